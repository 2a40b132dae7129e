// Promise-returning loads over the engine's asset bundles. Each operation calls its completion callback
// (error or nothing, result) first and settles its promise after. With logging off, a failed plain load
// resolves with nothing (the caller tests the result); every other failure rejects.

import { assetManager, type Asset, type AssetClass, type Bundle } from "../../engine/index";
import { Log } from "../Log";
import { parseLoadArgs, type AnyFn, type LoadRequest } from "./Loader";

type Result = Asset | (Asset | null)[] | null;

function settle<T>(
  req: LoadRequest,
  lenient: boolean,
  resolve: (v: T | undefined) => void,
  reject: (e: unknown) => void,
): (err: Error | null, result: T) => void {
  return (err, result) => {
    req.onComplete?.(err, result);
    if (!err) resolve(result);
    else if (lenient && !Log.Allow) resolve(undefined);
    else reject(err);
  };
}

export class LoadMgr {
  private get resources(): Bundle {
    return assetManager.resources;
  }

  /** load(path | paths, type?, onProgress?, onComplete?): the asset, or a list for a list. */
  load<T extends Asset = Asset>(...args: unknown[]): Promise<T | undefined> {
    const req = parseLoadArgs(args);
    return new Promise<T | undefined>((resolve, reject) => {
      this.resources.load(
        req.url as string,
        req.type as AssetClass<T>,
        req.onProgress,
        settle<T>(req, true, resolve, reject) as (err: Error | null, r: T | null) => void,
      );
    });
  }

  loadRemote<T extends Asset = Asset>(...args: unknown[]): Promise<T | undefined> {
    const req = parseLoadArgs(args);
    return new Promise<T | undefined>((resolve, reject) => {
      assetManager.loadRemote(
        req.url as string,
        req.type ? { type: req.type } : {},
        settle<Asset | null>(req, true, resolve as (v: unknown) => void, reject),
      );
    });
  }

  /** The bundle's list of preloaded items (nothing reads it). */
  preload(...args: unknown[]): Promise<unknown> {
    const req = parseLoadArgs(args);
    return new Promise((resolve, reject) => {
      this.resources.preload(req.url, req.type, req.onProgress, (err: Error | null) =>
        settle(req, false, resolve, reject)(err, req.url),
      );
    });
  }

  loadDir(...args: unknown[]): Promise<(Asset | null)[] | undefined> {
    const req = parseLoadArgs(args);
    return new Promise((resolve, reject) => {
      const loadDir = this.resources.loadDir.bind(this.resources) as (...a: unknown[]) => void;
      loadDir(req.url, req.type, req.onProgress, settle<(Asset | null)[]>(req, false, resolve, reject));
    });
  }

  preloadDir(...args: unknown[]): Promise<unknown> {
    const req = parseLoadArgs(args);
    return new Promise((resolve, reject) => {
      this.resources.preloadDir(req.url as string, req.type, req.onProgress, (err: Error | null) =>
        settle(req, false, resolve, reject)(err, req.url),
      );
    });
  }

  loadScene(...args: unknown[]): Promise<unknown> {
    const req = parseLoadArgs(args);
    return new Promise((resolve, reject) => {
      this.resources.loadScene(
        req.url as string,
        req.onProgress,
        settle<Result>(req, false, resolve, reject),
      );
    });
  }

  /** Resolves true; its completion callback gets only the error. */
  preloadScene(...args: unknown[]): Promise<boolean> {
    const req = parseLoadArgs(args);
    return new Promise((resolve, reject) => {
      this.resources.preloadScene(req.url as string, (err: Error | null) => {
        req.onComplete?.(err);
        if (err) reject(err);
        else resolve(true);
      });
    });
  }

  /** The bundle loaded under that name, else loads it. */
  getBundle(name: string): Promise<Bundle> {
    const loaded = assetManager.getBundle(name);
    return loaded ? Promise.resolve(loaded) : this.loadBundle(name);
  }

  /** loadBundle(name, options?, onComplete?): the last function is the completion callback. */
  loadBundle(name: string, ...rest: unknown[]): Promise<Bundle> {
    const fns = rest.filter((r): r is AnyFn => typeof r === "function");
    const cb = fns[fns.length - 1];
    return new Promise((resolve, reject) => {
      assetManager.loadBundle(name, (err, bundle) => {
        cb?.(err, bundle);
        if (err || !bundle) reject(err ?? new Error(`bundle "${name}" did not load`));
        else resolve(bundle);
      });
    });
  }

  /** bundleLoad(bundle, path, type?, onProgress?, onComplete?): the type only in third place. */
  bundleLoad<T extends Asset = Asset>(bundle: Bundle, ...args: unknown[]): Promise<T> {
    const req = parseLoadArgs(args);
    return new Promise<T>((resolve, reject) => {
      bundle.load(
        req.url as string,
        req.type as AssetClass<T>,
        req.onProgress,
        (err: Error | null, asset: T | null) => {
          req.onComplete?.(err, asset);
          if (err || !asset) reject(err ?? new Error(`nothing loaded for ${String(req.url)}`));
          else resolve(asset);
        },
      );
    });
  }

  release(path: string, type?: AssetClass): void {
    this.resources.release(path, type);
  }

  releaseAll(): void {
    this.resources.releaseAll();
  }
}
