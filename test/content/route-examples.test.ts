// The worked examples of the level record, the order mix and the advice come out of the shipped
// tables, and the rows that the tutorials point at are where the tutorials look for them.

import { describe, expect, it } from "vitest";
import { availableBasefoods, availableDishes } from "../../tools/content/lib/order-mix";
import { SHIPPED_TABLES } from "../../tools/content/strings/shipped-tables";
import { stageMix } from "./level-estimate";
import { basefoodOf, dishOf, machineOf, nextInChain, route, ROUTES, TYPE, type Route } from "./route-tables";
import { idRows, readTable } from "./tables-data";

/**
 * Price rows by id, used for the price checks and for ranking the weak advice by coins.
 */
const economy = new Map(idRows(readTable("static_economy_tbl")).map((r) => [r.ID as number, r]));

/** Patience of first-cabin rows 1-3, rows 4-6 and the second cabin with the seats at level L. */
function patience(r: Route, level: number): number[] {
  // AddPatience is indexed by seat level minus one. Rows 4-6 read entry 1 at level 2 and at level
  // 3 alike, and the second cabin gets no addition: route 1 at level 3 gives 90 + 20, 90 + 10 and
  // 90.
  const add = r.machines.find((m) => m.Type === TYPE.seats)!.AddPatience;
  const p = r.chapter.Patient;
  return level === 1 ? [p, p, p] : [p + add[level - 1]!, p + add[1]!, p];
}

/** Base foods new at a stage-0 start: ordinary ones whose unlocking level is this one, not 106. */
function newBasefoods(r: Route, levelIdx: number): number[] {
  // ConditionLevelID counts levels from 1 while levelIdx counts from 0, hence the + 1: index 2
  // finds base food 104, unlocked at level 3. The type limit drops garnishes such as 107, whose
  // type is 24.
  return r.basefoods
    .filter((b) => b.Type < 24 && b.ID !== 106 && b.ConditionLevelID === levelIdx + 1)
    .map((b) => b.ID);
}

describe("patience", () => {
  // Route 1 is left out because its base patience is 90 rather than 51.
  it.each(ROUTES.filter((n) => n > 1))("route %i: 51, 61 and 71 s by seat level", (n) => {
    expect([1, 2, 3].map((l) => patience(route(n), l))).toEqual([
      [51, 51, 51],
      [61, 61, 51],
      [71, 61, 51],
    ]);
  });

  it("route 1 starts from 90 s", () => {
    expect(patience(route(1), 3)).toEqual([110, 100, 90]);
  });
});

