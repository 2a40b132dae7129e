// "GameActivityBreakTips": warns, page by page, what leaving or restarting a level costs in the live
// events (the collect event's items with the level's fuel, the ranking event's streak). Confirm turns
// the pages and, on the last one, quits or restarts; cancel goes back. Over the pause screen it closes
// that screen too (or resumes the level through it); opened by the revive offer it answers it: true
// when the quit was carried out, false when the player went back (also when it goes unanswered).

import { Node, Tween, registerComponent, reportError, tween, type Prefab } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EGameBreakType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { passesFuelGate, resultLevel } from "../game/ResultFlow";
import { PAGE_PREFABS, type GameActivityBreakTipsData } from "./GameActivityBreakTipsData";
import { GameBreakTipsActivityContinueSuc, GameBreakTipsContain } from "./GameBreakTipsPages";
import { pooledScreen } from "../PooledScreens";

const SOUND = { show: 2, hide: 3 } as const;
const RESULT_QUIT = 2;
const RESULT_QUIT_REVIVED = 5;

const pauseScreen = () => {
  const pause = pooledScreen("MainGamePause");
  return pause?.node.isValid ? pause : null;
};

export class GameActivityBreakTipsCtr extends UICtr {
  override uiType = UIType.PopUp;
  protected override readonly noAnswer = false;

  nodeContain: Node | null = null;
  nodeTipsContain: Node | null = null;
  layoutTips: Node | null = null;
  langueTitle: LangueLabel | null = null;
  langueSure: LangueLabel | null = null;
  langueBreakTips: LangueLabel | null = null;
  tipsLabs: LangueLabel | null = null;

  /** The pages loaded, in order. */
  private pages: Node[] = [];
  private pagesReady: Promise<void> = Promise.resolve();
  /** Confirm waits for the pages: the first one is shown once they are in. */
  private pagesIn = false;
  private decided = false;
  /** Where the strip rests with its first page in the window. */
  private stripX: number | null = null;

  override get uiData(): GameActivityBreakTipsData | null {
    return this._uiData as GameActivityBreakTipsData | null;
  }

  override initUI(): void {
    this.decided = false;
    this.pagesIn = false;
    const d = this.uiData;
    if (this.nodeContain) this.nodeContain.active = false;
    if (!d) return;
    this.langueTitle?.setId(d.titleId);
    this.langueSure?.setId(d.quitId);
    this.langueBreakTips?.setId(d.quitId);
    this.pagesReady = this.loadPages(d)
      .then(() => this.showNextTips())
      .then(() => {
        this.pagesIn = true;
      });
  }

  private async loadPages(d: GameActivityBreakTipsData): Promise<void> {
    const strip = this.layoutTips;
    if (!strip) return;
    strip.destroyAllChildren();
    this.pages = [];
    const wanted = [
      ...(d.isActivityCollect ? [PAGE_PREFABS.collect] : []),
      ...(d.isContinueSuc ? [PAGE_PREFABS.streak] : []),
    ];
    for (const path of wanted) {
      const page = (await Manager.Res.loadPrefab(strip, path)) as Node | Prefab | undefined;
      if (!(page instanceof Node) || !this.node.isValid) continue;
      this.pages.push(page);
      page.getComponent(GameBreakTipsActivityContinueSuc)?.init(d.isActivityRankExtremeRescue);
    }
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    return this.nodeContain ? Actions.scaleOpacityShow(this.nodeContain) : Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    return this.nodeContain ? Actions.scaleOpacityHide(this.nodeContain) : Promise.resolve(true);
  }

