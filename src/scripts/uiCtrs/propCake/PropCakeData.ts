// The parameter of the pastry station "PropCake": the node the claimed pastries fly to.

import { Node, registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class PropCakeData extends UIData {
  override initParam: Node | null = null;

  override init(param?: unknown): void {
    super.init(param);
    this.initParam = param instanceof Node ? param : null;
  }
}

registerComponent("PropCakeData", PropCakeData);
