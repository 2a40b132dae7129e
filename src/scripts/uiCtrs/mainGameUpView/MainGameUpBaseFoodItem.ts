// A side dish of the base food shown in the upgrade screen: its picture, what it adds to a dish, and
// its purchase for coins (or gems, where its cost row asks for them) or a rewarded advertisement.
// Once bought it adds its price to every dish made with its base food.

import {
  Component,
  type Label,
  type Node,
  registerComponent,
  reportError,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { SELECT_STR } from "../levelSelect/SelectStrings";
import { nextPrice, type NextPrice, sideDishMaxLv } from "./UpgradeRules";
import { EAdPos, EAdResult, FEATURE_AD } from "../../const/AppConst";

/**
 * These values repeat FEATURE_LEVEL_UP, EUpKind.SideDish, COIN_REASON.sideDish,
 * GEM_REASON.sideDish and SOUND_LEVEL_UP of MainGameUpViewCtr.ts. That file imports this one, so
 * taking them from there would form an import cycle. spendReasons gives the same 2 and 13 for
 * "BasefoodAdd", so they have to change together.
 */
const FEATURE_LEVEL_UP = 501;
const KIND_SIDE_DISH = 2;
const COIN_REASON_SIDE_DISH = 2;
const GEM_REASON_SIDE_DISH = 13;
const SOUND_LEVEL_UP = 35;
/** With its detail open, the buy button of a slot without advertisement steps aside. */
const BUY_SHIFT = 100;

/** The upgrade screen whose marker shows a side dish bought. */
interface UpView extends UICtr {
  upState: boolean;
}

/**
 * Shows a screen without making the caller wait; a failed showing is reported here instead of
 * ending as an unhandled rejection.
 */
function open(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) =>
    reportError(e, `side dish: ${name}`),
  );
}

/**
 * init fills the slot from the stored level, the click handlers lead to basefoodUp, and basefoodUp
 * stores the new level and runs init again, so the same slot then shows its next price or the full
 * mark.
 */
export class MainGameUpBaseFoodItem extends Component {
  bgNode: Node | null = null;
  InfnBtn: Node | null = null;
  basefoodIcon: Sprite | null = null;
  basefoodName: LangueLabel | null = null;
  basefoodPrice: Label | null = null;
  basefoodCost: Label | null = null;
  costIcon: Sprite | null = null;
  upBtn: Node | null = null;
  goBtn: Node | null = null;
  adBtn: Node | null = null;
  fullNode: Node | null = null;

  /**
   * The slot's index in the panel; its parity picks the side to which the buy button moves when
   * the detail opens.
   */
  _indexTag = 0;
  _basefoodID = 0;
  _maxLv = 0;
  /**
   * True while the next level can be had for an advertisement; it decides which buttons the detail
   * swaps.
   */
  _adState = false;
  _economyID = 0;
  /**
   * Null when nothing is left to buy, and a click on the buy button then does nothing.
   */
  private price: NextPrice | null = null;

  init(basefoodId: number, slot: number): void {
    this._indexTag = slot;
    this._basefoodID = basefoodId;
    const table = Manager.Table;
    const rows = table.basefoodTbl;
    const pos = rows.findIndex((r) => r.ID === basefoodId);
    const row = rows[pos];
    if (!row) return;
    const level = Manager.ChapterData.getBasefoodLv(basefoodId, true);
    this.basefoodName?.setId(row.NameID);
    if (this.basefoodPrice) this.basefoodPrice.string = `+${row.Price[0] ?? 0}`;
    const atlas = GameData.Get?.iconAtals ?? Manager.Res.iconAtals;
    // Frames are numbered by the row's place in the table, not by its ID: the fifth row's picture
    // is "basefood-5-1".
    const frame = atlas?.getSpriteFrame(`basefood-${pos + 1}-1`);
    if (this.basefoodIcon && frame) this.basefoodIcon.spriteFrame = frame;
    this._maxLv = sideDishMaxLv(row);
    if (this.fullNode) this.fullNode.active = false;
    this.price =
      level >= this._maxLv
        ? null
        : nextPrice(row.Economy_Ids, level, (id) => table.getById("economyTbl", id));
    const price = this.price;
    // Without a price, whether the last level is reached or nextPrice found none, the slot shows
    // the full mark and hides its three buttons.
    if (!price) {
      if (this.fullNode) this.fullNode.active = true;
      for (const n of [this.upBtn, this.goBtn, this.adBtn]) if (n) n.active = false;
      this._adState = false;
      return;
    }
    this._economyID = price.economyId;
    if (this.basefoodCost) this.basefoodCost.string = String(price.price);
    if (this.costIcon) {
      if (price.inGems) void Manager.Res.loadGemIcon(this.costIcon);
      else void Manager.Res.loadMapCoinIcon(this.costIcon, Manager.ClientData.selectMapIdx + 1);
    }
    this._adState = price.byAd;
    // A purchase reruns init while the detail may still be open, so the buttons follow its state:
    // an advertisement row shows the go button when closed, and the buy and advertisement buttons
    // when open.
    const detailOpen = !!this.bgNode?.active;
    if (this.upBtn) this.upBtn.active = !price.byAd || detailOpen;
    if (this.goBtn) this.goBtn.active = price.byAd && !detailOpen;
    if (this.adBtn) this.adBtn.active = price.byAd && detailOpen;
  }

  onInFoClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.InfnBtn) this.InfnBtn.active = false;
    if (this.bgNode) this.bgNode.active = true;
    // An advertisement row trades its go button for two others; any other row keeps its buy
    // button, moved to x -100 in an even slot and 100 in an odd one.
    if (this._adState) {
      if (this.goBtn) this.goBtn.active = false;
      if (this.upBtn) this.upBtn.active = true;
      if (this.adBtn) this.adBtn.active = true;
    } else if (this.upBtn) this.upBtn.x = this._indexTag % 2 === 0 ? -BUY_SHIFT : BUY_SHIFT;
  }

  onHideInFoClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.InfnBtn) this.InfnBtn.active = true;
    if (this.bgNode) this.bgNode.active = false;
    if (this._adState) {
      if (this.goBtn) this.goBtn.active = true;
      if (this.upBtn) this.upBtn.active = false;
      if (this.adBtn) this.adBtn.active = false;
    } else if (this.upBtn) this.upBtn.x = 0;
  }

  /** Bought in its row's currency: coins, or gems where the row asks for no coins. */
  onBasefoodClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const price = this.price;
    if (!price) return;
    if (price.inGems) {
      const gems = Manager.PlayerData.gemNum;
      if (gems >= price.price && Manager.PlayerData.minusGem(price.price, GEM_REASON_SIDE_DISH))
        this.basefoodUp();
      else {
        Game.Get?.showToast(SELECT_STR.NOT_ENOUGH_GEMS).catch(() => {});
        open("SimpleShop", price.price - gems);
      }
      return;
    }
    // The local price matters here: basefoodUp reruns init, which replaces this.price, yet the
    // coins taken must be those of the level just bought. With 100 coins and a price of 80, 20 are
    // left.
    if (Manager.MapData.mapCoinNum >= price.price) {
      this.basefoodUp();
      Manager.MapData.minusCoin(price.price, COIN_REASON_SIDE_DISH);
    } else open("MainGameUpLess", [() => this.basefoodUp(), price.price, "BasefoodAdd"]);
  }

  onBasefoodADClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!this._adState) return;
    Manager.Ad.showRewardedAd(EAdPos.GalleyUpgrade, {
      OnSuccess: () => this.basefoodUp(true),
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [EAdPos.GalleyUpgrade, EAdResult.CloseAd]),
    });
  }

  /**
   * Applies one level and takes no currency itself; that is left to the click handler or the
   * shortfall pop-up.
   */
  basefoodUp(byAd = false): void {
    const id = this._basefoodID;
    const chapter = Manager.ChapterData;
    const economyId = this._economyID;
    // The cap keeps a repeated callback from storing a level above _maxLv.
    chapter.setBasefoodLv(id, Math.min(chapter.getBasefoodLv(id, true) + 1, this._maxLv));
    // The report carries the economy row, the kind and 0 for an advertisement or 1 for a payment.
    // It uses the id read above, because init moves _economyID on.
    Manager.Feature.setFeature(FEATURE_LEVEL_UP, [economyId, KIND_SIDE_DISH, byAd ? 0 : 1]);
    UICtr.playSound(SOUND_LEVEL_UP);
    // An advertisement or the shortfall pop-up can answer after this slot is gone; the level is
    // stored all the same and only the redraw is skipped.
    if (this.isValid) this.init(id, this._indexTag);
    const view = Core.UIMgr.getUI<UpView>("MainGameUpView");
    // The upgrade screen reads this flag when it closes, to play the effect on the base food's
    // marker.
    if (view) view.upState = true;
  }
}

// Each key repeats the name of a field above. The defaults are null, which is why the methods
// check a field before using it.
registerComponent("MainGameUpBaseFoodItem", MainGameUpBaseFoodItem, {
  props: {
    bgNode: { kind: "node", default: null },
    InfnBtn: { kind: "node", default: null },
    basefoodIcon: { kind: "component", type: "Sprite", default: null },
    basefoodName: { kind: "component", type: "LangueLabel", default: null },
    basefoodPrice: { kind: "component", type: "Label", default: null },
    basefoodCost: { kind: "component", type: "Label", default: null },
    costIcon: { kind: "component", type: "Sprite", default: null },
    upBtn: { kind: "node", default: null },
    goBtn: { kind: "node", default: null },
    adBtn: { kind: "node", default: null },
    fullNode: { kind: "node", default: null },
  },
});
