// The parameter of the souvenir purchase "GiftSouvenir": the call that hears how many souvenirs were
// bought for gems (none given, nothing is called).

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export type SouvenirsBought = (count: number) => unknown;

export class GiftSouvenirData extends UIData {
  override initParam: SouvenirsBought | null = null;

  get funCall(): SouvenirsBought | null {
    return this.initParam;
  }

  override init(param?: unknown): void {
    super.init(param);
    this.initParam = typeof param === "function" ? (param as SouvenirsBought) : null;
  }
}

registerComponent("GiftSouvenirData", GiftSouvenirData);
