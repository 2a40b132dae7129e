// The two curtains of the cart's path, drawn for this game as skeleton stand-ins: the galley's, a
// frame with a wide opening at the first cabin's entrance, and the cabins', a bulkhead with a doorway
// at the first cabin's end. Each shows closed, half open (while opening or closing) and open.
// Coordinates are those of a row seen at its own stop: the floor lies 132 below the middle.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { el, n, path, rect } from "../../art/svg-kit";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";

export const CURTAIN_SIZE = { width: 1200, height: 900 } as const;
const W = CURTAIN_SIZE.width;
const H = CURTAIN_SIZE.height;
const CX = W / 2;
const CY = H / 2;
/** Picture y (down) of a row's y (up). */
const py = (y: number): number => CY - y;
const FLOOR = py(-132);

type Look = "closed" | "half" | "open";
const LOOKS: readonly Look[] = ["closed", "half", "open"];

interface CurtainStyle {
  /** The fabric's colour, its shade in the folds, and the trim. */
  fabric: string;
  fold: string;
  trim: string;
  /** The opening the fabric hangs in, as row coordinates: half its width, its top. */
  halfOpening: number;
  top: number;
  /** The frame or wall around it. */
  frame: (id: string) => string;
}

const WALL = "#e3ddd2";
const WALL_EDGE = "#b7ad9e";
const WALL_SHADE = "#cfc7b9";

/** The galley's frame: two pillars and a header, open wide between them. */
function galleyFrame(): string {
  const outer = 560;
  const inner = 470;
  const header = py(230);
  const ceiling = py(320);
  return [
    rect(CX - outer, ceiling, outer - inner, H - ceiling, 6, {
      fill: WALL,
      stroke: WALL_EDGE,
      "stroke-width": 4,
    }),
    rect(CX + inner, ceiling, outer - inner, H - ceiling, 6, {
      fill: WALL,
      stroke: WALL_EDGE,
      "stroke-width": 4,
    }),
    rect(CX - outer, ceiling, 2 * outer, header - ceiling, 10, {
      fill: WALL,
      stroke: WALL_EDGE,
      "stroke-width": 4,
    }),
    rect(CX - inner, header - 14, 2 * inner, 14, 0, { fill: WALL_SHADE }),
  ].join("");
}

/** The cabins' bulkhead: a wall across the cabin with a doorway down to the floor. */
function cabinWall(): string {
  const half = 560;
  const ceiling = py(320);
  const door = { half: 150, top: py(170) };
  const wall =
    `M${n(CX - half)} ${n(H)}V${n(ceiling + 120)}Q${n(CX - half)} ${n(ceiling)} ${n(CX - half + 140)} ${n(ceiling)}` +
    `H${n(CX + half - 140)}Q${n(CX + half)} ${n(ceiling)} ${n(CX + half)} ${n(ceiling + 120)}V${n(H)}Z` +
    `M${n(CX - door.half)} ${n(FLOOR)}V${n(door.top)}H${n(CX + door.half)}V${n(FLOOR)}Z`;
  return [
    path(wall, { fill: WALL, stroke: WALL_EDGE, "stroke-width": 5, "fill-rule": "evenodd" }),
    // The floor in front of the doorway and the panel seams either side.
    rect(CX - half, FLOOR, 2 * half, H - FLOOR, 0, { fill: "#3f4a5d" }),
    rect(CX - door.half - 16, door.top - 16, 2 * door.half + 32, 16, 4, { fill: WALL_SHADE }),
    path(`M${n(CX - 340)} ${n(ceiling + 40)}V${n(FLOOR)}M${n(CX + 340)} ${n(ceiling + 40)}V${n(FLOOR)}`, {
      stroke: WALL_SHADE,
      "stroke-width": 6,
    }),
  ].join("");
}

const STYLES: Readonly<Record<"galley" | "cabin", CurtainStyle>> = {
  galley: {
    fabric: "#2f7190",
    fold: "#1f4f68",
    trim: "#f2c14e",
    halfOpening: 470,
    top: 216,
    frame: galleyFrame,
  },
  cabin: {
    fabric: "#9b2f42",
    fold: "#6b1c2b",
    trim: "#f2c14e",
    halfOpening: 150,
    top: 156,
    frame: cabinWall,
  },
};

