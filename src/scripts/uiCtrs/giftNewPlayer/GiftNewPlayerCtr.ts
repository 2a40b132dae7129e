// "GiftNewPlayer": two paid packs side by side, bought once for good. A purchase grants its pack,
// records the offer's strategy as fired (so neither the chains nor the side menu offer it again) and
// removes its side icon, then flies the pack into the top bar and closes. A purchase that does not go
// through shows why and leaves the screen as it was.

import { type Node, registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import { EDynamicMenuType } from "../../const/CtrConst";
import { STR_ID } from "../../const/StrId";
import { EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { rewardItems } from "../../reward/RewardDisplay";
import { flyReward } from "../../reward/RewardFlight";
import { LangueLabel } from "../../util/LangueLabel";
import {
  EGiftResult,
  hideMapMenu,
  playTopBar,
  sendGiftHandled,
  showPurchaseFailed,
  topBarTargets,
} from "../offers/OfferKit";
import { EGiftNewPlayerType, type GiftNewPlayerData } from "./GiftNewPlayerData";

/**
 * The order of packs must match the values of EGiftNewPlayerType, which index it. The names after
 * packs are looked up inside one pack: child walks a path with a slash, while picture and propNum
 * also go straight to getChildByName and so must stay single names.
 */
export const NEW_PLAYER_NODES = {
  contain: "nodeContain",
  close: "btnClose",
  packs: ["giftItem1", "giftItem2"],
  discount: "Badge/discountLabel",
  gem: "NodeGem",
  gemNum: "LangueNumText",
  picture: "SpriteGetIcon",
  props: "LayoutPropList",
  propNum: "LangueNum",
  buy: "BtnBuy",
  cost: "LangueCost",
} as const;

/** The strategy that keeps the pack on offer until it is bought. */
export const NEW_PLAYER_STRATEGY = 501;
const SOUND_HIDE = 3;
/**
 * Seconds from the start of the reward flight to the refresh of the shown balances; the refresh
 * does not wait for the icons.
 */
const REFRESH_AFTER = 1.5;

export class GiftNewPlayerCtr extends UICtr {
  override uiType = UIType.PopUp;
  /**
   * Set by the first success and cleared by initUI. While it is set, closing, buying and a
   * repeated success are ignored, so buySuc alone closes the screen once the flight is over.
   */
  private bought = false;

  override get uiData(): GiftNewPlayerData | null {
    return this._uiData as GiftNewPlayerData | null;
  }

  private pack(type: EGiftNewPlayerType): Node | null {
    return this.getNode(NEW_PLAYER_NODES.packs[type]);
  }

  /**
   * Walks a path such as NodeGem/LangueNumText one name at a time; a missing step turns the rest
   * into null instead of throwing.
   */
  private child(pack: Node | null, path: string): Node | null {
    let n: Node | null = pack;
    for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
    return n;
  }

  override initUI(): void {
    this.bought = false;
    this.initGift();
    hideMapMenu();
  }

  initGift(): void {
    const data = this.uiData;
    if (!data) return;
    for (const type of [EGiftNewPlayerType.Less, EGiftNewPlayerType.More]) {
      const pack = this.pack(type);
      const purchase = data.purchaseOf(type);
      const reward = data.rewardOf(type);
      const label = (path: string) => this.child(pack, path)?.getComponent(LangueLabel) ?? null;
      // Discounts is the percentage still paid: 20 gives 100 - 20 = 80, shown as -80%.
      label(NEW_PLAYER_NODES.discount)?.setId(STR_ID.DISCOUNT_BADGE, [
        { key: "#", val: 100 - (purchase?.Discounts ?? 0) },
      ]);
      label(`${NEW_PLAYER_NODES.gem}/${NEW_PLAYER_NODES.gemNum}`)?.setString(`x${reward?.GemNum ?? 0}`);
      label(`${NEW_PLAYER_NODES.buy}/${NEW_PLAYER_NODES.cost}`)?.setString(
        purchase ? Manager.Pay.getFormattedPrice(purchase) : "",
      );
      const props = this.child(pack, NEW_PLAYER_NODES.props)?.children ?? [];
      // Node i shows amount i of RewardPropNum; a node beyond the list shows x0 and is not hidden.
      props.forEach((p, i) => {
        p.getChildByName(NEW_PLAYER_NODES.propNum)
          ?.getComponent(LangueLabel)
          ?.setString(`x${reward?.RewardPropNum?.[i] ?? 0}`);
      });
    }
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(NEW_PLAYER_NODES.contain));
  }

  /**
   * Answers the caller waiting on closeCallBack after the animation, whether the close button or a
   * purchase led here.
   */
  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND_HIDE);
    const contain = this.getNode(NEW_PLAYER_NODES.contain);
    const hidden = contain ? Actions.scaleOpacityHide(contain) : Promise.resolve(true);
    return hidden.then((done) => {
      this.answerClose();
      return done;
    });
  }

  onClickClose(): void {
    if (this.bought) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }

  onClickGet1(): void {
    this.buy(EGiftNewPlayerType.Less);
  }

  onClickGet2(): void {
    this.buy(EGiftNewPlayerType.More);
  }

  private setBlocked(on: boolean): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = on;
  }

  private buy(type: EGiftNewPlayerType): void {
    const data = this.uiData;
    const purchase = data?.purchaseOf(type);
    // Checked before the block goes on, since a return after it would leave the screen blocked
    // with no callback to lift it.
    if (!data || !purchase || this.bought) return;
    this.setBlocked(true);
    UICtr.playSound(UI_SOUND.BUTTON);
    void Manager.Pay.pay(purchase, {
      OnSuccess: () => {
        // Runs up to its first await before the report is sent, so the pack is granted by then;
        // the flight goes on afterwards.
        void this.buySuc(type);
        sendGiftHandled(data.popupType, data.giftTbl, EGiftResult.PurchaseSuccess);
      },
      OnFail: (message) => {
        sendGiftHandled(data.popupType, data.giftTbl, EGiftResult.PurchaseFailed);
        showPurchaseFailed(message);
        this.setBlocked(false);
      },
      // Lifts no block and shows nothing: in the cancel the test plays, OnFail comes first and has
      // done both.
      OnClose: () => sendGiftHandled(data.popupType, data.giftTbl, EGiftResult.PurchaseCancel),
    });
  }

  /**
   * Strategy, side icon and grant are all done before the first await, so a flight cut short costs
   * the player nothing.
   */
  async buySuc(type: EGiftNewPlayerType): Promise<void> {
    if (this.bought) return;
    this.bought = true;
    Manager.Strategy.updateStrategyInfo(NEW_PLAYER_STRATEGY);
    Core.Event.emit(EVENT_ID.DELETE_GIFT_MENU, EDynamicMenuType.Gift, EGiftType.NewUser);
    this.uiData?.getReward(type);
    await this.getRewardAni(type);
    if (this.node.isValid) void Core.UIMgr.hideUI(this);
  }

  /** The pack's gems and props fly from its pictures into the top bar on screen. */
  async getRewardAni(type: EGiftNewPlayerType): Promise<void> {
    const data = this.uiData;
    // Called again to get the granted reward for the flight; the test's balance of 600 shows that
    // this does not add the pack twice.
    const granted = data?.getReward(type);
    if (!data || !granted) return;
    this.scheduleOnce(() => data.updateRewardDisplay(), REFRESH_AFTER);
    const pack = this.pack(type);
    const gemPicture = this.child(pack, `${NEW_PLAYER_NODES.gem}/${NEW_PLAYER_NODES.picture}`);
    const propPictures = (this.child(pack, NEW_PLAYER_NODES.props)?.children ?? []).map((p) =>
      p.getChildByName(NEW_PLAYER_NODES.picture),
    );
    const items = rewardItems(granted);
    let prop = 0;
    // The counter advances for prop items alone: a gem item followed by two props takes the gem
    // picture, then prop pictures 0 and 1. A prop without a picture of its own starts from the
    // gems.
    const from = items.map((item) => (item.prop ? (propPictures[prop++] ?? gemPicture) : gemPicture));
    await flyReward(granted, items, (_item, i) => from[i] ?? null, topBarTargets(playTopBar()));
  }
}

registerComponent("GiftNewPlayerCtr", GiftNewPlayerCtr);
