// Building the manifest from a list of files: each file's facts read from its header (a picture's
// size, a sound's duration), a prefab's dependencies, the placeholder lists and the pictures'
// sidecars. The build, the Node asset source, the tests and the pages that make assets in memory
// build manifests; the game in the browser is served one and only looks it up (manifest.ts).

import { pngSize, svgSize } from "./file-facts";
import {
  loadPathOf,
  PICTURE_EXTENSIONS,
  PLACEHOLDER_LIST,
  SIDECAR_SUFFIX,
  SOUND_EXTENSIONS,
  type BundleManifest,
  type Manifest,
  type ManifestDependency,
  type ManifestEntry,
  type ManifestInput,
} from "./manifest";
import { placeholderCard } from "./placeholder";
import { mp3Duration, wavDuration } from "./sound-facts";

const hasExtension = (file: string, exts: readonly string[]): boolean => exts.some((e) => file.endsWith(e));

// Marked pure, so that this module has no effect of its own: a page that reaches the engine's index
// without building a manifest carries none of it.
const utf8 = /* @__PURE__ */ new TextDecoder();

function parseJson(input: ManifestInput): unknown {
  try {
    return JSON.parse(utf8.decode(input.bytes()));
  } catch (e) {
    throw new Error(`${input.bundle}/${input.file}: invalid JSON: ${(e as Error).message}`);
  }
}

/**
 * The asset references of a prefab or scene file: `$asset` values and nested prefabs. The walk keeps
 * its own stack, so a file nested too deep is left to the prefab loader to report, with its path.
 */
function prefabDependencies(json: unknown): ManifestDependency[] {
  const out = new Map<string, ManifestDependency>();
  const add = (d: ManifestDependency) => out.set(`${d.bundle ?? ""}|${d.type}|${d.path}`, d);
  const bundleOf = (o: Record<string, unknown>) => (typeof o.bundle === "string" ? { bundle: o.bundle } : {});
  // What is left to visit, the next on top; `node` tells a node from a property value.
  const todo: { node: boolean; v: unknown }[] = [{ node: true, v: json }];
  const visitInOrder = (items: { node: boolean; v: unknown }[]): void => {
    for (let k = items.length - 1; k >= 0; k--) todo.push(items[k]!);
  };
  const values = (vs: unknown[]) => vs.map((v) => ({ node: false, v }));
  while (todo.length > 0) {
    const { node, v } = todo.pop()!;
    if (!v || typeof v !== "object") continue;
    const o = v as Record<string, unknown>;
    if (node) {
      if (typeof o.prefab === "string") {
        add({ path: o.prefab, type: "Prefab", ...bundleOf(o) });
        visitInOrder(values([o.overrides]));
      } else {
        const children = Array.isArray(o.children) ? o.children : [];
        visitInOrder([...values([o.components]), ...children.map((c: unknown) => ({ node: true, v: c }))]);
      }
    } else if (Array.isArray(v)) {
      visitInOrder(values(v));
    } else if (typeof o.$asset === "string") {
      const type = typeof o.frame === "string" ? "SpriteAtlas" : String(o.type);
      add({ path: o.$asset, type, ...bundleOf(o) });
    } else {
      visitInOrder(values(Object.values(o)));
    }
  }
  return [...out.values()];
}

/** Facts of one authored file; throws with the reason when they cannot be read. */
function factsOf(input: ManifestInput, path: string): Pick<ManifestEntry, "meta" | "deps"> {
  const f = input.file;
  if (f.endsWith(".png")) return { meta: { ...pngSize(input.bytes()) } };
  if (f.endsWith(".svg")) return { meta: { ...svgSize(utf8.decode(input.bytes())) } };
  if (f.endsWith(".wav")) return { meta: { duration: wavDuration(input.bytes()) } };
  if (f.endsWith(".mp3")) return { meta: { duration: mp3Duration(input.bytes()) } };
  if (f.endsWith(".prefab.json") || f.endsWith(".scene.json"))
    return { deps: prefabDependencies(parseJson(input)) };
  if (f.endsWith(".atlas.json")) {
    const json = parseJson(input) as { picture?: unknown } | null;
    const picture = json && typeof json.picture === "string" ? json.picture : path;
    return { deps: [{ path: picture, type: "Texture2D" }] };
  }
  return {};
}

function checkInsets(v: unknown, where: string): Record<string, number> {
  const o = v as Record<string, unknown> | null;
  if (!o || typeof o !== "object" || Array.isArray(o))
    throw new Error(`${where}: "insets" must be an object`);
  const out: Record<string, number> = {};
  for (const k of ["left", "right", "top", "bottom"]) {
    const n = o[k] ?? 0;
    if (typeof n !== "number" || !(n >= 0)) throw new Error(`${where}: insets.${k} must be a number ≥ 0`);
    out[k] = n;
  }
  for (const k of Object.keys(o))
    if (!Object.hasOwn(out, k)) throw new Error(`${where}: insets has an unknown side "${k}"`);
  return out;
}

interface PlaceholderItem {
  path: string;
  meta: Record<string, unknown>;
  ext: string;
  kind: "picture" | "sound";
}

