// The content check of the four tables of every route: columns and their shapes, row counts, level
// ids, the ids that name rows of other tables, the galley's machine chains, and the machine and base
// food ids that the level record and the galley name in code, each standing for the right kind.

import { describe, expect, it } from "vitest";
import { chapterTables } from "../../src/scripts/managers/table/TableCatalogue";
import type { MachineRow } from "../../src/scripts/managers/table/TableRows";
import { SHIPPED_TABLES } from "../../tools/content/strings/shipped-tables";
import {
  basefoodOf,
  dishOf,
  machineOf,
  nextInChain,
  rawRows,
  route,
  ROUTES,
  SORTING_MACHINES,
  STATION_TYPES,
  TURN_SAVE_TYPES,
  TYPE,
  type Route,
} from "./route-tables";
import { idRows, readTable } from "./tables-data";

/**
 * The exact column set of each table. Rows are compared with it after sorting both sides, so the
 * order here is free, but a column added to or dropped from a table file must be changed here too.
 * The loader check uses the same lists more loosely: a declaration may name fewer columns than
 * these, never others.
 */
const COLUMNS: Record<string, string[]> = {
  static_level_tbl: [
    "ID",
    "ChapterID",
    "TargetsIds",
    "SkillIds",
    "PropIds",
    "ReviveTimes",
    "GetKey",
    "LimitType",
    "Limit",
    "ObjectiveType",
    "Objective",
    "ConditionTypes",
    "Appear",
    "RoleIds",
    "OdersNumber",
    "CD",
    "DoubleItems",
    "Collocation",
    "MainfoodId",
    "Seat",
    "RecoverTime",
    "GetGem",
    "AdvanceOrder",
    "DifficultyMinus",
  ],
  static_machine_tbl: [
    "ID",
    "ChapterID",
    "Type",
    "NameID",
    "ConditionLevelID",
    "FoodIds",
    "MakingTime",
    "MakingMaxNum",
    "KeepTime",
    "AddPatience",
    "MaxNum",
    "ExtraOrders",
    "AudioIds",
    "Economy_Ids",
  ],
  static_basefood_tbl: [
    "ID",
    "ChapterID",
    "Type",
    "NameID",
    "ConditionLevelID",
    "AudioID",
    "MachineID",
    "JardiniereID",
    "Price",
    "Smile",
    "Economy_Ids",
    "PlaceOrder",
  ],
  static_mainfood_tbl: ["ID", "ItemType", "NameID", "ChapterID", "Appeartimes", "BaseFoodIds"],
};

const isInt = (v: unknown): boolean => Number.isInteger(v);
const isNum = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
/**
 * Builds a check for a list whose items all pass `item`. Without `length` an empty list passes;
 * with it the count must match, so `listOf(isInt, 2)` takes [3, 4] and refuses [3] and [].
 */
const listOf =
  (item: (v: unknown) => boolean, length?: number) =>
  (v: unknown): boolean =>
    Array.isArray(v) && (length === undefined || v.length === length) && v.every(item);
const ints = listOf(isInt);
/**
 * A fraction from 0 to 1, both ends included. The casts are needed because `isNum` returns a plain
 * boolean and does not narrow the type.
 */
const share = (v: unknown): boolean => isNum(v) && (v as number) >= 0 && (v as number) <= 1;
/**
 * Any number of pairs, none included; each pair must hold exactly two whole numbers.
 */
const intPairs = listOf(listOf(isInt, 2));

/** Per-stage columns of the level table: three entries, each of this shape. */
const STAGE_SHAPES: Record<string, (v: unknown) => boolean> = {
  TargetsIds: ints,
  ReviveTimes: (v) => isInt(v) && [0, 1, 2].includes(v as number),
  GetKey: (v) => v === 0 || v === 1,
  LimitType: (v) => v === 1 || v === 2,
  Limit: (v) => isInt(v) && (v as number) > 0,
  ObjectiveType: (v) => v === 1 || v === 2 || v === 3,
  Objective: (v) => isInt(v) && (v as number) > 0,
  ConditionTypes: listOf((c) => c === 1 || c === 2),
  Appear: listOf(listOf((s) => isInt(s) && (s as number) >= 0)),
  OdersNumber: (v) => isInt(v) && (v as number) > 0,
  CD: (v) => isInt(v) && (v as number) > 0,
  DoubleItems: share,
  Collocation: listOf(share, 2),
  MainfoodId: listOf((p) => Array.isArray(p) && p.length === 2 && isInt(p[0]) && share(p[1])),
  // The one stage figure here above 1 that may be fractional: 2.5 passes, while 0 and 4.5 fail.
  Seat: (v) => isNum(v) && (v as number) > 0 && (v as number) <= 4,
  RecoverTime: (v) => isInt(v) && (v as number) >= 0,
  GetGem: (v) => isInt(v) && (v as number) >= 0 && (v as number) <= 5,
  AdvanceOrder: (v) => isInt(v) && (v as number) >= 0,
  DifficultyMinus: intPairs,
};

