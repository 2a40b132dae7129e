/*
 * Runs the upgrade screen's figures, level counts and prices on small hand-built rows, with no
 * screen shown. The rows and the kind tests come first, then a helper that reduces a figure to its
 * values now and next with the caption, so the case tables read as plain values. Levels count from
 * 1 and lists from 0, so the value now sits at `level - 1` and the next at `level`.
 */
import { describe, expect, it } from "vitest";
import { basefoodRow, machineRow } from "../../../../test/support/level";
import type { EconomyRow } from "../../managers/table/TableRows";
import {
  basefoodFigure,
  basefoodMaxLv,
  machineFigures,
  machineMaxLv,
  nextPrice,
  type MachineFigures,
} from "./UpgradeRules";

/**
 * These are asked about the row's type, the second argument of machineRow: 113 drops the keep-warm
 * row, 102 picks the tray's caption over the bin's.
 */
const kinds = { isNotBrunt: (k: number) => k === 113, canMix: (k: number) => k === 102 };

const oven = machineRow(101, 110, {
  NameID: 22101,
  MakingTime: [8, 7],
  KeepTime: [20, 25],
  MakingMaxNum: [4, 8],
});
const drinks = machineRow(103, 113, { MakingTime: [5, 4], KeepTime: [9, 9], MakingMaxNum: [2, 3] });
const tray = machineRow(105, 102, { MakingMaxNum: [1], MaxNum: [5, 6] });
const bin = machineRow(114, 103, { MakingMaxNum: [], MaxNum: [8, 12] });
const seats = machineRow(115, 104, {
  NameID: 14,
  MakingMaxNum: [],
  AddPatience: [0, 10, 20],
  ExtraOrders: [1, 1],
});

/** A figure row as [values shown now and next, caption], or "hidden". */
const row = (f: MachineFigures["amount"] | undefined) =>
  f ? [f.values[f.level - 1], f.values[f.level], f.caption] : "hidden";

describe("the machine panel's figures", () => {
  // The seats at level 2: the name is 14 + 2 - 1 = 15, cooking is [0, 0, 1] read at indexes 1 and
  // 2, and amount is cut to [0, 10] and held at level 2, so it stays 10 with nothing next at level
  // 3 too.
  it.each<[string, ReturnType<typeof machineRow>, number, [number, unknown, unknown, unknown]]>([
    ["an oven: cooking, keep-warm and capacity", oven, 1, [22101, [8, 7, 0], [20, 25, 0], [4, 8, 0]]],
    [
      "an oven at its top level: nothing next",
      oven,
      2,
      [22101, [7, undefined, 0], [25, undefined, 0], [8, undefined, 0]],
    ],
    ["a machine that never burns shows no keep-warm time", drinks, 1, [0, [5, 4, 0], "hidden", [2, 3, 0]]],
    ["the tray: its trays", tray, 1, [0, "hidden", "hidden", [5, 6, 35]]],
    ["the bin: its capacity", bin, 1, [0, "hidden", "hidden", [8, 12, 36]]],
    ["the seats at level 1: the wait alone", seats, 1, [14, "hidden", "hidden", [0, 10, 38]]],
    [
      "the seats at level 2: business class, first-class wait and orders",
      seats,
      2,
      [15, [0, 1, 225], [10, 20, 39], [10, undefined, 38]],
    ],
    [
      "the seats at level 3: first class",
      seats,
      3,
      [16, [1, undefined, 225], [20, undefined, 39], [10, undefined, 38]],
    ],
  ])("%s", (_name, r, level, [name, cooking, fire, amount]) => {
    const f = machineFigures(r, level, kinds);
    expect([f.name, row(f.cooking), row(f.fire), row(f.amount)]).toEqual([name, cooking, fire, amount]);
  });

  it("counts a machine's levels over its longest per-level list", () => {
    // MakingTime takes no part: the oven's 2 comes from MakingMaxNum, the seats' 3 from
    // AddPatience, the bin's 2 from MaxNum.
    expect([machineMaxLv(oven), machineMaxLv(seats), machineMaxLv(bin)]).toEqual([2, 3, 2]);
  });
});

describe("a base food's figure and levels", () => {
  it.each<[string, ReturnType<typeof basefoodRow>, number, [number, number, number, number | undefined]]>([
    ["prices without smiles", basefoodRow(101, { Price: [2, 3], Smile: [0, 0] }), 1, [2, 0, 2, 3]],
    [
      "smiles where given, zero smiles left out",
      basefoodRow(106, { Price: [0], Smile: [5] }),
      1,
      [1, 37, 5, undefined],
    ],
    [
      "three prices at the second level",
      basefoodRow(703, { Price: [10, 12, 14], Smile: [0, 0, 0] }),
      2,
      [3, 0, 12, 14],
    ],
  ])("%s", (_name, r, level, [levels, caption, now, next]) => {
    expect(basefoodMaxLv(r)).toBe(levels);
    // A missing next level must come out as undefined, not 0: with one smile, level 1 is already
    // the last.
    expect(basefoodFigure(r, level)).toEqual({ caption, now, next });
  });
});

describe("the price of the next level", () => {
  const economy = (ID: number, coins: number, gems: number, ad: number): EconomyRow => ({
    ID,
    Type: 1,
    ConsumeCoin: coins,
    ConsumeGem: gems,
    Level: 1,
    ConsumeAD: ad,
    String_Ids: [],
  });
  // 1001, 1008 and 9000 have no row, which does not matter: level 1 reads index 1 of the ids, not
  // the free entry 0.
  const rows = new Map(
    [economy(1002, 100, 0, 0), economy(1009, 50, 0, 1), economy(9001, 0, 12, 0)].map((r) => [r.ID, r]),
  );
  const of = (id: number) => rows.get(id);

  // In the last case level 2 reads index 2 of two ids, so null comes back without a lookup.
  it.each<[string, number[], number, ReturnType<typeof nextPrice>]>([
    [
      "the oven's second level: coins",
      [1001, 1002],
      1,
      { economyId: 1002, price: 100, inGems: false, byAd: false },
    ],
    [
      "the warmer's: coins or an advertisement",
      [1008, 1009],
      1,
      { economyId: 1009, price: 50, inGems: false, byAd: true },
    ],
    [
      "a row asking for no coins: gems",
      [9000, 9001],
      1,
      { economyId: 9001, price: 12, inGems: true, byAd: false },
    ],
    ["no row past the last level", [1001, 1002], 2, null],
  ])("%s", (_name, ids, level, price) => {
    expect(nextPrice(ids, level, of)).toEqual(price);
  });
});
