// "LastChapter": shown past the last route's last city; new ones are still to come. Closing answers
// its close callback once it has gone.

import { registerComponent, type Node, type Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { APP_CFG } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";

export class LastChapterCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  chapterBg: Sprite | null = null;
  private closing = false;

  override initUI(): void {
    this.closing = false;
    void Manager.Res.loadChapterIcon(this.chapterBg, APP_CFG.LAST_CHAPTER_ID + 1);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  /** The confirm and the close buttons. */
  async onCloseClick(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    await Core.UIMgr.hideUI(this);
    this.answerClose();
  }
}

registerComponent("LastChapterCtr", LastChapterCtr, {
  props: {
    contain: { kind: "node", default: null },
    chapterBg: { kind: "component", type: "Sprite", default: null },
  },
});
