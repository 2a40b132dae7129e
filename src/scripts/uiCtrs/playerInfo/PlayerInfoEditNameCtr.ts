// "PlayerInfoEditName": takes a new name of at most 10 UTF-16 units (an emoji counts two), asks the
// host's text-content check about it, and stores it as the profile's name: free the first time, then
// for gems, with the renames spaced apart by a growth strategy. A name refused for any reason leaves
// the dialog open with the typed text and changes nothing. One confirmation renames and charges at
// most once: while a check runs, further confirmations are ignored. Nobody waits for this dialog.

import { registerComponent, reportError, type EditBox, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { ERedDotType } from "../../const/RedDotConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { NAME_CHECK_MODE, NAME_CHECK_SCENE } from "../../managers/QuorvelMgr";
import type { LangueLabel } from "../../util/LangueLabel";
import { showNotice } from "../tips/Notice";
import type { PlayerInfoCtr } from "./PlayerInfoCtr";
import { RENAME_SPACING_STRATEGY } from "./PlayerInfoCtr";
import { FREE_RENAME_STRATEGY, PlayerInfoEditNameData } from "./PlayerInfoEditNameData";

export { FREE_RENAME_STRATEGY };

/** The longest name, in UTF-16 units. */
export const NAME_MAX_UNITS = 10;
/** Gem spend reason of a paid rename. */
const GEM_REASON_RENAME = 8;
/** The ByteDance host's keyboard masks words it refuses with this. */
const HOST_MASK = "*";
/** The toast when the host keyboard hands back nothing or a masked word. */
export const SENSITIVE_OR_EMPTY = "输入有敏感字体或为空";

function notice(tipsId: number): void {
  void showNotice({
    titleId: STR_ID.NOTICE,
    tipsId,
    sureBtnId: STR_ID.OK,
    showSureBtn: true,
    hideCancelBtn: true,
  });
}

export class PlayerInfoEditNameCtr extends UICtr {
  override uiType = UIType.PopUp;
  nodeContain: Node | null = null;
  editBoxName: EditBox | null = null;
  nodeSureLangue: Node | null = null;
  nodeGemLayout: Node | null = null;
  langueGemNum: LangueLabel | null = null;
  /** A confirmation is being answered, or the name has been taken. */
  private busy = false;

  private get data(): PlayerInfoEditNameData | null {
    return this.uiData instanceof PlayerInfoEditNameData ? this.uiData : null;
  }

  get costGemNum(): number {
    return this.data?.costGemNum ?? 0;
  }

  override initUI(): void {
    if (this.nodeContain) this.nodeContain.active = false;
    const free = this.costGemNum === 0;
    if (this.nodeSureLangue) this.nodeSureLangue.active = free;
    if (this.nodeGemLayout) this.nodeGemLayout.active = !free;
    this.langueGemNum?.setString(String(this.costGemNum));
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override afterShow(): void {
    this.onInputEnter();
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  onClickClose(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }

  /** The host keyboard's completed text, where the host has one (ByteDance); elsewhere the field types. */
  onInputEnter(): void {
    Core.Platform.showKeyboard({
      OnSuccess: (text: unknown) => {
        const value = typeof text === "string" ? text : "";
        if (this.editBoxName?.isValid) this.editBoxName.string = value;
        if (!value || value.includes(HOST_MASK)) {
          Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [0, SENSITIVE_OR_EMPTY]).catch(() => {});
        }
      },
    });
  }

  async onClickSure(): Promise<void> {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.busy) return;
    // Exactly as typed: spaces count, and so do both halves of an emoji.
    const name = this.editBoxName?.string ?? "";
    if (name.length === 0) return notice(STR_ID.ENTER_NICKNAME);
    if (name.length > NAME_MAX_UNITS) return notice(STR_ID.NICKNAME_TOO_LONG);
    this.busy = true;
    let taken = false;
    try {
      const passed = await Manager.Quorvel.msgSecCheck(name, NAME_CHECK_SCENE, NAME_CHECK_MODE);
      // Closed while the check ran: nothing changes.
      if (!this.node.isValid || !this.node.active) return;
      if (!passed) return notice(STR_ID.NICKNAME_REFUSED);
      taken = this.takeName(name);
    } catch (e) {
      reportError(e, "PlayerInfoEditName: the rename");
    } finally {
      // Once a name is taken the dialog is on its way out and takes no other.
      this.busy = taken;
    }
  }

  /** Stores the name, paying for it unless it is the free one; false when the small shop opened. */
  private takeName(name: string): boolean {
    const cost = this.costGemNum;
    const strategy = Manager.Strategy;
    if (cost > 0) {
      const pd = Manager.PlayerData;
      if (cost > pd.gemNum) {
        Core.UIMgr.showUI(UIShowMode.Fixed, "SimpleShop", cost - pd.gemNum).catch((e: unknown) =>
          reportError(e, "PlayerInfoEditName: the small shop"),
        );
        return false;
      }
      if (!pd.minusGem(cost, GEM_REASON_RENAME)) return false;
    }
    Manager.PlayerSetData.nickname = name;
    const profile = Core.UIMgr.getUI<PlayerInfoCtr>("PlayerInfo");
    if (profile?.node.isValid) profile.updateNickName(name);
    if (cost === 0) strategy.updateStrategyInfo(FREE_RENAME_STRATEGY);
    strategy.updateStrategyInfo(RENAME_SPACING_STRATEGY);
    void Core.UIMgr.hideUI(this);
    if (cost === 0) Manager.RedDot.updateDot(ERedDotType.FreeEditNickName);
    return true;
  }
}

registerComponent("PlayerInfoEditNameCtr", PlayerInfoEditNameCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    editBoxName: { kind: "component", type: "EditBox", default: null },
    nodeSureLangue: { kind: "node", default: null },
    nodeGemLayout: { kind: "node", default: null },
    langueGemNum: { kind: "component", type: "LangueLabel", default: null },
  },
});
