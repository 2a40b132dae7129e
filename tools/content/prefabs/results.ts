// The screens around a level's end: "MainGameSuccess", "MainGameRevive", "MainGameFail",
// "MainGamePause", "MainGameBack", "GameActivityBreakTips" with its two page layouts, and
// "MainGameUpLess" with "CoinLess"; and their pictures under ui/results/ and skeletons under spines/results/. The
// controllers are added by the screen manager; their fields point into these trees (results/*.ts).

import type { GeneratedFile } from "../lib/table-files";
import { emit } from "./kit/index";
import { artFiles } from "./results/art";
import { failScreen } from "./results/fail";
import { pauseScreen } from "./results/pause";
import { backScreen, breakTipsPages, breakTipsScreen } from "./results/quit";
import { reviveScreen } from "./results/revive";
import { successScreen } from "./results/success";
import { upLessScreen } from "./results/upLess";
import { coinLessScreen } from "./results/coinLess";
// The components the prefabs carry and the handlers name.
import "../../../src/scripts/uiCtrs/game/ResultScreens";

export async function build(): Promise<GeneratedFile[]> {
  const screens = [
    successScreen(),
    reviveScreen(),
    failScreen(),
    pauseScreen(),
    backScreen(),
    breakTipsScreen(),
    upLessScreen(),
    coinLessScreen(),
  ];
  const prefabs = await Promise.all(screens.map((s) => emit(`prefabs/uiCtrs/${s.name}`, s)));
  const pages = await Promise.all(breakTipsPages().map(([path, tree]) => emit(path, tree)));
  return [...prefabs, ...pages, ...(await artFiles())];
}
