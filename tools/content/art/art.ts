// Writes the galley atlases of every route: "ui/chapters/chapter<c>/resChapter<c>" (machines, base
// foods in every state, dispensers) and ".../iconChapter<c>" (the upgrade screen's pictures), each a
// palette PNG and its frame map, from the chapter's tables and the art choices in data/art/.
// A chapter whose tables do not ship yet gets no atlases. Then the cabin: the passenger skeletons
// with their atlases, every route's chairs, windows and plates, and the order bubble's pictures.
// Run: npx tsx tools/content/art/art.ts (ART_TABLES=<folder> reads the tables from another folder)

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT } from "../lib/table-files";
import { ASSET_ROOT, type ArtFile } from "./art-files";
import { artInput } from "./art-input";
import { bubbleFiles } from "./bubble-files";
import { cabinFiles } from "./cabin-files";
import { cabinInput } from "./cabin-input";
import { CHAPTERS, readChapter, tablesFolder } from "./chapter-data";
import { drawPicture } from "./draw";
import { atlasPath } from "./frame-names";
import { planChapter, type Frame } from "./frame-plan";
import { passengerFiles } from "./passenger-files";
import { passengersInput } from "./passenger-input";
import { buildSheet } from "./sheet";
import { buildUiIcons } from "./ui-icons/ui-icons";

export type { ArtFile };

/** The repository path of an atlas's frame map and picture. */
export const atlasFilePaths = (c: number, atlas: "res" | "icon"): [string, string] => {
  const base = `${ASSET_ROOT}/${atlasPath(c, atlas)}`;
  return [`${base}.atlas.json`, `${base}.png`];
};

async function atlasText(path: string, frames: Record<string, unknown>): Promise<string> {
  const lines = Object.entries(frames).map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  const raw = `{\n  "frames": {\n${lines.join(",\n")}\n  }\n}\n`;
  const options = (await resolveConfig(join(REPO_ROOT, path))) ?? {};
  return format(raw, { ...options, filepath: join(REPO_ROOT, path) });
}

async function atlasFiles(c: number, atlas: "res" | "icon", frames: readonly Frame[]): Promise<ArtFile[]> {
  const sheet = buildSheet(frames.map((f) => ({ name: f.name, drawing: drawPicture(f.picture) })));
  const [mapPath, picturePath] = atlasFilePaths(c, atlas);
  const json = await atlasText(mapPath, sheet.frames);
  return [
    { path: mapPath, bytes: new TextEncoder().encode(json) },
    { path: picturePath, bytes: sheet.png },
  ];
}

/** The four atlas files of chapter c, or none while its tables are not in the folder. */
export async function buildChapter(folder: string, c: number, art = artInput()): Promise<ArtFile[]> {
  const rows = readChapter(folder, c);
  if (!rows) return [];
  const plan = planChapter(rows, art);
  return [...(await atlasFiles(c, "res", plan.res)), ...(await atlasFiles(c, "icon", plan.icon))];
}

/** The passengers, the cabin pictures of every route and the order bubble's pictures. */
export async function buildCabin(): Promise<ArtFile[]> {
  return [
    ...(await passengerFiles(passengersInput())),
    ...cabinFiles(cabinInput()),
    ...(await bubbleFiles()),
  ];
}

/** The atlas files of every chapter whose tables are in the folder, then the cabin's files. */
export async function build(folder = tablesFolder()): Promise<ArtFile[]> {
  const art = artInput();
  const out: ArtFile[] = [];
  for (const c of CHAPTERS) out.push(...(await buildChapter(folder, c, art)));
  out.push(...buildUiIcons(folder));
  out.push(...(await buildCabin()));
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const started = performance.now();
  const files = await build();
  for (const f of files) {
    const full = join(REPO_ROOT, f.path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, f.bytes);
    console.log(`wrote ${f.path} (${f.bytes.length} bytes)`);
  }
  console.log(`art: ${files.length} files in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
