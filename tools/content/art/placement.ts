// Where a machine's placement table (the game's GALLEY_ART) puts its cooking container and its row at
// each level, and the frames the chapter prefab gives those nodes so that the table's places land on
// our art. The table's places are in the frame of other art; the frame of a node is chosen so that
// its places over the machine's levels centre on the place our drawing has (the unit's centre for
// the container, the group's for the row). What is left, the lift of a level, is how far that
// level's drawing moves its portions so that they sit where the container puts them.
//
// The places are read by running the game's own placement on a unit of plain nodes, so the prefab,
// the art and the game cannot disagree.

import { Layout, Node } from "../../../src/engine/index";
import {
  GALLEY_ART,
  MainGameMachinePos,
  warmerRule,
  type ArtRule,
  type XY,
} from "../../../src/scripts/components/game/gameLogic/MainGameMachinePos";

/** What the placement needs of a machine row. */
export interface PlacedMachine {
  ID: number;
  Type: number;
  MakingMaxNum?: readonly number[];
}

const WARMER = 108;
const chapterOf = (m: PlacedMachine): number => Math.floor(m.ID / 100);

/** The machine's placement rule, as the game finds it (warmers by their kind). */
export function artRuleOf(m: PlacedMachine): ArtRule | undefined {
  if (GALLEY_ART[m.ID]) return GALLEY_ART[m.ID];
  if (m.Type === WARMER) return warmerRule(m.ID, chapterOf(m) === 1 ? 1 : 2);
  return undefined;
}

/** The levels at which the machine holds something (a 0 capacity is a level still to be bought). */
const heldLevels = (m: PlacedMachine): number[] => {
  const caps = m.MakingMaxNum?.length ? m.MakingMaxNum : [1];
  return caps.flatMap((n, i) => (n > 0 ? [i + 1] : []));
};

interface Seen {
  container: XY;
  row: XY;
}

/** The places of the container and the row at a level, from a unit whose nodes all start at 0. */
function seenAt(m: PlacedMachine, lv: number): Seen {
  const row = new Node("Row");
  row.addComponent(Layout);
  const unit = new Node("Unit");
  row.addChild(unit);
  const container = new Node("Cooking");
  unit.addChild(container);
  const slot = new Node("Cook1");
  container.addChild(slot);
  const rule = artRuleOf(m);
  MainGameMachinePos.setMachinePos(
    {
      node: unit,
      machineTbl: { ID: m.ID, Type: m.Type, ChapterID: chapterOf(m) },
      lv,
      cookingFoods: [{ node: slot }],
      clock: null,
      doorAdd: null,
    },
    0,
    rule ? { [m.ID]: rule } : {},
  );
  return { container: [container.x, container.y], row: [row.x, row.y] };
}

/** The frame that centres a node's places over the levels on 0. */
function centring(places: readonly XY[]): XY {
  const mid = (k: 0 | 1): number => {
    const v = places.map((p) => p[k]);
    const c = (Math.min(...v) + Math.max(...v)) / 2;
    return c === 0 ? 0 : -c;
  };
  return [mid(0), mid(1)];
}

export interface MachineFrames {
  /** Where the cooking container's frame sits in the unit. */
  container: XY;
  /** Where the row's frame sits in the group. */
  row: XY;
}

const framesSeen = new Map<string, MachineFrames>();

/** The frames of a machine's container and row in its chapter prefab. */
export function machineFrames(m: PlacedMachine): MachineFrames {
  const key = `${m.ID}:${m.Type}:${(m.MakingMaxNum ?? []).join(",")}`;
  let f = framesSeen.get(key);
  if (!f) {
    const seen = heldLevels(m).map((lv) => seenAt(m, lv));
    f = { container: centring(seen.map((s) => s.container)), row: centring(seen.map((s) => s.row)) };
    framesSeen.set(key, f);
  }
  return f;
}

/**
 * How far the container of the machine sits from our drawing's places at a level (y up), once in
 * its frame: the drawing of that level moves its portions by as much.
 */
export function containerLift(m: PlacedMachine, lv: number): XY {
  const frame = machineFrames(m).container;
  const at = seenAt(m, lv).container;
  return [frame[0] + at[0], frame[1] + at[1]];
}
