// "LastChapter"'s data: no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Registers a data class that adds nothing to what UIData already provides.
 */
export class LastChapterData extends UIData {}

registerComponent("LastChapterData", LastChapterData);
