/*
 * Drives pointer and key input against a headless scene and checks which node takes a touch and
 * which listeners hear of it, in what order. Boxes made by button write each touch event they
 * receive to a shared log, emptied before each test, so bubbling shows up as extra entries from
 * parents. Hit tests compare the node that h.tap answers; the dispatch tests mostly call input
 * directly, where a move or release does nothing unless a press has found a target. The smallest
 * touch size is module state, so the group that sets it also puts it back to 0.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import type { Event } from "../core/events";
import { Node } from "../core/node";
import { BlockInputEvents } from "./block-input-events";
import { EventTouch } from "./event-touch";
import { input, setMinTouchSize } from "./input-manager";
import { Button } from "../ui/button";
import { view } from "../view/view";
import { KeyCode, systemEvent } from "./system-event";

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

/** A listening box; its log records "<name>:<type>". */
function button(name: string, x: number, y: number, w = 100, hgt = 100, parent: Node = canvas): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  // Having a touch listener is what makes a node a candidate in hitTestScene, so these both record
  // events and let the box be hit.
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    n.on(t, (e: Event) => log.push(`${name}:${e.type}`));
  }
  return n;
}

const log: string[] = [];
beforeEach(() => {
  log.length = 0;
});

describe("hit testing", () => {
  it("gives the touch to the front-most candidate: later siblings, then zIndex, then children over parents", () => {
    const a = button("a", 0, 0);
    const b = button("b", 0, 0);
    // Both boxes cover the same spot, so tapping a's place reaches b, the later sibling.
    expect(h.tap(a)).toBe(b);
    a.zIndex = 1;
    expect(h.tap(a)).toBe(a);
    const child = button("child", 0, 0, 20, 20, a);
    expect(h.tap(a)).toBe(child);
  });

  it("lets nodes without listeners, inactive, paused or zero-sized ones be transparent", () => {
    const back = button("back", 0, 0);
    const plain = new Node("plain");
    plain.setContentSize(500, 500);
    canvas.addChild(plain);
    const off = button("off", 0, 0);
    off.active = false;
    const paused = button("paused", 0, 0);
    paused.pauseSystemEvents();
    // Added last, it would be tested first, but a zero width rules it out before its box is looked
    // at.
    button("flat", 0, 0, 0, 100);
    expect(h.tap(back)).toBe(back);
    // paused is drawn after back, so it takes the tap as soon as it is a candidate again; off and
    // flat still let it through.
    paused.resumeSystemEvents();
    expect(h.tap(back)).toBe(paused);
  });

  it("lets a window-sized blocker at the top swallow a tap on a button beneath", () => {
    const btn = button("btn", 0, 0);
    const blocker = new Node("blocker");
    blocker.setContentSize(4000, 4000);
    blocker.zIndex = 32767;
    // The component's touch listeners make the blocker a candidate; without them it would be as
    // transparent as a plain node.
    blocker.addComponent(BlockInputEvents);
    canvas.addChild(blocker);
    expect(h.tap(btn)).toBe(blocker);
    // btn is not an ancestor of the blocker, so no event bubbles to it either.
    expect(log).toEqual([]);
    // Disabling takes the listeners off again, and the tap falls through to btn.
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    expect(h.tap(btn)).toBe(btn);
  });

  it("clips touches of a mask's descendants to the mask", () => {
    const view = new Node("view");
    view.setContentSize(100, 100);
    canvas.addChild(view);
    // Stands in for a mask by setting the clip directly. hitTestScene asks it before visiting the
    // children, and a refusal skips them all.
    view._hitClip = (p) => view.hitTest(p);
    const row = button("row", 0, 150, 100, 50, view);
    // The row's own box contains the point, but the clip does not, and view has no listeners to
    // take the touch itself.
    expect(h.tap(row)).toBeNull();
    row.y = 0;
    expect(h.tap(row)).toBe(row);
  });
});

