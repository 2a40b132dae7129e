// "MapSelect"'s data: the map the carousel points at, from the map shown.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";

export class MapSelectData extends UIData {
  mapIdx = 0;

  override init(param?: unknown): void {
    super.init(param);
    this.mapIdx = Manager.MapData.mapInfo?.mapID ?? Manager.MapData.mapID;
  }
}

registerComponent("MapSelectData", MapSelectData);
