// "ContactTips": a note with the support mailbox and a button that copies its address. Nothing in the
// game opens it yet; customer service goes through the settings screen.

import { Label, registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { STR_ID } from "../../const/StrId";
import { bridges } from "../../managers/NativeBridgesLoad";
import { SUPPORT_MAILBOX } from "../loginPrivacy/ProductPages";

export const CONTACT_TIPS_NODES = { contain: "Contain", mail: "Contain/LabelMail" } as const;

/** The native system bridge's copy, replaceable so that tests can answer for it. */
export const ContactHostHooks = {
  copyString: (text: string): void => bridges()?.SystemBridge.copyString(text),
};

function toast(strId: number): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [strId]).catch((e: unknown) =>
    Log.w("contact: a toast could not be shown", e),
  );
}

export class ContactTipsCtr extends UICtr {
  override uiType = UIType.PopUp;

  override initUI(): void {
    const contain = this.getNode(CONTACT_TIPS_NODES.contain);
    if (contain) contain.active = false;
    const mail = this.getNodeComp(CONTACT_TIPS_NODES.mail, Label);
    if (mail) mail.string = SUPPORT_MAILBOX;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(CONTACT_TIPS_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(CONTACT_TIPS_NODES.contain));
  }

  /** Copies the mailbox: through the system bridge on native Android, else the host's clipboard. */
  onClickCopy(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (Core.Platform.isNativeAndroid) {
      ContactHostHooks.copyString(SUPPORT_MAILBOX);
      toast(STR_ID.COPIED);
      return;
    }
    Core.Platform.setClipboardData(SUPPORT_MAILBOX, {
      OnSuccess: () => toast(STR_ID.COPIED),
      OnFail: () => toast(STR_ID.COPY_FAILED),
    });
  }

  onClickClose(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("ContactTipsCtr", ContactTipsCtr);
