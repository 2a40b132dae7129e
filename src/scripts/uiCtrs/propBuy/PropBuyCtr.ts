// "PropBuy": buys one batch of a booster for gems, or hands it over free while a prop tutorial runs.
// The completion step closes the screen and hands the batch on: to the opener's callback (the count
// was raised here), or, opened from the level detail without one, to the detail, which adds it. A
// level held in `BuyProping` for the screen plays on whichever way the screen goes.

import { registerComponent, reportError, type Node, type Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { LEVEL_SCREEN } from "../loading/TargetScreens";
import type { LevelSelectCtr } from "../levelSelect/LevelSelectCtr";
import { onGemShortfall, openShop } from "../shop/GemShortfall";
import type { PropBuyData } from "./PropBuyData";
import { shopPlace } from "./ShopPlace";

const FEATURE_PROP_BUY = 405;
const PROP_REASON = { shop: 0, tutorGive: 2 } as const;
const NAME_BASE = 9999;
const RESULT = { success: 0, failed: 1 } as const;
const TUTOR_STEP_DELAY = 0.1;

/** Gem-spend reasons of a purchase: in the shop, and anywhere else. */
const SPEND_REASONS: Readonly<Record<number, readonly [shop: number, other: number]>> = {
  [EPropID.Guo]: [15, 3],
  [EPropID.MaoZi]: [16, 4],
  [EPropID.Combo]: [17, 5],
  [EPropID.YeZi]: [18, 6],
  [EPropID.TangGuo]: [19, 7],
  [EPropID.HelperMore]: [20, 8],
};
const OTHER_SPEND_REASON = 4;

export function spendReason(propId: number, inShop: boolean): number {
  const r = SPEND_REASONS[propId];
  return r ? r[inShop ? 0 : 1] : OTHER_SPEND_REASON;
}

/** Tutorials whose step points at the receive button; the first four the level detail finishes. */
const HANDED_UP = [
  ETutorType.ReceiveGuo,
  ETutorType.ReceiveCombo,
  ETutorType.ReceiveMaozi,
  ETutorType.ReceiveYezi,
];
const STEPPED = [ETutorType.ReceiveSurge, ETutorType.ReceiveCanPan];

export class PropBuyCtr extends UICtr {
  override uiType = UIType.PopUp;
  static readonly carriesTutor = true;

  nodeContain: Node | null = null;
  spriteIcon: Sprite | null = null;
  langueBuyNum: LangueLabel | null = null;
  langueTitle: LangueLabel | null = null;
  langueDescribe: LangueLabel | null = null;
  nodeBuyBtn: Node | null = null;
  langueCost: LangueLabel | null = null;
  nodeReceiveBtn: Node | null = null;
  /** Its own gem and coin counters, off unless a level is in play beneath. */
  appMenu: AppMenu | null = null;

  _buyNum = 0;
  _costGem = 0;
  /** The batch has been bought or handed over: the screen is going, nothing more is taken. */
  private done = false;

  override get uiData(): PropBuyData | null {
    return this._uiData as PropBuyData | null;
  }

  get propId(): number {
    return this.uiData?.initParam ?? 0;
  }

  override initUI(): void {
    this.done = false;
    const id = this.propId;
    const row = Manager.Table.getById("propTbl", id);
    if (this.spriteIcon) void Manager.Res.loadPropIcon(this.spriteIcon, id);
    this._buyNum = row?.BuyNum ?? 0;
    this._costGem = (row && Manager.Table.getEconomyTblByShopId(row.ShopItemID)?.ConsumeGem) ?? 0;
    this.langueBuyNum?.setString(`+${this._buyNum}`);
    this.langueCost?.setString(String(this._costGem));
    if (row) this.langueDescribe?.setId(row.DescribeID);
    this.langueTitle?.setId(NAME_BASE + id);
    const unlocked = Manager.PlayerData.isUnlockProp(id);
    const tutor = Manager.Tutor.isTutor();
    if (this.nodeBuyBtn) this.nodeBuyBtn.active = unlocked && !tutor;
    if (this.nodeReceiveBtn) this.nodeReceiveBtn.active = tutor;
    this.showOwnCounters(!!Core.UIMgr.getUI(LEVEL_SCREEN) && GameData.Get?.gameStatus === EGameStatus.Gaming);
  }

  private showOwnCounters(show: boolean): void {
    const bar = this.appMenu;
    if (!bar) return;
    bar.node.active = show;
    if (show) void bar.showTopAct();
  }

  override afterShow(): void {
    const tutor = Manager.Tutor;
    if (!tutor.runsOneOf([...HANDED_UP, ...STEPPED])) return;
    if (this.nodeBuyBtn) this.nodeBuyBtn.active = false;
    if (this.nodeReceiveBtn) this.nodeReceiveBtn.active = true;
    this.scheduleOnce(() => tutor.nextStep(), TUTOR_STEP_DELAY);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  onBuyClick(): void {
    if (this.done) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const inShop = openShop() !== null;
    const pd = Manager.PlayerData;
    const id = this.propId;
    const bought = pd.gemNum >= this._costGem && pd.minusGem(this._costGem, spendReason(id, inShop));
    if (bought) {
      if (this.uiData?.funCall) pd.addPropNum(id, this._buyNum, PROP_REASON.shop);
      this.getAni(this._buyNum);
    } else {
      onGemShortfall(this, this._costGem - pd.gemNum);
    }
    const [levelId, stage] = Manager.ClientData.levelPlay ?? [];
    const place = shopPlace();
    Manager.Feature.setFeature(FEATURE_PROP_BUY, [
      Manager.ChapterData.chapterId,
      levelId,
      stage,
      id,
      bought ? RESULT.success : RESULT.failed,
      place,
      this._buyNum,
    ]);
  }

  onReceiveClick(): void {
    if (this.done) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.uiData?.funCall) Manager.PlayerData.addPropNum(this.propId, this._buyNum, PROP_REASON.tutorGive);
    this.getAni(this._buyNum);
    const tutor = Manager.Tutor;
    if (tutor.runsOneOf(HANDED_UP)) tutor.handup();
    else if (tutor.runsOneOf(STEPPED)) tutor.nextStep();
  }

  /**
   * Closes the screen, then hands the batch on; the one way it closes with a result. `added` says the
   * props are in the purse already (a gift pack granted them), so the level detail only shows them.
   */
  getAni(count: number, added = false): void {
    if (this.done) return;
    this.done = true;
    const id = this.propId;
    const cb = this.uiData?.funCall ?? null;
    void Core.UIMgr.hideUI(this).then(() => {
      if (cb) {
        try {
          cb(id, count);
        } catch (e) {
          reportError(e, "PropBuy: the opener's landing");
        }
        resumeLevel();
        return;
      }
      Core.UIMgr.getUI<LevelSelectCtr>("LevelSelect")?.levelDetail?.BuyProp(id, count, added);
    });
  }

  onCloseClick(): void {
    if (this.done) return;
    this.done = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this).then(resumeLevel);
  }

  override onDestroy(): void {
    // Taken away without an answer (a full screen replaced it): the level must not stay held.
    if (!this.done) resumeLevel();
    super.onDestroy();
  }
}

function resumeLevel(): void {
  const level = GameData.Get;
  if (level?.gameStatus === EGameStatus.BuyProping) level.gameStatus = EGameStatus.Gaming;
}

registerComponent("PropBuyCtr", PropBuyCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    spriteIcon: { kind: "component", type: "Sprite", default: null },
    langueBuyNum: { kind: "component", type: "LangueLabel", default: null },
    langueTitle: { kind: "component", type: "LangueLabel", default: null },
    langueDescribe: { kind: "component", type: "LangueLabel", default: null },
    nodeBuyBtn: { kind: "node", default: null },
    langueCost: { kind: "component", type: "LangueLabel", default: null },
    nodeReceiveBtn: { kind: "node", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
  },
});
