/*
 * Checks how a label's text, overflow mode and fonts decide the node's size and the size drawn.
 * Headless text has fixed metrics, which makes the expected numbers exact: a Latin letter or space
 * is 0.55 of the font size wide, a Chinese character a full font size. Some tests use a detached
 * node, since fitting does not wait for the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { DEFAULT_FONT_STACK, Font } from "./font";
import { Label, Overflow } from "./label";
import { setTextMeasurer } from "./text-metrics";

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => {
  // The measurer is shared by all labels, so a replacement must not outlast its test.
  setTextMeasurer(null);
  h.dispose();
});

function label(
  props: Partial<Pick<Label, "fontSize" | "lineHeight" | "overflow" | "enableWrapText">>,
  size?: [number, number],
): Label {
  const n = new Node("label");
  if (size) n.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  // Runs the setters in the order given, before the node joins the scene. Setting fontSize first
  // fits the node to its empty text; the later overflow change then restores the box.
  Object.assign(l, props);
  canvas.addChild(n);
  return l;
}

describe("Label sizes", () => {
  it("gives the node the text's size at once, before the node is even shown", () => {
    const n = new Node("detached");
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 26;
    l.string = "Level 12";
    expect(n.width).toBeCloseTo(8 * 11);
    expect(n.height).toBe(26);
    l.string = "你好\nok";
    // The widest line counts: two characters at 20 make 40, against 22 for "ok". Two lines of 26
    // make 52.
    expect([n.width, n.height]).toEqual([40, 52]);
  });

  it("under RESIZE_HEIGHT keeps the width and follows the wrapped height, also when the width changes", () => {
    const l = label({ fontSize: 20, lineHeight: 25, overflow: Overflow.RESIZE_HEIGHT }, [130, 10]);
    l.string = "aaaaa bbbbb ccccc";
    // "aaaaa bbbbb" is 11 × 11 = 121 and fits in 130; a third word would make 187. That leaves two
    // lines of 25.
    expect([l.node.width, l.node.height]).toEqual([130, 50]);
    // At 60 each 55-wide word stands alone, giving three lines. The refit comes from the node's
    // size-changed event.
    l.node.width = 60;
    expect(l.node.height).toBe(75);
  });

  it("under CLAMP and SHRINK keeps the node's size; SHRINK draws smaller", () => {
    const clamp = label({ fontSize: 20, overflow: Overflow.CLAMP }, [100, 40]);
    clamp.string = "a very long text that does not fit";
    expect([clamp.node.width, clamp.node.height]).toEqual([100, 40]);
    expect(clamp.actualFontSize).toBe(20);
    const shrink = label(
      { fontSize: 20, lineHeight: 20, overflow: Overflow.SHRINK, enableWrapText: false },
      [100, 40],
    );
    shrink.string = "abcdefghijklmnopqrst";
    expect([shrink.node.width, shrink.node.height]).toEqual([100, 40]);
    // Twenty letters fit 100 at a size of about 9.09; precision 0 allows a difference under 0.5.
    expect(shrink.actualFontSize).toBeCloseTo(100 / (20 * 0.55), 0);
    // The full size needs 20 × 11 = 220, so 240 lets the text grow back to 20.
    shrink.node.width = 240;
    expect(shrink.actualFontSize).toBe(20);
  });

  it("measures again with the browser's metrics when they change", () => {
    const l = label({ fontSize: 10 });
    l.string = "abc";
    expect(l.node.width).toBeCloseTo(16.5);
    setTextMeasurer((t, size) => t.length * size);
    // Nothing on the label itself changed, so the refit relies on the font epoch differing from
    // that of the last fit.
    l._refitIfStale();
    expect(l.node.width).toBe(30);
  });

  it.each([Infinity, -Infinity, NaN])("ignores a font size or line height of %s", (bad) => {
    const l = label(
      { fontSize: 20, lineHeight: 20, overflow: Overflow.SHRINK, enableWrapText: false },
      [100, 40],
    );
    l.string = "abcdefghijklmnopqrst";
    l.fontSize = bad;
    l.lineHeight = bad;
    expect([l.fontSize, l.lineHeight]).toEqual([20, 20]);
    // SHRINK looks for the largest size that fits, down from the font size.
    expect(l.actualFontSize).toBeCloseTo(100 / (20 * 0.55), 0);
  });

  it("keeps a box given before the mode when a prefab sets the text first", () => {
    const n = new Node("from-prefab");
    n.setContentSize(300, 60);
    const l = n.addComponent(Label);
    // Still under NONE, this fit overwrites the 300 × 60 box, but the label first saves that size.
    // Switching to SHRINK before loading puts it back.
    l.string = "Tap to continue";
    l.fontSize = 30;
    l.overflow = Overflow.SHRINK;
    canvas.addChild(n);
    expect([n.width, n.height]).toEqual([300, 60]);
  });
});

describe("Label fonts", () => {
  it("draws with the default stack, a family with the fallbacks after it, or a font asset's stack", () => {
    const l = label({});
    expect(l.fontFamily).toBe(DEFAULT_FONT_STACK);
    expect(DEFAULT_FONT_STACK).toMatch(
      /^"Noto Sans", "Noto Sans Thai", "Noto Sans Arabic", "Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR", sans-serif$/,
    );
    l.font = "Galley Display";
    expect(l.fontFamily.startsWith('"Galley Display", "Noto Sans"')).toBe(true);
    const f = new Font({ family: ["Noto Sans SC", "Noto Sans"], files: [] });
    l.font = f;
    expect(l.font).toBe(f);
    expect(l.fontFamily.startsWith('"Noto Sans SC", "Noto Sans", "Noto Sans Thai"')).toBe(true);
    // An empty family is ignored, so it cannot replace the font asset set earlier.
    l.fontFamily = "";
    expect(l.font).toBe(f);
  });
});
