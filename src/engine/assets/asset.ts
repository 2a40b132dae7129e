// The base of every loaded asset, with its reference count, and the registry that says how each asset
// type is made from a file. The asset manager (assets/asset-manager.ts) loads files and calls these
// factories; each module that defines an asset class registers its own factory.

export abstract class Asset {
  /** The load path without extension, e.g. "ui/common/icon_gem". */
  path = "";
  /** The bundle it was loaded from ("resources" by default). */
  bundle = "";
  /** Assets this one holds one reference to each (an atlas's texture, a prefab's pictures). */
  readonly dependencies: Asset[] = [];
  private _refCount = 0;
  private _valid = true;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Drops a reference; at zero (with autoRelease) the asset manager frees it. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (this._refCount === 0 && autoRelease) assetHooks.onZero(this);
    return this;
  }

  /** Holds a reference to `dep` for as long as this asset lives. */
  addDependency(dep: Asset): void {
    this.dependencies.push(dep);
    dep.addRef();
  }

  /** Frees the asset's resources and drops its references; called by the asset manager. */
  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    this.onDestroy();
    for (const d of this.dependencies.splice(0)) d.decRef();
  }

  protected onDestroy(): void {}

  static isAssetClass(x: unknown): boolean {
    return typeof x === "function" && (x === Asset || x.prototype instanceof Asset);
  }
}

/** What the asset manager plugs in: what happens when a count reaches zero. */
export const assetHooks = {
  onZero: (_asset: Asset): void => {},
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** A file found for a load path, handed to a factory. */
export interface AssetFile {
  bundle: string;
  /** Load path without extension. */
  path: string;
  /** The file's name relative to the bundle folder, with its extension ("ui/common/icon_gem.svg"). */
  file: string;
  /** Facts the manifest keeps about it (picture width and height, clip duration, …). */
  meta: Record<string, unknown>;
  text(): Promise<string>;
  json(): Promise<unknown>;
  bytes(): Promise<Uint8Array>;
  /** A decoded picture in the browser; null headless. */
  image(): Promise<unknown>;
  /** Where the browser can fetch the file (for font faces); null or absent headless and for placeholders. */
  url?: string | null;
}

/** What a factory may ask of the manager while it builds an asset. */
export interface LoadContext {
  /**
   * Loads another asset of the same bundle, or of another loaded bundle (a dependency); the caller
   * adds the dependency.
   */
  load<T extends Asset>(path: string, type: AssetClass<T> | string, bundle?: string): Promise<T>;
}

export interface AssetFactory<T extends Asset = Asset> {
  /** The class the factory makes. */
  cls: AssetClass<T>;
  /** File name endings it reads, longest first wins (".skel.json" before ".json"). */
  extensions: string[];
  create(file: AssetFile, ctx: LoadContext): Promise<T>;
}

const factories = new Map<string, AssetFactory>();
const classNames = new Map<AssetClass, string>();

/** Registers an asset type by the name that manifests and prefab references use ("SpriteFrame"). */
export function registerAssetType<T extends Asset>(name: string, factory: AssetFactory<T>): void {
  const existing = factories.get(name);
  if (existing && existing.cls !== factory.cls) throw new Error(`asset type "${name}" is already registered`);
  factories.set(name, factory as unknown as AssetFactory);
  classNames.set(factory.cls as AssetClass, name);
}

export function getAssetFactory(name: string): AssetFactory | null {
  return factories.get(name) ?? null;
}

/** The registered name of an asset class (or of its nearest registered base). */
export function assetTypeName(cls: AssetClass | string): string {
  if (typeof cls === "string") return cls;
  for (let c: object | null = cls; c; c = Object.getPrototypeOf(c) as object | null) {
    const n = classNames.get(c as AssetClass);
    if (n) return n;
  }
  throw new Error("unregistered asset class");
}

export function registeredAssetTypes(): string[] {
  return [...factories.keys()];
}
