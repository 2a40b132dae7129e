// Writes the loose interface pictures: one SVG file per load path that the resource manager's naming
// schemes form from the shipped tables (props, packs, souvenirs, level kinds, rewards, maps and
// chapters, heads and frames, shop, events, side menus, sign-in marks). The engine reads a loose
// SVG's size from its root element, so each file is a sprite frame of known size headless.
// Run: npx tsx tools/content/art/ui-icons/ui-icons.ts (the art step runs it too)

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { readInput, REPO_ROOT } from "../../lib/table-files";
import type { ArtFile } from "../art";
import { tablesFolder } from "../chapter-data";
import { Drawing } from "./kit";
import { planUiIcons, readUiTables, type PlannedIcon, type UiIconsInput } from "./plan";

/** The folders under assets/resources/ui/ whose every picture this step writes. */
export const UI_ICON_FOLDERS: readonly string[] = [
  "account",
  "conditionType",
  "iconActivity",
  "iconChapter",
  "iconHead",
  "iconHeadFrame",
  "iconLimit",
  "iconMap",
  "iconObjective",
  "iconProp",
  "iconReward",
  "iconSouvenri",
  "iconSpines",
  "iconSpinesDi",
  "iconSprites",
  "iconSpritesDi",
  "shop",
];

export const uiIconsInput = (): UiIconsInput => readInput<UiIconsInput>("art/ui-icons.json");

/** The repository path of a planned picture's file. */
export const uiIconFile = (loadPath: string): string => `assets/resources/${loadPath}.svg`;

/** The SVG document of one planned picture. */
export function drawUiIcon(icon: PlannedIcon): string {
  const d = new Drawing(icon.w, icon.h);
  return d.svg(icon.draw(d));
}

export function buildUiIcons(folder = tablesFolder(), input = uiIconsInput()): ArtFile[] {
  const encoder = new TextEncoder();
  return planUiIcons(readUiTables(folder), input).map((icon) => ({
    path: uiIconFile(icon.path),
    bytes: encoder.encode(drawUiIcon(icon)),
  }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  for (const f of buildUiIcons()) {
    const full = join(REPO_ROOT, f.path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, f.bytes);
    console.log(`wrote ${f.path} (${f.bytes.length} bytes)`);
  }
}
