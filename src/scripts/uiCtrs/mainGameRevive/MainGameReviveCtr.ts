// "MainGameRevive": the offer a failed level makes before it is over. The rescue depends on why the
// level failed (three more passengers, thirty more seconds, or patience and machines restored); it
// costs gems, or nothing until the first free revive has been taken. Giving up ends the level and
// leads to the failed screen, through the event-loss warning while the collect event has rewards left.
// Every way out hides the screen first and goes on once it has hidden; the first press decides.

import type { Node, Sprite } from "../../../engine/index";
import { registerComponent, reportError, type Label, type SpriteFrame } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EGameBreakType, type EReviveType } from "../../const/CtrConst";
import { EGameStatus, type EGameFailReason } from "../../const/GameConst";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { GalleyParts } from "../../components/game/gameLogic/GalleyParts";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { collectRewardsLeft, resultLevel } from "../game/ResultFlow";
import type { MainGameReviveData, MainGameReviveParam } from "./MainGameReviveData";
import { firstReviveTaken, recordFirstRevive } from "./FirstReviveRecord";
import { EReviveAction, rescueFor, type Rescue } from "./ReviveRescue";
import { ETutorType } from "../../const/TutorConst";

const CONST_REVIVE_GEMS = 107;
const REVIVE_FEATURE = 602;

/** Whether the next revive is free. */
export const reviveIsFree = (): boolean => !firstReviveTaken();

function sendReviveFeature(reason: unknown, action: EReviveAction): void {
  const [levelId = 0, stage = 0] = Manager.ClientData.levelPlay;
  Manager.Feature.setFeature(REVIVE_FEATURE, [
    Manager.ChapterData.chapterId,
    levelId,
    stage,
    GameData.Get?.isPinkLevel ?? false,
    reason,
    action,
    Manager.PlayerData.playerInfo?.reviveTimes ?? 0,
  ]);
}

/** What follows a revive, once the screen has gone: the level plays on with the rescue. */
async function continueLevel(rescue: Rescue): Promise<void> {
  const level = GameData.Get;
  if (level) level.gameStatus = EGameStatus.Gaming;
  try {
    await GalleyParts.machineList?.showPropUiAni();
  } catch (e) {
    reportError(e, "MainGameRevive: the boosters on the machines");
  }
  const info = Manager.PlayerData.playerInfo;
  if (info) info.reviveTimes = (info.reviveTimes ?? 0) + 1;
  resultLevel()?.gameRevive(rescue.propId);
}

/** Giving up, once the screen has gone: the warning first when there is something to lose. */
async function giveUp(param: MainGameReviveParam): Promise<void> {
  if (collectRewardsLeft(GameData.Get)) {
    let quit: unknown = false;
    try {
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, "GameActivityBreakTips", [EGameBreakType.Quit])) {
        quit = await Core.UIMgr.getUI("GameActivityBreakTips")?.closeCallBack();
      }
    } catch (e) {
      reportError(e, "MainGameRevive: the event-loss warning");
    }
    if (quit !== true) {
      // Still failed and still on screen: the offer comes back with the same reason.
      if (GameData.Get?.gameStatus === EGameStatus.Fail) {
        Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameRevive", param).catch((e: unknown) =>
          reportError(e, "MainGameRevive: shown again"),
        );
      }
      return;
    }
  }
  const reason = param.failReason as EGameFailReason;
  try {
    await resultLevel()?.gameOver(reason);
  } catch (e) {
    reportError(e, "MainGameRevive: the game over");
  }
  GameData.Get?.gameFail();
  sendReviveFeature(reason, EReviveAction.GiveUp);
}

export class MainGameReviveCtr extends UICtr {
  /** The tutorials that lead through this screen find their targets here. */
  static readonly carriesTutor = true;
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  icon: Sprite | null = null;
  loseTips: LangueLabel | null = null;
  priceLabs: Label | null = null;
  gemBtn: Node | null = null;
  freeBtn: Node | null = null;
  /** Crosses the price out while the revive is free. */
  priceStrike: Node | null = null;
  appMenu: AppMenu | null = null;
  gukeFrame: SpriteFrame | null = null;
  timeFrame: SpriteFrame | null = null;
  retryFrame: SpriteFrame | null = null;

