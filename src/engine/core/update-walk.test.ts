// The frame skips subtrees without update hooks and keeps each node's ordered component lists; these
// pin that what the tree becomes is what runs, however it got there.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Component } from "./component";
import { Node } from "./node";
import { registerComponent } from "./registry";

let h: Harness;
let canvas: Node;
/**
 * The tickers close over this array, so it is emptied in place through its length and never
 * replaced.
 */
const log: string[] = [];
beforeEach(() => {
  // The map is declared further down, but this callback runs only once the whole module has been
  // evaluated, so it exists by then. Clearing it drops an edit whose ticker never ran.
  edits.clear();
  h = bootHeadless();
  canvas = h.runScene().canvas;
  log.length = 0;
});
afterEach(() => h.dispose());

/** Edits to make once, by node name, right after that node's ticker has logged. */
const edits = new Map<string, () => void>();

class Ticker extends Component {
  update() {
    log.push(`${this.node.name}.update`);
    // The entry is deleted before the edit is called, so an edit is made once even though the
    // ticker runs again next frame. The log line comes first and stands whatever the edit does to
    // this node.
    const edit = edits.get(this.node.name);
    edits.delete(this.node.name);
    edit?.();
  }
}
registerComponent("UpdateWalkTicker", Ticker);

class LateTicker extends Component {
  lateUpdate() {
    log.push(`${this.node.name}.late`);
  }
}
registerComponent("UpdateWalkLateTicker", LateTicker);

class Inert extends Component {}
registerComponent("UpdateWalkInert", Inert);

/** A chain of plain nodes under `parent`, answering the deepest. */
function chain(parent: Node, ...names: string[]): Node {
  let n = parent;
  for (const name of names) {
    const c = new Node(name);
    n.addChild(c);
    n = c;
  }
  return n;
}

async function oneFrame(): Promise<string[]> {
  log.length = 0;
  await h.advanceFrames(1);
  // A copy, because the next call empties the shared array.
  return [...log];
}

describe("update walk over a changing tree", () => {
  it("reaches a ticker added deep in a subtree that had none, and stops when it goes", async () => {
    const deep = chain(canvas, "a", "b", "c");
    // Runs a frame while the branch has no hooks, so the ticker is added to a subtree the walk has
    // already passed over.
    await oneFrame();
    const t = deep.addComponent(Ticker);
    await oneFrame(); // start
    expect(await oneFrame()).toEqual(["c.update"]);
    t.destroy();
    expect(await oneFrame()).toEqual([]);
  });

  it("follows a subtree moved, detached and re-added, and forgets a destroyed one", async () => {
    const left = chain(canvas, "left");
    const right = chain(canvas, "right");
    const mover = chain(left, "mover", "inner");
    mover.addComponent(Ticker);
    await oneFrame();
    expect(await oneFrame()).toEqual(["inner.update"]);
    // chain answered the deepest node, so mover is "inner"; its parent, the node named "mover", is
    // what gets moved.
    const moverRoot = mover.parent!;
    right.addChild(moverRoot);
    expect(await oneFrame()).toEqual(["inner.update"]);
    moverRoot.removeFromParent();
    expect(await oneFrame()).toEqual([]);
    left.addChild(moverRoot);
    expect(await oneFrame()).toEqual(["inner.update"]);
    // A second ticker on the way: the counts of both ancestors must add up, not overwrite.
    right.addComponent(Ticker);
    await oneFrame();
    // inner is back under left, which comes before right in the canvas, so it logs first.
    expect(await oneFrame()).toEqual(["inner.update", "right.update"]);
    moverRoot.destroy();
    expect(await oneFrame()).toEqual(["right.update"]);
  });

  it("keeps lateUpdate and update apart, and keeps components without hooks out of both", async () => {
    const n = chain(canvas, "n");
    n.addComponent(Inert);
    n.addComponent(LateTicker);
    n.addComponent(Ticker);
    await oneFrame();
    // LateTicker was added before Ticker, yet its line comes last: the phase decides here, not the
    // order of adding.
    expect(await oneFrame()).toEqual(["n.update", "n.late"]);
    n.getComponent(LateTicker)!.destroy();
    expect(await oneFrame()).toEqual(["n.update"]);
  });

  it("orders a node's components by execution order set after they were first run", async () => {
    class First extends Component {
      update() {
        log.push("first");
      }
    }
    class Second extends Component {
      update() {
        log.push("second");
      }
    }
    const n = chain(canvas, "n");
    registerComponent("UpdateWalkSecond", Second);
    n.addComponent(Second);
    // First is still unregistered here and has no execution order to put it ahead, so the two run
    // in the order they were added.
    n.addComponent(First);
    await oneFrame();
    expect(await oneFrame()).toEqual(["second", "first"]);
    // Registering a class later (here with a lower order) must re-sort the cached order.
    registerComponent("UpdateWalkFirst", First, { executionOrder: -1 });
    expect(await oneFrame()).toEqual(["first", "second"]);
  });
});