describe("the smallest touch area", () => {
  // 44 pixels each way, in design units at the window's scale.
  let reach = 0;
  beforeEach(() => {
    setMinTouchSize(44);
    // The size is given in screen pixels and divided by the scale to get world units. It is the
    // full width of the area, so a small control answers up to half of reach from its centre.
    reach = 44 / view.getViewport().scale;
  });
  afterEach(() => setMinTouchSize(0));

  it("lets a small control take a tap just beside its art, and the nearest of two such win", () => {
    const a = button("a", 0, 0, 10, 10);
    const b = button("b", reach * 0.8, 0, 10, 10);
    const at = (x: number, y = 0) => h.tap({ x: canvas.worldPosition.x + x, y: canvas.worldPosition.y + y });
    expect(at(-reach * 0.45)).toBe(a);
    expect(at(reach * 0.3)).toBe(a);
    // The grown areas overlap from 0.3 to 0.5 of reach. At 0.5 the point is 0.5 from a but 0.3
    // from b, so b wins; at 0.3 the distances are 0.3 and 0.5, so a does.
    expect(at(reach * 0.5)).toBe(b);
    expect(at(0, reach * 0.45)).toBe(a);
    expect(at(-reach * 0.55)).toBeNull();
    // A holder without a box of its own still takes nothing.
    button("flat", -reach * 2, 0, 0, 0);
    expect(at(-reach * 2)).toBeNull();
  });

  it("keeps a control's own box before another's grown area, and a panel's box after it", () => {
    // At this size the panel counts as a backdrop, so a near miss on a control drawn over it goes
    // to the control.
    const panel = button("panel", 0, 0, 4000, 4000);
    const small = button("small", 0, 0, 10, 10);
    const beside = { x: canvas.worldPosition.x + reach * 0.4, y: canvas.worldPosition.y };
    // Drawn over the panel, the small control takes a tap on the panel next to it.
    expect(h.tap(beside)).toBe(small);
    // At 1.4 of reach the point is outside small's grown area, which ends at 0.5, so the panel
    // keeps it.
    expect(h.tap({ x: beside.x + reach, y: beside.y })).toBe(panel);
    // A control as large as a fingertip, drawn over the small one, keeps its own box.
    const big = button("big", reach * 0.4 + reach / 2, 0, reach, reach);
    // big is centred at 0.9 of reach and one reach wide, so its left edge falls exactly on the
    // tapped point at 0.4.
    expect(h.tap(beside)).toBe(big);
    expect([panel.active, small.active]).toEqual([true, true]);
  });

  it("lets a button's press end in its grown area and click", () => {
    const n = new Node("btn");
    n.setContentSize(10, 10);
    canvas.addChild(n);
    let clicks = 0;
    n.addComponent(Button);
    n.on("click", () => clicks++);
    // Presses and releases at 0.4 of reach: outside the 10-unit box, inside the grown half-width
    // of 0.5.
    h.tap({ x: canvas.worldPosition.x + reach * 0.4, y: canvas.worldPosition.y });
    expect(clicks).toBe(1);
  });
});

