// "ChapterLock"'s data: the chapter it shows.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class ChapterLockData extends UIData {
  /**
   * The data initialised last, or null once that one has been destroyed.
   */
  static Get: ChapterLockData | null = null;

  chapterId = 0;

  override init(param?: unknown): void {
    super.init(param);
    // Anything but an integer becomes 0.
    this.chapterId = Number.isInteger(param) ? (param as number) : 0;
    ChapterLockData.Get = this;
  }

  onDestroy(): void {
    // Clears the reference only if it is still this object, so a late destroy does not wipe a
    // newer one.
    if (ChapterLockData.Get === this) ChapterLockData.Get = null;
  }
}

registerComponent("ChapterLockData", ChapterLockData);
