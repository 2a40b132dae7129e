// "Operate": which edge of the level screen the cart buttons stand at, right or left (the prop buttons
// take the other). A tap only changes the pending choice; closing stores it when it differs from the
// stored side, and answers the close callback once the screen has gone (the pause screen re-aligns
// the level's buttons then).

import { registerComponent, reportError, Toggle } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { Actions } from "../../../core/util/Actions";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import type { OperateData } from "./OperateData";

export const OPERATE_NODES = {
  contain: "Contain",
  right: "Contain/Toggles/ToggleRight",
  left: "Contain/Toggles/ToggleLeft",
} as const;

/** Toggle indices as the prefab's events pass them. */
export const OPERATE_RIGHT = 0;
export const OPERATE_LEFT = 1;

export class OperateCtr extends UICtr {
  override uiType = UIType.PopUp;
  private closing = false;

  override get uiData(): OperateData | null {
    return this._uiData as OperateData | null;
  }

  override initUI(): void {
    this.closing = false;
    const contain = this.getNode(OPERATE_NODES.contain);
    if (contain) contain.active = false;
    const right = this.uiData?.operateDirection ?? true;
    this.getNodeComp(OPERATE_NODES.right, Toggle)?.setChecked(right, true);
    this.getNodeComp(OPERATE_NODES.left, Toggle)?.setChecked(!right, true);
  }

  // The same show and hide as the other pop-ups, without their sounds.
  override showAct(): Promise<boolean> {
    const contain = this.getNode(OPERATE_NODES.contain);
    return contain ? Actions.scaleOpacityShow(contain) : Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    const contain = this.getNode(OPERATE_NODES.contain);
    return contain ? Actions.scaleOpacityHide(contain) : Promise.resolve(true);
  }

  /** A toggle: index 0 the right edge, 1 the left. Nothing is stored yet. */
  onClickToggle(toggle: Toggle | null, index: string | number): void {
    // The group switches the other toggle off too; only the one switched on is the choice.
    if (toggle && !toggle.isChecked) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const data = this.uiData;
    if (data) data.operateDirection = Number(index) !== OPERATE_LEFT;
  }

  /** Stores a changed side and closes; the first press counts. */
  onClickSure(): void {
    if (this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const pending = this.uiData?.operateDirection;
    const client = Manager.ClientData;
    if (pending !== undefined && pending !== client.operateDirection) client.operateDirection = pending;
    Core.UIMgr.hideUI(this).then(
      () => this.answerClose(),
      (e: unknown) => reportError(e, "Operate: close"),
    );
  }
}

registerComponent("OperateCtr", OperateCtr);
