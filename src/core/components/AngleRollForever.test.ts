/*
 * Runs the turning on a headless clock and compares the wheel's angle after one second and again
 * after three more turns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../../engine/index";
import { AngleRollForever } from "./AngleRollForever";

let h: Harness;
afterEach(() => h.dispose());

describe("AngleRollForever", () => {
  it.each([
    [0, true, 0],
    [4, true, -90],
    [4, false, 90],
    [2, true, -180],
  ])("roundT %s, clockwise %s: %s degrees after one second", async (roundT, isClockwise, angle) => {
    h = bootHeadless();
    const { canvas } = h.runScene();
    const holder = new Node("Holder");
    const wheel = new Node("Wheel");
    holder.addChild(wheel);
    const roll = holder.addComponent(AngleRollForever);
    // Set before the holder joins the canvas, since `onLoad` reads these once.
    Object.assign(roll, { rollNode: wheel, roundT, isClockwise });
    canvas.addChild(holder);
    await h.advance(1);
    expect(wheel.angle).toBeCloseTo(angle, 3);
    // With `roundT` 4 this makes 13 seconds at −90 each, −1170: the angle adds up without
    // wrapping.
    await h.advance(roundT * 3);
    expect(wheel.angle).toBeCloseTo(angle * (1 + roundT * 3), 3);
  });
});
