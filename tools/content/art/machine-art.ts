// Machine pictures as SVG documents: the galley's parts of one look, and the upgrade screen's icon.

import type { ProductPart } from "./frame-names";
import { lifted, MACHINE_H, MACHINE_LOOKS, type LookName, type MachineState } from "./machine-looks";
import { C, circle, group, path, svgDoc } from "./svg-kit";

export const MACHINE_ICON_SIZE = 120;

export type MachinePart = "body" | "add" | "door";

export interface Svg {
  svg: string;
  w: number;
  h: number;
}

export function machineSvg(look: LookName, part: MachinePart, s: MachineState): Svg {
  const l = lifted(MACHINE_LOOKS[look], s);
  const w = l.width(s.maxCapacity);
  const body = part === "body" ? l.body(s) : part === "add" ? l.add(s) : l.door(s);
  return { svg: svgDoc(w, MACHINE_H, body), w, h: MACHINE_H };
}

export function productSvg(look: LookName, part: ProductPart, s: MachineState): Svg {
  const l = MACHINE_LOOKS[look];
  if (!l.product) throw new Error(`machine drawing "${look}" has no composite parts`);
  const w = l.width(s.maxCapacity);
  const body =
    part === "add"
      ? l.product.add(s)
      : part === "food"
        ? l.product.food(s)
        : l.product.door(s, part === "door_open");
  return { svg: svgDoc(w, MACHINE_H, body), w, h: MACHINE_H };
}

/** A plus badge over a greyed machine: a level at which the machine is still to be bought. */
const toBuy = (cx: number, cy: number): string =>
  circle(cx, cy, 15, { fill: C.ready, stroke: C.white, "stroke-width": 3 }) +
  path(`M${cx - 7} ${cy}H${cx + 7}M${cx} ${cy - 7}V${cy + 7}`, {
    stroke: C.white,
    "stroke-width": 4,
    "stroke-linecap": "round",
  });

/** The machine at a level, whole (picture and add-on), fitted into the icon square. */
export function machineIconSvg(look: LookName, s: MachineState): Svg {
  const l = lifted(MACHINE_LOOKS[look], s);
  const w = l.width(s.maxCapacity);
  const size = MACHINE_ICON_SIZE;
  const k = Math.min((size - 8) / w, (size - 8) / MACHINE_H);
  // The composite is shown loaded and covered, as the player fetches it.
  const whole = l.body(s) + l.add(s) + (l.product ? l.product.add(s) + l.product.door(s, false) : "");
  const placed = group(
    { transform: `translate(${(size - w * k) / 2} ${(size - MACHINE_H * k) / 2}) scale(${k})` },
    s.capacity === 0 ? group({ filter: "url(#ghost)" }, whole) : whole,
  );
  return {
    svg: svgDoc(size, size, placed + (s.capacity === 0 ? toBuy(size / 2, size / 2) : "")),
    w: size,
    h: size,
  };
}
