// Asset types by name and by file, and the delivery of load callbacks: shared by the manager and
// its bundles.

import { reportError } from "../core/errors";
import { assetTypeName, getAssetFactory, registeredAssetTypes, type Asset, type AssetClass } from "./asset";

/** An asset class or its registered name ("SpriteFrame"). */
export type AssetType<T extends Asset = Asset> = AssetClass<T> | string;

/** The registered name of a type; an unregistered one is an error naming it. */
export function typeNameOf(type: AssetType): string {
  if (typeof type === "string") {
    if (!getAssetFactory(type)) throw new Error(`unknown asset type "${type}"`);
    return type;
  }
  try {
    return assetTypeName(type);
  } catch {
    throw new Error(`unknown asset type: the class ${type.name || "(anonymous)"} is not registered`);
  }
}

/** The registered types a file can serve: those whose matching extension is the longest of all factories'. */
export function typesOfFile(file: string): string[] {
  let best = 0;
  let out: string[] = [];
  for (const name of registeredAssetTypes()) {
    let len = 0;
    for (const e of getAssetFactory(name)!.extensions) if (file.endsWith(e) && e.length > len) len = e.length;
    if (len === 0 || len < best) continue;
    if (len > best) {
      best = len;
      out = [];
    }
    out.push(name);
  }
  return out;
}

export const errorOf = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** Calls a user callback; what it throws is reported, never passed on to the loader. */
export function deliver<A extends unknown[]>(
  cb: ((...args: A) => void) | null | undefined,
  where: string,
  ...args: A
): void {
  if (!cb) {
    if (args[0] instanceof Error) console.warn(`[engine] ${where}: ${args[0].message}`);
    return;
  }
  try {
    cb(...args);
  } catch (e) {
    reportError(e, `the callback of ${where}`);
  }
}
