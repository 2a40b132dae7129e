// The manifest: per bundle and load path, the files that can serve it, with the facts the factories
// need (a picture's size, a sound's duration, a prefab's dependencies). It is built from a list of
// files (manifest-build.ts), from the file system under Node, from memory in tests, and served as
// JSON to the browser, which only looks it up: this module holds its shape and the look-ups.
// Which asset type a file serves is decided at load time from the registered factories' extensions,
// so a type registered by any module needs no change here.

export interface ManifestDependency {
  path: string;
  type: string;
  bundle?: string;
}

export interface ManifestEntry {
  /** The file relative to the bundle's folder, with its extension; for a placeholder, the name it stands for. */
  file: string;
  /** Bytes; 0 for a placeholder. */
  size: number;
  /** Picture `width`/`height` and `insets`, sound `duration`, `placeholder` with its card. */
  meta?: Record<string, unknown>;
  /** Assets the file references, where the manifest can tell (prefabs, scenes, atlases). */
  deps?: ManifestDependency[];
  /** Why the file's facts could not be read; loading it fails with this. */
  error?: string;
}

export interface BundleManifest {
  /** Load path → its files, sorted by file name. */
  paths: Record<string, ManifestEntry[]>;
}

export interface Manifest {
  bundles: Record<string, BundleManifest>;
}

/** A file as a manifest builder sees it: where it lies and how to read it. */
export interface ManifestInput {
  bundle: string;
  /** Relative to the bundle folder, "/"-separated. */
  file: string;
  size: number;
  bytes(): Uint8Array;
}

/** The bundle file that lists placeholders, and the suffix of a picture's sidecar. */
export const PLACEHOLDER_LIST = "placeholders.json";
export const SIDECAR_SUFFIX = ".meta.json";
export const PICTURE_EXTENSIONS = [".png", ".svg"];
export const SOUND_EXTENSIONS = [".wav", ".mp3", ".ogg"];

/** A file's load path: the name up to the first dot of its last segment ("ui/a.atlas.json" → "ui/a"). */
export function loadPathOf(file: string): string {
  const slash = file.lastIndexOf("/");
  const dot = file.indexOf(".", slash + 1);
  return dot < 0 ? file : file.slice(0, dot);
}

/** A bundle of the manifest, looked up as an own key (see buildManifest in manifest-build.ts). */
export function manifestBundle(m: Manifest, bundle: string): BundleManifest | null {
  return Object.hasOwn(m.bundles, bundle) ? m.bundles[bundle]! : null;
}

/** The files that can serve a load path of a bundle, looked up as own keys; none when it has none. */
export function manifestFiles(m: Manifest, bundle: string, path: string): readonly ManifestEntry[] {
  const paths = manifestBundle(m, bundle)?.paths;
  return paths && Object.hasOwn(paths, path) ? paths[path]! : [];
}
