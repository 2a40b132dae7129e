// The level-start lesson for new base foods, built over a small made-up chapter: which tips come in
// which order for each kind of food, which dish the level then opens with, where the guide stands
// and what the hand points at.

import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/index";
import type { BasefoodRow, MachineRow, MainfoodRow } from "../../managers/table/TableRows";
import type { TutorTarget } from "../../const/TutorConst";
import { buildMainGameSteps, STEP_TIPS as T, type StepDispenser, type StepWorld } from "./GameChapterSteps";

/**
 * Each case lays a few overrides over one default level, runs buildMainGameSteps on it and
 * compares a single facet of the result: the tip ids in order, the first dish, or the guide and
 * hand of some steps. The tables below are shared by all cases and only read, while nodes are made
 * anew for each fixture. Nodes are compared by name, and texts echo their string id, so an
 * expected value shows which row or machine it came from.
 */
const TRAY = 900;
const COOKED = 2;
const PLAIN = 1;
const PRODUCT_KIND = 7;

/**
 * The trailing 0 stands for an unused machine slot. The builder must filter it out, or the steps
 * that count machines from the end of the chain would pick the wrong ones. NameID is ten times the
 * ID, so food 20 reads as "t200".
 */
const food = (ID: number, Type: number, chain: number[]): BasefoodRow =>
  ({ ID, Type, NameID: ID * 10, MachineID: [...chain, 0] }) as unknown as BasefoodRow;
/**
 * FoodIds matters only for the second machine of a two-machine food: its first entry names the
 * food that lesson teaches next.
 */
const machine = (ID: number, Type = 1, FoodIds: number[] = []): MachineRow =>
  ({ ID, Type, NameID: ID * 10, FoodIds }) as unknown as MachineRow;

// Foods by kind: 11 cooked on a grill, then a cart place, then the tray; 12 poured straight into the
// cart; 20 and its partner 19 a pair sharing the grill 201; 30 a workstation food; 40 a two-machine food whose second
// machine first takes food 41; 401 is cut on a counter; 602 goes straight onto the tray.
const FOODS: BasefoodRow[] = [
  food(11, COOKED, [101, 102, TRAY]),
  food(12, PLAIN, [103]),
  food(20, COOKED, [201, 202, TRAY]),
  food(19, COOKED, [201, 202, TRAY]),
  food(505, COOKED, [201, 202, TRAY]),
  food(30, PLAIN, [301]),
  food(40, PLAIN, [401, 402, TRAY]),
  food(41, PLAIN, [402]),
  food(401, COOKED, [501, 502]),
  food(602, PLAIN, [TRAY]),
];
/**
 * The tray is listed as a machine too, because the fixture makes tap areas from these keys and the
 * tray steps look one up for 900.
 */
const MACHINES = new Map(
  [
    machine(101),
    machine(102),
    machine(103),
    machine(201),
    machine(202),
    machine(301),
    machine(401),
    machine(402, 1, [41]),
    machine(501, PRODUCT_KIND),
    machine(502),
    machine(TRAY),
  ].map((m) => [m.ID, m]),
);
/**
 * For foods on the ordinary path, the tray step appears only if the food's chain ends at the tray
 * and it comes first in some dish's BaseFoodIds. That is why 11 and 602 lead a dish here.
 */
const DISHES = [
  { NameID: 7000, BaseFoodIds: [11, 12] },
  { NameID: 7001, BaseFoodIds: [20] },
  { NameID: 7002, BaseFoodIds: [602] },
] as unknown as MainfoodRow[];

/**
 * A hidden food still has a dispenser and a node; only its shown flag is false. Overrides are
 * spread last, so they replace any default.
 */
function fixture(over: Partial<StepWorld> = {}, hidden: number[] = [], rightHalf: number[] = []): StepWorld {
  const dispensers = new Map<number, StepDispenser>(
    FOODS.map((f) => [
      f.ID,
      {
        node: new Node(`Basefood${f.ID}`),
        shown: !hidden.includes(f.ID),
        leftHalf: !rightHalf.includes(f.ID),
      },
    ]),
  );
  const touch = new Map([...MACHINES.keys()].map((id) => [id, new Node(`TouchRect${id}`)]));
  const composite = new Node("CompositeTouch");
  // Level index 4 keeps the welcome step out unless a case sets levelIdx to 0.
  return {
    chapterId: 3,
    levelIdx: 4,
    levelStar: 0,
    newBasefoodIds: [],
    basefoods: FOODS,
    mainfoods: DISHES,
    machine: (id) => MACHINES.get(id),
    text: (id) => `t${id}`,
    chapterNameId: 300,
    trayMachineId: TRAY,
    dispenser: (id) => dispensers.get(id) ?? null,
    touchRect: (id) => touch.get(id) ?? null,
    compositeTouch: (id) => (id === 301 ? composite : null),
    isProductMachine: (kind) => kind === PRODUCT_KIND,
    // Food 19 is left out: it takes part only as the partner of 20, found as 20 - 1.
    isTwiceLock: (id) => id === 20 || id === 505,
    isTableLock: (id) => id === 30,
    isTableStep: (id) => id === 40,
    ...over,
  };
}

