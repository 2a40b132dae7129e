// "GiftBoxReward": the reward of one reward id comes out of the caller's own box. Everything is
// granted on the first frame after the screen has appeared, before the box opens; the box then opens
// (a secret gift's box lays the items out at its "sj" event, any other 0.75 s into its "open"), the
// items rise out of it, and a tap sends them into the counters. Taps before the hint to continue
// shows do nothing, and the grant is never made twice.

import { type Node, registerComponent, Skeleton } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { EGiftType } from "../../const/TableConst";
import { flyReward } from "../../reward/RewardFlight";
import { rewardItems } from "../../reward/RewardDisplay";
import {
  giftRowOf,
  hideMapMenu,
  playTopBar,
  slideMaxMapCoin,
  titleAnimation,
  topBarTargets,
} from "../offers/OfferKit";
import { layOutRewardItems, type RewardItemView } from "../offers/RewardItemViews";
import type { GiftBoxRewardData } from "./GiftBoxRewardData";

export const GIFT_BOX_NODES = {
  appMenu: "AppMenu",
  layout: "nodeRewardLayout",
  item: "nodeRewardItem",
  itemLabel: "LangueNum",
  itemIcon: "SpriteRewardIcon",
  next: "nodeNextTips",
  box: "boxNodeSpine",
  title: "titleSp",
  boom: "boomSp",
  tap: "nodeTapArea",
} as const;

export const GIFT_BOX_TIMING = {
  /** From the start of "open" to the items, for boxes other than the secret gift's. */
  layOutAfterOpen: 0.75,
  /** Counters roll this long after the tap. */
  refresh: 1.5,
  /** A fragment item holds taps off this long while its bar fills. */
  fragmentHold: 1,
} as const;

/** The reveal's sound, the items' pop-in and shrink. */
const SOUND_REVEAL = 7;
const POP_FACTOR = 2;
const SHRINK_FACTOR = 1.5;
const SECRET_EVENT = "sj";

type State = "shown" | "revealing" | "waiting" | "flying" | "done";

export class GiftBoxRewardCtr extends UICtr {
  override uiType = UIType.PopUp;
  private state: State = "shown";
  private views: RewardItemView[] = [];
  private laidOut = false;
  /** A fragment item holds taps off while its bar fills. */
  private holdTaps = false;

  override get uiData(): GiftBoxRewardData | null {
    return this._uiData as GiftBoxRewardData | null;
  }

  get appMenu(): AppMenu | null {
    return this.getNode(GIFT_BOX_NODES.appMenu)?.getComponent("AppMenu") as AppMenu | null;
  }

  get isWaitingForTap(): boolean {
    return this.state === "waiting";
  }

  override initUI(): void {
    const data = this.uiData;
    this.state = "shown";
    this.laidOut = false;
    this.holdTaps = false;
    this.views = [];
    hideMapMenu();
    for (const name of [GIFT_BOX_NODES.next, GIFT_BOX_NODES.item]) {
      const n = this.getNode(name);
      if (n) n.active = false;
    }
    const boxNode = this.getNode(GIFT_BOX_NODES.box);
    const box = this.box;
    if (boxNode && data) {
      if (box && data.boxSkeletonData) box.skeletonData = data.boxSkeletonData;
      boxNode.scale = data.scale;
      boxNode.setPosition(data.position.x, data.position.y);
      if (data.skinName) {
        box?.setSkin(data.skinName);
        this.getNode(GIFT_BOX_NODES.layout)?.setPosition(0, 0);
      }
    }
    this.skeleton(GIFT_BOX_NODES.title)?.setAnimation(0, titleAnimation(), false);
    const boom = this.skeleton(GIFT_BOX_NODES.boom);
    boom?.setAnimation(0, "idle1", false);
    boom?.addAnimation(0, "idle2", true);
  }

  override afterShow(): void {
    this.scheduleOnce(() => this.grantAndReveal(), 0);
  }

  override hideAct(): Promise<boolean> {
    this.uiData?.updateRewardDisplay();
    return Promise.resolve(true);
  }

  override onDestroy(): void {
    // Taken away before its first frame: what was to be revealed is still given.
    if (this.state === "shown") this.uiData?.getReward();
    super.onDestroy();
  }

