// A bundle: the assets of one folder under `assets/`, loaded by path and type through the manifest
// and cached until released. Lists complete once every item settled: the first error (in list order)
// and null in the failed slots. Every callback runs later than the call, even for a cached asset.

import { Asset, getAssetFactory, type LoadContext } from "./asset";
import type { AssetManager } from "./asset-manager";
import { deliver, errorOf, typeNameOf, typesOfFile, type AssetType } from "./asset-types";
import { manifestBundle, manifestFiles, type Manifest, type ManifestEntry } from "./manifest";
// Only the type: the prefab module registers SceneAsset and depends on this one, not the reverse.
import type { SceneAsset } from "../prefab/prefab";

export type ProgressCallback = (done: number, total: number) => void;
/**
 * For a list, `err` and `data` can both be set: one failed path still leaves the other assets in
 * `data`.
 */
export type CompleteCallback<T> = (err: Error | null, data: T) => void;
export type DoneCallback = (err: Error | null) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => void;

interface LoadArgs {
  type: AssetType | null;
  onProgress: AnyFn | null;
  onComplete: AnyFn | null;
}

/** (type?, onProgress?, onComplete?): the type only in first place; of two functions the first is progress. */
function parseArgs(rest: readonly unknown[]): LoadArgs {
  // Only the first argument can be a type. A function there leaves `i` at 0, so it still counts as
  // a callback; a null or undefined there means no type.
  let type: AssetType | null = null;
  let i = 0;
  const first = rest[0];
  if (typeof first === "string" || Asset.isAssetClass(first)) {
    type = first as AssetType;
    i = 1;
  } else if (first === null || first === undefined) i = 1;
  const fns = rest.slice(i).filter((f): f is AnyFn => typeof f === "function");
  // A lone function is taken as the completion, so progress is reported only when two are given:
  // `[null, f, g]` gives progress f and completion g, `[f]` gives completion f.
  return {
    type,
    onProgress: fns.length > 1 ? fns[0]! : null,
    onComplete: fns.length > 0 ? fns[fns.length - 1]! : null,
  };
}

/**
 * The type is part of the key, so one path can be cached once per type. Lookups split at the first
 * colon ("SpriteFrame:ui/icon" gives "ui/icon"), so a type name must not contain one.
 */
const keyOf = (typeName: string, path: string): string => `${typeName}:${path}`;