/** Nodes by name, so that a wrong target reads plainly. */
const names = (...targets: (TutorTarget | undefined)[]) =>
  targets.map((t) => (typeof t === "string" ? t : (t?.name ?? null)));

const tipsOf = (w: StepWorld) => buildMainGameSteps(w).steps.map((s) => s.tipsId);

describe("the lesson's tips in order", () => {
  // Each row holds the case name, the overrides, the ids of hidden dispensers and the expected
  // tips.
  it.each<[string, Partial<StepWorld>, number[], number[]]>([
    [
      "a cooked food on the tray",
      { newBasefoodIds: [11] },
      [],
      [T.unlocked, T.placeInto, T.waitAMoment, T.doneToCart, T.placeOnTray, T.keepUp],
    ],
    [
      "a cooked food whose dispenser is hidden keeps its wait and take-out",
      { newBasefoodIds: [11] },
      [11],
      [T.unlocked, T.waitAMoment, T.doneToCart, T.placeOnTray, T.keepUp],
    ],
    ["a food poured into the cart", { newBasefoodIds: [12] }, [], [T.unlocked, T.toCart, T.keepUp]],
    ["a hidden food poured into the cart", { newBasefoodIds: [12] }, [12], [T.unlocked, T.keepUp]],
    [
      "a second chapter's first level opens with a welcome",
      { chapterId: 2, levelIdx: 0, newBasefoodIds: [12] },
      [],
      [T.welcome, T.unlocked, T.toCart, T.keepUp],
    ],
    [
      "no welcome in the first chapter",
      { chapterId: 1, levelIdx: 0, newBasefoodIds: [12] },
      [],
      [T.unlocked, T.toCart, T.keepUp],
    ],
    [
      "no welcome on a later stage of the first level",
      { chapterId: 2, levelIdx: 0, levelStar: 1, newBasefoodIds: [12] },
      [],
      [T.unlocked, T.toCart, T.keepUp],
    ],
    [
      "a pair food",
      { newBasefoodIds: [20] },
      [],
      [T.pairUnlocked, T.pairAdd, T.pairCookOther, T.pairWait, T.takeOut, T.pairOnTray, T.keepUp],
    ],
    [
      "a workstation food",
      { newBasefoodIds: [30] },
      [],
      [T.unlocked, T.placeInto, T.tapToOpen, T.toCart, T.keepUp],
    ],
    [
      "a two-machine food closes even when another food follows",
      { newBasefoodIds: [40, 12] },
      [],
      [
        ...[T.unlocked, T.placeInto, T.placeInto, T.takeOut, T.doneToCart, T.placeOnTray, T.keepUp],
        ...[T.unlocked, T.toCart, T.keepUp],
      ],
    ],
    [
      "only the last of several plain foods closes",
      { newBasefoodIds: [12, 11] },
      [],
      [T.unlocked, T.toCart, T.unlocked, T.placeInto, T.waitAMoment, T.doneToCart, T.placeOnTray, T.keepUp],
    ],
    [
      "a food cut on a counter",
      { newBasefoodIds: [401] },
      [],
      [T.unlocked, T.placeInto, T.waitAMoment, T.doneToCounter, T.cutPortions, T.doneToCart, T.keepUp],
    ],
    [
      "a food the table lacks is skipped",
      { newBasefoodIds: [999, 12] },
      [],
      [T.unlocked, T.toCart, T.keepUp],
    ],
  ])("%s", (_name, over, hidden, tips) => {
    expect(tipsOf(fixture(over, hidden))).toEqual(tips);
  });
});

describe("the level's first dish", () => {
  // A pair food's dish is looked up by chapter index, so 3 gives 316 and 7 gives 716. Food 505 has
  // its own entry, which outranks chapter 5's 516. In the last row 20 first sets 316, then 602
  // overwrites it with 616. A result of 0 means that no food asked for a dish.
  it.each<[string, Partial<StepWorld>, number]>([
    ["stays with a plain food", { newBasefoodIds: [11] }, 0],
    ["a pair food's by chapter", { chapterId: 3, newBasefoodIds: [20] }, 316],
    ["a pair food's in chapter 7", { chapterId: 7, newBasefoodIds: [20] }, 716],
    ["food 505's own", { chapterId: 5, newBasefoodIds: [505] }, 510],
    ["food 602 on the tray", { newBasefoodIds: [602] }, 616],
    ["food 401 only when it is the table's first row", { newBasefoodIds: [401] }, 0],
    [
      "food 401 as the table's first row",
      { newBasefoodIds: [401], basefoods: [FOODS.find((f) => f.ID === 401)!, ...FOODS] },
      416,
    ],
    ["the last food that asks wins", { chapterId: 3, newBasefoodIds: [20, 602] }, 616],
  ])("%s", (_name, over, dish) => {
    expect(buildMainGameSteps(fixture(over)).firstDish).toBe(dish);
  });
});

