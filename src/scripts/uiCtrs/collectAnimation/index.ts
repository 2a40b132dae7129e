// Importing this registers the collect overlay "CollectAnimation" under the names the screen manager
// looks up, with the widgets its prefab carries.

import "../../util/LangueLabel";

export { CollectAnimationCtr, COLLECT_NODES, COLLECT_TIMING, collectBend } from "./CollectAnimationCtr";
export { CollectAnimationData } from "./CollectAnimationData";
