// System information, all from one host profile chosen at boot (the browser's user agent by default,
// or a URL parameter or test setting naming a native or mini-game host). Nothing is sniffed piecemeal.

import { MemoryStorage, type KeyValueStorage } from "./storage";

/**
 * The const assertion keeps each number a literal type, so PlatformId is the union of exactly
 * these values.
 */
export const Platform = {
  UNKNOWN: -1,
  DESKTOP_BROWSER: 101,
  MOBILE_BROWSER: 102,
  ANDROID: 3,
  IPHONE: 4,
  WECHAT_GAME: 104,
  BYTEDANCE_GAME: 117,
  OPPO_GAME: 115,
  VIVO_GAME: 116,
  HUAWEI_GAME: 118,
} as const;

export type PlatformId = (typeof Platform)[keyof typeof Platform];

/** The hosts a profile can name. */
export type HostId =
  "browser" | "android" | "ios" | "wechat" | "qq" | "bytedance" | "oppo" | "vivo" | "huawei" | "facebook";

export interface HostProfile {
  /**
   * Needed beside platform, which is not unique: wechat and qq both give 104, and facebook gives
   * 102 like a mobile browser.
   */
  host: HostId;
  platform: PlatformId;
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
  os: string;
  /**
   * Empty unless browserProfile found a version in the user agent; hostProfile leaves it "".
   */
  osVersion: string;
  /** "en", "zh", … */
  language: string;
  /** "en-us", "zh-cn", … (lower case) */
  languageCode: string;
}

export const OS = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

/** The profile of a host, for a device language such as "en-US". */
export function hostProfile(host: HostId, locale = "en-US", os?: string): HostProfile {
  const languageCode = locale.toLowerCase();
  // Cuts at a hyphen or underscore: "pt-BR" becomes "pt-br" and then "pt". An empty locale gives
  // "en" here, while languageCode stays empty.
  const language = languageCode.split(/[-_]/)[0] || "en";
  const base = { host, language, languageCode, osVersion: "" };
  // There is no default case: each HostId returns its own profile, so under strict null checks a
  // host added to the type without a case here fails to compile.
  switch (host) {
    case "android":
      return {
        ...base,
        platform: Platform.ANDROID,
        isBrowser: false,
        isNative: true,
        isMobile: true,
        os: OS.ANDROID,
      };
    case "ios":
      return {
        ...base,
        platform: Platform.IPHONE,
        isBrowser: false,
        isNative: true,
        isMobile: true,
        os: OS.IOS,
      };
    case "wechat":
    case "qq":
      return {
        ...base,
        platform: Platform.WECHAT_GAME,
        isBrowser: false,
        isNative: false,
        isMobile: true,
        os: os ?? OS.ANDROID,
      };
    case "bytedance":
      return {
        ...base,
        platform: Platform.BYTEDANCE_GAME,
        isBrowser: false,
        isNative: false,
        isMobile: true,
        os: os ?? OS.ANDROID,
      };
    // From here to huawei the os argument is ignored, as it is for android and ios; the other
    // hosts use it and fall back to a default.
    case "oppo":
      return {
        ...base,
        platform: Platform.OPPO_GAME,
        isBrowser: false,
        isNative: false,
        isMobile: true,
        os: OS.ANDROID,
      };
    case "vivo":
      return {
        ...base,
        platform: Platform.VIVO_GAME,
        isBrowser: false,
        isNative: false,
        isMobile: true,
        os: OS.ANDROID,
      };
    case "huawei":
      return {
        ...base,
        platform: Platform.HUAWEI_GAME,
        isBrowser: false,
        isNative: false,
        isMobile: true,
        os: OS.ANDROID,
      };
    case "facebook":
      // Instant Games run in a web page.
      return {
        ...base,
        platform: Platform.MOBILE_BROWSER,
        isBrowser: true,
        isNative: false,
        isMobile: true,
        os: os ?? OS.ANDROID,
      };
    // Describes a desktop; browserProfile overrides platform, isMobile and osVersion once it has
    // read the user agent.
    case "browser":
      return {
        ...base,
        platform: Platform.DESKTOP_BROWSER,
        isBrowser: true,
        isNative: false,
        isMobile: false,
        os: os ?? OS.UNKNOWN,
      };
  }
}

