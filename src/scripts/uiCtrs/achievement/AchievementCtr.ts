// "Achievement": every achievement in one long list, claimable ones first, then those still counting,
// then the finished ones. The list is virtual: only the rows in view are built. The order is taken
// when the screen opens and kept by the table for the rest of the run (the announcements after a level
// follow it too); a claim redraws its row in place. Nobody waits for this screen.

import { registerComponent, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import type { VirtualList } from "../../util/VirtualList";
import { AchievementItem } from "./AchievementItem";

export class AchievementCtr extends UICtr {
  override uiType = UIType.PopUp;
  contain: Node | null = null;
  scrollAchievement: VirtualList | null = null;

  override initUI(): void {
    if (this.contain) this.contain.active = false;
    HostHooks.crashlyticsLog("Achievement_initUI");
    const ach = Manager.Achievement;
    ach.updateStarAchievement();
    void ach.updateUpAchievement();
    const table = Manager.Table;
    table.chapterWorkTbl = ach.getSortChapterWorkTbl();
    const list = this.scrollAchievement;
    if (!list) return;
    list.renderItem = (item, position) => this.onListRender(item, position);
    list.numItems = table.chapterWorkTbl.length;
  }

  onListRender(item: Node, position: number): void {
    item.active = true;
    item.getComponent(AchievementItem)?.init(position);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("AchievementCtr", AchievementCtr, {
  props: {
    contain: { kind: "node", default: null },
    scrollAchievement: { kind: "component", type: "VirtualList", default: null },
  },
});
