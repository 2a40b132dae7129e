// The level rows of one route: each level's three stages from its stage tokens and the route's curve
// (orders, seats, waves, shares and limits move from the first level's values to the last's), with
// the objectives priced on the orders the stage's own shares make. Hand-set values replace the curve's.

import { KIND } from "./galley-rows";
import { availableBasefoods, availableDishes, mixOrders, type MixDish, type OrderMix } from "./order-mix";
import type { CurveInput, LevelRules, RouteInput, StageValues } from "./route-input";
import type { Row } from "./table-files";

const LIMIT = { g: 1, t: 2 } as const;
const OBJECTIVE = { c: 1, f: 2, h: 3 } as const;
const CONDITION = { n: 1, b: 2 } as const;

interface StageToken {
  limit: "g" | "t";
  objective: "c" | "f" | "h";
  conditions: number[];
  key: boolean;
}

export function parseStage(token: string): StageToken {
  const m = /^([gt])([cfh])((?:-[nb])*)(\*?)$/.exec(token);
  if (!m) throw new Error(`stage token "${token}" is not understood`);
  const conditions = (m[3] ?? "")
    .split("-")
    .filter(Boolean)
    .map((c) => CONDITION[c as "n" | "b"])
    .sort((a, b) => a - b);
  return { limit: m[1] as "g" | "t", objective: m[2] as "c" | "f" | "h", conditions, key: m[4] === "*" };
}

const lerp = ([a, b]: [number, number], t: number): number => a + (b - a) * t;
const roundTo = (v: number, step: number): number => Math.round(v / step) * step;
/** Shares keep two decimals; floating noise of the curve does not reach the tables. */
const share = (v: number): number => Number(v.toFixed(2));

function stageTokens(route: RouteInput, rules: LevelRules, count: number): string[][] {
  const curve: CurveInput = route.curve;
  const list = curve.levels ?? rules.patterns[curve.pattern ?? ""];
  if (!list || list.length === 0) throw new Error(`route ${route.chapter} has no stage tokens`);
  if (curve.levels && curve.levels.length !== count)
    throw new Error(`route ${route.chapter} lists ${curve.levels.length} levels for ${count}`);
  return Array.from({ length: count }, (_, i) => list[i % list.length]!.split(/\s+/));
}

/**
 * Order slots in waves: the first opens at `first`, each later one after a pause of `pause` seconds
 * per slot it holds, so that bigger waves give the galley more time; slots of a wave are `gap` apart.
 */
function waves(orders: number, size: number, first: number, pause: number, gap: number): number[][] {
  const out: number[][] = [];
  for (let left = orders; left > 0; left -= size) {
    const n = Math.min(size, left);
    const wait = out.length === 0 ? first : Math.round(n * pause);
    out.push([wait, ...Array.from({ length: n - 1 }, () => gap)]);
  }
  return out;
}

/**
 * Dishes a level brings, to be ordered more often at its first stage: only where their kind keeps
 * another dish, since a kind whose every dish has a fixed share cannot make up its count.
 */
function newDishes(before: Record<1 | 2 | 3, MixDish[]>, now: Record<1 | 2 | 3, MixDish[]>): number[] {
  return ([1, 2, 3] as const).flatMap((k) => {
    const fresh = now[k].filter((d) => !before[k].some((b) => b.ID === d.ID)).map((d) => d.ID);
    return fresh.length < now[k].length ? fresh : [];
  });
}

interface Tables {
  machines: Row[];
  basefoods: Row[];
  dishes: Row[];
}

const num = (v: unknown): number => v as number;
const nums = (v: unknown): number[] => v as number[];

function mixOf(tables: Tables, levelNo: number, stage: StageValues): OrderMix {
  const foods = availableBasefoods(
    tables.basefoods.map((b) => ({ ID: num(b.ID), ConditionLevelID: num(b.ConditionLevelID) })),
    levelNo,
  );
  return mixOrders(
    {
      orders: num(stage.OdersNumber),
      doubleItems: num(stage.DoubleItems),
      collocation: nums(stage.Collocation),
      fixedShares: stage.MainfoodId as number[][],
    },
    availableDishes(tables.dishes as unknown as MixDish[], foods),
  );
}

/** Coins an order pays at level-1 prices, garnishes not bought. */
export function orderIncome(tables: Tables, order: readonly number[]): number {
  const price = (food: number): number =>
    nums(tables.basefoods.find((b) => b.ID === food)?.Price ?? [0])[0] ?? 0;
  return order.reduce((sum, dish) => {
    const slots = nums(tables.dishes.find((d) => d.ID === dish)?.BaseFoodIds ?? []);
    return sum + slots.filter((f) => f > 0).reduce((s, f) => s + price(f), 0);
  }, 0);
}

/** The economy id that buys `level` of a row, or none when the row has fewer levels. */
function buys(row: Row | undefined, level: number): number[] {
  const ids = nums(row?.Economy_Ids ?? []);
  const at = Math.min(level, ids.length) - 1;
  return at >= 1 ? [ids[at]!] : [];
}

