// Node only: assets read from the repository's `assets/` folder. Reads are synchronous and complete
// through setTimeout(0), so under the harness the virtual clock orders completions deterministically.
// Importing this module installs it as the asset source when none is set.

import { readFileSync } from "node:fs";
import { isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager } from "./asset-manager";
import type { Manifest } from "./manifest";
import { scanManifest } from "./node-scan";
import type { AssetSource } from "./source";

/** The repository's `assets/` folder. */
export const ASSETS_ROOT = fileURLToPath(new URL("../../../assets/", import.meta.url));

function readLater(file: string, what: string): Promise<Uint8Array> {
  return new Promise((res, rej) => {
    setTimeout(() => {
      try {
        res(new Uint8Array(readFileSync(file)));
      } catch (e) {
        rej(
          new Error(
            `${what}: ${(e as NodeJS.ErrnoException).code === "ENOENT" ? "no such file" : (e as Error).message}`,
          ),
        );
      }
    }, 0);
  });
}

export class NodeAssetSource implements AssetSource {
  private scanned: Manifest | null = null;

  /** `remoteRoot` is where local paths given to loadRemote are looked up (the working folder by default). */
  constructor(
    readonly root = ASSETS_ROOT,
    readonly remoteRoot = process.cwd(),
  ) {}

  manifest(): Promise<Manifest> {
    try {
      this.scanned ??= scanManifest(this.root);
      return Promise.resolve(this.scanned);
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    return readLater(join(this.root, bundle, file), `${bundle}/${file}`);
  }

  readRemote(url: string): Promise<Uint8Array> {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) {
      return Promise.reject(new Error(`${url}: remote URLs cannot be reached headless; give a local file`));
    }
    return readLater(isAbsolute(url) ? url : resolve(this.remoteRoot, url), url);
  }
}

/** Makes the repository's assets the source (and forgets what was cached). */
export function useNodeAssets(root = ASSETS_ROOT): NodeAssetSource {
  const source = new NodeAssetSource(root);
  assetManager.setSource(source);
  assetManager.reset();
  return source;
}

if (!assetManager.hasSource()) assetManager.setSource(new NodeAssetSource());
