// The rename's price, fixed as the dialog opens: free while the first free rename is left, else the
// constant of the constant table.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";

/** Growth strategy of the first rename, which is free. */
export const FREE_RENAME_STRATEGY = 1000;
/** The constant-table row of a rename's price in gems. */
export const RENAME_GEMS_CONST = 1002;

export class PlayerInfoEditNameData extends UIData {
  costGemNum = 0;

  override init(param?: unknown): void {
    super.init(param);
    if (Manager.Strategy.canStrategy(FREE_RENAME_STRATEGY)) {
      this.costGemNum = 0;
      return;
    }
    const price = Manager.Table.constById<number>(RENAME_GEMS_CONST);
    if (typeof price !== "number" || !(price > 0)) {
      throw new Error(`the constant table has no rename price (${RENAME_GEMS_CONST})`);
    }
    this.costGemNum = price;
  }
}

registerComponent("PlayerInfoEditNameData", PlayerInfoEditNameData);
