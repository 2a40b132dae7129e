// Loading an asset for a target and putting it there. A load never fails to its caller: a missing
// asset (or no path) arrives as nothing, with the reason beside it for the few callers that test it.
// Whatever is put on a node gets a release reference on that node, so the asset lives as long as
// the node does.

import { Core } from "../../../core/Core";
import { ReleaseRef } from "../../../core/loader/ReleaseRef";
import { Log } from "../../../core/Log";
import type { Asset, AssetClass, Component, Node } from "../../../engine/index";

export interface Loaded<T> {
  asset: T | null;
  /** Why nothing was loaded; null when the asset came. */
  error: Error | null;
}

/** Loads one asset of the resource bundle; null as the path stands for a path that could not be made. */
export function loadAsset<T extends Asset>(path: string | null, type: AssetClass<T>): Promise<Loaded<T>> {
  if (path === null) return Promise.resolve({ asset: null, error: new Error("no valid load path") });
  return new Promise((resolve) => {
    const done = (err: Error | null, asset: T | null): void => {
      if (err) Log.w(`res: "${path}" could not be loaded: ${err.message}`);
      resolve({ asset: err ? null : (asset ?? null), error: err });
    };
    // The outcome arrives through the completion callback; with logging on the promise also rejects.
    Core.LoadMgr.load<T>(path, type, done).catch(() => undefined);
  });
}

/** Loads several assets of any type as one list; a slot that could not be loaded holds null. */
export function loadAssetList(paths: readonly string[]): Promise<(Asset | null)[]> {
  return new Promise((resolve) => {
    const done = (err: Error | null, assets: (Asset | null)[] | null): void => {
      if (err) Log.w(`res: ${JSON.stringify(paths)}: ${err.message}`);
      resolve(paths.map((_, i) => assets?.[i] ?? null));
    };
    Core.LoadMgr.load([...paths], done).catch(() => undefined);
  });
}

/** A target that can still take an asset: given, not destroyed, and its node alive. */
export function isLiveTarget<T extends Component>(target: T | null | undefined): target is T {
  return !!target && target.isValid && !!target.node && target.node.isValid;
}

/** Keeps one reference on the asset while the node lives (a release reference of nothing holds none). */
export function holdOnNode(node: Node, asset: Asset | null): void {
  node.addComponent(ReleaseRef).init(asset);
}

/** Puts an asset (or nothing) on each live target through `set`, each node holding it. */
export function putOnTargets<C extends Component, T extends Asset>(
  targets: C | readonly (C | null | undefined)[] | null | undefined,
  asset: T | null,
  set: (target: C, asset: T | null) => void,
): void {
  const list = Array.isArray(targets) ? targets : [targets as C | null | undefined];
  for (const target of list) {
    if (!isLiveTarget(target)) continue;
    set(target, asset);
    holdOnNode(target.node, asset);
  }
}
