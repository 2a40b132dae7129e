// Groups the toggles among its node's children: checking one unchecks the others, and unless switching
// off is allowed exactly one stays checked.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import { EventHandler } from "../prefab/event-handler";
import { Toggle } from "./toggle";

export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the node's children, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    // Starts from a valid state without announcing it: at most one checked, and one unless allowed.
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t.setChecked(false, true);
    if (checked.length === 0 && !this.allowSwitchOff) items[0]?.setChecked(true, true);
  }

  /** Called by a member toggle whose state changed (not silently); replaceable. */
  onToggleChanged(t: Toggle): void {
    if (!t.isChecked) return;
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other.setChecked(false, false);
    EventHandler.emitEvents(this.checkEvents, t);
  }
}

registerComponent("ToggleContainer", ToggleContainer, {
  props: {
    allowSwitchOff: { kind: "boolean", default: false },
    checkEvents: { kind: "list", of: { kind: "event-handler" }, default: [] },
  },
});
