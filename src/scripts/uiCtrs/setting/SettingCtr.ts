// "Setting": the four switches (music, sound effects, trash recycling after a level, camera motion),
// the player's id with its copy button, and the ways to the account link, the control side, the
// language list, customer service and "About". Every switch is stored on the device as it flips.
// Nobody waits for this screen: its close callback stays unanswered until it goes.

import { Label, registerComponent, reportError, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { STR_ID } from "../../const/StrId";
import { bridges } from "../../managers/NativeBridgesLoad";
import { Manager } from "../../managers/Manager";
import type { MapCtr } from "../map/MapCtr";

export const SETTING_NODES = {
  contain: "Contain",
  music: "Contain/BtnMusic",
  effect: "Contain/BtnEffect",
  trash: "Contain/BtnTrash",
  shake: "Contain/BtnShake",
  userId: "Contain/NodeUserId",
  userIdText: "Contain/NodeUserId/LabelUserId",
  connectDot: "Contain/BtnConnect/RedDot",
} as const;

/** The native system bridge's copy, replaceable so that tests can answer for it. */
export const SettingHostHooks = {
  copyString: (text: string): void => bridges()?.SystemBridge.copyString(text),
};

function toast(strId: number, text = ""): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [strId, text]).catch((e: unknown) =>
    reportError(e, "Setting: a toast"),
  );
}

/** The id the screen shows: the web account's on WeChat, QQ and Facebook, else the account user's. */
export function shownUserId(): string | null {
  if (Core.Platform.isH5) return Manager.Quorvel.getUserId() || null;
  const user = Manager.Auth.user;
  return user ? `${user.userid}-${user.archive_id}` : null;
}

export class SettingCtr extends UICtr {
  override uiType = UIType.PopUp;
  /** The id on the row, without its ": ". */
  private userId: string | null = null;

  override initUI(): void {
    const contain = this.getNode(SETTING_NODES.contain);
    if (contain) contain.active = false;
    this.showSwitches();
    this.updateUserId();
    const dot = this.getNode(SETTING_NODES.connectDot);
    if (dot) dot.active = !!this.mapMessageDot()?.active;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(SETTING_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(SETTING_NODES.contain));
  }

  /** The id row: shown only while there is an id to show. The account link calls it after a link. */
  updateUserId(): void {
    this.userId = shownUserId();
    const row = this.getNode(SETTING_NODES.userId);
    if (row) row.active = this.userId !== null;
    const text = this.getNodeComp(SETTING_NODES.userIdText, Label);
    if (text) text.string = this.userId === null ? "" : `: ${this.userId}`;
  }

  private showSwitches(): void {
    const audio = Core.Audio;
    const client = Manager.ClientData;
    this.showSwitch(SETTING_NODES.music, audio.musicOn);
    this.showSwitch(SETTING_NODES.effect, audio.effectOn);
    this.showSwitch(SETTING_NODES.trash, client.needTrashDinner);
    this.showSwitch(SETTING_NODES.shake, client.needShake);
  }

  /** A switch's look: its "On" picture while on, its "Off" picture while off. */
  private showSwitch(path: string, on: boolean): void {
    const sw: Node | null = this.getNode(`${path}/Switch`);
    const onNode = sw?.getChildByName("On");
    const offNode = sw?.getChildByName("Off");
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }

  /** The customer-service dot of the map's menu, when the map is up. */
  private mapMessageDot(): Node | null {
    const map = Core.UIMgr.getUI<MapCtr>("Map");
    return map?.node.active ? (map.menu?.messageRedPoint ?? null) : null;
  }

  onClickMusic(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const audio = Core.Audio;
    audio.musicOn = !audio.musicOn;
    this.showSwitch(SETTING_NODES.music, audio.musicOn);
  }

  onClickEffect(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const audio = Core.Audio;
    audio.effectOn = !audio.effectOn;
    this.showSwitch(SETTING_NODES.effect, audio.effectOn);
  }

  onClickTrash(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const client = Manager.ClientData;
    client.needTrashDinner = !client.needTrashDinner;
    this.showSwitch(SETTING_NODES.trash, client.needTrashDinner);
    toast(client.needTrashDinner ? STR_ID.TRASH_RECYCLING_ON : STR_ID.TRASH_RECYCLING_OFF);
  }

  onClickShake(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const client = Manager.ClientData;
    client.needShake = !client.needShake;
    this.showSwitch(SETTING_NODES.shake, client.needShake);
    toast(client.needShake ? STR_ID.CAMERA_MOTION_ON : STR_ID.CAMERA_MOTION_OFF);
  }

  /** Copies the shown id: through the system bridge on native Android, else the host's clipboard. */
  onClickCopy(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const id = this.userId;
    if (id === null) return;
    if (Core.Platform.isNativeAndroid) {
      SettingHostHooks.copyString(id);
      toast(STR_ID.COPIED);
      return;
    }
    Core.Platform.setClipboardData(id, {
      OnSuccess: () => toast(STR_ID.COPIED),
      OnFail: () => toast(STR_ID.COPY_FAILED),
    });
  }

  /** Customer service: the help centre in the native app, the host's conversation on WeChat. */
  onClickConnect(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const platform = Core.Platform;
    if (platform.isNativeAndroid) {
      const dot = this.getNode(SETTING_NODES.connectDot);
      if (dot) dot.active = false;
      const mapDot = this.mapMessageDot();
      if (mapDot) mapDot.active = false;
      Manager.App.feebackByEmail();
    } else if (platform.isWX) {
      platform.openCustomerServiceConversation("", false);
    } else {
      toast(STR_ID.CUSTOMER_SERVICE_IN_APP);
    }
  }

  onClickLogin(): void {
    this.open("Connect");
  }

  onClickOperate(): void {
    this.open("Operate");
  }

  /** The language list; nothing follows its close here. */
  onClickLangue(): void {
    this.open("Langue");
  }

  onClickAbout(): void {
    this.open("About");
  }

  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }

  private open(name: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Core.UIMgr.showUI(UIShowMode.Fixed, name).catch((e: unknown) => reportError(e, `Setting: ${name}`));
  }
}

registerComponent("SettingCtr", SettingCtr);
