// The game clock and the local login. Every time stamp, end time and daily record of the game is
// measured on `serverTime`: the device clock corrected by the offset that the online login sets once
// the server's time arrives. A new day is a change of the local calendar date of that clock, tested
// when a record is looked up, never by a timer.

import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { SaveRecord } from "./ServerDataMgr";

/** Whether two times of the game clock fall on the same local calendar date. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

export class HttpMgr implements IManager {
  /** The login time, ms: the device time when the manager was made, then the server's time. */
  loginT = Date.now();
  /** Device clock minus server clock, ms; 0 until the server's time arrives. */
  offsetT = 0;

  init(): void {}

  destory(): void {}

  /** The game clock, ms, read afresh at every use. */
  get serverTime(): number {
    return Date.now() - this.offsetT;
  }

  /** The local login: the stored record becomes the save record, or a new player is made. */
  async login(): Promise<boolean> {
    const stored = await this.getServerData();
    if (stored) Manager.ServerData.gameData = stored;
    else Manager.ServerData.createNewUser();
    return true;
  }

  /** The record kept in local storage, or nothing. */
  getServerData(): Promise<SaveRecord | null> {
    return Promise.resolve(Manager.ServerData.readLocalRecord());
  }

  /** Stores a record as the local save. */
  saveServerData(record: SaveRecord): void {
    Manager.ServerData.storeLocalRecord(record);
  }
}
