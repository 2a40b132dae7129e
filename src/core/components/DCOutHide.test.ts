/*
 * Checks that DCOutHide switches its node's opacity between 255 and 0 as the node leaves and
 * re-enters the reference area. setUp puts a centre-anchored row in a list offset by 100 from the
 * canvas, so the row's own position is not its position in the reference. The component measures
 * in update, so a frame has to pass between moving the row and reading its opacity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../../engine/index";
import { DCOutHide, EOutHideMoveType } from "./DCOutHide";

let h: Harness;
afterEach(() => h.dispose());

/** A 400 × 100 row in a list under the canvas (1280 × 720, anchored at its centre). */
function setUp(moveType: EOutHideMoveType, reference?: "panel") {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const list = new Node("List");
  list.setPosition(100, 0);
  canvas.addChild(list);
  const row = new Node("Row");
  row.setContentSize(400, 100);
  const hide = row.addComponent(DCOutHide);
  hide.moveType = moveType;
  if (reference) {
    const panel = new Node("Panel");
    panel.setContentSize(200, 200);
    panel.setAnchorPoint(0, 0);
    canvas.addChild(panel);
    hide.parentNode = panel;
  }
  list.addChild(row);
  return { row };
}

describe("DCOutHide", () => {
  it("hides a row scrolled above the screen area and shows it again when it comes back", async () => {
    const { row } = setUp(EOutHideMoveType.Random);
    await h.advanceFrames(1);
    expect(row.opacity).toBe(255);
    // Half the row's height is 50, so at 411 its lower edge is at 361, just above the screen's top
    // at 360. At 409 the edge is at 359 and one unit still shows.
    row.y = 360 + 51;
    await h.advanceFrames(1);
    expect(row.opacity).toBe(0);
    row.y = 360 + 49;
    await h.advanceFrames(1);
    expect(row.opacity).toBe(255);
  });

  it.each([
    // moveType, row position in the list, visible
    [EOutHideMoveType.Horizontal, { x: 0, y: 500 }, true],
    [EOutHideMoveType.Horizontal, { x: -1000, y: 0 }, false],
    [EOutHideMoveType.Vertival, { x: -1000, y: 0 }, true],
    [EOutHideMoveType.Vertival, { x: 0, y: -500 }, false],
    [EOutHideMoveType.Random, { x: 900, y: 0 }, false],
  ])("%s tests only its axes: a row at %j is visible: %s", async (moveType, at, visible) => {
    const { row } = setUp(moveType);
    // The list adds 100 to x: at -1000 the row's right edge is -1000 + 100 + 200 = -700, beyond
    // the screen's left edge at -640.
    row.setPosition(at.x, at.y);
    await h.advanceFrames(1);
    expect(row.opacity).toBe(visible ? 255 : 0);
  });

  it("measures against its reference node's own box, anchor included", async () => {
    const { row } = setUp(EOutHideMoveType.Random, "panel");
    // The panel spans 0…200 of the canvas on both axes; the list stands at x 100.
    row.setPosition(-100 + 10, 50);
    await h.advanceFrames(1);
    expect(row.opacity).toBe(255);
    // In the panel's space the row's centre is now at -201 and its right edge at -1, just left of
    // the panel's edge at 0.
    row.setPosition(-100 - 201, 50);
    await h.advanceFrames(1);
    expect(row.opacity).toBe(0);
  });
});
