// The machines whose portions, clocks and rows move with their level, in a real browser: with the
// machine owned at each level, a dispenser tap feeds it (a warmer is filled by its oven's overflow),
// and every portion's place lies inside its machine's picture and every clock over its machine. A
// screenshot of each is kept.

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

const clickAt = async (page: Page, r: PageRect): Promise<void> => {
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(400);
};

/** What `probe` finds, asked every half second for up to 40 s. */
async function until<T>(page: Page, probe: () => Promise<T | null>): Promise<T> {
  for (let i = 0; i < 80; i++) {
    const found = await probe();
    if (found) return found;
    await page.waitForTimeout(500);
  }
  throw new Error("not found in 40 s");
}

/** The late player's record with the machines owned at one level (and others at theirs). */
function recordWith(chapter: number, ids: number[], lv: number, others: [number, number][] = []): string {
  const record = lateGameRecord(Date.now());
  const info = record.chapterInfo!.find((c) => c.chapterId === chapter)!;
  const levels = [...ids.map((id): [number, number] => [id, lv]), ...others];
  info.machineLv = [...info.machineLv.filter(([id]) => !levels.some(([l]) => l === id)), ...levels];
  return JSON.stringify(record);
}

/**
 * Chapter 5's warmers take what their ovens' cart places have no room for: ovens of 6 portions and
 * places of 3, so a first round of cooking puts 3 into each warmer and a second fills it.
 */
const WARMER_OVENS = { ovens: [501, 502], rounds: 2 };
const WARMER_FEED: [number, number][] = [
  [501, 3],
  [502, 3],
  [511, 1],
  [514, 1],
];

interface Case {
  chapter: number;
  ids: number[];
  lv: number;
  view: { width: number; height: number };
  /** Machines cooked and sent on, round after round, to fill the machines shown. */
  ovens?: number[];
  rounds?: number;
}

/** The chapter's last level, past its lessons, has every machine on. */
const lastLevel = (chapter: number): number => readChapterTables(chapter).levelTbl.length - 1;

describe.skipIf(!chromiumPath)("machines whose places change with their level", () => {
  const web = useServedGame();

  it.concurrent.each<Case>([
    { chapter: 1, ids: [101, 102], lv: 2, view: { width: 1024, height: 768 } },
    { chapter: 4, ids: [403, 404], lv: 1, view: { width: 1024, height: 768 } },
    { chapter: 4, ids: [403, 404], lv: 3, view: { width: 2340, height: 1080 } },
    { chapter: 7, ids: [704], lv: 2, view: { width: 2340, height: 1080 } },
    { chapter: 5, ids: [506, 507], lv: 2, view: { width: 1024, height: 768 }, ...WARMER_OVENS },
    { chapter: 5, ids: [506, 507], lv: 3, view: { width: 2340, height: 1080 }, ...WARMER_OVENS },
  ])(
    "chapter $chapter, machines $ids at level $lv ($view.width wide)",
    async ({ chapter, ids, lv, view, ovens = [], rounds = 0 }) => {
      const { page, errors } = await openGame(
        web.browser(),
        web.url(),
        {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.GAME_DATA]: recordWith(chapter, ids, lv, ovens.length ? WARMER_FEED : []),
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
        if (fed?.feeder) await clickAt(page, fed.feeder);
      }
      for (let round = 0; round < rounds; round++) {
        // An oven takes a portion a tap and cooks once full.
        for (const id of ovens)
          await until(page, async () => {
            const fed = await machine(page, id);
            const unit = fed?.units[0];
            if (!fed?.feeder || !unit) return null;
            if (unit.held >= unit.portions.length) return true;
            await clickAt(page, fed.feeder);
            return null;
          });
        // Once cooked (6 and 7 s at level 3), the ovens send their food on.
        for (const id of ovens) {
          const oven = await until(page, async () => {
            const m = await machine(page, id);
            return m?.units[0]?.ready ? m.units[0] : null;
          });
          await clickAt(page, oven.picture);
        }
        await page.waitForTimeout(2500);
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
        // The ovens' rounds fill each warmer.
        if (rounds)
          expect(shown!.units[0]!.held, `machine ${id} holds`).toBe(shown!.units[0]!.portions.length);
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
