// The widget gallery's builders: the demo kit with this page's sizes.

import { Transition, type Node } from "../../engine/index";
import { captionButton, ORANGE, titledPanel, type ButtonStyle } from "../kit";

export { BLUE, box, DARK, GREEN, GREY, INK, ORANGE, paint, PANEL, RED, text } from "../kit";

export function panel(
  parent: Node,
  name: string,
  title: string,
  x: number,
  y: number,
  w = 300,
  h = 215,
): Node {
  return titledPanel(parent, name, title, x, y, w, h, { titleSize: 19, titleGap: 18 });
}

/** A captioned button whose face darkens while pressed. */
export function pushButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  opts: Partial<Pick<ButtonStyle, "w" | "h" | "color">> = {},
) {
  return captionButton(parent, name, caption, x, y, {
    w: 130,
    h: 34,
    radius: 9,
    captionSize: 16,
    transition: Transition.COLOR,
    duration: 0.05,
    pressedColor: ORANGE,
    ...opts,
  });
}
