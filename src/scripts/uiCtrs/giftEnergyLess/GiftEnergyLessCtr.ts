// "GiftEnergyLess": the player's fuel and the time to the next free unit, with three ways to more:
// 10 fuel for a rewarded advertisement (five a day), a full tank for gems, and once a day an hour of
// unlimited fuel bought in the store. Every grant is made before its icons fly and the screen goes at
// once; a second tap while one way is under way does nothing.

import { type Node, registerComponent, Tween, tween } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { APP_CFG } from "../../const/AppConst";
import { STR_ID } from "../../const/StrId";
import { EPropSubType } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { PurchaseRow } from "../../managers/table/TableRows";
import { LangueLabel } from "../../util/LangueLabel";
import {
  AD_FEATURE,
  playTopBar,
  showPopUp,
  showPurchaseFailed,
  showRewardedAd,
  showToast,
} from "../offers/OfferKit";
import type { GiftEnergyLessData } from "./GiftEnergyLessData";

export const ENERGY_LESS_NODES = {
  actNode: "actNode",
  contain: "contain",
  powerNum: "powerNum",
  gemNum: "gemNum",
  freeTips: "receiveFreeTips",
  freeTime: "receiveFreeTime",
  fullTips: "powerFullTips",
  buttons: "No_btn",
  gemBtn: "BtnGem",
  adBtn: "BtnVideo",
  adTips: "adAddPowerTips",
  confirmBtn: "BtnSure",
  pack: "No_Gift",
  addNode: "addNode",
  packIcon: "Sp_energy",
  packPrice: "unlimitPowerPrice",
  packTime: "unlimitPowerTime",
  packBuy: "BtnBuyPack",
  packLimit: "LangueDailyLimit",
  fuelIcon: "PropIcon",
} as const;

/** Constants: gems for a full tank, minutes per free unit, the fuel the advertisement tip shows. */
export const ENERGY_CONST = { gemCost: 108, unitMinutes: 109, adFuelShown: 111 } as const;
/** Daily limits: the advertisement's claims, the pack's purchases. */
export const ENERGY_LIMIT = { ad: 3, pack: 4 } as const;
export const ENERGY_PACK_PURCHASE = 50;
export const ENERGY_AD_POSITION = 2;
/** Fuel the advertisement gives. */
export const AD_FUEL = 10;
const STR = { adTips: 122, hour: 117, dailyLimit: 128 } as const;
/** The pack's purchases a day, as its caption says. */
const PACKS_A_DAY = 1;
const REASON = { adFuel: 1, gemFuel: 0, gemSpend: 10, packFuel: 8 } as const;
const FLY = { icons: 5, sound: 14, particle: 0 } as const;
/** The button row: two side by side, or one at full width. */
const BUTTON = { pairX: 135, pairWidth: 250, fullWidth: 420 } as const;
const PACK_SLIDE = {
  delay: 0.5,
  contain: { x: 163, y: -10, seconds: 0.2 },
  pack: { x: -328, y: -10, seconds: 0.1 },
  squash: 0.1,
} as const;

const constant = (id: number, fallback: number): number => Manager.Table.constById<number>(id) ?? fallback;

export class GiftEnergyLessCtr extends UICtr {
  override uiType = UIType.PopUp;
  purchaseID = ENERGY_PACK_PURCHASE;
  purchaseTbl: PurchaseRow | undefined = undefined;
  needTimeUpdate = false;
  /** A way to more fuel is under way, or done: the screen takes no other. */
  private busy = false;
  private readonly tick = (): void => this.updateDec();

  override get uiData(): GiftEnergyLessData | null {
    return this._uiData as GiftEnergyLessData | null;
  }

  private label(name: string): LangueLabel | null {
    return this.getNodeComp(name, LangueLabel);
  }

  private show(name: string, on: boolean): Node | null {
    const n = this.getNode(name);
    if (n) n.active = on;
    return n;
  }

