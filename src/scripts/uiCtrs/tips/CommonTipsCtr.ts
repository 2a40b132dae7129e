// "CommonTips": an information pop-up with a title, an icon, up to two extra lines and one button.
// While unlimited fuel runs it can count the time left down on its second line, once a second; the
// count stops (and the line keeps its last text) once the end has passed, or with the screen.

import { Label, registerComponent, Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import type { CommonTipsData } from "./CommonTipsData";

export const COMMON_TIPS_NODES = {
  contain: "Contain",
  title: "Contain/LangueTitle",
  icon: "Contain/SpriteIcon",
  more1: "Contain/LangueMore1",
  more2: "Contain/LangueMore2",
  button: "Contain/BtnOk",
} as const;

/** A first line wider than this, with the second line shown, is set smaller. */
export const MORE_LINE_MAX_WIDTH = 450;
export const MORE_LINE_SMALL_FONT = 28;

export class CommonTipsCtr extends UICtr {
  override uiType = UIType.PopUp;

  override get uiData(): CommonTipsData | null {
    return this._uiData as CommonTipsData | null;
  }

  private langue(name: string): LangueLabel | null {
    return this.getNodeComp(name, LangueLabel);
  }

  override initUI(): void {
    const p = this.uiData?.param;
    if (!p) return;
    const more2 = this.getNode(COMMON_TIPS_NODES.more2);
    if (more2) more2.active = !!p.more;
    if (p.moreId) this.langue(COMMON_TIPS_NODES.more1)?.setId(p.moreId);
    if (typeof p.moreStr === "string") this.langue(COMMON_TIPS_NODES.more2)?.setString(p.moreStr);
    if (p.needUpdate) {
      this.unschedule(this.countDown);
      this.schedule(this.countDown, 1);
    }
    this.langue(COMMON_TIPS_NODES.title)?.setId(p.title);
    this.getNode(COMMON_TIPS_NODES.button)
      ?.getChildByName("Label")
      ?.getComponent(LangueLabel)
      ?.setId(p.btntxt);
    void Manager.Res.loadSprite(this.getNodeComp(COMMON_TIPS_NODES.icon, Sprite), p.path);
    this.scheduleOnce(this.fitFirstLine, 1 / 60);
  }

  /** Once a second: the time left, or, once the end has passed, the count stops where it stands. */
  private readonly countDown = (): void => {
    const end = Manager.PlayerData.powerEndTime;
    if (end < Manager.Http.serverTime) {
      this.unschedule(this.countDown);
      return;
    }
    this.langue(COMMON_TIPS_NODES.more2)?.setString(Manager.App.chinesLeftTimeSceond(end));
  };

  /** Run a frame after the texts are in, when the first line's width is known. */
  private readonly fitFirstLine = (): void => {
    const first = this.getNode(COMMON_TIPS_NODES.more1);
    const second = this.getNode(COMMON_TIPS_NODES.more2);
    const label = first?.getComponent(Label);
    if (label && first!.width > MORE_LINE_MAX_WIDTH && second?.active) label.fontSize = MORE_LINE_SMALL_FONT;
  };

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(COMMON_TIPS_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(COMMON_TIPS_NODES.contain));
  }

  /** The button and the close button. */
  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this.name);
    this.answerClose();
  }
}

registerComponent("CommonTipsCtr", CommonTipsCtr);
