// "Connect": one button per social account (Google, Facebook) that binds the game's account to it,
// and a sign-out button, in the native app. The settings screen opens it. A button whose social
// account is linked already shows "Logged in", greyed; the sign-out button shows only for an account
// bound to a social one. While a flow runs the screen takes no input, and it takes input again on
// every way the flow ends. Outside the native app the social buttons do nothing.

import {
  Color,
  LabelOutline,
  registerComponent,
  type Button,
  type Node,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { SType } from "../../norvane/common/NativeCodes";
import type { LangueLabel } from "../../util/LangueLabel";
import type { SettingCtr } from "../setting/SettingCtr";
import { AccountLink } from "./AccountLink";

export class ConnectCtr extends UICtr {
  override uiType = UIType.PopUp;
  nodeContain: Node | null = null;
  nodeBlock: Node | null = null;
  btnLogOut: Button | null = null;
  btnGoogle: Button | null = null;
  btnFb: Button | null = null;
  spriteGoogleIcon: Sprite | null = null;
  spriteFbIcon: Sprite | null = null;
  langueGoogle: LangueLabel | null = null;
  langueFb: LangueLabel | null = null;
  /** Outline of a disabled and of an enabled button's label. */
  colorOutlineGray = new Color(255, 255, 255, 255);
  colorOutlineBlue = new Color(255, 255, 255, 255);
  private readonly flows = new AccountLink(() => this.updateConnetInfo());
  /** A flow runs. */
  private running = false;

  private get native(): boolean {
    return Core.Platform.isNativeAndroid;
  }

  override initUI(): void {
    if (this.nodeContain) this.nodeContain.active = false;
    if (this.native) this.updateConnetInfo();
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  /** The buttons as the account state and the device's link list stand. */
  updateConnetInfo(): void {
    if (!this.native) return;
    const user = Manager.Auth.user;
    if (this.btnLogOut) this.btnLogOut.node.active = !!user && user.stype !== SType.OTHER_DID;
    const links = user ? (Manager.ClientData.archiveIdAndSData[String(user.archive_id)] ?? []) : [];
    const linked = (type: SType): boolean =>
      !!user && links.some((l) => l.stype === type && l.userId === user.userid);
    this.showButton(
      this.btnGoogle,
      this.spriteGoogleIcon,
      this.langueGoogle,
      !linked(SType.GOOGLE),
      STR_ID.SIGN_IN_GOOGLE,
    );
    this.showButton(
      this.btnFb,
      this.spriteFbIcon,
      this.langueFb,
      !linked(SType.FACEBOOK),
      STR_ID.SIGN_IN_FACEBOOK,
    );
  }

  private showButton(
    button: Button | null,
    icon: Sprite | null,
    label: LangueLabel | null,
    enabled: boolean,
    signInId: number,
  ): void {
    if (button) button.interactable = enabled;
    label?.setId(enabled ? signInId : STR_ID.LOGGED_IN);
    UIExtend.SpriteGray(icon, !enabled);
    const outline = label?.node.getComponent(LabelOutline);
    if (outline) outline.color = enabled ? this.colorOutlineBlue : this.colorOutlineGray;
  }

  /** Runs a flow with the screen's input held off, and given back however it ends. */
  private async run(flow: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    if (this.blockInput) this.blockInput.enabled = true;
    try {
      await flow();
    } catch (e) {
      Log.w("connect: the account flow failed", e);
    } finally {
      this.running = false;
      if (this.blockInput?.isValid) this.blockInput.enabled = false;
    }
  }

  onClickGoogle(): Promise<void> {
    return this.social(SType.GOOGLE);
  }

  onClickFb(): Promise<void> {
    return this.social(SType.FACEBOOK);
  }

  private async social(type: SType.GOOGLE | SType.FACEBOOK): Promise<void> {
    if (!this.native || this.running) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    await this.run(() => this.flows.connectSocial(type));
    // The settings behind show the id of the account now in place.
    const setting = Core.UIMgr.getUI<SettingCtr>("Setting");
    if (setting?.node.isValid) setting.updateUserId();
  }

  onClickLogOut(): Promise<void> {
    if (this.running) return Promise.resolve();
    UICtr.playSound(UI_SOUND.BUTTON);
    // Outside the native app there is no account to go back to.
    if (!this.native) return Promise.resolve();
    return this.run(() => this.flows.signOut());
  }

  onClickClose(): void {
    if (this.running) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("ConnectCtr", ConnectCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeBlock: { kind: "node", default: null },
    btnLogOut: { kind: "component", type: "Button", default: null },
    btnGoogle: { kind: "component", type: "Button", default: null },
    btnFb: { kind: "component", type: "Button", default: null },
    spriteGoogleIcon: { kind: "component", type: "Sprite", default: null },
    spriteFbIcon: { kind: "component", type: "Sprite", default: null },
    langueGoogle: { kind: "component", type: "LangueLabel", default: null },
    langueFb: { kind: "component", type: "LangueLabel", default: null },
    colorOutlineGray: { kind: "color", default: "#FFFFFF" },
    colorOutlineBlue: { kind: "color", default: "#FFFFFF" },
  },
});
