// "ActivityPiggyBank": the bank of the current level with its threshold, capacity, price and the
// saving its badge shows. Breaking it (free at level 0, bought at the levels above) grants the gems
// in it, up to the capacity, and records the break at once, in one step; the pig's blow and the gems
// flying into the screen's own top bar only show it. A purchase that does not go through shows why
// and leaves the bank as it was.

import {
  Button,
  Color,
  ProgressBar,
  registerComponent,
  Skeleton,
  tween,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { EVENT_ID } from "../../const/AppConst";
import { EDynamicMenuType, EMenuHideType } from "../../const/CtrConst";
import { ETutorType } from "../../const/TutorConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { discountBadgeText } from "../../util/NumberTexts";
import { LangueLabel } from "../../util/LangueLabel";
import { EventCountdown, setOutline } from "../eventKit/EventKit";
import { hideMapMenu, playTopBar, showPurchaseFailed } from "../offers/OfferKit";
import type { ActivityPiggyBankData } from "./ActivityPiggyBankData";
import { EPiggyHandle } from "./ActivityPiggyBankData";

export const PIGGY_NODES = {
  contain: "nodeContain",
  title: "LangueTitle",
  time: "LangueTime",
  full: "LangueFullNum",
  reach: "LangueReachNum",
  progress: "progressBar",
  marker: "progressBar/Marker",
  info: "LangueInfo",
  tips: "nodeTips",
  gem: "nodeTips/LangueGemNum",
  badge: "nodeBadge",
  badgeLabel: "nodeBadge/LangueBadge",
  buy: "BtnBuy",
  cost: "BtnBuy/Label",
  pig: "pigSpine",
  info_btn: "btnInfo",
  close: "btnClose",
  appMenu: "AppMenu",
} as const;

/** "Full", the info text with its threshold, "Free". */
export const PIGGY_STR = { full: 339, info: 340, free: 349 } as const;
export const PIGGY_COLOUR = { full: "#FFE28A", number: "#FFFFFF", outline: "#3B2A12" } as const;
const OUTLINE = { enabled: "#2B6A1E", disabled: "#6E6E6E" } as const;
const SOUND = { show: 2, hide: 3 } as const;
/** Seconds after a break until the top bars roll their gem counters. */
const GEM_REFRESH_AFTER = 1.5;
const FLOWN_GEMS = 6;
const PARTICLE_BLUE = 1;
/** The gem reason of a piggy bank's break. */
const GEM_REASON = 17;

/** Plays an animation once on a skeleton and resolves when it completes (at once without one). */
export function playOnce(spine: Skeleton | null, name: string, then?: string): Promise<void> {
  // Without skeleton data no completion would ever arrive, and the caller would wait forever.
  if (!spine?.skeletonData) return Promise.resolve();
  return new Promise<void>((resolve) => {
    spine.setCompleteListener(() => {
      // Removed before the follow-up starts: that animation loops, and its completions must not
      // run this listener again.
      spine.setCompleteListener(null);
      if (then) spine.setAnimation(0, then, true);
      resolve();
    });
    // A falsy result means that the animation did not start, so the promise is settled here
    // instead of by the listener.
    if (!spine.setAnimation(0, name, false)) {
      spine.setCompleteListener(null);
      resolve();
    }
  });
}

/** The screen's top bar, else the level screen's, else the map's. */
function otherTopBar(): AppMenu | null {
  return playTopBar();
}

export class ActivityPiggyBankCtr extends UICtr {
  /** The piggy-bank tutorial's second step points at the Buy button here. */
  static readonly carriesTutor = true;
  override uiType = UIType.PopUp;
  /**
   * True from the start of a purchase or a break until it has failed or been fully shown.
   * Meanwhile buying, closing and the info button are refused.
   */
  private busy = false;
  /**
   * Set by the first accepted tap on close, so that neither a second close nor a purchase can
   * start while the pop-up hides.
   */
  private closing = false;
  /**
   * Is given a function instead of the label, because this field is set up at construction, before
   * initUI has run.
   */
  private readonly countdown = new EventCountdown(() => this.getNodeComp(PIGGY_NODES.time, LangueLabel));

  override get uiData(): ActivityPiggyBankData | null {
    return this._uiData as ActivityPiggyBankData | null;
  }

  get appMenu(): AppMenu | null {
    return this.getNode(PIGGY_NODES.appMenu)?.getComponent("AppMenu") as AppMenu | null;
  }

  override initUI(): void {
    // Cleared on each initialisation, so a lock left from an earlier showing cannot make the
    // buttons dead.
    this.busy = false;
    this.closing = false;
    const contain = this.getNode(PIGGY_NODES.contain);
    // Kept hidden until showAct scales it in; otherwise the finished panel would flash up first.
    if (contain) contain.active = false;
    const name = this.uiData?.bank.activityTbl?.ActivityNameID;
    if (name !== undefined) this.getNodeComp(PIGGY_NODES.title, LangueLabel)?.setId(name);
    this.updateUI();
    hideMapMenu(EMenuHideType.AllMoveOut);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    const contain = this.getNode(PIGGY_NODES.contain);
    return contain ? Actions.scaleOpacityShow(contain) : Promise.resolve(true);
  }

  override afterShow(): void {
    void this.appMenu?.hideTopAct();
    // The screen beneath has its own top bar, which would overlap this pop-up's. onDestroy brings
    // it back, so the two calls belong together.
    void otherTopBar()?.hideTopAct();
    const badge = this.getNode(PIGGY_NODES.badge);
    if (badge)
      tween(badge)
        .repeatForever(tween<Node>().to(0.6, { angle: 5 }).to(0.6, { angle: -5 }))
        .start();
    const tips = this.getNode(PIGGY_NODES.tips);
    if (tips)
      tween(tips)
        .repeatForever(tween<Node>().to(2, { scale: 1.05 }).to(2, { scale: 1 }))
        .start();
    const tutor = Manager.Tutor;
    // A running tutorial goes first. The introduction's flag stays unset in that case, so the
    // introduction comes at a later showing instead.
    if (tutor.isTutorType(ETutorType.PiggyBankBuy)) {
      tutor.nextStep();
    } else if (!Manager.ClientData.activityPiggyBankIntroduce) {
      // Set before the introduction opens, so it counts as seen even if opening it fails.
      Manager.ClientData.activityPiggyBankIntroduce = true;
      this.showIntroduce();
    }
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    const contain = this.getNode(PIGGY_NODES.contain);
    const hidden = contain ? Actions.scaleOpacityHide(contain) : Promise.resolve(true);
    return hidden.then((done) => {
      this.answerClose();
      return done;
    });
  }

  /**
   * Restores the bar that afterShow moved away, whichever way the pop-up came to its end.
   */
  override onDestroy(): void {
    void otherTopBar()?.showTopAct();
    super.onDestroy();
  }

  /**
   * Runs each frame to keep the remaining time current; updateUI also calls it, so the time is
   * right as soon as the rest is drawn.
   */
  update(): void {
    const info = this.uiData?.bank.piggyBankInfo;
    if (info) this.countdown.tick(info.endTime);
  }

  /**
   * Redraws everything from the bank's derived numbers and changes none of them. After a break
   * updateLevelData must therefore run first, or the old level would be drawn again.
   */
  updateUI(): void {
    const data = this.uiData;
    if (!data) return;
    const bank = data.bank;
    const label = (name: string) => this.getNodeComp(name, LangueLabel);
    label(PIGGY_NODES.full)?.setString(String(bank.gemFullNum));
    label(PIGGY_NODES.reach)?.setString(String(bank.gemReachNum));
    const bar = this.getNodeComp(PIGGY_NODES.progress, ProgressBar);
    if (bar) {
      // A capacity of 0 gives an empty bar instead of a division by zero. At level 1, 120 of 150
      // gems fill 0.8 of it.
      bar.progress = bank.gemFullNum > 0 ? bank.gemGetNum / bank.gemFullNum : 0;
      // Positions are measured from the bar's middle, so its left end is minus half the length. At
      // level 0 the threshold is 20 of 50, which puts the marker at -0.5 + 0.4 = -0.1 of the
      // length, just left of the middle.
      const marker = this.getNode(PIGGY_NODES.marker);
      if (marker && bank.gemFullNum > 0)
        marker.setPosition(
          -bar.totalLength / 2 + (bar.totalLength * bank.gemReachNum) / bank.gemFullNum,
          marker.y,
        );
    }
    label(PIGGY_NODES.info)?.setId(PIGGY_STR.info, [{ key: "#", val: bank.gemReachNum }]);
    // gemGetNum is what the bank pays, already held to the capacity, so a record of 52 gems at
    // level 0 reads 50 here and counts as full.
    const full = bank.gemGetNum >= bank.gemFullNum;
    const gem = label(PIGGY_NODES.gem);
    if (full) gem?.setId(PIGGY_STR.full);
    else gem?.setString(String(bank.gemGetNum));
    if (gem) {
      gem.node.color = Color.fromHex(full ? PIGGY_COLOUR.full : PIGGY_COLOUR.number);
      setOutline(gem.node, PIGGY_COLOUR.outline, !full);
    }
    const badge = this.getNode(PIGGY_NODES.badge);
    // Level 0 costs nothing, so there is no saving to show, and the discount is worked out only
    // for the levels above it.
    if (badge) badge.active = bank.piggyLevel > 0;
    if (bank.piggyLevel > 0) label(PIGGY_NODES.badgeLabel)?.setString(discountBadgeText(bank.discount()));
    const cost = label(PIGGY_NODES.cost);
    if (bank.piggyLevel === 0 || !data.purchaseTbl) cost?.setId(PIGGY_STR.free);
    else cost?.setString(Manager.Pay.getFormattedPrice(data.purchaseTbl));
    const pig = this.getNodeComp(PIGGY_NODES.pig, Skeleton);
    // Levels count from 0 and pigs from 1, so level 1 shows pig 2. After a break this swaps in the
    // next level's pig; a failed load is logged and the rest of the pop-up stays usable.
    if (pig)
      void Manager.Res.loadPiggyLevelSp(pig, bank.piggyLevel + 1)
        .then(() => pig.isValid && pig.setAnimation(0, "idle", true))
        .catch((e: unknown) => Log.w("the piggy bank's pig did not load", e));
    // Reaching the threshold exactly is enough: at level 0, 19 gems leave the button disabled and
    // 20 enable it.
    const can = bank.gemGetNum >= bank.gemReachNum;
    const buy = this.getNodeComp(PIGGY_NODES.buy, Button);
    if (buy) buy.interactable = can;
    setOutline(cost?.node ?? null, can ? OUTLINE.enabled : OUTLINE.disabled);
    this.update();
  }

  private setBlocked(on: boolean): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = on;
  }

  onClickInfo(): void {
    if (this.busy) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.showIntroduce();
  }

  private showIntroduce(): void {
    // The call is not awaited, so its failure is caught here; the bank itself stays open and
    // usable.
    Core.UIMgr.showUI(UIShowMode.Fixed, "ActivityPiggyBankIntroduce").catch((e: unknown) =>
      Log.w("the piggy bank's introduction could not open", e),
    );
  }

  onClickBuy(): void {
    const data = this.uiData;
    if (!data || this.busy || this.closing) return;
    const bank = data.bank;
    // Repeats the button's own condition, so a break never depends on the button's state alone.
    if (bank.gemGetNum < bank.gemReachNum) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    if (bank.piggyLevel === 0) {
      // Reported before getReward, which moves the record on to the next level.
      data.sendHandled(EPiggyHandle.FreeBreak);
      // Not awaited, yet the grant, the save and the busy flag are done when this call returns,
      // since they come before its first await. A second tap is therefore refused.
      void this.getReward();
      if (Manager.Tutor.isTutorType(ETutorType.PiggyBankBuy)) Manager.Tutor.nextStep();
      return;
    }
    const purchase = data.purchaseTbl;
    if (!purchase) return;
    // Locked before the purchase starts, because its answer arrives later and taps in between must
    // not start another.
    this.busy = true;
    this.setBlocked(true);
    void Manager.Pay.pay(purchase, {
      OnSuccess: () => {
        // A bought break is reported only now, so an abandoned or failed purchase leaves no such
        // report.
        data.sendHandled(EPiggyHandle.BoughtBreak);
        void this.getReward();
      },
      OnFail: (message) => {
        showPurchaseFailed(message);
        // Unlocks the pop-up for another try; gems and record were not touched. The flag is a
        // plain field, but the input block belongs to a node that may be gone by now.
        this.busy = false;
        if (this.node.isValid) this.setBlocked(false);
      },
    });
  }

  /** The break: granted and recorded at once, then the pig's blow and the gems' flight. */
  async getReward(): Promise<void> {
    const data = this.uiData;
    if (!data) return;
    this.busy = true;
    this.setBlocked(true);
    data.isGetReward = true;
    // Must be read before piggyAddReward, which empties the record. With 52 gems at level 0 this
    // is 50, and the other 2 are lost with the break.
    const gems = data.bank.gemGetNum;
    Manager.PlayerData.addGem(gems, GEM_REASON, false);
    Manager.Activity.piggyAddReward();
    // Saved before the first await, so closing the game during the animation loses neither the
    // gems nor the new level.
    Manager.ServerData.saveActivityPiggyBankInfo(true);
    // The player already owns the gems; only the counters wait, so that they roll at about the
    // time the gems fly in.
    this.scheduleOnce(
      () => Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum),
      GEM_REFRESH_AFTER,
    );
    await playOnce(this.getNodeComp(PIGGY_NODES.pig, Skeleton), "hit", "idle");
    // Only display work is left, so stopping here when the pop-up is gone costs the player
    // nothing.
    if (!this.node.isValid) return;
    const from = this.getNode(PIGGY_NODES.tips);
    const to = this.appMenu?.nodeGemIcon;
    // The flight needs both ends and a running game. Without them it is skipped, and an error in
    // it is only logged, because the unlocking further down must still be reached.
    if (from && to && Game.Get) {
      try {
        await Game.Get.showFlyIcon(FLOWN_GEMS, from, to, PARTICLE_BLUE, false, 0);
      } catch (e) {
        Log.w("the piggy bank's gems could not fly", e);
      }
    }
    if (!this.node.isValid) return;
    // Until here the pop-up kept the broken level's numbers for the animation. Now the bank moves
    // on: after level 0 it reads threshold 120, capacity 150 and 0 gems.
    data.updateLevelData();
    this.updateUI();
    Core.Event.emit(EVENT_ID.UPDATE_GIFT_MENU, EDynamicMenuType.Activity, data.bank.piggyBankInfo?.id ?? 0);
    // Released last, so the next tap meets the new level's numbers and button state.
    this.busy = false;
    this.setBlocked(false);
  }

  onClickClose(): void {
    // No closing in the middle of a purchase or a break, and a second tap during the hide is
    // ignored.
    if (this.busy || this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    // A break in this showing has already sent its own report, so only a close without one is
    // reported.
    if (!this.uiData?.isGetReward) this.uiData?.sendHandled(EPiggyHandle.Close);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("ActivityPiggyBankCtr", ActivityPiggyBankCtr);
