// Every screen a player opens from the map, one after another, on a 4:3 tablet (1024 × 768) and on a
// wide phone (2340 × 1080): each opens, keeps a screenshot, and none of its texts, buttons,
// pictures or figures (the stewardess, a skeleton) is cut by the edge of the window. What may run past it: whatever sits inside a scrolled
// list (the list clips it itself), whatever is wholly outside (slid away, as a top bar waiting for a
// claim is), and a picture or a button covering the whole window (a backdrop, the dimming mask). The
// clock stands on a Wednesday, when the endless gift runs, and moves to the Thursday for the piggy
// bank.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, openPage, screenshot, useServedGame } from "./browser";
import { openScreens, waitScreen } from "./game-page";
import { until } from "./play-page";

/** A screen, what its opener hands it (an expression of the page, `Manager` in scope) and its tag. */
type ScreenRow = [name: string, param?: string, tag?: string];

const SCREENS: ScreenRow[] = [
  ["Setting"],
  ["Langue"],
  ["About"],
  ["ContactTips"],
  ["Shop", "[0, 0]", "00"],
  ["Shop", "[1, 1]", "11"],
  ["SimpleShop"],
  ["PropBuy", "[2, null]", "2null"],
  ["PropExplain"],
  ["PropCake"],
  ["GiftEnergyLess"],
  ["MapSelect"],
  ["ChapterLock", "3", "3"],
  ["Operate"],
  ["DaySign"],
  ["Achievement"],
  ["AchievementUp", "Manager.Table.chapterWorkTbl[0]"],
  ["PlayerInfo"],
  ["PlayerInfoEditName"],
  ["ActivityRankExtremeRescue", "1"],
  ["ActivityRankExtremeRescueReward"],
  ["ActivityCollectArchive", "1"],
  ["ActivityEndlessSurprise", "1"],
];

/** Opened once the clock has moved on to the Thursday. */
const THURSDAY_SCREENS: ScreenRow[] = [["ActivityPiggyBank", "1"]];

const WEDNESDAY = new Date(2026, 11, 30, 11).getTime();
const THURSDAY = WEDNESDAY + 86_400_000;

const SIZES = [
  [1024, 768],
  [2340, 1080],
] as const;

/**
 * Opens a screen as the game would and gives what of it the window's edge cuts: labels with text,
 * buttons and pictures, each by its own box, and skeletons by the picture they draw (their data's
 * size, centred on the node), outside any list that clips its own content.
 */