  private get box(): Skeleton | null {
    return this.skeleton(GIFT_BOX_NODES.box);
  }

  private skeleton(name: string): Skeleton | null {
    return this.getNode(name)?.getComponent(Skeleton) ?? null;
  }

  private grantAndReveal(): void {
    const data = this.uiData;
    if (!data?.rewardTbl) {
      // Nothing to reveal: the screen goes, answering its waiter.
      this.state = "done";
      this.answerClose();
      void Core.UIMgr.hideUI(this);
      return;
    }
    data.getReward();
    UICtr.playSound(SOUND_REVEAL);
    this.state = "revealing";
    const box = this.box;
    if (!box?.skeletonData) {
      void this.layOut();
      return;
    }
    if (giftRowOf(EGiftType.Secret)?.RewardIds.includes(data.rewardId)) {
      box.setEventListener((_entry, event) => {
        if (event.name === SECRET_EVENT) void this.layOut();
      });
      // A box without the event still opens its items when "open" ends.
      box.setCompleteListener((entry) => {
        if (entry.animation.name === "open") void this.layOut();
      });
      box.setAnimation(0, "open", false);
      box.addAnimation(0, "open_idle", true);
      return;
    }
    box.setCompleteListener((entry) => {
      if (entry.animation.name !== "appear") return;
      box.setCompleteListener(null);
      box.setAnimation(0, "open", false);
      this.scheduleOnce(() => void this.layOut(), GIFT_BOX_TIMING.layOutAfterOpen);
    });
    box.setAnimation(0, "appear", false);
  }

  private async layOut(): Promise<void> {
    const data = this.uiData;
    const granted = data?.granted;
    const template = this.getNode(GIFT_BOX_NODES.item);
    const parent = this.getNode(GIFT_BOX_NODES.layout);
    if (this.laidOut || !granted || !template || !parent) return;
    this.laidOut = true;
    const items = rewardItems(granted);
    const bar = this.appMenu;
    if (items.some((i) => i.prop?.kind === "fragment")) {
      this.holdTaps = true;
      this.scheduleOnce(() => (this.holdTaps = false), GIFT_BOX_TIMING.fragmentHold);
    }
    this.views = await layOutRewardItems(
      template,
      parent,
      items,
      { label: GIFT_BOX_NODES.itemLabel, icon: GIFT_BOX_NODES.itemIcon },
      {
        rewardId: data.rewardId,
        popFactor: POP_FACTOR,
        flyTo: () => bar?.nodeGemIcon ?? null,
      },
    );
    if (!this.node.isValid) return;
    const next = this.getNode(GIFT_BOX_NODES.next);
    if (next) await Actions.scaleShow(next);
    if (this.node.isValid && this.state === "revealing") this.state = "waiting";
  }

  /** The tap on the screen: the items fly into the counters, then the screen goes. */
  onClickGet(): void {
    if (this.state !== "waiting" || this.holdTaps) return;
    this.state = "flying";
    const next = this.getNode(GIFT_BOX_NODES.next);
    if (next) next.active = false;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.scheduleOnce(() => this.uiData?.updateRewardDisplay(), GIFT_BOX_TIMING.refresh);
    void this.flyAll();
  }

  private async flyAll(): Promise<void> {
    const granted = this.uiData?.granted;
    const bar = this.appMenu;
    const views = this.views;
    let putAway = (): void => {};
    if (granted && views.some((v) => v.item.maxMap)) putAway = await slideMaxMapCoin(bar);
    const targets = { ...topBarTargets(bar), fuel: playTopBar()?.nodeGasIcon ?? bar?.nodeGasIcon ?? null };
    for (const v of views) void Actions.scaleHide(v.node, SHRINK_FACTOR);
    if (granted)
      await flyReward(
        granted,
        views.map((v) => v.item),
        (_item, i) => views[i]?.icon ?? null,
        targets,
      );
    putAway();
    if (!this.node.isValid) return;
    this.state = "done";
    this.answerClose();
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("GiftBoxRewardCtr", GiftBoxRewardCtr);

/** The box node a caller hands over: its skeleton's animation data. */
export function boxSkeletonDataOf(box: Node | null): unknown {
  return box?.getComponent(Skeleton)?.skeletonData ?? null;
}
