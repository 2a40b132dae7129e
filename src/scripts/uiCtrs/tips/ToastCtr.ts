// "Toast": a short message that grows in, holds and fades by itself, on the toast layer. It has no
// blocker of its own, so the screen beneath stays usable while the message shows. A toast asked for
// while one is on screen replaces it (the screen manager hides and destroys the old one first).

import { instantiate, Node, registerComponent, tween } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { LangueLabel } from "../../util/LangueLabel";
import { showText } from "./DialogText";
import type { ToastData } from "./ToastData";

/** Seconds of a message's life: growing in, holding, fading out (3.0 in all). */
export const TOAST_TIMES = { grow: 0.3, hold: 1.5, fade: 1.2 } as const;

export const TOAST_NODES = { item: "Item", contain: "Contain", label: "Label" } as const;

export class ToastCtr extends UICtr {
  override uiType = UIType.Toast;

  override get uiData(): ToastData | null {
    return this._uiData as ToastData | null;
  }

  override onLoad(): void {
    super.onLoad();
    // Above everything else of its layer.
    this.node.zIndex = Node.MAX_Z_INDEX;
  }

  override initUI(): void {
    const template = this.getNode(TOAST_NODES.item);
    const contain = this.getNode(TOAST_NODES.contain);
    const data = this.uiData;
    if (!template || !contain || !data) return;
    const item = instantiate(template) as Node;
    item.active = false;
    contain.addChild(item);
    showText(item.getChildByName(TOAST_NODES.label)?.getComponent(LangueLabel) ?? null, data.message);
    item.height = 0;
    item.opacity = 0;
    item.active = true;
    tween(item)
      .to(TOAST_TIMES.grow, { height: template.height, opacity: 255 })
      .delay(TOAST_TIMES.hold)
      .to(TOAST_TIMES.fade, { opacity: 0 })
      .call(() => this.itemDone(item, contain))
      .start();
  }

  private itemDone(item: Node, contain: Node): void {
    item.destroy();
    if (!contain.children.some((c) => c.isValid && c.active)) void Core.UIMgr.hideUI(this.name);
  }
}

registerComponent("ToastCtr", ToastCtr);
