// The "Canvas" of every scene: the visible size, anchored at its centre, at the visible centre.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import { view } from "./view";

export class Canvas extends Component {
  private readonly fitHook = (): void => this.fit();

  onLoad(): void {
    this.fit();
  }

  onEnable(): void {
    view._addResizeHook(this.fitHook);
    this.fit();
  }

  onDisable(): void {
    view._removeResizeHook(this.fitHook);
  }

  fit(): void {
    const size = view.getVisibleSize();
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }
}

registerComponent("Canvas", Canvas, { disallowMultiple: true, executionOrder: -1000 });
