// "LevelSelect": the pop-up over the galley in which the player picks a level of the current chapter.
// It holds the scrolling level list with the key-gift chest at its end, the detail panel of the level
// selected, and its own top bar. It is left either by starting a level (the screen goes and the level
// screen starts the level) or by its close button, into upgrade mode (the screen stays pooled and its
// close callback answers).

import { type Button, type Node, registerComponent, reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { GameData } from "../game/GameData";
import { coverLevelHud, uncoverLevelHud } from "../game/LevelHudCover";
import { selectLevelScreen } from "./SelectFlow";
import type { LevelDetail } from "./LevelDetail";
import { LevelPage } from "./LevelPage";
import { type EPageDetail, LevelSelectData } from "./LevelSelectData";
import { ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";

/** The tutorial steps pointed at the start button, and how long they wait. */
const FIRST_SELECT_STEP = 1;
const UP_MACHINE_STEP = 3;
const TUTOR_STEP_DELAY = 0.2;
const TOP_BAR_SECONDS = 0.01;

export class LevelSelectCtr extends UICtr {
  /** The tutorials that lead through this screen find their targets here. */
  static readonly carriesTutor = true;
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  closeBtn: Button | null = null;
  closeNode: Node | null = null;
  levelDetail: LevelDetail | null = null;
  levelPage: LevelPage | null = null;
  appMenu: AppMenu | null = null;

  /** Set once a level start or the close is under way: a second tap must not do it again. */
  private leaving = false;

  get data(): LevelSelectData | null {
    return this.uiData instanceof LevelSelectData ? this.uiData : null;
  }

  /** The level HUD beneath and its own opacity, while the list keeps it faded out. */

  override initUI(): void {
    this.leaving = false;
    this.fadeLevelHud();
    void this.appMenu?.showTopAct(TOP_BAR_SECONDS);
    if (this.closeBtn) this.closeBtn.interactable = false;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  override afterShow(): void {
    this.setInputBlocked(true);
    this.levelDetail?.updateUp();
    if (this.closeBtn) this.closeBtn.interactable = true;
    if (Manager.Tutor.isTutorType(ETutorType.FristSelectLevel)) {
      this.pointTutor(ETutorType.FristSelectLevel, FIRST_SELECT_STEP);
    } else this.showGuideStep();
    if (this.data?.keyAniIdx() === -1) this.setInputBlocked(false);
    // Shown again from the pool, the list keeps its entries: a key won meanwhile flies in now.
    else this.levelPage?.flyPendingKey();
  }

  override onDisable(): void {
    super.onDisable();
    this.restoreLevelHud();
  }

  /** The level HUD's counters would show beside the list's own top bar: hidden while the list is up. */
  private fadeLevelHud(): void {
    coverLevelHud(this, selectLevelScreen()?.menu?.node);
  }

  private restoreLevelHud(): void {
    uncoverLevelHud(this);
  }

  /** Blocks or frees every touch on the screen. */
  setInputBlocked(blocked: boolean): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = blocked;
  }

  private pointTutor(kind: number, step: number): void {
    Manager.Tutor.setStepNode(kind, step, this.levelDetail?.startBtn ?? null);
    this.scheduleOnce(() => Manager.Tutor.nextIf(kind), TUTOR_STEP_DELAY);
  }

  /** The upgrade tutorial goes on at the start button. */
  showGuideStep(): void {
    if (Manager.Tutor.isTutorType(ETutorType.UpMachine))
      this.pointTutor(ETutorType.UpMachine, UP_MACHINE_STEP);
  }

  /** The list selected a level: its upgrade advice, then its detail. */
  showDetail(_kind: EPageDetail, _flag: boolean, levelIdx: number): void {
    GameData.Get?.findNeedUpLevelMachineAndBasefood(levelIdx);
    this.levelDetail?.init(levelIdx);
  }

  /** The list again, with the recommended level selected. */
  updateLevelPage(): void {
    this.levelPage?.updateOpenItem(true);
  }

  /** The list rebuilt after a chest, its new levels opening one by one. */
  openNewLevel(): void {
    this.levelPage?.updateOpenItem(false, true);
  }

  /** Starts a level; the detail panel has settled the fuel and the boosters. */
  onStartClick(levelIdx: number): void {
    if (this.leaving) return;
    this.leaving = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.Tutor.nextIf(ETutorType.UpMachine);
    Core.UIMgr.hideUI(this, true).then(
      () => selectLevelScreen()?.clickGameStart(levelIdx),
      (e: unknown) => reportError(e, "LevelSelect: start"),
    );
  }

  onCloseClick(): void {
    this.onUpClick(undefined, false);
  }

  /** Leaves into upgrade mode for the level selected; the screen stays pooled. */
  onUpClick(_unused?: unknown, toKitchen = true): void {
    if (this.leaving) return;
    this.leaving = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const levelIdx = LevelPage.SelectIdx ?? -1;
    Core.UIMgr.hideUI(this, false).then(
      () => {
        this.answerClose();
        selectLevelScreen()?.onUpClick(levelIdx, toKitchen);
      },
      (e: unknown) => reportError(e, "LevelSelect: close"),
    );
  }

  /** Closes an open explanation bubble of the detail first; otherwise leaves as the close button. */
  onBackClick(): void {
    if (this.levelDetail?.closeTips()) return;
    this.onCloseClick();
  }

  /** Only hides the screen. */
  onHideClick(): void {
    void Core.UIMgr.hideUI(this, false);
  }
}

registerComponent("LevelSelectCtr", LevelSelectCtr, {
  props: {
    contain: { kind: "node", default: null },
    closeBtn: { kind: "component", type: "Button", default: null },
    closeNode: { kind: "node", default: null },
    levelDetail: { kind: "component", type: "LevelDetail", default: null },
    levelPage: { kind: "component", type: "LevelPage", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
  },
});
