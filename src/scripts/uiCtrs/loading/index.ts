// Importing this registers the loading screens "LoadingGame" and "LoadingMap" under the names the
// screen manager looks up, with the widgets their prefabs carry.

import "../../util/LangueLabel";

export { LoadingGameCtr } from "./LoadingGameCtr";
export { LoadingGameData } from "./LoadingGameData";
export { LoadingMapCtr } from "./LoadingMapCtr";
export { LoadingMapData } from "./LoadingMapData";
