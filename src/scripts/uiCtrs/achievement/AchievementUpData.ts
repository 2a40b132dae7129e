// The parameter of "AchievementUp": the achievement row whose tier was reached.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import type { ChapterWorkRow } from "../../managers/table/TableRows";

/**
 * `Progress` alone is checked, because the pop-up clamps the tier to its length. Any other
 * parameter, null included, leaves `decStr` null, and the pop-up then leaves its title label
 * untouched.
 */
const isRow = (v: unknown): v is ChapterWorkRow =>
  !!v && typeof v === "object" && Array.isArray((v as ChapterWorkRow).Progress);

export class AchievementUpData extends UIData {
  decStr: ChapterWorkRow | null = null;

  override init(param?: unknown): void {
    super.init(param);
    this.decStr = isRow(param) ? param : null;
  }
}

registerComponent("AchievementUpData", AchievementUpData);