  override initUI(): void {
    this.busy = false;
    const pd = Manager.PlayerData;
    const gems = constant(ENERGY_CONST.gemCost, 50);
    this.label(ENERGY_LESS_NODES.gemNum)?.setString(String(gems));
    this.label(ENERGY_LESS_NODES.powerNum)?.setString(String(pd.powerNum));
    const full = pd.powerNum >= APP_CFG.MAX_POWER;
    this.show(ENERGY_LESS_NODES.fullTips, full);
    this.show(ENERGY_LESS_NODES.freeTips, !full);
    this.unschedule(this.tick);
    this.needTimeUpdate = false;
    if (full) {
      this.show(ENERGY_LESS_NODES.gemBtn, false);
      this.show(ENERGY_LESS_NODES.adBtn, false);
      this.place(this.show(ENERGY_LESS_NODES.confirmBtn, true), 0, BUTTON.fullWidth);
    } else {
      const adOn = Manager.DailyLimit.isLimitEnable(ENERGY_LIMIT.ad) && Manager.App.hasNet;
      this.show(ENERGY_LESS_NODES.confirmBtn, false);
      const gem = this.show(ENERGY_LESS_NODES.gemBtn, true);
      const ad = this.show(ENERGY_LESS_NODES.adBtn, adOn);
      if (Manager.DailyLimit.isLimitEnable(ENERGY_LIMIT.ad)) {
        this.label(ENERGY_LESS_NODES.adTips)?.setId(STR.adTips, [
          { key: "#", val: constant(ENERGY_CONST.adFuelShown, AD_FUEL) },
        ]);
      }
      if (adOn) {
        this.place(gem, -BUTTON.pairX, BUTTON.pairWidth);
        this.place(ad, BUTTON.pairX, BUTTON.pairWidth);
        Manager.Feature.setFeature(AD_FEATURE.id, [ENERGY_AD_POSITION, AD_FEATURE.showButton]);
      } else {
        this.place(gem, 0, BUTTON.fullWidth);
      }
      this.label(ENERGY_LESS_NODES.freeTime)?.setString(Manager.App.chinesLeftTimeSceond(this.refillEnd()));
      this.needTimeUpdate = true;
      this.schedule(this.tick, 1, undefined, 1);
    }
    this.offerPack();
    this.purchaseTbl = Manager.Table.getById("purchaseTbl", this.purchaseID);
    this.label(ENERGY_LESS_NODES.packPrice)?.setString(
      this.purchaseTbl ? Manager.Pay.getFormattedPrice(this.purchaseTbl) : "",
    );
    this.label(ENERGY_LESS_NODES.packLimit)?.setId(STR.dailyLimit, [{ key: "#", val: PACKS_A_DAY }]);
    this.label(ENERGY_LESS_NODES.packTime)?.setString(`1${Manager.Table.findStr(STR.hour)?.Text ?? ""}`);
  }

  /** A button of the row at its place and width; its caption follows the width. */
  private place(btn: Node | null, x: number, width: number): void {
    if (!btn) return;
    btn.setPosition(x, btn.y);
    btn.width = width;
  }

  /** The pack slides in beside the panel while it can still be bought today. */
  private offerPack(): void {
    const pack = this.getNode(ENERGY_LESS_NODES.pack);
    const contain = this.getNode(ENERGY_LESS_NODES.contain);
    const addNode = this.getNode(ENERGY_LESS_NODES.addNode);
    if (!pack || !contain) return;
    if (!Manager.DailyLimit.isLimitEnable(ENERGY_LIMIT.pack)) {
      pack.active = false;
      return;
    }
    this.scheduleOnce(() => {
      const c = PACK_SLIDE.contain;
      tween(contain)
        .to(c.seconds, { x: c.x, y: c.y })
        .call(() => {
          if (addNode) addNode.active = true;
        })
        .start();
      pack.active = true;
      const p = PACK_SLIDE.pack;
      const s = PACK_SLIDE.squash;
      tween(pack).to(p.seconds, { x: p.x, y: p.y }).start();
      tween(pack)
        .to(s, { scaleX: 0.9, scaleY: 1.1 })
        .to(s, { scaleX: 1.1, scaleY: 0.9 })
        .to(s, { scaleX: 1, scaleY: 1 })
        .start();
    }, PACK_SLIDE.delay);
  }

