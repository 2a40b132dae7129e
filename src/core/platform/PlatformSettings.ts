// The hosts' share settings of the build: images on the developer's content server and the game's
// title as the QQ share shows it.

import { setting } from "../util/Settings";

export const SHARE_CFG = {
  /** The picture of a WeChat share. */
  WX_IMAGE: setting("VITE_WX_SHARE_IMAGE", "https://content.galley-rush.example/share/wx_share.jpg"),
  /** The picture of a QQ share. */
  QQ_IMAGE: setting("VITE_QQ_SHARE_IMAGE", "https://content.galley-rush.example/share/qq_share.jpg"),
  /** The game's Chinese title, which the QQ share title begins with. */
  GAME_TITLE_ZH: setting("VITE_GAME_TITLE_ZH", "机舱大厨"),
} as const;

/** The WeChat share title. */
export const WX_SHARE_TITLE = "客人已经嗷嗷待哺，大厨快来上菜了！";

/** What follows the game's title in a QQ share. */
export const QQ_SHARE_TITLE_TAIL = "，欢迎大家来挑战！";
