// The fuel widget of the top bar: the fuel held out of the tank, or the time left of unlimited fuel
// with its own icon, and the countdown to the next unit while the tank is not full. It redraws on
// every fuel event (the heartbeat sends one a second while the tank fills or unlimited fuel runs).

import { Component, registerComponent, reportError, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { APP_CFG, EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { fuelDisplay } from "./FuelDisplay";

/** The constant row of the minutes one unit of fuel takes to come back. */
const MINUTES_PER_UNIT_CONST = 109;
/** The count row moves down to make room for the countdown above it. */
const COUNT_ROW_Y_WITH_TIME = -10;

export enum EPowerIcon {
  Normal = 0,
  Unlimited = 1,
}

export class PowerUI extends Component {
  spriteGasIcon: Node | null = null;
  spriteGasUnlimitIcon: Node | null = null;
  languePowerText: LangueLabel | null = null;
  languePowerTime: LangueLabel | null = null;
  nodeAddBtn: Node | null = null;

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_POWER, this.updatePowerText, this);
  }

  start(): void {
    this.updatePowerText();
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_POWER, this.updatePowerText, this);
  }

  updatePowerText(): void {
    const pd = Manager.PlayerData;
    if (!pd.playerInfo) return;
    const shown = fuelDisplay({
      powerNum: pd.powerNum,
      powerEndTime: pd.powerEndTime,
      powerCountTime: pd.powerCountTime,
      now: Manager.Http.serverTime,
      minutesPerUnit: Manager.Table.constById<number>(MINUTES_PER_UNIT_CONST) ?? 3,
      maxPower: APP_CFG.MAX_POWER,
    });
    this.languePowerText?.setString(shown.count);
    this.languePowerTime?.setString(shown.countdownText);
    this.updatePowerIcon(shown.unlimited ? EPowerIcon.Unlimited : EPowerIcon.Normal);
    const countRow = this.languePowerText?.node.parent;
    const timeRow = this.languePowerTime?.node.parent;
    if (timeRow) timeRow.active = shown.countdown;
    if (countRow) countRow.y = shown.countdown ? COUNT_ROW_Y_WITH_TIME : 0;
    const bgFull = this.node.getChildByName("bgFull");
    const bgTime = this.node.getChildByName("bgTime");
    if (bgFull) bgFull.active = !shown.countdown;
    if (bgTime) bgTime.active = shown.countdown;
    this.updatePowerBuyBtn();
  }

  updatePowerIcon(kind: EPowerIcon): void {
    if (this.spriteGasIcon) this.spriteGasIcon.active = kind === EPowerIcon.Normal;
    if (this.spriteGasUnlimitIcon) this.spriteGasUnlimitIcon.active = kind === EPowerIcon.Unlimited;
  }

  updatePowerBuyBtn(): void {
    if (this.nodeAddBtn) this.nodeAddBtn.active = true;
  }

  /** No layout binds it: the fuel buttons call the bar's, which leads to the fuel offer directly. */
  onClickPower(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Core.UIMgr.showUI(UIShowMode.Fixed, "PowerBuy").catch((e: unknown) => reportError(e, "PowerUI"));
  }
}

registerComponent("PowerUI", PowerUI, {
  props: {
    spriteGasIcon: { kind: "node", default: null },
    spriteGasUnlimitIcon: { kind: "node", default: null },
    languePowerText: { kind: "component", type: "LangueLabel", default: null },
    languePowerTime: { kind: "component", type: "LangueLabel", default: null },
    nodeAddBtn: { kind: "node", default: null },
  },
});
