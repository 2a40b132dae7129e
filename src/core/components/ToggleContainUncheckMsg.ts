// A toggle group that also reports un-checking: its check handlers run when a toggle is checked, as
// usual, and also when one is unchecked. Checking a toggle unchecks the others silently.

import {
  Component,
  EventHandler,
  registerComponent,
  type Toggle,
  type ToggleContainer,
} from "../../engine/index";
import { Log } from "../Log";

export class ToggleContainUncheckMsg extends Component {
  toggleContain: ToggleContainer | null = null;

  onLoad(): void {
    const container = this.toggleContain;
    if (!container) {
      Log.w(`ToggleContainUncheckMsg on "${this.node.name}": no toggle container is set`);
      return;
    }
    container.onToggleChanged = (toggle: Toggle): void => {
      if (!container.node.activeInHierarchy) return;
      if (toggle.isChecked) {
        for (const other of container.toggleItems) {
          if (other !== toggle && other.isChecked && other.enabled) other.setChecked(false, true);
        }
      }
      EventHandler.emitEvents(container.checkEvents, toggle);
    };
  }
}

registerComponent("ToggleContainUncheckMsg", ToggleContainUncheckMsg, {
  props: {
    toggleContain: { kind: "component", type: "ToggleContainer", default: null },
  },
});
