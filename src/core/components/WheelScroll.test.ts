/*
 * Builds a carousel of six recycled items in a headless window and checks which entries they show,
 * where they settle and how they are drawn. Data goes in through initUI once the scene has loaded
 * the component, then drags and taps drive the scroll view. Items are judged by their x order, as
 * recycling changes an item's x and not its place among the children. Time is advanced after a
 * scroll so that its short animation can finish.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Layout, LayoutResizeMode, LayoutType, Node, ScrollView } from "../../engine/index";
import { Log } from "../Log";
import { WheelItem } from "./WheelItem";
import { WheelScroll } from "./WheelScroll";

let h: Harness;
afterEach(() => {
  // One test turns logging on; this keeps it from reaching the next.
  Log.Allow = false;
  vi.restoreAllMocks();
  h.dispose();
});

/** A 700 × 200 carousel in the window's centre; its item template (100 × 100) sits in the content. */
function setUp() {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const viewNode = new Node("Wheel");
  viewNode.setContentSize(700, 200);
  const content = new Node("content");
  content.setContentSize(700, 200);
  content.setAnchorPoint(0, 0.5);
  viewNode.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.NONE;
  // Type NONE with resize mode CONTAINER is the pair for which WheelScroll sizes the content
  // itself.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // The padding leaves room to bring the end items to the centre: 300 plus half an item, 50, is
  // half the view's 700.
  layout.paddingLeft = layout.paddingRight = 300;
  const template = new Node("Item");
  template.setContentSize(100, 100);
  const inner = new Node("Content");
  inner.setContentSize(100, 100);
  template.addChild(inner);
  const item = template.addComponent(WheelItem);
  // The template starts inside the content, so onLoad must detach it before it destroys the
  // content's children.
  content.addChild(template);
  const sv = viewNode.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  sv.inertia = false;
  const wheel = viewNode.addComponent(WheelScroll);
  wheel.content = layout;
  wheel.item = item;
  canvas.addChild(viewNode);
  const live = () => [...content.children].sort((a, b) => a.x - b.x).map((n) => n.getComponent(WheelItem)!);
  const centred = () => live().find((it) => Math.abs(it.node.x + content.x) < 0.5);
  return { wheel, content, template, live, centred };
}

describe("WheelScroll", () => {
  it("shows the last six of ten entries and settles on the middle item, drawn in front at full size", async () => {
    const { wheel, content, template, live, centred } = setUp();
    expect(content.children).toEqual([]);
    expect(template.isValid).toBe(true);
    wheel.initUI(Array.from({ length: 10 }, (_, i) => `entry ${i}`));
    await h.advance(0.1);
    // The entries start at 10 - 6 = 4, and the scroll goes to position floor(6 / 2) = 3, which
    // shows entry 7.
    expect(live().map((it) => it.itemIndex)).toEqual([4, 5, 6, 7, 8, 9]);
    const middle = centred()!;
    expect(middle.itemIndex).toBe(7);
    // Rounding a tiny negative depth gives -0, which toBe tells apart from 0, so the sign is
    // dropped.
    expect(Math.abs(middle.node.zIndex)).toBe(0);
    expect(middle.node.getChildByName("Content")!.scale).toBe(1);
    const next = live()[4]!.node;
    expect(next.zIndex).toBe(-140);
    // Six items span 5 * 140 + 100 = 800, and the paddings make the content 1400 wide, so the
    // scale is 1 - 140 / 1400 = 0.9.
    expect(next.getChildByName("Content")!.scale).toBeCloseTo(1 - 140 / content.width, 3);
  });

  // With 3 entries the indices run from 3 - 6 = -3 to 2, and wrapping turns -3, -2, -1 into 0, 1,
  // 2. An empty list skips the loop, so nothing is wrapped by a length of 0.
  it.each([
    [3, [0, 1, 2, 0, 1, 2]],
    [1, [0, 0, 0, 0, 0, 0]],
    [0, []],
  ])("a list of %s entries (fewer than the items) shows only real entries: %j", (length, shown) => {
    const { wheel, live } = setUp();
    wheel.initUI(Array.from({ length }, (_, i) => i));
    expect(live().map((it) => it.itemIndex)).toEqual(shown);
  });

  it("a drag brings the item that left on the left back on the right with the next entry, then settles on the nearest", async () => {
    const { wheel, live, centred } = setUp();
    wheel.initUI(Array.from({ length: 10 }, (_, i) => i));
    await h.advance(0.1);
    // The first item starts 420 left of the centre; 300 more takes it past the window's half width
    // of 640. It moves behind entry 9 and shows wrap(10, 10) = 0.
    await h.drag({ x: 640, y: 360 }, { x: 340, y: 360 }, 10);
    expect(live().map((it) => it.itemIndex)).toEqual([5, 6, 7, 8, 9, 0]);
    await h.advance(0.2);
    const c = centred();
    expect(c).toBeDefined();
    expect(c!.node.getChildByName("Content")!.scale).toBe(1);
  });

  it("a drag the other way wraps to the end of the list", async () => {
    const { wheel, live } = setUp();
    wheel.initUI(Array.from({ length: 10 }, (_, i) => i));
    await h.advance(0.1);
    // The last item starts 280 right of the centre and ends near 700, past 640, so it moves to the
    // front with entry 4 - 1 = 3.
    await h.drag({ x: 640, y: 360 }, { x: 1060, y: 360 }, 14);
    expect(live()[0]!.itemIndex).toBe(3);
  });

  it("logs the data index of the item at the current position on a tap", async () => {
    Log.Allow = true;
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const { wheel } = setUp();
    wheel.initUI(Array.from({ length: 10 }, (_, i) => i));
    await h.advance(0.1);
    h.tap({ x: 640, y: 360 });
    expect(info).toHaveBeenCalledWith("------>scrollIndex: 3");
    // The logged entry comes from the live list at curIndex, not from the node that was tapped;
    // position 0 shows entry 4.
    expect(info).toHaveBeenLastCalledWith("------>item click index: 4");
  });
});
