// "LevelGiftPop": the key-gift chest of the level list, opened by tapping it. It shows the keys held
// against the keys it needs and its gems, and lets a full chest be claimed by hand: the gems and the
// opened block are granted and saved at the first tap (a second tap finds the chest claimed), then the
// chest opens and the level list comes back with the new levels.

import { type Label, type Node, registerComponent, reportError, type Skeleton } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { chestIsFull, chestRewardRow, claimKeyChest } from "../levelSelect/ChestClaim";
import { LevelSelectData } from "../levelSelect/LevelSelectData";
import { SELECT_STR } from "../levelSelect/SelectStrings";

const CHEST_OPEN_SECONDS = 0.8;
const CHEST_OPEN_ANIM = "gift";

/** What the pop-up asks of the level list when it closes unclaimed. */
interface SelectScreen extends UICtr {
  updateLevelPage(): void;
}

export class LevelGiftPopCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  keyNum: Label | null = null;
  gemNum: Label | null = null;
  btnTxt: LangueLabel | null = null;
  boxSp: Skeleton | null = null;

  /** The chest was full when the pop-up opened. */
  canReceive = false;
  private closing = false;

  override initUI(): void {
    this.closing = false;
    const keys = Manager.ChapterData.getKeyNum();
    const need = LevelSelectData.Get?.giftNeedKeyNum ?? Manager.ChapterData.giftNeedKeyNum() ?? 0;
    if (this.keyNum) this.keyNum.string = `${keys}/${need}`;
    if (this.gemNum) this.gemNum.string = String(chestRewardRow()?.GemNum ?? 0);
    this.canReceive = need > 0 && keys >= need && chestIsFull();
    if (this.canReceive) this.btnTxt?.setId(SELECT_STR.CLAIM);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  onCloseClick(): void {
    if (this.closing) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.close();
  }

  private close(then?: () => void): void {
    this.closing = true;
    Core.UIMgr.hideUI(this).then(
      () => then?.(),
      (e: unknown) => reportError(e, "LevelGiftPop: close"),
    );
  }

  onReceiveClick(): void {
    if (this.closing) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const claim = this.canReceive ? claimKeyChest("gems") : null;
    this.canReceive = false;
    if (!claim) {
      const list = Core.UIMgr.getUI<SelectScreen>("LevelSelect");
      if (list?.isValid) list.updateLevelPage();
      this.close();
      return;
    }
    this.closing = true;
    if (this.blockInput) this.blockInput.enabled = true;
    if (this.boxSp?.skeletonData) {
      this.boxSp.clearTracks();
      this.boxSp.setAnimation(0, CHEST_OPEN_ANIM, false);
    }
    const chapterId = GameData.Get?.chapterId || Manager.ChapterData.chapterId || 1;
    this.scheduleOnce(() => void this.reopenList(chapterId), CHEST_OPEN_SECONDS);
  }

  /** The level list anew, built from scratch with the chest's levels open. */
  private async reopenList(chapterId: number): Promise<void> {
    try {
      await Core.UIMgr.hideUI(this);
      await Core.UIMgr.showUI(UIShowMode.Fixed, "LevelSelect", chapterId);
    } catch (e) {
      reportError(e, "LevelGiftPop: the new levels");
    }
  }
}

registerComponent("LevelGiftPopCtr", LevelGiftPopCtr, {
  props: {
    contain: { kind: "node", default: null },
    keyNum: { kind: "component", type: "Label", default: null },
    gemNum: { kind: "component", type: "Label", default: null },
    btnTxt: { kind: "component", type: "LangueLabel", default: null },
    boxSp: { kind: "component", type: "Skeleton", default: null },
  },
});
