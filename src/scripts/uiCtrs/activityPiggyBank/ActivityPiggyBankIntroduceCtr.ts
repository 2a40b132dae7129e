// "ActivityPiggyBankIntroduce": how the bank works, item by item, then the hint to continue; a tap
// anywhere closes it once the hint shows.

import { registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";

export const PIGGY_INTRODUCE_NODES = {
  contain: "nodeContain",
  items: "nodeItems",
  tips: "nodeNextTips",
  tap: "nodeTapArea",
} as const;

const ITEM_SECONDS = 0.45;

export class ActivityPiggyBankIntroduceCtr extends UICtr {
  override uiType = UIType.PopUp;
  private ready = false;
  private closing = false;

  /**
   * Resets both flags and hides the hint and every item, so that showItems can bring them in one
   * after another each time the screen is set up.
   */
  override initUI(): void {
    this.ready = false;
    this.closing = false;
    const tips = this.getNode(PIGGY_INTRODUCE_NODES.tips);
    if (tips) tips.active = false;
    for (const item of this.getNode(PIGGY_INTRODUCE_NODES.items)?.children ?? []) item.active = false;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(PIGGY_INTRODUCE_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(PIGGY_INTRODUCE_NODES.contain));
  }

  override afterShow(): void {
    void this.showItems();
  }

  private async showItems(): Promise<void> {
    for (const item of this.getNode(PIGGY_INTRODUCE_NODES.items)?.children ?? []) {
      // Checked before each item because the screen may have been destroyed during the wait for
      // the one before. Leaving here keeps ready false.
      if (!this.node.isValid) return;
      await Actions.scaleBig(item, ITEM_SECONDS);
    }
    const tips = this.getNode(PIGGY_INTRODUCE_NODES.tips);
    if (tips?.isValid) await Actions.scaleShow(tips);
    // Set after the hint has finished appearing, and also when there is no hint node, since
    // otherwise onClickClose would refuse every tap.
    this.ready = true;
  }

  get isReady(): boolean {
    return this.ready;
  }

  onClickClose(): void {
    // Taps are ignored while items are still appearing, and again once a close has begun, so a
    // double tap hides the screen and answers its waiter once.
    if (!this.ready || this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
    // Called without waiting for the promise of hideUI.
    this.answerClose();
  }
}

registerComponent("ActivityPiggyBankIntroduceCtr", ActivityPiggyBankIntroduceCtr);
