// Small builders for the widget gallery's nodes: boxes, painted cards, labels, panels and buttons.

import { Button, Color, Graphics, Label, Node, Transition } from "../../engine/index";

export const INK = Color.fromHex("#E8EDF5");
export const DARK = Color.fromHex("#1B2330");
export const PANEL = Color.fromHex("#2A3546");
export const BLUE = Color.fromHex("#3A7BD5");
export const ORANGE = Color.fromHex("#F5A623");
export const GREEN = Color.fromHex("#4CD964");
export const GREY = Color.fromHex("#5E6878");
export const RED = Color.fromHex("#E5503F");

export function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Paints the node's box as a rounded card in white, so that the node's colour tints it. */
export function paint(n: Node, radius = 8): Graphics {
  const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
  const b = n.getLocalBox();
  g.clear();
  g.fillColor = Color.WHITE.clone();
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

/** A titled panel: a card with its title at the top; its content goes in its own space. */
export function panel(
  parent: Node,
  name: string,
  title: string,
  x: number,
  y: number,
  w = 300,
  h = 215,
): Node {
  const p = box(name, parent, w, h, x, y);
  paint(p, 14);
  p.color = PANEL;
  text(p, title, 19, 0, h / 2 - 18, "Title");
  return p;
}

/** A captioned button with a painted face that darkens while pressed. */
export function pushButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  opts: { w?: number; h?: number; color?: Color } = {},
): Button {
  const n = box(name, parent, opts.w ?? 130, opts.h ?? 34, x, y);
  paint(n, 9);
  n.color = opts.color ?? BLUE;
  text(n, caption, 16, 0, 0, "Caption").node.color = DARK;
  const b = n.addComponent(Button);
  b.transition = Transition.COLOR;
  b.duration = 0.05;
  b.normalColor = n.color;
  b.pressedColor = ORANGE;
  return b;
}
