/*
 * Checks the scale arithmetic on bare sizes first, then the component in a headless scene. The
 * table calls `adaptScale` directly and boots nothing. The component tests go through `setUp`,
 * which stores the harness in `h` for disposal after the test, and then change the frame size to
 * set off a new fit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, view, Widget } from "../../engine/index";
import { Adapt, adaptScale, EAdaptType } from "./Adapt";

let h: Harness;
// The table tests never set `h`, so it can still be undefined here.
afterEach(() => h?.dispose());

const win = { w: 1280, h: 720 };
/**
 * Narrower than the 1240 the iPad mode assumes: 960 / 1240 is below 1, so that mode goes on to fit
 * the parent, while 1280 / 1240 gives 1.
 */
const narrow = { w: 960, h: 720 };

describe("adaptScale", () => {
  // For 400 × 200 in 300 × 300 the ratios are 0.75 across and 1.5 down: fitting takes the smaller,
  // enveloping the larger.
  it.each([
    [EAdaptType.FitInParent, { w: 400, h: 200 }, { w: 300, h: 300 }, win, 0.75],
    [EAdaptType.EnvelopeParent, { w: 400, h: 200 }, { w: 300, h: 300 }, win, 1.5],
    [EAdaptType.FitHeight, { w: 400, h: 200 }, { w: 300, h: 300 }, win, 1.5],
    [EAdaptType.FitWidth, { w: 400, h: 200 }, { w: 300, h: 300 }, win, 0.75],
    [EAdaptType.FitInParentDownwards, { w: 400, h: 200 }, { w: 800, h: 800 }, win, 1],
    [EAdaptType.FitInParentDownwards, { w: 400, h: 200 }, { w: 300, h: 300 }, win, 0.75],
    // Wider than the window: fitted into the parent; narrower: 1.
    [EAdaptType.FitInCanvasDownwards, { w: 1400, h: 500 }, { w: 1000, h: 600 }, win, 1000 / 1400],
    [EAdaptType.FitInCanvasDownwards, { w: 800, h: 400 }, { w: 400, h: 400 }, win, 1],
    [EAdaptType.FitWidthInCanvasDownwards, { w: 1600, h: 400 }, { w: 100, h: 100 }, win, 0.8],
    [EAdaptType.FitWidthInCanvasDownwards, { w: 1000, h: 400 }, { w: 100, h: 100 }, win, null],
    // As if the node were 1240 wide in both tests.
    [EAdaptType.FitIpadInCanvasDownwards, { w: 600, h: 400 }, { w: 960, h: 720 }, win, 1],
    [EAdaptType.FitIpadInCanvasDownwards, { w: 600, h: 400 }, { w: 960, h: 720 }, narrow, 960 / 1240],
    [EAdaptType.None, { w: 400, h: 200 }, { w: 300, h: 300 }, win, null],
    // A size it would divide by is 0: the scale stays.
    [EAdaptType.FitInParent, { w: 0, h: 200 }, { w: 300, h: 300 }, win, null],
  ])("mode %s, node %j in parent %j, window %j → %s", (type, node, parent, window, scale) => {
    const s = adaptScale(type, node, parent, window);
    if (scale === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(scale, 6);
  });
});

describe("Adapt", () => {
  /** A panel stretched over the canvas by its widget, holding a 1200 × 600 picture. */
  function setUp(type: EAdaptType) {
    h = bootHeadless();
    const { canvas } = h.runScene();
    const panel = new Node("Panel");
    const w = panel.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    canvas.addChild(panel);
    const pic = new Node("Picture");
    pic.setContentSize(1200, 600);
    // Neither 1 nor a fitted value, so a scale left alone can be told from one that was set.
    pic.scale = 0.6;
    const adapt = pic.addComponent(Adapt);
    // Set before the picture joins the tree, because enabling fits once with the type it finds
    // then.
    adapt.type = type;
    panel.addChild(pic);
    return { panel, pic, adapt };
  }

  it("fits when enabled and again on every resize, after the parent has aligned", () => {
    const { pic } = setUp(EAdaptType.FitInParent);
    // The width decides: 1280 / 1200 is less than 720 / 600. The later 960 / 1200 comes out only
    // if the panel is realigned before its width is read.
    expect(pic.scale).toBeCloseTo(1280 / 1200, 6);
    view.setFrameSize(960, 720);
    expect(pic.scale).toBeCloseTo(960 / 1200, 6);
    view.setFrameSize(1280, 720);
    expect(pic.scale).toBeCloseTo(1280 / 1200, 6);
  });

  it("keeps the prefab's scale when the window is wider than the node", () => {
    const { pic } = setUp(EAdaptType.FitWidthInCanvasDownwards);
    // 1280 / 1200 is above 1, so the mode answers null and nothing is written.
    expect(pic.scale).toBe(0.6);
    view.setFrameSize(960, 720);
    expect(pic.scale).toBeCloseTo(0.8, 6);
  });

  it("does not fit while disabled", () => {
    const { pic, adapt } = setUp(EAdaptType.FitInParent);
    // The resize listener stays registered while disabled; its `enabledInHierarchy` check is what
    // stops the fit.
    adapt.enabled = false;
    pic.scale = 0.5;
    view.setFrameSize(960, 720);
    expect(pic.scale).toBe(0.5);
  });
});
