// The art placement families on a unit built in code: each family puts what it names at its places
// by level and unit index, and setting a unit up again, at the same level or another, lands in the
// same places.

import { afterEach, describe, expect, it } from "vitest";
import { Layout, Node } from "../../../../engine/index";
import {
  bootLevelRecord,
  chapterRow,
  levelRow,
  type ChapterFixture,
} from "../../../../../test/support/level";
import type { FrameworkHarness } from "../../../../../test/support/framework";
import {
  GALLEY_ART,
  MainGameMachinePos,
  warmerRule,
  type ArtRules,
  type PlacedUnit,
  type XY,
} from "./MainGameMachinePos";

let h: FrameworkHarness | null = null;
// Tests boot their own level record, so the harness is disposed after each one and the next starts
// from a fresh record.
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * The machine table can stay empty because the units built below carry their own machineTbl with
 * the ID, type and chapter.
 */
const fixture = (): ChapterFixture => ({
  chapter: chapterRow(1, { LevelIds: [1] }),
  machines: [],
  basefoods: [],
  dishes: [],
  levels: [levelRow(1)],
});

/**
 * Keeps direct references to the nodes that the unit also wraps in cookingFoods, clock and
 * doorAdd. Both lead to the same node, so a move made through the wrapper shows up in the
 * readings.
 */
interface TestUnit extends PlacedUnit {
  row: Node;
  container: Node;
  slots: Node[];
  clockNode: Node;
  door: Node;
}

/** A unit in its row: six slots in a container at (5, 5), a clock at (0, 60), a door add-on. */
function unitOf(ID: number, lv: number, Type = 110, chapter = 1): TestUnit {
  const row = new Node("Row");
  row.addComponent(Layout);
  row.setPosition(100, 50);
  const node = new Node("Unit");
  row.addChild(node);
  const container = new Node("Cooking");
  container.setPosition(5, 5);
  container.width = 100;
  node.addChild(container);
  // The slots stand at x 0, 10, 20 and so on with y 0, so a slot that a rule leaves alone is
  // recognisable: slot 2 stays at [20, 0].
  const slots = Array.from({ length: 6 }, (_, i) => {
    const s = new Node(`Cook${i + 1}`);
    s.setPosition(i * 10, 0);
    container.addChild(s);
    return s;
  });
  // Each child has its own x, from -30 upward, so comparing x alone is enough to tell which child
  // a slot was put on.
  for (const holder of ["FoodsLv1", "FoodsLv3"]) {
    const n = new Node(holder);
    node.addChild(n);
    for (let i = 0; i < 6; i++) {
      const c = new Node(`P${i}`);
      c.setPosition(-30 + i, 20 + i);
      n.addChild(c);
    }
  }
  for (const name of ["add1", "add2"]) node.addChild(new Node(name));
  const clockNode = new Node("Clock");
  clockNode.setPosition(0, 60);
  node.addChild(clockNode);
  const door = new Node("DoorAdd");
  node.addChild(door);
  return {
    node,
    row,
    container,
    slots,
    clockNode,
    door,
    lv,
    machineTbl: { ID, Type, ChapterID: chapter },
    cookingFoods: slots.map((n) => ({ node: n })),
    clock: { node: clockNode },
    doorAdd: { node: door },
  };
}

const at = (n: Node): XY => [n.x, n.y];

/** The shipped places, and families our art does not use yet with the values their art would take. */
const TELLING: ArtRules = {
  ...GALLEY_ART,
  201: {
    container: {
      at: [0, 0],
      shift: [
        [-10, -20],
        [-14, 0],
        [0, 0],
      ],
    },
    slots: [
      null,
      [null, null, null, [39, -27], [17, -28], [-6, -29]],
      [null, null, null, [-32.4, 2.3], [39, -27], [17, -28]],
    ],
  },
  304: { row: { paddingLeft: [null, null, -8] } },
  505: {
    container: {
      at: [0, 0],
      shift: [
        [0, 40],
        [0, 20],
        [0, 0],
      ],
    },
    doorAddY: [-25, -25, 3],
  },
};

/**
 * One string makes the before and after comparison cover the container, clock, row, slots, scale
 * and door together. The row's Layout spacing and padding and the add-ons' visibility are not in
 * it, so a rule for those needs its own check.
 */
const snapshot = (u: TestUnit): string =>
  JSON.stringify([
    at(u.container),
    u.container.width,
    at(u.clockNode),
    at(u.row),
    u.slots.map(at),
    u.node.scale,
    u.door.y,
  ]);

