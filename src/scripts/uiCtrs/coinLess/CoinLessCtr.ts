// "CoinLess": pays an upgrade the current map's coins cannot cover by making up the missing coins in
// gems at the chapter's rate. The exchange takes every coin held and the gems, once the screen has
// hidden, and then carries the upgrade out; with too few gems it sends the player to the small shop
// and stays open.

import { Color, registerComponent, reportError, type Label, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { STR_ID } from "../../const/StrId";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { gemsForShortfall, spendReasons } from "../mainGameUpLess/UpLessPrice";
import type { CoinLessData, CoinLessParam } from "./CoinLessData";

/**
 * The gems held, when they are fewer than the exchange needs: an orange-red dark enough to read on
 * the light panel (at least 4.5:1).
 */
export const COIN_LESS_SHORT_COLOUR = new Color(173, 76, 30);

export class CoinLessCtr extends UICtr {
  override uiType = UIType.Normal;

  contain: Node | null = null;
  hasGoldNum1: Label | null = null;
  hasGoldNum2: Label | null = null;
  needGoldNum: Label | null = null;
  needGemNum: Label | null = null;
  hasGemNum: Label | null = null;
  needGemNum2: Label | null = null;

  private decided = false;
  private plainGemColour = new Color(59, 42, 18);

  override get uiData(): CoinLessData | null {
    return this._uiData as CoinLessData | null;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.hasGemNum) this.plainGemColour = this.hasGemNum.node.color.clone();
  }

  /** The gems that pay the coins missing now. */
  gemsNeeded(): number {
    const p = this.uiData?.initParam;
    const rate = Manager.ChapterData.chapterTbl?.CoinDaimond ?? 0;
    return p ? gemsForShortfall(p.num, Manager.MapData.mapCoinNum, rate) : 0;
  }

  override initUI(): void {
    this.decided = false;
    this.drawFigures();
  }

  private drawFigures(): void {
    const p = this.uiData?.initParam;
    if (!p) return;
    const coins = String(Manager.MapData.mapCoinNum);
    const need = this.gemsNeeded();
    const gems = Manager.PlayerData.gemNum;
    for (const l of [this.hasGoldNum1, this.hasGoldNum2]) if (l) l.string = coins;
    if (this.needGoldNum) this.needGoldNum.string = `/${p.num}`;
    if (this.needGemNum) this.needGemNum.string = String(need);
    if (this.hasGemNum) {
      this.hasGemNum.string = String(gems);
      this.hasGemNum.node.color = (need > gems ? COIN_LESS_SHORT_COLOUR : this.plainGemColour).clone();
    }
    if (this.needGemNum2) this.needGemNum2.string = `/${need}`;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  onCloseClick(): void {
    if (this.decided) return;
    this.decided = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }

  onUpClick(): void {
    if (this.decided) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const p = this.uiData?.initParam;
    if (!p) return;
    const need = this.gemsNeeded();
    const gems = Manager.PlayerData.gemNum;
    if (gems < need) {
      void this.visitSmallShop(need - gems);
      return;
    }
    this.decided = true;
    void Core.UIMgr.hideUI(this)
      .then(() => this.exchange(p))
      .catch((e: unknown) => reportError(e, "CoinLess: the exchange"));
  }

  private async visitSmallShop(missing: number): Promise<void> {
    try {
      void Game.Get?.showToast(STR_ID.NOT_ENOUGH_GEMS);
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, "SimpleShop", missing)) {
        await Core.UIMgr.getUI("SimpleShop")?.closeCallBack();
      }
    } catch (e) {
      reportError(e, "CoinLess: the small shop");
    }
    if (this.node.isValid) this.drawFigures();
  }

  /** Gems first, worked out again from the coins held now, so that a refused spend leaves the coins. */
  private exchange(p: CoinLessParam): void {
    const reasons = spendReasons(p.upType);
    const map = Manager.MapData;
    const coins = map.mapCoinNum;
    const need = this.gemsNeeded();
    if (!Number.isFinite(need)) return;
    if (need > 0 && !Manager.PlayerData.minusGem(need, reasons.gem)) return;
    map.minusCoin(need > 0 ? coins : p.num, reasons.coin);
    p.callFunc?.();
  }
}

registerComponent("CoinLessCtr", CoinLessCtr, {
  props: {
    contain: { kind: "node", default: null },
    hasGoldNum1: { kind: "component", type: "Label", default: null },
    hasGoldNum2: { kind: "component", type: "Label", default: null },
    needGoldNum: { kind: "component", type: "Label", default: null },
    needGemNum: { kind: "component", type: "Label", default: null },
    hasGemNum: { kind: "component", type: "Label", default: null },
    needGemNum2: { kind: "component", type: "Label", default: null },
  },
});
