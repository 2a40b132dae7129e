// Importing this registers the map selection under the names the screen manager looks up.

import "../../util/LangueLabel";
import "../../components/appMenu/index";
import "./MapSelectData";
import "./MapSelectItem";
import "./MapSelectCtr";

export { MapSelectCtr, cardScale } from "./MapSelectCtr";
export { MapSelectItem, cardLook } from "./MapSelectItem";
