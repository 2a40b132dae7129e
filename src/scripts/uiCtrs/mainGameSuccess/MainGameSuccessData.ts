// The parameter of "MainGameSuccess": the level record's two flags, of which only `isPinkLevel` is read.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export interface MainGameSuccessParam {
  isPinkLevel?: boolean;
  isHardLevel?: boolean;
}

export class MainGameSuccessData extends UIData {
  /** The instance initialised last. */
  static Get: MainGameSuccessData | null = null;

  /** Whether the bonus advertisement was watched; nothing sets it (the way back reads it). */
  hadLookAd = false;

  get param(): MainGameSuccessParam {
    return (this.initParam ?? {}) as MainGameSuccessParam;
  }

  override init(param?: unknown): void {
    super.init(param);
    this.hadLookAd = false;
    MainGameSuccessData.Get = this;
  }

  onDestroy(): void {
    if (MainGameSuccessData.Get === this) MainGameSuccessData.Get = null;
  }
}

registerComponent("MainGameSuccessData", MainGameSuccessData);
