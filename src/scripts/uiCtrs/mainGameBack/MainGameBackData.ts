// The parameter of "MainGameBack": "Quit", or anything else for a restart.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class MainGameBackData extends UIData {
  /** The instance initialised last. */
  static Get: MainGameBackData | null = null;

  override init(param?: unknown): void {
    super.init(param);
    MainGameBackData.Get = this;
  }

  onDestroy(): void {
    if (MainGameBackData.Get === this) MainGameBackData.Get = null;
  }
}

registerComponent("MainGameBackData", MainGameBackData);
