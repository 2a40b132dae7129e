// What the two endless background scrollers share: tiles made from a prefab laid edge to edge, moved
// every frame, the first one put back behind the last once it has left.

import { Component, instantiate, view, type Node, type Prefab } from "../../engine/index";
import { Log } from "../Log";

export abstract class DynamicRoll extends Component {
  /** The tile that repeats. */
  item: Prefab | null = null;
  /** Units per second. */
  speed = 50;

  private rolling = false;

  start(): void {
    this.initUI();
  }

  /** Rebuilds the tiles and starts scrolling. */
  initUI(): void {
    this.rolling = false;
    this.node.destroyAllChildren();
    this.layOut();
    this.rolling = true;
  }

  update(dt: number): void {
    if (!this.rolling || this.node.childrenCount === 0) return;
    for (const c of this.node.children) this.move(c, this.speed * dt);
    const kids = this.node.children;
    const first = kids[0]!;
    const last = kids[kids.length - 1]!;
    if (this.hasLeft(first)) {
      this.place(first, last);
      first.setSiblingIndex(kids.length - 1);
    }
  }

  private layOut(): void {
    if (!this.item) return;
    const win = view.getVisibleSize();
    for (;;) {
      const kids = this.node.children;
      const last = kids[kids.length - 1];
      if (last && !this.needsMore(last, win.width, win.height)) return;
      const tile = instantiate(this.item);
      this.anchor(tile);
      // A tile without length would never fill the window.
      if (!(this.lengthOf(tile) > 0)) {
        Log.w(`${this.componentName} on "${this.node.name}": its tile has no length`);
        tile.destroy();
        return;
      }
      this.place(tile, last ?? null);
      this.node.addChild(tile);
    }
  }

  /** Anchors a new tile at the edge it is laid out from. */
  protected abstract anchor(tile: Node): void;
  protected abstract lengthOf(tile: Node): number;
  /** Whether the window needs a tile after `last`. */
  protected abstract needsMore(last: Node, winW: number, winH: number): boolean;
  /** Puts a tile right after `last`, or at the start when there is none. */
  protected abstract place(tile: Node, last: Node | null): void;
  protected abstract move(tile: Node, by: number): void;
  protected abstract hasLeft(first: Node): boolean;
}
