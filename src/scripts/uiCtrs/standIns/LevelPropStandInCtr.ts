// Stand-in of a prop purchase opened over a running level ("PropBuy", the pastry station "PropCake").
// The opener holds the level in `BuyProping` while the screen is up; closing without a purchase
// hands the level back, as the real screens do, so the level never stays frozen behind it.

import { EGameStatus } from "../../const/GameConst";
import { GameData } from "../game/GameData";
import { StandInCtr } from "./StandInCtr";

export class LevelPropStandInCtr extends StandInCtr {
  protected override closed(): void {
    const level = GameData.Get;
    if (level?.gameStatus === EGameStatus.BuyProping) level.gameStatus = EGameStatus.Gaming;
  }
}