/**
 * The number of levels a machine has, taken as the longest of three columns because a machine may
 * leave some of them empty. A seat row with AddPatience [0, 10, 20] has 3 levels even if the other
 * two lists are empty. MakingTime and KeepTime are not counted, so they can never be longer than
 * this figure and still pass the machine check.
 */
const machineLevels = (m: MachineRow): number =>
  Math.max(m.AddPatience.length, m.MaxNum.length, m.MakingMaxNum.length);
const unique = (ids: number[]): number[] => [...new Set(ids)];
/**
 * Keyed by id because the checks need both whether a price row exists and the Level it carries.
 */
const economy = new Map(idRows(readTable("static_economy_tbl")).map((r) => [r.ID as number, r]));
const audio = new Set(idRows(readTable("audio_tbl")).map((r) => r.ID as number));
const chapters = idRows(readTable("chapter_tbl"));
/**
 * String table file → string id → text, so that a name missing in one language can be reported
 * with its file.
 */
const strings = new Map(
  SHIPPED_TABLES.map((t) => [
    t.file,
    new Map(idRows(readTable(`langues/${t.file}`)).map((r) => [r.ID as number, r.Text as string])),
  ]),
);

describe.each(ROUTES)("route %i", (n) => {
  // Read while the tests are being collected, and cached by `route`, so every test below and the
  // galley checks share the same row objects. A test must not change them or sort them in place.
  const r: Route = route(n);

  it.each(Object.entries(COLUMNS))("%s rows have exactly their columns", (table, columns) => {
    // Reads the raw rows so that a column unknown to the row types is seen too. Both a missing and
    // an extra column fail.
    for (const row of rawRows(table, n))
      expect(Object.keys(row).sort(), `${table} ${String(row.ID)}`).toEqual([...columns].sort());
  });

  it("declares to the table loader only columns its files hold", () => {
    chapterTables(n).forEach((decl) => {
      // The second segment of the declared path has to be a key of COLUMNS; with another name the
      // lookup gives undefined and the column check fails.
      const table = decl.path.split("/")[1]!;
      for (const c of decl.columns) expect(COLUMNS[table], `${table}.${c}`).toContain(c);
    });
  });

  it("has unique whole-number ids, machines, base foods and dishes numbered chapter x 100 + n", () => {
    for (const rows of [r.levels, r.machines, r.basefoods, r.dishes]) {
      expect(new Set(rows.map((x) => x.ID)).size).toBe(rows.length);
      expect(rows.every((x) => isInt(x.ID))).toBe(true);
    }
    // Levels are left out because their ids run on through all routes instead of starting from the
    // route number. For the others 727 gives 7, so it belongs to route 7. Rows must also stand in
    // ascending id order: later checks compare lists in table order and take the first base food
    // by its position.
    for (const rows of [r.machines, r.basefoods, r.dishes]) {
      expect(rows.map((x) => Math.floor(x.ID / 100))).toEqual(rows.map(() => n));
      expect(rows.map((x) => x.ID)).toEqual([...rows.map((x) => x.ID)].sort((a, b) => a - b));
    }
    for (const rows of [r.levels, r.machines, r.basefoods, r.dishes])
      expect(rows.every((x) => x.ChapterID === n)).toBe(true);
  });

  it("levels: per-stage columns of three of their shape, one key stage, the route's level ids", () => {
    for (const row of r.levels) {
      for (const [col, ok] of Object.entries(STAGE_SHAPES)) {
        // The column name is a plain string here, hence the cast. A column that is absent gives
        // undefined, which the `Array.isArray` test below catches before `length` is read.
        const v = (row as unknown as Record<string, unknown>)[col] as unknown[];
        expect(
          Array.isArray(v) && v.length === 3 && v.every(ok),
          `level ${row.ID} ${col} ${JSON.stringify(v)}`,
        ).toBe(true);
      }
      // Exactly one of the three stages has GetKey 1: [0, 1, 0] passes, [0, 0, 0] and [1, 0, 1]
      // fail.
      expect(
        row.GetKey.filter((k) => k === 1),
        `level ${row.ID}`,
      ).toHaveLength(1);
      for (let s = 0; s < 3; s++) {
        // Flattens the waves of the stage into one list and counts its entries, so [[0, 5], [10]]
        // gives 3 and needs an OdersNumber of at least 3 for that stage.
        const slots = row.Appear[s]!.flat().length;
        expect(slots, `level ${row.ID} stage ${s}: waves within the orders`).toBeLessThanOrEqual(
          row.OdersNumber[s]!,
        );
      }
    }
    // Compares order as well as content, so a level that is missing, doubled or out of place in
    // either list fails.
    expect(r.levels.map((l) => l.ID)).toEqual(r.chapter.LevelIds);
  });

  it("machines: one price row and one figure per level, the seat row's pair of extra orders", () => {
    for (const m of r.machines) {
      const levels = machineLevels(m);
      expect(m.Economy_Ids.length, `machine ${m.ID}`).toBe(levels);
      // A column is either unused (empty) or filled for every level: with 3 levels a length of 0
      // or 3 passes, and 1 or 2 fails.
      for (const col of ["MakingTime", "MakingMaxNum", "KeepTime", "AddPatience", "MaxNum"] as const)
        expect([0, levels], `machine ${m.ID} ${col}`).toContain(m[col].length);
      expect(m.AudioIds, `machine ${m.ID}`).toHaveLength(3);
      expect(m.ExtraOrders.length, `machine ${m.ID}`).toBe(m.Type === TYPE.seats ? 2 : 0);
    }
  });

  it("holds exactly one tray, one cart bin and one seat row; the seats add 0, 10 and 20 s", () => {
    for (const kind of [TYPE.tray, TYPE.bin, TYPE.seats])
      expect(
        r.machines.filter((m) => m.Type === kind),
        `kind ${kind}`,
      ).toHaveLength(1);
    // The counts above have already failed the test if a kind is absent, so the non-null
    // assertions here and below hold.
    const seats = r.machines.find((m) => m.Type === TYPE.seats)!;
    expect(seats).toMatchObject({ AddPatience: [0, 10, 20], NameID: 14 });
    const tray = r.machines.find((m) => m.Type === TYPE.tray)!;
    const bin = r.machines.find((m) => m.Type === TYPE.bin)!;
    // The product is above 0 only when both lists have entries: 3 tray levels and 2 bin levels
    // give 6, and an empty list on either side gives 0.
    expect(tray.MaxNum.length * bin.MaxNum.length).toBeGreaterThan(0);
  });

  it("base foods: one price row per level, prices and smiles per level", () => {
    for (const b of r.basefoods) {
      // Taking the longer list exposes uneven ones: 3 prices and 2 smiles give 3 levels, and the
      // smile count then fails below.
      const levels = Math.max(b.Price.length, b.Smile.length);
      expect(b.Economy_Ids.length, `base food ${b.ID}`).toBe(levels);
      expect(b.Price.length === levels && b.Smile.length === levels, `base food ${b.ID}`).toBe(true);
      expect(b.ConditionLevelID, `base food ${b.ID}`).toBeGreaterThanOrEqual(1);
      // ConditionLevelID is a position within the route, not a level id. Route 2 has 30 levels
      // with ids 11 to 40, yet the allowed range there is 1 to 30.
      expect(b.ConditionLevelID).toBeLessThanOrEqual(r.levels.length);
    }
    expect(r.basefoods.some((b) => b.ID === 27)).toBe(false);
  });

  it("dishes: one slot off the tray, tray dishes of one width", () => {
    const widths = new Set(r.dishes.filter((d) => d.ItemType === 1).map((d) => d.BaseFoodIds.length));
    // A size of 1 also demands that the route has at least one tray dish, since an empty set has
    // size 0.
    expect(widths.size).toBe(1);
    for (const d of r.dishes) {
      expect([1, 2, 3, 4, 5], `dish ${d.ID}`).toContain(d.ItemType);
      if (d.ItemType !== 1) expect(d.BaseFoodIds, `dish ${d.ID}`).toHaveLength(1);
      // A slot may hold 0 for empty, but not all of them: [101, 0, 0] passes and [0, 0, 0] fails.
      expect(
        d.BaseFoodIds.some((f) => f > 0),
        `dish ${d.ID}`,
      ).toBe(true);
    }
  });

  // Each case turns a route into triples of a label, the ids named there and the set of ids they
  // may name; the one test body at the end checks them all. Where 0 means an empty place the case
  // filters it out first; in the others a 0 counts as an id and must exist in the target set. The
  // fixed shares are flattened by one level only, which keeps each [dish, share] pair whole so
  // that its first entry can be taken as the id.
  it.each<[string, (r: Route) => [string, number[], Set<number>][]]>([
    [
      "level targets → this route's price rows",
      (r) => {
        // Built from this route's rows only, so a level target that names another route's price
        // row fails even though that row exists in the economy table.
        const own = new Set([...r.machines, ...r.basefoods].flatMap((x) => x.Economy_Ids));
        return r.levels.map((l) => [`level ${l.ID}`, l.TargetsIds.flat(), own]);
      },
    ],
    [
      "level fixed shares → dishes",
      (r) =>
        r.levels.map((l) => [
          `level ${l.ID}`,
          l.MainfoodId.flat().map((p) => p[0]!),
          new Set(r.dishes.map((d) => d.ID)),
        ]),
    ],
    [
      "price rows → economy",
      (r) =>
        [...r.machines, ...r.basefoods].map((x) => [`row ${x.ID}`, x.Economy_Ids, new Set(economy.keys())]),
    ],
    [
      "sounds → audio",
      (r) => r.machines.map((m) => [`machine ${m.ID}`, m.AudioIds.filter((a) => a !== 0), audio]),
    ],
    [
      "machine chains → machines",
      (r) =>
        r.basefoods.map((b) => [
          `base food ${b.ID}`,
          b.MachineID.filter((m) => m !== 0),
          new Set(r.machines.map((m) => m.ID)),
        ]),
    ],
    [
      "garnishes → garnish rows",
      (r) =>
        r.basefoods.map((b) => [
          `base food ${b.ID}`,
          b.JardiniereID.filter((g) => g !== 0),
          new Set(r.basefoods.filter((g) => g.Type === 24).map((g) => g.ID)),
        ]),
    ],
    [
      "tray orders → base foods",
      (r) =>
        r.basefoods.map((b) => [
          `base food ${b.ID}`,
          b.PlaceOrder.flat(),
          new Set(r.basefoods.map((f) => f.ID)),
        ]),
    ],
    [
      "dish slots → base foods",
      (r) =>
        r.dishes.map((d) => [
          `dish ${d.ID}`,
          d.BaseFoodIds.filter((f) => f !== 0),
          new Set(r.basefoods.map((f) => f.ID)),
        ]),
    ],
    [
      "machine food lists → dishes, or base foods for the base-food stations and workstations",
      (r) =>
        r.machines.map((m) => [
          `machine ${m.ID}`,
          m.FoodIds,
          new Set(
            [106, 116, 117].includes(m.Type) ? r.basefoods.map((b) => b.ID) : r.dishes.map((d) => d.ID),
          ),
        ]),
    ],
  ])("%s", (_what, named) => {
    // Comparing the leftover ids with an empty list, instead of testing a boolean, makes the
    // failure message show which ids are unknown. A row that names no ids passes.
    for (const [where, ids, target] of named(r))
      expect(
        unique(ids).filter((id) => !target.has(id)),
        where,
      ).toEqual([]);
  });

  it("price rows of a route are the route's own (chapter x 1000 + n) and name the row's level", () => {
    for (const x of [...r.machines, ...r.basefoods])
      x.Economy_Ids.forEach((id, k) => {
        // Price 3012 belongs to route 3. The place in the list fixes the level: the entry at index
        // 0 must have Level 1, the next Level 2, and so on. An id without an economy row gives
        // undefined and fails too.
        expect(Math.floor(id / 1000), `row ${x.ID}`).toBe(n);
        expect(economy.get(id)?.Level, `row ${x.ID} price ${id}`).toBe(k + 1);
      });
  });

  it("names every machine, base food and dish in every shipped language, short enough for a label", () => {
    // Scripts with full-width characters take more room on a label, so each such character counts
    // as 1.75 and any other as 1.
    const wide = (ch: string): boolean => /[\u1100-\u11ff\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(ch);
    // Spreading the string splits it by code points, so a surrogate pair counts once. Under the
    // limit of 16, 9 wide characters (15.75) fit and 10 (17.5) do not.
    const width = (text: string): number => [...text].reduce((w, ch) => w + (wide(ch) ? 1.75 : 1), 0);
    const ids = unique([...r.machines, ...r.basefoods, ...r.dishes].map((x) => x.NameID));
    for (const [file, texts] of strings)
      for (const id of ids) {
        const text = texts.get(id);
        expect(text, `${file} ${id}`).toBeTypeOf("string");
        // These three names must exist in every language but have no width limit; 14 is the name
        // of the seat row.
        if (![14, 15, 16].includes(id))
          expect(width(text!), `${file} ${id} "${text}"`).toBeLessThanOrEqual(16);
      }
  });
});

describe("the galley of every route", () => {
  // Runs one check over all routes inside a single test, so the first failing route ends it. The
  // row ids in the messages tell which route it was.
  const each = (check: (r: Route, n: number) => void): void => ROUTES.forEach((n) => check(route(n), n));

  it("sends every base food along its chain to a serving place on the cart", () => {
    each((r) => {
      // Base foods of type 26 are left out because their chain holds only the step workstation,
      // which is not a serving place.
      for (const food of r.basefoods.filter((b) => b.MachineID.length > 0 && b.Type !== 26)) {
        // Walks the chain as `nextInChain` does. For base food 507 with [522, 517, 508], neither
        // 522 (type 116) nor 517 (type 106) may skip a place, so the walk goes 522 → 517 → 508,
        // and stops at 508 as nothing follows it.
        const stages: number[] = [food.MachineID[0]!];
        let next: number | undefined = stages[0];
        // The length bound ends the walk if a chain names a machine twice; `nextInChain` looks up
        // the first occurrence and would go round without end.
        while (next !== undefined && stages.length <= food.MachineID.length) {
          next = nextInChain(food.MachineID, machineOf(r, next)!);
          if (next !== undefined) stages.push(next);
        }
        const last = machineOf(r, stages.at(-1)!)!;
        // A walk that stops short ends on another machine than the last filled place, and fails
        // here. Places passed over on the way are allowed: a cooker that keeps food warm steps
        // straight to the place two on when that is filled, so a warmer between them is not among
        // the stages.
        expect(last.ID, `base food ${food.ID}: ${stages.join(" → ")}`).toBe(
          food.MachineID.filter((m) => m > 0).at(-1),
        );
        expect([TYPE.tray, ...STATION_TYPES, TYPE.stand], `base food ${food.ID}`).toContain(last.Type);
      }
    });
  });

  it("sends each base food on by its own chain where a machine feeds several places", () => {
    each((r) => {
      for (const m of r.machines) {
        // Base foods that do not pass the machine, or that end on it, give undefined and are
        // dropped, so only real onward places are counted.
        const nexts = unique(
          r.basefoods.map((b) => nextInChain(b.MachineID, m)).filter((x): x is number => x !== undefined),
        );
        if (nexts.length > 1)
          expect(
            SORTING_MACHINES.includes(m.ID) || m.Type === TYPE.splitTable,
            `machine ${m.ID} → ${nexts.join()}`,
          ).toBe(true);
      }
    });
  });

  it("skips a place in a chain only behind a cooker that keeps its food warm, or a step workstation", () => {
    each((r) => {
      for (const food of r.basefoods)
        food.MachineID.forEach((id, p) => {
          if (id !== 0) return;
          // A 0 at the start has nothing before it, and a second 0 in a row has a 0 before it;
          // both give no machine and fail. So a chain never starts with a gap or holds two gaps
          // side by side, which matters because `nextInChain` looks at most two places ahead.
          const before = machineOf(r, food.MachineID[p - 1] ?? 0);
          const skips =
            before !== undefined &&
            TURN_SAVE_TYPES.includes(before.Type) &&
            (before.KeepTime.length > 0 || before.Type === TYPE.stepTable);
          expect(skips, `base food ${food.ID} place ${p}`).toBe(true);
        });
    });
  });

  it("ends tray dishes' base foods on the tray and every other dish's on a station or stand of the cart", () => {
    each((r) => {
      const tray = r.machines.find((m) => m.Type === TYPE.tray)!.ID;
      for (const d of r.dishes)
        for (const f of d.BaseFoodIds.filter((x) => x > 0)) {
          // The last filled place of the food's chain. Both lookups rely on dish slots and chains
          // naming existing rows, which the id checks of each route test.
          const last = machineOf(
            r,
            basefoodOf(r, f)!
              .MachineID.filter((m) => m > 0)
              .at(-1)!,
          )!;
          if (d.ItemType === 1) expect(last.ID, `dish ${d.ID} food ${f}`).toBe(tray);
          else expect([...STATION_TYPES, TYPE.stand], `dish ${d.ID} food ${f}`).toContain(last.Type);
        }
    });
  });

  it("keeps a tray food in one slot of every tray dish, and takes a dish's base foods from before its level", () => {
    each((r) => {
      // Base food → its slot, started afresh for each route.
      const slot = new Map<number, number>();
      for (const d of r.dishes.filter((x) => x.ItemType === 1))
        d.BaseFoodIds.forEach((f, k) => {
          if (f === 0) return;
          // The first dish with a food sets its slot, as `?? k` compares k with itself. A food met
          // at slot 0 and later at slot 2 fails with 0 against 2, and so does a food placed twice
          // in one dish.
          expect(slot.get(f) ?? k, `dish ${d.ID} base food ${f}`).toBe(k);
          slot.set(f, k);
        });
    });
  });

  it("opens every machine with the first base food that passes it, and no base food before its machines", () => {
    each((r) => {
      for (const m of r.machines) {
        const foods = r.basefoods.filter((b) => b.MachineID.includes(m.ID));
        // The tray, bin and seats are open from level 1 whatever passes them. The cast only
        // satisfies `includes`, whose argument type is narrowed to the three listed constants.
        if ([TYPE.tray, TYPE.bin, TYPE.seats].includes(m.Type as 102)) expect(m.ConditionLevelID).toBe(1);
        else
          expect(m.ConditionLevelID, `machine ${m.ID}`).toBe(
            Math.min(...foods.map((b) => b.ConditionLevelID)),
          );
      }
    });
  });

  it("can make every base food with its machines at level 1; only warmers beyond the first route wait to be bought", () => {
    each((r, n) => {
      for (const m of r.machines.filter((x) => x.Type !== TYPE.bin && x.Type !== TYPE.seats)) {
        // Room for at least one item at level 1 counts as owned from the start; an empty list
        // counts as not owned.
        const bought = (m.MakingMaxNum[0] ?? 0) > 0;
        // An exact match, not just a permission: on routes 2 to 7 every warmer must have no room
        // at level 1, and on route 1 every warmer must have some.
        expect(bought, `machine ${m.ID}`).toBe(m.Type !== TYPE.warmer || n === 1);
      }
    });
  });

  it("lists on a station the dishes that end on it, and the dough first on a step workstation", () => {
    each((r) => {
      // Type 106 is also a station type but lists base foods, so it does not belong in this
      // comparison. Stations with an empty list are passed over.
      for (const m of r.machines.filter((x) => [105, 109].includes(x.Type) && x.FoodIds.length > 0)) {
        const foods = r.basefoods.filter((b) => b.MachineID.includes(m.ID)).map((b) => b.ID);
        const ending = r.dishes.filter((d) => d.BaseFoodIds.some((f) => foods.includes(f))).map((d) => d.ID);
        // The order counts too: FoodIds must follow the dish table, which is sorted by id.
        expect(m.FoodIds, `machine ${m.ID}`).toEqual(ending);
      }
      for (const m of r.machines.filter((x) => x.Type === TYPE.stepTable))
        expect(basefoodOf(r, m.FoodIds[0]!)?.Type, `machine ${m.ID}`).toBe(26);
    });
  });

  it("the routes' level ids run 1 to 240 in play order", () => {
    expect(ROUTES.flatMap((n) => route(n).levels.map((l) => l.ID))).toEqual(
      Array.from({ length: 240 }, (_, i) => i + 1),
    );
    // Adds up to 10 + 30 + 5 × 40 = 240. Moving a level from one route to another keeps the run of
    // ids above intact but fails here.
    expect(ROUTES.map((n) => route(n).levels.length)).toEqual([10, 30, 40, 40, 40, 40, 40]);
    expect(chapters.map((c) => c.ID)).toEqual(ROUTES);
  });
});

describe("ids the game names in code", () => {
  // Finds the route from the id itself, 704 → route 7. It throws for an id without a row, so a
  // removed machine that is still listed fails with its number instead of an error on undefined.
  const machine = (id: number): MachineRow => {
    const m = machineOf(route(Math.floor(id / 100)), id);
    if (!m) throw new Error(`machine ${id} has no row`);
    return m;
  };
  // The base foods whose first filled place is this machine, meaning those that enter the galley
  // there.
  const foodsStartingAt = (id: number) =>
    route(Math.floor(id / 100)).basefoods.filter((b) => b.MachineID.find((m) => m > 0) === id);

  // The ids are written out here and not imported, so a list changed in the game code has to be
  // changed here by hand. Each case tests that every listed machine fits its kind, not that the
  // list is complete; the trash-or-back list has its own test for that below. Comparing `join()`
  // results pins the whole list: "6" means a single level with room for six.
  it.each<[string, number[], (m: MachineRow) => boolean]>([
    [
      "souvenir machines: stations where souvenirs start",
      [217, 321, 420, 521, 624, 725],
      (m) => STATION_TYPES.includes(m.Type) && foodsStartingAt(m.ID).some((b) => b.Type === 25),
    ],
    [
      "single-item machines: drink makers (704: a single cooker)",
      [103, 203, 303, 304, 403, 503, 704],
      (m) => m.Type === (m.ID === 704 ? 119 : 113),
    ],
    [
      "batch machines: one-by-one ovens and warmers",
      [201, 204, 301, 306, 402, 405, 406, 501, 502, 506, 507, 605, 610, 701, 711],
      (m) => m.Type === 112 || m.Type === TYPE.warmer,
    ],
    [
      "trash-or-back machines: stations and tables a dispenser feeds, and the souvenir machines",
      [
        111, 112, 113, 211, 212, 213, 215, 217, 314, 315, 316, 317, 321, 412, 413, 416, 417, 420, 518, 520,
        521, 522, 618, 620, 623, 624, 719, 721, 725, 727,
      ],
      (m) => [...STATION_TYPES, TYPE.composite].includes(m.Type) && foodsStartingAt(m.ID).length > 0,
    ],
    [
      "machines that keep their contents: stations",
      [
        108, 112, 209, 210, 216, 311, 312, 313, 317, 410, 411, 418, 419, 511, 512, 514, 515, 614, 615, 616,
        617, 716, 717, 718, 722,
      ],
      (m) => STATION_TYPES.includes(m.Type),
    ],
    ["machines with add-ons by level", [102, 104], (m) => machineLevels(m) >= 2],
    [
      "warmers",
      [104, 204, 205, 306, 307, 405, 406, 506, 507, 607, 608, 609, 610, 708, 709, 710, 711, 712],
      (m) => m.Type === TYPE.warmer,
    ],
    ["six-slot machines", [201, 301, 501, 502, 701], (m) => m.MakingMaxNum.at(-1) === 6],
    ["machines whose food grows as it cooks", [601, 606, 703], (m) => [110, 111, 118].includes(m.Type)],
    [
      "composite workstations",
      [522, 727],
      (m) =>
        m.Type === TYPE.composite && m.MakingMaxNum.join() === "6" && m.AudioIds.join() === "0,1001,1000",
    ],
    [
      "their stations: base-food stations with room for six",
      [517, 722],
      (m) => m.Type === 106 && m.MakingMaxNum[0] === 6,
    ],
    [
      "machines whose slots and clocks have placements",
      [213, 203, 303, 304, 403, 421, 404, 402, 302, 305, 504, 505, 602, 604, 605, 707, 706],
      (m) => m.MakingMaxNum.length > 0,
    ],
  ])("%s", (_what, ids, fits) => {
    expect(ids.filter((id) => !fits(machine(id)))).toEqual([]);
  });

  it("the trash-or-back list names every station and table a dispenser feeds", () => {
    const list = [
      111, 112, 113, 211, 212, 213, 215, 217, 314, 315, 316, 317, 321, 412, 413, 416, 417, 420, 518, 520, 521,
      522, 618, 620, 623, 624, 719, 721, 725, 727,
    ];
    // Applies the rule of the trash-or-back case to all machines. Routes and rows are both in
    // ascending order, so the result must equal the list in order and length. A new station that a
    // dispenser feeds must be added to this list and to the one in the case above.
    const fed = ROUTES.flatMap((n) =>
      route(n).machines.filter(
        (m) => [...STATION_TYPES, TYPE.composite].includes(m.Type) && foodsStartingAt(m.ID).length > 0,
      ),
    );
    expect(fed.map((m) => m.ID)).toEqual(list);
  });

  it("the warmer pairs: every chain through the cooker takes its warmer next, and no other", () => {
    const pairs = [
      [101, 104],
      [201, 204],
      [202, 205],
      [301, 306],
      [302, 307],
      [421, 405],
      [402, 406],
      [501, 506],
      [502, 507],
      [625, 607],
      [602, 608],
      [603, 609],
      [605, 610],
      [701, 711],
      [702, 709],
      [726, 710],
      [704, 708],
      [707, 712],
    ];
    const warmerOf = new Map(pairs.map(([m, w]) => [m!, w!]));
    for (const [m, w] of pairs) {
      // The same two conditions let `nextInChain` step past the warmer's place: a type that may
      // skip and a filled KeepTime.
      expect(
        TURN_SAVE_TYPES.includes(machine(m!).Type) && machine(m!).KeepTime.length > 0,
        `cooker ${m}`,
      ).toBe(true);
      expect(machine(w!).Type, `warmer ${w}`).toBe(TYPE.warmer);
    }
    for (const n of ROUTES)
      for (const b of route(n).basefoods)
        b.MachineID.forEach((id, p) => {
          const after = b.MachineID[p + 1];
          // Looks at each place that is followed by a warmer: 201 followed by 204 passes, 201
          // followed by 205 fails, and so does a warmer behind a machine that is in no pair. At
          // the end of a chain `after` is undefined and no machine is found.
          if (machineOf(route(n), after ?? 0)?.Type === TYPE.warmer)
            expect(warmerOf.get(id), `base food ${b.ID}: ${id} → ${after}`).toBe(after);
        });
  });

  it("the product machine 401 bakes the first base food of its route for a split table", () => {
    const r = route(4);
    expect(r.basefoods[0]!.ID).toBe(401);
    // Only the first two places of the chain matter here; whatever follows the split table is left
    // to the galley checks.
    const [oven, table] = r.basefoods[0]!.MachineID.map((id) => machineOf(r, id)!);
    expect([oven!.ID, oven!.Type, table!.Type]).toEqual([401, TYPE.multiOven, TYPE.splitTable]);
    expect(dishOf(r, 416)?.BaseFoodIds[0]).toBe(401);
  });

  it("machine 705 keeps its food 999 s at level 2", () => {
    // Level figures are stored from index 0, so level 2 is index 1.
    expect(machine(705).KeepTime[1]).toBe(999);
  });

  it.each<[number, number[]]>([
    [507, [522, 517, 508]],
    [707, [727, 722, 713]],
  ])("composite base food %i: chain %j, ending on the tray", (food, chain) => {
    const r = route(Math.floor(food / 100));
    // Compares the whole chain, so an added place or a 0 within it fails as well.
    expect(basefoodOf(r, food)!.MachineID).toEqual(chain);
    expect(machineOf(r, chain[2]!)!.Type).toBe(TYPE.tray);
  });

  it.each([601, 703])(
    "two-step base food %i: cooked, then filled into the dough on a step workstation",
    (food) => {
      const r = route(Math.floor(food / 100));
      // The chain holds the cooker first and the step workstation second; the checks below read
      // them by that position.
      const [cooker, table] = basefoodOf(r, food)!.MachineID.map((id) => machineOf(r, id));
      expect(cooker!.MakingTime.length).toBeGreaterThan(0);
      expect(table!.Type).toBe(TYPE.stepTable);
      // Exactly two entries: the dough first, whatever its id, then this base food.
      expect(table!.FoodIds).toEqual([expect.any(Number), food]);
      const dough = basefoodOf(r, table!.FoodIds[0]!)!;
      // The dough's chain is the workstation alone, so it is laid directly where the cooked food
      // arrives. It must also open at the same level as the food, or one would be there without
      // the other.
      expect([dough.Type, dough.MachineID, dough.ConditionLevelID]).toEqual([
        26,
        [table!.ID],
        basefoodOf(r, food)!.ConditionLevelID,
      ]);
    },
  );

  it("base food 713 rises with 703 through as many levels", () => {
    const r = route(7);
    // Counting price rows is enough to compare levels, because the base food check ties their
    // number to the prices and smiles.
    expect(basefoodOf(r, 713)!.Economy_Ids.length).toBe(basefoodOf(r, 703)!.Economy_Ids.length);
  });
});
