/*
 * Drives buttons, toggles and toggle containers through a headless engine with simulated pointer
 * input, and checks both what they show and the order of their events. Helpers build fixed-size
 * nodes under a shared canvas, and listeners and handlers append short strings to one shared log,
 * so a single array comparison proves which callbacks ran and in what order. The engine, canvas
 * and log are reset before each test, so the helpers work only inside a running test. Animated
 * cases advance the harness clock by hand instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Component } from "../core/component";
import { Color } from "../core/math";
import { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/event-touch";
import { input } from "../input/input-manager";
import { EventHandler } from "../prefab/event-handler";
import { Button, Transition } from "./button";
import { Material } from "./material";
import { Sprite } from "./sprite";
import { Toggle } from "./toggle";
import { ToggleContainer } from "./toggle-container";

let h: Harness;
let canvas: Node;
const log: string[] = [];

/**
 * Target for event handlers. The logged event type shows which touch event a click was run from,
 * and the data shows that the handler's custom string arrives as the last argument.
 */
class Receiver extends Component {
  onClick(e: EventTouch, data: string): void {
    log.push(`handler:${e.type}:${data}`);
  }
}
// The handlers in these tests name the component by this string, so the two must stay equal.
registerComponent("ButtonTestReceiver", Receiver);

beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
  // Emptied in place because the listeners and the tests all hold this same array.
  log.length = 0;
});
afterEach(() => h.dispose());

/**
 * Nodes are created without a position, so tests that tap several siblings move them apart by more
 * than the default width of 100.
 */
function node(name: string, parent: Node = canvas, w = 100, hgt = 60): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

function button(name = "btn", parent: Node = canvas): Button {
  const b = node(name, parent).addComponent(Button);
  b.node.on("click", () => log.push(`click:${name}`));
  return b;
}

/**
 * A point 500 to the right of the centre, far beyond the 50 that is half the default width.
 */
const outside = (n: Node) => {
  const c = h.centreOf(n);
  return { x: c.x + 500, y: c.y };
};

describe("Button clicks", () => {
  it("runs the click handlers with the touch and custom data, then emits click", () => {
    const b = button();
    const receiver = node("receiver").addComponent(Receiver);
    b.clickEvents = [new EventHandler(receiver.node, "ButtonTestReceiver", "onClick", "7")];
    expect(h.tap(b.node)).toBe(b.node);
    expect(log).toEqual(["handler:touchend:7", "click:btn"]);
  });

  it("reports a handler naming a missing method and still clicks", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = button();
    const receiver = node("receiver").addComponent(Receiver);
    b.clickEvents = [new EventHandler(receiver.node, "ButtonTestReceiver", "nope", "")];
    h.tap(b.node);
    expect(warn.mock.calls[0]![0]).toMatch(/has no ButtonTestReceiver.nope\(\)/);
    expect(log).toEqual(["click:btn"]);
    warn.mockRestore();
  });

  it("releases when the touch leaves, presses again when it comes back, and clicks on a release inside", () => {
    const b = button();
    const c = h.centreOf(b.node);
    input.pointerDown(c);
    expect(b.pressed).toBe(true);
    input.pointerMove(outside(b.node));
    expect(b.pressed).toBe(false);
    input.pointerMove(c);
    expect(b.pressed).toBe(true);
    // Only the state at the release counts: the touch is still tracked after leaving, so coming
    // back presses again and this release gives exactly one click.
    input.pointerUp(c);
    expect(log).toEqual(["click:btn"]);
  });

  it.each([
    ["after leaving the box", true],
    ["outside without a move first", false],
  ])("does not click on a release %s", (_what, moveOut) => {
    const b = button();
    input.pointerDown(h.centreOf(b.node));
    // Without the move the button is still pressed when the touch ends, so the hit test made at
    // the release itself has to refuse the click.
    if (moveOut) input.pointerMove(outside(b.node));
    input.pointerUp(outside(b.node));
    expect(log).toEqual([]);
    expect(b.pressed).toBe(false);
  });

  it("swallows only while interactable: otherwise the parent hears the touch and nothing clicks", () => {
    const parent = node("parent", canvas, 400, 400);
    parent.on("touchend", () => log.push("parent"));
    const b = button("btn", parent);
    h.tap(b.node);
    b.interactable = false;
    // The disabled button is still the node hit, but its handlers return before stopping
    // propagation, so the touch bubbles up. The first tap was stopped at the button, which is why
    // "parent" is logged once.
    expect(h.tap(b.node)).toBe(b.node);
    expect(log).toEqual(["click:btn", "parent"]);
  });

  it("calls replaced touch handlers on the one instance, at event time", () => {
    const a = button("a");
    const b = button("b");
    b.node.x = 300;
    // Assigned after the component was added, yet it takes effect, because the registered
    // listeners look the method up on the instance for each event. It replaces the whole release
    // step, so the button's own click is not logged.
    a.onTouchEnded = function (this: Button, e: EventTouch) {
      log.push("replaced");
      e.stopPropagation();
    };
    h.tap(a.node);
    h.tap(b.node);
    expect(log).toEqual(["replaced", "click:b"]);
  });

  it("clicks on a release while pressed by setPressed, and not after setPressed(false)", () => {
    const b = button();
    b.onTouchBegan = (e) => e.stopPropagation();
    b.onTouchEnded = Button.prototype.onTouchEnded;
    // Without the begin handler the touch is not tracked: nothing clicks.
    h.tap(b.node);
    expect(log).toEqual([]);
    const c = button("c");
    c.node.x = 300;
    input.pointerDown(h.centreOf(c.node));
    // The touch is still tracked here, but a click also needs the pressed state, which this clears
    // before the release.
    c.setPressed(false);
    input.pointerUp(h.centreOf(c.node));
    expect(log).toEqual([]);
  });

  it("gets a touchcancel as a release without a click", () => {
    const b = button();
    input.pointerDown(h.centreOf(b.node));
    input.pointerCancel();
    expect(b.pressed).toBe(false);
    expect(log).toEqual([]);
  });
});

