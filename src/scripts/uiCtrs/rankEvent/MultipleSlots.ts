// The row of the ranking event's multipliers ("x1 x2 x3 x4 x10"), shared by the board and the streak
// pop-up: one slot per value of the event row, laid out from a template, the current one highlighted
// (larger type, its own colours, its backing shown); the last slot has colours of its own.

import { Color, instantiate, Label, type Node } from "../../../engine/index";
import { LangueLabel } from "../../util/LangueLabel";

/** Node names of a slot template: the highlight backing and the label. */
export const SLOT_NODES = { bg: "Bg", label: "Label" } as const;

/** Distance between slot centres, in design units. */
export const SLOT_SPACING = 118;

const LOOK = {
  plain: { colour: "#6B4A1E", size: 30 },
  current: { colour: "#FFFFFF", size: 40 },
  lastPlain: { colour: "#C0392B", size: 30 },
  lastCurrent: { colour: "#FFE066", size: 40 },
} as const;

/** The slot that the next won level scores: the streak, capped at the last value. */
export function multipleSlot(values: readonly number[], streak: number): number {
  return Math.max(0, Math.min(streak, values.length - 1));
}

export class MultipleSlots {
  readonly slots: Node[] = [];

  /** Builds one slot per value under `parent`, from `template` (kept hidden). */
  constructor(parent: Node, template: Node, values: readonly number[]) {
    template.active = false;
    values.forEach((v, k) => {
      const slot = instantiate(template);
      slot.name = `Slot${k}`;
      slot.active = true;
      slot.setPosition((k - (values.length - 1) / 2) * SLOT_SPACING, template.y);
      parent.addChild(slot);
      slot.getChildByName(SLOT_NODES.label)?.getComponent(LangueLabel)?.setString(`x${v}`);
      this.slots.push(slot);
    });
  }

  /** Highlights slot `current` and shows every other slot plain. */
  highlight(current: number): void {
    const last = this.slots.length - 1;
    this.slots.forEach((slot, k) => {
      const on = k === current;
      const look = k === last ? (on ? LOOK.lastCurrent : LOOK.lastPlain) : on ? LOOK.current : LOOK.plain;
      const bg = slot.getChildByName(SLOT_NODES.bg);
      if (bg) bg.active = on;
      const label = slot.getChildByName(SLOT_NODES.label);
      if (!label) return;
      label.color = Color.fromHex(look.colour);
      const text = label.getComponent(Label);
      if (text) {
        text.fontSize = look.size;
        text.lineHeight = Math.round(look.size * 1.25);
      }
    });
  }

  /** The centre of slot k in the parent's space. */
  positionOf(k: number): { x: number; y: number } {
    const s = this.slots[Math.max(0, Math.min(k, this.slots.length - 1))];
    return s ? { x: s.x, y: s.y } : { x: 0, y: 0 };
  }
}
