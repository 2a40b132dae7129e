// "ActivityRankExtremeRescueIntroduce": the ranking event's rules, three illustrated panels that pop
// in one after another, then the hint to tap. A tap anywhere (or the back key) closes it, but only
// once the hint has appeared; nobody awaits its close.

import { registerComponent, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";

export const RANK_INTRODUCE_NODES = {
  contain: "Contain",
  panels: ["Contain/Panel1", "Contain/Panel2", "Contain/Panel3"],
  hint: "Contain/LangueNext",
} as const;

/** The panels pop in more slowly than the framework's pop-in. */
const PANEL_POP_FACTOR = 1.5;

export class ActivityRankExtremeRescueIntroduceCtr extends UICtr {
  override uiType = UIType.PopUp;
  private closable = false;
  private closing = false;

  override initUI(): void {
    this.closable = false;
    this.closing = false;
    for (const n of this.steps()) n.active = false;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(RANK_INTRODUCE_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(RANK_INTRODUCE_NODES.contain));
  }

  override afterShow(): void {
    void this.reveal();
  }

  private steps(): Node[] {
    return [...RANK_INTRODUCE_NODES.panels, RANK_INTRODUCE_NODES.hint].flatMap((p) => {
      const n = this.getNode(p);
      return n ? [n] : [];
    });
  }

  private async reveal(): Promise<void> {
    for (const p of RANK_INTRODUCE_NODES.panels) {
      const n = this.getNode(p);
      if (!n?.isValid) return;
      n.active = true;
      await Actions.scaleShow(n, PANEL_POP_FACTOR);
    }
    const hint = this.getNode(RANK_INTRODUCE_NODES.hint);
    if (!hint?.isValid) return;
    hint.active = true;
    this.closable = true;
    void Actions.scaleShow(hint);
  }

  onClickClose(): void {
    if (!this.closable || this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this).then(() => this.answerClose());
  }
}

registerComponent("ActivityRankExtremeRescueIntroduceCtr", ActivityRankExtremeRescueIntroduceCtr);