export class Bundle {
  /**
   * Finished assets by `keyOf`. Being cached adds no reference, so an entry may well have a count
   * of zero.
   */
  private readonly cache = new Map<string, Asset>();
  /**
   * Loads still running, under the same keys, so that simultaneous requests for one asset share
   * one object.
   */
  private readonly loading = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    private readonly manager: AssetManager,
  ) {}

  // ---- loading ----------------------------------------------------------------------------------

  /** load(path | paths, type?, onProgress?(done, total), onComplete?(err, asset | list)). */
  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: CompleteCallback<T | null>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T | null>,
  ): void;
  load<T extends Asset>(
    paths: string[],
    type: AssetType<T>,
    onComplete?: CompleteCallback<(T | null)[]>,
  ): void;
  load<T extends Asset>(
    paths: string[],
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<(T | null)[]>,
  ): void;
  load(path: string, onComplete?: CompleteCallback<Asset | null>): void;
  load(path: string, onProgress: ProgressCallback | null, onComplete?: CompleteCallback<Asset | null>): void;
  load(paths: string[], onComplete?: CompleteCallback<(Asset | null)[]>): void;
  load(
    paths: string[],
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<(Asset | null)[]>,
  ): void;
  load(paths: string | string[], ...rest: unknown[]): void {
    const a = parseArgs(rest);
    const single = !Array.isArray(paths);
    this.batch(`load(${JSON.stringify(paths)})`, async () => (single ? [paths] : paths), single, a, true);
  }

  /** Like load, with only the error passed on. */
  preload(paths: string | string[], onComplete?: DoneCallback): void;
  preload(paths: string | string[], onProgress: ProgressCallback | null, onComplete?: DoneCallback): void;
  preload(paths: string | string[], type: AssetType | null, onComplete?: DoneCallback): void;
  preload(
    paths: string | string[],
    type: AssetType | null,
    onProgress: ProgressCallback | null,
    onComplete?: DoneCallback,
  ): void;
  /**
   * Does the same work as `load` and leaves the assets in the cache; a later `load` then finds
   * them there.
   */
  preload(paths: string | string[], ...rest: unknown[]): void {
    const a = parseArgs(rest);
    this.batch(
      `preload(${JSON.stringify(paths)})`,
      async () => (Array.isArray(paths) ? paths : [paths]),
      false,
      a,
      false,
    );
  }

  /** Every path under `dir` ("" = the whole bundle) that has a file of the type (any type when none). */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T>,
    onComplete?: CompleteCallback<(T | null)[]>,
  ): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<(T | null)[]>,
  ): void;
  loadDir(dir: string, onComplete?: CompleteCallback<(Asset | null)[]>): void;
  loadDir(
    dir: string,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<(Asset | null)[]>,
  ): void;
  /**
   * The type is used twice: to pick the paths, then to load each of them.
   */
  loadDir(dir: string, ...rest: unknown[]): void {
    const a = parseArgs(rest);
    this.batch(`loadDir("${dir}")`, () => this.dirPaths(dir, a.type), false, a, true);
  }

  preloadDir(dir: string, onComplete?: DoneCallback): void;
  preloadDir(dir: string, onProgress: ProgressCallback | null, onComplete?: DoneCallback): void;
  preloadDir(dir: string, type: AssetType | null, onComplete?: DoneCallback): void;
  preloadDir(
    dir: string,
    type: AssetType | null,
    onProgress: ProgressCallback | null,
    onComplete?: DoneCallback,
  ): void;
  preloadDir(dir: string, ...rest: unknown[]): void {
    const a = parseArgs(rest);
    this.batch(`preloadDir("${dir}")`, () => this.dirPaths(dir, a.type), false, a, false);
  }

  /** Loads a scene asset by name ("login" finds "scenes/login") or by path. */
  loadScene(name: string, onComplete?: CompleteCallback<SceneAsset | null>): void;
  loadScene(
    name: string,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<SceneAsset | null>,
  ): void;
  loadScene(name: string, ...rest: unknown[]): void {
    // `type` comes after the spread so that it replaces whatever type the caller passed.
    const a = { ...parseArgs(rest), type: "SceneAsset" };
    // The name is looked up inside the path callback, so a scene that isn't found reaches
    // `onComplete` as an error with null instead of being thrown at the caller.
    this.batch(`loadScene("${name}")`, async () => [await this.scenePath(name)], true, a, true);
  }

  preloadScene(name: string, onComplete?: DoneCallback): void;
  preloadScene(name: string, onProgress: ProgressCallback | null, onComplete?: DoneCallback): void;
  preloadScene(name: string, ...rest: unknown[]): void {
    const a = { ...parseArgs(rest), type: "SceneAsset" };
    this.batch(`preloadScene("${name}")`, async () => [await this.scenePath(name)], true, a, false);
  }

  /** The promise form of a single load. */
  loadAsync<T extends Asset>(path: string, type?: AssetType<T>): Promise<T> {
    return this._load(path, type ?? null, []) as Promise<T>;
  }

  /** The path of a scene: the name itself, or the first path whose last segment is the name. */
  async scenePath(name: string): Promise<string> {
    const m = await this.manager._manifest();
    const isScene = (p: string) =>
      manifestFiles(m, this.name, p).some((e) => typesOfFile(e.file).includes("SceneAsset"));
    // An exact path wins over a match on the last segment: with scenes at both "login" and
    // "scenes/login", "login" means the first.
    if (isScene(name)) return name;
    const paths = manifestBundle(m, this.name)?.paths ?? {};
    // For "scenes/login" the slash is at 6 and the slice from 7 is "login"; without a slash,
    // `lastIndexOf` gives -1 and the whole path is compared. Among several matches, the manifest's
    // key order decides.
    const found = Object.keys(paths).find((p) => p.slice(p.lastIndexOf("/") + 1) === name && isScene(p));
    if (!found) throw new Error(`not found: ${this.name}/${name} (SceneAsset)`);
    return found;
  }

  private async dirPaths(dir: string, type: AssetType | null): Promise<string[]> {
    const m = await this.manager._manifest();
    const typeName = type === null ? null : typeNameOf(type);
    // "ui/" becomes "ui", and "/" becomes "", which means the whole bundle.
    const d = dir.replace(/\/+$/, "");
    const paths = manifestBundle(m, this.name)?.paths ?? {};
    // The slash in the prefix keeps "ui" from also taking "uikit/button". No match gives an empty
    // list, which completes without an error.
    return Object.keys(paths).filter(
      (p) => (d === "" || p === d || p.startsWith(`${d}/`)) && this.entryFor(paths[p]!, typeName) !== null,
    );
  }

  /**
   * The common path of the callback forms: get the paths, load them all at once, then report once.
   * `where` only labels the call for `deliver`; `single` chooses between one asset and a list as
   * the data.
   */
  private batch(
    where: string,
    listPaths: () => Promise<readonly string[]>,
    single: boolean,
    a: LoadArgs,
    withData: boolean,
  ): void {
    const finish = (err: Error | null, data: unknown): void => {
      if (withData) deliver(a.onComplete, `${this.name}.${where}`, err, data);
      else deliver(a.onComplete, `${this.name}.${where}`, err);
    };
    // The rejection handler is the second argument of `then`, not a `catch`, so it covers only a
    // failure to list the paths and can't call `finish` a second time.
    listPaths().then(
      async (paths) => {
        // Counts settled items, failed ones included, so progress still reaches the total: three
        // paths with one failure report 1, 2 and 3 of 3. An empty list reports no progress.
        let done = 0;
        const total = paths.length;
        // Each rejection is turned into a result first; otherwise `Promise.all` would reject at
        // the first failure and lose the assets that did load. Results keep the order of the
        // paths, whichever finishes first.
        const settled = await Promise.all(
          paths.map((p) =>
            this._load(p, a.type, [])
              .then(
                (asset) => ({ asset, err: null }),
                (e: unknown) => ({ asset: null, err: errorOf(e) }),
              )
              .then((r) => {
                done++;
                if (a.onProgress) deliver(a.onProgress, `${this.name}.${where} (progress)`, done, total);
                return r;
              }),
          ),
        );
        const err = settled.find((r) => r.err)?.err ?? null;
        finish(err, single ? (settled[0]?.asset ?? null) : settled.map((r) => r.asset));
      },
      (e: unknown) => finish(errorOf(e), single ? null : []),
    );
  }

  private entryFor(
    entries: readonly ManifestEntry[],
    typeName: string | null,
  ): { entry: ManifestEntry; typeName: string } | null {
    // The first entry that fits wins, so the order of a path's files in the manifest matters. With
    // no type asked, files that have no asset type are skipped and the first type of the file
    // found is used.
    for (const entry of entries) {
      const types = typesOfFile(entry.file);
      if (typeName === null ? types.length > 0 : types.includes(typeName))
        return { entry, typeName: typeName ?? types[0]! };
    }
    return null;
  }

  private resolve(
    m: Manifest,
    path: string,
    typeName: string | null,
  ): { entry: ManifestEntry; typeName: string } {
    const found = this.entryFor(manifestFiles(m, this.name, path), typeName);
    if (!found) throw new Error(`not found: ${this.name}/${path} (${typeName ?? "Asset"})`);
    return found;
  }

  /** @internal One asset, with the chain of loads that led here (to report a circular dependency). */
  async _load(path: string, type: AssetType | null, chain: readonly string[]): Promise<Asset> {
    const m = await this.manager._manifest();
    if (typeof path !== "string" || !path)
      throw new Error(`${this.name}: a load path is needed, got ${JSON.stringify(path)}`);
    // Resolved before the cache is consulted, because the key needs a concrete type name even when
    // the caller gave none.
    const { entry, typeName } = this.resolve(m, path, type === null ? null : typeNameOf(type));
    const key = keyOf(typeName, path);
    const hit = this.cache.get(key);
    if (hit) return hit;
    const id = `${this.name}/${path} (${typeName})`;
    // Must come before the lookup in `loading`: an asset that needs itself would find its own
    // unfinished promise there and wait for it forever. If A loads B and B loads A, the chain is
    // [A, B] when A comes up again, and the message reads A → B → A.
    if (chain.includes(id)) throw new Error(`circular dependency: ${[...chain, id].join(" → ")}`);
    // Nothing is awaited between the cache lookup and `loading.set`, so two callers can't both
    // start the same load.
    let p = this.loading.get(key);
    if (!p) {
      const started = this.create(path, typeName, entry, [...chain, id]);
      p = started;
      this.loading.set(key, started);
      const clear = () => {
        if (this.loading.get(key) === started) this.loading.delete(key);
      };
      // Cleared on failure too, so a later call tries again instead of getting the old rejection.
      // Passing `clear` for both outcomes also keeps this side promise from rejecting unhandled.
      started.then(clear, clear);
    }
    return p;
  }

  private async create(
    path: string,
    typeName: string,
    entry: ManifestEntry,
    chain: readonly string[],
  ): Promise<Asset> {
    // A file whose facts couldn't be read stays in the manifest with its error, which surfaces
    // only when that file is loaded.
    if (entry.error) throw new Error(entry.error);
    const file = this.manager._fileFor(this.name, path, entry);
    // Dependencies load with this asset's chain, which already ends with its own id; that is how a
    // cycle is noticed, even across bundles.
    const ctx: LoadContext = {
      load: (p, t, bundle?: string) => {
        const b = bundle === undefined || bundle === this.name ? this : this.manager.getBundle(bundle);
        if (!b) return Promise.reject(new Error(`bundle "${bundle}" is not loaded`));
        return b._load(p, t, chain) as never;
      },
    };
    let asset: Asset;
    try {
      asset = await getAssetFactory(typeName)!.create(file, ctx);
    } catch (e) {
      const err = errorOf(e);
      // A message that already names the file passes unchanged, so the prefix isn't added twice.
      if (err.message.includes(entry.file)) throw err;
      throw new Error(`${this.name}/${entry.file}: ${err.message}`, { cause: err });
    }
    // Set after the factory returns, so a factory can't rely on `path` or `bundle` of the asset it
    // is building; it has them on `file`.
    asset.path = path;
    asset.bundle = this.name;
    this.cache.set(keyOf(typeName, path), asset);
    return asset;
  }

  // ---- the cache --------------------------------------------------------------------------------

  /** The cached asset at a path (of a type, or the first of any type), or null. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    if (type !== undefined) {
      // A type whose name can't be resolved counts as not cached. In `release` the same error
      // reaches the caller.
      try {
        return (this.cache.get(keyOf(typeNameOf(type), path)) as T | undefined) ?? null;
      } catch {
        return null;
      }
    }
    for (const [k, v] of this.cache) if (k.slice(k.indexOf(":") + 1) === path) return v as T;
    return null;
  }

  /**
   * Drops the cache entries of a path (of one type, or all): a later load makes a new object. An
   * asset nobody holds is freed now; one still held is freed when its count reaches zero.
   */
  release(path: string, type?: AssetType): void {
    const typeName = type === undefined ? null : typeNameOf(type);
    // Works on a copy, since destroying an asset drops its dependencies' counts, which may remove
    // further entries during the loop.
    for (const [k, asset] of [...this.cache]) {
      const [t, p] = [k.slice(0, k.indexOf(":")), k.slice(k.indexOf(":") + 1)];
      if (p !== path || (typeName !== null && t !== typeName)) continue;
      this.cache.delete(k);
      if (asset.refCount === 0) asset.destroy();
    }
  }

  releaseAll(): void {
    for (const [k, asset] of [...this.cache]) {
      // An asset destroyed earlier in this loop may have taken the count of one of its
      // dependencies to zero, and that one may have left the cache already; the copy still lists
      // it, so it is skipped.
      if (this.cache.get(k) !== asset) continue;
      this.cache.delete(k);
      if (asset.refCount === 0) asset.destroy();
    }
  }

  /** @internal An asset freed by its count leaves the cache. */
  _forget(asset: Asset): void {
    // Compares the object, not the key: after a release and a new load, the same key may hold a
    // newer asset, which must stay.
    for (const [k, v] of this.cache) if (v === asset) this.cache.delete(k);
  }
}
