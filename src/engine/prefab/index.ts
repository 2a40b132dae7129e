// Prefabs and scenes as JSON node trees, instantiate, and click handlers.

import "./scene-source";

export { Prefab, SceneAsset } from "./prefab";
export { instantiate } from "./instantiate";
export { EventHandler } from "./event-handler";
export { prefabOptions } from "./options";
export { buildScene } from "./scene-source";
