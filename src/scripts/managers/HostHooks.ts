// What the native bridges and host adapters hand the managers, each a replaceable function (tests
// answer for them): the native ones call their bridges, which answer their defaults off native
// Android; the host adapters install theirs at start-up.

import { FirebaseBridge } from "../norvane/bridge/firebase/FirebaseBridge";
import { getLocale } from "../norvane/bridge/system/NorvaneSystemBridge";

export const HostHooks = {
  /** The device locale from the native system bridge (such as "en_US"); empty off native Android. */
  nativeLocale: (): string => getLocale(),
  /** The host's locale on Facebook Instant Games; empty without the host. */
  facebookLocale: (): string => "",
  /** Appends a crash-report breadcrumb; does nothing off the native app. */
  crashlyticsLog: (text: string): void => FirebaseBridge.crashlyticsLog(text),
};
