// The paid packs of one prop, as pages under the prop purchase "PropBuy" or the souvenir purchase
// "GiftSouvenir" (whichever is open decides the prop). A pack is granted, the page remembered so that
// the next opening starts on the page after it, and the count handed to the host's own landing.

import {
  Label,
  LabelOutline,
  registerComponent,
  reportError,
  Sprite,
  type Color,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EPopupType } from "../../const/CtrConst";
import { EGiftType, EPropID, EPropSubType } from "../../const/TableConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { GalleyParts } from "../game/gameLogic/GalleyParts";
import { galleyFlyIcon } from "../game/gameLogic/GalleyLevel";
import { LangueLabel } from "../../util/LangueLabel";
import type { EGiftResult } from "../../uiCtrs/offers/OfferKit";
import { giftRowOf, sendGiftHandled, sendGiftShown } from "../../uiCtrs/offers/OfferKit";
import { isShown, shopPlace } from "../../uiCtrs/propBuy/ShopPlace";
import type { PropBuyCtr } from "../../uiCtrs/propBuy/PropBuyCtr";
import type { MainGamePauseCtr } from "../../uiCtrs/mainGamePause/MainGamePauseCtr";
import type { SetDataMgr } from "../../managers/SetDataMgr";
import { GIFT_PAGE_PROPS, GiftPageSet, packOf, pageOfButton } from "./GiftPageSet";

/**
 * Reported beside the general gift result; it adds the chapter, level, stage and shop place of the
 * purchase.
 */
const PROP_GIFT_FEATURE = 704;
/**
 * Reason codes handed to the purse with each grant, by kind of pack.
 */
const REASON = { prop: 17, souvenir: 2 } as const;
/**
 * A fuel prop's BuyNum is multiplied by this to get seconds: a BuyNum of 30 adds 1800.
 */
const SECONDS_PER_FUEL_UNIT = 60;
/** The base food that is the souvenir dispenser. */
const SOUVENIR_FOOD_TYPE = 25;

/**
 * Keeps just the settings keys that end in "LastIdx", as a union of their names. A misspelt field
 * in PROP_GIFTS then fails to compile instead of losing the page at run time.
 */
type LastIdxField = {
  [K in keyof SetDataMgr]: K extends `${string}LastIdx` ? K : never;
}[keyof SetDataMgr];

/** Each prop's gift kind and the settings field of its last bought page. */
export const PROP_GIFTS: Readonly<Record<number, readonly [EGiftType, LastIdxField]>> = {
  [EPropID.MaoZi]: [EGiftType.PropMaozi, "propMaoziLastIdx"],
  [EPropID.Guo]: [EGiftType.PropGuo, "propGuoLastIdx"],
  [EPropID.YeZi]: [EGiftType.PropYezi, "propYeziLastIdx"],
  [EPropID.Combo]: [EGiftType.PropCombo, "propComboLastIdx"],
  [EPropID.TangGuo]: [EGiftType.PropSuger, "propSurgerLastIdx"],
  [EPropID.HelperMore]: [EGiftType.PropHelper, "propHelperLastIdx"],
  [EPropID.Souvenir]: [EGiftType.PropSourvenir, "propSourvenirLastIdx"],
};

/**
 * Screen names for the UI manager; start and host() both test PropBuy first, so they agree on the
 * host.
 */
const HOST = { prop: "PropBuy", souvenir: "GiftSouvenir" } as const;

/**
 * Walks a "/" separated path one child at a time. Once a step is missing the result stays null, so
 * callers chain with "?." and a prefab without that part is simply skipped.
 */
function child(page: Node, path: string): Node | null {
  let at: Node | null = page;
  for (const name of path.split("/")) at = at?.getChildByName(name) ?? null;
  return at;
}

/**
 * start settles the prop, its gift kind and its settings field from the open host, and everything
 * after it relies on those three belonging together. Paging, the `buying` flag and the payment
 * itself come from GiftPageSet.
 */
export class GamePropGift extends GiftPageSet {
  /**
   * One colour per page, by page index; a page without an entry keeps its own outline.
   */
  colorOutlineName: Color[] = [];
  giftType: EGiftType = EGiftType.PropMaozi;
  giftPorpId: EPropID = EPropID.MaoZi;
  giftPopType: EPopupType = EPopupType.Auto;
  /**
   * -1 means no page was bought yet, which opens the first one.
   */
  propLastIdx = -1;

  /**
   * Set together with giftType from one PROP_GIFTS entry, so a purchase is remembered for the same
   * prop it was offered for.
   */
  private lastIdxField: LastIdxField = "propMaoziLastIdx";

  private get isSouvenir(): boolean {
    return this.giftPorpId === EPropID.Souvenir;
  }

  /**
   * Looked up on each use, because giftType changes in start.
   */
  private get gift() {
    return giftRowOf(this.giftType);
  }

