// Frame names of the chapter atlases, as the galley and the upgrade screen form them: r is the row's
// position in its table + 1, lv the item's level.

/** The picture kinds of a base food, by their member names, in value order. */
export const FOOD_KINDS = [
  "complete",
  "default",
  "failed",
  "making",
  "raw",
  "vector",
  "complete2",
  "failed2",
  "making2",
  "raw2",
  "fly",
] as const;
export type FoodKind = (typeof FOOD_KINDS)[number];

export const machineName = (r: number, lv: number): string => `machine-${r}-${lv}`;
export const machineAddName = (r: number, lv: number): string => `${machineName(r, lv)}_add`;
export const machineDoorName = (r: number, lv: number): string => `machine-${r}-door${lv}`;

export type ProductPart = "add" | "food" | "door_open" | "door_close";
export const PRODUCT_PARTS: readonly ProductPart[] = ["add", "food", "door_open", "door_close"];
export const productName = (r: number, lv: number, part: ProductPart): string =>
  `${machineName(r, lv)}_product_${part}`;

export const basefoodName = (r: number, kind: FoodKind, lv: number): string => `basefood-${r}-${kind}-${lv}`;
export const basefoodAddName = (r: number): string => `basefood-${r}-add`;
/** Odd cooking slots of the machine that mirrors its food. */
export const mirroredSlotName = (name: string): string => `${name}b`;
/** The per-slot picture of the machine that shows each slot its own way. */
export const slotPictureName = (r: number, lv: number, slot: number): string =>
  `${basefoodName(r, "complete2", lv)}-${slot + 1}`;

/** Upgrade-screen pictures of the icon atlas. */
export const machineIconName = machineName;
export const basefoodIconName = (r: number, lv: number): string => `basefood-${r}-${lv}`;

export const atlasPath = (c: number, atlas: "res" | "icon"): string =>
  `ui/chapters/chapter${c}/${atlas === "res" ? "resChapter" : "iconChapter"}${c}`;
