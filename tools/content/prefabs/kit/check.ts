// Loads prefab files the way the game does, before they are written: the engine's schema, every prop
// against its component's declaration, the assets and nested prefabs they name, every reference
// against the tree, strict about unknown names; then builds each once. The files are laid over the
// repository's assets/, so a prefab may nest another (or name a clip) made in the same run.
//
// It takes over the engine's asset manager while it runs: for tools and tests, never in the game.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assetManager, prefabOptions, type AssetSource, type Prefab } from "../../../../src/engine/index";
import { buildManifest } from "../../../../src/engine/assets/manifest-build";
import { ASSETS_ROOT, NodeAssetSource } from "../../../../src/engine/assets/node-source";
import { scanAssetFiles } from "../../../../src/engine/assets/node-scan";
import type { GeneratedFile } from "../../lib/table-files";
// The components the kit's helpers make.
import "./components";

const ASSET_FILE = /^assets\/([^/]+)\/(.+)$/;
const PREFAB_FILE = /^assets\/([^/]+)\/(.+)\.prefab\.json$/;

function overlay(files: readonly GeneratedFile[]): { source: AssetSource; bundles: string[] } {
  const mine = new Map<string, Uint8Array>();
  for (const f of files) {
    const m = ASSET_FILE.exec(f.path);
    if (!m) throw new Error(`${f.path} is not a file under assets/<bundle>/`);
    mine.set(`${m[1]}/${m[2]}`, new TextEncoder().encode(f.text));
  }
  const { inputs, bundles } = scanAssetFiles(ASSETS_ROOT);
  const kept = inputs.filter((i) => !mine.has(`${i.bundle}/${i.file}`));
  const added = [...mine].map(([key, bytes]) => {
    const slash = key.indexOf("/");
    return {
      bundle: key.slice(0, slash),
      file: key.slice(slash + 1),
      size: bytes.length,
      bytes: () => bytes,
    };
  });
  const manifest = buildManifest([...kept, ...added], bundles);
  const source: AssetSource = {
    manifest: () => Promise.resolve(manifest),
    read: (bundle, file) => {
      const own = mine.get(`${bundle}/${file}`);
      return Promise.resolve(own ?? new Uint8Array(readFileSync(join(ASSETS_ROOT, bundle, file))));
    },
    readRemote: (url) => Promise.reject(new Error(`${url}: a prefab names no remote file`)),
  };
  return { source, bundles: Object.keys(manifest.bundles) };
}

/**
 * Fails, naming the file and the JSON path inside it, at the first prefab the game would refuse.
 * The other files (clips a builder makes beside its prefabs) are there for the prefabs to name.
 */
export async function checkPrefabFiles(files: readonly GeneratedFile[]): Promise<void> {
  const strict = prefabOptions.strict;
  const { source, bundles } = overlay(files);
  assetManager.setSource(source);
  assetManager.reset();
  prefabOptions.strict = true;
  try {
    // Which bundle is loaded before which is the game's business: here every one is, so that a
    // prefab may name another bundle's assets.
    await Promise.all(bundles.map((b) => assetManager.loadBundleAsync(b)));
    for (const f of files) {
      const m = PREFAB_FILE.exec(f.path);
      if (!m) continue;
      const [, bundleName, path] = m;
      const bundle = assetManager.getBundle(bundleName!)!;
      const root = (await bundle.loadAsync<Prefab>(path!, "Prefab")).instantiate();
      root.destroy();
    }
  } finally {
    prefabOptions.strict = strict;
    assetManager.setSource(new NodeAssetSource());
    assetManager.reset();
  }
}
