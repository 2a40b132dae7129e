// Serves the asset manifest to the dev server at /assets/manifest.json (the files themselves are
// served from the project root as they are) and writes both the manifest and every asset file into
// the build, so `npm run build` gives a game that loads its assets; JSON files go in compacted.

import { resolve, sep } from "node:path";
import type { Plugin } from "vite";
import type { Manifest, ManifestInput } from "../../src/engine/assets/manifest";
import { buildManifest } from "../../src/engine/assets/manifest-build";
import { scanAssetFiles } from "../../src/engine/assets/node-scan";

/** Assets of test builds only: the test screen's layout never ships (its code is dropped too). */
export const TEST_BUILD_ONLY_ASSETS: readonly { bundle: string; file: string }[] = [
  { bundle: "resources", file: "prefabs/uiCtrs/Test.prefab.json" },
];

const shipped = (i: { bundle: string; file: string }): boolean =>
  !TEST_BUILD_ONLY_ASSETS.some((t) => t.bundle === i.bundle && t.file === i.file);

/**
 * A JSON file as it ships: without the indentation the repository keeps for reading and review,
 * which is most of the bytes of the chapters' and screens' prefabs. A file that is not JSON ships as
 * it is (the content checks name it).
 */
export function compactJson(i: ManifestInput): ManifestInput {
  if (!i.file.endsWith(".json")) return i;
  let text: string;
  try {
    text = JSON.stringify(JSON.parse(new TextDecoder().decode(i.bytes())));
  } catch {
    return i;
  }
  const bytes = new TextEncoder().encode(text);
  return { ...i, size: bytes.length, bytes: () => bytes };
}

export function assetsPlugin(options: { dir?: string } = {}): Plugin {
  let root = "";
  let cached: string | null = null;
  const manifestJson = (): string => {
    const { inputs, bundles } = scanAssetFiles(root);
    const manifest: Manifest = buildManifest(inputs, bundles);
    return JSON.stringify(manifest);
  };
  return {
    name: "game-assets",
    configResolved(config) {
      root = resolve(config.root, options.dir ?? "assets");
    },
    configureServer(server) {
      server.watcher.add(root);
      server.watcher.on("all", (_event, file) => {
        if (file.startsWith(root + sep)) cached = null;
      });
      const url = `${server.config.base}assets/manifest.json`;
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? "").split("?")[0] !== url) return next();
        try {
          cached ??= manifestJson();
          res.setHeader("Content-Type", "application/json");
          res.setHeader("Cache-Control", "no-store");
          res.end(cached);
        } catch (e) {
          res.statusCode = 500;
          res.end(`asset manifest: ${(e as Error).message}`);
        }
      });
    },
    generateBundle() {
      const scanned = scanAssetFiles(root);
      const inputs = scanned.inputs.filter(shipped).map(compactJson);
      const bundles = scanned.bundles;
      this.emitFile({
        type: "asset",
        fileName: "assets/manifest.json",
        source: JSON.stringify(buildManifest(inputs, bundles)),
      });
      for (const i of inputs)
        this.emitFile({ type: "asset", fileName: `assets/${i.bundle}/${i.file}`, source: i.bytes() });
    },
  };
}
