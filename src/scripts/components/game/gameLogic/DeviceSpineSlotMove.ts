// Keeps a node on a bone of a passenger's skeleton, frame by frame: the chapters whose passengers
// hold their comfort item through the chapter's art (a pillow, a magazine) use it.

import { Component, registerComponent, type Node, type Skeleton } from "../../../../engine/index";
import { EGuestAttachBone } from "../../../const/GameConst";
import { GameData } from "../../../uiCtrs/game/GameData";

/** In this chapter the pillow sits a little to the left of and above its bone. */
const PILLOW_NUDGE_CHAPTER = 6;
const PILLOW_NUDGE = { x: -10, y: 5 };

export class DeviceSpineSlotMove extends Component {
  spineGuest: Skeleton | null = null;
  nodeMove: Node | null = null;
  /** The bone's name. */
  slotName = "";

  private base = { x: 0, y: 0 };

  onLoad(): void {
    if (this.nodeMove) this.base = { x: this.nodeMove.x, y: this.nodeMove.y };
  }

  update(): void {
    const bone = this.spineGuest?.findBone(this.slotName);
    const moved = this.nodeMove;
    if (!bone || !moved) return;
    let x = this.base.x + bone.worldX;
    let y = this.base.y + bone.worldY;
    if (this.slotName === EGuestAttachBone.Pillow && GameData.Get?.chapterId === PILLOW_NUDGE_CHAPTER) {
      x += PILLOW_NUDGE.x;
      y += PILLOW_NUDGE.y;
    }
    moved.setPosition(x, y);
  }
}

registerComponent("DeviceSpineSlotMove", DeviceSpineSlotMove, {
  props: {
    spineGuest: { kind: "component", type: "Skeleton", default: null },
    nodeMove: { kind: "node", default: null },
    slotName: { kind: "string", default: "" },
  },
});
