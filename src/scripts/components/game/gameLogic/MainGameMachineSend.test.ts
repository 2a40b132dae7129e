// The lock of a send that waits for its answer, on a small galley whose cart place takes a whole
// batch: eight items fly one after another, so the answer comes well after half a second, and a tap
// in between must not offer the same items to the warmer as well.

import { afterEach, describe, expect, it } from "vitest";
import { endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import {
  basefoodRow,
  chapterRow,
  dishRow,
  levelRow,
  machineRow,
  type ChapterFixture,
} from "../../../../../test/support/level";
import { EMachineWorkStatus } from "../../../const/GameConst";

const OVEN = 101;
const WARMER = 104;
const PLACE = 108;
const FOOD = 101;

/** Route 1's grill, its paired warmer and a cart place, each holding eight. */
const fixture = (): ChapterFixture => ({
  chapter: chapterRow(1, { LevelIds: [1] }),
  machines: [
    machineRow(OVEN, 110, { MakingMaxNum: [8], MakingTime: [5], KeepTime: [30] }),
    machineRow(WARMER, 108, { MakingMaxNum: [8] }),
    machineRow(105, 102, { MaxNum: [3] }),
    machineRow(PLACE, 105, { MakingMaxNum: [8] }),
    machineRow(114, 103, { MaxNum: [5] }),
    machineRow(115, 104),
  ],
  basefoods: [basefoodRow(FOOD, { MachineID: [OVEN, WARMER, PLACE, 105], Price: [2] })],
  dishes: [dishRow(101, 1, [FOOD, 0, 0, 0])],
  levels: [levelRow(1)],
});

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

describe("a send waiting for its answer", () => {
  it.each([0.3, 0.6, 0.8])(
    "ignores a tap %s s later: the eight go once, to the cart place",
    async (later) => {
      g = fixtureGalley(fixture());
      g.start();
      const oven = g.unit(OVEN);
      oven.basefoodList = Array<number>(8).fill(FOOD);
      oven.setMachineStatus(EMachineWorkStatus.Firing);
      g.h.tap(oven.touchRect!);
      await g.h.advance(later);
      expect(oven.onMachineTurnTimes).toBe(true);
      g.h.tap(oven.touchRect!);
      await g.h.advance(3);
      expect(g.unit(PLACE).basefoodList).toHaveLength(8);
      expect(g.unit(WARMER).basefoodList).toEqual([]);
      expect(oven.status).toBe(EMachineWorkStatus.Free);
      expect(oven.onMachineTurnTimes).toBe(false);
      // Emptied by the send, the oven keeps nothing warm and burns nothing.
      await g.h.advance(40);
      expect(g.data.finishFireNum).toBe(0);
    },
  );
});

describe("a tap on a pot of done food", () => {
  const POT = 107;
  const STEP = 106;
  const WRAPPER = 102;
  /** A pot of three before a cart place (`kind` 105) or a step workstation (117), then the tray. */
  const potFixture = (kind: number): ChapterFixture => ({
    chapter: chapterRow(1, { LevelIds: [1] }),
    machines: [
      machineRow(POT, 118, { MakingMaxNum: [3], MakingTime: [5], KeepTime: [30] }),
      machineRow(105, 102, { MaxNum: [3] }),
      machineRow(STEP, kind, { MakingMaxNum: [3] }),
      machineRow(114, 103, { MaxNum: [5] }),
      machineRow(115, 104),
    ],
    basefoods: [
      basefoodRow(FOOD, { MachineID: [POT, STEP, 105], Price: [2] }),
      basefoodRow(WRAPPER, { Type: 26, MachineID: [STEP] }),
    ],
    dishes: [dishRow(101, 1, [FOOD, 0, 0, 0])],
    levels: [levelRow(1)],
  });

  it("moves the food on to a cart place", async () => {
    g = fixtureGalley(potFixture(105));
    g.start();
    const pot = g.unit(POT);
    pot.basefoodList = [FOOD, FOOD, FOOD];
    pot.setMachineStatus(EMachineWorkStatus.Firing);
    g.h.tap(pot.touchRect!);
    await g.h.advance(3);
    expect(g.unit(STEP).basefoodList).toEqual([FOOD, FOOD, FOOD]);
    expect(pot.status).toBe(EMachineWorkStatus.Free);
  });

  it("fills a step workstation's wrapped unit and keeps the rest", async () => {
    g = fixtureGalley(potFixture(117));
    g.start();
    const pot = g.unit(POT);
    g.unit(STEP).makingTable(WRAPPER, 0);
    pot.basefoodList = [FOOD, FOOD, FOOD];
    pot.setMachineStatus(EMachineWorkStatus.Firing);
    g.h.tap(pot.touchRect!);
    await g.h.advance(1);
    expect(g.unit(STEP).basefoodList).toEqual([WRAPPER, FOOD]);
    expect(pot.basefoodList).toEqual([FOOD, FOOD]);
  });
});
