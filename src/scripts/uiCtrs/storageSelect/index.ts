// Importing this registers "StorageSelect" under the names the screen manager looks up, with the
// widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { StorageSelectCtr, STORAGE_COLUMN } from "./StorageSelectCtr";
export { StorageSelectData } from "./StorageSelectData";
