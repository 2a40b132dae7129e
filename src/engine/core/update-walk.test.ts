// The frame skips subtrees without update hooks and keeps each node's ordered component lists; these
// pin that what the tree becomes is what runs, however it got there.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Component } from "./component";
import { Node } from "./node";
import { registerComponent } from "./registry";

let h: Harness;
let canvas: Node;
const log: string[] = [];
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
  log.length = 0;
});
afterEach(() => h.dispose());

class Ticker extends Component {
  update() {
    log.push(`${this.node.name}.update`);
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
  return [...log];
}

describe("update walk over a changing tree", () => {
  it("reaches a ticker added deep in a subtree that had none, and stops when it goes", async () => {
    const deep = chain(canvas, "a", "b", "c");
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
    n.addComponent(First);
    await oneFrame();
    expect(await oneFrame()).toEqual(["second", "first"]);
    // Registering a class later (here with a lower order) must re-sort the cached order.
    registerComponent("UpdateWalkFirst", First, { executionOrder: -1 });
    expect(await oneFrame()).toEqual(["first", "second"]);
  });
});
