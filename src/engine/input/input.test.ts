import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import type { Event } from "../core/events";
import { Node } from "../core/node";
import { BlockInputEvents } from "./block-input-events";
import { EventTouch } from "./event-touch";
import { input } from "./input-manager";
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
    button("flat", 0, 0, 0, 100);
    expect(h.tap(back)).toBe(back);
    paused.resumeSystemEvents();
    expect(h.tap(back)).toBe(paused);
  });

  it("lets a window-sized blocker at the top swallow a tap on a button beneath", () => {
    const btn = button("btn", 0, 0);
    const blocker = new Node("blocker");
    blocker.setContentSize(4000, 4000);
    blocker.zIndex = 32767;
    blocker.addComponent(BlockInputEvents);
    canvas.addChild(blocker);
    expect(h.tap(btn)).toBe(blocker);
    expect(log).toEqual([]);
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    expect(h.tap(btn)).toBe(btn);
  });

  it("clips touches of a mask's descendants to the mask", () => {
    const view = new Node("view");
    view.setContentSize(100, 100);
    canvas.addChild(view);
    view._hitClip = (p) => view.hitTest(p);
    const row = button("row", 0, 150, 100, 50, view);
    expect(h.tap(row)).toBeNull();
    row.y = 0;
    expect(h.tap(row)).toBe(row);
  });
});

describe("dispatch", () => {
  it("keeps the touch on its target off its box, and bubbles until stopped", () => {
    const parent = button("parent", 0, 0, 300, 300);
    const child = button("child", 0, 0, 50, 50, parent);
    const start = h.centreOf(child);
    input.pointerDown(start);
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
    expect(log).toEqual(["child:touchstart", "child:touchend", "parent:touchend"]);
  });

  it("runs capture listeners from the root down before the target", () => {
    const parent = button("parent", 0, 0, 300, 300);
    const child = button("child", 0, 0, 50, 50, parent);
    parent.on("touchstart", () => log.push("parent:capture"), undefined, true);
    input.pointerDown(h.centreOf(child));
    expect(log).toEqual(["parent:capture", "child:touchstart", "parent:touchstart"]);
  });

  it("reports locations, the start and the delta", () => {
    const n = button("n", 0, 0, 1000, 1000);
    const seen: EventTouch[] = [];
    n.on("touchmove", (e: EventTouch) => seen.push(e));
    const c = h.centreOf(n);
    input.pointerDown(c);
    input.pointerMove({ x: c.x + 10, y: c.y - 5 });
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
      input.pointerMove(p);
      input.pointerUp(p);
      expect(log).toEqual(cancel ? ["n:touchstart", "n:touchcancel"] : ["n:touchstart"]);
    },
  );

  it("hands a drag to another node with claimTouch", () => {
    const scroller = button("scroller", 0, 0, 400, 400);
    const item = button("item", 0, 0, 50, 50, scroller);
    input.pointerDown(h.centreOf(item));
    input.claimTouch(scroller);
    input.pointerUp(h.centreOf(item));
    expect(log).toEqual(["item:touchstart", "scroller:touchstart", "item:touchcancel", "scroller:touchend"]);
  });

  it("runs a synthetic touch through the node's listeners and bubbles, without hit testing", () => {
    const parent = button("parent", 0, 0);
    const hidden = button("hidden", 5000, 5000, 10, 10, parent);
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
    systemEvent.targetOff(owner);
    systemEvent.dispatchKey("keyup", KeyCode.back);
    expect(keys).toEqual([KeyCode.back]);
  });
});
