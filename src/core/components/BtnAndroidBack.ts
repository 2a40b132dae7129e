// The Android back key (Escape in the browser) as a screen's back button: on its release the
// button's click handlers run when the button's screen is the topmost Fixed screen, or when no Fixed
// screen is shown at all. Screens named in `exceptCtrs` are looked past.

import {
  Button,
  Component,
  EventHandler,
  KeyCode,
  registerComponent,
  systemEvent,
  type KeyEvent,
} from "../../engine/index";
import { Core } from "../Core";
import type { UICtr } from "../uiframe/UICtr";

const animating = (c: UICtr): boolean => c.node.activeInHierarchy && !!c.blockInput?.enabled;

export class BtnAndroidBack extends Component {
  exceptCtrs: string[] = ["IconFly"];

  onLoad(): void {
    // From load to destroy, also while the node is inactive.
    systemEvent.on("keyup", this.onKeyUp, this);
  }

  onDestroy(): void {
    systemEvent.off("keyup", this.onKeyUp, this);
  }

  private onKeyUp(e: KeyEvent): void {
    if (e.keyCode !== KeyCode.back) return;
    const button = this.getComponent(Button);
    if (!button || !this.mayFire()) return;
    EventHandler.emitEvents(button.clickEvents, e);
  }

  private mayFire(): boolean {
    const ui = Core.UIMgr;
    const holder = ui.findParentUI(this.node);
    // Not while a screen is animating in or out (its blocker is on): the caller of a pop-up that is
    // still coming in may not be waiting for its close yet, and the one under it is not on top. The
    // screens looked past do not count, animating or not.
    if (!this.node.activeInHierarchy) return false;
    const counted = (c: UICtr): boolean => !this.exceptCtrs.includes(c.name);
    if (holder?.blockInput?.enabled || ui.uiPool.some((c) => counted(c) && animating(c))) return false;
    const fixed = ui.uiFixed.filter(counted);
    return fixed.length === 0 || fixed[fixed.length - 1] === holder;
  }
}

registerComponent("BtnAndroidBack", BtnAndroidBack, {
  props: {
    exceptCtrs: { kind: "list", of: { kind: "string" }, default: ["IconFly"] },
  },
});
