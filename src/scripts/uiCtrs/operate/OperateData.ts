// "Operate" takes no parameter; it keeps the side chosen on screen until it closes.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";

export class OperateData extends UIData {
  /** The pending side: true for the right edge. A copy of the stored side when the screen opens. */
  operateDirection = true;

  override init(param?: unknown): void {
    super.init(param);
    this.operateDirection = Manager.ClientData.operateDirection;
  }
}

registerComponent("OperateData", OperateData);
