// The machines whose portions, clocks and rows move with their level, in a real browser: with the
// machine owned at each level, a dispenser tap feeds it, and every portion's place lies inside its
// machine's picture and every clock over its machine. A screenshot of each is kept.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { PageRect } from "../../src/demos/node-rects";
import type { MachineShown } from "../../src/demos/game-hooks";
import { readChapterTables } from "../../tools/content/prefabs/kit/index";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame, waitHidden, waitScreen } from "./game-page";

type Tour = Record<string, (...a: unknown[]) => Promise<unknown>>;
interface Hook {
  tour: Tour;
  screens: { machine(id: number): Promise<{ units: MachineShown[]; feeder: PageRect | null } | null> };
}
const tour = (page: Page, f: string, ...args: unknown[]): Promise<unknown> =>
  page.evaluate(([name, a]) => (window as unknown as Hook).tour[name as string]!(...(a as unknown[])), [
    f,
    args,
  ] as const);
const machine = (page: Page, id: number) =>
  page.evaluate((m) => (window as unknown as Hook).screens.machine(m), id);

const inside = (p: PageRect, box: PageRect): boolean => {
  const cx = p.x + p.width / 2;
  const cy = p.y + p.height / 2;
  return cx > box.x && cx < box.x + box.width && cy > box.y && cy < box.y + box.height;
};

/** The late player's record with the machines owned at one level. */
function recordWith(chapter: number, ids: number[], lv: number): string {
  const record = lateGameRecord(Date.now());
  const info = record.chapterInfo!.find((c) => c.chapterId === chapter)!;
  info.machineLv = [
    ...info.machineLv.filter(([id]) => !ids.includes(id)),
    ...ids.map((id): [number, number] => [id, lv]),
  ];
  return JSON.stringify(record);
}

/** The chapter's last level, past its lessons, has every machine on. */
const lastLevel = (chapter: number): number => readChapterTables(chapter).levelTbl.length - 1;

describe.skipIf(!chromiumPath)("machines whose places change with their level", () => {
  const web = useServedGame();

  it.concurrent.each([
    { chapter: 1, ids: [101, 102], lv: 2, view: { width: 1024, height: 768 } },
    { chapter: 4, ids: [403, 404], lv: 1, view: { width: 1024, height: 768 } },
    { chapter: 4, ids: [403, 404], lv: 3, view: { width: 2340, height: 1080 } },
    { chapter: 7, ids: [704], lv: 2, view: { width: 2340, height: 1080 } },
  ])(
    "chapter $chapter, machines $ids at level $lv ($view.width wide)",
    async ({ chapter, ids, lv, view }) => {
      const { page, errors } = await openGame(
        web.browser(),
        web.url(),
        {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.GAME_DATA]: recordWith(chapter, ids, lv),
          [LOCAL_KEY.LAST_CHAPTER_ID]: String(chapter),
        },
        view,
      );
      await waitScreen(page, "Map", 90000);
      await tour(page, "show", "LoadingGame", [chapter, false], true);
      await waitScreen(page, "Game", 90000);
      await waitHidden(page, "Normal/LoadingGame", 90000);
      await tour(page, "startLevel", lastLevel(chapter));
      await page.waitForTimeout(3000);
      expect(await tour(page, "open")).not.toContain("Tutor");
      for (const id of ids) {
        const fed = await machine(page, id);
        if (fed?.feeder) {
          await page.mouse.click(fed.feeder.x + fed.feeder.width / 2, fed.feeder.y + fed.feeder.height / 2);
          await page.waitForTimeout(400);
        }
      }
      await page.waitForTimeout(1200);
      await screenshot(page, `machine-places-chapter${chapter}-level${lv}-${view.width}`);
      for (const id of ids) {
        const shown = await machine(page, id);
        expect(shown?.units.length, `machine ${id}`).toBeGreaterThan(0);
        // A close view of the machine, for the eye.
        const boxes = shown!.units.flatMap((u) => [u.picture, ...(u.clock ? [u.clock] : [])]);
        const x0 = Math.max(0, Math.min(...boxes.map((b) => b.x)) - 12);
        const y0 = Math.max(0, Math.min(...boxes.map((b) => b.y)) - 12);
        const x1 = Math.min(view.width, Math.max(...boxes.map((b) => b.x + b.width)) + 12);
        const y1 = Math.min(view.height, Math.max(...boxes.map((b) => b.y + b.height)) + 12);
        await page.screenshot({
          path: join(process.cwd(), "test-results", `machine-places-${id}-level${lv}-${view.width}.png`),
          clip: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
        });
        for (const u of shown!.units) {
          for (const p of u.portions) expect(inside(p, u.picture), `machine ${id}: a portion`).toBe(true);
          if (u.clock) {
            const cx = u.clock.x + u.clock.width / 2;
            expect(cx, `machine ${id}: its clock`).toBeGreaterThan(u.picture.x);
            expect(cx, `machine ${id}: its clock`).toBeLessThan(u.picture.x + u.picture.width);
            expect(u.clock.y + u.clock.height / 2, `machine ${id}: its clock`).toBeLessThan(u.picture.y);
          }
        }
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );
});
