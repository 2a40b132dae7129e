// What the native bridges and host adapters hand the managers, each a replaceable function (tests
// answer for them): the native ones call their bridges, and answer their defaults where the bridges
// are not loaded (everywhere but the native app); the host adapters install theirs at start-up.

import { bridges } from "./NativeBridgesLoad";

export const HostHooks = {
  /** The device locale from the native system bridge (such as "en_US"); empty off native Android. */
  nativeLocale: (): string => bridges()?.SystemBridge.getLocale() ?? "",
  /** The host's locale on Facebook Instant Games; empty without the host. */
  facebookLocale: (): string => "",
  /** Appends a crash-report breadcrumb; does nothing off the native app. */
  crashlyticsLog: (text: string): void => bridges()?.FirebaseBridge.crashlyticsLog(text),
};
