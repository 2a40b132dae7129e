// What the chapter builder takes from the art step: the frame sizes of a chapter's atlases, and where
// each machine drawing has its cooking slots, so the food sits where the picture draws its places.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { artInput, type ArtInput } from "../../art/art-input";
import { readChapter, SHIPPED_TABLES } from "../../art/chapter-data";
import { atlasPath } from "../../art/frame-names";
import { MACHINE_H, MACHINE_LOOKS, type LookName, type Point } from "../../art/machine-looks";
import { REPO_ROOT } from "../../lib/table-files";
import type { ChapterTables } from "../kit/index";

export type MachineRow = ChapterTables["machineTbl"][number];
export type BasefoodRow = ChapterTables["basefoodTbl"][number];

export interface FrameSize {
  width: number;
  height: number;
}

export const resAtlas = (c: number): string => atlasPath(c, "res");
export const iconAtlas = (c: number): string => atlasPath(c, "icon");

/** The frames of one of a chapter's atlases by name. */
export function atlasFrames(c: number, which: "res" | "icon"): ReadonlyMap<string, FrameSize> {
  const file = join(REPO_ROOT, "assets/resources", `${atlasPath(c, which)}.atlas.json`);
  const json = JSON.parse(readFileSync(file, "utf8")) as { frames: Record<string, FrameSize> };
  return new Map(Object.entries(json.frames));
}

/** A machine's number of levels: the longest of its per-level columns. */
export const machineLevels = (m: MachineRow): number =>
  Math.max(1, m.AddPatience?.length ?? 0, m.MaxNum?.length ?? 0, m.MakingMaxNum?.length ?? 0);

export const basefoodLevels = (b: BasefoodRow): number => Math.max(1, b.Price.length, b.Smile.length);

/** The first level at which the machine holds something (0 in MakingMaxNum: not bought yet). */
export const firstHeldLevel = (m: MachineRow): number => {
  const i = (m.MakingMaxNum ?? []).findIndex((n) => n > 0);
  return i < 0 ? 1 : i + 1;
};

export interface ChapterArt {
  chapter: number;
  res: ReadonlyMap<string, FrameSize>;
  icon: ReadonlyMap<string, FrameSize>;
  /** The drawing of each machine by id. */
  look(machineId: number): LookName;
  /** The slots of a dish assembled on the tray. */
  trayDishSlots: number;
}

/** Dishes of this item type are assembled on the tray. */
const TRAY_DISH = 1;

let input: ArtInput | null = null;

export function chapterArt(c: number, tables: ChapterTables): ChapterArt {
  input ??= artInput();
  const rows = readChapter(SHIPPED_TABLES, c);
  if (!rows) throw new Error(`chapter ${c}: no tables for its art`);
  const emojiOf = (b: BasefoodRow): string => {
    const name = rows.english.get(b.NameID);
    if (name === undefined) throw new Error(`chapter ${c}: base food ${b.ID} has no English name`);
    return input!.emojiOf(name);
  };
  const looks = new Map<number, LookName>();
  for (const m of tables.machineTbl) {
    const first = tables.basefoodTbl.find((b) => b.MachineID.includes(m.ID));
    looks.set(m.ID, input.lookOf(m.Type, first ? emojiOf(first) : undefined));
  }
  return {
    chapter: c,
    trayDishSlots: Math.max(
      1,
      ...tables.mainfoodTbl.filter((d) => d.ItemType === TRAY_DISH).map((d) => d.BaseFoodIds.length),
    ),
    res: atlasFrames(c, "res"),
    icon: atlasFrames(c, "icon"),
    look: (id) => {
      const l = looks.get(id);
      if (!l) throw new Error(`chapter ${c}: machine ${id} is not in its table`);
      return l;
    },
  };
}

/**
 * The cooking slots of a machine drawing at its largest capacity, in the picture's node space (the
 * picture's centre at the origin, y up), and the size a food drawn there takes.
 */
export function slotPlaces(look: LookName, capacity: number, width: number): { at: Point[]; size: number } {
  const s = { level: 1, capacity, maxCapacity: capacity };
  const pts = MACHINE_LOOKS[look].slots(s).map(([x, y]): Point => [x - width / 2, MACHINE_H / 2 - y]);
  let nearest = Infinity;
  for (let i = 0; i < pts.length; i++)
    for (let j = i + 1; j < pts.length; j++)
      nearest = Math.min(nearest, Math.hypot(pts[i]![0] - pts[j]![0], pts[i]![1] - pts[j]![1]));
  const size = Math.round(Math.max(26, Math.min(56, nearest * 1.4)));
  return { at: pts, size };
}

export { MACHINE_H };
