// Where a unit's portions, clock and neighbours sit as its picture changes with the machine level:
// a fixed table of places per machine id and level, applied each time a unit is set up. Every value
// is a place in the moved node's parent space; a level without a value puts the node back where the
// chapter prefab has it (remembered the first time the node is seen), so setting a unit up again, at
// the same level or another, lands in the same places. The chapter prefabs give each node these
// places move a frame of its own (see tools/content/art/placement.ts), and our machine art draws each
// level's portions where the frame and the place put them.

import { Layout, type Node } from "../../../../engine/index";
import { GameData } from "../../../uiCtrs/game/GameData";

/** A place in the node's parent space. */
export type XY = readonly [number, number];
/** One value per machine level (index level − 1); null leaves the prefab's place. */
export type PerLevel<T> = readonly (T | null)[];

/** The places of one machine. */
export interface ArtRule {
  /** The parent of the first cooking slot. */
  container?: {
    /** Its place at every level (else the prefab's), before the shift. */
    at?: XY;
    /** Added to its place, by level. */
    shift?: PerLevel<XY>;
    width?: PerLevel<number>;
    y?: PerLevel<number>;
    /** Indexed by the level itself, not level − 1 (machine 404). */
    yByLevel?: boolean;
  };
  /** Single slots by level: slot i at entry i (null: slot i keeps the prefab's place). */
  slots?: PerLevel<readonly (XY | null)[]>;
  /** Slots placed on the children of a holder node of the unit: slot i on child `children[i]`. */
  slotsOn?: { holder: "FoodsLv1" | "FoodsLv3"; byLevel: PerLevel<readonly number[]> };
  /** The clock: its place at every level, then by unit index (key -1: every unit), by level. */
  clock?: { at?: XY; byUnit?: Readonly<Record<number, PerLevel<XY>>> };
  /** Indexed by the level itself (machine 404). */
  clockByLevel?: boolean;
  /** The unit's parent (the group's row), its place and its horizontal layout. */
  row?: {
    at?: XY;
    shift?: PerLevel<XY>;
    spacingX?: PerLevel<number>;
    paddingLeft?: PerLevel<number>;
  };
  /** The unit itself: its y, and its scale by unit index. */
  unit?: { y?: PerLevel<number>; scale?: Readonly<Record<number, PerLevel<number>>> };
  /** The door add-on's y. */
  doorAddY?: PerLevel<number>;
}

export type ArtRules = Readonly<Record<number, ArtRule>>;

const Z: XY = [0, 0];

/**
 * How far a warmer's portions rise (negative: drop) at its first level. These two warmers are drawn
 * per level around their rows (squat or tall), so each level's shelves sit where its portions do.
 */
export const WARMER_LIFT: Readonly<Record<number, number>> = { 506: -39, 507: 31 };

/** The warmers' slots follow the children of "FoodsLv1" at their first level b and after it. */
export function warmerRule(id: number, firstLevel: number, lift = WARMER_LIFT[id] ?? 0): ArtRule {
  const byLevel = (first: number[], other: number[]) =>
    [1, 2, 3].map((lv) => (lv === firstLevel ? first : other));
  if (id === 405) return { slotsOn: { holder: "FoodsLv1", byLevel: byLevel([0, 1, 2], [3, 4, 5]) } };
  if (id in WARMER_LIFT) {
    const shift = [1, 2, 3].map((lv): XY => (lv === firstLevel ? [0, lift] : Z));
    return { container: { at: Z, shift } };
  }
  return { slotsOn: { holder: "FoodsLv1", byLevel: byLevel([0, 1], [2, 3]) } };
}

/**
 * The shipped places. The containers of the kitchen machines sit at (0, 0) of their unit at every
 * level; the rows of the machines below are the places our prefab frames and art are built for.
 */
export const GALLEY_ART: ArtRules = {
  101: { container: { width: [91, 180, 180] } },
  102: { container: { y: [null, -12, null] } },
  ...Object.fromEntries(
    [201, 301, 302, 305, 501, 502, 504, 505, 601, 603, 604, 606, 701, 702].map((id) => [
      id,
      { container: { at: Z } } satisfies ArtRule,
    ]),
  ),
  404: {
    container: { y: [null, -37, -17, 0], yByLevel: true },
    clock: {
      byUnit: {
        [-1]: [null, null, [-12, -1], [-2, -1]],
      },
    },
    clockByLevel: true,
  },
  403: {
    clock: {
      at: Z,
      byUnit: {
        0: [null, [5, 2], [4, -1.5]],
        1: [null, null, [2, 1]],
      },
    },
    row: {
      at: [-206, 160],
      shift: [
        [0, 0],
        [-3, 5],
        [0, 11],
      ],
      spacingX: [1, 2, 1],
    },
    unit: { scale: { 0: [null, null, 1.1] } },
  },
  704: {
    clock: {
      at: Z,
      byUnit: {
        0: [[-10, 5], [-10, 2], null],
        1: [[0, 3], [0, 3], null],
      },
    },
    row: {
      at: [208, 69],
      shift: [
        [6, 0],
        [3, 0],
        [0, 0],
      ],
    },
  },
  706: { slotsOn: { holder: "FoodsLv3", byLevel: [null, null, [0, 1, 2, 3, 4, 5]] } },
};

interface Base {
  x: number;
  y: number;
  width: number;
  scale: number;
}
const bases = new WeakMap<Node, Base>();

