/*
 * Checks the two view helpers on a headless engine, one by the effect name of the sprite's
 * material and the other by whether a tap reaches the node during and after the pause.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, Sprite } from "../../engine/index";
import { UIExtend } from "./UIExtend";

let h: Harness;
// Runs after each test, so a test has to assign `h` before it does anything else.
afterEach(() => h.dispose());

describe("UIExtend", () => {
  it("greys a sprite and gives it the normal material back", () => {
    h = bootHeadless();
    const s = new Node("s").addComponent(Sprite);
    UIExtend.SpriteGray(s);
    expect(s.getMaterial(0)!.effectName).toBe("2d-gray-sprite");
    UIExtend.SpriteGray(s, false);
    expect(s.getMaterial(0)!.effectName).toBe("2d-sprite");
  });

  it("pauses the node's own touches for the given time", async () => {
    h = bootHeadless();
    const { canvas } = h.runScene();
    const n = new Node("btn");
    n.setContentSize(100, 100);
    n.on("touchend", () => {});
    canvas.addChild(n);
    UIExtend.LimitForceClick(n, 500);
    expect(h.tap(n)).toBeNull();
    await h.advance(0.5);
    expect(h.tap(n)).toBe(n);
  });
});
