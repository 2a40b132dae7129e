// Data-only map and collider components for the navigation kit.

export { TiledMap } from "./tiled-map";
export type { TiledMapAsset } from "./tiled-map";
export { PolygonCollider } from "./polygon-collider";
export { pointInPolygon } from "./point-in-polygon";
