// For the shops' tests: a logged-in player on chapter 1 with a number of levels unlocked (boosters
// unlock with them), the game root for flights and dialogs, the screens' sounds recorded.

import { Node } from "../../src/engine/index";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import "../../src/scripts/uiCtrs/iconFly/index";
import "../../src/scripts/uiCtrs/lessTips/index";
import "../../src/scripts/uiCtrs/shop/index";
import "../../src/scripts/uiCtrs/propBuy/index";
import "../../src/scripts/uiCtrs/propCake/index";
import "../../src/scripts/uiCtrs/simpleShop/index";
import { bootDialogs } from "./dialogs";
import type { FrameworkHarness } from "./framework";

export interface ShopBoot {
  h: FrameworkHarness;
  sounds: number[];
}

/** 10:00 local time (UTC+8, the tests' zone) on 10 May 2026. */
export const TEN_AM = Date.parse("2026-05-10T10:00:00+08:00");
export const HOUR = 3_600_000;

export async function bootShop(
  opts: { unlocked?: number; wallTime?: number; gems?: number } = {},
): Promise<ShopBoot> {
  const { h, sounds } = await bootDialogs({ wallTime: opts.wallTime ?? TEN_AM });
  await Manager.Http.login();
  const tables = Manager.Table.loadChapterTbls(1);
  await h.advance(0.5);
  await tables;
  Manager.ChapterData.initChapter(1);
  const info = Manager.ChapterData.chapterInfo;
  if (info && opts.unlocked !== undefined) info.unlockLv = opts.unlocked;
  if (opts.gems !== undefined) Manager.PlayerData.gemNum = opts.gems;
  const root = new Node("GameRoot");
  h.node("Canvas").addChild(root);
  root.addComponent(Game);
  sounds.length = 0;
  return { h, sounds };
}
