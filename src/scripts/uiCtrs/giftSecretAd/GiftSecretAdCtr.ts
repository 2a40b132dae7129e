// "GiftSecretAd": a mystery gift for a rewarded advertisement, ten a day. Closing takes two taps:
// the first warns that the gift will be lost. The claim is counted before the reveal "GiftBoxReward"
// shows and grants the reward; a claim whose advertisement did not go through changes nothing.

import { Button, Color, LabelOutline, registerComponent, Skeleton, Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { CGirlNpcAniName, type GirlNpc } from "../../components/GirlNpc";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import { AD_FEATURE, EGiftResult, hideMapMenu, sendGiftHandled, showRewardedAd } from "../offers/OfferKit";
import { GiftSecretAdData } from "./GiftSecretAdData";

export const GIFT_SECRET_AD_NODES = {
  contain: "nodeContain",
  get: "btnGet",
  getLabel: "langueGetBtn",
  adIcon: "spriteAdIcon",
  close: "btnClose",
  tips: "nodeTips",
  xIcon: "nodeXIcon",
  box: "boxSpine",
  girl: "GirlNpc",
} as const;

/** "Loading", "Watch an Ad". */
export const SECRET_AD_STR = { loading: 295, watch: 297 } as const;
/** The advertisement position "mystery_gift". */
export const SECRET_AD_POSITION = 5;
/**
 * Played when the panel shrinks away, both on a claim and on a close.
 */
const SOUND_HIDE = 3;
/**
 * Scale and position handed to the reveal along with the box skeleton.
 */
const REVEAL = { scale: 0.75, position: { x: 15, y: -200 } } as const;
const OUTLINE = { normal: new Color(43, 58, 30), grey: new Color(90, 90, 90) } as const;

/** Whether a claim can be asked for: the day's claims left, an advertisement ready and a network. */
export function secretClaimOpen(used: number, limit: number, adReady: boolean, net: boolean): boolean {
  // The comparison is strict: 9 of 10 is open, 10 of 10 is closed. A limit of 0 is closed from the
  // start.
  return used < limit && adReady && net;
}

export class GiftSecretAdCtr extends UICtr {
  override uiType = UIType.PopUp;
  /**
   * True once the first close tap has been taken, so the next one closes.
   */
  isFirstClick = false;
  /**
   * Set from the tap on the claim button and reset only when the advertisement fails, the screen
   * is gone, or initUI runs. While it is set, both buttons are ignored.
   */
  private claiming = false;
  /**
   * Set by the second close tap; from then on no claim can start.
   */
  private closing = false;

  override get uiData(): GiftSecretAdData | null {
    return this._uiData as GiftSecretAdData | null;
  }

  private get girl(): GirlNpc | null {
    return this.getNode(GIFT_SECRET_AD_NODES.girl)?.getComponent("GirlNpc") as GirlNpc | null;
  }

  /**
   * Resets all three flags, so a screen shown again needs two taps to close once more. The panel
   * is hidden here and handed to the pop-up animation in showAct; the warning and its X icon stay
   * hidden until the first close tap.
   */
  override initUI(): void {
    this.isFirstClick = false;
    this.claiming = false;
    this.closing = false;
    for (const name of [
      GIFT_SECRET_AD_NODES.contain,
      GIFT_SECRET_AD_NODES.tips,
      GIFT_SECRET_AD_NODES.xIcon,
    ]) {
      const n = this.getNode(name);
      if (n) n.active = false;
    }
    this.updateLimitCountUI();
    hideMapMenu();
    // The animation is decoration: a failure is logged and the screen goes on.
    this.girl?.playAni(CGirlNpcAniName.Happy).catch((e: unknown) => Log.w("GiftSecretAd: the stewardess", e));
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(GIFT_SECRET_AD_NODES.contain));
  }

  /**
   * Answers at once because the callers start the panel's fade themselves before they hide the
   * screen.
   */
  override hideAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    return Promise.resolve(true);
  }

  /**
   * Derives label, outline, icon, button picture and tappability from one open flag, so they
   * cannot disagree. Runs on opening and again after a counted claim; a change of network or
   * advertisement in between does not refresh it.
   */
  updateLimitCountUI(): void {
    const data = this.uiData;
    if (!data) return;
    const [used, limit] = data.getCountProgress();
    const open = secretClaimOpen(used, limit, Manager.Ad.hasRewardedAd(), Manager.App.hasNet);
    const label = this.getNodeComp(GIFT_SECRET_AD_NODES.getLabel, LangueLabel);
    label?.setId(open ? SECRET_AD_STR.watch : SECRET_AD_STR.loading);
    const outline = label?.node.getComponent(LabelOutline);
    if (outline) outline.color = open ? OUTLINE.normal : OUTLINE.grey;
    UIExtend.SpriteGray(this.getNodeComp(GIFT_SECRET_AD_NODES.adIcon, Sprite), !open);
    const btn = this.getNode(GIFT_SECRET_AD_NODES.get);
    const button = btn?.getComponent(Button);
    if (button) button.interactable = open;
    UIExtend.SpriteGray(btn?.getComponent(Sprite), !open);
    // Reported only when the button can really be used, so a greyed button does not count as
    // shown.
    if (open) Manager.Feature.setFeature(AD_FEATURE.id, [SECRET_AD_POSITION, AD_FEATURE.showButton]);
  }

  async onClickGet(): Promise<void> {
    const data = this.uiData;
    if (!data || this.claiming || this.closing) return;
    const [used, limit] = data.getCountProgress();
    // Only the day's limit is checked again here; whether an advertisement can play is left to
    // showRewardedAd, whose false answer ends the claim.
    if (used >= limit) return;
    // Must be set before the first await, or a second tap during the advertisement would start
    // another claim.
    this.claiming = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    // The screen can be destroyed while the advertisement runs, so the node is checked after the
    // await. In either failing case nothing is sent or counted.
    if (!(await showRewardedAd(SECRET_AD_POSITION)) || !this.node.isValid) {
      this.claiming = false;
      return;
    }
    sendGiftHandled(data.popupType, data.giftTbl, EGiftResult.Video);
    // Counted before the refresh below, which reads the new figure: the claim that takes 9 to 10
    // greys the button at once.
    Manager.DailyLimit.addLimitTimes(GiftSecretAdData.LimitId);
    this.updateLimitCountUI();
    UICtr.playSound(SOUND_HIDE);
    const contain = this.getNode(GIFT_SECRET_AD_NODES.contain);
    // Not awaited, so the panel fades while the reveal is being opened.
    if (contain) void Actions.scaleOpacityHide(contain);
    const rewardId = data.getRewardId();
    // The reveal gets the same box skeleton this screen shows, or null when the node or its
    // skeleton is absent.
    const box = this.getNode(GIFT_SECRET_AD_NODES.box)?.getComponent(Skeleton)?.skeletonData ?? null;
    // When no reward could be drawn, the reveal is skipped and the screen simply closes.
    if (rewardId !== undefined) {
      const param = [rewardId, box, REVEAL.scale, REVEAL.position];
      // The reveal takes its parameters by position: reward id, skeleton, scale, place. If it
      // opens, this method waits for it to close, so the opener hears the answer only after the
      // player has seen the reward.
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, "GiftBoxReward", param)) {
        await Core.UIMgr.getUI("GiftBoxReward")?.closeCallBack();
      }
    }
    // The screen may have been destroyed during the reveal; the answer below is still given, so
    // nobody waiting on closeCallBack hangs.
    if (this.node.isValid) await Core.UIMgr.hideUI(this);
    this.answerClose();
  }

  /** The first tap warns that the gift will be lost; the second one closes. */
  onClickClose(): void {
    // A running claim blocks closing, so the screen cannot be dismissed between the advertisement
    // and the reward.
    if (this.closing || this.claiming) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!this.isFirstClick) {
      this.isFirstClick = true;
      const tips = this.getNode(GIFT_SECRET_AD_NODES.tips);
      if (tips) void Actions.scaleShow(tips);
      const x = this.getNode(GIFT_SECRET_AD_NODES.xIcon);
      if (x) x.active = true;
      this.girl
        ?.playAni(CGirlNpcAniName.UnHappy1loop)
        .catch((e: unknown) => Log.w("GiftSecretAd: the stewardess", e));
      return;
    }
    this.closing = true;
    UICtr.playSound(SOUND_HIDE);
    const contain = this.getNode(GIFT_SECRET_AD_NODES.contain);
    if (contain) void Actions.scaleOpacityHide(contain);
    // Not awaited: the answer goes out straight away, without waiting for the screen to be gone.
    void Core.UIMgr.hideUI(this);
    this.answerClose();
  }
}

registerComponent("GiftSecretAdCtr", GiftSecretAdCtr);
