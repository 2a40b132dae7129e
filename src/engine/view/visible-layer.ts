// A layer over the whole visible area: its lower-left corner at the origin, the visible size. Like
// the Canvas it takes a new size before "canvas-resize" goes out, so the widgets beneath it, which
// re-align in that event, align against the new size.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import { view } from "./view";

export class VisibleLayer extends Component {
  private readonly fitHook = (): void => this.fit();

  onEnable(): void {
    view._addResizeHook(this.fitHook);
    this.fit();
  }

  onDisable(): void {
    view._removeResizeHook(this.fitHook);
  }

  fit(): void {
    const size = view.getVisibleSize();
    this.node.setAnchorPoint(0, 0);
    this.node.setPosition(0, 0);
    this.node.setContentSize(size.width, size.height);
  }
}

registerComponent("VisibleLayer", VisibleLayer, { disallowMultiple: true });
