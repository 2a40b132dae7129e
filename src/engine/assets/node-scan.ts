// Node only: the manifest of an `assets/` folder on disk (each top-level folder is a bundle). Used by
// the Node asset source and by the build's asset plugin; never imported by the browser.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Manifest, ManifestInput } from "./manifest";
import { buildManifest } from "./manifest-build";

function walk(dir: string, rel: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".")) continue;
    const full = join(dir, name);
    const r = rel ? `${rel}/${name}` : name;
    if (statSync(full).isDirectory()) walk(full, r, out);
    else out.push(r);
  }
}

/** Every file under `root`, as manifest inputs, and the bundle folders. */
export function scanAssetFiles(root: string): { inputs: ManifestInput[]; bundles: string[] } {
  const inputs: ManifestInput[] = [];
  const bundles: string[] = [];
  for (const bundle of readdirSync(root).sort()) {
    const dir = join(root, bundle);
    if (bundle.startsWith(".") || !statSync(dir).isDirectory()) continue;
    bundles.push(bundle);
    const files: string[] = [];
    walk(dir, "", files);
    for (const file of files) {
      const full = join(dir, file);
      inputs.push({ bundle, file, size: statSync(full).size, bytes: () => readFileSync(full) });
    }
  }
  return { inputs, bundles };
}

export function scanManifest(root: string): Manifest {
  const { inputs, bundles } = scanAssetFiles(root);
  return buildManifest(inputs, bundles);
}
