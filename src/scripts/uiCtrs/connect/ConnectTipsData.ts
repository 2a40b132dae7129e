// "ConnectTips" takes the save record of the account a social account already belongs to, with its
// sections under their long names, as the cloud read gives it.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import type { SaveRecord } from "../../managers/save/SaveRecord";

export class ConnectTipsData extends UIData {
  gameData: SaveRecord = {};

  override init(param?: unknown): void {
    super.init(param);
    this.gameData = (param as SaveRecord | null | undefined) ?? {};
  }
}

registerComponent("ConnectTipsData", ConnectTipsData);
