// "GiftDayAd": one small random reward per claim, the first of each local day free and each further
// one for a rewarded advertisement, eight a day; a countdown to the end of the day the screen opened
// on. The claim is counted before the reveal "GiftBoxReward" shows and grants the reward; a claim
// whose advertisement did not go through changes nothing, and a claim in progress takes no second tap.

import {
  Button,
  Color,
  LabelOutline,
  type Node,
  registerComponent,
  Skeleton,
  Sprite,
  tween,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { ComFunc } from "../../../core/util/ComFunc";
import { CGirlNpcAniName, type GirlNpc } from "../../components/GirlNpc";
import { EVENT_ID } from "../../const/AppConst";
import { ERedDotType } from "../../const/RedDotConst";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import { AD_FEATURE, EGiftResult, hideMapMenu, sendGiftHandled, showRewardedAd } from "../offers/OfferKit";
import { GiftDayAdData } from "./GiftDayAdData";

export const GIFT_DAY_AD_NODES = {
  contain: "nodeContain",
  timer: "langueTimer",
  count: "langueCountProgress",
  get: "btnGet",
  getLabel: "langueGetBtn",
  adIcon: "spriteAdIcon",
  box: "boxSpine",
  strip: "layoutNode",
  strip1: "layout1Node",
  girl: "GirlNpc",
  close: "btnClose",
} as const;

/** "Free to get", "Watch an Ad". */
export const DAY_AD_STR = { free: 299, watch: 300 } as const;
/** The advertisement position "daily_ad". */
export const DAY_AD_POSITION = 6;
/** Sounds: the pop-up's show and the panel's hide. */
const SOUND = { show: 2, hide: 3 } as const;
/** The reveal's box. */
const REVEAL = { scale: 0.75, position: { x: 15, y: -200 }, skin: "skin_4" } as const;
/** The reward strips scroll leftwards: the first one's first pass, then every pass of both. */
const STRIP_SECONDS = { first: 10, cycle: 20, gap: 15 } as const;

const OUTLINE = { normal: new Color(43, 58, 30), grey: new Color(90, 90, 90) } as const;

/** How the claim button stands. */
export interface ClaimLook {
  /**
   * Id of the button's text, one of DAY_AD_STR.
   */
  label: number;
  /**
   * "hidden" switches the icon's node off; "grey" keeps it visible but drained of colour, to match
   * a button that cannot be tapped.
   */
  adIcon: "hidden" | "grey" | "colour";
  enabled: boolean;
}

/** The claim button for the day's count, the free claim and whether an advertisement is ready. */
export function claimLook(used: number, limit: number, free: boolean, adReady: boolean): ClaimLook {
  // The limit comes first, so 8 of 8 is disabled even with an advertisement ready. At 3 of 8 with
  // no free claim, a missing advertisement leads to the same look.
  if (used >= limit || (!free && !adReady))
    return { label: DAY_AD_STR.watch, adIcon: "grey", enabled: false };
  // A free claim needs no advertisement, so adReady plays no part here.
  if (free) return { label: DAY_AD_STR.free, adIcon: "hidden", enabled: true };
  return { label: DAY_AD_STR.watch, adIcon: "colour", enabled: true };
}

export class GiftDayAdCtr extends UICtr {
  override uiType = UIType.PopUp;
  /**
   * Set from the accepted tap until the claim fails or the screen goes; it blocks a second claim
   * and the cross.
   */
  private claiming = false;
  /**
   * Set by the cross; it blocks a claim while the panel is on its way out.
   */
  private closing = false;

  override get uiData(): GiftDayAdData | null {
    return this._uiData as GiftDayAdData | null;
  }

  override onLoad(): void {
    super.onLoad();
    // Paired with the off in onDestroy, which must name the same event, method and target to
    // remove this listener.
    Core.Event.on(EVENT_ID.HEART_BEAT, this.heartBeat, this);
  }

  override onDestroy(): void {
    Core.Event.off(EVENT_ID.HEART_BEAT, this.heartBeat, this);
    super.onDestroy();
  }

  override initUI(): void {
    this.claiming = false;
    this.closing = false;
    const contain = this.getNode(GIFT_DAY_AD_NODES.contain);
    // Hidden until showAct fades it in, so the panel does not flash up at full opacity first.
    if (contain) contain.active = false;
    this.updateRefreshLeftTime();
    this.updateLimitCountUI();
    hideMapMenu();
    const girl = this.getNode(GIFT_DAY_AD_NODES.girl)?.getComponent("GirlNpc") as GirlNpc | null;
    girl
      ?.playAni(CGirlNpcAniName.TutorStep1loop)
      .catch((e: unknown) => Log.w("GiftDayAd: the stewardess", e));
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    const contain = this.getNode(GIFT_DAY_AD_NODES.contain);
    return contain ? Actions.scaleOpacityShow(contain) : Promise.resolve(true);
  }

  override afterShow(): void {
    // Only the first strip starts from where it stands; the second begins at once from the right,
    // so the two follow each other.
    this.scrollStrip(this.getNode(GIFT_DAY_AD_NODES.strip), true);
    this.scrollStrip(this.getNode(GIFT_DAY_AD_NODES.strip1), false);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(GIFT_DAY_AD_NODES.contain));
  }

  /** A strip moves left past its width, then comes round again from the right, for ever. */
  private scrollStrip(strip: Node | null, firstFromHere: boolean): void {
    if (!strip) return;
    const w = strip.width;
    // One pass: jump to the right edge plus the gap, then slide out to the left. With a width of
    // 600 that is 615 to -600 in 20 s, about 61 units a second.
    const cycle = tween(strip)
      .call(() => strip.setPosition(w + STRIP_SECONDS.gap, strip.y))
      .to(STRIP_SECONDS.cycle, { x: -w });
    const run = tween(strip);
    // The first strip's opening pass is shorter, so it gets half the time: from x 0 to -600 in 10
    // s is 60 units a second, close to the speed of the later passes. The second strip, started at
    // 615, is near x 8 by then, and the strips stay half a cycle apart.
    if (firstFromHere) run.to(STRIP_SECONDS.first, { x: -w });
    run.repeatForever(cycle).start();
  }

  heartBeat(): void {
    this.updateRefreshLeftTime();
  }

  updateRefreshLeftTime(): void {
    const left = this.uiData?.getRefreshLeftTime() ?? 0;
    this.getNodeComp(GIFT_DAY_AD_NODES.timer, LangueLabel)?.setString(ComFunc.timeFormat("h:m:s", left));
  }

  /**
   * Redraws the count and the claim button from the data. It runs when the screen is set up and
   * again once a claim is counted, so it must stay repeatable: each property is set for both
   * outcomes, not just switched on.
   */
  updateLimitCountUI(): void {
    const data = this.uiData;
    if (!data) return;
    const [used, limit] = data.getCountProgress();
    this.getNodeComp(GIFT_DAY_AD_NODES.count, LangueLabel)?.setString(`${used}/${limit}`);
    const look = claimLook(used, limit, data.isFree(), Manager.Ad.hasRewardedAd());
    const label = this.getNodeComp(GIFT_DAY_AD_NODES.getLabel, LangueLabel);
    label?.setId(look.label);
    const outline = label?.node.getComponent(LabelOutline);
    if (outline) outline.color = look.enabled ? OUTLINE.normal : OUTLINE.grey;
    const icon = this.getNode(GIFT_DAY_AD_NODES.adIcon);
    if (icon) {
      icon.active = look.adIcon !== "hidden";
      UIExtend.SpriteGray(icon.getComponent(Sprite), look.adIcon === "grey");
    }
    const btn = this.getNode(GIFT_DAY_AD_NODES.get);
    const button = btn?.getComponent(Button);
    if (button) button.interactable = look.enabled;
    if (btn) UIExtend.SpriteGray(btn.getComponent(Sprite), !look.enabled);
    // Reports that an advertisement is on offer, and only when the button can really play one; the
    // free and the disabled look send nothing.
    if (look.adIcon === "colour")
      Manager.Feature.setFeature(AD_FEATURE.id, [DAY_AD_POSITION, AD_FEATURE.showButton]);
  }

  /**
   * Runs a claim from the tap to the screen's end: pay (free or by advertisement), report, count,
   * reveal, hide, answer. The reward itself is granted by the reveal, not here.
   */
  async onClickGet(): Promise<void> {
    const data = this.uiData;
    if (!data || this.claiming || this.closing) return;
    const [used, limit] = data.getCountProgress();
    if (used >= limit) return;
    // Set before the first await, so a tap that arrives while the advertisement plays is turned
    // away above.
    this.claiming = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    let result = EGiftResult.Free;
    // Decided before the claim is counted, since counting uses up the day's free claim.
    if (!data.isFree()) {
      result = EGiftResult.Video;
      if (!(await showRewardedAd(DAY_AD_POSITION)) || !this.node.isValid) {
        // Released so that the player can try again; nothing has been reported or counted yet.
        this.claiming = false;
        return;
      }
    }
    sendGiftHandled(data.popupType, data.giftTbl, result);
    Manager.DailyLimit.addLimitTimes(GiftDayAdData.LimitId);
    this.updateLimitCountUI();
    UICtr.playSound(SOUND.hide);
    const contain = this.getNode(GIFT_DAY_AD_NODES.contain);
    if (contain) void Actions.scaleOpacityHide(contain);
    const rewardId = data.getRewardId();
    // This screen's own box animation is handed on, so the reveal opens the same box the player
    // was looking at; with null it keeps its own.
    const box = this.getNode(GIFT_DAY_AD_NODES.box)?.getComponent(Skeleton)?.skeletonData ?? null;
    if (rewardId !== undefined) {
      // The order is fixed by GiftBoxRewardData.init, which reads the values by position.
      const param = [rewardId, box, REVEAL.scale, REVEAL.position, REVEAL.skin];
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, "GiftBoxReward", param)) {
        // Waits for the player to tap the reveal away. If it has already gone, getUI gives null
        // and the claim simply carries on.
        await Core.UIMgr.getUI("GiftBoxReward")?.closeCallBack();
      }
    }
    if (this.node.isValid) await Core.UIMgr.hideUI(this);
    // Comes after the reveal and the hide, so whoever awaits closeCallBack resumes with the reward
    // granted and this screen gone.
    this.answerClose();
    // The count has changed, so the red dot is worked out anew.
    Manager.RedDot.updateDot(ERedDotType.GiftDayAd);
  }

  onClickClose(): void {
    // A claim in progress closes the screen itself when it is done; letting the cross through
    // would answer the waiter before the reveal.
    if (this.closing || this.claiming) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    UICtr.playSound(SOUND.hide);
    const contain = this.getNode(GIFT_DAY_AD_NODES.contain);
    if (contain) void Actions.scaleOpacityHide(contain);
    // Not awaited, unlike in onClickGet: no reveal is pending, so the waiter is answered while the
    // panel is still fading.
    void Core.UIMgr.hideUI(this);
    this.answerClose();
  }
}

registerComponent("GiftDayAdCtr", GiftDayAdCtr);
