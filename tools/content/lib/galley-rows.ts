// The machine, base-food and dish rows of one route from its roster. Most columns follow from the
// roster: a machine opens with the first base food that passes it, a station lists the dishes that end
// on it, a base food's kind follows from its first machine, a dish's kind from its base foods.

import { economyIdsOf } from "../economy";
import { basefoodNameId, dishNameId, machineNameId, SEATS_NAME_ID } from "./names";
import type { BasefoodInput, MachineInput, RouteInput } from "./route-input";
import type { Row } from "./table-files";

/** Machine `Type`s the rows depend on. */
export const KIND = {
  tray: 102,
  bin: 103,
  seats: 104,
  station: 105,
  basefoodStation: 106,
  warmer: 108,
  anyOrderStation: 109,
  splitTable: 114,
  multiOven: 115,
  composite: 116,
  stepTable: 117,
  pot: 118,
  stand: 120,
} as const;

/** Base-food `Type`s: made without cooking, cooked, garnish, souvenir, a step workstation's dough. */
export const FOOD_TYPE = { plain: 1, cooked: 2, garnish: 24, souvenir: 25, dough: 26 } as const;

/** Dish `ItemType`s beyond the three that orders are made of. */
export const COMFORT_ITEM = 4;
export const SOUVENIR_ITEM = 5;

/**
 * Machines of these kinds list dish ids in `FoodIds`, while those in `FOOD_KINDS` list base-food
 * ids. The tray and the step table have their own branches in `foodIds`, and other kinds get an
 * empty list.
 */
const DISH_KINDS = new Set<number>([KIND.station, KIND.anyOrderStation]);
const FOOD_KINDS = new Set<number>([KIND.basefoodStation, KIND.composite]);

/** [start of cooking, each item placed or sent, composite opening]. */
function audioIds(kind: number): number[] {
  // 0 fills a position that has no sound, so the list has three entries for every kind.
  if (kind === KIND.bin || kind === KIND.seats) return [0, 0, 0];
  if (kind === KIND.composite) return [0, 1001, 1000];
  if (kind === 112 || kind === KIND.multiOven) return [1006, 1000, 0];
  if (kind === 113) return [1008, 1002, 0];
  if (kind === KIND.stand) return [0, 1002, 0];
  if ([110, 111, KIND.pot, 119].includes(kind)) return [1003, 1001, 0];
  return [0, 1000, 0];
}

/**
 * The `never` return type lets the compiler treat the code after a failed check as unreachable, so
 * callers need no extra return.
 */
function fail(route: RouteInput, what: string): never {
  throw new Error(`route ${route.chapter}: ${what}`);
}

/**
 * Ties a roster list to the number of price rows, so that each level that can be bought has a
 * value. A missing list means the column does not apply and stays empty; a list of the wrong
 * length stops the build.
 */
function perLevel(route: RouteInput, what: string, list: number[] | undefined, levels: number): number[] {
  if (list === undefined) return [];
  if (list.length !== levels) fail(route, `${what} has ${list.length} levels, its prices ${levels}`);
  return list;
}

const passes = (food: BasefoodInput, machine: number): boolean => (food.chain ?? []).includes(machine);

/**
 * The order of the checks matters: a garnish, souvenir or dough keeps that type even if its first
 * machine cooks. Otherwise only the first machine of the chain decides, so a food that is cooked
 * at a later step counts as plain, as does one without a chain.
 */
function foodType(route: RouteInput, food: BasefoodInput): number {
  if (food.garnishOf !== undefined) return FOOD_TYPE.garnish;
  if (food.role === "souvenir") return FOOD_TYPE.souvenir;
  if (food.role === "dough") return FOOD_TYPE.dough;
  const first = route.machines.find((m) => m.id === food.chain?.[0]);
  return first?.time ? FOOD_TYPE.cooked : FOOD_TYPE.plain;
}

/** The dish's slots: a tray dish places each base food at its slot, any other dish has one slot. */
function dishSlots(route: RouteInput, foods: number[]): { itemType: number; slots: number[] } {
  // Zeros are empty places in the roster's list and are dropped first. Unknown ids stay as
  // undefined so that the next check can report them.
  const inputs = foods.filter((f) => f !== 0).map((f) => route.basefoods.find((b) => b.id === f));
  if (inputs.some((f) => f === undefined)) fail(route, `a dish names a missing base food (${foods.join()})`);
  // One base food without a slot takes the whole dish off the tray, and the check for a single
  // base food below then rejects any mix of the two.
  const tray = inputs.every((f) => f!.slot !== undefined);
  if (tray) {
    // Slots count from 0, and 0 as a value marks a free one, which is also how a clash is noticed.
    // With four tray slots, food 101 at slot 0 and food 103 at slot 2 give [101, 0, 103, 0].
    const slots = Array.from({ length: route.traySlots }, () => 0);
    for (const f of inputs) {
      if (slots[f!.slot!] !== 0) fail(route, `two base foods share slot ${f!.slot} (${foods.join()})`);
      slots[f!.slot!] = f!.id;
    }
    return { itemType: 1, slots };
  }
  if (inputs.length !== 1) fail(route, `a dish off the tray holds one base food (${foods.join()})`);
  const food = inputs[0]!;
  if (food.role === "comfort") return { itemType: COMFORT_ITEM, slots: [food.id] };
  if (food.role === "souvenir") return { itemType: SOUVENIR_ITEM, slots: [food.id] };
  // Item type 2 is a dish whose base food is cooked on its first machine; all remaining single
  // foods are type 3.
  return { itemType: foodType(route, food) === FOOD_TYPE.cooked ? 2 : 3, slots: [food.id] };
}

