// The parameter of "LoadingGame": [chapter id, open the level list on arrival].

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class LoadingGameData extends UIData {
  chapterId = 0;
  openLevel = false;

  override init(param?: unknown): void {
    super.init(param);
    const [chapterId, openLevel] = Array.isArray(param) ? (param as unknown[]) : [];
    this.chapterId = typeof chapterId === "number" ? chapterId : 0;
    this.openLevel = openLevel === true;
  }
}

registerComponent("LoadingGameData", LoadingGameData);