describe("the guide and the hand", () => {
  it("stand the guide right of a shown dispenser on the left half, else left", () => {
    // A step may leave npcOnRight unset, so it is turned into a plain boolean before comparing.
    const sides = (hidden: number[], right: number[]) =>
      buildMainGameSteps(fixture({ newBasefoodIds: [12] }, hidden, right)).steps.map((s) => !!s.npcOnRight);
    expect(sides([], [])).toEqual([true, true, true]);
    expect(sides([], [12])).toEqual([false, false, false]);
    // Two entries instead of three, since a hidden dispenser also drops the step that pours the
    // food into the cart.
    expect(sides([12], [])).toEqual([false, false]);
  });

  it("point along a pair food's machines and at its partner's dispenser", () => {
    const f = fixture({ newBasefoodIds: [20] });
    const steps = buildMainGameSteps(f).steps;
    // The gap skips the waiting step, which has no target.
    const [unlocked, add, other, , takeOut, onTray] = steps;
    expect(unlocked!.tipsReplace).toEqual([
      { key: "#1", val: "t200" },
      // The partner's name is the string just below the food's.
      { key: "#2", val: "t199" },
      { key: "#3", val: "t2010" },
    ]);
    expect(names(add!.node1, add!.node2)).toEqual(["Basefood20", "TouchRect201"]);
    // The hand starts at the partner's dispenser but ends at the same machine, as the pair shares
    // it.
    expect(names(other!.node1, other!.node2)).toEqual(["Basefood19", "TouchRect201"]);
    expect(names(takeOut!.node1)).toEqual(["TouchRect201"]);
    // These two are counted from the end of the chain: of 201, 202 and 900, the last two are 202
    // and the tray.
    expect(names(onTray!.node1, onTray!.node2)).toEqual(["TouchRect202", `TouchRect${TRAY}`]);
  });

  it("point at the second machine's own food in a two-machine lesson, the guide left in chapter 7", () => {
    for (const [chapterId, right] of [
      [3, true],
      [7, false],
    ] as const) {
      // Food 40's dispenser is put on the right half, which would place the guide left. The true
      // expected for chapter 3 can therefore come only from the chapter check this one step uses.
      const f = fixture({ chapterId, newBasefoodIds: [40] }, [], [40]);
      const second = buildMainGameSteps(f).steps[2]!;
      // Machine 402 lists food 41 first, so the names are 41 * 10 and 402 * 10, not those of food
      // 40 and its first machine.
      expect(second.tipsReplace).toEqual([
        { key: "#1", val: "t410" },
        { key: "#2", val: "t4020" },
      ]);
      expect(names(second.node1, second.node2)).toEqual(["Basefood41", "TouchRect402"]);
      expect(second.npcOnRight).toBe(right);
    }
  });

  it("point at the workstation's tap area to open it and send its food on", () => {
    const f = fixture({ newBasefoodIds: [30] });
    const steps = buildMainGameSteps(f).steps;
    // The unlock and closing steps have no node, which names() reports as null.
    expect(names(...steps.map((s) => s.node1))).toEqual([
      null,
      "Basefood30",
      "CompositeTouch",
      "CompositeTouch",
      null,
    ]);
    // The closing step is included: this lesson asks for that animation explicitly, where the
    // other kinds close with the default "idle".
    expect(steps.every((s) => s.npcAniName === "inctru_2")).toBe(true);
  });

  it("advance on a background tap only where the player has nothing to do", () => {
    const steps = buildMainGameSteps(fixture({ newBasefoodIds: [11] })).steps;
    // Steps leave out flags they don't set, hence the conversion to booleans. The waiting step has
    // neither flag: it shows no hand, and a background tap must not skip it.
    expect(steps.map((s) => [s.tipsId, !!s.canBgClickNext, !!s.isShowHand])).toEqual([
      [T.unlocked, true, false],
      [T.placeInto, false, true],
      [T.waitAMoment, false, false],
      [T.doneToCart, false, true],
      [T.placeOnTray, false, true],
      [T.keepUp, true, false],
    ]);
  });
});
