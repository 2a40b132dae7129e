// The state of one simulated mini-game host, which its host object (`wx`, `qq`, `tt`, the quick
// games' `qg`, `FBInstant`) answers from and a test or a person at the page reads and scripts: the
// device, the game's visibility, touches, storage, the clipboard, toasts and modals, logins, requests,
// shares, payments, permissions, subscriptions, customer service, cloud storage, messages, buttons,
// recorders, the keyboard, Huawei's advertisement consent and Instant Games' players and tournaments.

import { AdService } from "./ads";
import { HostCore, Listeners, type Callbacks } from "./HostCore";
import { InstantGamesState } from "./instantGames";

/** WeChat, QQ, ByteDance, the OPPO, vivo and Huawei quick games, Facebook Instant Games. */
export type HostKind = "wx" | "qq" | "tt" | "oppo" | "vivo" | "hw" | "fb";

/** The name each host publishes its object under. */
export const HOST_OBJECT: Record<HostKind, string> = {
  wx: "wx",
  qq: "qq",
  tt: "tt",
  oppo: "qg",
  vivo: "qg",
  hw: "qg",
  fb: "FBInstant",
};

/** The quick games. */
export const isQuickGame = (kind: HostKind): kind is "oppo" | "vivo" | "hw" =>
  kind === "oppo" || kind === "vivo" || kind === "hw";

/** The phones and tablets the host can stand on; the game is played across (landscape). */
export const DEVICES = {
  android: {
    platform: "android",
    system: "Android 13",
    model: "Pixel 7",
    screenWidth: 915,
    screenHeight: 412,
    statusBarHeight: 24,
    inset: 0,
  },
  iphone: {
    platform: "ios",
    system: "iOS 16.1",
    model: "iPhone 14",
    screenWidth: 844,
    screenHeight: 390,
    statusBarHeight: 47,
    inset: 47,
  },
  ipad: {
    platform: "ios",
    system: "iOS 16.1",
    model: "iPad Pro (12.9-inch) (6th generation)",
    screenWidth: 1366,
    screenHeight: 1024,
    statusBarHeight: 24,
    inset: 0,
  },
  /** An Android phone whose camera cuts into the left of the landscape screen. */
  "android-cutout": {
    platform: "android",
    system: "Android 14",
    model: "Galley Phone 9",
    screenWidth: 800,
    screenHeight: 360,
    statusBarHeight: 32,
    inset: 32,
  },
  windows: {
    platform: "windows",
    system: "Windows 10 x64",
    model: "PC",
    screenWidth: 1280,
    screenHeight: 720,
    statusBarHeight: 0,
    inset: 0,
  },
} as const;

export type DeviceName = keyof typeof DEVICES;

/** The ByteDance apps a game can run inside. */
export const BYTEDANCE_APPS = ["Douyin", "douyin_lite", "Toutiao"] as const;

export type ShareAnswer = "send" | "cancel";
export type PaymentAnswer = "pay" | "cancel" | "fail";

/** A share sheet on screen. */
export interface OpenShare {
  request: Record<string, unknown>;
  callbacks: Callbacks;
  /** Opened from the host's own menu rather than by the game. */
  fromMenu: boolean;
}

export interface OpenPayment {
  request: Record<string, unknown>;
  /** What the sheet tells the person: the product, the price or the order. */
  lines: string[];
  /** Ends the payment as the person answered. */
  settle(answer: PaymentAnswer): void;
}

/** What a Huawei consent query answers. */
export interface ConsentAnswer {
  isNeedConsent: number;
  consentStatus: number;
}

export interface OpenModal {
  title: string;
  content: string;
  callbacks: Callbacks;
}

/** A button the host lays over the game. */
export interface SimButton {
  kind: "feedback" | "userInfo" | "gameClub" | "recorderShare";
  options: Record<string, unknown>;
  visible: boolean;
  destroyed: boolean;
  readonly taps: Listeners<Record<string, unknown>>;
}

