// An in-level prop slot of the pause screen (candy, universal plate, pastry): the count, a lock, and
// the purchase. The props themselves are used during play.

import {
  Component,
  type Label,
  type Node,
  registerComponent,
  reportError,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { openPropBuy, propCount, toastUnlockLevel } from "./BoosterSlotParts";

const DEFAULT_BUY_NUM = 3;

export class MainGamePauseProp extends Component {
  propIcon: Sprite | null = null;
  propNum: Label | null = null;
  addBtn: Node | null = null;
  numBg: Node | null = null;
  lockNode: Node | null = null;

  propId = 0;

  initProp(propId: number): void {
    this.propId = propId;
    const unlocked = Manager.PlayerData.isUnlockProp(propId);
    const count = propCount(propId);
    if (this.addBtn) this.addBtn.active = unlocked && count <= 0;
    if (this.numBg) this.numBg.active = unlocked && count > 0;
    if (this.lockNode) this.lockNode.active = !unlocked;
    if (this.propIcon) {
      this.propIcon.node.active = unlocked;
      if (unlocked) void Manager.Res.loadPropIcon(this.propIcon, propId);
    }
    if (unlocked && this.propNum) this.propNum.string = String(count);
  }

  updatePropEvent(propId: number, _count?: number): void {
    if (!this.numBg) return;
    const count = propCount(propId);
    this.numBg.active = count > 0;
    if (this.addBtn) this.addBtn.active = count === 0;
    if (this.propNum) this.propNum.string = String(count);
  }

  /** The candy and universal plate slots: always the purchase while unlocked. */
  onPropClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!Manager.PlayerData.isUnlockProp(this.propId)) {
      toastUnlockLevel(this.propId);
      return;
    }
    openPropBuy(this.propId, (id, count) => this.BuyProp(id, count));
  }

  /** The pastry slot: the pastry station, whose pastries fly to this slot's icon. */
  onCakeClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!Manager.PlayerData.isUnlockProp(EPropID.DanGao)) {
      toastUnlockLevel(EPropID.DanGao);
      return;
    }
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropCake", this.propIcon?.node ?? null).catch((e: unknown) =>
      reportError(e, "pause prop: PropCake"),
    );
  }

  /** "PropBuy" has added the props; their icons fly in from the slot's parent, then it refreshes. */
  BuyProp(_propId: number, count = DEFAULT_BUY_NUM): void {
    const refresh = (): void => {
      if (this.isValid) this.initProp(this.propId);
    };
    const from = this.node.parent;
    const to = this.propIcon?.node;
    const root = Game.Get;
    if (!root || !from?.isValid || !to?.isValid) {
      refresh();
      return;
    }
    root.showFlyIcon(count, from, to).then(refresh, (e: unknown) => {
      reportError(e, "pause prop: the purchase's flight");
      refresh();
    });
  }
}

registerComponent("MainGamePauseProp", MainGamePauseProp, {
  props: {
    propIcon: { kind: "component", type: "Sprite", default: null },
    propNum: { kind: "component", type: "Label", default: null },
    addBtn: { kind: "node", default: null },
    numBg: { kind: "node", default: null },
    lockNode: { kind: "node", default: null },
  },
});
