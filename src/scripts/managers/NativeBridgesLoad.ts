// The bridges to the native side of the Android app come as a module of their own, which the start-up
// loads in the native app only, before the managers start. Code that runs on every platform reaches
// them through `bridges()`, nothing until they are loaded (so nothing on the web page and the hosts);
// code on a path of the native app only, through `native()`, which fails loudly if they are not.

import type { NativeBridges } from "../norvane/NativeBridges";

let loaded: NativeBridges | null = null;

/** Loads the bridges (once); the start-up awaits it in the native app before the managers start. */
export async function loadNativeBridges(): Promise<NativeBridges> {
  loaded ??= (await import("../norvane/NativeBridges")).NATIVE_BRIDGES;
  return loaded;
}

/** Hands over the bridges where they were imported beforehand (the headless tests), or takes them back. */
export function useNativeBridges(given: NativeBridges | null): void {
  loaded = given;
}

/** The bridges once loaded; nothing before, and nothing outside the native app. */
export function bridges(): NativeBridges | null {
  return loaded;
}

/** The bridges, on a path that runs in the native app only. */
export function native(): NativeBridges {
  if (!loaded) throw new Error("the native bridges were asked for before the start-up loaded them");
  return loaded;
}
