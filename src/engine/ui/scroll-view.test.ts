/*
 * Drives ScrollView and PageView through a headless scene, by method calls and by simulated
 * pointer and wheel input, and checks offsets, events and page state. The harness, canvas and
 * event log are shared variables, renewed before each test. Fixtures build a 300 by 400 view with
 * larger content and send the component's events to the log. Timed movement is observed by
 * advancing the harness, so a test reads the state before and after a known span of time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { input } from "../input/input-manager";
import { Button } from "./button";
import { Layout, LayoutType } from "./layout";
import { PageView } from "./page-view";
import { PageViewIndicator } from "./page-view-indicator";
import { ScrollView } from "./scroll-view";

let h: Harness;
let canvas: Node;
let events: string[];
// The log starts empty for each test, so exact event lists and counts hold no leftovers.
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
  events = [];
});
afterEach(() => h.dispose());

const VIEW_W = 300;
const VIEW_H = 400;

function node(name: string, parent: Node, w: number, hgt: number): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/** Puts the content's top-left corner at the view's. */
function alignTopLeft(content: Node, view: Node): void {
  // Uses the anchors to find the position that puts the corners together. With the view's box
  // starting at x -150, content 500 wide with anchor 0.25 goes to -150 + 125 = -25; a vertical
  // anchor of 1 needs no shift down from yMax.
  const vb = view.getLocalBox();
  content.setPosition(
    vb.x + content.anchorX * content.width,
    vb.yMax - (1 - content.anchorY) * content.height,
  );
}

interface Fixture {
  sv: ScrollView;
  view: Node;
  content: Node;
}

/**
 * By default the content is as wide as the view and 1000 high, so only the vertical axis has room
 * to scroll.
 */
function scrollView(
  opts: {
    contentW?: number;
    contentH?: number;
    viewAnchor?: [number, number];
    contentAnchor?: [number, number];
  } = {},
): Fixture {
  const root = node("scroll", canvas, VIEW_W, VIEW_H);
  const view = node("view", root, VIEW_W, VIEW_H);
  view.setAnchorPoint(...(opts.viewAnchor ?? [0.5, 0.5]));
  const content = node("content", view, opts.contentW ?? VIEW_W, opts.contentH ?? 1000);
  content.setAnchorPoint(...(opts.contentAnchor ?? [0.5, 1]));
  // Must come after both anchors and sizes are set, since the alignment is computed from them.
  alignTopLeft(content, view);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  // The event names are logged in the order they arrive, which lets tests check the first and last
  // event as well as the totals.
  for (const e of ["scroll-began", "scrolling", "scroll-ended", "touch-up"]) root.on(e, () => events.push(e));
  return { sv, view, content };
}

/**
 * Tallies the log by name; an event that never came has no key, so toEqual also catches unexpected
 * kinds.
 */
const counts = () => {
  const c: Record<string, number> = {};
  for (const e of events) c[e] = (c[e] ?? 0) + 1;
  return c;
};

