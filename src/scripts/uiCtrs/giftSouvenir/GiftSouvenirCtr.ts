// "GiftSouvenir": one batch of souvenirs for gems, added to the chapter's stock, and below it the
// paid souvenir packs. The opener's callback hears the batch once the screen has gone; the packs land
// their souvenirs themselves and leave the callback out.

import { registerComponent, reportError, type Node, type Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EGameStatus } from "../../const/GameConst";
import { EObjectiveType, EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { onGemShortfall } from "../shop/GemShortfall";
import { SHOP_PLACE } from "../propBuy/ShopPlace";
import type { GiftSouvenirData } from "./GiftSouvenirData";

const FEATURE_PROP_BUY = 405;
const GEM_REASON = 9;
const RESULT_SUCCESS = 0;
const HIDE_FACTOR = 1.5;
/** The starting stock of a chapter without one, and the tip's bonus figures per objective. */
const CONST_ID = { startStock: 7, coinBonus: 19, heartBonus: 5, foodBonus: 6 } as const;
/**
 * String ids of the tips; all but the general one carry a "#" to be replaced by a bonus figure.
 */
const TIP = { general: 25, coin: 26, heart: 27, food: 28 } as const;

/** The tip's string and the constant its "#" stands for; no constant outside a paused level. */
export function souvenirTip(status: EGameStatus | undefined, objective: unknown): [number, number | null] {
  // A running level, or no level at all (status undefined), gets the general tip whatever the
  // objective.
  if (status !== EGameStatus.Pause) return [TIP.general, null];
  switch (objective) {
    case EObjectiveType.Coin:
      return [TIP.coin, CONST_ID.coinBonus];
    case EObjectiveType.Heart:
      return [TIP.heart, CONST_ID.heartBonus];
    case EObjectiveType.Food:
      return [TIP.food, CONST_ID.foodBonus];
    default:
      return [TIP.general, null];
  }
}

/**
 * Sells one batch per showing. initUI works out price and batch size, onBuyClick charges and
 * delivers them, and the bought flag closes both buttons from the payment until the next initUI.
 */
export class GiftSouvenirCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  souvenrIcon: Sprite | null = null;
  souvenriNum: LangueLabel | null = null;
  hadSouvenriNum: LangueLabel | null = null;
  gemNum: LangueLabel | null = null;
  tipsInfo: LangueLabel | null = null;

  /**
   * Gem price of the batch, set by initUI; it stays 0 when the prop row or its economy row is
   * missing.
   */
  costGem = 0;
  /**
   * Souvenirs in a batch, from the prop row's BuyNum.
   */
  buySouvenriNum = 0;
  /** The batch has been bought: the screen is going, nothing more is taken. */
  private bought = false;

  override get uiData(): GiftSouvenirData | null {
    return this._uiData as GiftSouvenirData | null;
  }

  /**
   * Fills the screen from the tables and the chapter record, and reopens it for a purchase by
   * clearing the bought flag. It also writes a starting stock into a record that has none, so the
   * shown figure and the saved one agree.
   */
  override initUI(): void {
    this.bought = false;
    const table = Manager.Table;
    const info = Manager.ChapterData.chapterInfo;
    // A record saved before chapters kept a stock starts with the given one.
    if (info && typeof info.souvenirNum !== "number")
      info.souvenirNum = table.constById<number>(CONST_ID.startStock) ?? 0;
    this.hadSouvenriNum?.setString(String(info?.souvenirNum ?? 0));
    // Not awaited: the icon may appear after the texts. Without a chapter record, chapter 1's icon
    // is used.
    if (this.souvenrIcon) void Manager.Res.loadSouvenriIcon(this.souvenrIcon, info?.chapterId ?? 1);
    const row = table.getById("propTbl", EPropID.Souvenir);
    // The price is found in two steps: the prop row names a shop item, and that item's economy row
    // holds the gems.
    this.costGem = (row && table.getEconomyTblByShopId(row.ShopItemID)?.ConsumeGem) ?? 0;
    this.gemNum?.setString(String(this.costGem));
    const level = GameData.Get;
    const [tip, bonus] = souvenirTip(level?.gameStatus, level?.objectiveType);
    // The bonus is a constant's id, not the figure itself: with a coin objective in a paused
    // level, constant 19 is looked up and its value, say 10, gives "Income Increased by 10".
    const figure = bonus === null ? null : (table.constById<number>(bonus) ?? 0);
    this.tipsInfo?.setId(tip, figure === null ? [] : [{ key: "#", val: figure }]);
    this.buySouvenriNum = row?.BuyNum ?? 0;
    this.souvenriNum?.setString(`x${this.buySouvenriNum}`);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    return Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    // Without a panel to shrink, the hide finishes at once.
    return this.contain ? Actions.scaleHide(this.contain, HIDE_FACTOR) : Promise.resolve(true);
  }

  onCloseClick(): void {
    // After a purchase the screen is already hiding, so a close tap must not start a second hide.
    if (this.bought) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }

  onBuyClick(): void {
    if (this.bought) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const pd = Manager.PlayerData;
    // minusGem runs only when the gems suffice, and its own refusal leads to the same shortfall
    // path. Nothing has been delivered at this point.
    if (pd.gemNum < this.costGem || !pd.minusGem(this.costGem, GEM_REASON)) {
      // Passes on how many gems are missing: a price of 75 with 70 owned asks for 5. The screen
      // stays open, so the player can try again.
      onGemShortfall(this, this.costGem - pd.gemNum);
      return;
    }
    // Set as soon as the gems are gone and before the hide starts, so a quick second tap cannot
    // charge again.
    this.bought = true;
    // Kept in a local because the callback runs after the hide, when another initUI could have
    // rewritten the field.
    const count = this.buySouvenriNum;
    Manager.ChapterData.addSouvenriNum(count);
    // Without a current level both values are undefined, and the purchase is still reported.
    const [levelId, stage] = Manager.ClientData.levelPlay ?? [];
    Manager.Feature.setFeature(FEATURE_PROP_BUY, [
      Manager.ChapterData.chapterId,
      levelId,
      stage,
      EPropID.Souvenir,
      RESULT_SUCCESS,
      SHOP_PLACE.levelPlay,
      count,
    ]);
    // Read before hiding, so the callback does not depend on the screen's data still being there
    // afterwards.
    const cb = this.uiData?.funCall ?? null;
    void Core.UIMgr.hideUI(this).then(() => {
      // By now gems and stock have changed, so an error thrown by the opener is reported instead
      // of ending as an unhandled rejection.
      try {
        cb?.(count);
      } catch (e) {
        reportError(e, "GiftSouvenir: the opener's landing");
      }
    });
  }
}

registerComponent("GiftSouvenirCtr", GiftSouvenirCtr, {
  props: {
    contain: { kind: "node", default: null },
    souvenrIcon: { kind: "component", type: "Sprite", default: null },
    souvenriNum: { kind: "component", type: "LangueLabel", default: null },
    hadSouvenriNum: { kind: "component", type: "LangueLabel", default: null },
    gemNum: { kind: "component", type: "LangueLabel", default: null },
    tipsInfo: { kind: "component", type: "LangueLabel", default: null },
  },
});
