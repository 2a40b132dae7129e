// What the native bridges and host adapters hand the managers. The bridges are started later than
// the managers are written, so each service is a replaceable function with the answer it gives when
// there is no bridge: the adapters install theirs at start-up.

export const HostHooks = {
  /** The device locale from the native system bridge (such as "en_US"); empty without one. */
  nativeLocale: (): string => "",
  /** The host's locale on Facebook Instant Games; empty without the host. */
  facebookLocale: (): string => "",
  /** Appends a crash-report breadcrumb; does nothing off the native app. */
  crashlyticsLog: (_text: string): void => {},
};