describe("the first route's galley", () => {
  const r = route(1);

  it("dish 102 is the burger with its cheese and the cola: 2 + 1 + 4 = 7 coins at level 1", () => {
    const dish = dishOf(r, 102)!;
    // Slots without a base food hold no positive id and are dropped. Each garnish price follows
    // that of its own food, so the list reads 2 for 101, 1 for its garnish 107 and 4 for 105.
    const coins = dish.BaseFoodIds.filter((f) => f > 0).flatMap((f) => {
      const food = basefoodOf(r, f)!;
      return [food.Price[0]!, ...food.JardiniereID.map((g) => basefoodOf(r, g)!.Price[0]!)];
    });
    expect([dish.ItemType, dish.NameID, dish.BaseFoodIds.filter((f) => f > 0)]).toEqual([1, 17, [101, 105]]);
    expect(basefoodOf(r, 107)).toMatchObject({ Type: 24, Price: [1] });
    expect(coins).toEqual([2, 1, 4]);
    expect(r.chapter.DishValue).toBe(7);
  });

  it("burgers go from the main oven past its warmer to the cart station and the tray", () => {
    const chain = basefoodOf(r, 101)!.MachineID;
    expect(chain).toEqual([101, 104, 108, 105]);
    // The warmer 104 stands second in the chain, yet the step after 101 is 108; the tray is last
    // and has no next machine.
    const next = [101, 104, 108, 105].map((id) => nextInChain(chain, machineOf(r, id)!));
    expect(next).toEqual([108, 108, 105, undefined]);
    expect([101, 104, 108, 105].map((id) => machineOf(r, id)!.Type)).toEqual([110, 108, 105, 102]);
    expect(machineOf(r, 101)!.MakingMaxNum).toEqual([4, 8]);
    expect(machineOf(r, 108)!.MakingMaxNum).toEqual([4]);
  });

  it("the first-game tutorial finds the burger, the cola, their machines, stations and the tray by row", () => {
    // Rows count from 1, so row 5 is basefoods[4]. Reordering a table would therefore break these
    // look-ups even with the ids unchanged.
    const food = (row: number) => r.basefoods[row - 1]!;
    const machine = (row: number) => r.machines[row - 1]!;
    expect([1, 5, 6].map((row) => food(row).ID)).toEqual([101, 105, 106]);
    expect([1, 3, 5, 8, 9, 13].map((row) => machine(row).ID)).toEqual([101, 103, 105, 108, 109, 113]);
    expect(food(1).MachineID[0]).toBe(machine(1).ID);
    expect(food(5).MachineID).toEqual([machine(3).ID, machine(9).ID, machine(5).ID]);
    // The last machine of the burger's chain is the tray, so the one before it is its station,
    // 108.
    expect(food(1).MachineID.at(-2)).toBe(machine(8).ID);
    expect(machine(5).Type).toBe(TYPE.tray);
    expect(food(6).MachineID).toEqual([machine(13).ID]);
  });

  it("level 1 orders burgers and the combo from the burger and the cola alone", () => {
    const foods = availableBasefoods(r.basefoods, 1);
    // The garnish 107 counts as an available base food of its own, though no dish lists it here:
    // dish 102 gets it through 101.
    expect([...foods].sort()).toEqual([101, 105, 107]);
    expect(availableDishes(r.dishes, foods)[1].map((d) => d.ID)).toEqual([101, 102]);
    expect(dishOf(r, 101)!.BaseFoodIds.filter((f) => f > 0)).toEqual([101]);
  });

  it("fries come at level 3, the pillow of the special order at level 4 with nothing else new", () => {
    expect(basefoodOf(r, 104)!.ConditionLevelID).toBe(3);
    expect(newBasefoods(r, 2)).toEqual([104]);
    expect(basefoodOf(r, 106)!.ConditionLevelID).toBe(4);
    expect(r.dishes.filter((d) => d.BaseFoodIds.includes(106)).map((d) => d.ItemType)).toEqual([4]);
    const fourth = r.levels[3]!;
    // The new-food list is empty although 106 unlocks at this level, because newBasefoods leaves
    // 106 out.
    expect([newBasefoods(r, 3), fourth.LimitType[0], fourth.ConditionTypes[0]]).toEqual([[], 1, []]);
  });

  it.each<[number, number, number, number]>([
    // [price row, coins, by advertisement, what it buys: machine or base food id]
    [1002, 100, 0, 101],
    [1006, 50, 0, 103],
    [1009, 50, 1, 104],
    [1015, 50, 1, 115],
    [1016, 100, 0, 115],
    [1018, 100, 0, 101],
    [1030, 150, 0, 104],
  ])("price row %i: %i coins, advertisement %i", (id, coins, ad, owner) => {
    expect(economy.get(id)).toMatchObject({ ConsumeCoin: coins, ConsumeAD: ad });
    // Machines and base foods share ids, 101 being both, so the owner must be sought in the right
    // table: price 1002 belongs to machine 101 and price 1018 to base food 101.
    const rows = id === 1018 || id === 1030 ? r.basefoods : r.machines;
    expect(rows.find((x) => x.Economy_Ids.includes(id))?.ID).toBe(owner);
  });
});