  /** The screen the pages sit in. */
  private host(): UICtr | null {
    const name = isShown(HOST.prop) ? HOST.prop : HOST.souvenir;
    return Core.UIMgr.getUI(name);
  }

  /**
   * The host must already be shown when this runs, since the choice of prop depends on it. With
   * payments off the node is hidden and nothing is filled in or reported.
   */
  start(): void {
    if (!Manager.Pay.isPayment) {
      this.node.active = false;
      return;
    }
    const propBuy = isShown(HOST.prop) ? Core.UIMgr.getUI<PropBuyCtr>(HOST.prop) : null;
    if (propBuy) {
      const prop = propBuy.propId;
      // A PropBuy opened without data counts as opened by a click.
      this.giftPopType = propBuy.uiData?.popType ?? EPopupType.Click;
      const entry = PROP_GIFTS[prop];
      // A prop without an entry leaves the gift kind, prop and field at their previous values.
      if (entry) {
        this.giftPorpId = prop;
        [this.giftType, this.lastIdxField] = entry;
      }
    } else if (isShown(HOST.souvenir)) {
      this.giftPorpId = EPropID.Souvenir;
      [this.giftType, this.lastIdxField] = PROP_GIFTS[EPropID.Souvenir]!;
      this.giftPopType = EPopupType.Auto;
    }
    // Read only now, because the field's name was settled just above. With Guo and a stored 0, for
    // instance, propGuoLastIdx gives 0 and the pages open on index 1.
    this.propLastIdx = Manager.SetData[this.lastIdxField];
    this.initUI();
    sendGiftShown(this.giftPopType, this.gift);
  }

  initUI(): void {
    this.pages.forEach((page, i) => this.initPage(page, i));
    this.openAfter(this.propLastIdx);
  }

  /**
   * Fills one page from the gift's pack of the same index. The title and outline are set even when
   * there is no pack; the price, icons and count then keep what the prefab holds.
   */
  initPage(page: Node, i: number): void {
    const gift = this.gift;
    const pack = packOf(gift, i);
    const title = child(page, "LangueGiftTitle");
    title?.getComponent(LangueLabel)?.setId(gift?.NameID ?? 0);
    const outline = this.colorOutlineName[i];
    const stroke = title?.getComponent(LabelOutline);
    if (outline && stroke) stroke.color = outline;
    if (!pack) return;
    child(page, "BtnBuy/LangueDiscounts")
      ?.getComponent(LangueLabel)
      ?.setId(STR_ID.DISCOUNT_OFF, [{ key: "#", val: pack.purchase.Discounts }]);
    const cost = child(page, "BtnBuy/LangueCost");
    const price = Manager.Pay.getFormattedPrice(pack.purchase);
    const costLabel = cost?.getComponent(LangueLabel);
    // LangueLabel is preferred where the node has one; a plain Label takes the same text
    // otherwise.
    if (costLabel) costLabel.setString(price);
    else if (cost?.getComponent(Label)) cost.getComponent(Label)!.string = price;
    const giftIcon = child(page, "SpriteGiftIcon")?.getComponent(Sprite) ?? null;
    const propIcon = child(page, "PropIcon")?.getComponent(Sprite) ?? null;
    // Souvenir art depends on the chapter, with chapter 1 as the fallback, while the other props
    // have art by prop id and a second, small icon.
    if (this.isSouvenir) {
      if (giftIcon)
        void Manager.Res.loadSprite(giftIcon, `ui/iconSouvenri/gift/${Manager.ChapterData.chapterId ?? 1}`);
    } else {
      if (giftIcon) void Manager.Res.loadSprite(giftIcon, `ui/iconProp/gift/${this.giftPorpId}`);
      if (propIcon) void Manager.Res.loadPropIcon(propIcon, this.giftPorpId);
    }
    // Just the first prop's count is shown, though getReward grants every prop of the row.
    const count = pack.reward.RewardPropNum[0];
    if (pack.reward.RewardPropIDs.length > 0 && count !== undefined)
      child(page, "LangueNum")?.getComponent(LangueLabel)?.setString(`x${count}`);
  }

