// The dishes a level's orders are made of, before they are shuffled: which base foods and dishes are
// available once some levels are open, how many of each dish kind the orders take by the stage's
// shares, and the orders themselves. The level generator prices its objectives with it and the content
// check replays the shipped levels through it; the game makes the same mix from the same tables.

/** Dish kinds (`ItemType`) that orders are made of; comfort items (4) and souvenirs (5) never are. */
export const TRAY_DISH = 1;
export const MADE_ITEM = 2;
export const SINGLE_ITEM = 3;

export interface MixBasefood {
  ID: number;
  ConditionLevelID: number;
}

export interface MixDish {
  ID: number;
  ItemType: number;
  BaseFoodIds: number[];
}

/** The stage's columns that shape its orders. */
export interface MixStage {
  orders: number;
  doubleItems: number;
  collocation: number[];
  fixedShares: number[][];
}

export interface OrderMix {
  /** Dishes in all. */
  dishCount: number;
  tray: number;
  made: number;
  single: number;
  /** The dish sequence before it is cut into orders. */
  sequence: number[];
  /** One or two dish ids each. */
  orders: number[][];
}

/** Base foods whose unlocking level is among the first `openLevels` levels, every one of them opened. */
export function availableBasefoods(basefoods: readonly MixBasefood[], openLevels: number): Set<number> {
  return new Set(basefoods.filter((b) => b.ConditionLevelID <= openLevels).map((b) => b.ID));
}

/** The available dishes of the three ordered kinds, each list in table order. */
export function availableDishes(
  dishes: readonly MixDish[],
  foods: ReadonlySet<number>,
): Record<1 | 2 | 3, MixDish[]> {
  const out: Record<1 | 2 | 3, MixDish[]> = { 1: [], 2: [], 3: [] };
  for (const d of dishes) {
    if (d.ItemType < TRAY_DISH || d.ItemType > SINGLE_ITEM) continue;
    if (d.BaseFoodIds.every((id) => id === 0 || foods.has(id))) out[d.ItemType as 1 | 2 | 3].push(d);
  }
  return out;
}

/** One kind's dishes: the fixed shares first, in pair order, then every other dish in table order. */
function kindPart(kind: 1 | 2 | 3, count: number, dishes: readonly MixDish[], fixed: number[][]): number[] {
  const round = kind === TRAY_DISH ? Math.round : Math.ceil;
  const part: number[] = [];
  const fixedIds = new Set<number>();
  let rest = count;
  for (const [id, share] of fixed) {
    if (fixedIds.has(id!) || !dishes.some((d) => d.ID === id)) continue;
    const n = round(count * share!);
    fixedIds.add(id!);
    rest -= n;
    for (let i = 0; i < n; i++) part.push(id!);
  }
  const others = dishes.filter((d) => !fixedIds.has(d.ID));
  if (others.length > 0) {
    const each = round(rest / others.length);
    for (const d of others) for (let i = 0; i < each && part.length < count; i++) part.push(d.ID);
    if (kind === TRAY_DISH)
      for (let i = 0; part.length < count; i = (i + 1) % others.length) part.push(others[i]!.ID);
  }
  return part;
}

/** The orders of one stage from the dishes available, before the shuffle. */
export function mixOrders(stage: MixStage, available: Record<1 | 2 | 3, MixDish[]>): OrderMix {
  const [t1, t2, t3] = [available[1], available[2], available[3]];
  const n = stage.orders;
  const d = t2.length === 0 && t3.length === 0 ? 0 : stage.doubleItems;
  const c1 = stage.collocation.length >= 1 && t1.length > 0 ? stage.collocation[0]! : 0;
  const c2 = stage.collocation.length >= 2 && t2.length > 0 ? stage.collocation[1]! : 0;
  const p = Math.round(n * (1 + d));
  let m = Math.round(p * c1);
  let g = Math.round(p * c2);
  let y = t3.length > 0 ? p - m - g : 0;
  if (m + g + y < p && [m, g, y].filter((v) => v === 0).length >= 2) {
    [m, g, y] = [m, g, y].map((v) => (v === 0 ? 0 : p)) as [number, number, number];
  }
  if (m > n) m = n;
  const trayPart = m > 0 ? kindPart(1, m, t1, stage.fixedShares) : [];
  const madePart = g > 0 ? kindPart(2, g, t2, stage.fixedShares) : [];
  const singlePart = y > 0 ? kindPart(3, y, t3, stage.fixedShares) : [];
  const sequence = [...trayPart, ...madePart, ...singlePart];
  const filler = singlePart.length > 0 ? t3[0]?.ID : madePart.length > 0 ? t2[0]?.ID : undefined;
  while (sequence.length < p && filler !== undefined) sequence.push(filler);
  const orders = sequence.slice(0, n).map((id) => [id]);
  sequence.slice(n).forEach((id, j) => orders[j]?.push(id));
  return { dishCount: p, tray: m, made: g, single: y, sequence, orders };
}
