// The asset manager: bundles of assets loaded by path (no extension) and type, cached so the same path
// and type give the same object until released, with reference counts deciding when resources are
// freed. Bytes come from a pluggable source and pictures from a pluggable decoder, so this module
// runs the same in the browser, under Node and in tests. Completions are never synchronous.

import { assetHooks, getAssetFactory, type Asset, type AssetFile, type LoadContext } from "./asset";
import { deliver, errorOf, typeNameOf, type AssetType } from "./asset-types";
import { Bundle } from "./bundle";
import { pngSize, svgSize } from "./file-facts";
import { manifestBundle, type Manifest, type ManifestEntry } from "./manifest";
import type { PlaceholderCard } from "./placeholder";
import type { AssetSource, PictureDecoder } from "./source";
import { SpriteFrame, Texture2D } from "./texture";

export interface RemoteOptions {
  /** The type to make; by default from the URL's extension (JSON, text, picture). */
  type?: AssetType;
}

export type { AssetType };

const utf8 = new TextDecoder();

/** Loads the code of a bundle that registers its components ("scriptBundle"). */
export type BundleScript = () => Promise<unknown>;

export class AssetManager {
  private source: AssetSource | null = null;
  /** The native app's own files, read by path before the source; its native side installs the reader. */
  deviceFiles: ((path: string) => Uint8Array | undefined) | null = null;
  private decoder: PictureDecoder | null = null;
  private manifestPromise: Promise<Manifest> | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleLoads = new Map<string, Promise<Bundle>>();
  private readonly scripts = new Map<string, BundleScript>();
  private readonly scriptsRun = new Set<string>();

  constructor() {
    this.bundles.set("resources", new Bundle("resources", this));
    assetHooks.onZero = (asset) => this.free(asset);
  }

  /** The default bundle, folder `assets/resources/`. */
  get resources(): Bundle {
    return this.bundles.get("resources")!;
  }

  /** Where bytes and the manifest come from; set by the browser boot, the Node entry or a test. */
  setSource(source: AssetSource | null): void {
    this.source = source;
    this.manifestPromise = null;
  }

  hasSource(): boolean {
    return this.source !== null;
  }

  setPictureDecoder(decoder: PictureDecoder | null): void {
    this.decoder = decoder;
  }

  /** Registers the code module of a bundle, imported once by the bundle's first loadBundle. */
  registerBundleScript(name: string, script: BundleScript): void {
    this.scripts.set(name, script);
  }

  /**
   * Forgets every cached asset, loaded bundle and the manifest (the source and decoder stay), as at a
   * fresh boot. Assets are not destroyed: nothing drawn here is freed under a running test.
   */
  reset(): void {
    this.bundles.clear();
    this.bundleLoads.clear();
    this.scriptsRun.clear();
    this.bundles.set("resources", new Bundle("resources", this));
    this.manifestPromise = null;
  }

