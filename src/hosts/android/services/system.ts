// The phone itself: ids, channel, clipboard, network, language and country, installed packages, the
// store and browser pages it was asked to open, notifications, the splash screen, the native logger
// and the bridge's self-test class.

import { anyArgs, type NativeHost } from "../NativeHost";

const SYSTEM = "vd/norvane/system/SystemBridge";
const NOTIFICATIONS = "vd/norvane/system/NotificationManager";
const COMMON = "vd/norvane/common/Common";
const LOGGER = "vd/norvane/common/Logger";
/** The app's main activity, which hides the splash screen. */
export const MAIN_ACTIVITY = "com/galleyrush/game/AppActivity";

/**
 * JNI descriptor of a Java String. The signatures below are built from it: `(${S})V` takes one
 * string and returns nothing.
 */
const S = "Ljava/lang/String;";

/**
 * Holds the phone's state in plain fields that the bridge handlers read or change, so one instance
 * stands for one phone.
 */
export class DeviceService {
  channel = "GooglePlay";
  online = true;
  language = "en";
  country = "US";
  locale = "en_US";
  clipboard = "";
  readonly packages = new Set(["com.android.vending"]);
  /** Store pages and addresses the game opened, in order. */
  readonly opened: string[] = [];
  /**
   * Each entry is the whole argument list of one addNoticfy call; cancelNoticfy matches on its
   * first item.
   */
  readonly notifications: unknown[][] = [];
  notificationsEnabled = false;
  splashHidden = false;
  nativeLogging = true;
  private uuids = 0;

  register(host: NativeHost): void {
    // Takes a function rather than a string, so a field changed after register still shows in the
    // next answer.
    const text = (method: string, value: () => string): void => host.sync(SYSTEM, method, `()${S}`, value);
    host.sync(SYSTEM, "getRandomUUID", `()${S}`, () => this.uuid());
    text("getChannel", () => this.channel);
    text("getLanguage", () => this.language);
    text("getCountry", () => this.country);
    text("getLocale", () => this.locale);
    host.sync(SYSTEM, "copyString", `(${S})V`, (c) => void (this.clipboard = c.args[0] as string));
    host.sync(SYSTEM, "hasNet", "()Z", () => this.online);
    host.sync(SYSTEM, "isPackageExist", `(${S})Z`, (c) => this.packages.has(c.args[0] as string));
    // The "store:" prefix tells these entries from the bare addresses that jumpToUrl adds to the
    // same list.
    host.sync(
      SYSTEM,
      "launchAppDetail",
      `(${S})V`,
      (c) => void this.opened.push(`store:${String(c.args[0])}`),
    );
    host.sync(SYSTEM, "jumpToUrl", `(${S})V`, (c) => void this.opened.push(String(c.args[0])));
    host.sync(SYSTEM, "contactUs", anyArgs("V"), () => undefined);
    host.args(SYSTEM, "rateUs", [], () => ({ result: true }));
    host.sync(SYSTEM, "sdkVersion", "()I", () => 1);

    host.sync(NOTIFICATIONS, "addNoticfy", anyArgs("V"), (c) => void this.notifications.push(c.args));
    // Removes the first entry with an equal first argument, so two added under one id need two
    // cancels. The index check matters: for an unknown id findIndex gives -1, and splice(-1, 1)
    // would drop the last entry.
    host.sync(NOTIFICATIONS, "cancelNoticfy", anyArgs("V"), (c) => {
      const i = this.notifications.findIndex((n) => n[0] === c.args[0]);
      if (i >= 0) this.notifications.splice(i, 1);
    });
    host.sync(NOTIFICATIONS, "areNotificationsEnabled", "()Z", () => this.notificationsEnabled);
    host.sync(NOTIFICATIONS, "shouldShowRequestPermissionRationale", "()Z", () => !this.notificationsEnabled);
    host.sync(NOTIFICATIONS, "canPopNotificationPermission", "()Z", () => !this.notificationsEnabled);
    // Grants at once, with no prompt to answer; from then on the two checks above return false.
    host.sync(
      NOTIFICATIONS,
      "reqeustNotificationPermission",
      "()V",
      () => void (this.notificationsEnabled = true),
    );
    host.sync(
      NOTIFICATIONS,
      "jumpNotificationSetting",
      "()V",
      () => void this.opened.push("settings:notifications"),
    );

    host.object(COMMON, "testResponse", (c) => c.object);
    // The answer leaves through answerViaFile under the call's session id, which is why the
    // handler returns undefined.
    host.define(
      COMMON,
      "testResponseWithFile",
      "string",
      (s) => s === `(${S})Z`,
      (c) => {
        // The self-test's answer always comes as a file.
        host.answerViaFile(c.sessionId, { value: c.value });
        return undefined;
      },
    );
    host.sync(LOGGER, "setEnable", "(Z)V", (c) => void (this.nativeLogging = c.args[0] as boolean));
    host.sync(MAIN_ACTIVITY, "hideSplash", "()V", () => void (this.splashHidden = true));
  }

  /**
   * Gives repeatable ids: a fixed prefix, then a per-instance counter in hex, padded to the 12
   * digits of a UUID's last group. The first call ends in 000000000001, the sixteenth in
   * 000000000010.
   */
  private uuid(): string {
    const n = (++this.uuids).toString(16).padStart(12, "0");
    return `5f0c9a3e-7b21-4d6a-9e4f-${n}`;
  }
}
