// The cabin's components, registered under the names the chapter prefabs use: importing this module
// is what lets a chapter prefab build its passengers, bubbles, chairs and windows.

import "./Guest";
import "./GuestContain";
import "./OrderContainItem";
import "./OrderContain";
import "./OrderFoodItem";
import "./SeatBase";
import "./ChairBase";
import "./ChairContain";
import "./CarbinWindows";
import "./DeviceSpineSlotMove";
