// The first scene's component. It shows a progress bar that advances on a fixed schedule, whatever
// the real work does, and one frame after the scene has loaded loads the script bundle and adds its
// root prefab under its own node; that prefab's component runs the start-up. It lives in the main
// bundle, so it reaches only the engine: the framework and the game come with the script bundle.
//
// Loads that keep failing end, after a few tries, on a retry button here: the bundle's code module
// cannot be fetched again by the same page, so the button starts the game afresh.

import type { Label, Node, ProgressBar } from "./engine/index";
import {
  assetManager,
  Component,
  game,
  instantiate,
  Platform,
  Prefab,
  registerComponent,
  sys,
  view,
} from "./engine/index";
// The scene's own components beyond the engine's.
import "./core/components/Adapt";

/** The first scene, which holds this component. */
export const LOGIN_SCENE = "login";
export const SCRIPT_BUNDLE = "scriptBundle";
export const SCRIPT_BUNDLE_PREFAB = "ScriptBundle";

// The script bundle's code: a module of its own, fetched only when the bundle loads.
assetManager.registerBundleScript(SCRIPT_BUNDLE, () => import("./ScriptBundle"));

/** The bar's value when the scene loads, before its schedule starts. */
export const LOGIN_START_PROGRESS = 0.04;
/** Tries of the script bundle's load, and the seconds between two. */
const LOAD_TRIES = 3;
const RETRY_DELAY = 1;

/** One leg of a schedule: from `from` to `to` over `seconds`, shaped by `ease` (0 → 0, 1 → 1). */
interface Leg {
  seconds: number;
  from: number;
  to: number;
  ease: (r: number) => number;
}

const expo10 = (r: number): number => 1 - Math.pow(10, -10 * r);
const expo2 = (r: number): number => 1 - Math.pow(2, -10 * r);
const circOut = (r: number): number => Math.sqrt(1 - (r - 1) * (r - 1));

/** The native app's schedule: 25 s to 0.99, past 89 % after 2.5 s. */
const NATIVE_LEGS: readonly Leg[] = [{ seconds: 25, from: 0, to: 0.99, ease: expo10 }];
/** Every other build's: 0.6 in 2 s, then two slow legs of 19 s to 0.85 and 0.99. */
const WEB_LEGS: readonly Leg[] = [
  { seconds: 2, from: 0, to: 0.6, ease: expo2 },
  { seconds: 19, from: 0.6, to: 0.85, ease: circOut },
  { seconds: 19, from: 0.85, to: 0.99, ease: circOut },
];

/** The bar's value `seconds` after its schedule started; it stays at 0.99 once the schedule is done. */
export function loginProgress(seconds: number, native: boolean): number {
  let t = Math.max(0, seconds);
  const legs = native ? NATIVE_LEGS : WEB_LEGS;
  for (const leg of legs) {
    if (t < leg.seconds) return leg.from + (leg.to - leg.from) * leg.ease(t / leg.seconds);
    t -= leg.seconds;
  }
  return legs[legs.length - 1]!.to;
}

/** The text under the bar: its whole percent. */
export function percentText(progress: number): string {
  return `${Math.floor(progress * 100 + 1e-9)}%`;
}

/** Whether the engine runs as the native app on a phone. */
function isNativePhone(): boolean {
  return sys.isNative && (sys.os === sys.OS.ANDROID || sys.os === sys.OS.IOS);
}

/** The WeChat mini-game host (QQ runs on the same platform id, and has a `qq` global). */
function isWeChat(): boolean {
  return sys.platform === Platform.WECHAT_GAME && typeof (globalThis as { qq?: unknown }).qq === "undefined";
}

/** The smaller of two ratios, or null when a length divided by is 0. */
function fitRatio(w: number, h: number, bw: number, bh: number): number | null {
  return bw > 0 && bh > 0 ? Math.min(w / bw, h / bh) : null;
}

export class Login extends Component {
  /** The running loading scene's component, while there is one. */
  static Get: Login | null = null;