describe("the first levels", () => {
  const r = route(1);
  // Turns waits into moments by a running sum that carries on across waves. For level 2 the first
  // wave ends at 12, so the second opens at 12 + 11 = 23, not at 11.
  const slotTimes = (waves: number[][]): number[] => {
    let t = 0;
    return waves.flat().map((s) => (t += s));
  };

  it("level 1, stage 0: four passengers on one wave at 5, 5, 7 and 9 s", () => {
    const l = r.levels[0]!;
    expect([l.LimitType[0], l.Limit[0], l.OdersNumber[0], l.CD[0]]).toEqual([1, 4, 4, 5]);
    expect(slotTimes(l.Appear[0]!)).toEqual([5, 5, 7, 9]);
  });

  it("level 2, stage 0: seats 3.5, two waves of six slots at 10, 12, 23, 25, 27 and 29 s", () => {
    const l = r.levels[1]!;
    expect([l.Seat[0], l.OdersNumber[0], l.Appear[0]]).toEqual([
      3.5,
      6,
      [
        [10, 2],
        [11, 2, 2, 2],
      ],
    ]);
    expect(slotTimes(l.Appear[0]!)).toEqual([10, 12, 23, 25, 27, 29]);
  });

  it("the seats give one extra order, one at a time, from level 3", () => {
    expect(r.machines.find((m) => m.Type === TYPE.seats)!.ExtraOrders).toEqual([1, 1]);
  });

  it("advice at level 3 with one star and nothing bought: strong [1030], weak [1006]", () => {
    // A zero-based level index, so 2 is level 3; stars likewise picks the second entry of
    // TargetsIds.
    const examined = 2;
    const stars = 1;
    const levelOf = (id: number): { index: number; level: number } | undefined => {
      const row = [...r.basefoods, ...r.machines].find((x) => x.Economy_Ids.includes(id));
      if (!row) return undefined;
      // The index is the place of the price in its owner's list. The owner stands at level 1 once
      // unlocked by level 3, and at -1 while still locked.
      return { index: row.Economy_Ids.indexOf(id), level: row.ConditionLevelID <= examined + 1 ? 1 : -1 };
    };
    const notBought = (id: number): boolean => {
      const at = levelOf(id);
      // A price is taken as paid when its index lies below the owner's level: at level 1 entry 0
      // is paid and entry 1, such as 1006, is not. A locked owner has nothing paid, and an id
      // without an owner counts as not bought.
      return !at || at.index >= at.level;
    };
    const strong = r.levels[examined]!.TargetsIds[stars]!.filter((id) => id > 0 && notBought(id)).slice(0, 1);
    // Takes the targets of each star for the levels before the examined one, but for the examined
    // level just the stars below the current one, here star 0.
    const candidates = r.levels
      .slice(0, examined + 1)
      .flatMap((l, i) => l.TargetsIds.filter((_, s) => i < examined || s < stars).flat());
    const weak = candidates
      .filter((id) => id > 0 && notBought(id))
      .map((id, order) => ({ id, order, coins: economy.get(id)!.ConsumeCoin as number }))
      .sort((a, b) => a.coins - b.coins || a.order - b.order)
      .map((c) => c.id);
    expect(strong).toEqual([1030]);
    expect(weak).toEqual([1006, 1018, 1018]);
    expect(weak.slice(0, 1)).toEqual([1006]);
    expect(r.machines[2]!.Economy_Ids[1]).toBe(1006);
  });
});

describe("the order mix of route 5, level 14, stage 0", () => {
  const r = route(5);
  const row = r.levels[13]!;

  it("reads its shares from the level row", () => {
    expect([row.OdersNumber[0], row.DoubleItems[0], row.Collocation[0], row.MainfoodId[0]]).toEqual([
      15,
      0.5,
      [0.42, 0.33],
      [
        [521, 0.7],
        [516, 0.25],
        [518, 0.25],
      ],
    ]);
  });

  it("with levels 1 to 14 opened has tray dishes 509 to 518, made item 521 and single item 523", () => {
    // The second argument is the level number, counted from 1, so 14 matches r.levels[13]; the
    // result is indexed by the dish's ItemType.
    const kinds = availableDishes(r.dishes, availableBasefoods(r.basefoods, 14));
    expect([kinds[1], kinds[2], kinds[3]].map((k) => k.map((d) => d.ID))).toEqual([
      [509, 513, 515, 516, 517, 518],
      [521],
      [523],
    ]);
  });

  it("mixes 23 dishes, 10 on trays, 8 made and 5 single, into the orders of the example", () => {
    const mix = stageMix(r, 13, 0);
    // The 23 dishes are 15 first dishes and 8 second ones. The numbers agree with the row: half of
    // 15 is 7.5, 0.42 of 23 is 9.66 and 0.33 of 23 is 7.59, which come out as 8, 10 and 8.
    expect([mix.dishCount, mix.tray, mix.made, mix.single]).toEqual([23, 10, 8, 5]);
    // A share of 0.25 in 10 tray dishes gives 516 and 518 three places each, and the four other
    // tray dishes take one each. Item 521 appears six times across both lists, close to 0.7 of 8,
    // and 523 fills the remaining seven places.
    const first = [516, 516, 516, 518, 518, 518, 509, 513, 515, 517, 521, 521, 521, 521, 521];
    const second = [521, 523, 523, 523, 523, 523, 523, 523];
    expect(mix.orders).toEqual(first.map((d, k) => (k < second.length ? [d, second[k]!] : [d])));
  });
});

