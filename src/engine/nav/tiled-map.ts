// A tiled map as data only: its size in tiles and the size of one tile, read from its map record.
// Nothing is drawn; the navigation grids take their cell counts and sizes from it.

import { Component } from "../core/component";
import { Size } from "../core/math";
import { registerComponent } from "../core/registry";

/** The part of a tile map that the stand-in keeps. */
export interface TiledMapAsset {
  /** Columns of tiles. */
  width: number;
  /** Rows of tiles. */
  height: number;
  tileWidth: number;
  tileHeight: number;
}

export class TiledMap extends Component {
  /** The map record; null while no map is set. */
  tmxAsset: TiledMapAsset | null = null;

  /** The map's size in tiles (0 × 0 without a map). */
  getMapSize(): Size {
    return new Size(this.tmxAsset?.width ?? 0, this.tmxAsset?.height ?? 0);
  }

  /** The size of one tile (0 × 0 without a map). */
  getTileSize(): Size {
    return new Size(this.tmxAsset?.tileWidth ?? 0, this.tmxAsset?.tileHeight ?? 0);
  }
}

registerComponent("TiledMap", TiledMap, {
  props: { tmxAsset: { kind: "record", default: null } },
});
