// The parameter of "CoinLess": the coin price of an upgrade, its kind (which picks the spends' reason
// codes) and the call that carries the upgrade out once the missing coins have been paid in gems.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export interface CoinLessParam {
  num: number;
  upType?: unknown;
  callFunc?: () => void;
}

export class CoinLessData extends UIData {
  override initParam: CoinLessParam = { num: 0 };

  override init(param?: unknown): void {
    super.init(param);
    const p = (param && typeof param === "object" ? param : {}) as Partial<CoinLessParam>;
    this.initParam = {
      num: Math.max(0, Number(p.num) || 0),
      upType: p.upType,
      ...(typeof p.callFunc === "function" ? { callFunc: p.callFunc } : {}),
    };
  }
}

registerComponent("CoinLessData", CoinLessData);