/** The host's system information. */
export interface SystemInfo {
  brand: string;
  model: string;
  system: string;
  platform: string;
  SDKVersion: string;
  version: string;
  language: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  /** The ByteDance app the game runs inside. */
  appName?: string;
  /** The quick-game platform's version. */
  platformVersionCode?: number;
  [k: string]: unknown;
}

export interface Toast {
  title: string;
  icon: string;
  /** In seconds. */
  duration: number;
  at: number;
}

export class MiniGameHost {
  readonly core = new HostCore();
  readonly ads = new AdService(this.core);

  // ---- the device ------------------------------------------------------------------------------
  device: DeviceName = "android";
  /** The ByteDance app the game runs inside. */
  appName: string = BYTEDANCE_APPS[0];
  SDKVersion = "2.30.2";
  /** The screen's size over the device's own (a recording is placed on the screen). */
  screen: { width: number; height: number } | null = null;
  /** The window the game is drawn in, when the page knows it; the device's screen otherwise. */
  windowSize: (() => { width: number; height: number }) | null = null;
  launchOptions: Record<string, unknown> = { scene: 1001, query: {}, referrerInfo: {} };
  /** The quick-game platform's version (vivo logs in from 1053 on). */
  platformVersionCode = 1103;

  // ---- the game on screen ----------------------------------------------------------------------
  /** The game is behind a host screen (a share sheet, customer service). */
  hidden = false;
  readonly shows = new Listeners<Record<string, unknown>>();
  readonly hides = new Listeners<unknown>();
  readonly touchEnds = new Listeners<unknown>();
  readonly memoryWarnings = new Listeners<{ level: number }>();
  /** A touch is being handed to the game's listeners now (calls that need a tap check it). */
  inTouch = false;
  gcRuns = 0;
  readonly vibrations: string[] = [];
  gyroscopeOn = false;

  // ---- storage, clipboard, toasts, modals -------------------------------------------------------
  readonly storage = new Map<string, string>();
  clipboard = "";
  readonly toasts: Toast[] = [];
  modal: OpenModal | null = null;
  readonly modals: { title: string; content: string }[] = [];

  // ---- account and services --------------------------------------------------------------------
  logins = 0;
  readonly userInfo = { nickName: "Chef Lin", avatarUrl: "https://host.example/avatar/chef.png" };
  /** Granted permissions by scope ("scope.userInfo" …). */
  readonly authSetting: Record<string, boolean> = {};
  /** Whether the person grants a permission the game asks for. */
  grantsPermissions = true;
  /** How the person answers a subscription request, for every template. */
  subscriptionAnswer: "accept" | "reject" = "accept";
  readonly subscriptions: Record<string, unknown>[] = [];
  readonly customerService: Record<string, unknown>[] = [];
  /** The customer-service conversation is open over the game. */
  conversationOpen = false;
  readonly cloudStorage = new Map<string, string>();
  readonly posted: Record<string, unknown>[] = [];
  readonly messages = new Listeners<unknown>();
  readonly analytics: unknown[][] = [];
  readonly groupProfiles: string[] = [];
  readonly colorSigns: string[] = [];
  /** Huawei: what the consent query answers, and every consent status and flag the game set. */
  consentAnswer: ConsentAnswer = { isNeedConsent: 0, consentStatus: 0 };
  readonly consentSettings: { call: "setConsentStatus" | "setNonPersonalizedAd"; value: number }[] = [];
  /** Instant Games: the player, the context, tournaments and boards, and what the host supports. */
  readonly instant = new InstantGamesState();
  /** Answers of requests by the start of their address; other requests go out over fetch. */
  readonly routes: { prefix: string; answer: { statusCode: number; data: unknown } | string }[] = [];

  // ---- share and payment sheets ----------------------------------------------------------------
  shareMenu: Record<string, unknown> | null = null;
  shareProvider: (() => Record<string, unknown>) | null = null;
  share: OpenShare | null = null;
  readonly shares: Record<string, unknown>[] = [];
  /** Ends every share sheet this way, after this long; null waits for the person. */
  autoShare: { answer: ShareAnswer; afterMs: number } | null = null;
  payment: OpenPayment | null = null;
  readonly payments: Record<string, unknown>[] = [];
  autoPayment: PaymentAnswer | null = null;

