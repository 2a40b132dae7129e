// How the galley's parts find each other: the machine list and the dispenser list of the chapter on
// screen put themselves here when they load and take themselves off when they go. Only types are
// imported, so the parts can call each other without a loop of module imports.

import type { MainGameBasefoodList } from "./MainGameBasefoodList";
import type { MainGameMachineList } from "./MainGameMachineList";

let machineList: MainGameMachineList | null = null;
let basefoodList: MainGameBasefoodList | null = null;

export const GalleyParts = {
  get machineList(): MainGameMachineList | null {
    return machineList?.isValid ? machineList : null;
  },
  get basefoodList(): MainGameBasefoodList | null {
    return basefoodList?.isValid ? basefoodList : null;
  },
  setMachineList(list: MainGameMachineList | null): void {
    machineList = list;
  },
  setBasefoodList(list: MainGameBasefoodList | null): void {
    basefoodList = list;
  },
  /** Takes the list off only when it is the one registered. */
  dropMachineList(list: MainGameMachineList): void {
    if (machineList === list) machineList = null;
  },
  dropBasefoodList(list: MainGameBasefoodList): void {
    if (basefoodList === list) basefoodList = null;
  },
};
