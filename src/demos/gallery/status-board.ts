// The bar along the bottom of the gallery: a lamp per kind of event that turns green once it has
// happened, and a line saying what happened last. Pinned to the bottom edge and stretched by a widget.

import { Layout, LayoutType, Widget, type Label, type Node } from "../../engine/index";
import { box, DARK, GREEN, GREY, leftText, paint, text } from "./kit";

export const LAMPS = ["click", "toggle", "slide", "scroll", "page", "layout", "edit", "skeleton"] as const;
export type LampName = (typeof LAMPS)[number];

export const LAMP_WIDTH = 86;

export class StatusBoard {
  private readonly lamps = new Map<LampName, Node>();
  private readonly line: Label;

  constructor(canvas: Node) {
    const bar = box("Status", canvas, canvas.width, 40);
    paint(bar, 0).node.color = DARK;
    const w = bar.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignBottom: true });
    w.updateAlignment();

    const row = box("Lamps", bar, 10, 26);
    row.setAnchorPoint(0, 0.5);
    const rw = row.addComponent(Widget);
    Object.assign(rw, { isAlignLeft: true, left: 10, isAlignVerticalCenter: true });
    const layout = row.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: 1, spacingX: 6 });
    for (const name of LAMPS) {
      const lamp = box(name, row, LAMP_WIDTH, 26);
      paint(lamp, 6);
      lamp.color = GREY;
      text(lamp, name, 15, 6, 0, "Caption").node.color = DARK;
      this.lamps.set(name, lamp);
    }
    layout.updateLayout();

    this.line = leftText(bar, "Try the controls", 18, 0, 0, "Message");
    const lw = this.line.node.addComponent(Widget);
    Object.assign(lw, {
      isAlignLeft: true,
      left: 10 + LAMPS.length * (LAMP_WIDTH + 6) + 10,
      isAlignVerticalCenter: true,
    });
  }

  /** Lights a lamp and says what happened. */
  light(name: LampName, message: string): void {
    this.lamps.get(name)!.color = GREEN;
    this.line.string = message;
  }
}
