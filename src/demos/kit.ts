// Small builders for the demo pages' nodes: boxes, painted cards, labels, panels and buttons.

import { Button, Color, Graphics, HorizontalAlign, Label, Node } from "../engine/index";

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

export interface PanelStyle {
  titleSize: number;
  /** How far below the top edge the title's centre sits. */
  titleGap: number;
}

/** A titled panel: a card with its title at the top. Its content goes in its own space. */
export function titledPanel(
  parent: Node,
  name: string,
  title: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: PanelStyle,
): Node {
  const p = box(name, parent, w, h, x, y);
  paint(p, 14);
  p.color = PANEL;
  text(p, title, style.titleSize, 0, h / 2 - style.titleGap, "Title");
  return p;
}

export interface ButtonStyle {
  w: number;
  h: number;
  radius: number;
  captionSize: number;
  transition: number;
  duration: number;
  color?: Color;
  pressedColor?: Color;
}

/** A captioned button with a painted face. */
export function captionButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  style: ButtonStyle,
): Button {
  const n = box(name, parent, style.w, style.h, x, y);
  paint(n, style.radius);
  n.color = style.color ?? BLUE;
  text(n, caption, style.captionSize, 0, 0, "Caption").node.color = DARK;
  const b = n.addComponent(Button);
  b.transition = style.transition;
  b.duration = style.duration;
  b.normalColor = n.color;
  if (style.pressedColor) b.pressedColor = style.pressedColor;
  return b;
}
