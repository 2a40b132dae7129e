// `/?native=android`: the page runs the game as the native Android app, over the simulated native
// side, with its panel; the host is `window.androidHost` for a person at the console and for tests.
// The page's entry hands in what the host needs of the engine, so that this chunk carries none of it.
// The phone's accounts and archives outlive the app: the page keeps them in its session storage when
// it goes (a reload, the game's own restart) and takes them back at the next boot.

import type { HostId, HostProfile } from "../../engine/index";
import { startAndroidHost, type AndroidHost, type AndroidHostState, type HostEngine } from "./index";

/** The session-storage key of the phone's state. */
export const HOST_STATE_KEY = "android-host-state";

function restoreState(host: AndroidHost): void {
  const text = sessionStorage.getItem(HOST_STATE_KEY);
  if (!text) return;
  try {
    host.fromState(JSON.parse(text) as AndroidHostState);
  } catch (e) {
    console.warn("[android host] the kept state could not be read; starting afresh", e);
  }
}

export interface PageEngine extends HostEngine {
  sys: { configure(profile: HostProfile): void; readonly languageCode: string };
  hostProfile(host: HostId, locale?: string): HostProfile;
}

export async function bootAndroidPage(engine: PageEngine): Promise<AndroidHost> {
  // The page stands for the native app on Android from here on, before the game's start-up runs.
  engine.sys.configure(engine.hostProfile("android", engine.sys.languageCode));
  const host = startAndroidHost(engine);
  restoreState(host);
  addEventListener("pagehide", () => sessionStorage.setItem(HOST_STATE_KEY, JSON.stringify(host.toState())));
  // The panel draws on the page; only a page needs it.
  (await import("./panel")).showAndroidPanel(host);
  (window as unknown as { androidHost: AndroidHost }).androidHost = host;
  return host;
}
