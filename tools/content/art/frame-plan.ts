// What the two atlases of a chapter hold: every frame name the galley and the upgrade screen can form
// from the chapter's tables, each with the picture it shows.
//
// Resource atlas, for each machine row with units (not the cart's bin, not the cabin seats) and each
// level at which it holds something (a 0 in MakingMaxNum is a level still to be bought): its
// picture, add-on and door; the composite workstation instead its picture and its four own parts.
// For each base food with a chain of machines: all eleven picture kinds at every level and the
// dispenser's add-on; on the machine that alternates its food, the mirrored pictures of odd slots;
// on the machine with a picture per slot, one per slot it can hold.
// Icon atlas: every machine row at every level, every base food at every level (side dishes at 1).

import type { ArtInput } from "./art-input";
import type { BasefoodRow, ChapterRows, MachineRow } from "./chapter-data";
import {
  FOOD_KINDS,
  PRODUCT_PARTS,
  basefoodAddName,
  basefoodIconName,
  basefoodName,
  machineAddName,
  machineDoorName,
  machineIconName,
  machineName,
  mirroredSlotName,
  productName,
  slotPictureName,
  type FoodKind,
  type ProductPart,
} from "./frame-names";
import type { MachinePart } from "./machine-art";
import type { LookName, MachineState } from "./machine-looks";
import { containerLift } from "./placement";

export const KIND_BIN = 103;
export const KIND_SEATS = 104;
export const KIND_COMPOSITE = 116;
export const TYPE_SIDE_DISH = 24;
/** Odd cooking slots of this machine show their food mirrored ("b" names). */
export const MIRRORING_MACHINE = 213;
/** This machine shows each cooking slot its own complete2 picture, whatever the food's state. */
export const SLOT_PICTURE_MACHINE = 421;

export type Picture =
  | { t: "machine"; look: LookName; part: MachinePart; state: MachineState }
  | { t: "product"; look: LookName; part: ProductPart; state: MachineState }
  | { t: "machineIcon"; look: LookName; state: MachineState }
  | { t: "food"; emoji: string; kind: FoodKind; level: number; mirrored: boolean }
  | { t: "dispenserFront" }
  | { t: "foodIcon"; emoji: string; level: number };

export interface Frame {
  name: string;
  picture: Picture;
}

export interface ChapterPlan {
  res: Frame[];
  icon: Frame[];
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A machine's number of levels: the longest of its per-level columns. */
export const machineLevels = (m: MachineRow): number =>
  Math.max(1, m.AddPatience?.length ?? 0, m.MaxNum?.length ?? 0, m.MakingMaxNum?.length ?? 0);

export const basefoodLevels = (b: BasefoodRow): number =>
  Math.max(1, b.Price?.length ?? 0, b.Smile?.length ?? 0);

/** A unit takes its pictures only at levels where its capacity is not 0. */
const holdsAt = (m: MachineRow, lv: number): boolean => m.MakingMaxNum?.[lv - 1] !== 0;

function machineState(m: MachineRow, lv: number, emblem: string | undefined): MachineState {
  const caps = m.MakingMaxNum ?? [];
  const capacity = caps[lv - 1] ?? caps.at(-1) ?? 1;
  // A level still to be bought is pictured as the machine is first bought.
  const lift = containerLift(m, capacity === 0 ? Math.max(1, caps.findIndex((c) => c > 0) + 1) : lv);
  return {
    level: lv,
    capacity,
    maxCapacity: Math.max(1, ...caps),
    ...(emblem ? { emblem } : {}),
    ...(lift[0] !== 0 || lift[1] !== 0 ? { lift: [lift[0], lift[1]] } : {}),
  };
}

export function planChapter(rows: ChapterRows, art: ArtInput): ChapterPlan {
  const emojiOf = (b: BasefoodRow): string => {
    const name = rows.english.get(b.NameID);
    if (name === undefined) throw new Error(`chapter ${rows.chapter}: base food ${b.ID} has no English name`);
    return art.emojiOf(name);
  };
  const firstFoodOf = (machineId: number): string | undefined => {
    const b = rows.basefoods.find((x) => x.MachineID?.includes(machineId));
    return b ? emojiOf(b) : undefined;
  };

  const res: Frame[] = [];
  const icon: Frame[] = [];

  rows.machines.forEach((m, i) => {
    const r = i + 1;
    const emblem = firstFoodOf(m.ID);
    const look = art.lookOf(m.Type, emblem);
    for (const lv of range(1, machineLevels(m))) {
      const state = machineState(m, lv, emblem);
      icon.push({ name: machineIconName(r, lv), picture: { t: "machineIcon", look, state } });
      if (m.Type === KIND_BIN || m.Type === KIND_SEATS || !holdsAt(m, lv)) continue;
      res.push({ name: machineName(r, lv), picture: { t: "machine", look, part: "body", state } });
      if (m.Type === KIND_COMPOSITE) {
        for (const part of PRODUCT_PARTS)
          res.push({ name: productName(r, lv, part), picture: { t: "product", look, part, state } });
      } else {
        res.push({ name: machineAddName(r, lv), picture: { t: "machine", look, part: "add", state } });
        res.push({ name: machineDoorName(r, lv), picture: { t: "machine", look, part: "door", state } });
      }
    }
  });

  const slotMachine = rows.machines.find((m) => m.ID === SLOT_PICTURE_MACHINE);
  const slotCount = slotMachine ? Math.max(0, ...(slotMachine.MakingMaxNum ?? [])) : 0;

  rows.basefoods.forEach((b, i) => {
    const r = i + 1;
    const food = emojiOf(b);
    const levels = b.Type === TYPE_SIDE_DISH ? [1] : range(1, basefoodLevels(b));
    for (const lv of levels)
      icon.push({ name: basefoodIconName(r, lv), picture: { t: "foodIcon", emoji: food, level: lv } });
    const chain = b.MachineID ?? [];
    if (chain.length === 0) return;
    const mirrors = chain.includes(MIRRORING_MACHINE);
    for (const lv of range(1, basefoodLevels(b))) {
      for (const kind of FOOD_KINDS) {
        const name = basefoodName(r, kind, lv);
        res.push({ name, picture: { t: "food", emoji: food, kind, level: lv, mirrored: false } });
        if (mirrors && kind !== "default")
          res.push({
            name: mirroredSlotName(name),
            picture: { t: "food", emoji: food, kind, level: lv, mirrored: true },
          });
      }
      if (chain.includes(SLOT_PICTURE_MACHINE))
        for (let slot = 0; slot < slotCount; slot++)
          res.push({
            name: slotPictureName(r, lv, slot),
            picture: { t: "food", emoji: food, kind: "complete2", level: lv, mirrored: false },
          });
    }
    res.push({ name: basefoodAddName(r), picture: { t: "dispenserFront" } });
  });

  return { res, icon };
}