describe("ScrollView offsets", () => {
  it.each([
    { viewAnchor: [0.5, 0.5], contentAnchor: [0.5, 1] },
    { viewAnchor: [0, 0], contentAnchor: [0, 0] },
    { viewAnchor: [1, 1], contentAnchor: [1, 0.5] },
    { viewAnchor: [0.5, 0], contentAnchor: [0.25, 0.75] },
  ] as { viewAnchor: [number, number]; contentAnchor: [number, number] }[])(
    "measures from the top-left whatever the anchors (view $viewAnchor, content $contentAnchor)",
    ({ viewAnchor, contentAnchor }) => {
      // Content of 500 by 1000 in a view of 300 by 400 leaves 200 by 600 to scroll, whatever the
      // anchors.
      const { sv, content } = scrollView({ contentW: 500, viewAnchor, contentAnchor });
      expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
      expect(sv.getMaxScrollOffset()).toEqual({ x: 200, y: 600 });
      // Moving the content left or up raises the offset: x - 30 reads as 30, and y + 40 reads as
      // 40.
      content.x -= 30;
      content.y += 40;
      expect(sv.getScrollOffset()).toEqual({ x: 30, y: 40 });
      sv.scrollToOffset({ x: 120, y: 250 });
      expect(sv.getScrollOffset()).toEqual({ x: 120, y: 250 });
    },
  );

  it("clamps offsets to the content and gives no negative maximum for small content", () => {
    const { sv } = scrollView();
    // Both ends are tried at once: -50 is raised to 0, and 9999 is lowered to 1000 - 400 = 600.
    sv.scrollToOffset({ x: -50, y: 9999 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    // Content 100 high would give 100 - 400 = -300, which must come out as 0.
    const small = scrollView({ contentH: 100 });
    expect(small.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  // Vertical percentages count from the bottom: 1 is the top, and 0.25 gives (1 - 0.25) × 600 =
  // 450. Horizontal ones count from the left, so 1 is the full 200.
  it.each([
    ["scrollToPercentVertical(1)", (sv: ScrollView) => sv.scrollToPercentVertical(1), { x: 100, y: 0 }],
    [
      "scrollToPercentVertical(0.25)",
      (sv: ScrollView) => sv.scrollToPercentVertical(0.25),
      { x: 100, y: 450 },
    ],
    ["scrollToPercentHorizontal(1)", (sv: ScrollView) => sv.scrollToPercentHorizontal(1), { x: 200, y: 300 }],
    ["scrollToTop", (sv: ScrollView) => sv.scrollToTop(), { x: 100, y: 0 }],
    ["scrollToBottom", (sv: ScrollView) => sv.scrollToBottom(), { x: 100, y: 600 }],
    ["scrollToLeft", (sv: ScrollView) => sv.scrollToLeft(), { x: 0, y: 300 }],
    ["scrollToRight", (sv: ScrollView) => sv.scrollToRight(), { x: 200, y: 300 }],
  ])("%s keeps the other axis", (_name, act, expected) => {
    const { sv } = scrollView({ contentW: 500 });
    // A start away from the edges on both axes makes any unwanted change of the other axis
    // visible.
    sv.scrollToOffset({ x: 100, y: 300 });
    act(sv);
    expect(sv.getScrollOffset()).toEqual(expected);
  });
});

describe("ScrollView timed scrolls", () => {
  it("moves at once without events", async () => {
    const { sv } = scrollView();
    sv.scrollToOffset({ x: 0, y: 200 });
    // A few frames pass so that an event sent late would also be caught.
    await h.advanceFrames(3);
    expect(events).toEqual([]);
    expect(sv.isScrolling()).toBe(false);
  });

  it("emits scroll-began, scrolling in each frame it moves, and scroll-ended on arrival", async () => {
    const { sv } = scrollView();
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    // The scroll counts as running from the call itself, before any frame has passed.
    expect(sv.isScrolling()).toBe(true);
    await h.advance(0.25);
    // Only a value strictly between start and target is required, so the test doesn't fix the
    // easing curve.
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    await h.advance(0.5);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 300 });
    expect(events[0]).toBe("scroll-began");
    expect(events.at(-1)).toBe("scroll-ended");
    // Half a second gives 30 moving frames, which is 60 frames a second. The harness runs for 0.75
    // seconds in all, so the frames after arrival must add no "scrolling".
    expect(counts()).toEqual({ "scroll-began": 1, scrolling: 30, "scroll-ended": 1 });
  });

  it("stops where it is on stopAutoScroll", async () => {
    const { sv } = scrollView();
    sv.scrollToBottom(1);
    await h.advance(0.2);
    sv.stopAutoScroll();
    // Read after the stop, at 0.2 of a 1 second scroll; a further full second must not move the
    // content at all.
    const at = sv.getScrollOffset().y;
    await h.advance(1);
    expect(sv.getScrollOffset().y).toBe(at);
    expect(events.at(-1)).toBe("scroll-ended");
  });
});

describe("ScrollView drags", () => {
  // Moves the pointer in equal steps with one frame after each, so the drag has a speed as well as
  // a length. A positive dy moves up and raises the offset. No frame follows the release, so the
  // caller can read the offset at that moment.
  async function drag(from: { x: number; y: number }, dy: number, steps = 10): Promise<void> {
    input.pointerDown(from);
    for (let i = 1; i <= steps; i++) {
      input.pointerMove({ x: from.x, y: from.y + (dy * i) / steps });
      await h.advanceFrames(1);
    }
    input.pointerUp({ x: from.x, y: from.y + dy });
  }

  it("takes a drag past 7 units from a button inside: the button is cancelled and the content follows", async () => {
    const { sv, content } = scrollView();
    const row = node("row", content, 300, 100);
    // The content's anchor is at its top edge, so -50 puts the row near the top of the view, where
    // a pointer can reach it.
    row.y = -50;
    const btn = row.addComponent(Button);
    const clicks: number[] = [];
    row.on("click", () => clicks.push(1));
    const start = h.centreOf(row);
    input.pointerDown(start);
    // Six units stay below the limit of 7: the button keeps its press and the content stays still.
    input.pointerMove({ x: start.x, y: start.y + 6 });
    expect(btn.pressed).toBe(true);
    expect(sv.getScrollOffset().y).toBe(0);
    // Twenty units pass the limit, so the touch changes hands: the button loses its press and the
    // scroll view's node becomes the touch target.
    input.pointerMove({ x: start.x, y: start.y + 20 });
    expect(btn.pressed).toBe(false);
    expect(input.touchTarget).toBe(sv.node);
    input.pointerMove({ x: start.x, y: start.y + 60 });
    await h.advanceFrames(1);
    input.pointerUp({ x: start.x, y: start.y + 60 });
    expect(sv.getScrollOffset().y).toBeGreaterThan(30);
    // The release ends over a button that was cancelled, so it must not count as a click.
    expect(clicks).toEqual([]);
    expect(events.slice(0, 2)).toEqual(["scroll-began", "scrolling"]);
    expect(events).toContain("touch-up");
  });

  it("lets a tap reach a button inside without scrolling", () => {
    const { sv, content } = scrollView();
    const row = node("row", content, 300, 100);
    row.y = -50;
    row.addComponent(Button);
    const clicks: number[] = [];
    row.on("click", () => clicks.push(1));
    // The tap returns the row, not the scroll view, and the empty log shows that a touch without
    // movement starts no scroll.
    expect(h.tap(row)).toBe(row);
    expect(clicks).toEqual([1]);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events).toEqual([]);
  });

  it("glides on after a flick and slows to a stop", async () => {
    const { sv } = scrollView({ contentH: 5000 });
    sv.brake = 0.5;
    // 150 units in 5 frames is 30 a frame. The content can scroll 5000 - 400 = 4600, which leaves
    // plenty of room beyond the drag for the glide.
    await drag(h.centreOf(sv.node), 150, 5);
    const released = sv.getScrollOffset().y;
    await h.advanceFrames(5);
    expect(sv.getScrollOffset().y).toBeGreaterThan(released + 20);
    expect(sv.isScrolling()).toBe(true);
    await h.advance(3);
    expect(sv.isScrolling()).toBe(false);
    expect(events.at(-1)).toBe("scroll-ended");
    // Drag and glide count as one scroll, so "scroll-began" comes once and "scroll-ended" waits
    // for the glide to stop.
    expect(counts()["scroll-began"]).toBe(1);
  });

  it("does not glide without inertia", async () => {
    const { sv } = scrollView({ contentH: 5000 });
    sv.inertia = false;
    // The same flick as in the glide test, so inertia is what makes the difference.
    await drag(h.centreOf(sv.node), 150, 5);
    const released = sv.getScrollOffset().y;
    await h.advanceFrames(10);
    expect(sv.getScrollOffset().y).toBe(released);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("follows a drag past the edge less than the finger, then bounces back in bounceDuration", async () => {
    const { sv } = scrollView();
    sv.bounceDuration = 0.5;
    // Pulling down from offset 0 goes past the top edge. The offset turns negative but stays short
    // of the finger's 100 units.
    await drag(h.centreOf(sv.node), -100);
    const y = sv.getScrollOffset().y;
    expect(y).toBeLessThan(0);
    expect(y).toBeGreaterThan(-100);
    // Halfway through the bounce the offset is already on its way back; after 0.55 seconds in all,
    // the 0.5 second bounce must have reached exactly 0.
    await h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(y);
    await h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("clamps a drag to the edges when not elastic", async () => {
    const { sv } = scrollView();
    sv.elastic = false;
    await drag(h.centreOf(sv.node), -100);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("ignores the axis it does not scroll", async () => {
    // Content 900 wide has 600 units to scroll sideways, so an x of 0 comes from the switched-off
    // axis and not from a lack of room.
    const { sv } = scrollView({ contentW: 900 });
    sv.horizontal = false;
    const c = h.centreOf(sv.node);
    input.pointerDown(c);
    input.pointerMove({ x: c.x - 80, y: c.y + 50 });
    input.pointerUp({ x: c.x - 80, y: c.y + 50 });
    expect(sv.getScrollOffset().x).toBe(0);
    // The full 50 units count, including the first 7 that decide whether the touch is a drag.
    expect(sv.getScrollOffset().y).toBe(50);
  });

  it("scrolls by the mouse wheel", async () => {
    const { sv } = scrollView();
    // A wheel delta of -120 scrolls towards the bottom by 120. The offset is read after 0.2
    // seconds and compared with a small tolerance.
    input.wheel(h.centreOf(sv.node), 0, -120);
    await h.advance(0.2);
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
  });
});

describe("PageView", () => {
  // Builds a row of pages, each as wide as the view. With anchor 0 and x at -150 the content's
  // left edge meets the view's, so page n sits at offset n × 300. The layout is updated by hand
  // before the content is handed to the PageView.
  function pageView(pages = 3): PageView {
    const root = node("pages", canvas, VIEW_W, VIEW_H);
    const view = node("view", root, VIEW_W, VIEW_H);
    const content = node("content", view, VIEW_W * pages, VIEW_H);
    content.setAnchorPoint(0, 0.5);
    content.x = -VIEW_W / 2;
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    for (let i = 0; i < pages; i++) node(`page${i}`, content, VIEW_W, VIEW_H);
    layout.updateLayout();
    const dots = node("indicator", root, 100, 20).addComponent(PageViewIndicator);
    const pv = root.addComponent(PageView);
    pv.content = content;
    pv.indicator = dots;
    // Logs the index read during the event, which shows that the current page is already the new
    // one when listeners run.
    root.on("page-turning", (p: PageView) => events.push(`turn:${p.getCurrentPageIndex()}`));
    return pv;
  }

  const opacities = (pv: PageView) => pv.indicator!.dots.map((d) => d.opacity);

  it("has the content's children as pages and one dot each, the current one opaque", () => {
    const pv = pageView();
    expect(pv.getPages().map((p) => p.name)).toEqual(["page0", "page1", "page2"]);
    expect(opacities(pv)).toEqual([255, 110, 110]);
  });

  it("turns one page on a swipe and announces it when the turn ends", async () => {
    const pv = pageView();
    // The swipe goes 120 of 300 units to the left. The index changes on release, while
    // "page-turning" waits until the movement ends.
    await h.drag(h.centreOf(pv.node), { x: h.centreOf(pv.node).x - 120, y: h.centreOf(pv.node).y }, 4);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(events).toEqual([]);
    await h.advance(0.5);
    expect(pv.getScrollOffset().x).toBe(300);
    expect(events).toEqual(["turn:1"]);
    expect(opacities(pv)).toEqual([110, 255, 110]);
  });

  it("springs back after a short slow drag", async () => {
    const pv = pageView();
    const c = h.centreOf(pv.node);
    input.pointerDown(c);
    // Two units a frame to 40 in all, then five still frames before the release, so neither the
    // distance nor the speed is enough to turn the page.
    for (let i = 1; i <= 20; i++) {
      input.pointerMove({ x: c.x - i * 2, y: c.y });
      await h.advanceFrames(1);
    }
    await h.advanceFrames(5);
    input.pointerUp({ x: c.x - 40, y: c.y });
    await h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.getScrollOffset().x).toBe(0);
    // Springing back to the same page is not a turn, so nothing is announced.
    expect(events).toEqual([]);
  });

  it("turns to a page by code, at once or over time, clamped", async () => {
    const pv = pageView();
    // A duration of 0 moves and announces within the call: page 2 is at 2 × 300 = 600 with no
    // frame advanced.
    pv.scrollToPage(2, 0);
    expect(pv.getScrollOffset().x).toBe(600);
    expect(events).toEqual(["turn:2"]);
    // Page -4 is clamped to 0, and the event again comes only after the timed turn.
    pv.scrollToPage(-4, 0.2);
    await h.advance(0.3);
    expect(pv.getScrollOffset().x).toBe(0);
    expect(events).toEqual(["turn:2", "turn:0"]);
  });

  it("calls a replaced indicator refresh", () => {
    const pv = pageView();
    let n = 0;
    // The replacement is set on the indicator instance after setup, so the count covers just the
    // one turn, and the page view has to look up `refresh` at the time of the call.
    pv.indicator!.refresh = () => n++;
    pv.scrollToPage(1, 0);
    expect(n).toBe(1);
  });
});