describe("machine art placement", () => {
  // In each row, what reads the places of interest from the unit and want holds the result. A
  // string in want is instead the path of a child whose world x is expected.
  it.each([
    { id: 101, lv: 1, idx: 0, what: (u: TestUnit) => u.container.width, want: 91 },
    { id: 101, lv: 2, idx: 0, what: (u: TestUnit) => u.container.width, want: 180 },
    { id: 102, lv: 2, idx: 0, what: (u: TestUnit) => at(u.container), want: [5, -12] },
    { id: 102, lv: 1, idx: 0, what: (u: TestUnit) => at(u.container), want: [5, 5] },
    { id: 201, lv: 1, idx: 0, what: (u: TestUnit) => at(u.container), want: [-10, -20] },
    {
      id: 201,
      lv: 2,
      idx: 0,
      // At level 2 the container goes to its fixed place plus that level's shift, 0 - 14 = -14,
      // and not to 5 - 14 from where it was built. Slot 3 has a place of its own; slot 2 has null
      // and keeps its built position.
      what: (u: TestUnit) => [at(u.container), at(u.slots[3]!), at(u.slots[2]!)],
      want: [
        [-14, 0],
        [39, -27],
        [20, 0],
      ],
    },
    { id: 201, lv: 3, idx: 0, what: (u: TestUnit) => at(u.slots[5]!), want: [17, -28] },
    {
      id: 404,
      lv: 2,
      idx: 0,
      what: (u: TestUnit) => [u.container.y, ...at(u.clockNode)],
      want: [-17, -12, -1],
    },
    { id: 404, lv: 2, idx: 1, what: (u: TestUnit) => at(u.clockNode), want: [-12, -1] },
    {
      id: 404,
      lv: 1,
      idx: 0,
      // Level 1 of this machine moves the container in y while x keeps the built 5, and the clock
      // stays at its built [0, 60].
      what: (u: TestUnit) => [...at(u.container), ...at(u.clockNode)],
      want: [5, -37, 0, 60],
    },
    {
      id: 403,
      lv: 2,
      idx: 0,
      what: (u: TestUnit) => [...at(u.clockNode), ...at(u.row)],
      want: [5, 2, -209, 165],
    },
    { id: 403, lv: 2, idx: 1, what: (u: TestUnit) => at(u.clockNode), want: [0, 0] },
    { id: 403, lv: 2, idx: 2, what: (u: TestUnit) => at(u.clockNode), want: [0, 0] },
    {
      id: 403,
      lv: 3,
      idx: 0,
      // At level 3 the scale belongs to unit 0; the next row shows unit 1 staying at 1. The row's
      // spacing and position are read from the parent the units share.
      what: (u: TestUnit) => [u.node.scale, u.row.getComponent(Layout)!.spacingX, ...at(u.row)],
      want: [1.1, 1, -206, 171],
    },
    { id: 403, lv: 3, idx: 1, what: (u: TestUnit) => [u.node.scale, ...at(u.clockNode)], want: [1, 2, 1] },
    {
      id: 704,
      lv: 1,
      idx: 0,
      what: (u: TestUnit) => [...at(u.clockNode), ...at(u.row)],
      want: [-10, 5, 214, 69],
    },
    { id: 704, lv: 2, idx: 1, what: (u: TestUnit) => at(u.clockNode), want: [0, 3] },
    {
      id: 704,
      lv: 3,
      idx: 0,
      what: (u: TestUnit) => [...at(u.clockNode), ...at(u.row)],
      want: [0, 0, 208, 69],
    },
    { id: 304, lv: 3, idx: 0, what: (u: TestUnit) => u.row.getComponent(Layout)!.paddingLeft, want: -8 },
    { id: 505, lv: 1, idx: 0, what: (u: TestUnit) => [u.container.y, u.door.y], want: [40, -25] },
    { id: 505, lv: 3, idx: 0, what: (u: TestUnit) => [u.container.y, u.door.y], want: [0, 3] },
    { id: 706, lv: 3, idx: 0, what: (u: TestUnit) => u.slots[4]!.worldPosition.x, want: "FoodsLv3/P4" },
    {
      id: 999,
      lv: 2,
      idx: 0,
      // No rule is keyed by 999, so the container, clock and row must keep the positions unitOf
      // gave them.
      what: (u: TestUnit) => [at(u.container), at(u.clockNode), at(u.row)],
      want: [
        [5, 5],
        [0, 60],
        [100, 50],
      ],
    },
  ])("machine $id at level $lv, unit $idx", ({ id, lv, idx, what, want }) => {
    h = bootLevelRecord(fixture()).h;
    const u = unitOf(id, lv);
    MainGameMachinePos.setMachinePos(u, idx, TELLING);
    // World x is compared because the slot and the named child hang under different parents, so
    // their local positions would differ even when they coincide on screen.
    const expected =
      typeof want === "string" ? u.node.getChildByPath(want)!.worldPosition.x : (want as unknown);
    expect(what(u)).toEqual(expected);
    // Set up again at the same level, everything stays where it went.
    const once = snapshot(u);
    // A rule that added its shift to the current position would pass the first check and fail
    // here: 201 at level 1 would slide from x -10 to -20.
    MainGameMachinePos.setMachinePos(u, idx, TELLING);
    expect(snapshot(u)).toBe(once);
  });

  it.each([101, 102, 201, 403, 404, 505, 704])(
    "puts machine %i's nodes back where the prefab has them at a level without places",
    (id) => {
      h = bootLevelRecord(fixture()).h;
      // Both indices are tried because some families, such as 403 and 404, place unit 0
      // differently from the units after it.
      for (const idx of [0, 1]) {
        const u = unitOf(id, 3);
        MainGameMachinePos.setMachinePos(u, idx, TELLING);
        // The spread copies the unit's fields but shares its nodes, so this is the same unit
        // dropping from level 3 to level 1.
        MainGameMachinePos.setMachinePos({ ...u, lv: 1 }, idx, TELLING);
        // The measure is a fresh unit set up at level 1, not the bare built positions, since level
        // 1 can have places too: 101 sets its container's width to 91 there.
        const back = unitOf(id, 1);
        MainGameMachinePos.setMachinePos(back, idx, TELLING);
        // Level 1 after level 3 ends where a unit set up at level 1 alone does.
        expect(snapshot(u)).toBe(snapshot(back));
      }
    },
  );

  it.each([
    { chapter: 1, lv: 1, children: [0, 1] },
    { chapter: 1, lv: 2, children: [2, 3] },
    { chapter: 2, lv: 2, children: [0, 1] },
    { chapter: 2, lv: 3, children: [2, 3] },
  ])(
    "puts a warmer's slots of chapter $chapter at level $lv on children $children of FoodsLv1",
    ({ chapter, lv, children }) => {
      h = bootLevelRecord(fixture()).h;
      // The ID follows the chapter, 104 or 204, and type 108 marks the warmer. In chapter 1 the
      // slots move on to children 2 and 3 at level 2, in chapter 2 not until level 3.
      const u = unitOf(chapter * 100 + 4, lv, 108, chapter);
      // With no rules passed, the default ones apply instead of the test's own table.
      MainGameMachinePos.setMachinePos(u, 0);
      const holder = u.node.getChildByName("FoodsLv1")!;
      expect(u.slots.slice(0, 2).map((s) => s.worldPosition.x)).toEqual(
        children.map((c) => holder.children[c]!.worldPosition.x),
      );
      // Level lists are indexed by level minus one, so entry 1 is level 2; this warmer uses three
      // children there. These two checks call the rule directly and do not depend on the row's
      // values.
      expect(warmerRule(405, 2).slotsOn?.byLevel[1]).toEqual([0, 1, 2]);
      // The third argument comes back as the y of the level 2 shift, the same 31 that the
      // placement of warmer 507 shows in the next test.
      expect(warmerRule(507, 2, 31).container?.shift?.[1]).toEqual([0, 31]);
    },
  );

  it.each([
    { id: 506, lv: 2, want: [0, -39] },
    { id: 506, lv: 3, want: [0, 0] },
    { id: 507, lv: 2, want: [0, 31] },
    { id: 507, lv: 3, want: [0, 0] },
  ])("puts warmer $id's container at $want at level $lv, from its kind", ({ id, lv, want }) => {
    h = bootLevelRecord(fixture()).h;
    const u = unitOf(id, 3, 108, 5);
    // Starting from level 3 gives the second call something to build on by mistake. The expected x
    // of 0, against the 5 it was built with, also shows that the place is set outright.
    MainGameMachinePos.setMachinePos(u, 0);
    // Set up at another level first: the place does not build on the last one.
    MainGameMachinePos.setMachinePos({ ...u, lv }, 0);
    expect(at(u.container)).toEqual(want);
  });

  // The add-on shown goes by the level, add1 at level 1 and add2 at level 2. Level 3 has no add-on
  // node here, so both must end up hidden.
  it.each([
    { id: 102, lv: 1, shown: [true, false] },
    { id: 104, lv: 2, shown: [false, true] },
    { id: 104, lv: 3, shown: [false, false] },
  ])("shows the level's add-on of machine $id at level $lv", ({ id, lv, shown }) => {
    h = bootLevelRecord(fixture()).h;
    // Machine 104 is built as a warmer, type 108, and 102 with type 110, so the add-on switch is
    // checked for both kinds of machine.
    const u = unitOf(id, lv, id === 104 ? 108 : 110);
    MainGameMachinePos.setMachinePos(u, 0);
    expect(["add1", "add2"].map((n) => u.node.getChildByName(n)!.active)).toEqual(shown);
  });
});
