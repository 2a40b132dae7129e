// Every screen a player opens from the map, one after another, on a 4:3 tablet (1024 × 768) and on a
// wide phone (2340 × 1080): each opens, keeps a screenshot, and none of its texts is cut by the edge
// of the window (texts inside a scrolled list may run past it: the list clips them itself).

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame, openScreens, waitScreen } from "./game-page";
import { until } from "./play-page";

/** The screens, each with what its opener hands it. */
const SCREENS: [string, unknown][] = [
  ["Setting", undefined],
  ["Langue", undefined],
  ["About", undefined],
  ["ContactTips", undefined],
  ["Shop", [0, 0]],
  ["Shop", [1, 1]],
  ["SimpleShop", undefined],
  ["PropBuy", [2, null]],
  ["PropExplain", undefined],
  ["PropCake", undefined],
  ["GiftEnergyLess", undefined],
  ["MapSelect", undefined],
  ["ChapterLock", 3],
  ["Operate", undefined],
];

const SIZES = [
  [1024, 768],
  [2340, 1080],
] as const;

/**
 * Opens a screen as the game would and gives the texts of it that the window's edge cuts: labels
 * drawn with text, outside any list that clips its own content.
 */
const openAndMeasure = (name: string, param: unknown): string => `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  const { Label, Mask, ScrollView } = await import("/src/engine/index.ts");
  const { pageRect } = await import("/src/demos/node-rects.ts");
  await Core.UIMgr.showUI(1, ${JSON.stringify(name)}, ${JSON.stringify(param ?? null)} ?? undefined);
  await new Promise((r) => setTimeout(r, 1500));
  const ctr = Core.UIMgr.uiPool.find((c) => c.name === ${JSON.stringify(name)} && c.node.activeInHierarchy);
  if (!ctr) return ["not open"];
  const canvas = document.querySelector("canvas");
  const clipped = (n) => {
    for (let p = n.parent; p; p = p.parent) if (p.getComponent(Mask) || p.getComponent(ScrollView)) return true;
    return false;
  };
  const cut = [];
  for (const label of ctr.node.getComponentsInChildren(Label)) {
    const n = label.node;
    if (!n.activeInHierarchy || !label.string || n.opacity === 0 || clipped(n)) continue;
    const r = pageRect(canvas, n, true);
    if (r.width === 0 || r.height === 0) continue;
    if (r.x < -1 || r.y < -1 || r.x + r.width > innerWidth + 1 || r.y + r.height > innerHeight + 1)
      cut.push(n.name + " " + JSON.stringify(label.string.slice(0, 20)) + " at " + [r.x, r.y, r.width, r.height].map(Math.round).join(","));
  }
  return cut;
})()`;

/** Closes the screen of that name. */
const hide = (name: string): string => `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  const ctr = Core.UIMgr.uiPool.find((c) => c.name === ${JSON.stringify(name)} && c.node.activeInHierarchy);
  if (ctr) await Core.UIMgr.hideUI(ctr);
})()`;

async function closeAll(page: Page): Promise<void> {
  await until(
    "the screens to close",
    async () =>
      (await openScreens(page)).every((n) => n === "Map" || n === "TutorWeak" || n === "IconFly") || null,
    10000,
  );
}

describe.skipIf(!chromiumPath)("every screen at two window sizes", () => {
  const web = useServedGame();

  it.each(SIZES)(
    "at %i × %i opens each screen with none of its texts cut",
    async (width, height) => {
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(3000);
      // The map's own pop-ups first, closed as a person closes them.
      await page.evaluate(`(async () => {
        const { Core } = await import("/src/core/Core.ts");
        for (const c of Core.UIMgr.uiPool) if (c.node.activeInHierarchy && c.name !== "Map") await Core.UIMgr.hideUI(c);
      })()`);
      const cut: string[] = [];
      for (const [name, param] of SCREENS) {
        const found = (await page.evaluate(openAndMeasure(name, param))) as string[];
        const tag = param === undefined ? "" : `-${JSON.stringify(param).replace(/\W+/g, "")}`;
        expect((await screenshot(page, `screen-${name}${tag}-${width}x${height}`)).colours).toBeGreaterThan(
          20,
        );
        await page.evaluate(hide(name));
        cut.push(...found.map((f) => `${name}: ${f}`));
        await closeAll(page).catch(() => undefined);
      }
      expect(cut).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    300000,
  );
});
