// The dispensers' rows of a galley that packs them in two rows: on a window as wide as a phone held
// sideways, the two rows stand as one row drawn larger, so that each dispenser stands a fingertip
// from its neighbours; on narrower windows they go back to their two rows. The chapter prefab gives
// both: the two rows with the dispensers and the kitchen trash can in them, and one row of empty
// places, one per element in the same order.

import { Component, registerComponent, view, Widget, type Node } from "../../../../engine/index";

interface Home {
  parent: Node;
  x: number;
  y: number;
}

export class DispenserRows extends Component {
  /** The kitchen's width (design units) from which the one row is used; 0: never. */
  wideFrom = 0;
  /** The two rows, as the prefab lays them out. */
  rows: (Node | null)[] = [];
  /** The one row: its clusters hold `places`. */
  wideRow: Node | null = null;
  /** Every element of the two rows, and its place in the one row. */
  items: (Node | null)[] = [];
  places: (Node | null)[] = [];

  private homes: Home[] = [];
  private wide = false;

  onLoad(): void {
    view.on("canvas-resize", this.onResize, this);
  }

  onEnable(): void {
    this.follow();
  }

  onDestroy(): void {
    view.off("canvas-resize", this.onResize, this);
  }

  /** Whether the elements stand in the one row. */
  get inOneRow(): boolean {
    return this.wide;
  }

  /** After the kitchen has taken the new size. */
  private onResize(): void {
    this.scheduleOnce(this.follow, 0);
  }

  /** The one row on a wide kitchen, the two rows otherwise. */
  readonly follow = (): void => {
    if (!this.node.isValid) return;
    const width = this.node.parent?.width ?? 0;
    const wide = this.wideFrom > 0 && width >= this.wideFrom && !!this.wideRow;
    if (wide === this.wide) return;
    this.wide = wide;
    if (wide) {
      this.homes = this.items.map((n) => ({ parent: n!.parent!, x: n!.x, y: n!.y }));
      this.items.forEach((n, i) => {
        const at = this.places[i];
        if (!n || !at) return;
        at.addChild(n);
        n.setPosition(0, 0);
      });
    } else {
      this.items.forEach((n, i) => {
        const home = this.homes[i];
        if (!n || !home?.parent.isValid) return;
        home.parent.addChild(n);
        n.setPosition(home.x, home.y);
      });
    }
    for (const r of this.rows) if (r) r.active = !wide;
    if (this.wideRow) this.wideRow.active = wide;
    for (const w of this.node.getComponentsInChildren(Widget)) w.updateAlignment();
  };
}

registerComponent("DispenserRows", DispenserRows, {
  props: {
    wideFrom: { kind: "number", default: 0 },
    rows: { kind: "list", of: { kind: "node" }, default: [] },
    wideRow: { kind: "node", default: null },
    items: { kind: "list", of: { kind: "node" }, default: [] },
    places: { kind: "list", of: { kind: "node" }, default: [] },
  },
});
