// The data of the upgrade screen: the item it was opened for.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/** The item: a machine (the seats and the cart's bin included) or a base food of the chapter. */
export interface UpViewParam {
  touchId: number;
  isMachine: boolean;
}

export class MainGameUpViewData extends UIData {
  private static latest: MainGameUpViewData | null = null;

  static get Get(): MainGameUpViewData | null {
    return MainGameUpViewData.latest?.isValid ? MainGameUpViewData.latest : null;
  }

  get param(): UpViewParam {
    const p = (this.initParam ?? {}) as Partial<UpViewParam>;
    return { touchId: Number(p.touchId) || 0, isMachine: !!p.isMachine };
  }

  override init(param?: unknown): void {
    super.init(param);
    MainGameUpViewData.latest = this;
  }

  onDestroy(): void {
    if (MainGameUpViewData.latest === this) MainGameUpViewData.latest = null;
  }
}

registerComponent("MainGameUpViewData", MainGameUpViewData);
