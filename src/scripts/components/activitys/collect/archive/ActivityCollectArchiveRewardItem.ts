// One reward of the collection event's track: its level, its reward, a check once claimed, the step
// bar that joins it to the one before, and its looks: claimed, current (lit) or locked.

import type { ProgressBar, Sprite } from "../../../../../engine/index";
import { Component, registerComponent, type Node, type SpriteFrame } from "../../../../../engine/index";
import { Manager } from "../../../../managers/Manager";
import type { ActivityColloctInfo } from "../../../../managers/save/SaveRecord";
import type { LangueLabel } from "../../../../util/LangueLabel";
import { dressHeadFrame, firstItemOf, loadFirstItemPicture } from "../../../../uiCtrs/eventKit/EventKit";

/**
 * The numbers are positions in `bgRewardFrames` and `bgLevelFrames`, so the frames wired there
 * must stand in this order: claimed, current, locked. Renumbering a look without moving its frames
 * shows the wrong backgrounds.
 */
export enum ECollectItemLook {
  Claimed = 0,
  Current = 1,
  Locked = 2,
}

export class ActivityCollectArchiveRewardItem extends Component {
  langueLevel: LangueLabel | null = null;
  spriteIcon: Sprite | null = null;
  langueNum: LangueLabel | null = null;
  iconHeadFrame: Node | null = null;
  check: Node | null = null;
  stepBar: ProgressBar | null = null;
  lightSpine: Node | null = null;
  bgReward: Sprite | null = null;
  bgLevel: Sprite | null = null;
  bgRewardFrames: (SpriteFrame | null)[] = [];
  bgLevelFrames: (SpriteFrame | null)[] = [];
  look = ECollectItemLook.Locked;

  /**
   * Redraws the item from its arguments; parts left unwired are skipped. `index` is this item's
   * place from 0, shown as level `index + 1`, and `idx` is the place the track has reached. With
   * `idx` 2, an unclaimed item 2 is current and item 3 is locked.
   */
  init(index: number, rewardId: number, info: ActivityColloctInfo, idx: number, progress: number): void {
    this.langueLevel?.setString(String(index + 1));
    const reward = Manager.Table.getById("rewardTbl", rewardId);
    // Without a table row the number, picture and head frame stay as they were; the looks below
    // are still set.
    if (reward) {
      const item = firstItemOf(reward);
      this.langueNum?.setString(item.label);
      void loadFirstItemPicture(this.spriteIcon, item);
      dressHeadFrame(this.iconHeadFrame, item);
    }
    // Presence counts, not the value: an entry holding 0 still means claimed.
    const claimed = info.rewardGetIdx[index] !== undefined;
    if (this.check) this.check.active = claimed;
    if (this.stepBar) this.stepBar.node.active = index > 0;
    // A claim outranks position, so a claimed item keeps that look even where `index` is past
    // `idx`.
    this.look = claimed
      ? ECollectItemLook.Claimed
      : index > idx
        ? ECollectItemLook.Locked
        : ECollectItemLook.Current;
    if (this.lightSpine) this.lightSpine.active = this.look === ECollectItemLook.Current;
    // `progress` matters for the current look alone; a claimed item's bar is full and a locked
    // one's empty.
    if (this.stepBar)
      this.stepBar.progress =
        this.look === ECollectItemLook.Claimed ? 1 : this.look === ECollectItemLook.Locked ? 0 : progress;
    // A list too short for the look gives null, which clears the sprite's frame.
    const frame = (list: readonly (SpriteFrame | null)[]) => list[this.look] ?? null;
    if (this.bgReward) this.bgReward.spriteFrame = frame(this.bgRewardFrames);
    if (this.bgLevel) this.bgLevel.spriteFrame = frame(this.bgLevelFrames);
  }
}

/**
 * Shared with the gold care item, which registers with this same table, so a change here reaches
 * both.
 */
export const REWARD_ITEM_PROPS = {
  langueLevel: { kind: "component", type: "LangueLabel", default: null },
  spriteIcon: { kind: "component", type: "Sprite", default: null },
  langueNum: { kind: "component", type: "LangueLabel", default: null },
  iconHeadFrame: { kind: "node", default: null },
  check: { kind: "node", default: null },
  stepBar: { kind: "component", type: "ProgressBar", default: null },
  lightSpine: { kind: "node", default: null },
  bgReward: { kind: "component", type: "Sprite", default: null },
  bgLevel: { kind: "component", type: "Sprite", default: null },
  bgRewardFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  bgLevelFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
} as const;

registerComponent("ActivityCollectArchiveRewardItem", ActivityCollectArchiveRewardItem, {
  props: REWARD_ITEM_PROPS,
});
