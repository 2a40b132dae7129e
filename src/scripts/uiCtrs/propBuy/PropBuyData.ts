// The parameter of the prop purchase "PropBuy": the prop, the opener's landing callback (none from the
// level detail, which then adds the boosters itself) and how the screen was opened.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EPopupType } from "../../const/CtrConst";

export type PropBought = (propId: number, count: number) => unknown;

export class PropBuyData extends UIData {
  override initParam = 0;
  funCall: PropBought | null = null;
  popType: EPopupType = EPopupType.Click;

  override init(param?: unknown): void {
    super.init(param);
    const [prop, cb, pop] = Array.isArray(param) ? (param as unknown[]) : [param];
    this.initParam = Number(prop) || 0;
    this.funCall = typeof cb === "function" ? (cb as PropBought) : null;
    this.popType = pop === EPopupType.Auto ? EPopupType.Auto : EPopupType.Click;
  }
}

registerComponent("PropBuyData", PropBuyData);