  private _needGem = 0;
  private rescue: Rescue = rescueFor(undefined);
  private _failReason: unknown = undefined;
  /** Set by the first way out taken; every later press is ignored. */
  private decided = false;

  override get uiData(): MainGameReviveData | null {
    return this._uiData as MainGameReviveData | null;
  }

  get needGem(): number {
    return this._needGem;
  }

  get propId(): number {
    return this.rescue.propId;
  }

  override initUI(): void {
    this.decided = false;
    this._needGem = Manager.Table.constById<number>(CONST_REVIVE_GEMS) ?? 0;
    const top = this.appMenu?.nodeTop;
    if (top) top.active = true;
    this._failReason = this.uiData?.param.failReason;
    this.rescue = rescueFor(this._failReason);
    const r = this.rescue;
    if (r.tips > 0) this.loseTips?.setId(r.tips, r.replace ? [{ key: "#", val: r.replace }] : []);
    const frame =
      r.picture === "guke" ? this.gukeFrame : r.picture === "time" ? this.timeFrame : this.retryFrame;
    if (this.icon && frame) this.icon.spriteFrame = frame;
    if (this.priceLabs) this.priceLabs.string = String(this._needGem);
    const free = reviveIsFree();
    if (this.gemBtn) this.gemBtn.active = !free;
    if (this.freeBtn) this.freeBtn.active = free;
    if (this.priceStrike) this.priceStrike.active = free;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override afterShow(): void {
    if (!reviveIsFree()) return;
    void Manager.Tutor.initTutor(ETutorType.FirstReview).then((started) => {
      if (started) this.scheduleOnce(() => Manager.Tutor.nextStep(), 1 / 60);
    });
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  /** Takes the decision once; false when one was taken already. */
  private decide(): boolean {
    if (this.decided) return false;
    this.decided = true;
    return true;
  }

  /** The paid revive. */
  onContinueClick(): void {
    if (this.decided) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const pd = Manager.PlayerData;
    const missing = this._needGem - pd.gemNum;
    if (missing > 0) {
      Core.UIMgr.showUI(UIShowMode.Fixed, "SimpleShop", missing).catch((e: unknown) =>
        reportError(e, "MainGameRevive: the gem shop"),
      );
      return;
    }
    if (!this.decide() || !pd.minusGem(this._needGem, this.rescue.gemReason)) return;
    sendReviveFeature(this._failReason, EReviveAction.Gem);
    this.reviveAfterHide();
  }

  /** The free revive, while the first-revive tutorial is not finished; it finishes it. */
  onReviveClick(): void {
    if (!this.decide()) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.Tutor.nextIf(ETutorType.FirstReview);
    // Recorded here too: without the tutorial's own finish the revive would stay free for good.
    recordFirstRevive();
    sendReviveFeature(this._failReason, EReviveAction.Free);
    this.reviveAfterHide();
  }

  /** The revive pack was bought: the revive it includes. */
  reviveData(_kind: EReviveType): void {
    if (!this.decide()) return;
    this.reviveAfterHide();
    Core.Audio.resumeAllEffects();
    sendReviveFeature(this._failReason, EReviveAction.Free);
  }

  private reviveAfterHide(): void {
    const rescue = this.rescue;
    void Core.UIMgr.hideUI(this)
      .then(() => continueLevel(rescue))
      .catch((e: unknown) => reportError(e, "MainGameRevive: the revive"));
  }

  /** Gives up on the level. */
  onBackClick(): void {
    if (!this.decide()) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const param = { ...this.uiData?.param };
    void Core.UIMgr.hideUI(this)
      .then(() => giveUp(param))
      .catch((e: unknown) => reportError(e, "MainGameRevive: giving up"));
  }
}

registerComponent("MainGameReviveCtr", MainGameReviveCtr, {
  props: {
    contain: { kind: "node", default: null },
    icon: { kind: "component", type: "Sprite", default: null },
    loseTips: { kind: "component", type: "LangueLabel", default: null },
    priceLabs: { kind: "component", type: "Label", default: null },
    gemBtn: { kind: "node", default: null },
    freeBtn: { kind: "node", default: null },
    priceStrike: { kind: "node", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
    gukeFrame: { kind: "asset", type: "SpriteFrame", default: null },
    timeFrame: { kind: "asset", type: "SpriteFrame", default: null },
    retryFrame: { kind: "asset", type: "SpriteFrame", default: null },
  },
});
