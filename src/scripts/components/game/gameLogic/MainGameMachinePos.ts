// Where a unit's portions, clock and neighbours sit as its picture changes with the machine level:
// a fixed table of adjustments per machine id and level, applied each time a unit is set up.
// Every value is an offset from the place the chapter prefab gives the node (remembered the first
// time the node is seen), so setting a unit up again lands in the same places. Our machine art
// draws each level's places where the prefab already has them: the shipped offsets are all zero,
// and the families stand ready for art that needs them.

import { Layout, type Node } from "../../../../engine/index";
import { GameData } from "../../../uiCtrs/game/GameData";

/** An offset in the node's parent space. */
export type XY = readonly [number, number];
/** One value per machine level (index level − 1); null leaves that level alone. */
export type PerLevel<T> = readonly (T | null)[];

/** The adjustments of one machine. */
export interface ArtRule {
  /** The parent of the first cooking slot. */
  container?: {
    /** Added at every level ("reset" to a place of its own). */
    reset?: XY;
    shift?: PerLevel<XY>;
    width?: PerLevel<number>;
    y?: PerLevel<number>;
    /** Indexed by the level itself, not level − 1 (machine 404). */
    yByLevel?: boolean;
  };
  /** Single slots by level: slot i moves by entry i (null: slot i stays). */
  slots?: PerLevel<readonly (XY | null)[]>;
  /** Slots placed on the children of a holder node of the unit: slot i on child `children[i]`. */
  slotsOn?: { holder: "FoodsLv1" | "FoodsLv3"; byLevel: PerLevel<readonly number[]> };
  /** The clock by unit index (key -1: every unit), by level. */
  clock?: Readonly<Record<number, PerLevel<XY>>>;
  /** Indexed by the level itself (machine 404). */
  clockByLevel?: boolean;
  /** The unit's parent (the group's row) and its horizontal layout. */
  row?: { shift?: PerLevel<XY>; spacingX?: PerLevel<number>; paddingLeft?: PerLevel<number> };
  /** The unit itself: its y, and its scale by unit index. */
  unit?: { y?: PerLevel<number>; scale?: Readonly<Record<number, PerLevel<number>>> };
  /** The door add-on's y. */
  doorAddY?: PerLevel<number>;
}

export type ArtRules = Readonly<Record<number, ArtRule>>;

const Z: XY = [0, 0];
const Z3 = [Z, Z, Z] as const;
const N3 = [0, 0, 0] as const;
const SLOTS_3_TO_5 = [null, null, null, Z, Z, Z] as const;

/** How far a warmer's portions rise (negative: drop) at its first level; ours need none. */
const WARMER_LIFT: Readonly<Record<number, number>> = { 506: 0, 507: 0 };

/** The warmers' slots follow the children of "FoodsLv1" at their first level b and after it. */
export function warmerRule(id: number, firstLevel: number, lift = WARMER_LIFT[id] ?? 0): ArtRule {
  const byLevel = (first: number[], other: number[]) =>
    [1, 2, 3].map((lv) => (lv === firstLevel ? first : other));
  if (id === 405) return { slotsOn: { holder: "FoodsLv1", byLevel: byLevel([0, 1, 2], [3, 4, 5]) } };
  if (id in WARMER_LIFT) {
    const shift = [1, 2, 3].map((lv): XY => (lv === firstLevel ? [0, lift] : Z));
    return { container: { reset: Z, shift } };
  }
  return { slotsOn: { holder: "FoodsLv1", byLevel: byLevel([0, 1], [2, 3]) } };
}

/** The shipped adjustments: every family with our art's offsets. */
export const GALLEY_ART: ArtRules = {
  101: { container: { width: N3 } },
  102: { container: { y: [null, 0, null] } },
  ...Object.fromEntries(
    [201, 301, 501, 502, 701].map((id) => [
      id,
      { container: { reset: Z, shift: Z3 }, slots: [null, SLOTS_3_TO_5, SLOTS_3_TO_5] } satisfies ArtRule,
    ]),
  ),
  ...Object.fromEntries(
    [302, 305, 504, 505, 601, 603, 604, 606, 702].map((id) => [
      id,
      {
        container: { reset: Z, shift: Z3 },
        ...(id === 302 ? { slots: [null, SLOTS_3_TO_5, null] } : {}),
        ...(id === 505 ? { doorAddY: N3 } : {}),
      } satisfies ArtRule,
    ]),
  ),
  402: { container: { shift: Z3 }, slots: [null, [null, null, Z, Z], [null, null, Z, Z]] },
  404: {
    container: { y: [null, 0, 0, 0], yByLevel: true },
    clock: { [-1]: [null, null, Z, Z] },
    clockByLevel: true,
  },
  ...Object.fromEntries(
    [602, 605, 707].map((id) => [
      id,
      {
        slots: [
          [Z, Z, Z],
          [Z, Z, Z],
          [Z, Z, Z],
        ],
      } satisfies ArtRule,
    ]),
  ),
  203: { clock: { 0: Z3, 1: Z3 }, row: { spacingX: N3 }, unit: { y: N3 } },
  303: { clock: { 0: Z3, 1: Z3 } },
  304: { clock: { 0: Z3, 1: Z3 }, row: { paddingLeft: [null, null, 0] } },
  403: { clock: { 0: Z3, 1: Z3 }, row: { shift: Z3, spacingX: N3 }, unit: { scale: { 0: [null, null, 1] } } },
  704: { clock: { 0: Z3, 1: Z3 }, row: { shift: Z3 } },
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

function moveBy(n: Node | null | undefined, by: XY | null | undefined): void {
  if (!n) return;
  const b = baseOf(n);
  n.setPosition(b.x + (by?.[0] ?? 0), b.y + (by?.[1] ?? 0));
}

const add = (a: XY | undefined, b: XY | null | undefined): XY => [
  (a?.[0] ?? 0) + (b?.[0] ?? 0),
  (a?.[1] ?? 0) + (b?.[1] ?? 0),
];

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
    const yAt = c.yByLevel ? unit.lv : i;
    const y = c.y?.[yAt];
    moveBy(container, add(add(c.reset, c.shift?.[i]), y === null || y === undefined ? null : [0, y]));
    const w = c.width?.[i];
    if (w !== null && w !== undefined) container.width = baseOf(container).width + w;
  }
  const slots = rule.slots?.[i];
  if (slots)
    slots.forEach((by, k) => {
      if (by) moveBy(unit.cookingFoods[k]?.node, by);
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
    const list = rule.clock[-1] ?? rule.clock[idx];
    moveBy(unit.clock.node, list?.[rule.clockByLevel ? unit.lv : i]);
  }
  const row = unit.node.parent;
  if (rule.row && row) {
    moveBy(row, rule.row.shift?.[i]);
    const layout = row.getComponent(Layout);
    const spacing = rule.row.spacingX?.[i];
    const padding = rule.row.paddingLeft?.[i];
    if (layout && spacing !== null && spacing !== undefined) layout.spacingX = spacing;
    if (layout && padding !== null && padding !== undefined) layout.paddingLeft = padding;
  }
  const y = rule.unit?.y?.[i];
  if (y !== null && y !== undefined) unit.node.y = baseOf(unit.node).y + y;
  const scale = rule.unit?.scale?.[idx];
  if (scale) unit.node.scale = baseOf(unit.node).scale * (scale[i] ?? 1);
  const doorY = rule.doorAddY?.[i];
  if (unit.doorAdd && doorY !== null && doorY !== undefined)
    unit.doorAdd.node.y = baseOf(unit.doorAdd.node).y + doorY;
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
