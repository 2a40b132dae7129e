// The face table of the fonts the game ships, read from the installed font packages' stylesheets:
// per family, each WOFF2 face's file, weight, style and code point ranges. The Vite plugin beside it
// serves it to the engine as a module and copies the files it names into the build.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, join } from "node:path";
import { encodeRanges, mergeRanges, parseUnicodeRange, type Range } from "../../src/engine/render/face-table";
import { intersect, woff2Coverage } from "./woff2-cmap";

export interface FaceSource {
  pkg: string;
  sheets: string[];
  /** Subsets (as the package names them) to take, or to leave out; all when neither is given. */
  only?: string[];
  except?: string[];
}

// A face claims only the code points its file has glyphs for: the stylesheets' ranges also name some
// it has none for (stray Thai, Arabic and Hangul in the CJK subsets), which would draw as boxes.
// Every family brings only its own scripts, so that a stack may put a family first without it
// drawing another script: Thai and Arabic would otherwise draw Latin (before the Chinese fonts in the
// Chinese stack), and the CJK families Cyrillic (before Noto Sans there).
export const FACE_SOURCES: readonly FaceSource[] = [
  { pkg: "@fontsource/noto-sans", sheets: ["400.css", "700.css"] },
  { pkg: "@fontsource/noto-sans-thai", sheets: ["400.css"], only: ["thai"] },
  { pkg: "@fontsource/noto-sans-arabic", sheets: ["400.css"], only: ["arabic"] },
  { pkg: "@fontsource/noto-sans-sc", sheets: ["400.css"], except: ["cyrillic"] },
  { pkg: "@fontsource/noto-sans-tc", sheets: ["400.css"], except: ["cyrillic"] },
  { pkg: "@fontsource/noto-sans-jp", sheets: ["400.css"], except: ["cyrillic"] },
  { pkg: "@fontsource/noto-sans-kr", sheets: ["400.css"], except: ["cyrillic"] },
];

export interface Face {
  family: string;
  /** The name in the build: the package's file name with a hash of its content. */
  file: string;
  /** The file in the package. */
  source: string;
  subset: string;
  weight: number;
  style: string;
  ranges: Range[];
}

export interface FamilyFaces {
  family: string;
  faces: Face[];
}

function hashed(path: string, bytes: Uint8Array): string {
  const hash = createHash("sha256").update(bytes).digest("hex").slice(0, 8);
  return basename(path).replace(/\.woff2$/, `-${hash}.woff2`);
}

/** The faces of one stylesheet. */
export function facesOfSheet(css: string, dir: string, prefix: string): Omit<Face, "file">[] {
  const faces: Omit<Face, "file">[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const prop = (name: string): string | undefined =>
      new RegExp(`${name}:\\s*([^;]+);`).exec(block)?.[1]?.trim();
    const family = prop("font-family")?.replace(/^['"]|['"]$/g, "");
    const src = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
    if (!family || !src) throw new Error(`a face without a family or a WOFF2 file: ${block}`);
    const weight = Number(prop("font-weight") ?? "400");
    const style = prop("font-style") ?? "normal";
    const suffix = `-${weight}-${style}.woff2`;
    if (!src.startsWith(prefix) || !src.endsWith(suffix)) throw new Error(`an unexpected file name: ${src}`);
    faces.push({
      family,
      source: join(dir, "files", src),
      subset: src.slice(prefix.length, -suffix.length),
      weight,
      style,
      ranges: parseUnicodeRange(prop("unicode-range") ?? "U+0-10FFFF"),
    });
  }
  return faces;
}

/** The table, read from the packages as installed for the project at `root`. */
export function readFaceTable(root: string, sources: readonly FaceSource[] = FACE_SOURCES): FamilyFaces[] {
  const require = createRequire(join(root, "package.json"));
  const families = new Map<string, Face[]>();
  for (const s of sources) {
    const prefix = `${s.pkg.replace(/^@[^/]+\//, "")}-`;
    for (const sheet of s.sheets) {
      const path = require.resolve(`${s.pkg}/${sheet}`);
      for (const face of facesOfSheet(readFileSync(path, "utf8"), dirname(path), prefix)) {
        if (s.only && !s.only.includes(face.subset)) continue;
        if (s.except?.includes(face.subset)) continue;
        const bytes = readFileSync(face.source);
        const ranges = intersect(mergeRanges(face.ranges), woff2Coverage(bytes, face.source));
        const list = families.get(face.family) ?? [];
        list.push({ ...face, ranges, file: hashed(face.source, bytes) });
        families.set(face.family, list);
      }
    }
  }
  return [...families].map(([family, faces]) => ({ family, faces }));
}

/** A family whose table is longer than this is fetched when a text first needs it, not shipped with the page. */
export const INLINE_LIMIT = 8 * 1024;
/** Gaps below this between a fetched family's ranges are filled in its outline. */
const OUTLINE_GAP = 256;

/** The outline of ranges: their union with the small gaps filled. */
export function outline(ranges: readonly Range[], gap = OUTLINE_GAP): Range[] {
  const out: Range[] = [];
  for (const [lo, hi] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const last = out[out.length - 1];
    if (last && lo <= last[1] + gap) last[1] = Math.max(last[1], hi);
    else out.push([lo, hi]);
  }
  return out;
}

const slug = (family: string): string => family.toLowerCase().replace(/[^a-z0-9]+/g, "-");
const rows = (faces: readonly Face[]): string =>
  JSON.stringify(faces.map((f) => [f.file, f.weight, f.style, encodeRanges(f.ranges)]));

/**
 * The table as ES modules: `index` holds the small families whole and an outline of each large one,
 * whose faces are in a module of their own (under `chunkId(slug)`), imported when first needed; so
 * are the `fetched` families whatever their size, so that a small one does not weigh on every page.
 */
export function tableModules(
  families: readonly FamilyFaces[],
  base: string,
  chunkId: (slug: string) => string,
  fetched: readonly string[] = [],
): { index: string; chunks: Map<string, string> } {
  const chunks = new Map<string, string>();
  const entries = families.map(({ family, faces }) => {
    const table = rows(faces);
    if (table.length <= INLINE_LIMIT && !fetched.includes(family))
      return `{family:${JSON.stringify(family)},faces:${table}}`;
    chunks.set(slug(family), `export const faces=${table};\n`);
    const outlined = encodeRanges(outline(faces.flatMap((f) => f.ranges)));
    return (
      `{family:${JSON.stringify(family)},outline:${JSON.stringify(outlined)},` +
      `more:()=>import(${JSON.stringify(chunkId(slug(family)))}).then((m)=>m.faces)}`
    );
  });
  return {
    index: `export const base=${JSON.stringify(base)};\nexport const families=[${entries.join(",\n")}];\n`,
    chunks,
  };
}