describe("what the tutorials of later routes need", () => {
  // Indexed by route number; entries 0 and 1 are fillers, since no case below belongs to those
  // routes.
  const PAIR_DISH = [0, 0, 217, 316, 410, 516, 610, 716];

  it.each([202, 302, 410, 501, 505, 604, 702])(
    "pair base food %i shares its first machine with its partner, taught before it",
    (food) => {
      const n = Math.floor(food / 100);
      const r = route(n);
      // The partner is normally the id just before, as 201 for 202; 501 is the exception and pairs
      // with 502.
      const partner = food === 501 ? 502 : food - 1;
      const [f, p] = [basefoodOf(r, food)!, basefoodOf(r, partner)!];
      expect(f.MachineID[0]).toBe(p.MachineID[0]);
      expect([112, 119]).toContain(machineOf(r, f.MachineID[0]!)!.Type);
      expect(p.ConditionLevelID).toBeLessThan(f.ConditionLevelID);
      // The two names must be neighbours in the text ids, the partner's one below the food's, or
      // one above in the case of 501.
      expect(f.NameID - 1 === p.NameID || (food === 501 && p.NameID === f.NameID + 1)).toBe(true);
      // Route 5 has two cases, so its entry in PAIR_DISH serves 501 while 505 needs its own dish,
      // 510.
      const dish = food === 505 ? 510 : PAIR_DISH[n]!;
      expect(dishOf(r, dish)!.BaseFoodIds[0]).toBe(food);
      // Opened exactly as far as the level that unlocks the food, so the dish must be orderable
      // from that level on.
      const open = availableDishes(r.dishes, availableBasefoods(r.basefoods, f.ConditionLevelID));
      expect(open[1].map((d) => d.ID)).toContain(dish);
    },
  );

  it("route 2's combo tutorial from level id 26: bagel on the tray, cheesecake and coffee on their stations", () => {
    const r = route(2);
    // The index counts from 0 and availableBasefoods takes a level number, hence at + 1 below.
    const at = r.levels.findIndex((l) => l.ID === 26);
    const open = availableDishes(r.dishes, availableBasefoods(r.basefoods, at + 1));
    expect([open[1], open[2], open[3]].flat().map((d) => d.ID)).toEqual(
      expect.arrayContaining([218, 219, 220]),
    );
    expect(dishOf(r, 218)!.BaseFoodIds.filter((f) => f > 0)).toEqual([201]);
    expect(basefoodOf(r, 201)!.MachineID.at(-1)).toBe(206);
    expect(machineOf(r, 206)!.Type).toBe(TYPE.tray);
    // Each row holds a station, a food and a dish: the food's chain must end at that station, and
    // the dish must consist of that food alone.
    for (const [station, food, dish] of [
      [212, 204, 219],
      [214, 206, 220],
    ] as const) {
      expect(basefoodOf(r, food)!.MachineID.at(-1)).toBe(station);
      expect(dishOf(r, dish)!.BaseFoodIds).toEqual([food]);
    }
    expect(dishOf(r, 217)!.BaseFoodIds).toContain(202);
  });

  it("route 2's souvenir machine also holds the magazines", () => {
    const r = route(2);
    // Selects by the first machine of the chain, so foods that merely pass through 217 later would
    // not be counted.
    const starting = r.basefoods.filter((b) => b.MachineID[0] === 217);
    expect(starting.map((b) => b.Type).sort()).toEqual([1, 25]);
    expect(machineOf(r, 217)!.MakingMaxNum).toEqual([6]);
  });

  it("route 6 serves the plum sauce only after a bun or goose; dish 602 holds it in slot 1", () => {
    const r = route(6);
    expect(basefoodOf(r, 605)!.PlaceOrder).toEqual([[601, 602]]);
    expect(dishOf(r, 602)!.BaseFoodIds.slice(0, 2)).toEqual([602, 605]);
    expect(dishOf(r, 616)!.BaseFoodIds[0]).toBe(602);
  });

  it("the cooking achievements name their base food and dish in every shipped language", () => {
    for (const t of SHIPPED_TABLES) {
      const ids = new Set(idRows(readTable(`langues/${t.file}`)).map((row) => row.ID as number));
      // Rows of Type 5 carry text ids in two lists, and both are checked against each language's
      // table, so a text absent from one language fails with that file's name.
      for (const a of idRows(readTable("chapter_work_tbl")).filter((w) => w.Type === 5))
        for (const id of [...(a.Name2Ids as number[]), ...(a.Describe2ID as number[])])
          expect(ids.has(id), `${t.file}: achievement ${String(a.ID)} names ${id}`).toBe(true);
    }
  });

  it("every cooking achievement counts a base food that is the first of the dish it describes", () => {
    for (const a of idRows(readTable("chapter_work_tbl")).filter((w) => w.Type === 5)) {
      const r = route(a.ChapterID as number);
      // The dish is found through its name's text id, not its own id. If none matches, the
      // optional access below yields undefined and the comparison fails with the achievement's id
      // instead of throwing.
      const dish = r.dishes.find((d) => d.NameID === (a.Describe2ID as number[])[0]);
      expect(dish?.BaseFoodIds[0], `achievement ${String(a.ID)}`).toBe(a.SubType);
    }
  });
});
