// An asset source over the repository's assets/ with files of a test laid over them: a prefab built
// in the test, stand-in skeletons. The repository is scanned once per test file.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { AssetSource } from "../../src/engine/index";
import type { ManifestInput } from "../../src/engine/assets/manifest";
import { buildManifest } from "../../src/engine/assets/manifest-build";
import { ASSETS_ROOT } from "../../src/engine/assets/node-source";
import { scanAssetFiles } from "../../src/engine/assets/node-scan";

let scanned: { inputs: ManifestInput[]; bundles: string[] } | null = null;

/** The repository's assets with `files` ("bundle/file" → text) laid over them. */
export function overlayAssets(files: Readonly<Record<string, string>>): AssetSource {
  scanned ??= scanAssetFiles(ASSETS_ROOT);
  const mine = new Map(Object.entries(files).map(([k, v]) => [k, new TextEncoder().encode(v)]));
  const kept = scanned.inputs.filter((i) => !mine.has(`${i.bundle}/${i.file}`));
  const added: ManifestInput[] = [...mine].map(([key, bytes]) => {
    const slash = key.indexOf("/");
    return {
      bundle: key.slice(0, slash),
      file: key.slice(slash + 1),
      size: bytes.length,
      bytes: () => bytes,
    };
  });
  const manifest = buildManifest([...kept, ...added], scanned.bundles);
  return {
    manifest: () => Promise.resolve(manifest),
    read: (bundle, file) =>
      Promise.resolve(
        mine.get(`${bundle}/${file}`) ?? new Uint8Array(readFileSync(join(ASSETS_ROOT, bundle, file))),
      ),
    readRemote: (url) => Promise.reject(new Error(`${url}: no remote files here`)),
  };
}
