// The argument forms of the plain load operations: the path first, an asset class in second place
// only, and functions as progress (when another function follows) or completion callbacks.

import { Asset, type AssetClass } from "../../engine/index";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFn = (...args: any[]) => void;

export interface LoadRequest {
  url: string | string[];
  type: AssetClass | null;
  onProgress: AnyFn | null;
  onComplete: AnyFn | null;
}

export function parseLoadArgs(args: readonly unknown[]): LoadRequest {
  const req: LoadRequest = {
    url: args[0] as string | string[],
    type: null,
    onProgress: null,
    onComplete: null,
  };
  if (Asset.isAssetClass(args[1])) req.type = args[1] as AssetClass;
  for (let i = 1; i < args.length; i++) {
    const a = args[i];
    if (typeof a !== "function" || Asset.isAssetClass(a)) continue;
    if (typeof args[i + 1] === "function" && !Asset.isAssetClass(args[i + 1])) req.onProgress = a as AnyFn;
    else req.onComplete = a as AnyFn;
  }
  return req;
}

/** Kept for the hub; only the argument parsing lives here. */
export class Loader {
  parse(...args: unknown[]): LoadRequest {
    return parseLoadArgs(args);
  }
}
