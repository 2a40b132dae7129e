// The controls gallery's builders: the demo kit with the gallery's sizes.

import { Transition, type Color, type Node, type SpriteFrame } from "../../engine/index";
import { captionButton, titledPanel, type ButtonStyle } from "../kit";

export { BLUE, box, DARK, GREEN, GREY, INK, leftText, ORANGE, paint, PANEL, text } from "../kit";

/** Makes a picture of a given colour and size (a canvas in the browser, an empty frame headless). */
export type FrameMaker = (color: Color, width: number, height: number) => SpriteFrame;

export function panel(
  parent: Node,
  name: string,
  title: string,
  x: number,
  y: number,
  w = 300,
  h = 290,
): Node {
  return titledPanel(parent, name, title, x, y, w, h, { titleSize: 22, titleGap: 22 });
}

export function pushButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  opts: Partial<Pick<ButtonStyle, "w" | "h" | "transition" | "color">> = {},
) {
  return captionButton(parent, name, caption, x, y, {
    w: 200,
    h: 38,
    radius: 10,
    captionSize: 18,
    transition: Transition.NONE,
    duration: 0.08,
    ...opts,
  });
}
