// Small builders for the gallery's nodes: boxes, painted cards, labels, panels and buttons.

import {
  Button,
  Color,
  Graphics,
  HorizontalAlign,
  Label,
  Node,
  Transition,
  type SpriteFrame,
} from "../../engine/index";

export const INK = Color.fromHex("#E8EDF5");
export const DARK = Color.fromHex("#1B2330");
export const PANEL = Color.fromHex("#2A3546");
export const BLUE = Color.fromHex("#3A7BD5");
export const ORANGE = Color.fromHex("#F5A623");
export const GREEN = Color.fromHex("#4CD964");
export const GREY = Color.fromHex("#5E6878");

/** Makes a picture of a given colour and size (a canvas in the browser, an empty frame headless). */
export type FrameMaker = (color: Color, width: number, height: number) => SpriteFrame;

export function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Paints the node's box as a rounded card in white, so that the node's colour tints it. */
export function paint(n: Node, radius = 8, color: Color = Color.WHITE): Graphics {
  const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
  const b = n.getLocalBox();
  g.clear();
  g.fillColor = color.clone();
  g.roundRect(b.x, b.y, b.width, b.height, radius);
  g.fill();
  return g;
}

export function text(parent: Node, s: string, size: number, x = 0, y = 0, name = "Label"): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = s;
  n.color = INK;
  return l;
}

export function leftText(parent: Node, s: string, size: number, x: number, y: number, name = "Label"): Label {
  const l = text(parent, s, size, x, y, name);
  l.horizontalAlign = HorizontalAlign.LEFT;
  l.node.setAnchorPoint(0, 0.5);
  return l;
}

/** A titled panel: a card with its title at the top. Its content goes in its own space. */
export function panel(
  parent: Node,
  name: string,
  title: string,
  x: number,
  y: number,
  w = 300,
  h = 290,
): Node {
  const p = box(name, parent, w, h, x, y);
  paint(p, 14);
  p.color = PANEL;
  text(p, title, 22, 0, h / 2 - 22, "Title");
  return p;
}

/** A captioned button with a painted face. */
export function pushButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  opts: { w?: number; h?: number; transition?: number; color?: Color } = {},
): Button {
  const n = box(name, parent, opts.w ?? 200, opts.h ?? 38, x, y);
  paint(n, 10);
  n.color = opts.color ?? BLUE;
  text(n, caption, 18, 0, 0, "Caption").node.color = DARK;
  const b = n.addComponent(Button);
  b.transition = opts.transition ?? Transition.NONE;
  b.duration = 0.08;
  b.normalColor = n.color;
  return b;
}
