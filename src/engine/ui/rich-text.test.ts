/*
 * Runs RichText on real nodes in a headless scene, from markup to node size, placed pieces and
 * taps. Each test boots its own harness and disposes of it afterwards. richText() builds the
 * component, and at() turns a distance along a line into the world point to tap. The expected
 * widths rest on 11 units a character at font size 20.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Component } from "../core/component";
import { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import { RichText } from "./rich-text";

class ShopLink extends Component {
  opened = 0;
  openShop(): void {
    this.opened++;
  }
}
// Components are registered by name; the handler itself is found by its method name on the node's
// components.
registerComponent("TestShopLink", ShopLink);

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

/**
 * The markup is set last, after the sizes; a maxWidth of 0 means no wrapping.
 */
function richText(text: string, maxWidth = 0): RichText {
  const n = new Node("rich");
  canvas.addChild(n);
  const r = n.addComponent(RichText);
  r.fontSize = 20;
  r.lineHeight = 30;
  r.maxWidth = maxWidth;
  r.string = text;
  return r;
}

/** The world point at `x` units from the text's left edge, in the middle of line `line`. */
function at(r: RichText, x: number, line = 0) {
  const box = r.node.getLocalBox();
  return r.node.toWorld({ x: box.x + x, y: box.yMax - (line + 0.5) * r.lineHeight });
}

describe("RichText", () => {
  it("sizes the node to its lines, wrapping across runs at maxWidth", () => {
    const r = richText("<b>aaaa</b> <color=#FF0000>bbbb cccc</color>", 100);
    // 11 units a character at 20: "aaaa bbbb" is 99 wide, "cccc" goes to the next line.
    expect(r.node.width).toBeCloseTo(99);
    // Two lines of 30 each.
    expect(r.node.height).toBe(60);
    const l = r.layout();
    // The space where the line wraps gives no piece, while the one between "aaaa" and "bbbb" is a
    // piece of its own.
    expect(l.pieces.map((p) => [p.text, p.line])).toEqual([
      ["aaaa", 0],
      [" ", 0],
      ["bbbb", 0],
      ["cccc", 1],
    ]);
  });

  it("takes the bigger size of a <size> run into its width", () => {
    const r = richText("ab<size=40>cd</size>");
    expect(r.node.width).toBeCloseTo(2 * 11 + 2 * 22);
  });

  it("calls the handler on a component of the node when its run is tapped, and nothing elsewhere", () => {
    const r = richText('Tap <on click="openShop">here</on> now');
    const link = r.node.addComponent(ShopLink);
    // "Tap " takes 4 × 11 = 44 units, so "here" spans 44 to 88 and 66 is its middle. The later
    // taps at 20 and 100 fall in the plain runs on either side.
    expect(h.tap(at(r, 66))).toBe(r.node);
    expect(link.opened).toBe(1);
    h.tap(at(r, 20));
    h.tap(at(r, 100));
    expect(link.opened).toBe(1);
  });

  it("is transparent to touches without a clickable run, and warns once for a missing handler", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = richText("plain text");
    // With no clickable run the component adds no touch listeners, so the tap finds no target.
    // Setting the next string adds them.
    expect(h.tap(at(r, 10))).toBeNull();
    r.string = '<on click="nowhere">x</on>';
    h.tap(at(r, 5));
    h.tap(at(r, 5));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/no component of the node has a method "nowhere"/);
    warn.mockRestore();
  });

  it.each([Infinity, -Infinity, NaN])("ignores a font size, line height or wrap width of %s", (bad) => {
    const r = richText("aaaa <size=40>bb</size> cccc", 100);
    const before = [r.node.width, r.node.height];
    // Each setter returns before it stores a non-finite value, so the earlier values and the
    // fitted size must both survive.
    r.fontSize = bad;
    r.lineHeight = bad;
    r.maxWidth = bad;
    expect([r.fontSize, r.lineHeight, r.maxWidth]).toEqual([20, 30, 100]);
    expect([r.node.width, r.node.height]).toEqual(before);
    expect(r.layout().pieces.every((p) => Number.isFinite(p.x) && Number.isFinite(p.width))).toBe(true);
  });
});
