// Label fonts. A Font asset is a ".font.json" descriptor: a family stack and the font files it needs.
// In the browser its files are loaded through FontFace before the asset resolves; headless nothing
// is loaded and text is measured with the fixed metrics.
//
// Descriptor:
//   { "family": ["Noto Sans", "Noto Sans KR", "Noto Sans JP"],
//     "files": [{ "family": "Galley UI", "src": "galley-ui.woff2", "weight": "400",
//                 "style": "normal", "unicodeRange": "U+0000-00FF" }] }
// `src` is relative to the descriptor. Every stack ends with the default families, so any language
// the game shows finds its glyphs.

import { Asset, registerAssetType, type AssetFile } from "../assets/asset";

/**
 * The bundled families (render/fonts.ts ships them): Latin, Cyrillic and Greek first, then the other
 * scripts' own families, then the CJK ones, whose fonts also claim stray Thai and Arabic code points
 * without drawing them.
 */
export const DEFAULT_FONT_FAMILIES: readonly string[] = [
  "Noto Sans",
  "Noto Sans Thai",
  "Noto Sans Arabic",
  "Noto Sans SC",
  "Noto Sans TC",
  "Noto Sans JP",
  "Noto Sans KR",
];

/** A CSS family list: the given families, then the default ones not already in it, then sans-serif. */
export function familyStack(families: readonly string[]): string {
  const seen = new Set<string>();
  const all: string[] = [];
  for (const f of [...families, ...DEFAULT_FONT_FAMILIES]) {
    const key = f.toLowerCase();
    if (seen.has(key) || key === "sans-serif") continue;
    seen.add(key);
    all.push(f);
  }
  return [...all.map((f) => (/^[\w-]+$/.test(f) ? f : `"${f.replace(/"/g, "")}"`)), "sans-serif"].join(", ");
}

/** What labels use when they have no font of their own. */
export const DEFAULT_FONT_STACK = familyStack([]);

export interface FontFileDecl {
  family: string;
  src: string;
  weight?: string;
  style?: string;
  unicodeRange?: string;
}

export interface FontDescriptor {
  family: string[];
  files: FontFileDecl[];
}

export class Font extends Asset {
  /** The CSS family list labels draw with. */
  readonly family: string;
  /** Set once its files are loaded (at once headless, where there is nothing to load). */
  loaded = false;

  constructor(readonly descriptor: FontDescriptor) {
    super();
    this.family = familyStack(descriptor.family);
  }
}

/** Checks a parsed descriptor; the error names the file and the field. */
export function parseFontDescriptor(json: unknown, where: string): FontDescriptor {
  const fail = (what: string): never => {
    throw new Error(`font descriptor "${where}": ${what}`);
  };
  if (!json || typeof json !== "object" || Array.isArray(json)) fail("expected an object");
  const o = json as Record<string, unknown>;
  const fam = typeof o.family === "string" ? [o.family] : o.family;
  if (!Array.isArray(fam) || fam.length === 0 || fam.some((f) => typeof f !== "string" || f.trim() === ""))
    fail('"family" must be a family name or a non-empty list of family names');
  const files = o.files ?? [];
  if (!Array.isArray(files)) fail('"files" must be a list');
  const decls = (files as unknown[]).map((f, i): FontFileDecl => {
    if (!f || typeof f !== "object") fail(`files[${i}] must be an object`);
    const d = f as Record<string, unknown>;
    for (const k of ["family", "src"] as const)
      if (typeof d[k] !== "string" || d[k] === "") fail(`files[${i}].${k} must be a non-empty text`);
    for (const k of ["weight", "style", "unicodeRange"] as const)
      if (d[k] !== undefined && typeof d[k] !== "string") fail(`files[${i}].${k} must be a text`);
    return {
      family: d.family as string,
      src: d.src as string,
      weight: d.weight as string | undefined,
      style: d.style as string | undefined,
      unicodeRange: d.unicodeRange as string | undefined,
    };
  });
  return { family: (fam as string[]).map((f) => f.trim()), files: decls };
}

/** Loads a font's files; the browser backend installs one, headless there is none. */
export type FontFaceLoader = (font: Font, file: AssetFile) => Promise<void>;

let loader: FontFaceLoader | null = null;

export function setFontFaceLoader(l: FontFaceLoader | null): void {
  loader = l;
}

registerAssetType("Font", {
  cls: Font,
  extensions: [".font.json"],
  async create(file) {
    const font = new Font(parseFontDescriptor(await file.json(), `${file.bundle}/${file.file}`));
    if (loader) await loader(font, file);
    font.loaded = true;
    return font;
  },
});
