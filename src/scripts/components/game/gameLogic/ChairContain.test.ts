/*
 * Boots a cabin at a chosen level of its seats and steps the clock to see what happens when: which
 * rows fill and with how many passengers, which chair pictures load, when window covers hide, and
 * where the comfort item sits on its bone. Passenger counts come from the game data, chair
 * pictures from a spy on the resource manager. The booted cabin is kept in the shared `c`, which
 * is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootCabin, cabinChapter, type CabinLevel } from "../../../../../test/support/cabin";
import type { LevelBootOptions } from "../../../../../test/support/level";
import { EGameCarInPos } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import type { Guest } from "./Guest";

let c: CabinLevel | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

/**
 * The options are spread last, so a `progress` passed in them replaces the seats level given here.
 */
async function boot(seatsLevel: number, opts: LevelBootOptions = {}): Promise<CabinLevel> {
  c = await bootCabin(cabinChapter(), { progress: { machineLv: [[215, seatsLevel]] }, ...opts });
  return c;
}

const all = (c: CabinLevel): Guest[] =>
  Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1));
/**
 * Index 0 of the result is row 1. Only passengers already placed are counted, so the level must
 * have had time to fill.
 */
const perRow = (c: CabinLevel, cabin: EGameCarInPos) =>
  [1, 2, 3, 4, 5, 6].map((row) => all(c).filter((g) => g.cabinID === cabin && g.chairID === row).length);

describe("chairs by the level of the cabin seats", () => {
  // Each case gives the seats level, the passengers per row, the picture levels loaded at the
  // level start and those on the upgrade view. At level 3, rows 1 to 3 are first class with two
  // passengers each, while rows 4 to 6 drop to level 2 and keep four. Level 1 loads no picture at
  // the start.
  it.each([
    [1, [4, 4, 4, 4, 4, 4], [], [1, 1, 1, 1, 1, 1]],
    [2, [4, 4, 4, 4, 4, 4], [2, 2, 2, 2, 2, 2], [2, 2, 2, 2, 2, 2]],
    [3, [2, 2, 2, 4, 4, 4], [3, 3, 3, 2, 2, 2], [3, 3, 3, 3, 3, 3]],
  ])("at level %i the first cabin seats %j", async (level, seated, pictures, upgradeView) => {
    const c = await boot(level);
    const loads = vi.spyOn(Manager.Res, "loadChapterChair");
    c.driver.startLevel(0);
    await c.h.advance(3);
    expect(perRow(c, EGameCarInPos.FirstCabin)).toEqual(seated);
    expect(perRow(c, EGameCarInPos.SecondCabin)).toEqual([4, 4, 4, 4, 4, 4]);
    // One picture per chair of the first cabin, row by row; the second cabin never loads one.
    const rowLevels = (calls: unknown[][]) =>
      calls.filter((_, i) => i % 2 === 0).map(([, chapter, lv]) => (expect(chapter).toBe(2), lv));
    // A row has two chairs, one after the other in the list, so every second call stands for a
    // row: twelve loads become six entries.
    expect(rowLevels(loads.mock.calls)).toEqual(pictures);
    // Forgets the level start's loads, so that the upgrade view is judged by its own.
    loads.mockClear();
    c.chairs[0]!.updateChair();
    expect(rowLevels(loads.mock.calls)).toEqual(upgradeView);
  });

  it("seats passengers chair by chair, the first cabin first, the second 1.5 s later", async () => {
    const c = await boot(1);
    c.driver.startLevel(0);
    await c.h.advance(1.45);
    expect(c.data.guestAppearNum).toBe(24);
    // Now at 2.57 s. The second cabin began at 1.5 s and its eleventh chair was due at 2.5 s, so
    // 24 + 11 × 2 = 46 are seated; the twelfth follows at 2.6 s.
    await c.h.advance(1.12);
    expect(c.data.guestAppearNum).toBe(46);
    await c.h.advance(0.05);
    expect(c.data.guestAppearNum).toBe(48);
    const ids = all(c).map((g) => [g.cabinID, g.chairID]);
    expect(ids.slice(0, 4)).toEqual([
      [2, 1],
      [2, 1],
      [2, 1],
      [2, 1],
    ]);
    expect(ids.slice(24, 28).every(([cabin, row]) => cabin === 3 && row === 1)).toBe(true);
  });
});

describe("window covers", () => {
  it("are drawn one thirtieth of a second apart, about three in ten shown", async () => {
    const c = await boot(1);
    const covers = c.windows.windowList;
    // All covers start shown, so a cover drawn hidden is seen to change.
    for (const cover of covers) cover.active = true;
    c.windows.init();
    // The frame (60 a second) at which each cover hid; one drawn shown cannot be told from before.
    const hidAt = covers.map(() => -1);
    for (let frame = 1; frame <= 60; frame++) {
      await c.h.advanceFrames(1);
      covers.forEach((cover, i) => {
        if (!cover.active && hidAt[i] === -1) hidAt[i] = frame;
      });
    }
    const hidden = hidAt.flatMap((frame, i) => (frame < 0 ? [] : [[i, frame] as const]));
    expect(hidden.length).toBeGreaterThan(0);
    // Cover i is due after i/30 s, which is 2 × i frames: cover 5 hides at frame 10. Cover 0 has
    // no delay but still needs one frame to run.
    for (const [i, frame] of hidden) expect(frame).toBe(Math.max(1, 2 * i));

    let shown = 0;
    for (let level = 0; level < 10; level++) {
      c.windows.init();
      await c.h.advance(1);
      shown += covers.filter((cover) => cover.active).length;
    }
    const draws = 10 * covers.length;
    // Three draws in ten show a cover, so the share should lie near 0.3; the bounds leave room for
    // chance.
    expect(shown / draws).toBeGreaterThan(0.2);
    expect(shown / draws).toBeLessThan(0.4);
  });
});

describe("the comfort item's bone follower", () => {
  it("keeps the item on its bone, in chapter 6 a little left and up of it", async () => {
    const fixture = cabinChapter();
    fixture.chapter = { ...fixture.chapter, ID: 6, ChapterID: 6, SpecialOrder: 1 };
    c = await bootCabin(fixture);
    c.driver.startLevel(0);
    await c.h.advance(3);
    const g = c.guest(1);
    g.createOrder([210], "pillow");
    g.getServeFood(210);
    await c.h.advanceFrames(2);
    const pillow = g.pillow!;
    expect(pillow.active).toBe(true);
    // The stand-in skeleton's pillow bone is at (0, 120); the item was placed on the passenger's middle.
    expect([pillow.x, pillow.y]).toEqual([-10, 125]);
    // The follower reads the chapter at every update, so one frame after the change the nudge of
    // (-10, 5) is gone.
    c.data.chapterId = 1;
    await c.h.advanceFrames(1);
    expect([pillow.x, pillow.y]).toEqual([0, 120]);
  });
});
