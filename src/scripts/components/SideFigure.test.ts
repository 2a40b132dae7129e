/*
 * Checks how a figure beside a panel gives way as the window narrows: it stays where it was put,
 * then shrinks into the strip that is left, then disappears. The first part feeds plain numbers to
 * `placeBesidePanel`; the second mounts a `SideFigure` in the pop-up layer and resizes the window.
 * There the original place and scale must survive any shrinking or hiding, so that widening
 * restores them exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Core } from "../../core/Core";
import { Node, Skeleton, SkeletonData, view, Widget } from "../../engine/index";
import { placeBesidePanel, SIDE_FIGURE_GAP, SideFigure, type FigureRoom } from "./SideFigure";

/** The ranking board: a 760-wide panel, the stewardess (112 wide) at x −470, scale 1.6. */
const BOARD = { panel: { left: -380, right: 380 }, x: -470, width: 112 * 1.6, minScale: 0.6 };
/**
 * Edges are measured from the window's centre, like the panel's: 1100 gives −550 to 550.
 */
const windowOf = (width: number) => ({ left: -width / 2, right: width / 2 });

describe("placeBesidePanel", () => {
  // She fills the strip between the panel and the window edge less the gap, centred in it. With a
  // gap of 8, as the overlap row implies, 1100 leaves 550 − 8 − 380 = 162, so x is −461 and the
  // scale 162 / 179.2, about 0.904.
  const fitted = (width: number) => {
    const strip = width / 2 - SIDE_FIGURE_GAP - 380;
    return { x: -(380 + strip / 2), scale: strip / BOARD.width };
  };
  // At 1120 she spans −559.6 to −380.4, inside the edge at −560, so she stays although the gap is
  // not kept. At 960 the strip of 92 would need a scale of about 0.51, under the 0.6 allowed. In
  // the overlap row she reaches from −400 to −280, 20 over the panel; keeping −280 and starting at
  // −372 leaves 92 of her 120.
  it.each<[string, FigureRoom, ReturnType<typeof placeBesidePanel>]>([
    [
      "a wide window leaves her where she was put",
      { ...BOARD, window: windowOf(1560) },
      { x: -470, scale: 1 },
    ],
    ["so does one that just holds her", { ...BOARD, window: windowOf(1120) }, { x: -470, scale: 1 }],
    ["a narrower strip draws her smaller, in it", { ...BOARD, window: windowOf(1100) }, fitted(1100)],
    [
      "on the right, the same",
      { ...BOARD, x: 470, window: windowOf(1100) },
      { ...fitted(1100), x: 380 + (1100 / 2 - SIDE_FIGURE_GAP - 380) / 2 },
    ],
    ["a 4:3 window hides her", { ...BOARD, window: windowOf(960) }, null],
    [
      "a panel as wide as the window hides her",
      { ...BOARD, panel: { left: -500, right: 500 }, window: windowOf(960) },
      null,
    ],
    // Put half over the panel, she may stay over it as much.
    [
      "over the panel she keeps her overlap",
      { panel: { left: -300, right: 300 }, x: -340, width: 120, minScale: 0.6, window: windowOf(760) },
      { x: -326, scale: 92 / 120 },
    ],
  ])("%s", (_, room, place) => {
    const got = placeBesidePanel(room);
    if (place === null) return expect(got).toBeNull();
    expect(got!.x).toBeCloseTo(place!.x, 6);
    expect(got!.scale).toBeCloseTo(place!.scale, 6);
    // Whatever the row expects, a figure that is shown must lie inside the window; the 1e-9
    // absorbs rounding.
    const half = (room.width * got!.scale) / 2;
    expect(got!.x - half).toBeGreaterThanOrEqual(room.window.left - 1e-9);
    expect(got!.x + half).toBeLessThanOrEqual(room.window.right + 1e-9);
  });

  it("draws her no smaller than the least share of her scale", () => {
    // The window width whose strip is 0.6 of her width, plus a hair; taking 0.1 off drops the
    // strip below that and hides her.
    const just = 2 * (380 + SIDE_FIGURE_GAP + BOARD.width * 0.6) + 0.01;
    expect(placeBesidePanel({ ...BOARD, window: windowOf(just) })!.scale).toBeCloseTo(0.6, 4);
    expect(placeBesidePanel({ ...BOARD, window: windowOf(just - 0.1) })).toBeNull();
  });
});

const FIGURE = new SkeletonData({ width: 112, height: 128, animations: { idle: { duration: 1 } } });
/**
 * A factor on top of her own 1.6, based on the skeleton's width of 112 and not on the node's
 * content width of 160.
 */
const fittedScale = (width: number) => (width / 2 - SIDE_FIGURE_GAP - 380) / (112 * 1.6);

describe("SideFigure on a resized window", () => {
  let h: FrameworkHarness;
  // The same shape as 1560 by 720, the wide window of the rows above.
  beforeEach(() => (h = bootFramework({ frameSize: { width: 2340, height: 1080 } })));
  afterEach(() => h.dispose());

  /** The board's panel, and the stewardess in it beside its left edge. */
  const board = () => {
    const panel = new Node("Contain");
    panel.setContentSize(760, 700);
    const girl = new Node("GirlNpc");
    girl.setContentSize(160, 240);
    girl.setPosition(-470, -200);
    girl.scale = 1.6;
    girl.addComponent(Skeleton).skeletonData = FIGURE;
    girl.addComponent(SideFigure).panel = panel;
    panel.addChild(girl);
    // A screen as the screen manager holds it: filling the pop-up layer at the window's lower left.
    const screen = new Node("Board");
    const fill = screen.addComponent(Widget);
    fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
    screen.addChild(panel);
    // Attached last, once her position, scale and panel are set, since these are what she must
    // return to.
    Core.UIMgr.uiRoot.PopUp.addChild(screen);
    return { panel, girl };
  };
  const resize = (width: number, height: number) => view.setFrameSize(width, height);

  it("stands where put, smaller, hidden, and back where put", () => {
    const { panel, girl } = board();
    expect([girl.active, girl.x, girl.scale]).toEqual([true, -470, 1.6]);
    // The panel still scaling in as its pop-up opens does not move her.
    panel.scale = 0.7;
    resize(1100, 720);
    expect(girl.active).toBe(true);
    expect(girl.scale).toBeCloseTo(1.6 * fittedScale(1100), 6);
    // −550 is the left edge of the 1100 window.
    expect(girl.x - (112 * girl.scale) / 2).toBeGreaterThanOrEqual(-550);
    panel.scale = 1;
    // The same shape as 960 by 720, too narrow for her.
    resize(1024, 768);
    expect(girl.active).toBe(false);
    resize(2340, 1080);
    expect([girl.active, girl.x, girl.scale]).toEqual([true, -470, 1.6]);
  });

  it("opened on a 4:3 window she is hidden, and shown once it widens", () => {
    // Narrowed before the board exists, so her first placement already hides her, yet −470 and 1.6
    // must be remembered.
    resize(1024, 768);
    const { girl } = board();
    expect(girl.active).toBe(false);
    resize(1560, 720);
    expect([girl.active, girl.x, girl.scale]).toEqual([true, -470, 1.6]);
  });

  it("leaves alone a figure the screen itself hid", () => {
    const { girl } = board();
    // Hidden by other code before the window narrows, so widening must not bring her back.
    girl.active = false;
    resize(1024, 768);
    resize(2340, 1080);
    expect(girl.active).toBe(false);
  });
});
