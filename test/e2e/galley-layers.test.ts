// The galley's machines keep to their places while they work, in a real browser: at level 45 the
// pause button is drawn over the kitchen's clocks and takes a click even where a clock reaches
// under it; in chapter 5 a steamer cooking (its steam and lid drawn) covers no neighbour.
// Screenshots are kept.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { PageRect } from "../../src/demos/node-rects";
import type { MachineShown } from "../../src/demos/game-hooks";
import { chapterArt } from "../../tools/content/prefabs/chapter/art";
import { readChapterTables } from "../../tools/content/prefabs/kit/index";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame, waitHidden, waitScreen, waitShown } from "./game-page";

const PAUSE = "Normal/Game/menu/topNode/TopLeft/BtnPause";

type Tour = Record<string, (...a: unknown[]) => Promise<unknown>>;
interface Hook {
  tour: Tour;
  game: { ownRectOf(path: string): PageRect | null };
  screens: { machine(id: number): Promise<{ units: MachineShown[]; feeder: PageRect | null } | null> };
}
const tour = (page: Page, f: string, ...args: unknown[]): Promise<unknown> =>
  page.evaluate(([name, a]) => (window as unknown as Hook).tour[name as string]!(...(a as unknown[])), [
    f,
    args,
  ] as const);
const machine = (page: Page, id: number) =>
  page.evaluate((m) => (window as unknown as Hook).screens.machine(m), id);

const overlap = (a: PageRect, b: PageRect): boolean =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

async function openLevel(
  web: { browser(): Browser; url(): string },
  chapter: number,
  levelIdx: number,
  view: { width: number; height: number },
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(
    web.browser(),
    web.url(),
    {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
      [LOCAL_KEY.LAST_CHAPTER_ID]: String(chapter),
    },
    view,
  );
  const { page } = opened;
  await waitScreen(page, "Map", 90000);
  await tour(page, "show", "LoadingGame", [chapter, false], true);
  await waitScreen(page, "Game", 90000);
  await waitHidden(page, "Normal/LoadingGame", 90000);
  await tour(page, "startLevel", levelIdx);
  await page.waitForTimeout(3000);
  // Level 45 opens with a lesson; it is put away, as it would be once played.
  if (
    (await tour(page, "open")) instanceof Array &&
    ((await tour(page, "open")) as string[]).includes("Tutor")
  ) {
    await tour(page, "hide", "Tutor");
    await page.waitForTimeout(800);
  }
  expect(await tour(page, "open")).not.toContain("Tutor");
  return opened;
}

/** Clicks the dispenser that feeds each machine, so that it cooks. */
async function feed(page: Page, ids: readonly number[]): Promise<void> {
  for (const id of ids) {
    const f = (await machine(page, id))?.feeder;
    if (!f) continue;
    await page.mouse.click(f.x + f.width / 2, f.y + f.height / 2);
    await page.waitForTimeout(250);
  }
}

const kitchenIds = (chapter: number): number[] => readChapterTables(chapter).machineTbl.map((m) => m.ID);

describe.skipIf(!chromiumPath)("the galley's machines at work", () => {
  const web = useServedGame();

  it.concurrent.each([
    { width: 1024, height: 768 },
    { width: 2340, height: 1080 },
  ])(
    "level 45's pause button stands over the clocks at $width × $height",
    async (view) => {
      const { page, errors } = await openLevel(web, 3, 4, view);
      const ids = kitchenIds(3);
      await feed(page, ids);
      await page.waitForTimeout(1500);
      await screenshot(page, `galley-layers-level45-${view.width}`);
      const pause = await page.evaluate((p) => (window as unknown as Hook).game.ownRectOf(p), PAUSE);
      expect(pause).not.toBeNull();
      // A clock may reach under the top bar's lower edge; the bar is drawn over it and takes the
      // click there: the click goes where a clock and the button meet, if one does.
      let at = { x: pause!.x + pause!.width / 2, y: pause!.y + pause!.height / 2 };
      for (const id of ids)
        for (const u of (await machine(page, id))?.units ?? [])
          if (u.clock && overlap(u.clock, pause!)) {
            const x0 = Math.max(u.clock.x, pause!.x);
            const x1 = Math.min(u.clock.x + u.clock.width, pause!.x + pause!.width);
            const y0 = Math.max(u.clock.y, pause!.y);
            const y1 = Math.min(u.clock.y + u.clock.height, pause!.y + pause!.height);
            at = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
          }
      await page.mouse.click(at.x, at.y);
      await waitShown(page, "PopUp/MainGamePause", 30000);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );

  it("a steamer of chapter 5 cooking covers none of its neighbours", async () => {
    const { page, errors } = await openLevel(web, 5, 20, { width: 1024, height: 768 });
    const tables = readChapterTables(5);
    const art = chapterArt(5, tables);
    const ids = kitchenIds(5);
    const steamers = ids.filter((id) => art.look(id) === "steamer");
    expect(steamers.length).toBeGreaterThan(0);
    await feed(page, ids);
    // Mid-cooking, then again once the food is done and the lids are up.
    for (const [k, wait] of [0.8, 6].entries()) {
      await page.waitForTimeout(wait * 1000);
      await screenshot(page, `galley-layers-chapter5-steamer-${k + 1}`);
      const shown = await Promise.all(
        ids.map(async (id) => ({ id, units: (await machine(page, id))?.units ?? [] })),
      );
      for (const s of shown.filter((m) => steamers.includes(m.id)))
        for (const u of s.units)
          for (const other of shown)
            for (const o of other.units) {
              if (o === u) continue;
              expect(overlap(u.whole, o.picture), `steamer ${s.id} over machine ${other.id}`).toBe(false);
              expect(overlap(o.whole, u.picture), `machine ${other.id} over steamer ${s.id}`).toBe(false);
            }
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);
});
