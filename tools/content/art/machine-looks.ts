// The drawings of the galley's machines, one look per kind of machine, all in one style: brushed
// stainless boxes with rounded corners, a soft floor shadow, dark cook tops and glass. A level shows
// in the trim band (steel, teal, gold), in more knobs and in as many slot marks as the machine holds
// at that level. Each look gives the machine's picture, its front add-on part and its "door": the
// overlay shown while the food is done (an open door or lid, or a lit ready lamp).

import { cartStation, tray, cartBin, seats } from "./cart-looks";
import {
  grill,
  fryer,
  oven,
  drinkMaker,
  coffeeMaker,
  cuttingBoard,
  compactOven,
  workstation,
  assemblyBoard,
  pot,
  steamer,
  pan,
  servingStand,
} from "./kitchen-looks";
import { warmer } from "./warmer-look";
import type { Look } from "./look-parts";

export { lifted, MACHINE_H, slotRows, type Look, type MachineState, type Point } from "./look-parts";

export const MACHINE_LOOKS = {
  grill,
  fryer,
  oven,
  warmer,
  drinkMaker,
  coffeeMaker,
  cartStation,
  tray,
  cuttingBoard,
  compactOven,
  workstation,
  assemblyBoard,
  pot,
  steamer,
  pan,
  servingStand,
  cartBin,
  seats,
} as const satisfies Record<string, Look>;

export type LookName = keyof typeof MACHINE_LOOKS;