describe("Button transitions", () => {
  it("shows the pressed and disabled colours on the target", () => {
    const b = button();
    const face = node("face", b.node);
    // A duration of 0 applies colours at once, so they can be read straight after the input
    // without advancing time.
    Object.assign(b, { transition: Transition.COLOR, duration: 0, target: face });
    b.pressedColor = new Color(10, 20, 30);
    input.pointerDown(h.centreOf(b.node));
    expect(face.color.toHex()).toBe("#0A141E");
    input.pointerUp(h.centreOf(b.node));
    expect(face.color.toHex()).toBe("#FFFFFF");
    // Changing interactable applies the new look instantly whatever the duration; 124 per channel
    // reads as 7C.
    b.interactable = false;
    expect(face.color.toHex()).toBe("#7C7C7C");
  });

  it("zooms over its duration and back to the scale it had, also when pressed again on the way back", async () => {
    const b = button();
    b.node.scale = 2;
    Object.assign(b, { transition: Transition.SCALE, duration: 0.1, zoomScale: 1.5 });
    const c = h.centreOf(b.node);
    input.pointerDown(c);
    await h.advance(0.05);
    // The scale at the press is 2 and the zoom 1.5, so the target is 2 × 1.5 = 3, and half way
    // through the 0.1 seconds the value lies between them.
    expect(b.node.scaleX).toBeGreaterThan(2);
    expect(b.node.scaleX).toBeLessThan(3);
    await h.advance(0.1);
    expect(b.node.scaleX).toBeCloseTo(3);
    input.pointerUp(c);
    await h.advance(0.05);
    input.pointerDown(c);
    await h.advance(0.2);
    // The second press comes while the scale is still above 2. Zooming from that value would
    // overshoot 3; the button keeps the original 2 until the way back has finished.
    expect(b.node.scaleX).toBeCloseTo(3);
    input.pointerUp(c);
    await h.advance(0.2);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([2, 2]);
  });

  it("greys a non-interactable sprite button with the grey material, and restores its own", () => {
    const b = button();
    const sprite = b.node.addComponent(Sprite);
    // A material other than the default, so that the final check can tell restoring this very
    // instance from resetting the sprite.
    const own = Material.create("flash-light");
    sprite.setMaterial(0, own);
    b.grayWhenDisabled = true;
    b.interactable = false;
    expect(sprite.getMaterial(0)).toBe(Material.getBuiltin("2d-gray-sprite"));
    b.interactable = true;
    expect(sprite.getMaterial(0)).toBe(own);
  });

  it("tints a non-interactable button without a sprite with the disabled colour, and restores its colour", () => {
    const b = button();
    b.node.color = new Color(200, 0, 0);
    b.interactable = false;
    expect(b.node.color.toHex()).toBe("#C80000");
    // A plain field, so setting it changes nothing on screen; the look is applied again when
    // interactable changes, hence the switch on and off.
    b.grayWhenDisabled = true;
    b.interactable = true;
    b.interactable = false;
    expect(b.node.color.toHex()).toBe("#7C7C7C");
    b.interactable = true;
    expect(b.node.color.toHex()).toBe("#C80000");
  });
});