  /** Turns to the next page: a small step back, the slide, then the page's text. */
  private showNextTips(): Promise<void> {
    const d = this.uiData;
    const strip = this.layoutTips;
    if (!d || !strip?.isValid) return Promise.resolve();
    if (this.blockInput) this.blockInput.enabled = true;
    d.curTipsIdx += 1;
    const idx = d.curTipsIdx;
    const later = idx > 0;
    if (later && this.langueBreakTips) void Actions.scaleHide(this.langueBreakTips.node);
    const step = this.nodeTipsContain?.width ?? 0;
    const base = (this.stripX ??= strip.x);
    Tween.stopAllByTarget(strip);
    return new Promise<void>((resolve) => {
      tween(strip)
        .by(0.1, { x: later ? 20 : 0 }, { easing: "sineOut" })
        .to(0.4, { x: base - step * idx }, { easing: "sineIn" })
        .call(() => {
          this.tipsLabs?.setId(d.tipsIds[idx] ?? 0, d.tipsReplaces[idx] ?? []);
          if (later && this.langueBreakTips) void Actions.scaleShow(this.langueBreakTips.node);
          this.pages[idx]?.getComponent(GameBreakTipsContain)?.showFinish();
          if (this.blockInput?.isValid) this.blockInput.enabled = false;
          resolve();
        })
        .start();
    });
  }

  /** Confirm: the next page, or on the last one the quit or the restart. */
  onClickQuit(): void {
    if (this.decided || !this.pagesIn) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const d = this.uiData;
    if (!d) return;
    if (d.curTipsIdx < d.allTipsNum - 1) {
      this.pagesIn = false;
      void this.showNextTips().then(() => (this.pagesIn = true));
      return;
    }
    if (d.breakType === EGameBreakType.Replay) void this.restart();
    else void this.quit();
  }

  private async quit(): Promise<void> {
    this.decided = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const flow = resultLevel();
    try {
      await flow?.resetActRankExtremeRescueChange();
    } catch (e) {
      reportError(e, "GameActivityBreakTips: the streak loss");
    }
    const level = GameData.Get;
    level?.gameFail();
    level?.levelResultFeature(level.finishReviewNum > 0 ? RESULT_QUIT_REVIVED : RESULT_QUIT);
    await this.leave(true, () => {
      flow?.chapter?.stopPlaneShake?.();
      if (level) level.usePropIds = [];
      resultLevel()?.backToSelect();
    });
  }

  private async restart(): Promise<void> {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!passesFuelGate()) return;
    this.decided = true;
    const flow = resultLevel();
    try {
      await flow?.resetActRankExtremeRescueChange();
    } catch (e) {
      reportError(e, "GameActivityBreakTips: the streak loss");
    }
    const level = GameData.Get;
    level?.gameFail();
    await this.leave(true, () => {
      if (level) level.usePropIds = [];
      resultLevel()?.chapter?.stopPlaneShake?.();
      resultLevel()?.restartGameStart(level?.levelIdx ?? 0);
    });
  }

  /** Hides this screen; over the pause screen, hides it too and goes on, else answers. */
  private async leave(answer: boolean, overPause: () => void): Promise<void> {
    const pause = pauseScreen();
    try {
      await Core.UIMgr.hideUI(this);
      if (pause) {
        await Core.UIMgr.hideUI(pause);
        overPause();
      } else {
        this.answerClose(answer);
      }
    } catch (e) {
      reportError(e, "GameActivityBreakTips: leaving");
    }
  }

  /** Cancel: back to the level, through the pause screen when it is open, else answered false. */
  onClickCancel(): void {
    if (this.decided) return;
    this.decided = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const pause = pauseScreen();
    void Core.UIMgr.hideUI(this)
      .then(() => {
        if (pause) pause.onContinueFuns();
        else this.answerClose(false);
      })
      .catch((e: unknown) => reportError(e, "GameActivityBreakTips: going back"));
  }

  /** For tests and callers that must wait until the pages are in. */
  get ready(): Promise<void> {
    return this.pagesReady;
  }
}

registerComponent("GameActivityBreakTipsCtr", GameActivityBreakTipsCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeTipsContain: { kind: "node", default: null },
    layoutTips: { kind: "node", default: null },
    langueTitle: { kind: "component", type: "LangueLabel", default: null },
    langueSure: { kind: "component", type: "LangueLabel", default: null },
    langueBreakTips: { kind: "component", type: "LangueLabel", default: null },
    tipsLabs: { kind: "component", type: "LangueLabel", default: null },
  },
});
