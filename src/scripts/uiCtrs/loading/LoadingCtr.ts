// What the two loading screens share. A loading screen is a full screen that shows a random tip and
// a bar, loads everything its target screen needs, creates the target without showing it, and then
// shows it: at the later of the load's end and the first half-second tick, after the bar's last
// 0.1 s step to 100 %. Showing the target, a full screen, destroys the loading screen.
//
// A load that keeps failing (or never answers) is tried again a few times, then a notice offers to
// try once more; "LoadingGame" also offers the way back to the map.

import { reportError, type ProgressBar } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { cosmeticRandom } from "../../const/RandomStreams";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { tipsData } from "../tips/TipsData";
import { attempt, GAVE_UP, SingleLoad, type AttemptOptions } from "./LoadAttempts";
import {
  LOADING_FINISH_SECONDS,
  LOADING_TICK_SECONDS,
  LOADING_TIPS,
  loadingProgress,
  percentOf,
} from "./LoadingCurve";

/** Tries of a load before the notice, the seconds between two, and what one try may take. */
export const LOADING_TRIES: AttemptOptions = { tries: 3, delay: 1, limit: 30 };
/** When even the notice cannot be shown, the load is tried again after this many seconds. */
const QUIET_RETRY_SECONDS = 5;
const FADE_IN_SECONDS = 0.2;

/** Shows the loaded target screen. */
export type ShowTarget = () => Promise<unknown>;

/** Thrown by a load that goes on after its screen has gone: nobody is waiting for it. */
export class LoadingScreenGone extends Error {
  constructor() {
    super("the loading screen has gone");
  }
}

export abstract class LoadingCtr extends UICtr {
  override uiType = UIType.Normal;

  /** The tip. */
  langueTips: LangueLabel | null = null;
  /** "Loading (#)...", with the percentage. */
  progressTips: LangueLabel | null = null;
  progressBar: ProgressBar | null = null;

  /** The target is ready to be shown. */
  _loadFinish = false;
  /** A half-second tick has passed since the screen opened. */
  _delayFixed = false;
  /** Shows the target. */
  _finishFunc: ShowTarget | null = null;

  private curveSeconds = 0;
  private curveOn = false;
  /** The last step to 100 %, once it has begun. */
  private finishing: { from: number; seconds: number } | null = null;
  /** Counts the loads begun, so that one overtaken by a retry is ignored. */
  private loadRun = 0;
  /** The load under way: another try, also one the player asks for, waits for it instead of starting anew. */
  private readonly single = new SingleLoad<ShowTarget>();

  /** The music row stopped when the screen opens (stopping one stops whatever music plays). */
  protected abstract readonly musicToStop: number;
  /** What is loaded, for the log. */
  protected abstract readonly loading: string;
  /** Whether the notice offers the way back to the map. */
  protected abstract readonly offersMap: boolean;

  /** Loads the target and creates it unshown; resolves with what shows it, rejects on a failure. */
  protected abstract loadTarget(): Promise<ShowTarget>;

  override initUI(): void {
    this._loadFinish = false;
    this._delayFixed = false;
    this._finishFunc = null;
    this.finishing = null;
    const tip = LOADING_TIPS[cosmeticRandom.int(0, LOADING_TIPS.length - 1)]!;
    this.langueTips?.setId(tip);
    this.showPercent("1%");
    this.fixedLoad();
    void this.runLoad();
    Manager.Music.stopMusic(this.musicToStop);
  }

  override showAct(): Promise<boolean> {
    return Actions.opacityShow(this.node, FADE_IN_SECONDS);
  }

  /** The bar's curve from 0, and the half-second tick. */
  fixedLoad(): void {
    this.curveSeconds = 0;
    this.curveOn = true;
    this.unschedule(this.onTick);
    this.schedule(this.onTick, LOADING_TICK_SECONDS);
  }

  private readonly onTick = (): void => {
    this._delayFixed = true;
    this.changeScene();
  };

