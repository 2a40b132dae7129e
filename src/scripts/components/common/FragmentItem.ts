// The progress toward the next whole prop on a reward item of fragments. The grant has already added
// the fragments and put every full set together (see RewardGrant); the item shows it: the count
// before, the bar filling with what came, and when sets were made the bar emptying, the props made
// flying from the item to the gem icon, and the count that is left.

import type { Label, ProgressBar } from "../../../engine/index";
import { Component, instantiate, type Node, registerComponent, Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { PropRow } from "../../managers/table/TableRows";
import { fragmentSet } from "../../reward/RewardGrant";

export const FRAGMENT_TIMING = { wait: 0.5, fill: 0.5 } as const;

/** The count before a grant of `added` fragments that left `now` and put `made` sets together. */
export function fragmentsBefore(now: number, added: number, made: number, size: number): number {
  return Math.max(0, now + made * size - added);
}

export class FragmentItem extends Component {
  progress: ProgressBar | null = null;
  progressText: Label | null = null;
  /** The item's count label, hidden while the progress shows. */
  nodeLangue: Node | null = null;
  /** The item's picture, copied for the props that fly out. */
  icon: Node | null = null;
  data: PropRow | null = null;
  rewardId = 0;
  /** Where made props fly: the gem icon of the top bar on screen. */
  flyTo: () => Node | null = () => null;

  /**
   * Shows fragments of `row` that a grant of reward `rewardId` added (`added` of them, `made` sets put
   * together); answers the fragments that are left.
   */
  init(row: PropRow, added: number, rewardId: number, made: number): number {
    this.data = row;
    this.rewardId = rewardId;
    const size = fragmentSet(row)?.size ?? 1;
    const now = Manager.PlayerData.getPropNum(row.ID)[1];
    const before = fragmentsBefore(now, added, made, size);
    if (this.progress) this.progress.node.active = true;
    if (this.nodeLangue) this.nodeLangue.active = false;
    this.show(before, size);
    void this.animate(before + added, now, made, size);
    return now;
  }

  private show(count: number, size: number): void {
    if (this.progress?.isValid) this.progress.progress = Math.min(count / size, 1);
    if (this.progressText?.isValid) this.progressText.string = `${count}/${size}`;
  }

  private async fill(count: number, size: number): Promise<void> {
    if (this.progress?.isValid)
      await Actions.addProgressBar(this.progress, Math.min(count / size, 1), FRAGMENT_TIMING.fill);
    if (this.progressText?.isValid) this.progressText.string = `${count}/${size}`;
  }

  private async animate(reached: number, left: number, made: number, size: number): Promise<void> {
    await Actions.delayTime(this.node, FRAGMENT_TIMING.wait);
    if (!this.node.isValid) return;
    await this.fill(reached, size);
    if (made < 1 || !this.node.isValid) return;
    const makes = fragmentSet(this.data!)?.makes ?? 0;
    await this.flyMade(makes, made);
    if (!this.node.isValid) return;
    await this.fill(left, size);
    Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, makes, Manager.PlayerData.getPropNum(makes)[1]);
  }

  /** The props made fly from a copy of the item's picture that shows the prop. */
  private async flyMade(propId: number, count: number): Promise<void> {
    this.show(0, fragmentSet(this.data!)?.size ?? 1);
    const icon = this.icon;
    const to = this.flyTo();
    const root = Game.Get;
    if (!icon?.isValid || !to?.isValid || !root) return;
    const copy = instantiate(icon) as Node;
    copy.active = false;
    this.node.addChild(copy);
    try {
      const sprite = copy.getComponent(Sprite);
      if (sprite) await Manager.Res.loadPropIcon(sprite, propId);
      if (!copy.isValid) return;
      await root.showFlyIconStart(count, copy, to, 0, false, 0);
    } catch (e) {
      Log.w("the props made of fragments could not fly", e);
    }
  }
}

registerComponent("FragmentItem", FragmentItem, {
  props: {
    progress: { kind: "component", type: "ProgressBar", default: null },
    progressText: { kind: "component", type: "Label", default: null },
    nodeLangue: { kind: "node", default: null },
    icon: { kind: "node", default: null },
  },
});