  // ---- buttons, recorders, keyboard ------------------------------------------------------------
  readonly buttons: SimButton[] = [];
  /** The WeChat-style recorder: whether it records frames, and its state. */
  readonly recorder = {
    frameSupported: true,
    state: "idle" as "idle" | "recording" | "paused",
    events: new Map<string, Listeners<unknown>>(),
    starts: [] as Record<string, unknown>[],
    /** The host's mark on a ByteDance recording; null where the host gives no size. */
    mark: { markWidth: 200, markHeight: 80 } as { markWidth: number; markHeight: number } | null,
    videos: 0,
  };
  /** The on-screen keyboard, while open. */
  keyboard: { defaultValue: string } | null = null;
  readonly keyboardCompletes = new Listeners<{ value: string }>();

  constructor(readonly kind: HostKind) {}

  // ---- what the host object answers from --------------------------------------------------------

  systemInfo(): SystemInfo {
    const d = DEVICES[this.device];
    const screen = this.screen ?? { width: d.screenWidth, height: d.screenHeight };
    const win = this.windowSize?.() ?? screen;
    const info: SystemInfo = {
      brand: d.platform === "ios" ? "Apple" : "devices",
      model: d.model,
      system: d.system,
      platform: d.platform,
      SDKVersion: this.SDKVersion,
      version: "8.0.40",
      language: "zh_CN",
      pixelRatio: 2,
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: win.width,
      windowHeight: win.height,
      statusBarHeight: d.statusBarHeight,
      safeArea: {
        left: d.inset,
        right: win.width - d.inset,
        top: 0,
        bottom: win.height,
        width: win.width - 2 * d.inset,
        height: win.height,
      },
    };
    if (this.kind === "tt") info.appName = this.appName;
    if (isQuickGame(this.kind)) info.platformVersionCode = this.platformVersionCode;
    return info;
  }

  /** The host's menu button at the top right of the window. */
  menuButton(): { width: number; height: number; top: number; right: number; bottom: number; left: number } {
    const width = this.systemInfo().windowWidth;
    return { width: 87, height: 32, top: 6, right: width - 10, bottom: 38, left: width - 97 };
  }

