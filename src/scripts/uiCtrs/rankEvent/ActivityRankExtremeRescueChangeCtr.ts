// "ActivityRankExtremeRescueChange": the win streak's pop-up, over the level that has just ended.
// After a win the shield hops from the multiplier just earned to the next one; after a loss it
// vanishes from the lost one and comes back on the first. It takes no input, changes no data and
// closes by itself (about 2.4 s after its show after a win, 3.65 s after a loss); its close answers
// nothing. Its opener awaits the close.

import { registerComponent, tween, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import type { ActivityRankExtremeRescueChangeData } from "./ActivityRankExtremeRescueChangeData";
import { MultipleSlots } from "./MultipleSlots";

export const RANK_CHANGE_NODES = {
  contain: "Contain",
  slots: "Contain/Slots",
  template: "Contain/Slots/SlotTemplate",
  marker: "Contain/Slots/Shield",
} as const;

/** How high above a slot's centre the shield stands. */
const MARKER_RISE = 74;

/** Seconds of the steps. */
export const RANK_CHANGE_TIMES = {
  winWait: 0.5,
  hop: 0.5,
  winPause: 1.4,
  lossWait: 0.8,
  lossPause: 1.8,
} as const;

export class ActivityRankExtremeRescueChangeCtr extends UICtr {
  override uiType = UIType.PopUp;
  private slots: MultipleSlots | null = null;

  override get uiData(): ActivityRankExtremeRescueChangeData | null {
    return this._uiData as ActivityRankExtremeRescueChangeData | null;
  }

  override initUI(): void {
    const data = this.uiData;
    const parent = this.getNode(RANK_CHANGE_NODES.slots);
    const template = this.getNode(RANK_CHANGE_NODES.template);
    const contain = this.getNode(RANK_CHANGE_NODES.contain);
    if (contain) contain.active = false;
    if (!data || !parent || !template) return;
    this.slots = new MultipleSlots(parent, template, data.values);
    const marker = this.marker;
    if (marker) {
      marker.setSiblingIndex(parent.children.length - 1);
      this.placeMarker(marker, data.fromSlot);
      marker.setScale(1, 1);
    }
    // After a win the slots start as they stand; after a loss they keep the layout's look until
    // the shield has gone.
    if (!data.lost) this.slots.highlight(data.fromSlot);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(RANK_CHANGE_NODES.contain));
  }

  override afterShow(): void {
    const data = this.uiData;
    const marker = this.marker;
    if (!data || !marker || !this.slots) {
      this.close();
      return;
    }
    if (data.lost) this.playLoss(marker, data.toSlot);
    else this.playWin(marker, data.toSlot);
  }

  private get marker(): Node | null {
    return this.getNode(RANK_CHANGE_NODES.marker);
  }

  private placeMarker(marker: Node, slot: number): void {
    const p = this.slots?.positionOf(slot) ?? { x: 0, y: 0 };
    marker.setPosition(p.x, p.y + MARKER_RISE);
  }

  private playWin(marker: Node, to: number): void {
    const t = RANK_CHANGE_TIMES;
    const target = this.slots!.positionOf(to);
    tween(marker)
      .delay(t.winWait)
      .parallel(
        tween(marker).jumpBy(t.hop, target.x - marker.x, 0, 50, 1),
        tween(marker)
          .to(0.05, { scaleX: 1.1, scaleY: 0.9 })
          .to(0.2, { scaleX: 0.9, scaleY: 1.1 })
          .call(() => this.slots?.highlight(to))
          .to(0.2, { scaleX: 1.1, scaleY: 0.9 })
          .to(0.05, { scaleX: 1, scaleY: 1 }),
      )
      .delay(t.winPause)
      .call(() => this.close())
      .start();
  }

  private playLoss(marker: Node, to: number): void {
    const t = RANK_CHANGE_TIMES;
    tween(marker)
      .delay(t.lossWait)
      .to(0.25, { scaleX: 1.1, scaleY: 1.1 })
      .to(0.2, { scaleX: 0, scaleY: 0 })
      .call(() => {
        this.placeMarker(marker, to);
        this.slots?.highlight(to);
      })
      .to(0.2, { scaleX: 1.1, scaleY: 1.1 })
      .to(0.2, { scaleX: 0.9, scaleY: 0.9 }, { easing: "sineOut" })
      .to(0.2, { scaleX: 1, scaleY: 1 }, { easing: "sineIn" })
      .delay(t.lossPause)
      .call(() => this.close())
      .start();
  }

  /** The hide has no animation: the close is answered at once. */
  private close(): void {
    void Core.UIMgr.hideUI(this);
    this.answerClose();
  }
}

registerComponent("ActivityRankExtremeRescueChangeCtr", ActivityRankExtremeRescueChangeCtr);