/** Per stage: the busiest cooker, the most ordered base food, the seats; the next level of each. */
function targets(tables: Tables, mix: OrderMix, stage: number, level: number): number[] {
  const count = new Map<number, number>();
  for (const dish of mix.sequence)
    for (const f of nums(tables.dishes.find((d) => d.ID === dish)?.BaseFoodIds ?? []))
      if (f > 0) count.set(f, (count.get(f) ?? 0) + 1);
  const food = (id: number): Row | undefined => tables.basefoods.find((b) => b.ID === id);
  const machine = (id: number): Row | undefined => tables.machines.find((m) => m.ID === id);
  if (stage === 0) {
    const load = new Map<number, number>();
    for (const [f, n] of count) {
      const m = machine(nums(food(f)?.MachineID ?? [])[0] ?? 0);
      const time = nums(m?.MakingTime ?? [])[0];
      const room = nums(m?.MakingMaxNum ?? [])[0];
      if (m && time && room) load.set(num(m.ID), (load.get(num(m.ID)) ?? 0) + (n * time) / room);
    }
    const busiest = [...load].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0];
    return busiest ? buys(machine(busiest[0]), level) : [];
  }
  if (stage === 1) {
    const most = [...count]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .find(([f]) => buys(food(f), level).length);
    return most ? buys(food(most[0]), level) : [];
  }
  return buys(
    tables.machines.find((m) => m.Type === KIND.seats),
    level,
  );
}

export function levelRows(
  route: RouteInput,
  rules: LevelRules,
  tables: Tables,
  ids: readonly number[],
): Row[] {
  const curve = route.curve;
  const tokens = stageTokens(route, rules, ids.length);
  const dishesAt = (levelNo: number): Record<1 | 2 | 3, MixDish[]> =>
    availableDishes(
      tables.dishes as unknown as MixDish[],
      availableBasefoods(
        tables.basefoods.map((b) => ({ ID: num(b.ID), ConditionLevelID: num(b.ConditionLevelID) })),
        levelNo,
      ),
    );

  return ids.map((ID, i) => {
    const t = ids.length > 1 ? i / (ids.length - 1) : 0;
    const hand = route.levelValues.find((v) => v.index === i);
    const fresh = newDishes(dishesAt(i), dishesAt(i + 1)).slice(0, 2);
    const stages = tokens[i]!.map((token, s) => {
      const st = parseStage(token);
      const orders = Math.round(lerp(curve.orders, t)) + (curve.stageOrders[s] ?? 0);
      const v: StageValues = {
        LimitType: LIMIT[st.limit],
        OdersNumber: orders,
        Appear: waves(
          orders,
          Math.round(lerp(curve.wave, t)),
          rules.firstSlot,
          Math.round(lerp(curve.pause, t)),
          rules.gap,
        ),
        CD: curve.slowEvery && (i + 1) % curve.slowEvery === 0 ? rules.slowCd : rules.cd,
        DoubleItems: share(roundTo(lerp(curve.double, t), 0.05)),
        Collocation: [share(lerp(curve.tray, t)), share(lerp(curve.made, t))],
        MainfoodId: s === 0 ? fresh.map((d) => [d, rules.newDishShare]) : [],
        Seat: roundTo(lerp(curve.seat, t), 0.5),
        ConditionTypes: st.conditions,
      };
      Object.assign(v, hand?.[`stage${s}` as "stage0"]);
      const n = num(v.OdersNumber);
      v.Limit ??=
        v.LimitType === LIMIT.g
          ? n
          : roundTo(rules.firstSlot + n * lerp(curve.secondsPerOrder, t) + rules.tail, 5);
      const mix = mixOf(tables, i + 1, v);
      const part = lerp(curve.share, t) + (rules.stageShare[s] ?? 0);
      const most =
        st.objective === "c"
          ? mix.orders.reduce((sum, o) => sum + orderIncome(tables, o), 0)
          : st.objective === "f"
            ? mix.dishCount
            : rules.heartsPerOrder * n;
      v.ObjectiveType ??= OBJECTIVE[st.objective];
      v.Objective ??= Math.max(1, Math.round(part * most));
      v.TargetsIds = hand?.TargetsIds?.[s] ?? targets(tables, mix, s, t < 0.5 ? 2 : 3);
      return { st, v };
    });
    const keys = stages.filter((s) => s.st.key).length;
    if (keys !== 1) throw new Error(`route ${route.chapter} level ${i + 1}: ${keys} key stages`);
    const col = (name: string): unknown[] => stages.map((s) => s.v[name]);
    return {
      ID,
      ChapterID: route.chapter,
      TargetsIds: col("TargetsIds"),
      SkillIds: [],
      PropIds: [],
      ReviveTimes: [0, t < 0.5 ? 0 : 1, t < 0.5 ? 1 : 2],
      GetKey: stages.map((s) => (s.st.key ? 1 : 0)),
      LimitType: col("LimitType"),
      Limit: col("Limit"),
      ObjectiveType: col("ObjectiveType"),
      Objective: col("Objective"),
      ConditionTypes: col("ConditionTypes"),
      Appear: col("Appear"),
      RoleIds: [],
      OdersNumber: col("OdersNumber"),
      CD: col("CD"),
      DoubleItems: col("DoubleItems"),
      Collocation: col("Collocation"),
      MainfoodId: col("MainfoodId"),
      Seat: col("Seat"),
      RecoverTime: rules.recoverTime,
      GetGem: stages.map((s, k) => (s.st.key ? 0 : (rules.gems[k] ?? 0))),
      AdvanceOrder: rules.advanceOrder,
      DifficultyMinus: stages.map((s) => rules.difficultyMinus[s.st.limit]),
    };
  });
}
