// The simulated native side of the Android app, for tests and for `/?native=android`.
//
// How to use it
//   const host = startAndroidHost({ director, assetManager });   // answers the reflection call from now on
//   host.stop();                          // takes it away again
// The game's bridges then reach its services, each an object with plain state a test reads or sets:
//   host.device        phone: channel, clipboard, online, locale and country, installed packages,
//                      pages opened, notifications, the splash screen
//   host.account       users, the current user, ban list (`banned`), login codes (`loginCodes`),
//                      how the next social login ends (`nextSocialLogin`)
//   host.archive       the local archive and the cloud archives (`putCloud`), a forced comparison
//                      code (`compareCode`)
//                      Both answer failures while `host.device.online` is false; `toState` and
//                      `fromState` carry them across a restart (the page keeps them over a reload).
//   host.analytics     events, user properties, breadcrumbs; the attribution id and record appear
//                      from a given read (`adjustIdFromRead`, `attributionFromRead`)
//   host.consent       the GDPR and consent-form answers, the EU flag, the server clock's lead
//   host.customerService  start result, entrances opened, unread messages (`receive`)
//   host.remoteConfig  values, A/B values, experiment paths; `update` sends new values
//   host.gameCode      known codes and redemptions
//   host.billing       prices, unlisted products, the open purchase sheet: `answer("complete" |
//                      "cancel" | "fail" | "error")`, or `autoAnswer` to end every sheet at once
//   host.mediation     `.rewarded` and `.interstitial`: load frames, failing loads, the ad on screen:
//                      `answer("reward" | "close" | "fail")`, or `autoAnswer`
//   host.rankList      rooms and their members (`addMember`), rankings
//   host.publisherAds  the publisher's own ad module (the game calls none of it)
// Answers come on a later frame (the start of the next one), through the global `NorvaneBridge`.
// Scripting a method, named "ShortClass.method":
//   host.native.script("TesmarAuthBridge.createUserid", { refuse: true })   // returns false
//   { missing: true }            the method does not exist (no value comes back)
//   { twice: true }              every answer of the call comes twice
//   { garbage: "base64" | "json" }   answers that cannot be decoded, or are not JSON
//   { viaFile: true | "unreadable" } answers through `responseWithFile` (or a file that is missing)
//   { silent: true }             the call is taken and never answered
//   { delayFrames: n }, { answer: value }, { times: n } (the rule covers the next n calls only)
// Out of order: `host.native.holdAnswers()`, then `host.native.releaseAnswers("reverse")`.
// `host.native.log` lists every call (purchase tokens masked); `host.native.signatureErrors` every call
// whose signature did not match its method or its arguments; `host.native.raw(id, text)` sends any text.
// In a page, `showAndroidPanel(host)` adds the panel that lists the calls and lets a person end a
// purchase sheet or an ad by hand.

import { NativeHost, type HostEngine } from "./NativeHost";
import { AccountService, type AccountState } from "./services/account";
import { AnalyticsService } from "./services/analytics";
import { ArchiveService, type ArchiveState } from "./services/archive";
import { BillingService } from "./services/billing";
import { ConsentService } from "./services/consent";
import { CustomerService } from "./services/customerService";
import { GameCodeService } from "./services/gameCode";
import { MediationService } from "./services/mediation";
import { PublisherAdsService } from "./services/publisherAds";
import { RankListService } from "./services/rankList";
import { RemoteConfigService } from "./services/remoteConfig";
import { DeviceService } from "./services/system";

export { NativeHost, encodeAnswer } from "./NativeHost";
export type { ScriptRule, LoggedCall, HostEngine } from "./NativeHost";

export interface AndroidHostState {
  account: AccountState;
  archive: ArchiveState;
}

export class AndroidHost {
  readonly native: NativeHost;
  readonly device = new DeviceService();
  readonly account = new AccountService(() => this.device.online);
  readonly archive = new ArchiveService(() => this.device.online);
  readonly analytics = new AnalyticsService();
  readonly consent = new ConsentService();
  readonly customerService = new CustomerService();
  readonly remoteConfig = new RemoteConfigService();
  readonly gameCode = new GameCodeService();
  readonly billing = new BillingService();
  readonly mediation = new MediationService();
  readonly rankList = new RankListService();
  readonly publisherAds = new PublisherAdsService();

  constructor(engine: HostEngine) {
    this.native = new NativeHost(engine);
    for (const service of [
      this.device,
      this.account,
      this.archive,
      this.analytics,
      this.consent,
      this.customerService,
      this.remoteConfig,
      this.gameCode,
      this.billing,
      this.mediation,
      this.rankList,
      this.publisherAds,
    ]) {
      service.register(this.native);
    }
  }

  /** What the phone keeps across app starts: its accounts and archives. */
  toState(): AndroidHostState {
    return { account: this.account.toState(), archive: this.archive.toState() };
  }

  fromState(state: AndroidHostState): void {
    this.account.fromState(state.account);
    this.archive.fromState(state.archive);
  }

  start(): this {
    this.native.install();
    return this;
  }

  stop(): void {
    this.native.uninstall();
  }
}

/** Makes the simulated Android side over the engine's frames and loader, and installs it. */
export function startAndroidHost(engine: HostEngine): AndroidHost {
  return new AndroidHost(engine).start();
}
