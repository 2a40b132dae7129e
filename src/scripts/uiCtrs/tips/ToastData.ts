// The parameter of "Toast": a string id and a text, and the message they give.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { rowOf, type DialogText } from "./DialogText";

/** What a toast says when it is given neither a row nor a text. */
export const TOAST_DEFAULT_TEXT = "tips";

export class ToastData extends UIData {
  /** The row of the id when above 0 (and in the current table), else the text when not empty, else "tips". */
  get message(): DialogText {
    const [id, text] = (Array.isArray(this.initParam) ? this.initParam : []) as [number?, string?];
    return rowOf(id) ?? { text: text || TOAST_DEFAULT_TEXT };
  }
}

registerComponent("ToastData", ToastData);
