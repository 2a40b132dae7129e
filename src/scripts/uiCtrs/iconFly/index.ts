// Importing this registers the flying-icon overlay "IconFly" under the names the screen manager
// looks up.

export { IconFlyCtr, ICON_FLY_NODES } from "./IconFlyCtr";
export { IconFlyData } from "./IconFlyData";
