// An in-level prop slot of the pause screen (candy, universal plate, pastry): the count and a way to
// get more. The props themselves are used during play; here they are only bought (or, for the
// pastry, baked at the pastry station, which refreshes this slot itself).

import {
  Component,
  registerComponent,
  reportError,
  type Label,
  type Node,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EPopupType } from "../../const/CtrConst";
import { EIdIdx } from "../../const/ServerConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { propIconPath } from "../../managers/res/ResPaths";
import { STR_ID } from "../../const/StrId";

const DEFAULT_BUY = 3;

export class MainGamePauseProp extends Component {
  propIcon: Sprite | null = null;
  propNum: Label | null = null;
  addBtn: Node | null = null;
  numBg: Node | null = null;
  lockNode: Node | null = null;
  propId = 0;

  private countOf(propId: number): number {
    return Number(Manager.PlayerData.getPropNum(propId)[EIdIdx.val]) || 0;
  }

  initProp(propId: number): void {
    this.propId = propId;
    const unlocked = Manager.PlayerData.isUnlockProp(propId);
    const count = this.countOf(propId);
    if (this.addBtn) this.addBtn.active = unlocked && count <= 0;
    if (this.numBg) this.numBg.active = unlocked && count > 0;
    if (this.lockNode) this.lockNode.active = !unlocked;
    const icon = this.propIcon;
    if (icon) {
      icon.node.active = unlocked;
      const path = propIconPath(propId);
      if (unlocked && path) void Manager.Res.loadSprite(icon, path);
    }
    if (unlocked && this.propNum) this.propNum.string = String(count);
  }

  /** A count changed: the badge or the add button, and the figure. The lock is not consulted. */
  updatePropEvent(propId: number, _count?: number): void {
    if (!this.numBg) return;
    const count = this.countOf(propId);
    this.numBg.active = count > 0;
    if (this.addBtn) this.addBtn.active = count <= 0;
    if (this.propNum) this.propNum.string = String(count);
  }

  private get unlocked(): boolean {
    return Manager.PlayerData.isUnlockProp(this.propId);
  }

  private toastLocked(): void {
    const row = Manager.Table.getById("propTbl", this.propId);
    const text = String(Manager.Table.findStr(STR_ID.UNLOCK_AT_LEVEL)?.Text ?? "").replace(
      "#",
      String(row?.LevelIDLimit ?? 0),
    );
    void Game.Get?.showToast(0, text);
  }

  /** The candy and universal plate slots: always the purchase, whatever the count. */
  onPropClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!this.unlocked) return this.toastLocked();
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropBuy", [this.propId, this.BuyProp, EPopupType.Click]).catch(
      (e: unknown) => reportError(e, "prop slot: the purchase"),
    );
  }

  /** The pastry slot: the pastry station, whose pastries fly to this slot's icon. */
  onCakeClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!Manager.PlayerData.isUnlockProp(EPropID.DanGao)) return this.toastLocked();
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropCake", this.propIcon?.node ?? null).catch((e: unknown) =>
      reportError(e, "prop slot: the pastry station"),
    );
  }

  /** The purchase landing ("PropBuy" has added the props): they fly in, then the slot shows its count. */
  readonly BuyProp = (_propId: number, count = DEFAULT_BUY): void => {
    if (!this.node.isValid) return;
    const from = this.node.parent;
    const to = this.propIcon?.node ?? null;
    const refresh = (): void => {
      if (this.node.isValid) this.updatePropEvent(this.propId);
    };
    const root = Game.Get;
    if (!root || !from?.isValid || !to?.isValid) return refresh();
    root.showFlyIcon(count, from, to).then(refresh, (e: unknown) => {
      reportError(e, "prop slot: the bought props' flight");
      refresh();
    });
  };
}

registerComponent("MainGamePauseProp", MainGamePauseProp, {
  props: {
    propIcon: { kind: "component", type: "Sprite", default: null },
    propNum: { kind: "component", type: "Label", default: null },
    addBtn: { kind: "node", default: null },
    numBg: { kind: "node", default: null },
    lockNode: { kind: "node", default: null },
    propId: { kind: "number", default: 0 },
  },
});
