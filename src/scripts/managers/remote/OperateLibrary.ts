// The publisher's web operate library is a script of its own, loaded only on the hosts whose remote
// configuration comes from it (WeChat, QQ, Facebook), before the managers start. Elsewhere it is never
// fetched, so no other build carries it.

import { Platform, sys } from "../../../engine/index";
import type * as OperateModule from "../../../libs/zeloperate/index";

let loaded: typeof OperateModule | null = null;

/** WeChat and QQ (the WeChat-style hosts) and Facebook: where the library serves remote configuration. */
export function usesOperateLibrary(): boolean {
  return (
    sys.platform === Platform.WECHAT_GAME || (globalThis as { FBInstant?: unknown }).FBInstant !== undefined
  );
}

/** Loads the library once; a failed load is logged and leaves it missing. */
export async function loadOperateLibrary(): Promise<void> {
  if (loaded) return;
  try {
    loaded = await import("../../../libs/zeloperate/index");
  } catch (e) {
    console.error("ZELPRO SDK Error: ", e);
  }
}

/** The library, once loaded. */
export function operateLibrary(): typeof OperateModule | null {
  return loaded;
}
