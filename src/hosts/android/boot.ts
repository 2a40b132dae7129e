// `/?native=android`: the page runs the game as the native Android app, over the simulated native
// side, with its panel; the host is `window.androidHost` for a person at the console and for tests.

import { startAndroidHost, type AndroidHost } from "./index";
import { showAndroidPanel } from "./panel";

export function bootAndroidPage(): AndroidHost {
  const host = startAndroidHost();
  showAndroidPanel(host);
  (window as unknown as { androidHost: AndroidHost }).androidHost = host;
  return host;
}
