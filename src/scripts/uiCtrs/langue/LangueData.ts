// "Langue" takes no parameter; it keeps the language picked on screen until it closes.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import type { LangueRow } from "../../managers/table/TableRows";
import { Manager } from "../../managers/Manager";

/** The languages the list offers, in table order. */
export const offeredLangues = (): LangueRow[] => Manager.Table.langue.filter((row) => row.Join === 0);

export class LangueData extends UIData {
  /** The pending choice: the current language when the screen opens. */
  langueId = 0;
  langueTbls: LangueRow[] = [];

  override init(param?: unknown): void {
    super.init(param);
    this.langueId = Manager.ClientData.languesId;
    this.langueTbls = offeredLangues();
  }
}

registerComponent("LangueData", LangueData);