/** A browser's profile from its user agent. */
export function browserProfile(userAgent: string, locale: string): HostProfile {
  const ua = userAgent;
  let os: string = OS.UNKNOWN;
  let osVersion = "";
  let m: RegExpExecArray | null;
  // The order of these tests matters. Android agents also contain "Linux" and iPhone agents
  // contain "like Mac OS X", so the narrower systems must be tried before the desktop ones.
  if ((m = /Android\s*([\d.]*)/i.exec(ua))) {
    os = OS.ANDROID;
    osVersion = m[1] ?? "";
  } else if ((m = /(iPhone|iPad|iPod).*?OS\s*([\d_]*)/i.exec(ua))) {
    os = OS.IOS;
    // iOS agents write the version with underscores: "17_2" becomes "17.2".
    osVersion = (m[2] ?? "").replace(/_/g, ".");
  } else if (/Windows/i.test(ua)) os = OS.WINDOWS;
  else if (/Mac OS X/i.test(ua)) os = OS.OSX;
  else if (/Linux/i.test(ua)) os = OS.LINUX;
  // Android and iOS count as mobile even when the agent lacks the word "Mobile"; other systems
  // need that word.
  const mobile = os === OS.ANDROID || os === OS.IOS || /Mobile/i.test(ua);
  const p = hostProfile("browser", locale, os);
  // The spread comes first so that the fields after it replace the desktop defaults.
  return {
    ...p,
    osVersion,
    isMobile: mobile,
    platform: mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
  };
}

class Sys {
  /**
   * A desktop Linux profile, so that the getters have an answer before configure is called.
   */
  private profile: HostProfile = hostProfile("browser", "en-US", OS.LINUX);
  private online = true;
  /**
   * While set, the probe decides isOnline, and the value given to setOnline is kept but not
   * consulted.
   */
  private onlineProbe: (() => boolean) | null = null;
  /** The key-value store; the backend sets it at boot. */
  localStorage: KeyValueStorage = new MemoryStorage();

  readonly Platform = Platform;
  readonly OS = OS;

  /** Chooses the host profile; done once at boot (and by tests). */
  configure(profile: HostProfile): void {
    // Copies the profile, so later changes to the caller's object do not reach sys. The fields are
    // all primitives, so a shallow copy is enough.
    this.profile = { ...profile };
  }

  /**
   * Returns the live profile and not a copy; Readonly guards it at compile time only.
   */
  get hostProfile(): Readonly<HostProfile> {
    return this.profile;
  }
  get host(): HostId {
    return this.profile.host;
  }
  get platform(): PlatformId {
    return this.profile.platform;
  }
  get isBrowser(): boolean {
    return this.profile.isBrowser;
  }
  get isNative(): boolean {
    return this.profile.isNative;
  }
  get isMobile(): boolean {
    return this.profile.isMobile;
  }
  get os(): string {
    return this.profile.os;
  }
  get osVersion(): string {
    return this.profile.osVersion;
  }
  get language(): string {
    return this.profile.language;
  }
  get languageCode(): string {
    return this.profile.languageCode;
  }

  /** navigator.onLine in the browser; settable headless. */
  isOnline(): boolean {
    return this.onlineProbe ? this.onlineProbe() : this.online;
  }
  setOnline(online: boolean): void {
    this.online = online;
  }
  /** @internal The browser backend reads navigator.onLine through this. */
  _setOnlineProbe(probe: (() => boolean) | null): void {
    this.onlineProbe = probe;
  }
}

/**
 * Exported as a type only, so other modules can name the class but not construct a second
 * instance.
 */
export type { Sys };

export const sys = new Sys();
