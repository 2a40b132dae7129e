// "GetRewardPop": one reward row as a treasure box that opens by itself once the pop-up is in, lays
// out the row's items and, on the claim, flies them into the top bar of the map or the level screen
// and closes at once. The whole row is granted when its items are laid out (unless the caller granted
// it already), so that nothing depends on icons landing after the pop-up has gone.

import { Button, Layout, type Node, registerComponent, Skeleton } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { ERewardType } from "../../const/AppConst";
import { rewardItems, type RewardItem } from "../../reward/RewardDisplay";
import { flyReward } from "../../reward/RewardFlight";
import { playTopBar, titleAnimation, topBarTargets } from "../offers/OfferKit";
import { layOutRewardItems, type RewardItemView } from "../offers/RewardItemViews";
import type { GetRewardPopData } from "./GetRewardPopData";

export const GET_REWARD_NODES = {
  contain: "contain",
  boom: "boomSp",
  box: "boxSp",
  receive: "receiveBtn",
  content: "rewardContent",
  moreContent: "rewardMoreContent",
  item: "rewardItem",
  itemIcon: "icon",
  itemLabel: "num",
  tipsOpen: "tipsOpen",
  tipsClose: "tipsClose",
  title: "titleSp",
} as const;

export const GET_REWARD_TIMING = { layOut: 0.85 } as const;
/** More items than this go into the wider container. */
export const GET_REWARD_ROW_MAX = 6;
const SOUND_OPEN = 43;
const POP_FACTOR = 1.5;

/** An item's node name: "Prop_" and the prop id, "Gem" or "Coin". */
function itemName(item: RewardItem): string {
  if (item.kind === ERewardType.Prop) return `Prop_${item.prop!.id}`;
  return item.kind === ERewardType.Gem ? "Gem" : "Coin";
}

/** The row's items in this pop-up's order: props, then gems, then coins. */
export function boxItems(items: readonly RewardItem[]): RewardItem[] {
  const rank = (i: RewardItem): number =>
    i.kind === ERewardType.Prop ? 0 : i.kind === ERewardType.Gem ? 1 : 2;
  return [...items].sort((a, b) => rank(a) - rank(b));
}

export class GetRewardPopCtr extends UICtr {
  override uiType = UIType.PopUp;
  openState = false;
  private laidOut = false;
  private claimed = false;
  private views: RewardItemView[] = [];

  override get uiData(): GetRewardPopData | null {
    return this._uiData as GetRewardPopData | null;
  }

  private skeleton(name: string): Skeleton | null {
    return this.getNodeComp(name, Skeleton);
  }

  private setReceivable(on: boolean): void {
    const b = this.getNodeComp(GET_REWARD_NODES.receive, Button);
    if (b) b.interactable = on;
  }

  override initUI(): void {
    this.openState = false;
    this.laidOut = false;
    this.claimed = false;
    this.views = [];
    for (const name of [GET_REWARD_NODES.tipsOpen, GET_REWARD_NODES.tipsClose, GET_REWARD_NODES.item]) {
      const n = this.getNode(name);
      if (n) n.active = false;
    }
    this.setReceivable(false);
    const boom = this.skeleton(GET_REWARD_NODES.boom);
    if (boom) {
      boom.setCompleteListener(() => {
        boom.setCompleteListener(null);
        boom.setAnimation(0, "idle2", true);
      });
      boom.setAnimation(0, "idle1", true);
    }
    const box = this.skeleton(GET_REWARD_NODES.box);
    const row = this.uiData?.rewardTbl;
    if (box) {
      if (row) box.setSkin(`skin_${row.GiftResType}`);
      box.setCompleteListener(() => {
        box.setCompleteListener(null);
        box.setAnimation(0, "idle", true);
        if (!this.openState) this.setReceivable(true);
      });
      box.setAnimation(0, "appear", true);
    }
    this.skeleton(GET_REWARD_NODES.title)?.setAnimation(0, titleAnimation(), false);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(GET_REWARD_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(GET_REWARD_NODES.contain));
  }

  override afterShow(): void {
    this.open();
  }

  override onDestroy(): void {
    // Taken away before its items were out: the row is still given.
    this.uiData?.getReward();
    super.onDestroy();
  }

  /** The box opens by itself; its items come out 0.85 s later. */
  private open(): void {
    this.setReceivable(false);
    UICtr.playSound(SOUND_OPEN);
    const tips = this.getNode(GET_REWARD_NODES.tipsOpen);
    if (tips) tips.active = false;
    const box = this.skeleton(GET_REWARD_NODES.box);
    const opened = (): void => {
      const close = this.getNode(GET_REWARD_NODES.tipsClose);
      if (close) close.active = true;
      if (box) box.node.active = false;
      this.openState = true;
      this.setReceivable(true);
    };
    if (box?.skeletonData) {
      box.setCompleteListener(() => {
        box.setCompleteListener(null);
        opened();
      });
      box.setAnimation(0, "open", false);
    } else {
      opened();
    }
    this.scheduleOnce(() => void this.layOut(), GET_REWARD_TIMING.layOut);
  }

  private async layOut(): Promise<void> {
    const data = this.uiData;
    const granted = data?.getReward();
    const template = this.getNode(GET_REWARD_NODES.item);
    if (this.laidOut || !granted || !template) return;
    this.laidOut = true;
    const items = boxItems(rewardItems(granted));
    const parent = this.getNode(
      items.length > GET_REWARD_ROW_MAX ? GET_REWARD_NODES.moreContent : GET_REWARD_NODES.content,
    );
    if (!parent) return;
    this.views = await layOutRewardItems(
      template,
      parent,
      items,
      { label: GET_REWARD_NODES.itemLabel, icon: GET_REWARD_NODES.itemIcon },
      {
        rewardId: granted.row.ID,
        popFactor: POP_FACTOR,
        flyTo: () => playTopBar()?.nodeGemIcon ?? null,
        nameOf: itemName,
      },
    );
  }

  /** The claim: the items fly into the top bar on screen and the pop-up closes at once. */
  onGetClick(): void {
    if (!this.openState || this.claimed) return;
    this.claimed = true;
    this.setReceivable(false);
    void this.layOut().then(() => {
      const granted = this.uiData?.granted;
      for (const name of [GET_REWARD_NODES.content, GET_REWARD_NODES.moreContent]) {
        const layout = this.getNodeComp(name, Layout);
        if (layout) layout.enabled = false;
      }
      const views = this.views;
      if (granted)
        void flyReward(
          granted,
          views.map((v) => v.item),
          (_item, i) => views[i]?.icon ?? null,
          topBarTargets(playTopBar()),
        );
      for (const v of views) hideSoon(v.node);
      UICtr.playSound(UI_SOUND.BUTTON);
      if (this.node.isValid) void Core.UIMgr.hideUI(this);
    });
  }
}

/** An item leaves as its icons set off. */
function hideSoon(node: Node): void {
  void Actions.opacityHide(node).then(() => {
    if (node.isValid) node.active = false;
  });
}

registerComponent("GetRewardPopCtr", GetRewardPopCtr);
