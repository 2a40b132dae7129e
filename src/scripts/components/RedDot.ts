// A badge on a button or list item: shows its dot while the badge of its kind is on. A per-item badge
// (a head icon in a list, say) has an item id and follows only the events for that item.

import { Core } from "../../core/Core";
import { Component, registerComponent, type Node } from "../../engine/index";
import { ERedDotType, REDDOT_EVENT_ID } from "../const/RedDotConst";
import { Manager } from "../managers/Manager";

export class RedDot extends Component {
  /** The dot it shows and hides. */
  nodeDot: Node | null = null;
  dotType: ERedDotType = ERedDotType.Root;
  /** The item id of a per-item badge; none for a badge of the whole kind. */
  subType: number | null = null;

  onLoad(): void {
    Core.Event.on(REDDOT_EVENT_ID.ACTIVE_STATE, this.onActiveState, this);
  }

  /** Asked at start rather than at load, so that code creating the badge can set its kind and item first. */
  start(): void {
    Manager.RedDot.updateDot(this.dotType, this.subType ?? undefined);
  }

  onDestroy(): void {
    Core.Event.off(REDDOT_EVENT_ID.ACTIVE_STATE, this.onActiveState, this);
  }

  private onActiveState(type: ERedDotType, isActive: boolean, subType?: number): void {
    if (type !== this.dotType) return;
    if (this.subType !== null && subType !== this.subType) return;
    if (this.nodeDot?.isValid) this.nodeDot.active = isActive;
  }
}

registerComponent("RedDot", RedDot, {
  props: {
    nodeDot: { kind: "node", default: null },
    dotType: { kind: "enum", type: ERedDotType, default: ERedDotType.Root },
    subType: { kind: "number", default: null },
  },
});
