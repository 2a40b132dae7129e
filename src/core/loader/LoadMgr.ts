// Promise-returning loads over the engine's asset bundles (filled in over the asset manager).

import type { Asset } from "../../engine/index";

export class LoadMgr {
  load(..._args: unknown[]): Promise<Asset | undefined> {
    return Promise.resolve(undefined);
  }
  getBundle(_name: string): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  bundleLoad(_bundle: unknown, _path: string): Promise<Asset | undefined> {
    return Promise.resolve(undefined);
  }
  release(_path: string): void {}
}