const openAndMeasure = (name: string, param = "undefined"): string => `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  const { Manager } = await import("/src/scripts/managers/Manager.ts");
  const { Button, DESIGN_HEIGHT, Label, Mask, ScrollView, Skeleton, Sprite, view } = await import("/src/engine/index.ts");
  const { pageRect } = await import("/src/demos/node-rects.ts");
  void Manager;
  await Core.UIMgr.showUI(1, ${JSON.stringify(name)}, ${param});
  await new Promise((r) => setTimeout(r, 1500));
  const ctr = Core.UIMgr.uiPool.find((c) => c.name === ${JSON.stringify(name)} && c.node.activeInHierarchy);
  if (!ctr) return ["not open"];
  const canvas = document.querySelector("canvas");
  const W = innerWidth;
  const H = innerHeight;
  const drawn = (n) => {
    for (let p = n; p; p = p.parent) if (p.opacity === 0) return false;
    return n.color.a > 0;
  };
  const cut = [];
  const visit = (n) => {
    if (!n.activeInHierarchy) return;
    measure(n);
    // A list clips what it holds: nothing below it can be cut by the window.
    if (n.getComponent(Mask) || n.getComponent(ScrollView)) return;
    for (const c of n.children) visit(c);
  };
  // A skeleton draws its data's picture centred on its node, whatever the node's own box.
  const figureRect = (n, data) => {
    const m = n.getWorldMatrix();
    const w = (data.width || 100) / 2;
    const h = (data.height || 100) / 2;
    const corners = [[-w, -h], [w, -h], [-w, h], [w, h]].map(([x, y]) => m.apply({ x, y }));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const vp = view.getViewport();
    const c = canvas.getBoundingClientRect();
    return {
      x: c.left + vp.x + Math.min(...xs) * vp.scale,
      y: c.top + vp.y + (DESIGN_HEIGHT - Math.max(...ys)) * vp.scale,
      width: (Math.max(...xs) - Math.min(...xs)) * vp.scale,
      height: (Math.max(...ys) - Math.min(...ys)) * vp.scale,
    };
  };
  const measure = (n) => {
    const label = n.getComponent(Label);
    const button = n.getComponent(Button);
    const sprite = n.getComponent(Sprite);
    const skeleton = n.getComponent(Skeleton);
    const figure = skeleton?.enabled ? skeleton.skeletonData : null;
    const kinds = [
      label?.enabled && label.string ? "label " + JSON.stringify(label.string.slice(0, 20)) : "",
      button?.enabled ? "button" : "",
      sprite?.enabled && sprite.spriteFrame ? "picture " + sprite.spriteFrame.name : "",
      figure ? "figure " + figure.path : "",
    ].filter(Boolean);
    if (kinds.length === 0 || !drawn(n)) return;
    // A skeleton's picture and its node's box (a button's, say) may differ: each must be inside.
    if (kinds.length > (figure ? 1 : 0)) check(n, kinds, pageRect(canvas, n, true), label);
    if (figure) check(n, kinds, figureRect(n, figure), label);
  };
  const check = (n, kinds, r, label) => {
    if (r.width === 0 || r.height === 0) return;
    // Wholly outside: slid away on purpose (the top bar a screen parks above the window until a claim).
    if (r.x + r.width < 0 || r.y + r.height < 0 || r.x > W || r.y > H) return;
    if (r.x >= -1 && r.y >= -1 && r.x + r.width <= W + 1 && r.y + r.height <= H + 1) return;
    // A picture or a button over the whole window is a backdrop, the dimming mask or a tap-anywhere
    // catcher: it may be bigger than the window by design. A text that large is still cut.
    const covers = r.x <= 1 && r.y <= 1 && r.x + r.width >= W - 1 && r.y + r.height >= H - 1;
    if (covers && !label) return;
    cut.push(n.name + " (" + kinds.join(", ") + ") at " + [r.x, r.y, r.width, r.height].map(Math.round).join(","));
  };
  visit(ctr.node);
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
    "at %i × %i opens each screen with none of its texts, buttons, pictures or figures cut",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/`, {
        viewport: { width, height },
        errors,
        timeout: 60000,
        storage: {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(WEDNESDAY)),
        },
        before: (p) => p.clock.install({ time: WEDNESDAY }),
      });
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(3000);
      // The map's own pop-ups first, closed as a person closes them.
      await page.evaluate(`(async () => {
        const { Core } = await import("/src/core/Core.ts");
        for (const c of Core.UIMgr.uiPool) if (c.node.activeInHierarchy && c.name !== "Map") await Core.UIMgr.hideUI(c);
      })()`);
      const cut: string[] = [];
      const measure = async ([name, param, tag]: ScreenRow): Promise<void> => {
        const found = (await page.evaluate(openAndMeasure(name, param))) as string[];
        const shot = `screen-${name}${tag ? `-${tag}` : ""}-${width}x${height}`;
        expect((await screenshot(page, shot)).colours).toBeGreaterThan(20);
        await page.evaluate(hide(name));
        cut.push(...found.map((f) => `${name}: ${f}`));
        await closeAll(page).catch(() => undefined);
      };
      for (const row of SCREENS) await measure(row);
      await page.clock.setSystemTime(THURSDAY);
      for (const row of THURSDAY_SCREENS) await measure(row);
      expect(cut).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    300000,
  );
});
