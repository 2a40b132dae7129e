// The parameter of the confirm dialog "LessTips" and the three texts it shows, each a row of the
// string table or a ready text.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { firstOf, rowOrText, type DialogText } from "../tips/DialogText";

/** What a caller asks of "LessTips"; every field may be left out. */
export interface lessTipsData {
  /** The title: this row when above 0, else `titleText`. */
  titleId?: number;
  titleText?: string;
  /** The message, rich text: this row when above 0, else `tipsText`. */
  tipsId?: number;
  tipsText?: string;
  /** The confirm label: this row when above 0, else `sureBtnText` when not empty, else "OK". */
  sureBtnId?: number;
  sureBtnText?: string;
  hideCloseBtn?: boolean;
  /** Called with the answer, before the close callback's waiter hears it. */
  closeCb?: (answer: boolean) => void;
}

/** The text a dialog text stands for in the current language. */
const textOf = (t: DialogText): string =>
  "id" in t ? String(Manager.Table.findStr(t.id)?.Text ?? "") : t.text;

export class LessTipsData extends UIData {
  lessTipsData: lessTipsData = {};

  override init(param?: unknown): void {
    super.init(param);
    this.lessTipsData = (param && typeof param === "object" ? param : {}) as lessTipsData;
  }

  get title(): DialogText {
    return rowOrText(this.lessTipsData.titleId, this.lessTipsData.titleText);
  }

  get tips(): DialogText {
    return rowOrText(this.lessTipsData.tipsId, this.lessTipsData.tipsText);
  }

  /** "Sure" only when even the table's "OK" is missing. */
  get sureBtn(): DialogText {
    return firstOf(this.lessTipsData.sureBtnId, this.lessTipsData.sureBtnText, STR_ID.OK, "Sure");
  }

  getTitleStr(): string {
    return textOf(this.title);
  }

  getTipsStr(): string {
    return textOf(this.tips);
  }

  getSureBtnStr(): string {
    return textOf(this.sureBtn);
  }
}

registerComponent("LessTipsData", LessTipsData);
