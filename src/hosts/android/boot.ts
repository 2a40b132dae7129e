// `/?native=android`: the page runs the game as the native Android app, over the simulated native
// side, with its panel; the host is `window.androidHost` for a person at the console and for tests.
// The page's entry hands in what the host needs of the engine, so that this chunk carries none of it.

import type { HostId, HostProfile } from "../../engine/index";
import { startAndroidHost, type AndroidHost, type HostEngine } from "./index";

export interface PageEngine extends HostEngine {
  sys: { configure(profile: HostProfile): void; readonly languageCode: string };
  hostProfile(host: HostId, locale?: string): HostProfile;
}

export async function bootAndroidPage(engine: PageEngine): Promise<AndroidHost> {
  // The page stands for the native app on Android from here on, before the game's start-up runs.
  engine.sys.configure(engine.hostProfile("android", engine.sys.languageCode));
  const host = startAndroidHost(engine);
  // The panel draws on the page; only a page needs it.
  (await import("./panel")).showAndroidPanel(host);
  (window as unknown as { androidHost: AndroidHost }).androidHost = host;
  return host;
}
