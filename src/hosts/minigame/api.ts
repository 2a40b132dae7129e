// The host objects a mini-game calls: `wx`, `qq` and `tt`, each a plain record of the host's calls
// over the simulated host's state. What the three share comes first, then each host's own calls.
// The quick games' `qg` (quickGameApi.ts) builds on what they share; `FBInstant` is instantApi.ts.

import type { SimVideoAd, VideoKind } from "./ads";
import type { Callbacks } from "./HostCore";
import type { MiniGameHost, SimButton } from "./MiniGameHost";

// The calls take the host's usual option records; what a call reads of them it checks itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Opts = Callbacks & { [k: string]: any };

/** The option record without its callbacks, as the host keeps a request. */
export function request(opts: Opts | undefined): Record<string, unknown> {
  // Every function value is dropped, whatever its key, so `{ title: "a", success: fn }` becomes `{
  // title: "a" }`. The copy is shallow: nested objects are still the caller's own. Missing options
  // give an empty record.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(opts ?? {})) if (typeof v !== "function") out[k] = v;
  return out;
}

/** A host button's object as the game holds it. */
function buttonObject(h: MiniGameHost, b: SimButton) {
  // The closures work on the same `SimButton` the host holds, so each visible change is written
  // there first and then announced with `changed()`. `destroy` only sets a mark; the tap listeners
  // stay registered.
  return {
    onTap: (cb: unknown) => b.taps.on(cb),
    offTap: (cb?: unknown) => b.taps.off(cb),
    show: () => {
      b.visible = true;
      h.core.changed();
    },
    hide: () => {
      b.visible = false;
      h.core.changed();
    },
    destroy: () => {
      h.core.called("button.destroy", b.kind);
      b.destroyed = true;
      h.core.changed();
    },
  };
}

/** A rewarded video or interstitial (its unit an `adUnitId`, or vivo's `posId`); a unit id the host
 *  does not know fails to load. */
export function videoAd(h: MiniGameHost, kind: VideoKind, opts: Opts): SimVideoAd {
  // `adUnitId` wins whenever it is neither null nor undefined. A value that is not a string is
  // turned into the one the check below looks for, so it gets the rejecting `load` too.
  const given = opts?.adUnitId ?? opts?.posId;
  const unit = typeof given === "string" ? given : "";
  h.core.called(kind === "interstitial" ? "createInterstitialAd" : "createRewardedVideoAd", request(opts));
  // Only a literal `true` makes a multi-instance ad; a truthy 1 does not.
  const ad = h.ads.createVideo(kind, unit, opts?.multiton === true);
  // Replaces `load` on this one object, not on the class. The game hears of the failure through
  // the promise alone: no error listener is told and no scripted failure is used up.
  if (unit === "") ad.load = () => Promise.reject({ errMsg: "load:fail invalid adUnitId", errCode: 1002 });
  return ad;
}