/** The node's prefab place, remembered the first time it is adjusted. */
function baseOf(n: Node): Base {
  let b = bases.get(n);
  if (!b) {
    b = { x: n.x, y: n.y, width: n.width, scale: n.scale };
    bases.set(n, b);
  }
  return b;
}

/** Puts the node at `to`, or back at its prefab place when there is none. */
function place(n: Node | null | undefined, to: XY | null | undefined): void {
  if (!n) return;
  const b = baseOf(n);
  n.setPosition(to ? to[0] : b.x, to ? to[1] : b.y);
}

const add = (a: XY, b: XY | null | undefined): XY => [a[0] + (b?.[0] ?? 0), a[1] + (b?.[1] ?? 0)];
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** What a rule reads and moves on a unit. */
export interface PlacedUnit {
  readonly node: Node;
  readonly machineTbl: { readonly ID: number; readonly Type: number; readonly ChapterID: number } | undefined;
  readonly lv: number;
  readonly cookingFoods: readonly ({ readonly node: Node } | null)[];
  readonly clock: { readonly node: Node } | null;
  readonly doorAdd: { readonly node: Node } | null;
}

/** The warmers' first level with portions: the first chapter's at level 1, the others' at 2. */
const warmerFirstLevel = (chapterId: number): number => (chapterId === 1 ? 1 : 2);

/** The rule of a unit's machine: the table's, else a warmer's from its kind. */
export function ruleOf(unit: PlacedUnit, rules: ArtRules = GALLEY_ART): ArtRule | undefined {
  const row = unit.machineTbl;
  if (!row) return undefined;
  if (rules[row.ID]) return rules[row.ID];
  if (GameData.Get?.completeToRaw2(row.Type)) return warmerRule(row.ID, warmerFirstLevel(row.ChapterID));
  return undefined;
}

function applyRule(unit: PlacedUnit, idx: number, rule: ArtRule): void {
  const i = unit.lv - 1;
  const firstSlot = unit.cookingFoods.find((s) => s)?.node ?? null;
  const container = firstSlot?.parent ?? null;
  const c = rule.container;
  if (c && container) {
    const base = baseOf(container);
    const shift = c.shift?.[i];
    let to: XY | null = c.at || shift ? add(c.at ?? [base.x, base.y], shift) : null;
    const y = c.y?.[c.yByLevel ? unit.lv : i];
    if (given(y)) to = [to?.[0] ?? base.x, y];
    place(container, to);
    const w = c.width?.[i];
    container.width = given(w) ? w : base.width;
  }
  const slots = rule.slots?.[i];
  unit.cookingFoods.forEach((s, k) => {
    if (s && rule.slots) place(s.node, slots?.[k]);
  });
  const on = rule.slotsOn;
  const children = on?.byLevel[i];
  const holder = on ? unit.node.getChildByName(on.holder) : null;
  if (children && holder)
    children.forEach((child, k) => {
      const slot = unit.cookingFoods[k]?.node;
      const at = holder.children[child];
      if (!slot?.parent || !at) return;
      const p = slot.parent.toLocal(at.worldPosition);
      slot.setPosition(p.x, p.y);
    });
  if (rule.clock && unit.clock) {
    const byUnit = rule.clock.byUnit;
    const list = byUnit?.[-1] ?? byUnit?.[idx];
    place(unit.clock.node, list?.[rule.clockByLevel ? unit.lv : i] ?? rule.clock.at);
  }
  const row = unit.node.parent;
  if (rule.row && row) {
    const r = rule.row;
    const shift = r.shift?.[i];
    place(row, r.at || shift ? add(r.at ?? [baseOf(row).x, baseOf(row).y], shift) : null);
    const layout = row.getComponent(Layout);
    const spacing = r.spacingX?.[i];
    const padding = r.paddingLeft?.[i];
    if (layout && given(spacing)) layout.spacingX = spacing;
    if (layout && given(padding)) layout.paddingLeft = padding;
  }
  // Each node's prefab place is taken before the rule changes it.
  if (rule.unit?.y) {
    const base = baseOf(unit.node);
    const y = rule.unit.y[i];
    unit.node.y = given(y) ? y : base.y;
  }
  const scale = rule.unit?.scale?.[idx];
  if (scale) {
    const base = baseOf(unit.node);
    unit.node.scale = scale[i] ?? base.scale;
  }
  if (unit.doorAdd && rule.doorAddY) {
    const base = baseOf(unit.doorAdd.node);
    const y = rule.doorAddY[i];
    unit.doorAdd.node.y = given(y) ? y : base.y;
  }
}

/** The add-on of the level: "add1" only at level 1, "add2" only at level 2. */
function showLevelAddOns(unit: PlacedUnit): void {
  const id = unit.machineTbl?.ID ?? 0;
  if (!GameData.Get?.isAddByLvMachine(id)) return;
  const add1 = unit.node.getChildByName("add1");
  const add2 = unit.node.getChildByName("add2");
  if (add1) add1.active = unit.lv === 1;
  if (add2) add2.active = unit.lv === 2;
}

export const MainGameMachinePos = {
  /** Applies every adjustment of the unit's machine at its level; `idx` is its place in its group. */
  setMachinePos(unit: PlacedUnit, idx: number, rules: ArtRules = GALLEY_ART): void {
    if (unit.lv < 1) return;
    const rule = ruleOf(unit, rules);
    if (rule) applyRule(unit, idx, rule);
    showLevelAddOns(unit);
  },
};
