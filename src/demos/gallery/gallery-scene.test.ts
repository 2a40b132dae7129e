/*
 * Runs the gallery scene without a browser and checks that taps, typing and drags get through to
 * its controls. A fresh harness and a newly built scene precede each test, which then acts on
 * nodes by path or position, lets frames pass and reads lamps, labels or sizes. A lamp counts as
 * lit when its colour equals GREEN, so the status board has to light lamps in that same colour.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import type { Color } from "../../engine/index";
import {
  director,
  EditBox,
  find,
  input,
  Label,
  Rect,
  SpriteFrame,
  Toggle,
  type Node,
} from "../../engine/index";
import { buildGallery } from "./gallery-scene";
import { GREEN } from "./kit";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
  director.runScene(
    buildGallery((_c: Color, w: number, hh: number) => new SpriteFrame(null, new Rect(0, 0, w, hh))),
  );
});
afterEach(() => h.dispose());

const lamp = (name: string): Node => h.node(`Canvas/Status/Lamps/${name}`);
const lit = (name: string) => lamp(name).color.equals(GREEN);

describe("the controls gallery, headless", () => {
  it("lights no lamp by itself", async () => {
    await h.advance(1);
    expect(["click", "toggle", "scroll", "page", "skeleton", "slide", "edit", "layout"].filter(lit)).toEqual(
      [],
    );
  });

  it("answers taps on a button, a toggle, the skeleton's button and the edit box", async () => {
    await h.advanceFrames(2);
    h.tap("Canvas/Buttons/COLOR");
    h.tap("Canvas/Toggles/Group/Coffee");
    h.tap("Canvas/Skeleton/Next");
    await h.advanceFrames(2);
    expect(["click", "toggle", "skeleton"].filter(lit)).toEqual(["click", "toggle", "skeleton"]);
    expect(h.node("Canvas/Toggles/Group/Coffee").getComponent(Toggle)!.isChecked).toBe(true);
    // The click lamp is already lit by the COLOR button, so the message is the evidence here: it
    // still holds the skeleton's text, which a click on the disabled button would have replaced.
    h.tap("Canvas/Buttons/Disabled");
    expect(find("Canvas/Status/Message")!.getComponent("Label")).toMatchObject({
      string: 'the hero plays "wave"',
    });
    h.tap("Canvas/EditBoxPanel/Name");
    h.node("Canvas/EditBoxPanel/Name").getComponent(EditBox)!.typeText("Ann");
    expect(h.node("Canvas/EditBoxPanel/Echo").getComponent(Label)!.string).toBe("Hello, Ann!");
    expect(lit("edit")).toBe(true);
  });

  it("scrolls the list on a drag that starts on a row, without clicking it", async () => {
    await h.advanceFrames(2);
    const row = h.centreOf("Canvas/ScrollList/Scroll/View/Content/Row2");
    await h.drag(row, { x: row.x, y: row.y + 120 }, 8);
    expect(lit("scroll")).toBe(true);
    expect(lit("click")).toBe(false);
    input.pointerCancel();
  });

  // Five items take 4 + 5 × 44 + 4 × 8 = 256 of the grid's 260 units, so the sixth has to start a
  // second row.
  it("re-flows the grid when an item is added", async () => {
    await h.advanceFrames(2);
    const grid = h.node("Canvas/LayoutGrid/Grid");
    const before = grid.height;
    h.tap("Canvas/LayoutGrid/Add");
    await h.advanceFrames(1);
    expect(grid.childrenCount).toBe(6);
    expect(grid.height).toBeGreaterThan(before);
    expect(lit("layout")).toBe(true);
  });
});