/** What all three hosts offer. */
export function commonApi(h: MiniGameHost) {
  const c = h.core;
  // Where an entry reports itself with `c.called`, it does so before it acts, so a request that is
  // then refused has been reported as well.
  return {
    getSystemInfoSync: () => h.systemInfo(),
    getLaunchOptionsSync: () => {
      c.called("getLaunchOptionsSync");
      // A copy, so that a game writing to the result leaves the host's top-level options as they
      // were.
      return { ...h.launchOptions };
    },
    login: (opts: Opts) => {
      c.called("login", request(opts));
      c.answer("login", opts, () => {
        // Both codes carry the same number, taken when the callback runs: as `logins` goes from 2
        // to 3, the game gets `code-3` and `anonymous-3`.
        const n = ++h.logins;
        return { code: `code-${n}`, anonymousCode: `anonymous-${n}` };
      });
    },
    shareAppMessage: (opts: Opts) => {
      c.called("shareAppMessage", request(opts));
      // The stripped copy is the content to share; the raw options go along because only they
      // still hold the callbacks.
      h.openShare(request(opts), opts);
    },
    showShareMenu: (opts: Opts) => {
      c.called("showShareMenu", request(opts));
      h.shareMenu = request(opts);
      c.changed();
    },
    onShareAppMessage: (provider: unknown) => {
      c.called("onShareAppMessage");
      // There is one provider, not a list: a later function replaces the earlier one, and anything
      // else leaves it in place.
      if (typeof provider === "function") h.shareProvider = provider as () => Record<string, unknown>;
    },
    onShow: (cb: unknown) => h.shows.on(cb),
    offShow: (cb?: unknown) => {
      c.called("offShow");
      h.shows.off(cb);
    },
    onHide: (cb: unknown) => h.hides.on(cb),
    offHide: (cb?: unknown) => h.hides.off(cb),
    onTouchEnd: (cb: unknown) => {
      c.called("onTouchEnd");
      h.touchEnds.on(cb);
    },
    offTouchEnd: (cb?: unknown) => h.touchEnds.off(cb),
    onMemoryWarning: (cb: unknown) => {
      c.called("onMemoryWarning");
      h.memoryWarnings.on(cb);
    },
    triggerGC: () => {
      c.called("triggerGC");
      h.gcRuns++;
    },
    createRewardedVideoAd: (opts: Opts) => videoAd(h, "rewarded", opts),
    createInterstitialAd: (opts: Opts) => videoAd(h, "interstitial", opts),
    vibrateShort: (opts?: Opts) => {
      c.called("vibrateShort", request(opts));
      // `{ type: "heavy" }` is kept as `short:heavy`, a call without a type as plain `short`.
      h.vibrations.push(opts?.type ? `short:${String(opts.type)}` : "short");
    },
    vibrateLong: (opts?: Opts) => {
      c.called("vibrateLong", request(opts));
      h.vibrations.push("long");
    },
    showToast: (opts: Opts) => {
      c.called("showToast", request(opts));
      h.toast(request(opts));
    },
    showModal: (opts: Opts) => {
      c.called("showModal", request(opts));
      h.openModal(opts);
    },
    setClipboardData: (opts: Opts) => {
      c.called("setClipboardData", request(opts));
      c.answer("setClipboardData", opts, () => {
        // The callback returns a record as its result or a string as the reason for refusing.
        // Checking before the write keeps the old clipboard text when the data is refused.
        if (typeof opts?.data !== "string") return "data is not a text";
        h.clipboard = opts.data;
        return {};
      });
    },
    getClipboardData: (opts: Opts) => {
      c.called("getClipboardData");
      c.answer("getClipboardData", opts, () => ({ data: h.clipboard }));
    },
    // A missing key reads as "", as on the hosts.
    getStorageSync: (key: string) => h.storage.get(String(key)) ?? "",
    // Keys and values are both kept as text, so the number 5 reads back as "5". `void` keeps the
    // store's own return value from reaching the game.
    setStorageSync: (key: string, value: unknown) => void h.storage.set(String(key), String(value)),
    removeStorageSync: (key: string) => void h.storage.delete(String(key)),
    clearStorageSync: () => h.storage.clear(),
    request: (opts: Opts) => {
      c.called("request", request(opts));
      return h.request(opts);
    },
    postMessage: (opts: Opts) => {
      c.called("postMessage", request(opts));
      h.posted.push(request(opts));
    },
    onMessage: (cb: unknown) => {
      c.called("onMessage");
      h.messages.on(cb);
    },
    setUserCloudStorage: (opts: Opts) => {
      c.called("setUserCloudStorage", request(opts));
      c.answer("setUserCloudStorage", opts, () => {
        if (!Array.isArray(opts?.KVDataList)) return "KVDataList is not a list";
        // Entries are merged into what is already there: keys missing from the list keep their
        // earlier values.
        for (const kv of opts.KVDataList as { key?: unknown; value?: unknown }[])
          h.cloudStorage.set(String(kv.key), String(kv.value));
        return {};
      });
    },
    getUserCloudStorage: (opts: Opts) => {
      c.called("getUserCloudStorage", request(opts));
      c.answer("getUserCloudStorage", opts, () => {
        // A `keyList` that is not a list counts as no keys and gives an empty result, not a
        // failure.
        const keys = Array.isArray(opts?.keyList) ? (opts.keyList as unknown[]).map(String) : [];
        // Keys never stored are left out instead of coming back undefined. With only "a" stored,
        // asking for "b" and "a" returns the single entry for "a".
        const KVDataList = keys
          .filter((k) => h.cloudStorage.has(k))
          .map((key) => ({ key, value: h.cloudStorage.get(key) }));
        return { KVDataList };
      });
    },
  };
}