describe("Toggle", () => {
  function toggle(name: string, parent: Node = canvas, checked = false): Toggle {
    const n = node(name, parent);
    // Any component can serve as the mark here, since the tests only look at whether its node is
    // active.
    const mark = node("mark", n).addComponent(Receiver);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Set silently and before the listener is added, so the starting state leaves nothing in the
    // log.
    t.setChecked(checked, true);
    n.on("toggle", (x: Toggle) => log.push(`${name}:${x.isChecked}`));
    return t;
  }

  it("flips on a click after the click handlers, showing the mark and running checkEvents", () => {
    const t = toggle("t");
    const receiver = node("receiver").addComponent(Receiver);
    // Check handlers receive the toggle, not a touch, so the method is replaced on this instance;
    // the cast gets past the declared signature.
    receiver.onClick = ((x: Toggle, data: string) => log.push(`check:${x.isChecked}:${data}`)) as never;
    t.checkEvents = [new EventHandler(receiver.node, "ButtonTestReceiver", "onClick", "d")];
    t.node.on("click", () => log.push("click"));
    h.tap(t.node);
    expect(log).toEqual(["click", "t:true", "check:true:d"]);
    expect(t.checkMark!.node.active).toBe(true);
    h.tap(t.node);
    expect(t.isChecked).toBe(false);
    expect(t.checkMark!.node.active).toBe(false);
  });

  it("changes only the mark when silent", () => {
    const t = toggle("t");
    t.setChecked(true, true);
    expect([t.isChecked, t.checkMark!.node.active, log]).toEqual([true, true, []]);
    t.uncheck();
    expect(log).toEqual(["t:false"]);
  });

  describe("in a container", () => {
    function group(allowSwitchOff = false, checked: boolean[] = [false, false, false]): ToggleContainer {
      const g = new Node("group");
      // Kept inactive until the toggles, the container and its option are in place, so that
      // activation sees the complete group with its final settings.
      g.active = false;
      canvas.addChild(g);
      checked.forEach((c, i) => {
        // Steps of 150 keep toggles 100 wide from overlapping, so a tap reaches just one.
        toggle(`t${i}`, g, c).node.x = i * 150;
      });
      const c = g.addComponent(ToggleContainer);
      c.allowSwitchOff = allowSwitchOff;
      g.active = true;
      return c;
    }
    const states = (c: ToggleContainer) => c.toggleItems.map((t) => t.isChecked);

    it.each([
      { start: [false, false, false], allow: false, after: [true, false, false] },
      { start: [false, true, true], allow: false, after: [false, true, false] },
      { start: [false, false, false], allow: true, after: [false, false, false] },
    ])("starts from a valid state without events: $start → $after", ({ start, allow, after }) => {
      const c = group(allow, start);
      expect(states(c)).toEqual(after);
      expect(log).toEqual([]);
    });

    it("unchecks the others when one is checked, and keeps the only checked one on", () => {
      const c = group();
      const [t0, t1] = c.toggleItems;
      h.tap(t1!.node);
      expect(states(c)).toEqual([false, true, false]);
      // The toggle being switched off reports before the one that was tapped.
      expect(log).toEqual(["t0:false", "t1:true"]);
      // A tap, uncheck() and assigning the property are three separate ways to switch off, and the
      // group refuses each while this is the only one on.
      h.tap(t1!.node);
      t1!.uncheck();
      t1!.isChecked = false;
      expect(states(c)).toEqual([false, true, false]);
      t0!.check();
      expect(states(c)).toEqual([true, false, false]);
    });

    it("lets the checked one switch off when allowed", () => {
      const c = group(true);
      const t0 = c.toggleItems[0]!;
      h.tap(t0.node);
      h.tap(t0.node);
      expect(states(c)).toEqual([false, false, false]);
    });

    it("calls a replaced onToggleChanged at event time", () => {
      const c = group();
      c.onToggleChanged = (t) => log.push(`group:${t.node.name}`);
      h.tap(c.toggleItems[2]!.node);
      // The replacement does not uncheck the others, so t0, switched on at the start, stays on
      // beside t2. The log shows the group is told before the toggle emits its own event.
      expect(states(c)).toEqual([true, false, true]);
      expect(log).toEqual(["group:t2", "t2:true"]);
    });
  });
});
