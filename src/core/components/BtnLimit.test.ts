/*
 * Checks what each limit mode does to a button's clicks, touches and visibility. `setUp` puts a
 * limited button inside a larger parent and returns two logs: clicks that were delivered, and
 * touches that went on to the parent. Comparing the two tells a tap the button took from one it
 * let through. The tests move the clock by hand to reach the moments when the gate opens or the
 * button has gone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Button, Component, EventHandler, input, Node, registerComponent } from "../../engine/index";
import { BtnLimit, EBtnLimitMode } from "./BtnLimit";

/** Records what a click handler is called with. */
class ClickProbe extends Component {
  /**
   * Whole argument lists are kept, so both the event and the handler's custom data can be checked.
   */
  calls: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent("BtnLimitClickProbe", ClickProbe);

let h: Harness;
afterEach(() => h.dispose());

/** A 200 × 80 button in the middle of the window, on a parent that records the touches it gets. */
function setUp(mode: EBtnLimitMode, delay = 2) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const parent = new Node("Row");
  parent.setContentSize(600, 300);
  const parentTouches: string[] = [];
  parent.on("touchstart", () => parentTouches.push("start"));
  canvas.addChild(parent);
  const node = new Node("Btn");
  node.setContentSize(200, 80);
  // Not 1, so the Disappear test can tell the old scale put back from a reset to 1.
  node.scale = 0.8;
  const button = node.addComponent(Button);
  const limit = node.addComponent(BtnLimit);
  limit.limitMode = mode;
  limit.delay = delay;
  parent.addChild(node);
  const clicks: string[] = [];
  // The event must carry the very button that was tapped; anything else is logged as "other" and
  // fails the comparison.
  node.on("click", (b: Button) => clicks.push(b === button ? "click" : "other"));
  return { node, button, clicks, parentTouches };
}

describe("BtnLimit", () => {
  it("Delay: a tap while the gate is closed is ignored and goes on to the parent; the gate opens after the delay", async () => {
    const { node, button, clicks, parentTouches } = setUp(EBtnLimitMode.Delay);
    h.tap(node);
    expect(clicks).toEqual(["click"]);
    expect(parentTouches).toEqual([]);

    // Half of the 2 s delay, so the gate is still closed.
    await h.advance(1);
    input.pointerDown(h.centreOf(node));
    // Looked at between press and release, since a refused touch must not even show the button as
    // pressed.
    expect(button.pressed).toBe(false);
    input.pointerUp(h.centreOf(node));
    expect(clicks).toHaveLength(1);
    expect(parentTouches).toEqual(["start"]);

    await h.advance(1);
    h.tap(node);
    expect(clicks).toHaveLength(2);
    expect(button.pressed).toBe(false);
  });

  it("Delay: many fast taps in one window click once per window", async () => {
    const { node, clicks } = setUp(EBtnLimitMode.Delay, 0.5);
    // Twenty taps 0.1 s apart cover two seconds. The count is 4 whether or not a tap right at an
    // opening gets through: clicks near 0, 0.5, 1.0 and 1.5, or near 0, 0.6, 1.2 and 1.8.
    for (let i = 0; i < 20; i++) {
      h.tap(node);
      await h.advance(0.1);
    }
    // Windows open at 0, 0.5 (+ a frame), 1.0…: one click in each half second of the two seconds.
    expect(clicks.length).toBe(4);
  });

  it("Invalid: only the first click is ever delivered", async () => {
    const { node, clicks } = setUp(EBtnLimitMode.Invalid);
    h.tap(node);
    // Far beyond the 2 s delay given by `setUp`, so waiting does not open the gate again in this
    // mode.
    await h.advance(10);
    h.tap(node);
    h.tap(node);
    expect(clicks).toEqual(["click"]);
  });

  it.each([
    ["a tap", false, ["click"]],
    ["a touch that slides off the button", true, []],
  ])("Disappear: %s ends with the button shrunk away at its old scale", async (_what, slideOff, expected) => {
    const { node, button, clicks } = setUp(EBtnLimitMode.Disappear);
    const c = h.centreOf(node);
    // At scale 0.8 the button reaches 80 to each side of its centre, so a slide of 400 ends well
    // outside it.
    if (slideOff) await h.drag(c, { x: c.x + 400, y: c.y });
    else h.tap(node);
    expect(clicks).toEqual(expected);
    // Already off before the clock moves, so no second tap can get in while the button shrinks.
    expect(button.interactable).toBe(false);
    expect(button.pressed).toBe(false);
    await h.advance(0.2);
    expect(node.active).toBe(false);
    expect(node.scale).toBeCloseTo(0.8);
  });

  it.each([EBtnLimitMode.Delay, EBtnLimitMode.Disappear])(
    "mode %s: a button that is not interactable delivers nothing",
    async (mode) => {
      const { node, button, clicks } = setUp(mode);
      button.interactable = false;
      h.tap(node);
      // The same 0.2 s after which a used Disappear button is inactive; here it must still be
      // active.
      await h.advance(0.2);
      expect(clicks).toEqual([]);
      expect(node.active).toBe(true);
    },
  );

  it("runs the button's click handlers with the touch", () => {
    const { node, button } = setUp(EBtnLimitMode.Delay);
    const probe = node.addComponent(ClickProbe);
    button.clickEvents = [new EventHandler(node, "BtnLimitClickProbe", "onClick", "buy")];
    h.tap(node);
    expect(probe.calls).toHaveLength(1);
    // The handler gets the touch that ended the tap first, then the custom data given to the
    // `EventHandler`.
    expect((probe.calls[0]![0] as { type: string }).type).toBe("touchend");
    expect(probe.calls[0]![1]).toBe("buy");
  });
});
