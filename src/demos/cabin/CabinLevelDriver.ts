// Plays the cabin of a level the way the level screen will: at the start the passenger pool opens,
// the first cabin's chairs start at once and the second cabin's 1.5 s later, and the window covers
// are drawn; every frame of a playing level each passenger takes its step and then its bubble's; every
// second of play the level clock moves the order schedule. A stand-in until the level screen exists,
// for the development pages and the tests.

import { Component, registerComponent } from "../../engine/index";
import { EGameStatus } from "../../scripts/const/GameConst";
import type { CarbinWindows } from "../../scripts/components/game/gameLogic/CarbinWindows";
import type { ChairContain } from "../../scripts/components/game/gameLogic/ChairContain";
import type { GuestContain } from "../../scripts/components/game/gameLogic/GuestContain";
import { GameData } from "../../scripts/uiCtrs/game/GameData";

/** Cabin i starts 1.5 × i s after the level. */
const CABIN_STAGGER_SECONDS = 1.5;
const CLOCK_SECONDS = 1;

export interface CabinParts {
  guestContain: GuestContain;
  chairs: readonly ChairContain[];
  windows: CarbinWindows | null;
}

export class CabinLevelDriver extends Component {
  parts: CabinParts | null = null;

  /** Starts the level at a position of the chapter's level table, as the level screen starts it. */
  startLevel(levelIdx: number): void {
    GameData.Get?.startInit(levelIdx);
    this.startCabin();
  }

  /** Seats the cabins of a level record already started, and plays the level. */
  startCabin(): void {
    const data = GameData.Get;
    const parts = this.parts;
    if (!data || !parts) return;
    this.unscheduleAllCallbacks();
    parts.guestContain.init();
    parts.chairs.forEach((chairs, i) => {
      if (i === 0) chairs.init(0);
      else this.scheduleOnce(() => chairs.init(i), CABIN_STAGGER_SECONDS * i);
    });
    parts.windows?.init();
    data.gameStatus = EGameStatus.Gaming;
    this.schedule(this.tick, CLOCK_SECONDS);
  }

  /**
   * Leaves the level, as a return to the level list does. Like the chapter root, it leaves a second
   * cabin's start that is still due to fire: the cabin must place nobody then.
   */
  clearLevel(): void {
    const data = GameData.Get;
    this.unschedule(this.tick);
    this.parts?.guestContain.clearGuest();
    if (data) {
      data.gameStatus = EGameStatus.Defaul;
      data.carInit();
    }
  }

  /** The level clock: a second of play, then the schedule pulled forward and the last order. */
  private readonly tick = (): void => {
    const data = GameData.Get;
    const pool = this.parts?.guestContain;
    if (!data || !pool || data.gameStatus !== EGameStatus.Gaming) return;
    data.roundTime += 1;
    pool.updateOrderTimes();
    pool.updateOrderLast();
  };

  update(dt: number): void {
    const data = GameData.Get;
    const pool = this.parts?.guestContain;
    if (!data || !pool) return;
    if (data.gameStatus !== EGameStatus.Gaming && data.gameStatus !== EGameStatus.Downing) return;
    for (let id = 1; id <= data.guestAppearNum; id++) {
      const guest = pool.findGusetByGuestId(id);
      if (!guest) continue;
      guest.updateSelf(dt);
      guest.orderItem?.countDownT(dt);
    }
    if (data.businessOrderMaxNum > 0 && data.businessOrderShow) pool.findGusetCanAddOrder();
  }
}

registerComponent("CabinLevelDriver", CabinLevelDriver);
