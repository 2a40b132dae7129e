// "AchievementUp": names a newly reached tier and closes itself after 2.3 s; its close callback
// answers once it has gone, so that the level screen's chain shows the next one after it.

import { registerComponent, reportError, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { AchievementUpData } from "./AchievementUpData";
import { achievementTitle } from "./AchievementText";

/** How long an announcement stays. */
export const ACHIEVEMENT_UP_SECONDS = 2.3;

export class AchievementUpCtr extends UICtr {
  override uiType = UIType.PopUp;
  contain: Node | null = null;
  decLabel: LangueLabel | null = null;
  private closing = false;

  override initUI(): void {
    if (this.contain) this.contain.active = false;
    this.closing = false;
    const row = this.uiData instanceof AchievementUpData ? this.uiData.decStr : null;
    if (row) {
      const tier = Manager.Achievement.getAchievementInfo(row.ID).rewardCount;
      const title = achievementTitle(row, Math.min(tier, row.Progress.length - 1));
      this.decLabel?.setId(title.id, title.pairs);
    }
    // A kept screen shown again starts its own 2.3 s.
    this.unschedule(this.autoClose);
    this.scheduleOnce(this.autoClose, ACHIEVEMENT_UP_SECONDS);
  }

  private readonly autoClose = (): void => this.onCloseClick();

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  /** Hides the announcement; its close callback answers once it has gone. */
  onCloseClick(): void {
    if (this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    Core.UIMgr.hideUI(this).then(
      () => this.answerClose(),
      (e: unknown) => reportError(e, "AchievementUp: close"),
    );
  }
}

registerComponent("AchievementUpCtr", AchievementUpCtr, {
  props: {
    contain: { kind: "node", default: null },
    decLabel: { kind: "component", type: "LangueLabel", default: null },
  },
});
