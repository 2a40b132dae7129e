// "LessTips": a yes-or-no dialog with a title, a rich-text message and a confirm button. The first
// button pressed answers: true to confirm, false to close. The record's callback hears the answer
// first, then the close callback's waiter, while the dialog is still fading out. Gone without an
// answer (replaced, or taken away with its screens), it answers false to both.

import { registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { LangueLabel } from "../../util/LangueLabel";
import { LangueRichText } from "../../util/LangueRichText";
import { showText } from "../tips/DialogText";
import type { LessTipsData } from "./LessTipsData";

/** Node names the dialog looks up. */
export const LESS_TIPS_NODES = {
  contain: "nodeContain",
  block: "nodeBlock",
  close: "nodeCloseBtn",
  sure: "nodeSureBtn",
  title: "langueTitle",
  tips: "langueTips",
  sureLabel: "langueSureBtn",
} as const;

export class LessTipsCtr extends UICtr {
  override uiType = UIType.PopUp;
  protected override readonly noAnswer = false;
  private answered = false;

  override get uiData(): LessTipsData | null {
    return this._uiData as LessTipsData | null;
  }

  override initUI(): void {
    const data = this.uiData;
    if (!data) return;
    this.answered = false;
    // The show animation brings the dialog in.
    const contain = this.getNode(LESS_TIPS_NODES.contain);
    if (contain) contain.active = false;
    const close = this.getNode(LESS_TIPS_NODES.close);
    if (close) close.active = !data.lessTipsData.hideCloseBtn;
    showText(this.getNodeComp(LESS_TIPS_NODES.title, LangueLabel), data.title);
    showText(this.getNodeComp(LESS_TIPS_NODES.tips, LangueRichText), data.tips);
    if (this.getNode(LESS_TIPS_NODES.sure)?.active) {
      showText(this.getNodeComp(LESS_TIPS_NODES.sureLabel, LangueLabel), data.sureBtn);
    }
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(LESS_TIPS_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(LESS_TIPS_NODES.contain));
  }

  onClickSure(): void {
    this.answer(true);
  }

  onClickClose(): void {
    this.answer(false);
  }

  override onDestroy(): void {
    if (!this.answered) {
      this.answered = true;
      this.uiData?.lessTipsData.closeCb?.(false);
    }
    super.onDestroy();
  }

  private answer(yes: boolean): void {
    if (this.answered) return;
    this.answered = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
    this.uiData?.lessTipsData.closeCb?.(yes);
    this.answerClose(yes);
  }
}

registerComponent("LessTipsCtr", LessTipsCtr);
