// The world map's data: the map shown and whether it arrives to open its next chapter at once.
// Taking the parameter makes that map current in the map manager.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";

/** A map index the table has, else the first map's. */
export function mapIndexOf(value: unknown): number {
  const rows = Manager.Table.mapTbl.length;
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < rows
    ? (value as number)
    : 0;
}

export class MapData extends UIData {
  static Get: MapData | null = null;

  mapId = 0;
  isLock = false;

  override init(param?: unknown): void {
    super.init(param);
    const [mapIdx, isLock] = Array.isArray(param) ? (param as unknown[]) : [];
    this.mapId = mapIndexOf(mapIdx);
    this.isLock = isLock === true;
    MapData.Get = this;
    Manager.MapData.initMap(this.mapId);
  }

  onDestroy(): void {
    if (MapData.Get === this) MapData.Get = null;
  }
}

registerComponent("MapData", MapData);