/** What the WeChat and QQ hosts share beyond that. */
function wxFamilyApi(h: MiniGameHost) {
  const c = h.core;
  return {
    ...commonApi(h),
    getMenuButtonBoundingClientRect: () => h.menuButton(),
    createBannerAd: (opts: Opts) => {
      c.called("createBannerAd", request(opts));
      // The banner starts loading as it is made, so the game need not call `load`; its `show`
      // rejects until that load is done, after 300 ms by default.
      return h.ads.createBanner(String(opts?.adUnitId ?? ""), (opts?.style as Record<string, unknown>) ?? {});
    },
    createAppBox: (opts: Opts) => {
      c.called("createAppBox", request(opts));
      return h.ads.createAppBox(String(opts?.adUnitId ?? ""));
    },
    getSetting: (opts: Opts) => {
      c.called("getSetting", request(opts));
      c.answer("getSetting", opts, () => {
        const res: Record<string, unknown> = { authSetting: { ...h.authSetting } };
        if (opts?.withSubscriptions) res.subscriptionsSetting = { mainSwitch: true };
        return res;
      });
    },
    authorize: (opts: Opts) => {
      c.called("authorize", request(opts));
      c.answer("authorize", opts, () => {
        // A refusal returns before the write, so a scope granted earlier stays granted.
        if (!h.grantsPermissions) return "auth deny";
        // `getUserInfo` reads this same record under "scope.userInfo", so authorizing that scope
        // is what opens it.
        h.authSetting[String(opts?.scope)] = true;
        return {};
      });
    },
    getUserInfo: (opts: Opts) => {
      c.called("getUserInfo", request(opts));
      c.answer("getUserInfo", opts, () =>
        h.authSetting["scope.userInfo"] ? { userInfo: { ...h.userInfo } } : "scope unauthorized",
      );
    },
  };
}

/** The WeChat host object. */
export function wxApi(h: MiniGameHost) {
  const c = h.core;
  // Builds the entry for one kind of button; the host's button itself is made only when the game
  // calls that entry.
  const button = (kind: SimButton["kind"], name: string) => (opts: Opts) => {
    c.called(name, request(opts));
    return buttonObject(h, h.createButton(kind, request(opts)));
  };
  return {
    ...wxFamilyApi(h),
    requestMidasPayment: (opts: Opts) => {
      c.called("requestMidasPayment", request(opts));
      h.openPayment(request(opts), opts, ["mode", "offerId", "currencyType", "buyQuantity"]);
    },
    createFeedbackButton: button("feedback", "createFeedbackButton"),
    createUserInfoButton: button("userInfo", "createUserInfoButton"),
    createGameClubButton: button("gameClub", "createGameClubButton"),
    createGameRecorderShareButton: button("recorderShare", "createGameRecorderShareButton"),
    /** The host asks the person only from a tap on the game. */
    requestSubscribeMessage: (opts: Opts) => {
      c.called("requestSubscribeMessage", request(opts));
      // Read at the moment of the call and not inside the callback, since the touch may be over by
      // the time the callback runs.
      const fromTap = h.inTouch;
      c.answer("requestSubscribeMessage", opts, () => {
        if (!fromTap) return "can only be invoked by user TAP gesture";
        h.subscriptions.push(request(opts));
        // Each template id gets the same answer: ids "a" and "b" with the answer "accept" give `{
        // a: "accept", b: "accept" }`. Without a list the result is empty.
        const ids = Array.isArray(opts?.tmplIds) ? (opts.tmplIds as unknown[]).map(String) : [];
        return Object.fromEntries(ids.map((id) => [id, h.subscriptionAnswer]));
      });
    },
    openCustomerServiceConversation: (opts: Opts) => {
      c.called("openCustomerServiceConversation", request(opts));
      c.answer("openCustomerServiceConversation", opts, () => {
        h.openConversation(request(opts));
        return {};
      });
    },
    getGameRecorder: () => wxRecorder(h),
    startGyroscope: (opts?: Opts) => {
      c.called("startGyroscope", request(opts));
      h.gyroscopeOn = true;
      c.answer("startGyroscope", opts, () => ({}));
    },
  };
}

/** WeChat's frame recorder. */
function wxRecorder(h: MiniGameHost) {
  const r = h.recorder;
  const emit = (event: string, res?: unknown) => h.recorderEvents(event).emit(res);
  // Makes one recorder call as a state change: allowed from the states in `from`, ending in `to`,
  // then telling the listeners of `event`.
  const step =
    (name: string, from: string[], to: typeof r.state, event: string, res?: () => unknown) => () => {
      h.core.called(`recorder.${name}`);
      // A call out of turn, such as `pause` while idle, or on a device without frame support, is
      // reported but changes nothing and emits no event.
      if (!r.frameSupported || !from.includes(r.state)) return;
      // The state moves before the event goes out, so a listener may already make the next call,
      // such as `resume` from within `pause`.
      r.state = to;
      emit(event, res?.());
    };
  // `stop` passes a function that reads this when it fires, not when the object is built: started
  // at 1000 and stopped at 4500, the duration is 3500.
  let startedAt = 0;
  return {
    isFrameSupported: () => r.frameSupported,
    on: (event: string, cb: unknown) => h.recorderEvents(event).on(cb),
    start: () => {
      startedAt = Date.now();
      step("start", ["idle"], "recording", "start")();
    },
    stop: step("stop", ["recording", "paused"], "idle", "stop", () => ({ duration: Date.now() - startedAt })),
    pause: step("pause", ["recording"], "paused", "pause"),
    resume: step("resume", ["paused"], "recording", "resume"),
    abort: step("abort", ["recording", "paused"], "idle", "abort"),
  };
}