  /** The game goes behind a host screen. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.hides.emit({});
    this.core.changed();
  }

  /** The game comes back to the front. */
  show(res: Record<string, unknown> = {}): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.shows.emit({ scene: 1001, query: {}, ...res });
    this.core.changed();
  }

  /** The end of a touch on the game. */
  touchEnd(): void {
    this.inTouch = true;
    try {
      this.touchEnds.emit({ touches: [], changedTouches: [] });
    } finally {
      this.inTouch = false;
    }
  }

  memoryWarning(level = 10): void {
    this.memoryWarnings.emit({ level });
  }

  toast(opts: Record<string, unknown>): void {
    this.toasts.push({
      title: String(opts.title ?? ""),
      icon: String(opts.icon ?? "success"),
      duration: Number(opts.duration ?? 1.5),
      at: Date.now(),
    });
    this.core.changed();
  }

  /** The toast still on screen, if any. */
  toastOnScreen(now = Date.now()): Toast | null {
    const t = this.toasts[this.toasts.length - 1];
    return t && now - t.at < t.duration * 1000 ? t : null;
  }

  openModal(opts: Record<string, unknown> & Callbacks): void {
    const m = { title: String(opts.title ?? ""), content: String(opts.content ?? "") };
    this.modals.push(m);
    this.modal = { ...m, callbacks: opts };
    this.core.changed();
  }

  /** The person answers the modal on screen. */
  answerModal(confirm: boolean): boolean {
    const m = this.modal;
    if (!m) return false;
    this.modal = null;
    const res = { errMsg: "showModal:ok", confirm, cancel: !confirm };
    m.callbacks.success?.(res);
    m.callbacks.complete?.(res);
    this.core.changed();
    return true;
  }

  // ---- shares ----------------------------------------------------------------------------------

  /** The game asks to share: the sheet covers the game until the person answers. */
  openShare(request: Record<string, unknown>, callbacks: Callbacks, fromMenu = false): void {
    const rule = this.core.ruleFor("shareAppMessage");
    if (rule?.fail !== undefined) {
      const why = rule.fail;
      this.core.later(() => this.core.fail("shareAppMessage", callbacks, why));
      return;
    }
    this.shares.push({ ...request, fromMenu });
    this.share = { request, callbacks, fromMenu };
    this.hide();
    const auto = this.autoShare;
    if (auto) this.core.later(() => this.answerShare(auto.answer), auto.afterMs);
  }

  /** The person presses the share item of the host's menu: the game's provider fills the sheet. */
  shareFromMenu(): boolean {
    if (!this.shareMenu || !this.shareProvider) return false;
    this.openShare(this.shareProvider(), {}, true);
    return true;
  }

  /** The person sends or cancels the share on screen; the game then comes back. */
  answerShare(answer: ShareAnswer): boolean {
    const s = this.share;
    if (!s) return false;
    this.share = null;
    if (answer === "send") {
      const res = { errMsg: "shareAppMessage:ok" };
      s.callbacks.success?.(res);
      s.callbacks.complete?.(res);
    } else this.core.fail("shareAppMessage", s.callbacks, "cancel");
    this.show({ scene: 1001 });
    return true;
  }

  // ---- payments --------------------------------------------------------------------------------

  /** A WeChat-style payment sheet, checked for what every payment needs; the person pays or not. */
  openPayment(request: Record<string, unknown>, callbacks: Callbacks, required: string[]): void {
    const name = "requestMidasPayment";
    this.openPaymentSheet(name, request, required, describePayment(request), {
      pay: () => {
        const res = { errMsg: `${name}:ok`, errCode: 0 };
        callbacks.success?.(res);
        callbacks.complete?.(res);
      },
      cancel: () => this.core.fail(name, callbacks, { errCode: 1, errMsg: `${name}:fail cancel` }),
      fail: () => this.core.fail(name, callbacks, { errCode: -2, errMsg: `${name}:fail payment error` }),
      refuse: (why) => this.core.fail(name, callbacks, why),
    });
  }

  /**
   * A payment sheet of any host: refused on a later turn when the request lacks what the host needs,
   * otherwise on screen until the person pays, cancels or it fails; `outcomes` answer the game.
   */
  openPaymentSheet(
    name: string,
    request: Record<string, unknown>,
    required: string[],
    lines: string[],
    outcomes: Record<PaymentAnswer, () => void> & { refuse(why: string): void },
  ): void {
    const missing = required.filter(
      (k) => request[k] === undefined || request[k] === "" || request[k] === null,
    );
    const rule = this.core.ruleFor(name);
    if (missing.length > 0 || rule?.fail !== undefined) {
      const why = missing.length > 0 ? `missing ${missing.join(", ")}` : String(rule?.fail);
      this.core.later(() => outcomes.refuse(why));
      return;
    }
    this.payments.push(request);
    this.payment = { request, lines, settle: (answer) => outcomes[answer]() };
    this.core.changed();
    const auto = this.autoPayment;
    if (auto) this.core.later(() => this.answerPayment(auto));
  }

  answerPayment(answer: PaymentAnswer): boolean {
    const p = this.payment;
    if (!p) return false;
    this.payment = null;
    p.settle(answer);
    this.core.changed();
    return true;
  }

  // ---- customer service ------------------------------------------------------------------------

  openConversation(opts: Record<string, unknown>): void {
    this.customerService.push(opts);
    this.conversationOpen = true;
    this.hide();
  }

  /** The person leaves the conversation and comes back to the game. */
  closeConversation(): boolean {
    if (!this.conversationOpen) return false;
    this.conversationOpen = false;
    this.show({ scene: 1001 });
    return true;
  }

  // ---- buttons ---------------------------------------------------------------------------------

  createButton(kind: SimButton["kind"], options: Record<string, unknown>): SimButton {
    const b: SimButton = { kind, options, visible: true, destroyed: false, taps: new Listeners() };
    this.buttons.push(b);
    this.core.changed();
    return b;
  }

  /** The person taps a host button: a profile button brings the profile when permitted. */
  tapButton(b: SimButton): void {
    if (b.destroyed || !b.visible) return;
    if (b.kind !== "userInfo") {
      b.taps.emit({ errMsg: "tap:ok" });
      return;
    }
    if (this.grantsPermissions) {
      this.authSetting["scope.userInfo"] = true;
      b.taps.emit({ errMsg: "getUserInfo:ok", userInfo: { ...this.userInfo } });
    } else b.taps.emit({ errMsg: "getUserInfo:fail auth deny" });
  }

  /** The buttons on screen. */
  get visibleButtons(): SimButton[] {
    return this.buttons.filter((b) => b.visible && !b.destroyed);
  }

  /** The listeners of one recorder event ("start", "stop" …). */
  recorderEvents(event: string): Listeners<unknown> {
    let l = this.recorder.events.get(event);
    if (!l) {
      l = new Listeners<unknown>();
      this.recorder.events.set(event, l);
    }
    return l;
  }

  // ---- the keyboard ----------------------------------------------------------------------------

  openKeyboard(defaultValue: string): void {
    this.keyboard = { defaultValue };
    this.core.changed();
  }

  /** The person finishes typing: every completion listener hears the text, and the keyboard goes. */
  completeKeyboard(value: string): boolean {
    if (!this.keyboard) return false;
    this.keyboard = null;
    this.keyboardCompletes.emit({ value });
    this.core.changed();
    return true;
  }

  // ---- Huawei's advertisement consent ------------------------------------------------------------

  setConsent(call: "setConsentStatus" | "setNonPersonalizedAd", value: number): void {
    this.consentSettings.push({ call, value });
    this.core.changed();
  }

  /** The consent status and flag the game set last, [status, flag]; null before any. */
  get consentNow(): [number | null, number | null] | null {
    if (this.consentSettings.length === 0) return null;
    const last = (call: string) => {
      const s = this.consentSettings.filter((c) => c.call === call);
      return s.length > 0 ? s[s.length - 1]!.value : null;
    };
    return [last("setConsentStatus"), last("setNonPersonalizedAd")];
  }

  // ---- requests --------------------------------------------------------------------------------

  /** Answers a request from its route, or over fetch where there is none. */
  request(opts: Record<string, unknown> & Callbacks): { abort(): void } {
    const url = String(opts.url ?? "");
    const route = this.routes.find((r) => url.startsWith(r.prefix));
    let aborted = false;
    const done = (ok: boolean, res: Record<string, unknown>) => {
      if (aborted) return;
      if (ok) opts.success?.(res);
      else opts.fail?.(res);
      opts.complete?.(res);
      this.core.changed();
    };
    if (route) {
      const a = route.answer;
      this.core.later(() =>
        typeof a === "string"
          ? done(false, { errMsg: `request:fail ${a}` })
          : done(true, { errMsg: "request:ok", statusCode: a.statusCode, data: a.data, header: {} }),
      );
    } else void this.fetchRequest(url, opts, done);
    return { abort: () => (aborted = true) };
  }

  private async fetchRequest(
    url: string,
    opts: Record<string, unknown>,
    done: (ok: boolean, res: Record<string, unknown>) => void,
  ): Promise<void> {
    try {
      const method = String(opts.method ?? "GET");
      const body =
        opts.data === undefined || method === "GET"
          ? undefined
          : typeof opts.data === "string"
            ? opts.data
            : JSON.stringify(opts.data);
      const res = await fetch(url, { method, headers: (opts.header as Record<string, string>) ?? {}, body });
      const text = await res.text();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        // Not JSON: the text as it came.
      }
      done(true, { errMsg: "request:ok", statusCode: res.status, data, header: {} });
    } catch (e) {
      done(false, { errMsg: `request:fail ${String(e)}` });
    }
  }
}

/** What a WeChat or QQ payment sheet tells the person. */
function describePayment(r: Record<string, unknown>): string[] {
  const t = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  return [
    r.offerId !== undefined
      ? `${t(r.buyQuantity)} × ${t(r.offerId)}`
      : `${t(r.starCurrency)} stars · ${t(r.prepayId)}`,
  ];
}