  onClickBuy(_event: unknown, data: string): void {
    // A second tap during a running purchase ends here, before any sound or blocking.
    if (this.buying) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    // Held from the tap on, so blocking and unblocking act on the same screen even if another is
    // shown by the time the payment answers.
    const host = this.host();
    const setBlocked = (on: boolean): void => {
      // A payment can outlast the screen, hence the validity test on each call.
      if (host?.blockInput?.isValid) host.blockInput.enabled = on;
    };
    setBlocked(true);
    const i = pageOfButton(data);
    const gift = this.gift;
    const pack = packOf(gift, i);
    // Input was blocked above, so this early exit has to give it back.
    if (!pack) {
      setBlocked(false);
      return;
    }
    // Taken before paying: a successful purchase closes the host, and the place would then be
    // judged from other screens.
    const place = shopPlace();
    const report = (result: EGiftResult): void => {
      sendGiftHandled(this.giftPopType, gift, result);
      // levelPlay may be unset; level and stage are then undefined in the report.
      const [levelId, stage] = Manager.ClientData.levelPlay ?? [];
      Manager.Feature.setFeature(PROP_GIFT_FEATURE, [
        Manager.ChapterData.chapterId,
        levelId,
        stage,
        place,
        this.giftPopType,
        gift?.ID ?? 0,
        result,
      ]);
    };
    // The handlers close over the pack, page and gift of the tap, so turning the page during the
    // payment cannot change what is granted or reported.
    this.purchase(pack.purchase, {
      granted: () => this.buySuc(pack.reward, i),
      reported: report,
      unblock: () => setBlocked(false),
    });
  }

  /**
   * The page is stored and the pack granted before any animation, so a landing that fails costs
   * the player nothing.
   */
  buySuc(reward: RewardRow, i: number): void {
    this.propLastIdx = i;
    Manager.SetData[this.lastIdxField] = i;
    this.getReward(reward);
    this.getRewardAni(reward, i);
  }

  /** Fuel props extend unlimited fuel; the others go to the purse, souvenirs to the chapter's stock too. */
  getReward(reward: RewardRow): void {
    const souvenir = this.isSouvenir;
    const reason = souvenir ? REASON.souvenir : REASON.prop;
    const pd = Manager.PlayerData;
    reward.RewardPropIDs.forEach((id, k) => {
      const count = reward.RewardPropNum[k] ?? 0;
      const row = Manager.Table.getById("propTbl", id);
      // For fuel the row's BuyNum decides the time and the pack's count plays no part. The return
      // leaves only this prop; the loop goes on with the next.
      if (row?.SubType === EPropSubType.Energy) {
        pd.addPowerEndTime(SECONDS_PER_FUEL_UNIT * row.BuyNum, reason);
        return;
      }
      pd.addPropNum(id, count, reason);
      // Souvenirs are counted twice on purpose: in the purse and in the chapter's stock. A pack of
      // 20 takes a stock of 3 to 23.
      if (souvenir) Manager.ChapterData.addSouvenriNum(count);
    });
  }

  /**
   * Shows the landing of what getReward has already added; the amount is the first prop's count,
   * or 0 for a row without props.
   */
  getRewardAni(reward: RewardRow, _i: number): void {
    const n = reward.RewardPropNum[0] ?? 0;
    if (!this.isSouvenir) {
      // PropBuy passes the count on to its opener and closes itself, so nothing is left to hide
      // here.
      if (isShown(HOST.prop)) Core.UIMgr.getUI<PropBuyCtr>(HOST.prop)?.getAni(n, true);
      return;
    }
    // The flight starts only after the souvenir screen is hidden, as its targets lie on the
    // screens beneath. A failure of the hiding or of the landing is reported and the grant stands.
    void Core.UIMgr.hideUI(HOST.souvenir)
      .then(() => landSouvenirs(n))
      .catch((e: unknown) => reportError(e, "souvenir pack: the landing"));
  }
}

/** Souvenirs of a pack land in the pause screen's slot, or else on the galley's dispenser. */
function landSouvenirs(n: number): void {
  // The pause screen comes first because it is shown over the game, and its own slot displays the
  // count.
  const pause = isShown("MainGamePause") ? Core.UIMgr.getUI<MainGamePauseCtr>("MainGamePause") : null;
  if (pause) {
    pause.BuySouvenri(n);
    return;
  }
  if (!isShown("Game")) return;
  // The first base food of that type is taken, looked up in the galley by its id and first
  // machine, or machine 0 when it lists none.
  const food = Manager.Table.basefoodTbl.find((r) => r.Type === SOUVENIR_FOOD_TYPE);
  const dispenser = food && GalleyParts.basefoodList?.findBaefoodByID(food.ID, food.MachineID[0] ?? 0);
  const from = dispenser?.node.parent;
  const to = dispenser?.node.getChildByName("FoodImg");
  // Without a dispenser in this galley there is no flight; the souvenirs were granted already.
  if (from && to) galleyFlyIcon(n, from, to);
}

// The gift kind, prop and popup type can be set in a prefab, but start overwrites them when it
// finds a known prop on its host. propLastIdx is left out, as it is read from the settings.
registerComponent("GamePropGift", GamePropGift, {
  props: {
    ...GIFT_PAGE_PROPS,
    colorOutlineName: { kind: "list", of: { kind: "color" }, default: [] },
    giftType: { kind: "number", default: EGiftType.PropMaozi },
    giftPorpId: { kind: "number", default: EPropID.MaoZi },
    giftPopType: { kind: "number", default: EPopupType.Auto },
  },
});