  update(dt: number): void {
    if (this.finishing) {
      this.finishStep(dt);
      return;
    }
    if (!this.curveOn) return;
    this.curveSeconds += dt;
    this.setBar(loadingProgress(this.curveSeconds));
    this.showPercent(percentOf(this.progressBar?.progress ?? loadingProgress(this.curveSeconds)));
  }

  /** Once the target is loaded and a tick has passed: the last step, once. */
  changeScene(): void {
    if (!this._loadFinish || !this._delayFixed) return;
    this._loadFinish = false;
    this._delayFixed = false;
    this.curveOn = false;
    this.finishing = { from: this.progressBar?.progress ?? 0, seconds: 0 };
  }

  private finishStep(dt: number): void {
    const f = this.finishing!;
    f.seconds += dt;
    const r = Math.min(1, f.seconds / LOADING_FINISH_SECONDS);
    this.setBar(f.from + (1 - f.from) * r);
    if (r < 1) return;
    this.finishing = null;
    this.showPercent(percentOf(1));
    const show = this._finishFunc;
    this._finishFunc = null;
    show?.().catch((e: unknown) => this.failed(e));
  }

  private setBar(v: number): void {
    if (this.progressBar) this.progressBar.progress = v;
  }

  private showPercent(text: string): void {
    this.progressTips?.setId(STR_ID.LOADING_PROGRESS, [{ key: "#", val: text }]);
  }

  // ---- the load ---------------------------------------------------------------------------------

  /** Loads with its tries; the target shows at the next chance, or the notice offers another try. */
  private async runLoad(): Promise<void> {
    const run = ++this.loadRun;
    const got = await attempt(
      this.loading,
      () => this.loadTarget(),
      (s) => this.wait(s),
      LOADING_TRIES,
      (e, n) => console.warn(`[loading] ${this.loading} failed (try ${n} of ${LOADING_TRIES.tries}):`, e),
      this.single,
    );
    if (run !== this.loadRun || !this.isValid) return;
    if (got === GAVE_UP) {
      void this.offerRetry();
      return;
    }
    this._finishFunc = got;
    this._loadFinish = true;
    this.changeScene();
  }

  /** A wait on this screen's timers: it ends never once the screen has gone. */
  private wait(seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.isValid) this.scheduleOnce(() => resolve(), seconds);
    });
  }

  /** The screen a load created, as long as this screen is still there to show it. */
  protected kept<T extends UICtr>(ctr: T): T {
    if (!this.isValid || !this.node.activeInHierarchy) throw new LoadingScreenGone();
    return ctr;
  }

  /** The notice after the last try: try again, or (from a level's loading) go back to the map. */
  private async offerRetry(): Promise<void> {
    const record: tipsData = {
      titleId: STR_ID.LOADING_FAILED,
      tipsId: STR_ID.LOADING_FAILED_MESSAGE,
      sureBtnId: STR_ID.LOADING_RETRY,
      showSureBtn: true,
      cancelBtnId: STR_ID.LOADING_BACK_TO_MAP,
      hideCancelBtn: !this.offersMap,
      hideCloseBtn: true,
      closeCb: (again) => {
        if (!this.isValid) return;
        if (again || !this.offersMap) void this.runLoad();
        else this.backToMap();
      },
    };
    let shown = false;
    try {
      shown = await Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", record);
    } catch (e) {
      console.warn("[loading] the notice could not be shown:", e);
    }
    if (!shown && this.isValid) {
      await this.wait(QUIET_RETRY_SECONDS);
      if (this.isValid) void this.runLoad();
    }
  }

  /** The map again, through its own loading screen. */
  protected abstract backToMap(): void;

  /** Showing the loaded target failed: reported, then the notice. */
  private failed(e: unknown): void {
    reportError(e, `loading: showing the target of ${this.loading}`);
    if (this.isValid) void this.offerRetry();
  }
}

/** The editor-bound fields both loading screens' prefabs set. */
export const LOADING_PROPS = {
  langueTips: { kind: "component", type: "LangueLabel", default: null },
  progressTips: { kind: "component", type: "LangueLabel", default: null },
  progressBar: { kind: "component", type: "ProgressBar", default: null },
} as const;
