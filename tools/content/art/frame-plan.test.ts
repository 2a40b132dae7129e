/*
 * Checks which frames planChapter lists for a chapter's two atlases, and what some of them show.
 * One small made-up chapter is planned once, when the module loads, and the tests read that shared
 * plan without changing it. Most compare frame names alone; the later ones look into the picture
 * behind a name, and the last plans a damaged copy of the rows. Names carry a row's position in
 * its table, not its ID, so reordering the rows changes the expected names.
 */
import { describe, expect, it } from "vitest";
import { artInput } from "./art-input";
import type { BasefoodRow, ChapterRows, MachineRow } from "./chapter-data";
import { planChapter } from "./frame-plan";

/**
 * Fills in a machine row with empty lists; `extra` is spread last, so it overrides the defaults.
 */
const machine = (
  ID: number,
  Type: number,
  MakingMaxNum: number[],
  extra: Partial<MachineRow> = {},
): MachineRow => ({
  ID,
  Type,
  MakingMaxNum,
  AddPatience: [],
  MaxNum: [],
  ...extra,
});

/**
 * The default Price has two entries, which gives a food two levels unless `extra` says otherwise.
 */
const food = (
  ID: number,
  NameID: number,
  MachineID: number[],
  extra: Partial<BasefoodRow> = {},
): BasefoodRow => ({
  ID,
  Type: 1,
  NameID,
  MachineID,
  Price: [2, 3],
  Smile: [],
  ...extra,
});

const names = new Map([
  [1, "Burger"],
  [2, "Cola"],
  [3, "Cheese"],
  [4, "Pretzel"],
]);

/** A small galley with every rule in it: a warmer bought by its first upgrade, a tray, the bin and
 * the seats, the alternating station 213, the per-slot oven 421 and a composite workstation. */
const rows: ChapterRows = {
  chapter: 2,
  english: names,
  machines: [
    machine(201, 110, [2, 4]),
    machine(202, 108, [0, 2, 3]),
    machine(203, 102, [], { MaxNum: [5] }),
    machine(213, 105, [3, 4]),
    machine(421, 112, [2, 3, 4]),
    machine(522, 116, [6]),
    machine(218, 103, [], { MaxNum: [8, 12] }),
    machine(219, 104, [], { AddPatience: [0, 10, 20] }),
  ],
  basefoods: [
    food(201, 1, [201, 202, 203]),
    food(202, 2, [213], { Price: [4, 5, 6] }),
    food(203, 3, [], { Type: 24, Price: [1] }),
    food(204, 4, [421, 522]),
  ],
};

/**
 * This runs before any test is registered, so an error thrown by the planner fails the whole file
 * rather than one case.
 */
const plan = planChapter(rows, artInput());
const res = plan.res.map((f) => f.name);
const icon = plan.icon.map((f) => f.name);

