// "MainGameBack": over the pause screen, asks to confirm quitting or restarting the level, with the
// fuel that is lost. Quitting and restarting record the loss and close the pause screen too; going
// back resumes the level through the pause screen. The first press decides.

import { registerComponent, reportError, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { LEVEL_FUEL, passesFuelGate, resultLevel } from "../game/ResultFlow";
import { STR_ID } from "../../const/StrId";
import { pooledScreen } from "../PooledScreens";

/** Level results of a quit, before and after a revive. */
const RESULT_QUIT = 2;
const RESULT_QUIT_REVIVED = 5;

const pauseScreen = () => pooledScreen("MainGamePause");

/** Hides this screen, then the pause screen under it. */
async function closeBoth(self: UICtr): Promise<void> {
  await Core.UIMgr.hideUI(self);
  await Core.UIMgr.hideUI("MainGamePause");
}

export class MainGameBackCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  titleLabs: LangueLabel | null = null;
  tipsLabs: LangueLabel | null = null;
  backBtn: Node | null = null;
  replayBtn: Node | null = null;

  private decided = false;

  /** "Quit", else a restart. */
  get isQuit(): boolean {
    return this.uiData?.initParam === "Quit";
  }

  override initUI(): void {
    this.decided = false;
    const quit = this.isQuit;
    if (this.backBtn) this.backBtn.active = quit;
    if (this.replayBtn) this.replayBtn.active = !quit;
    this.titleLabs?.setId(quit ? STR_ID.SURE_TO_QUIT : STR_ID.RETRY_LEVEL);
    this.tipsLabs?.setId(STR_ID.FUEL_LOST, [{ key: "#", val: String(LEVEL_FUEL) }]);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    return Promise.resolve(true);
  }

  private decide(): boolean {
    if (this.decided) return false;
    this.decided = true;
    return true;
  }

  onBackClick(): void {
    if (!this.decide()) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const level = GameData.Get;
    level?.gameFail();
    level?.levelResultFeature(level.finishReviewNum > 0 ? RESULT_QUIT_REVIVED : RESULT_QUIT);
    void closeBoth(this)
      .then(() => {
        const flow = resultLevel();
        flow?.chapter?.stopPlaneShake?.();
        if (level) level.usePropIds = [];
        flow?.backToSelect();
      })
      .catch((e: unknown) => reportError(e, "MainGameBack: quitting"));
  }

  onReplayClick(): void {
    if (this.decided) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!passesFuelGate() || !this.decide()) return;
    const level = GameData.Get;
    level?.gameFail();
    void closeBoth(this)
      .then(() => {
        if (level) level.usePropIds = [];
        const flow = resultLevel();
        flow?.chapter?.stopPlaneShake?.();
        flow?.restartGameStart(level?.levelIdx ?? 0);
      })
      .catch((e: unknown) => reportError(e, "MainGameBack: restarting"));
  }

  /** Back to the level: the pause screen resumes it with any boosters picked there. */
  onContinueClick(): void {
    if (!this.decide()) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this)
      .then(() => pauseScreen()?.onContinueFuns())
      .catch((e: unknown) => reportError(e, "MainGameBack: going back"));
  }
}

registerComponent("MainGameBackCtr", MainGameBackCtr, {
  props: {
    contain: { kind: "node", default: null },
    titleLabs: { kind: "component", type: "LangueLabel", default: null },
    tipsLabs: { kind: "component", type: "LangueLabel", default: null },
    backBtn: { kind: "node", default: null },
    replayBtn: { kind: "node", default: null },
  },
});
