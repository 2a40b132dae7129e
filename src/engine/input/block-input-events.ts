// Swallows every touch and mouse event inside its node's box, so nothing below it is reached.

import { Component } from "../core/component";
import type { Event } from "../core/events";
import { registerComponent } from "../core/registry";

const TYPES = [
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
  "mousedown",
  "mouseup",
  "mousemove",
  "mousewheel",
];

function swallow(e: Event): void {
  e.stopPropagation();
}

export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, swallow, this);
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
