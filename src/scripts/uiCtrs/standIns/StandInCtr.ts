// The controller every stand-in screen shares: the pop-ups' show and hide on its panel, and one way
// out. Its close button (which the back key presses) answers the close callback at once and hides
// the screen; `closed` runs once the hide has ended. Gone any other way, the frame answers its
// waiters with the same value.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";

/** Node names the stand-ins' prefabs share. */
export const STAND_IN_NODES = {
  contain: "Contain",
  title: "Contain/LangueTitle",
  purpose: "Contain/LanguePurpose",
  icon: "Contain/SpriteIcon",
  close: "Contain/BtnClose",
  ok: "Contain/BtnOk",
} as const;

export class StandInCtr extends UICtr {
  override uiType = UIType.PopUp;
  private closing = false;

  override initUI(): void {
    this.closing = false;
    // The show animation brings the panel in.
    const contain = this.getNode(STAND_IN_NODES.contain);
    if (contain) contain.active = false;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(STAND_IN_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(STAND_IN_NODES.contain));
  }

  /** The close and OK buttons; the first press counts. */
  onClickClose(): void {
    if (this.closing) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.close();
  }

  /** Once: answers, then hides the screen and runs `closed` after the hide. */
  protected close(): void {
    if (this.closing) return;
    this.closing = true;
    Core.UIMgr.hideUI(this).then(
      () => this.closed(),
      (e: unknown) => reportError(e, `${this.name} stand-in close`),
    );
    this.answerClose(this.noAnswer);
  }

  /** Runs once the screen has been hidden through its own close. */
  protected closed(): void {}
}
