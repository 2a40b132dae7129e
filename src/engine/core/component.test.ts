/*
 * Pins down the order in which component hooks run, how components are registered and looked up,
 * and what survives a scene change. Each test boots a fresh headless harness and steps its frames
 * by hand, so a hook runs either at once, inside the call that causes it, or in a frame the test
 * advances. Probe components write their hooks to one shared log, and the tests compare that log
 * with the exact expected order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { tween } from "../tween/tween";
import { Component } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { getComponentClass, registerComponent, requireComponentClass } from "./registry";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

/**
 * Shared by the whole file and emptied in place before each test, because the probes hold on to
 * this array.
 */
const log: string[] = [];

/** Records every hook as "<node>.<hook>". */
class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
// Registered once, at module level: the names outlive a single test, and giving a taken name to a
// different class throws.
registerComponent("Probe", Probe);

abstract class BaseCtr extends Component {}
class ShopCtr extends BaseCtr {}
registerComponent("BaseCtr", BaseCtr);
registerComponent("ShopCtr", ShopCtr);

class Single extends Component {}
registerComponent("Single", Single, { disallowMultiple: true });
class NeedsSingle extends Component {}
registerComponent("NeedsSingle", NeedsSingle, { requireComponent: Single });

beforeEach(() => {
  log.length = 0;
});