describe("dispatch", () => {
  it("keeps the touch on its target off its box, and bubbles until stopped", () => {
    const parent = button("parent", 0, 0, 300, 300);
    const child = button("child", 0, 0, 50, 50, parent);
    const start = h.centreOf(child);
    input.pointerDown(start);
    // 400 units to the side is off both boxes. A move does no hit test, so it still goes to the
    // child and bubbles to the parent.
    input.pointerMove({ x: start.x + 400, y: start.y });
    input.pointerUp({ x: start.x + 400, y: start.y });
    expect(log).toEqual([
      "child:touchstart",
      "parent:touchstart",
      "child:touchmove",
      "parent:touchmove",
      "child:touchend",
      "parent:touchend",
    ]);
    log.length = 0;
    child.on("touchstart", (e: Event) => e.stopPropagation());
    h.tap(child);
    // Stopping acts on that one event only: the parent misses the start but still gets the end.
    expect(log).toEqual(["child:touchstart", "child:touchend", "parent:touchend"]);
  });

  it("runs capture listeners from the root down before the target", () => {
    const parent = button("parent", 0, 0, 300, 300);
    const child = button("child", 0, 0, 50, 50, parent);
    parent.on("touchstart", () => log.push("parent:capture"), undefined, true);
    input.pointerDown(h.centreOf(child));
    // The parent appears twice: its capture listener on the way down, its ordinary one on the way
    // up.
    expect(log).toEqual(["parent:capture", "child:touchstart", "parent:touchstart"]);
  });

  it("reports locations, the start and the delta", () => {
    const n = button("n", 0, 0, 1000, 1000);
    const seen: EventTouch[] = [];
    n.on("touchmove", (e: EventTouch) => seen.push(e));
    const c = h.centreOf(n);
    input.pointerDown(c);
    input.pointerMove({ x: c.x + 10, y: c.y - 5 });
    // For the first move the previous point is the press itself. toEqual does not compare classes,
    // so a plain object matches a Vec2.
    expect(seen[0]!.getDelta()).toEqual({ x: 10, y: -5 });
    expect(seen[0]!.getStartLocation()).toEqual(c);
  });

  it.each([
    { what: "deactivated", act: (n: Node) => (n.active = false), cancel: true },
    { what: "paused", act: (n: Node) => n.pauseSystemEvents(), cancel: true },
    { what: "destroyed", act: (n: Node) => n.destroy(), cancel: false },
  ])(
    "sends a target $what mid-touch one touchcancel (if still valid) and nothing more",
    ({ act, cancel }) => {
      const n = button("n", 0, 0);
      const p = h.centreOf(n);
      input.pointerDown(p);
      act(n);
      // The move finds the target no longer live, clears the touch and sends the cancel, unless
      // the node was destroyed. The release after it then finds no touch.
      input.pointerMove(p);
      input.pointerUp(p);
      expect(log).toEqual(cancel ? ["n:touchstart", "n:touchcancel"] : ["n:touchstart"]);
    },
  );

  it("hands a drag to another node with claimTouch", () => {
    const scroller = button("scroller", 0, 0, 400, 400);
    const item = button("item", 0, 0, 50, 50, scroller);
    input.pointerDown(h.centreOf(item));
    // The cancel is sent without bubbling; otherwise the scroller, as the item's parent, would get
    // a touchcancel for the drag it has just taken over.
    input.claimTouch(scroller);
    input.pointerUp(h.centreOf(item));
    expect(log).toEqual(["item:touchstart", "scroller:touchstart", "item:touchcancel", "scroller:touchend"]);
  });

  it("runs a synthetic touch through the node's listeners and bubbles, without hit testing", () => {
    const parent = button("parent", 0, 0);
    const hidden = button("hidden", 5000, 5000, 10, 10, parent);
    // The event goes straight to the node, so lying far outside the parent's box does not matter,
    // and input holds no touch afterwards.
    hidden.dispatchEvent(EventTouch.synthetic("touchstart", hidden));
    expect(log).toEqual(["hidden:touchstart", "parent:touchstart"]);
  });
});

describe("keys", () => {
  it("delivers the back key to global listeners whatever any node's state", () => {
    const keys: number[] = [];
    const owner = new Node("owner");
    owner.active = false;
    systemEvent.on("keyup", (e: { keyCode: number }) => keys.push(e.keyCode), owner);
    systemEvent.dispatchKey("keyup", KeyCode.back);
    // Removes what was registered under owner, so the second key goes unrecorded. systemEvent is
    // shared by the whole module, and the listener would otherwise outlive this test.
    systemEvent.targetOff(owner);
    systemEvent.dispatchKey("keyup", KeyCode.back);
    expect(keys).toEqual([KeyCode.back]);
  });
});
