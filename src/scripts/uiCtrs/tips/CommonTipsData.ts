// The parameter of "CommonTips", the information pop-up with an icon (the unlimited-fuel notice).

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export interface CommonTipsParam {
  /** String id of the title. */
  title: number;
  /** String id of the button's text. */
  btntxt: number;
  /** Resource path of the icon picture. */
  path: string;
  /** Whether the second extra line shows. */
  more?: boolean;
  /** String id of the first extra line. */
  moreId?: number;
  /** Text of the second extra line. */
  moreStr?: string;
  /** Whether the second extra line counts down to the end of unlimited fuel. */
  needUpdate?: boolean;
}

export class CommonTipsData extends UIData {
  /** The instance initialised last. */
  static Get: CommonTipsData | null = null;

  param: CommonTipsParam = { title: 0, btntxt: 0, path: "" };

  override init(param?: unknown): void {
    super.init(param);
    this.param = { ...this.param, ...((param ?? {}) as Partial<CommonTipsParam>) };
    CommonTipsData.Get = this;
  }
}

registerComponent("CommonTipsData", CommonTipsData);
