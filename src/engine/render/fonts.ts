// The fonts the browser build ships: Noto Sans (Latin, Cyrillic, Greek; regular and bold), Thai,
// Arabic, Simplified and Traditional Chinese, Japanese and Korean, as unicode-range subsets. The
// build's face table says which file holds which code points; a face is registered through FontFace
// and fetched the first time a text needs it, the CJK families' tables too. Text is drawn only once
// its faces are in: see fontsReady.

import { base, families } from "virtual:font-faces";
import type { AssetFile } from "../assets/asset";
import { DEFAULT_FONT_FAMILIES, setFontFaceLoader, type Font } from "../ui/font";
import { bumpFontEpoch, cssFont, type TextStyle } from "../ui/text-metrics";
import {
  covers,
  FaceCatalog,
  parseUnicodeRange,
  stackFamilies,
  unicodeRangeText,
  type Range,
  type TableFace,
  type TextNeeds,
} from "./face-table";

export { parseUnicodeRange };

/** A load that has not finished by then counts as done, so a slow network never hides text for good. */
const LOAD_LIMIT_MS = 4000;

const catalog = new FaceCatalog(families);

/** Settles with `p`, or when the limit passes first; never rejects. */
function withLimit(p: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const t = setTimeout(resolve, LOAD_LIMIT_MS);
    const end = (): void => {
      clearTimeout(t);
      resolve();
    };
    p.then(end, end);
  });
}

const warn = (e: unknown): void => console.warn("[engine] a font failed to load:", e);

interface Wait {
  done: boolean;
  settled: Promise<void>;
}

const waiting = (p: Promise<void>): Wait => {
  const w: Wait = { done: false, settled: p };
  void p.then(() => (w.done = true));
  return w;
};

const faceLoads = new Map<TableFace, Wait>();

/** Registers a table face and fetches it; once in, measurements and text bitmaps are redone. */
function requestFace(t: TableFace): Wait {
  let w = faceLoads.get(t);
  if (w) return w;
  const face = new FontFace(t.family, `url(${JSON.stringify(base + t.file)}) format("woff2")`, {
    weight: String(t.weight),
    style: t.style,
    display: "swap",
    unicodeRange: unicodeRangeText(t.ranges),
  });
  document.fonts.add(face);
  // Also when it comes after the limit, so that texts drawn without it are redrawn.
  const loaded = face.load().then(bumpFontEpoch, (e: unknown) => {
    warn(e);
    bumpFontEpoch();
  });
  w = waiting(withLimit(loaded));
  faceLoads.set(t, w);
  return w;
}

const tableLoads = new Map<string, Wait>();

/** Waits for a family's faces to be known; past the limit, texts draw without the family until they are. */
function requestTable(family: string): Wait {
  let w = tableLoads.get(family);
  if (w) return w;
  const fetched = catalog.fetched(family);
  let skipped = false;
  w = waiting(withLimit(fetched).then(() => void (skipped = catalog.skip(family))));
  void fetched.then(() => {
    if (skipped) bumpFontEpoch();
  });
  tableLoads.set(family, w);
  return w;
}

// Families outside the table (a font asset's own files, a page's faces) are found in the document.
let coverageSize = -1;
let coverage = new Map<string, Range[]>();

