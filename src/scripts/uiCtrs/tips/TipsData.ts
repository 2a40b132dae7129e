// The parameter of the confirmation and notice dialog "Tips", and the texts and buttons it asks for.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { STR_ID } from "../../const/StrId";
import { firstOf, rowOrText, type DialogText } from "./DialogText";

/**
 * What a caller asks of "Tips"; every field may be left out. Without flags the dialog has its close
 * and cancel buttons; a confirmation passes `showSureBtn` and `hideCancelBtn`, and a notice that must
 * be answered also `hideCloseBtn`.
 */
export interface tipsData {
  /** The title: this row when above 0, else `titleText`. */
  titleId?: number;
  titleText?: string;
  /** The message: this row when above 0, else `tipsText`. */
  tipsId?: number;
  tipsText?: string;
  sureBtnId?: number;
  sureBtnText?: string;
  cancelBtnId?: number;
  /** The cancel button's text, and the back button's when it has no id. */
  cancelBtnText?: string;
  backBtnId?: number;
  hideCloseBtn?: boolean;
  hideCancelBtn?: boolean;
  showBackBtn?: boolean;
  showSureBtn?: boolean;
  /** Called with the answer: true for the confirm button, false for the others. */
  closeCb?: (answer: boolean) => void;
}

export class TipsData extends UIData {
  record: tipsData = {};

  override init(param?: unknown): void {
    super.init(param);
    this.record = (param ?? {}) as tipsData;
  }

  get showCloseBtn(): boolean {
    return !this.record.hideCloseBtn;
  }
  get showCancelBtn(): boolean {
    return !this.record.hideCancelBtn;
  }
  get showBackBtn(): boolean {
    return !!this.record.showBackBtn;
  }
  get showSureBtn(): boolean {
    return !!this.record.showSureBtn;
  }

  /** A text id without a row in the current table gives way to the text, as if it had not been given. */
  get title(): DialogText {
    return rowOrText(this.record.titleId, this.record.titleText);
  }

  get tips(): DialogText {
    return rowOrText(this.record.tipsId, this.record.tipsText);
  }

  get sureText(): DialogText {
    return firstOf(this.record.sureBtnId, this.record.sureBtnText, STR_ID.OK, "Sure");
  }

  get cancelText(): DialogText {
    return firstOf(this.record.cancelBtnId, this.record.cancelBtnText, STR_ID.OK, "OK");
  }

  get backText(): DialogText {
    return firstOf(this.record.backBtnId, this.record.cancelBtnText, STR_ID.OK, "OK");
  }

  get closeCb(): ((answer: boolean) => void) | undefined {
    return this.record.closeCb;
  }
}

registerComponent("TipsData", TipsData);