describe("the frames of a chapter's atlases", () => {
  it("name base foods by row, kind and level", () => {
    expect(res).toContain("basefood-2-complete-2");
    expect(res).toContain("basefood-1-fly-1");
    // Eleven is one frame for each entry of FOOD_KINDS. The kinds that end in a digit do not upset
    // the count, since "basefood-1-raw2-1" ends in "-1".
    expect(res.filter((n) => n.startsWith("basefood-1-") && n.endsWith("-2"))).toHaveLength(11);
    expect(res).toContain("basefood-1-add");
  });

  it.each([
    [
      "a batch cooker at each level",
      ["machine-1-1", "machine-1-1_add", "machine-1-door1", "machine-1-door2"],
      [],
    ],
    [
      "a warmer only at the levels it holds food",
      ["machine-2-2", "machine-2-3_add", "machine-2-door3"],
      ["machine-2-1", "machine-2-door1"],
    ],
    [
      "the tray, whose capacity is not listed per level",
      ["machine-3-1", "machine-3-1_add", "machine-3-door1"],
      [],
    ],
    [
      "the composite workstation's own parts instead of add-on and door",
      [
        "machine-6-1",
        "machine-6-1_product_add",
        "machine-6-1_product_food",
        "machine-6-1_product_door_open",
        "machine-6-1_product_door_close",
      ],
      ["machine-6-1_add", "machine-6-door1"],
    ],
    ["no galley picture of the cart's bin or the cabin seats", [], ["machine-7-1", "machine-8-1"]],
  ])("give %s", (_what, present, absent) => {
    // On an array toContain compares whole elements, so "machine-1-1" is not satisfied by
    // "machine-1-1_add".
    for (const n of present) expect(res).toContain(n);
    for (const n of absent) expect(res).not.toContain(n);
  });

  it("mirror the odd slots of machine 213 in every kind its slots show", () => {
    const b = res.filter((n) => n.startsWith("basefood-2-") && n.endsWith("b"));
    // Ten kinds, as "default" is the dispenser and not a slot, times the three levels in the Price
    // of food 202.
    expect(b).toHaveLength(10 * 3);
    expect(b).toContain("basefood-2-raw-3b");
    expect(b).not.toContain("basefood-2-default-1b");
    expect(res.some((n) => n.startsWith("basefood-1-") && n.endsWith("b"))).toBe(false);
  });

  it("give machine 421 a complete2 picture per slot it can hold, at every level", () => {
    const slots = res.filter((n) => /^basefood-4-complete2-\d-\d$/.test(n));
    // The slot count is the largest over the machine's levels, 4 from [2, 3, 4], and applies to
    // both food levels. The pattern is anchored, so plain complete2 frames without a slot number
    // are left out. toEqual also fixes the order: level first, then slot.
    expect(slots).toEqual([1, 2].flatMap((lv) => [1, 2, 3, 4].map((s) => `basefood-4-complete2-${lv}-${s}`)));
  });

  it("give a side dish, which has no chain, only its level-1 icon", () => {
    // Food 203 has an empty MachineID list, so no machine ever shows it in the galley.
    expect(res.some((n) => n.startsWith("basefood-3-"))).toBe(false);
    expect(icon.filter((n) => n.startsWith("basefood-3-"))).toEqual(["basefood-3-1"]);
  });

  it("give the upgrade screen every machine at every level, the bin and seats included", () => {
    // The number of levels comes from a different list by machine: MakingMaxNum for the cookers,
    // MaxNum for the tray (one) and the bin (two), AddPatience for the seats (three).
    expect(icon.filter((n) => n.startsWith("machine-"))).toEqual([
      "machine-1-1",
      "machine-1-2",
      "machine-2-1",
      "machine-2-2",
      "machine-2-3",
      "machine-3-1",
      "machine-4-1",
      "machine-4-2",
      "machine-5-1",
      "machine-5-2",
      "machine-5-3",
      "machine-6-1",
      "machine-7-1",
      "machine-7-2",
      "machine-8-1",
      "machine-8-2",
      "machine-8-3",
    ]);
    expect(icon.filter((n) => n.startsWith("basefood-2-"))).toEqual([
      "basefood-2-1",
      "basefood-2-2",
      "basefood-2-3",
    ]);
  });

  it("show a level still to be bought as a machine to buy on the upgrade screen", () => {
    const warmer = plan.icon.filter((f) => f.name.startsWith("machine-2-")).map((f) => f.picture);
    // Level 1 of machine 202 holds 0 foods, yet it keeps its icon here while the galley atlas
    // skips it. The -1 makes a picture of another type fail the comparison.
    expect(warmer.map((p) => (p.t === "machineIcon" ? p.state.capacity : -1))).toEqual([0, 2, 3]);
  });

  it("draw each machine with its first food's emoji and every food from its name", () => {
    const oven = plan.res.find((f) => f.name === "machine-1-1")!.picture;
    // Food 201 is the first row that lists machine 201, and its name, Burger, leads to the
    // hamburger emblem.
    expect(oven).toMatchObject({ t: "machine", look: "grill", state: { emblem: "hamburger" } });
    const cola = plan.res.find((f) => f.name === "basefood-2-vector-1")!.picture;
    expect(cola).toMatchObject({ t: "food", emoji: "cup-with-straw", kind: "vector" });
  });

  it("refuse a base food without an English name", () => {
    // Only string 2, Cola, is taken out, in a copy that leaves the shared rows whole. The message
    // gives the food's ID, 202, not its NameID.
    const nameless = { ...rows, english: new Map([...names].filter(([id]) => id !== 2)) };
    expect(() => planChapter(nameless, artInput())).toThrow(/base food 202 has no English name/);
  });
});