describe("an update hook that edits the tree in the middle of the frame", () => {
  // canvas: a, b, c (with c1 under it), d, each with a ticker; d was shown, then hidden, and can come
  // back with its ticker started. The frame goes on over the tree as the edit left it.
  let n: Record<"a" | "b" | "c" | "c1" | "d", Node>;
  beforeEach(async () => {
    const a = chain(canvas, "a");
    const b = chain(canvas, "b");
    const c = chain(canvas, "c");
    const c1 = chain(c, "c1");
    const d = chain(canvas, "d");
    n = { a, b, c, c1, d };
    for (const x of Object.values(n)) x.addComponent(Ticker);
    // The first frame starts the tickers and the second runs them, so no test's edit meets a
    // ticker that has yet to start.
    await oneFrame();
    await oneFrame();
  });

  // Parents come before their children and siblings go in order, so c1 sits between c and d.
  const all = ["a", "b", "c", "c1", "d"].map((x) => `${x}.update`);
  // Whole entries are compared, so leaving out "c" keeps "c1.update".
  const without = (...names: string[]) => all.filter((e) => !names.some((x) => e === `${x}.update`));

  // The table is built while tests are collected, before beforeEach has assigned n, so every edit
  // is a function that reads n when called. frame is the log of the frame the edit happens in,
  // next that of the frame after.
  it.each([
    {
      what: "hides a later node",
      by: "b",
      edit: () => (n.c.active = false),
      frame: without("c", "c1"),
      next: without("c", "c1"),
    },
    {
      what: "hides an earlier node",
      by: "b",
      // a has already logged when b runs, so its absence shows only in the next frame.
      edit: () => (n.a.active = false),
      frame: all,
      next: without("a"),
    },
    {
      what: "hides the next sibling from deep inside",
      by: "c1",
      edit: () => (n.d.active = false),
      frame: without("d"),
      next: without("d"),
    },
    {
      what: "destroys a later node",
      by: "b",
      edit: () => n.c.destroy(),
      frame: without("c", "c1"),
      next: without("c", "c1"),
    },
    {
      what: "drops a later node's ticker",
      by: "a",
      // Only the component goes; c stays active, so the walk must still go down to c1.
      edit: () => n.c.getComponent(Ticker)!.destroy(),
      frame: without("c"),
      next: without("c"),
    },
    {
      what: "moves a later node under an earlier one",
      by: "b",
      // a was passed before b made the edit, so d lands behind the walk. It must still run once in
      // this frame, and from the next one directly after its new parent.
      edit: () => n.a.addChild(n.d),
      frame: all,
      next: ["a.update", "d.update", "b.update", "c.update", "c1.update"],
    },
    {
      what: "reorders later siblings",
      by: "b",
      // Index 2 puts d between b and c. The current frame keeps the old order and must neither
      // skip nor repeat a node.
      edit: () => n.d.setSiblingIndex(2),
      frame: all,
      next: ["a.update", "b.update", "d.update", "c.update", "c1.update"],
    },
    {
      what: "adds a plain node among later siblings, then hides one of them",
      by: "b",
      edit: () => {
        // The insertion shifts c from index 2 to 3 and d from 3 to 4, so a walk going by position
        // alone would lose its place.
        canvas.insertChild(new Node("plain"), 2);
        n.c.active = false;
      },
      frame: without("c", "c1"),
      next: without("c", "c1"),
    },
    {
      what: "gives a later node a new ticker",
      by: "a",
      edit: () => {
        // The new component stays silent in the frame it is added; d.late appears in the next,
        // after all the updates.
        n.d.addComponent(LateTicker);
        n.c.addComponent(Inert);
      },
      frame: all,
      next: [...all, "d.late"],
    },
  ])("$what", async ({ by, edit, frame, next }) => {
    edits.set(by, edit);
    expect(await oneFrame()).toEqual(frame);
    expect(await oneFrame()).toEqual(next);
  });

  it("brings back a hidden node shown by an earlier hook in the same frame", async () => {
    n.d.active = false;
    expect(await oneFrame()).toEqual(without("d"));
    // d comes after a in the walk and its ticker has already started, so it runs in the very frame
    // that shows it.
    edits.set("a", () => (n.d.active = true));
    expect(await oneFrame()).toEqual(all);
  });

  it("keeps going over a tree edited in two places in one frame", async () => {
    edits.set("a", () => (n.c1.active = false));
    // c must still run after its only child was hidden from a, and its own edit then takes d out
    // of the same frame.
    edits.set("c", () => (n.d.active = false));
    expect(await oneFrame()).toEqual(["a.update", "b.update", "c.update"]);
  });
});