function placeholderItems(bundle: string, json: unknown, where: string): PlaceholderItem[] {
  if (!json || typeof json !== "object" || Array.isArray(json))
    throw new Error(`${where}: expected an object`);
  const o = json as Record<string, unknown>;
  for (const k of Object.keys(o))
    if (k !== "pictures" && k !== "sounds")
      throw new Error(`${where}: unknown key "${k}" (pictures, sounds)`);
  const items: PlaceholderItem[] = [];
  const list = (key: string): unknown[] => {
    const v = o[key] ?? [];
    if (!Array.isArray(v)) throw new Error(`${where}: "${key}" must be a list`);
    return v;
  };
  const checkPath = (p: unknown, at: string): string => {
    if (
      typeof p !== "string" ||
      !p ||
      p.startsWith("/") ||
      p.split("/").some((s) => !s || s === "..") ||
      p.includes(".")
    )
      throw new Error(`${where}: ${at}: a load path without extension is needed, got ${JSON.stringify(p)}`);
    return p;
  };
  const size = (v: unknown, at: string): number | undefined => {
    if (v === undefined) return undefined;
    if (typeof v !== "number" || !(v > 0)) throw new Error(`${where}: ${at} must be a number > 0`);
    return v;
  };
  list("pictures").forEach((p, i) => {
    const at = `pictures[${i}]`;
    const e = (typeof p === "string" ? { path: p } : p) as Record<string, unknown> | null;
    if (!e || typeof e !== "object")
      throw new Error(`${where}: ${at}: a path or {path, width?, height?} is needed`);
    const path = checkPath(e.path, at);
    const card = placeholderCard(bundle, path, size(e.width, `${at}.width`), size(e.height, `${at}.height`));
    items.push({ path, kind: "picture", ext: ".png", meta: { ...card, placeholder: true } });
  });
  list("sounds").forEach((p, i) => {
    const at = `sounds[${i}]`;
    const e = p as Record<string, unknown> | null;
    if (!e || typeof e !== "object") throw new Error(`${where}: ${at}: {path, duration} is needed`);
    const path = checkPath(e.path, at);
    const duration = e.duration;
    if (typeof duration !== "number" || !(duration >= 0))
      throw new Error(`${where}: ${at}.duration must be a number of seconds ≥ 0`);
    items.push({ path, kind: "sound", ext: ".wav", meta: { duration, placeholder: true } });
  });
  return items;
}

/** Builds the manifest of a set of files. A placeholder list or sidecar that is malformed throws. */
export function buildManifest(
  inputs: readonly ManifestInput[],
  emptyBundles: readonly string[] = [],
): Manifest {
  // Maps while building, records made with Object.fromEntries: a load path or a bundle may be named
  // like an object's built-ins ("constructor", "__proto__").
  const bundles = new Map<string, BundleManifest>();
  const byBundle = new Map<string, ManifestInput[]>(emptyBundles.map((b) => [b, []]));
  for (const i of inputs) {
    if (!byBundle.has(i.bundle)) byBundle.set(i.bundle, []);
    byBundle.get(i.bundle)!.push(i);
  }
  for (const [bundle, files] of [...byBundle].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    const paths = new Map<string, ManifestEntry[]>();
    const filesOf = (path: string): ManifestEntry[] => {
      let list = paths.get(path);
      if (!list) paths.set(path, (list = []));
      return list;
    };
    const sidecars: ManifestInput[] = [];
    let placeholders: PlaceholderItem[] = [];
    for (const input of files) {
      if (input.file === PLACEHOLDER_LIST) {
        placeholders = placeholderItems(bundle, parseJson(input), `${bundle}/${input.file}`);
        continue;
      }
      if (input.file.endsWith(SIDECAR_SUFFIX)) {
        sidecars.push(input);
        continue;
      }
      const path = loadPathOf(input.file);
      const entry: ManifestEntry = { file: input.file, size: input.size };
      try {
        Object.assign(entry, factsOf(input, path));
      } catch (e) {
        entry.error = (e as Error).message.startsWith(`${bundle}/`)
          ? (e as Error).message
          : `${bundle}/${input.file}: ${(e as Error).message}`;
      }
      filesOf(path).push(entry);
    }
    for (const p of placeholders) {
      const exts = p.kind === "picture" ? PICTURE_EXTENSIONS : SOUND_EXTENSIONS;
      const list = filesOf(p.path);
      if (list.some((e) => hasExtension(e.file, exts))) continue; // authored art wins
      list.push({ file: p.path + p.ext, size: 0, meta: p.meta });
    }
    for (const s of sidecars) {
      const where = `${bundle}/${s.file}`;
      const path = s.file.slice(0, -SIDECAR_SUFFIX.length);
      const pictures = (paths.get(path) ?? []).filter((e) => hasExtension(e.file, PICTURE_EXTENSIONS));
      if (pictures.length === 0)
        throw new Error(`${where}: there is no picture "${path}" for it to describe`);
      const json = parseJson(s) as Record<string, unknown> | null;
      if (!json || typeof json !== "object") throw new Error(`${where}: expected an object`);
      for (const k of Object.keys(json))
        if (k !== "insets") throw new Error(`${where}: unknown key "${k}" (insets)`);
      const insets = json.insets === undefined ? undefined : checkInsets(json.insets, where);
      for (const e of pictures) e.meta = { ...e.meta, ...(insets ? { insets } : {}) };
    }
    const sorted = [...paths.keys()]
      .sort()
      .map((k) => [k, paths.get(k)!.sort((a, b) => (a.file < b.file ? -1 : 1))] as const);
    bundles.set(bundle, { paths: Object.fromEntries(sorted) });
  }
  return { bundles: Object.fromEntries(bundles) };
}