/** One drape hanging from the rail at `x0`, `w` wide, gathered at a tie-back when it is pulled aside. */
function drape(id: string, x0: number, w: number, top: number, gathered: boolean, left: boolean): string {
  const bottom = FLOOR + 4;
  const fill = `url(#${id}-folds)`;
  if (!gathered) return rect(x0, top, w, bottom - top, 0, { fill }) + hem(x0, w, bottom);
  const tie = top + (bottom - top) * 0.55;
  const inner = left ? x0 + w : x0;
  const outer = left ? x0 : x0 + w;
  const waist = left ? x0 + w * 0.45 : x0 + w * 0.55;
  const d =
    `M${n(outer)} ${n(top)}H${n(inner)}` +
    `C${n(inner + (waist - inner) * 0.2)} ${n(top + 120)} ${n(waist)} ${n(tie - 60)} ${n(waist)} ${n(tie)}` +
    `C${n(waist)} ${n(tie + 70)} ${n(inner)} ${n(bottom - 80)} ${n(inner)} ${n(bottom)}H${n(outer)}Z`;
  return (
    path(d, { fill }) +
    rect(Math.min(waist, outer) - 6, tie - 9, Math.abs(waist - outer) + 12, 18, 9, { fill: "#f2c14e" })
  );
}

const hem = (x0: number, w: number, bottom: number): string =>
  rect(x0, bottom - 18, w, 18, 0, { fill: "#000", "fill-opacity": 0.18 });

/** The curtain in one look: its frame, the drapes, and the valance over the rail. */
function curtainSvg(kind: "galley" | "cabin", look: Look): string {
  const s = STYLES[kind];
  const id = `${kind}-${look}`;
  const half = s.halfOpening;
  const top = py(s.top);
  const left = CX - half;
  const width = 2 * half;
  const share = look === "closed" ? 0.5 : look === "half" ? 0.3 : 0.16;
  const w = width * share;
  const gathered = look !== "closed";
  const defs = el(
    "defs",
    {},
    el(
      "linearGradient",
      {
        id: `${id}-folds`,
        x1: 0,
        y1: 0,
        x2: 44,
        y2: 0,
        gradientUnits: "userSpaceOnUse",
        spreadMethod: "repeat",
      },
      [
        el("stop", { offset: 0, "stop-color": s.fold }),
        el("stop", { offset: 0.45, "stop-color": s.fabric }),
        el("stop", { offset: 0.7, "stop-color": s.fabric }),
        el("stop", { offset: 1, "stop-color": s.fold }),
      ].join(""),
    ),
  );
  const valance =
    rect(left - 24, top - 20, width + 48, 22, 8, { fill: "#6d6f75" }) +
    path(
      `M${n(left - 10)} ${n(top)}H${n(left + width + 10)}V${n(top + 40)}` +
        Array.from({ length: 8 }, (_, i) => {
          const x1 = left + width + 10 - ((i + 0.5) * (width + 20)) / 8;
          const x2 = left + width + 10 - ((i + 1) * (width + 20)) / 8;
          return `Q${n(x1)} ${n(top + 72)} ${n(x2)} ${n(top + 40)}`;
        }).join("") +
        "Z",
      { fill: s.fabric, stroke: s.trim, "stroke-width": 4 },
    );
  const body = [
    s.frame(id),
    drape(id, left, w, top, gathered, true),
    drape(id, left + width - w, w, top, gathered, false),
    valance,
  ].join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `${defs}${body}</svg>\n`
  );
}

const dir = "spines/game/curtain";
export const CURTAIN_SKELETONS = { galley: `${dir}/galley`, cabin: `${dir}/cabin` } as const;
const picturePath = (kind: "galley" | "cabin", look: Look): string => `${dir}/${kind}_${look}`;

/**
 * The skeleton of a curtain: "open" and "close" play the half-open picture, the rests loop the open
 * and closed ones. The rests last no time, so the stand-in draws them still.
 */
function curtainSkeleton(kind: "galley" | "cabin"): object {
  return {
    width: W,
    height: H,
    animations: {
      open: { duration: 0.5, loop: false },
      close: { duration: 0.5, loop: false },
      open_idle: { duration: 0, loop: true },
      close_idle: { duration: 0, loop: true },
    },
    pictures: {
      default: picturePath(kind, "closed"),
      open: picturePath(kind, "half"),
      close: picturePath(kind, "half"),
      open_idle: picturePath(kind, "open"),
      close_idle: picturePath(kind, "closed"),
    },
  };
}

/** A JSON file as the repository's formatter writes it. */
export async function jsonFile(path: string, value: object): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  const options = (await resolveConfig(full)) ?? {};
  return { path, text: await format(JSON.stringify(value), { ...options, filepath: full }) };
}

/** The curtains' skeletons and pictures. */
export async function curtainFiles(): Promise<GeneratedFile[]> {
  const out: GeneratedFile[] = [];
  for (const kind of ["galley", "cabin"] as const) {
    out.push(await jsonFile(`assets/resources/${CURTAIN_SKELETONS[kind]}.skel.json`, curtainSkeleton(kind)));
    for (const look of LOOKS)
      out.push({ path: `assets/resources/${picturePath(kind, look)}.svg`, text: curtainSvg(kind, look) });
  }
  return out;
}
