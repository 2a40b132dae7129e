// Importing this registers the map's components under the names its prefabs use.

import "../../util/LangueLabel";
import "../RedDot";
import "./IconMenu";
import "./DynamicMenu";
import "./MapDynamicMenuRankExtremeRescue";
import "./MapDynamicMenuPiggyBank";
import "./MapContain";
import "./MapChapterDetail";
import "./MapProgress";
import "./menu/MapCollect";
import "./MapMenu";

export { DynamicMenu } from "./DynamicMenu";
export { IconMenu } from "./IconMenu";
export { MapContain, CHAPTER_NODES, type MapLayoutHost } from "./MapContain";
export { MapChapterDetail, starTaskOf } from "./MapChapterDetail";
export { MapMenu, type MapCollectWidget } from "./MapMenu";
export { MapProgress } from "./MapProgress";
export { MapCollect, collectHasClaim, collectScreenOf, COLLECT_FEATURE } from "./menu/MapCollect";
export { SIDE_ICONS, leftTimeText, secondsLeft } from "./SideMenuIcons";
