// Importing this registers the world map screen and the components of its layouts.

import "../../components/map/index";
import "../../components/appMenu/index";
import "./MapData";
import "./MapCtr";

export { MapCtr, mapLayoutPath } from "./MapCtr";
export { MapData, mapIndexOf } from "./MapData";
export { MAP_CHAIN_STEPS, MapPopChain, type ChainStep, type MapChainHost } from "./MapPopChain";
