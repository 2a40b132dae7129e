// The picture of one reward item: a prop's icon, a head, or the coin (of the purse it went into), gem
// or head-frame picture of the reward icons.

import type { Sprite } from "../../engine/index";
import { Log } from "../../core/Log";
import { ERewardType } from "../const/AppConst";
import { Manager } from "../managers/Manager";
import type { RewardItem } from "./RewardDisplay";

/** Loads the item's picture onto the sprite; a picture that does not load leaves the sprite as it is. */
export async function loadRewardItemPicture(sprite: Sprite, item: RewardItem): Promise<void> {
  const res = Manager.Res;
  try {
    if (item.kind === ERewardType.Prop) await res.loadPropIcon(sprite, item.prop!.id);
    else if (item.kind === ERewardType.Head) await res.loadHeadIcon(sprite, item.id ?? 1);
    else if (item.kind === ERewardType.HeadFrame) await res.loadHeadFrame(sprite, item.id ?? 1);
    else await res.loadRewardIcon(sprite, item.kind, 0, item.maxMap ?? false);
  } catch (e) {
    Log.w("a reward item's picture did not load", e);
  }
}
