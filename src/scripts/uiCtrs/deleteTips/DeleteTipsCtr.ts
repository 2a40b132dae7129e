// "DeleteTips": deletes the player's data once "12345" is typed exactly (no blank trimmed) and
// confirmed. In the native app the device's archive is emptied and the account's cloud archive
// deleted; then, on every platform, the whole local storage of the device is cleared, a notice says
// so and the game restarts (or ends). A native step that fails says why in a toast and leaves the
// screen open to try again; should the cloud's deletion fail after the device's archive was emptied,
// the archive is given the running record back, so that nothing half-deleted is ever saved. While
// the deletion runs, no save of the running game is written.

import { game, registerComponent, type EditBox, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { STR_ID } from "../../const/StrId";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { NativeResult } from "../../norvane/bridge/NorvaneCommonTypes";
import { showNotice } from "../tips/Notice";

/** What the player types to confirm. */
export const DELETE_CONFIRMATION = "12345";
export const INCORRECT_INPUT = "Incorrect Input";

/** Analytics feature 8 and its values. */
const ACCOUNT_DELETE_FEATURE = 8;
export const DELETE_STEP = { Inputed: 1, Deleted: 2, Failed: 3 } as const;

export class DeleteTipsCtr extends UICtr {
  override uiType = UIType.PopUp;
  nodeContain: Node | null = null;
  nodeBlock: Node | null = null;
  editBox: EditBox | null = null;
  /** A deletion runs. */
  private running = false;

  override initUI(): void {
    if (this.nodeContain) this.nodeContain.active = false;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  /** The confirm button. */
  async onClickSure(): Promise<void> {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.running) return;
    if ((this.editBox?.string ?? "") !== DELETE_CONFIRMATION) {
      this.toast(INCORRECT_INPUT);
      return;
    }
    Manager.Feature.setFeature(ACCOUNT_DELETE_FEATURE, [DELETE_STEP.Inputed]);
    this.running = true;
    if (this.blockInput) this.blockInput.enabled = true;
    const writer = Manager.ServerData;
    writer.holdArchive();
    try {
      if (Core.Platform.isNativeAndroid && !(await this.deleteArchives())) {
        // The running record goes back into the device's archive.
        writer.releaseArchive(true);
        return;
      }
      // From here nothing is written again: the game restarts or ends with the storage empty.
      Core.Storage.clear();
      Manager.Feature.setFeature(ACCOUNT_DELETE_FEATURE, [DELETE_STEP.Deleted]);
    } finally {
      this.running = false;
      if (this.blockInput?.isValid) this.blockInput.enabled = false;
    }
    const restart = await showNotice({
      titleId: STR_ID.DELETED,
      tipsId: STR_ID.ACCOUNT_DELETED,
      sureBtnId: STR_ID.RESTART,
      showSureBtn: true,
      hideCancelBtn: true,
      hideCloseBtn: true,
    });
    if (!restart) game.end();
    else if (Game.Get) Game.Get.restart();
    else game.restart();
  }

  /** Empties the device's archive, then deletes the account's cloud archive; false when one failed. */
  private async deleteArchives(): Promise<boolean> {
    const storage = Manager.Storage;
    if (!this.passed(await storage.cleanStorage())) return false;
    const { userId, archiveId } = storage.saveAccount();
    return this.passed(await storage.destroyCloudStorage(userId, archiveId));
  }

  /** A step's answer; a failure is told in a toast and counted. */
  private passed(answer: NativeResult | undefined): boolean {
    if (answer?.result === true) return true;
    this.toast(`${String(answer?.code ?? "")}: ${answer?.msg ?? ""}`);
    Manager.Feature.setFeature(ACCOUNT_DELETE_FEATURE, [DELETE_STEP.Failed]);
    return false;
  }

  private toast(text: string): void {
    Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [0, text]).catch(() => {});
  }

  /** The cancel button: nothing is deleted. */
  onClickCancel(): void {
    if (this.running) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("DeleteTipsCtr", DeleteTipsCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeBlock: { kind: "node", default: null },
    editBox: { kind: "component", type: "EditBox", default: null },
  },
});