export function dishRows(route: RouteInput): Row[] {
  return route.dishes.map(([ID, foods]) => {
    const { itemType, slots } = dishSlots(route, foods);
    return {
      ID,
      ItemType: itemType,
      NameID: dishNameId(ID),
      ChapterID: route.chapter,
      Appeartimes: 0,
      BaseFoodIds: slots,
    };
  });
}

/**
 * Trays, bins and seats are there from level 1 whatever the foods need. Other machines open with
 * their earliest food: unlock levels 5, 3 and 9 give 3.
 */
function machineUnlock(route: RouteInput, m: MachineInput): number {
  if ([KIND.tray, KIND.bin, KIND.seats].includes(m.kind as 102)) return 1;
  const levels = route.basefoods.filter((f) => passes(f, m.id)).map((f) => f.unlock);
  // Without this check `Math.min` of an empty list would put Infinity in the row.
  if (levels.length === 0) fail(route, `no base food passes machine ${m.id}`);
  return Math.min(...levels);
}

function foodIds(route: RouteInput, m: MachineInput, dishes: Row[]): number[] {
  if (m.noFoodIds) return [];
  const foods = route.basefoods.filter((f) => passes(f, m.id));
  // The tray takes the dishes that `dishSlots` laid out in slots, without looking at any chain.
  if (m.kind === KIND.tray) return dishes.filter((d) => d.ItemType === 1).map((d) => d.ID as number);
  if (FOOD_KINDS.has(m.kind)) return foods.map((f) => f.id);
  if (m.kind === KIND.stepTable) {
    const dough = foods.filter((f) => f.role === "dough");
    // Puts the dough ahead of the other foods and otherwise keeps roster order.
    return [...dough, ...foods.filter((f) => f.role !== "dough")].map((f) => f.id);
  }
  if (!DISH_KINDS.has(m.kind)) return [];
  // A dish is listed once if any of its base foods has this machine anywhere in its chain. The
  // zeros of free tray slots match nothing, as they are not food ids.
  const ids = new Set(foods.map((f) => f.id));
  return dishes
    .filter((d) => (d.BaseFoodIds as number[]).some((id) => ids.has(id)))
    .map((d) => d.ID as number);
}

/**
 * The price rows set the number of levels, so a machine that gains a level in the prices needs its
 * per-level roster lists extended too. `dishes` must come from the same route, because `foodIds`
 * matches them against that route's base foods.
 */
export function machineRows(route: RouteInput, dishes: Row[] = dishRows(route)): Row[] {
  return route.machines.map((m) => {
    const economy = economyIdsOf("machine", m.id);
    const levels = economy.length;
    // A tray has a capacity of 1 at each level, and any `room` in its roster entry is ignored.
    const room = m.kind === KIND.tray ? Array.from({ length: levels }, () => 1) : m.room;
    return {
      ID: m.id,
      ChapterID: route.chapter,
      Type: m.kind,
      NameID: m.kind === KIND.seats ? SEATS_NAME_ID : machineNameId(m.id),
      ConditionLevelID: machineUnlock(route, m),
      FoodIds: foodIds(route, m, dishes),
      MakingTime: perLevel(route, `machine ${m.id} cook time`, m.time, levels),
      MakingMaxNum: perLevel(route, `machine ${m.id} capacity`, room, levels),
      KeepTime: perLevel(route, `machine ${m.id} keep-warm time`, m.keep, levels),
      AddPatience: perLevel(route, `machine ${m.id} patience`, m.patience, levels),
      MaxNum: perLevel(route, `machine ${m.id} trays or bin`, m.trays ?? m.bin, levels),
      ExtraOrders: m.extraOrders ?? [],
      AudioIds: audioIds(m.kind),
      Economy_Ids: economy,
    };
  });
}

export function basefoodRows(route: RouteInput): Row[] {
  return route.basefoods.map((f) => {
    const economy = economyIdsOf("basefood", f.id);
    const levels = economy.length;
    // Price and smiles fall back to a zero per level instead of an empty list, unlike the optional
    // machine columns.
    const zeros = Array.from({ length: levels }, () => 0);
    // A food that follows another's level must have as many levels, or some level of one would
    // have no counterpart in the other.
    if (f.followsLevelOf !== undefined && economyIdsOf("basefood", f.followsLevelOf).length !== levels)
      fail(route, `base food ${f.id} follows ${f.followsLevelOf} with another number of levels`);
    // Garnishes point at their base food in the roster; `JardiniereID` turns that link round and
    // is empty for a food without any.
    return {
      ID: f.id,
      ChapterID: route.chapter,
      Type: foodType(route, f),
      NameID: basefoodNameId(f.id),
      ConditionLevelID: f.unlock,
      AudioID: 0,
      MachineID: f.chain ?? [],
      JardiniereID: route.basefoods.filter((g) => g.garnishOf === f.id).map((g) => g.id),
      Price: perLevel(route, `base food ${f.id} price`, f.price ?? zeros, levels),
      Smile: perLevel(route, `base food ${f.id} smiles`, f.smile ?? zeros, levels),
      Economy_Ids: economy,
      PlaceOrder: f.placeOrder ?? [],
    };
  });
}
