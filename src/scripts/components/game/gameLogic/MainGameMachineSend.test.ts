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