  /** The end of the running free-refill period. */
  private refillEnd(): number {
    return Manager.PlayerData.powerCountTime + 60_000 * constant(ENERGY_CONST.unitMinutes, 3);
  }

  updateDec(): void {
    if (!this.needTimeUpdate) return;
    const end = this.refillEnd();
    if (end < Manager.Http.serverTime) {
      this.unschedule(this.tick);
      this.needTimeUpdate = false;
      this.initUI();
      return;
    }
    this.label(ENERGY_LESS_NODES.freeTime)?.setString(Manager.App.chinesLeftTimeSceond(end));
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(ENERGY_LESS_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(ENERGY_LESS_NODES.actNode));
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.getNode(ENERGY_LESS_NODES.contain));
    Tween.stopAllByTarget(this.getNode(ENERGY_LESS_NODES.pack));
    super.onDestroy();
  }

  onCloseClick(): void {
    if (this.busy) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.leave();
  }

  async onVideoClick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const earned = await showRewardedAd(ENERGY_AD_POSITION);
    if (!this.node.isValid) return;
    if (!earned) {
      Manager.Feature.setFeature(AD_FEATURE.id, [ENERGY_AD_POSITION, AD_FEATURE.closeAd]);
      this.busy = false;
      return;
    }
    Manager.DailyLimit.addLimitTimesByTime(ENERGY_LIMIT.ad, 1);
    Manager.PlayerData.addPowerNum(AD_FUEL, REASON.adFuel);
    this.flyFuel(ENERGY_LESS_NODES.fuelIcon, FLY.icons);
    this.leave();
  }

  onGemClick(): void {
    if (this.busy) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const cost = constant(ENERGY_CONST.gemCost, 50);
    const pd = Manager.PlayerData;
    if (pd.gemNum < cost) {
      showToast(STR_ID.NOT_ENOUGH_GEMS);
      showPopUp("SimpleShop", cost - pd.gemNum);
      return;
    }
    if (!pd.minusGem(cost, REASON.gemSpend)) return;
    this.busy = true;
    pd.addPowerNum(APP_CFG.MAX_POWER, REASON.gemFuel);
    this.flyFuel(ENERGY_LESS_NODES.fuelIcon, FLY.icons);
    this.leave();
  }

  onEnergygiftClick(): void {
    const row = this.purchaseTbl;
    if (this.busy || !row) return;
    this.busy = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Manager.Pay.pay(row, {
      OnSuccess: () => this.buySuc(),
      OnFail: () => {
        showPurchaseFailed();
        this.busy = false;
      },
    });
  }

  /** The hour of unlimited fuel the pack's reward row holds (its last fuel prop counts). */
  buySuc(): void {
    Manager.DailyLimit.addLimitTimesByTime(ENERGY_LIMIT.pack, 1);
    const reward = Manager.Table.getById("rewardTbl", this.purchaseTbl?.RewardID ?? 0);
    let seconds = 0;
    for (const id of reward?.RewardPropIDs ?? []) {
      const prop = Manager.Table.getById("propTbl", id);
      if (prop?.SubType === EPropSubType.Energy) seconds = 60 * prop.BuyNum;
    }
    if (seconds > 0) Manager.PlayerData.addPowerEndTime(seconds, REASON.packFuel);
    if (this.node.isValid) {
      this.flyFuel(ENERGY_LESS_NODES.packIcon, 1, true);
      this.leave();
    }
  }

  /** Icons fly from a picture of the screen to the fuel icon of the bar on screen; the fuel is in. */
  private flyFuel(from: string, count: number, ownPicture = false): void {
    const start = this.getNode(from);
    const to = playTopBar()?.nodeGasIcon ?? null;
    const root = Game.Get;
    if (!start || !to || !root) return;
    const flight = ownPicture
      ? root.showFlyIconStart(count, start, to, FLY.particle, true, FLY.sound)
      : root.showFlyIcon(count, start, to, FLY.particle, true, FLY.sound);
    flight.catch((e: unknown) => Log.w("GiftEnergyLess: the fuel icons could not fly", e));
  }

  private leave(): void {
    this.busy = true;
    this.unschedule(this.tick);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("GiftEnergyLessCtr", GiftEnergyLessCtr);
