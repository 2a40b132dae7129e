/*
 * Checks how moving objects are slotted among static ones in sibling order. Each case lays out
 * named objects with fixed grid fields under one TiltDynamicIndex, lets frames pass so that its
 * update runs, and compares the children's names from back to front. Placement after a static
 * object comes first in an update, and the ordering between neighbouring statics then works on the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../../engine/index";
import { ETiltIndexType } from "./AStarConst";
import { TiltDynamicIndex } from "./TiltDynamicIndex";
import { TiltIndex } from "./TiltIndex";

let h: Harness;
beforeEach(() => (h = bootHeadless()));
afterEach(() => h.dispose());

interface Obj {
  name: string;
  dynamic?: boolean;
  minRow: number;
  minCol: number;
  minY?: number;
}

/**
 * Objects under one TiltDynamicIndex, in the given sibling order. There is no grid above them, so
 * their fields stay as set here: the ordering alone is under test.
 */
function layOut(objects: Obj[]): Node {
  const { canvas } = h.runScene();
  const root = new Node("objects");
  root.addComponent(TiltDynamicIndex);
  for (const o of objects) {
    const n = new Node(o.name);
    const t = n.addComponent(TiltIndex);
    t.type = o.dynamic ? ETiltIndexType.Dynamic : ETiltIndexType.Static;
    root.addChild(n);
    // minY defaults to 0 since it matters only where moving objects share a gap between two
    // statics.
    Object.assign(t, { minRow: o.minRow, minCol: o.minCol, minY: o.minY ?? 0 });
  }
  // The root joins the running scene last, so the first update already finds every object with its
  // fields set.
  canvas.addChild(root);
  return root;
}

const order = (root: Node) => root.children.map((c) => c.name);
const S1 = { name: "S1", minRow: 0, minCol: 0 };
const S2 = { name: "S2", minRow: 5, minCol: 5 };

describe("TiltDynamicIndex", () => {
  // Statics are tried from the last one back, and both minRow and minCol must reach the static's.
  // In the third case D has column 9 but row 2, so it fails S2 (5, 5) and lands after S1. In the
  // first, D starts at 0 and S1 at 1: taking D out shifts S1 down, so D goes to index 1, not 2.
  it.each([
    {
      name: "goes directly after the last static object it stands beyond",
      objects: [{ name: "D", dynamic: true, minRow: 3, minCol: 3 }, S1, S2],
      after: ["S1", "D", "S2"],
    },
    {
      name: "goes to the back when beyond every static object",
      objects: [{ name: "D", dynamic: true, minRow: 6, minCol: 6 }, S1, S2],
      after: ["S1", "S2", "D"],
    },
    {
      name: "moves back to just after its static object",
      objects: [S1, S2, { name: "D", dynamic: true, minRow: 2, minCol: 9 }],
      after: ["S1", "D", "S2"],
    },
    {
      name: "stays where it is when its minRow is below every static object's",
      objects: [{ name: "D", dynamic: true, minRow: 1, minCol: 9 }, { ...S1, minRow: 2 }, S2],
      after: ["D", "S1", "S2"],
    },
    {
      name: "between two static objects, the higher bottom edge is drawn first",
      objects: [
        S1,
        { name: "D40", dynamic: true, minRow: 2, minCol: 2, minY: 40 },
        { name: "D100", dynamic: true, minRow: 2, minCol: 2, minY: 100 },
        S2,
      ],
      after: ["S1", "D100", "D40", "S2"],
    },
    {
      name: "equal bottom edges fall back to minRow, then minCol, larger first",
      objects: [
        S1,
        { name: "a", dynamic: true, minRow: 1, minCol: 1, minY: 10 },
        { name: "b", dynamic: true, minRow: 1, minCol: 3, minY: 10 },
        { name: "c", dynamic: true, minRow: 2, minCol: 1, minY: 10 },
        S2,
      ],
      after: ["S1", "c", "b", "a", "S2"],
    },
  ])("a dynamic object $name", async ({ objects, after }) => {
    const root = layOut(objects);
    await h.advanceFrames(1);
    expect(order(root)).toEqual(after);
  });

  it("leaves the order alone when it is already right", async () => {
    const root = layOut([S1, { name: "D", dynamic: true, minRow: 3, minCol: 3 }, S2]);
    // Several frames show that the order settles: D at index 1 is again sent to index 1 each time.
    await h.advanceFrames(3);
    expect(order(root)).toEqual(["S1", "D", "S2"]);
  });
});
