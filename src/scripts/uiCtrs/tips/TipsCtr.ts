// "Tips": the confirmation and notice dialog with a title, a message and up to four buttons. It
// answers once, at the first button pressed: true for the confirm button, false for close, cancel and
// back. The dialog asks to be hidden (and destroyed) and answers at once, without waiting for its hide.
// Gone without a button pressed (replaced, hidden or destroyed by others), it answers false.

import { registerComponent, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { LangueLabel } from "../../util/LangueLabel";
import { showText, type DialogText } from "./DialogText";
import type { TipsData } from "./TipsData";

/** Node names the dialog looks up. */
export const TIPS_NODES = {
  contain: "Contain",
  title: "Contain/LangueTitle",
  tips: "Contain/LangueTips",
  close: "BtnClose",
  back: "BtnBack",
  cancel: "BtnCancel",
  sure: "BtnSure",
} as const;

export class TipsCtr extends UICtr {
  override uiType = UIType.PopUp;
  protected override readonly noAnswer = false;
  private answered = false;

  override get uiData(): TipsData | null {
    return this._uiData as TipsData | null;
  }

  override initUI(): void {
    const data = this.uiData;
    if (!data) return;
    this.answered = false;
    // The show animation brings the content in.
    const contain = this.getNode(TIPS_NODES.contain);
    if (contain) contain.active = false;
    this.setVisible(TIPS_NODES.close, data.showCloseBtn);
    this.setVisible(TIPS_NODES.cancel, data.showCancelBtn);
    this.setVisible(TIPS_NODES.back, data.showBackBtn);
    this.setVisible(TIPS_NODES.sure, data.showSureBtn);
    showText(this.getNodeComp(TIPS_NODES.title, LangueLabel), data.title);
    showText(this.getNodeComp(TIPS_NODES.tips, LangueLabel), data.tips);
    if (data.showBackBtn) this.setButtonText(TIPS_NODES.back, data.backText);
    if (data.showCancelBtn) this.setButtonText(TIPS_NODES.cancel, data.cancelText);
    if (data.showSureBtn) this.setButtonText(TIPS_NODES.sure, data.sureText);
  }

  private setVisible(name: string, visible: boolean): void {
    const node = this.getNode(name);
    if (node) node.active = visible;
  }

  private setButtonText(name: string, text: DialogText): void {
    const button: Node | null = this.getNode(name);
    showText(button?.getChildByName("Label")?.getComponent(LangueLabel) ?? null, text);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(TIPS_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(TIPS_NODES.contain));
  }

  /** The confirm button. */
  onClickSure(): void {
    this.answer(true);
  }

  /** The close, cancel and back buttons. */
  onClickClose(): void {
    this.answer(false);
  }

  private answer(yes: boolean): void {
    if (this.answered) return;
    this.answered = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
    this.uiData?.closeCb?.(yes);
    this.answerClose(yes);
  }
}

registerComponent("TipsCtr", TipsCtr);
