// "About": the version, the privacy policy and the terms of use, and the way to the deletion of the
// player's personal data. The pages open in the in-app web views of the native apps; every other
// build names their addresses in a toast. The settings screen opens it.

import { Label, registerComponent, WebView, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { APP_CFG } from "../../const/AppConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { hasWebView, showPageToast } from "../loginPrivacy/PageToast";
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from "../loginPrivacy/ProductPages";

export const ABOUT_NODES = {
  contain: "Contain",
  version: "Contain/LabelVersion",
  webPrivacy: "WebPrivacy",
  webProtocol: "WebProtocol",
} as const;

/** The analytics feature of the account deletion, and its "entered" value. */
const ACCOUNT_DELETE_FEATURE = 8;
const DELETE_ENTERED = 0;
export const DELETE_SCREEN = "DeleteTips";

/** "V" and the app's version. */
export const versionText = (): string => `V${APP_CFG.VERSION}`;

export class AboutCtr extends UICtr {
  override uiType = UIType.PopUp;

  override initUI(): void {
    const contain = this.getNode(ABOUT_NODES.contain);
    if (contain) contain.active = false;
    const version = this.getNodeComp(ABOUT_NODES.version, Label);
    if (version) version.string = versionText();
    this.showWeb(ABOUT_NODES.webPrivacy, false);
    this.showWeb(ABOUT_NODES.webProtocol, false);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(ABOUT_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(ABOUT_NODES.contain));
  }

  private showWeb(name: string, shown: boolean): void {
    const web: Node | null = this.getNode(name);
    if (web) web.active = shown;
  }

  /** A page: in its web view where there is one, else its address in a toast. */
  private openPage(name: string, strId: number, url: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (hasWebView()) this.showWeb(name, true);
    else showPageToast(strId, this.getNode(name)?.getComponent(WebView)?.url || url);
  }

  onClickPrivacy(): void {
    this.openPage(ABOUT_NODES.webPrivacy, STR_ID.PRIVACY_POLICY_AT, PRIVACY_POLICY_URL);
  }

  onClickProtocol(): void {
    this.openPage(ABOUT_NODES.webProtocol, STR_ID.TERMS_OF_USE_AT, TERMS_OF_USE_URL);
  }

  onClickClosePrivacy(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.showWeb(ABOUT_NODES.webPrivacy, false);
  }

  onClickCloseProtocol(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.showWeb(ABOUT_NODES.webProtocol, false);
  }

  /** The deletion dialog, over this screen. */
  onClickDelete(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.Feature.setFeature(ACCOUNT_DELETE_FEATURE, [DELETE_ENTERED]);
    Core.UIMgr.showUI(UIShowMode.Fixed, DELETE_SCREEN).catch((e: unknown) =>
      Log.w("about: the deletion dialog could not be shown", e),
    );
  }

  onClickClose(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("AboutCtr", AboutCtr);
