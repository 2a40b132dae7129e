// The parameter of "LoadingMap": [chapter whose tables are loaded, the map's `isLock` flag].

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class LoadingMapData extends UIData {
  chapterId = 0;
  isLock = false;

  override init(param?: unknown): void {
    super.init(param);
    const [chapterId, isLock] = Array.isArray(param) ? (param as unknown[]) : [];
    this.chapterId = typeof chapterId === "number" ? chapterId : 0;
    this.isLock = isLock === true;
  }
}

registerComponent("LoadingMapData", LoadingMapData);