/**
 * The component goes on while the node is still detached, so under an active parent onLoad and
 * onEnable run inside addChild.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

describe("lifecycle", () => {
  it("loads at first activation: all onLoad of the subtree before any onEnable", () => {
    const { canvas } = h.runScene();
    const holder = new Node("holder");
    // Switched off before it joins the canvas, so the subtree can be built without loading
    // anything; the empty log below proves it.
    holder.active = false;
    canvas.addChild(holder);
    const a = probe("a", holder);
    probe("b", a);
    expect(log).toEqual([]);
    holder.active = true;
    expect(log).toEqual(["a.onLoad", "b.onLoad", "a.onEnable", "b.onEnable"]);
  });

  it("runs onLoad for a disabled component but onEnable and start only for enabled ones", async () => {
    const { canvas } = h.runScene();
    const n = new Node("n");
    // Disabled while the node is detached. On an active node addComponent would already have run
    // onEnable before this assignment.
    n.addComponent(Probe).enabled = false;
    canvas.addChild(n);
    await h.advanceFrames(2);
    expect(log).toEqual(["n.onLoad"]);
  });

  it("starts before the first update, and a component added during a tick starts on the next", async () => {
    const { canvas } = h.runScene();
    class Adder extends Component {
      update() {
        // The check keeps the second frame from adding another probe.
        if (!this.node.getChildByName("late")) probe("late", this.node);
      }
    }
    probe("early", canvas);
    canvas.addChild(new Node("adder"));
    canvas.getChildByName("adder")!.addComponent(Adder);
    await h.advanceFrames(1);
    // The late probe loads and enables at once, in the middle of the update pass, but gets neither
    // start nor update in this frame.
    expect(log).toEqual([
      "early.onLoad",
      "early.onEnable",
      "early.start",
      "early.update",
      "late.onLoad",
      "late.onEnable",
    ]);
    await h.advanceFrames(1);
    // The first six entries belong to the first frame. In the second, late.start comes before
    // early.update: pending starts run ahead of all updates.
    expect(log.slice(6)).toEqual(["late.start", "early.update", "late.update"]);
  });

  it("lets fields be set between creation and start", async () => {
    const { canvas } = h.runScene();
    let seen = "";
    class Item extends Component {
      label = "default";
      start() {
        seen = this.label;
      }
    }
    const n = new Node("item");
    canvas.addChild(n);
    // The node is active, so onLoad has passed by now, but start waits for the next frame and sees
    // the new value.
    n.addComponent(Item).label = "set after add";
    await h.advanceFrames(1);
    expect(seen).toBe("set after add");
  });

  it("runs onLoad and onEnable before addComponent returns on an active node", () => {
    const { canvas } = h.runScene();
    const n = new Node("n");
    canvas.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual(["n.onLoad", "n.onEnable"]);
  });

  it("pairs onDisable with onEnable across deactivation, reactivation and destroy", () => {
    const { canvas } = h.runScene();
    const n = probe("n", canvas);
    n.active = false;
    n.active = true;
    n.destroy();
    n.destroy();
    // Reactivation does not repeat onLoad, and the second destroy adds nothing.
    expect(log).toEqual([
      "n.onLoad",
      "n.onEnable",
      "n.onDisable",
      "n.onEnable",
      "n.onDisable",
      "n.onDestroy",
    ]);
  });

  it("destroys with the node in the documented order, leaving the parent before onDestroy", () => {
    const { canvas } = h.runScene();
    // Starts at -1, a count no parent can have, so a hook that never ran would fail the check too.
    let countAtDestroy = -1;
    class Watch extends Component {
      onDestroy() {
        countAtDestroy = canvas.childrenCount;
      }
    }
    const n = new Node("n");
    canvas.addChild(n);
    n.addComponent(Watch);
    n.destroy();
    expect(countAtDestroy).toBe(0);
  });

  it("reports a throwing hook and goes on with the frame", async () => {
    const { canvas } = h.runScene();
    h.allowErrors = true;
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    const n = new Node("bad");
    canvas.addChild(n);
    n.addComponent(Bad);
    // Added after the throwing component, so its update shows that the rest of the pass still
    // runs.
    probe("good", canvas);
    await h.advanceFrames(1);
    // Bad was never registered, so the report has a placeholder where the component name would be.
    expect(h.errors.map((e) => e.where)).toEqual(["bad<<anonymous component>>.update"]);
    expect(log).toContain("good.update");
  });
});

describe("registry and lookup", () => {
  it("creates components by registered name and finds them by class, base class or name", () => {
    const n = new Node("n");
    const shop = n.addComponent("ShopCtr");
    expect(shop).toBeInstanceOf(ShopCtr);
    expect(n.getComponent(BaseCtr)).toBe(shop);
    expect(n.getComponent("BaseCtr")).toBe(shop);
    // Looking up an unknown name gives null, whereas adding a component by an unknown name throws.
    expect(n.getComponent("Unregistered")).toBeNull();
    expect(getComponentClass("ShopCtr")).toBe(ShopCtr);
    expect(shop.componentName).toBe("ShopCtr");
  });

  it("names an unknown component clearly", () => {
    expect(() => new Node("n").addComponent("NoSuchCtr")).toThrow('unknown component "NoSuchCtr"');
    expect(() => requireComponentClass("NoSuchCtr")).toThrow(/NoSuchCtr/);
  });

  it("refuses a name taken by another class", () => {
    class Other extends Component {}
    expect(() => registerComponent("ShopCtr", Other)).toThrow(/already registered/);
  });

  it("keeps several components of one class, the first answering getComponent", () => {
    const n = new Node("n");
    const a = n.addComponent(Probe);
    const b = n.addComponent(Probe);
    expect(n.getComponent(Probe)).toBe(a);
    expect(n.getComponents(Probe)).toEqual([a, b]);
  });

  it("honours disallowMultiple and requireComponent", () => {
    const n = new Node("n");
    // Adding this one brings in the Single it requires. That instance then blocks a second:
    // addComponent returns null instead of throwing.
    n.addComponent(NeedsSingle);
    expect(n.getComponent(Single)).not.toBeNull();
    expect(n.addComponent(Single)).toBeNull();
    expect(n.getComponents(Single)).toHaveLength(1);
  });

  it("searches children self first, in pre-order, inactive nodes included", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    a.active = false;
    root.addChild(a);
    a.addChild(b);
    const pa = a.addComponent(Probe);
    const pb = b.addComponent(Probe);
    const pr = root.addComponent(Probe);
    // The root's probe was added last yet comes first: the order follows the tree, not the time of
    // adding.
    expect(root.getComponentsInChildren(Probe)).toEqual([pr, pa, pb]);
    expect(b.getComponentInChildren(Probe)).toBe(pb);
  });
});

describe("scenes", () => {
  it("keeps persistent nodes above the new content and runs the launch callback before the first start", async () => {
    const { scene } = h.runScene("login");
    const layer = probe("Layer", scene);
    director.addPersistentNode(layer);
    // Runs across both scene changes below, to show that a persistent node keeps its tweens.
    const moving = tween(layer).to(1, { x: 100 }).start();
    await h.advanceFrames(1);
    // Clears the layer's own start-up hooks, so the empty log further down means the move to the
    // new scene neither disabled nor enabled it again.
    log.length = 0;
    const next = h.runScene("game");
    expect(next.scene.children.map((n) => n.name)).toEqual(["Canvas", "Layer"]);
    expect(layer.activeInHierarchy).toBe(true);
    expect(log).toEqual([]);
    expect(scene.isValid).toBe(false);

    const order: string[] = [];
    director.registerScene("third", () => {
      // Borrows the scene class from the running scene's constructor instead of importing it.
      const s = new (next.scene.constructor as new (n: string) => typeof next.scene)("third");
      probe("content", s);
      return s;
    });
    // The log is read at the moment the callback runs: content has loaded and been enabled, but
    // its start is not there yet.
    await director.loadScene("third", () => order.push(`launched after ${log.join(",")}`));
    await h.advanceFrames(1);
    expect(order).toEqual(["launched after content.onLoad,content.onEnable"]);
    expect(log).toContain("content.start");
    expect(director.getScene()!.children.map((n) => n.name)).toEqual(["content", "Layer"]);
    // Takes the one-second tween past its end, so x must have arrived at 100.
    await h.advance(1);
    expect(moving.isRunning).toBe(false);
    expect(layer.x).toBe(100);
  });

  it("fails loudly for an unknown scene", async () => {
    h.allowErrors = true;
    await expect(director.loadScene("nowhere")).rejects.toThrow('unknown scene "nowhere"');
  });
});
