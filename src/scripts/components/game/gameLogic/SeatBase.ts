// One seat of a chair: at every level start it asks the passenger pool for a passenger, except the
// second seat of a first-class chair, which stays empty. The passenger hangs under the seat's node and
// reads its place from here.

import { Component, registerComponent } from "../../../../engine/index";
import { EGameCarInPos } from "../../../const/GameConst";
import { cabinLevel } from "./CabinLevelScreen";

/** First class: one passenger a chair. */
export const FIRST_CLASS = 3;

export class SeatBase extends Component {
  /** The seat within its chair, 0 or 1. */
  intSeatIdx = 0;

  /** Row 1 to 6. */
  chairIdx = 1;
  carbinPos: EGameCarInPos = EGameCarInPos.FirstCabin;
  /** The side of the aisle, 0 or 1. */
  chairLoR = 0;
  /** No passenger sits here. */
  isFree = true;

  init(row: number, cabin: EGameCarInPos, side: number, chairLevel: number): void {
    this.chairIdx = row;
    this.carbinPos = cabin;
    this.chairLoR = side;
    this.isFree = true;
    if (chairLevel === FIRST_CLASS && this.intSeatIdx === 1) return;
    if (cabinLevel().chapter.guestContain?.createGuest(this.node)) this.isFree = false;
  }
}

registerComponent("SeatBase", SeatBase, {
  props: { intSeatIdx: { kind: "number", default: 0 } },
});
