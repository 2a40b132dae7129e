// Which picture of a food a machine unit shows in each of its states, and the names of the machine's
// own pictures in the chapter's resource atlas (r is the row's position + 1).

import { EBasefoodImgType, EMachineWorkStatus } from "../../../const/GameConst";
import type { GameKinds } from "../../../uiCtrs/game/GameKinds";

/** The picture kind of the food in a unit of this machine kind, in this state. */
export function imgTypeOfStatus(
  kinds: GameKinds,
  status: EMachineWorkStatus,
  type: number,
): EBasefoodImgType {
  switch (status) {
    case EMachineWorkStatus.Firing:
      return kinds.isFireAtOnce(type) ? EBasefoodImgType.vector : EBasefoodImgType.making;
    case EMachineWorkStatus.Burnt:
      return kinds.isFireAtOnce(type) ? EBasefoodImgType.failed2 : EBasefoodImgType.failed;
    case EMachineWorkStatus.Complete:
      if (kinds.completeToVector(type)) return EBasefoodImgType.vector;
      if (kinds.completeToRaw2(type)) return EBasefoodImgType.raw2;
      if (kinds.isNotBrunt(type)) return EBasefoodImgType.making;
      return EBasefoodImgType.complete;
    default:
      return EBasefoodImgType.raw;
  }
}

export const machineFrameName = (row: number, lv: number): string => `machine-${row}-${lv}`;
export const machineAddFrameName = (row: number, lv: number): string => `machine-${row}-${lv}_add`;
export const machineDoorFrameName = (row: number, lv: number): string => `machine-${row}-door${lv}`;