  nodeAdaptBg: Node | null = null;
  /** Age rating and advice: shown on the WeChat host only. */
  nodeAgeLimit: Node | null = null;
  nodeAdvise: Node | null = null;
  progressBar: ProgressBar | null = null;
  langueTips: Label | null = null;
  /** The retry button shown when the start-up cannot go on. */
  nodeRetry: Node | null = null;

  private native = false;
  private elapsed = 0;
  private running = false;

  onLoad(): void {
    Login.Get = this;
    this.setProgress(LOGIN_START_PROGRESS);
    this.adaptBg();
    this.adaptAdvise();
    if (this.nodeRetry) this.nodeRetry.active = false;
    this.scheduleOnce(() => void this.loadScriptBundle(), 0);
  }

  start(): void {
    this.native = isNativePhone();
    this.elapsed = 0;
    this.running = true;
    this.setProgress(loginProgress(0, this.native));
    const wx = isWeChat();
    if (this.nodeAgeLimit) this.nodeAgeLimit.active = wx;
    if (this.nodeAdvise) this.nodeAdvise.active = wx;
  }

  update(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    this.setProgress(loginProgress(this.elapsed, this.native));
  }

  onDestroy(): void {
    if (Login.Get === this) Login.Get = null;
  }

  private setProgress(v: number): void {
    if (this.progressBar) this.progressBar.progress = v;
    if (this.langueTips) this.langueTips.string = percentText(this.progressBar?.progress ?? v);
  }

  /** Shrinks the background to its parent when the window is smaller than it; full size otherwise. */
  adaptBg(): void {
    const bg = this.nodeAdaptBg;
    if (!bg) return;
    const win = view.getVisibleSize();
    const inWindow = fitRatio(win.width, win.height, bg.width, bg.height);
    const parent = bg.parent;
    const inParent = parent ? fitRatio(parent.width, parent.height, bg.width, bg.height) : null;
    bg.scale = inWindow !== null && inWindow < 1 && inParent !== null ? inParent : 1;
  }

  /** Fits the advice into its parent, never above full size. */
  adaptAdvise(): void {
    const advise = this.nodeAdvise;
    const parent = advise?.parent;
    if (!advise || !parent) return;
    const s = fitRatio(parent.width, parent.height, advise.width, advise.height);
    if (s !== null) advise.scale = Math.min(1, s);
  }

  /** Loads the script bundle and adds its root prefab here, trying again a few times. */
  private async loadScriptBundle(): Promise<void> {
    for (let tries = 1; ; tries++) {
      try {
        const bundle = await assetManager.loadBundleAsync(SCRIPT_BUNDLE);
        const prefab = await bundle.loadAsync<Prefab>(SCRIPT_BUNDLE_PREFAB, Prefab);
        if (!this.isValid) return;
        this.node.addChild(instantiate(prefab) as Node);
        return;
      } catch (e) {
        if (!this.isValid) return;
        console.warn(`[start-up] the script bundle could not be loaded (try ${tries} of ${LOAD_TRIES}):`, e);
        if (tries >= LOAD_TRIES) {
          this.showRetry();
          return;
        }
        await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), RETRY_DELAY));
      }
    }
  }

  /** The start-up cannot go on: the bar stops and the retry button shows. */
  showRetry(): void {
    this.running = false;
    if (this.nodeRetry) this.nodeRetry.active = true;
  }

  get retryShown(): boolean {
    return !!this.nodeRetry?.activeInHierarchy;
  }

  /** The retry button: the game starts again from its first scene. */
  onClickRetry(): void {
    if (this.nodeRetry) this.nodeRetry.active = false;
    game.restart();
  }
}

registerComponent("Login", Login, {
  props: {
    nodeAdaptBg: { kind: "node", default: null },
    nodeAgeLimit: { kind: "node", default: null },
    nodeAdvise: { kind: "node", default: null },
    progressBar: { kind: "component", type: "ProgressBar", default: null },
    langueTips: { kind: "component", type: "Label", default: null },
    nodeRetry: { kind: "node", default: null },
  },
});
