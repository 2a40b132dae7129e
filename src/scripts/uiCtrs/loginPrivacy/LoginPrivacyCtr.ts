// "LoginPrivacy": the privacy consent of the first start. The start-up waits for its close, which
// only the agree button brings: it stores the consent, and the close callback resolves as the screen
// starts to hide. The policy opens in the in-app web view of the native apps; every other build names
// its address in a toast. Opening and closing the policy records nothing.

import { registerComponent, WebView, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { scaleOpacityHide, scaleOpacityShow } from "../../../core/util/PopUpActions";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { hasWebView, showPageToast } from "./PageToast";
import { PRIVACY_POLICY_URL } from "./ProductPages";

export const LOGIN_PRIVACY_NODES = {
  contain: "Contain",
  text: "Contain/LangueRichText",
  agree: "Contain/BtnAgree",
  web: "WebPrivacy",
  closeWeb: "WebPrivacy/BtnClosePrivacy",
} as const;

/** The consent's own sounds, at show and at hide. */
export const PRIVACY_SOUND = { SHOW: 2, HIDE: 3 } as const;

export class LoginPrivacyCtr extends UICtr {
  override uiType = UIType.PopUp;
  private agreed = false;

  private get contain(): Node | null {
    return this.getNode(LOGIN_PRIVACY_NODES.contain);
  }

  private get web(): Node | null {
    return this.getNode(LOGIN_PRIVACY_NODES.web);
  }

  override initUI(): void {
    this.agreed = false;
    const contain = this.contain;
    if (contain) contain.active = false;
    const web = this.web;
    if (web) web.active = false;
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(PRIVACY_SOUND.SHOW);
    const contain = this.contain;
    return contain ? scaleOpacityShow(contain) : Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(PRIVACY_SOUND.HIDE);
    // The start-up goes on to the login while the screen fades out.
    this.answerClose();
    const contain = this.contain;
    return contain ? scaleOpacityHide(contain) : Promise.resolve(true);
  }

  /** "I agree.": the consent is stored at once, and the screen closes. */
  onClickAgree(): void {
    if (this.agreed) return;
    this.agreed = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.ClientData.agreePrivacy = true;
    void Core.UIMgr.hideUI(this);
  }

  /** The link in the text. */
  onClickPrivacy(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const web = this.web;
    if (hasWebView() && web) {
      const view = web.getComponent(WebView);
      if (view && !view.url) view.url = PRIVACY_POLICY_URL;
      web.active = true;
    } else {
      showPageToast(STR_ID.PRIVACY_POLICY_AT, web?.getComponent(WebView)?.url || PRIVACY_POLICY_URL);
    }
  }

  /** The web view's close button. */
  onClickClosePrivacy(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const web = this.web;
    if (web) web.active = false;
  }
}

registerComponent("LoginPrivacyCtr", LoginPrivacyCtr);
