// Hides its node (opacity 0) while it lies outside a reference area, so that rows scrolled out of
// sight are not drawn, and shows it again (255) when it comes back. It owns the node's opacity.

import { Component, find, registerComponent, type Node } from "../../engine/index";

/** Which axes are tested; Random tests both. */
export enum EOutHideMoveType {
  Random = 0,
  Horizontal = 1,
  Vertival = 2,
}

export class DCOutHide extends Component {
  moveType: EOutHideMoveType = EOutHideMoveType.Random;
  /** The reference area; when none is set, the scene's "Canvas", or else the node's parent. */
  parentNode: Node | null = null;

  private reference(): Node | null {
    if (this.parentNode?.isValid) return this.parentNode;
    return find("Canvas") ?? this.node.parent;
  }

  update(): void {
    const n = this.node;
    const ref = this.reference();
    if (!ref || !n.parent) return;
    const p = ref.toLocal(n.parent.toWorld(n.position));
    const outX =
      p.x - n.width * n.anchorX > ref.width * (1 - ref.anchorX) ||
      p.x + n.width * (1 - n.anchorX) < -ref.width * ref.anchorX;
    const outY =
      p.y - n.height * n.anchorY > ref.height * (1 - ref.anchorY) ||
      p.y + n.height * (1 - n.anchorY) < -ref.height * ref.anchorY;
    const out =
      this.moveType === EOutHideMoveType.Horizontal
        ? outX
        : this.moveType === EOutHideMoveType.Vertival
          ? outY
          : outX || outY;
    n.opacity = out ? 0 : 255;
  }
}

registerComponent("DCOutHide", DCOutHide, {
  props: {
    moveType: { kind: "enum", type: EOutHideMoveType, default: EOutHideMoveType.Random },
    parentNode: { kind: "node", default: null },
  },
});