  /** @internal The manifest, read from the source on first use. */
  _manifest(): Promise<Manifest> {
    if (!this.manifestPromise) {
      const source = this.source;
      if (!source) return Promise.reject(new Error("no asset source is installed"));
      const p = source.manifest();
      this.manifestPromise = p;
      // A failed read is tried again by the next load.
      p.catch(() => {
        if (this.manifestPromise === p) this.manifestPromise = null;
      });
    }
    return this.manifestPromise;
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** The loaded bundles, "resources" first. */
  loadedBundles(): Bundle[] {
    return [...this.bundles.values()];
  }

  /** Loads a bundle (a folder under `assets/`), importing its code module first if it has one. */
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void;
  loadBundle(
    name: string,
    options: object | null,
    cb?: (err: Error | null, bundle: Bundle | null) => void,
  ): void;
  loadBundle(name: string, a?: unknown, b?: unknown): void {
    const cb = (typeof a === "function" ? a : b) as
      ((err: Error | null, bundle: Bundle | null) => void) | undefined;
    this.loadBundleAsync(name).then(
      (bundle) => deliver(cb, `loadBundle("${name}")`, null, bundle),
      (e: unknown) => deliver(cb, `loadBundle("${name}")`, errorOf(e), null),
    );
  }

  loadBundleAsync(name: string): Promise<Bundle> {
    const loaded = this.bundles.get(name);
    if (loaded) return this._manifest().then(() => loaded);
    let p = this.bundleLoads.get(name);
    if (!p) {
      p = this._manifest().then(async (m) => {
        const script = this.scripts.get(name);
        if (!manifestBundle(m, name) && !script) throw new Error(`bundle not found: ${name}`);
        if (script && !this.scriptsRun.has(name)) {
          try {
            await script();
          } catch (e) {
            throw new Error(`bundle "${name}": its code module failed to load: ${errorOf(e).message}`);
          }
          this.scriptsRun.add(name);
        }
        const bundle = this.bundles.get(name) ?? new Bundle(name, this);
        this.bundles.set(name, bundle);
        return bundle;
      });
      p.then(
        () => this.bundleLoads.delete(name),
        () => this.bundleLoads.delete(name),
      );
      this.bundleLoads.set(name, p);
    }
    return p;
  }

  /**
   * Loads a same-origin URL (browser) or a local file (headless) as text, JSON or a picture. Remote
   * assets are not cached: each call reads afresh.
   */
  loadRemote(url: string, cb?: (err: Error | null, asset: Asset | null) => void): void;
  loadRemote(
    url: string,
    options: RemoteOptions | null,
    cb?: (err: Error | null, asset: Asset | null) => void,
  ): void;
  loadRemote(url: string, a?: unknown, b?: unknown): void {
    const cb = (typeof a === "function" ? a : b) as
      ((err: Error | null, asset: Asset | null) => void) | undefined;
    const options = (typeof a === "object" && a ? a : {}) as RemoteOptions;
    this.loadRemoteAsync(url, options).then(
      (asset) => deliver(cb, `loadRemote("${url}")`, null, asset),
      (e: unknown) => deliver(cb, `loadRemote("${url}")`, errorOf(e), null),
    );
  }

  async loadRemoteAsync(url: string, options: RemoteOptions = {}): Promise<Asset> {
    const local = this.deviceFiles?.(url);
    if (!local && !this.source) throw new Error("no asset source is installed");
    const fileName = url.replace(/[?#].*$/, "");
    const typeName = options.type ? typeNameOf(options.type) : remoteTypeOf(fileName);
    if (typeName === "SpriteFrame") {
      const texture = (await this.loadRemoteAsync(url, { type: Texture2D })) as Texture2D;
      const frame = new SpriteFrame(texture, undefined, fileName.slice(fileName.lastIndexOf("/") + 1));
      frame.addDependency(texture);
      frame.path = url;
      return frame;
    }
    // A file the native side wrote is read from the device; a copy, so it cannot change under the asset.
    const bytes = local ? local.slice() : await this.source!.readRemote(url);
    const meta: Record<string, unknown> = {};
    try {
      if (fileName.endsWith(".png")) Object.assign(meta, pngSize(bytes));
      else if (fileName.endsWith(".svg")) Object.assign(meta, svgSize(utf8.decode(bytes)));
    } catch (e) {
      throw new Error(`${url}: ${errorOf(e).message}`);
    }
    const file = this.memoryFile(url, fileName, bytes, meta);
    const ctx: LoadContext = {
      load: () => Promise.reject(new Error(`${url}: a remote asset cannot load dependencies`)),
    };
    const asset = await getAssetFactory(typeName)!.create(file, ctx);
    asset.path = url;
    return asset;
  }

  private memoryFile(
    url: string,
    fileName: string,
    bytes: Uint8Array,
    meta: Record<string, unknown>,
  ): AssetFile {
    return {
      bundle: "",
      path: url,
      file: fileName,
      meta,
      url,
      bytes: () => Promise.resolve(bytes),
      text: () => Promise.resolve(utf8.decode(bytes)),
      json: () => Promise.resolve(parseJson(utf8.decode(bytes), url)),
      image: () => (this.decoder ? this.decoder.decode(bytes, fileName) : Promise.resolve(null)),
    };
  }

  /** @internal The file handed to a factory for a manifest entry. */
  _fileFor(bundle: string, path: string, entry: ManifestEntry): AssetFile {
    const source = this.source!;
    const meta = entry.meta ?? {};
    const placeholder = meta.placeholder === true;
    const where = `${bundle}/${entry.file}`;
    let bytes: Promise<Uint8Array> | null = null;
    const read = (): Promise<Uint8Array> =>
      (bytes ??= placeholder ? Promise.resolve(new Uint8Array()) : source.read(bundle, entry.file));
    return {
      bundle,
      path,
      file: entry.file,
      meta,
      url: placeholder ? null : (source.urlOf?.(bundle, entry.file) ?? null),
      bytes: read,
      text: () => read().then((b) => utf8.decode(b)),
      json: () => read().then((b) => parseJson(utf8.decode(b), where)),
      image: async () => {
        const d = this.decoder;
        if (!d) return null;
        if (placeholder) return d.placeholder(meta as unknown as PlaceholderCard);
        return d.decode(await read(), entry.file);
      },
    };
  }

  /** Reference count at zero: the asset leaves its bundle's cache and its resources are freed. */
  private free(asset: Asset): void {
    this.bundles.get(asset.bundle)?._forget(asset);
    asset.destroy();
  }
}

function parseJson(text: string, where: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${where}: invalid JSON: ${errorOf(e).message}`);
  }
}

function remoteTypeOf(file: string): string {
  if (file.endsWith(".json")) return "JsonAsset";
  if (/\.(png|svg)$/i.test(file)) return "Texture2D";
  return "TextAsset";
}

export const assetManager = new AssetManager();
