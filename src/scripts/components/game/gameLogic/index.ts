// The galley's components, registered under the names the chapter prefabs use.

import "./MainGameMachineDoorAni";
import "./MainGameMachineClock";
import "./MainGameMachine";
import "./MainGameMachineProduct";
import "./MainGameMachineContain";
import "./MainGameMachineTrashProgress";
import "./MainGameMachineList";
import "./MainGameBasefood";
import "./MainGameBasefoodList";
import "./DispenserRows";
// The cabin's, which the chapter prefabs hold too.
import "./CabinComponents";
// The cart view and the chapter root, on every chapter prefab.
import "./MoveBase";
import "./MoveNode";
import "../GameChapter";
