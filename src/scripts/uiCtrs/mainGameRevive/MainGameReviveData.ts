// The parameter of "MainGameRevive": why the level failed.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export interface MainGameReviveParam {
  /** An `EGameFailReason`. */
  failReason?: number;
}

export class MainGameReviveData extends UIData {
  /** The instance initialised last. */
  static Get: MainGameReviveData | null = null;

  get param(): MainGameReviveParam {
    return (this.initParam ?? {}) as MainGameReviveParam;
  }

  override init(param?: unknown): void {
    super.init(param);
    MainGameReviveData.Get = this;
  }

  onDestroy(): void {
    if (MainGameReviveData.Get === this) MainGameReviveData.Get = null;
  }
}

registerComponent("MainGameReviveData", MainGameReviveData);
