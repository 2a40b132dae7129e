/*
 * Checks that a window resize reaches the layer, then the screen stretched over it, then the bar
 * pinned inside that screen, so the bar ends at the new right edge.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Node, view, Widget } from "../../engine/index";
import { Core } from "../Core";

let h: FrameworkHarness;
afterEach(() => h?.dispose());

describe("the layers on a resize", () => {
  it("have the new size by the time the widgets of the screens on them re-align", () => {
    h = bootFramework();
    // A screen stretched over its layer, and a bar kept at its top right, as the level screen has.
    const screen = new Node("Screen");
    const fill = screen.addComponent(Widget);
    fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
    const bar = new Node("Bar");
    bar.setContentSize(300, 60);
    const pin = bar.addComponent(Widget);
    pin.isAlignRight = pin.isAlignTop = true;
    screen.addChild(bar);
    Core.UIMgr.uiRoot.Normal.addChild(screen);

    for (const [w, hgt, visible] of [
      [2340, 1080, 1560],
      [1280, 720, 1280],
      [1024, 768, 960],
    ] as const) {
      // At a visible height of 720 the expected width is 720 times the frame's ratio: 2340 / 1080
      // × 720 = 1560. A screen aligned before its layer would keep the old width.
      view.setFrameSize(w, hgt);
      expect(screen.width, `${w} × ${hgt}`).toBe(visible);
      expect(bar.getBoundingBoxToWorld().xMax, `${w} × ${hgt}`).toBeCloseTo(visible);
    }
  });
});