function otherCovers(family: string, cp: number): boolean {
  if (document.fonts.size !== coverageSize) {
    const byFamily = new Map<string, Range[]>();
    document.fonts.forEach((face) => {
      const fam = face.family.replace(/^["']|["']$/g, "").toLowerCase();
      if (catalog.has(fam)) return;
      const list = byFamily.get(fam) ?? [];
      list.push(...parseUnicodeRange(face.unicodeRange || "U+0-10FFFF"));
      byFamily.set(fam, list);
    });
    for (const list of byFamily.values()) list.sort((a, b) => a[0] - b[0]);
    coverage = byFamily;
    coverageSize = document.fonts.size;
  }
  const ranges = coverage.get(family.toLowerCase());
  return ranges !== undefined && covers(ranges, cp);
}

const otherSettled = new Set<string>();
const otherLoading = new Map<string, Promise<void>>();

/** Whether the faces of families outside the table that draw `text` are in; asks for them if not. */
function othersReady(others: string[], text: string, style?: TextStyle): boolean {
  const font = cssFont(16, others.map((f) => `"${f}"`).join(", "), style);
  const key = `${font}|${text}`;
  if (otherSettled.has(key)) return true;
  let ok: boolean;
  try {
    ok = document.fonts.check(font, text);
  } catch {
    ok = true; // a font text the browser does not parse: draw with what there is
  }
  if (ok) return true;
  if (!otherLoading.has(key)) {
    otherLoading.set(
      key,
      withLimit(document.fonts.load(font, text).catch(warn)).then(() => {
        otherLoading.delete(key);
        if (otherSettled.size > 5000) otherSettled.clear();
        otherSettled.add(key);
        bumpFontEpoch();
      }),
    );
  }
  return false;
}

const stacks = new Map<string, string[]>();

function needsOf(family: string, text: string, style?: TextStyle): TextNeeds {
  let stack = stacks.get(family);
  if (!stack) stacks.set(family, (stack = stackFamilies(family)));
  return catalog.needs(stack, text, style?.bold, style?.italic, otherCovers);
}

/**
 * Whether `text` can be drawn in `family` now. When a face it needs is not in, asks for it and
 * answers false; when the face comes, measurements and text bitmaps are redone (the font epoch goes
 * up).
 */
export function fontsReady(family: string, text: string, style?: TextStyle): boolean {
  const needs = needsOf(family, text, style);
  let ready = true;
  for (const f of needs.fetching) if (!requestTable(f).done) ready = false;
  for (const t of needs.faces) if (!requestFace(t).done) ready = false;
  if (needs.others.length > 0 && !othersReady(needs.others, text, style)) ready = false;
  return ready;
}

/** What fontsReady waits for, as a promise: the tables of the families first, then the faces. */
async function settle(family: string, text: string, style?: TextStyle): Promise<void> {
  for (;;) {
    const needs = needsOf(family, text, style);
    if (needs.fetching.length === 0) {
      await Promise.all(needs.faces.map((t) => requestFace(t).settled));
      return;
    }
    await Promise.all(needs.fetching.map((f) => requestTable(f).settled));
  }
}

/** A font asset's files through FontFace, resolved against the descriptor's URL. */
async function loadFontFaces(font: Font, file: AssetFile): Promise<void> {
  const descriptorUrl =
    (file as AssetFile & { url?: string }).url ??
    new URL(`assets/${file.bundle}/${file.file}`, document.baseURI).href;
  await Promise.all(
    font.descriptor.files.map(async (f) => {
      const url = new URL(f.src, descriptorUrl).href;
      const face = new FontFace(f.family, `url(${JSON.stringify(url)})`, {
        weight: f.weight ?? "400",
        style: f.style ?? "normal",
        ...(f.unicodeRange ? { unicodeRange: f.unicodeRange } : {}),
      });
      try {
        await face.load();
      } catch (e) {
        throw new Error(`font "${file.bundle}/${file.file}": cannot load "${f.src}" (${String(e)})`);
      }
      document.fonts.add(face);
    }),
  );
  bumpFontEpoch();
}

setFontFaceLoader(loadFontFaces);

/**
 * Loads what the first screens draw: the Latin faces of the first default family (regular and
 * bold), and the faces of `sample` in each default family when given. Call it once before the first
 * scene runs; it never rejects and gives up waiting after a few seconds.
 */
export async function loadDefaultFonts(sample = ""): Promise<void> {
  const first = `"${DEFAULT_FONT_FAMILIES[0]}"`;
  const loads = [settle(first, "Aa"), settle(first, "Aa", { bold: true })];
  if (sample) for (const fam of DEFAULT_FONT_FAMILIES) loads.push(settle(`"${fam}"`, sample));
  await Promise.all(loads);
  bumpFontEpoch();
}