/** The QQ host object. */
export function qqApi(h: MiniGameHost) {
  const c = h.core;
  // The list is captured when the host object is built and then pushed to, so the host has to keep
  // that same array and not assign a new one.
  const kept = (name: string, list: string[], field: string) => (opts: Opts) => {
    c.called(name, request(opts));
    c.answer(name, opts, () => {
      list.push(String(opts?.[field] ?? ""));
      return {};
    });
  };
  return {
    ...wxFamilyApi(h),
    requestMidasPayment: (opts: Opts) => {
      c.called("requestMidasPayment", request(opts));
      h.openPayment(request(opts), opts, ["prepayId", "starCurrency"]);
    },
    subscribeAppMsg: (opts: Opts) => {
      c.called("subscribeAppMsg", request(opts));
      c.answer("subscribeAppMsg", opts, () => {
        // Unlike WeChat's `requestSubscribeMessage`, this asks for no tap and returns no answer
        // per template.
        h.subscriptions.push(request(opts));
        return {};
      });
    },
    openGroupProfile: kept("openGroupProfile", h.groupProfiles, "groupId"),
    addRecentColorSign: kept("addRecentColorSign", h.colorSigns, "query"),
  };
}

/** The ByteDance host object. */
export function ttApi(h: MiniGameHost) {
  const c = h.core;
  return {
    ...commonApi(h),
    getSystemInfo: (opts: Opts) => {
      c.called("getSystemInfo");
      c.answer("getSystemInfo", opts, () => ({ ...h.systemInfo() }));
    },
    getMenuButtonLayout: () => h.menuButton(),
    reportAnalytics: (...args: unknown[]) => {
      c.called("reportAnalytics", ...args);
      // The whole argument list is kept as one entry, so an event name and its data stay together.
      h.analytics.push(args);
    },
    showKeyboard: (opts?: Opts) => {
      c.called("showKeyboard", request(opts));
      h.openKeyboard(String(opts?.defaultValue ?? ""));
    },
    hideKeyboard: () => {
      h.keyboard = null;
      c.changed();
    },
    onKeyboardComplete: (cb: unknown) => {
      c.called("onKeyboardComplete");
      h.keyboardCompletes.on(cb);
    },
    offKeyboardComplete: (cb?: unknown) => h.keyboardCompletes.off(cb),
    getGameRecorderManager: () => ttRecorder(h),
  };
}

/** ByteDance's recorder manager; it tells its mark's size where the host gives one. */
function ttRecorder(h: MiniGameHost) {
  const r = h.recorder;
  const events = (name: string) => h.recorderEvents(name);
  const manager: Record<string, unknown> = {
    onStart: (cb: unknown) => events("start").on(cb),
    onStop: (cb: unknown) => events("stop").on(cb),
    start: (opts: Opts) => {
      h.core.called("recorder.start", request(opts));
      // A second `start` while recording is ignored: it adds nothing to `starts` and emits no
      // event.
      if (r.state !== "idle") return;
      r.state = "recording";
      r.starts.push(request(opts));
      // The state has already changed while the event still waits in `later`, so a `stop` right
      // after `start` is accepted.
      h.core.later(() => events("start").emit({}));
    },
    stop: () => {
      h.core.called("recorder.stop");
      if (r.state === "idle") return;
      r.state = "idle";
      // The number is taken at the call and not when the event fires, so each recording keeps its
      // own path: with `videos` at 0, the first is `recording-1.mp4`.
      const videoPath = `ttfile://temp/recording-${++r.videos}.mp4`;
      h.core.later(() => events("stop").emit({ videoPath }));
    },
  };
  const mark = r.mark;
  // `getMark` exists only when the host has a mark, so a game can test for the method. The mark is
  // looked up once, as the manager is made; setting another one later does not reach this manager.
  if (mark) manager.getMark = () => ({ ...mark });
  // The record is built loosely so that `getMark` can be added afterwards. The cast is not checked
  // against the entries above, so both must be changed together.
  return manager as {
    getMark?: () => { markWidth: number; markHeight: number };
    onStart(cb: unknown): void;
    onStop(cb: unknown): void;
    start(opts: Opts): void;
    stop(): void;
  };
}
