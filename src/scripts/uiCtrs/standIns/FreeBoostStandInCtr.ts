// Stand-in of the free-booster roulette "GetProp". Its opener hides the level list (or the failed
// screen) and runs the roulette once it is shown; the level starts only when this screen closes.
// So the stand-in draws no booster (the roulette's empty result, given at once) and, once closed,
// starts the level as the real screen does: with the level index it was opened with, else the
// level that was just played again.

import { GameData } from "../game/GameData";
import { StandInCtr } from "./StandInCtr";
import { pooledScreen } from "../PooledScreens";

export class FreeBoostStandInCtr extends StandInCtr {
  /** The roulette: no candidate, so no booster, at once. */
  startGetAni(): undefined {
    return undefined;
  }

  protected override closed(): void {
    const level = pooledScreen("Game");
    if (!level) return;
    const levelIdx = this.uiData?.initParam;
    if (typeof levelIdx === "number") level.clickGameStart(levelIdx);
    else level.restartGameStart(GameData.Get?.levelIdx ?? 0);
  }
}
