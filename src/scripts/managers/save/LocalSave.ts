// The local copy of the save record, one JSON text under "GAME_DATA". Reading never loses what is
// stored: a text that cannot be read, or that is not a record, is first copied byte for byte under a
// side key, and sections of the wrong form are dropped (their owners create them again) after the
// same copy. "GAME_DATA" is not replaced while such a copy is still owed. Writing stores the whole
// record under the one key, so what is stored at any moment is a complete record.

import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { StorageWriteError, sys } from "../../../engine/index";
import { LOCAL_KEY } from "../../const/ClientConst";
import { Manager } from "../Manager";
import { isPlainRecord, misshapenSections, type GameData } from "./GameData";

/** Followed by the game-clock time of the read that found the text. */
export const UNREADABLE_KEY_PREFIX = `${LOCAL_KEY.GAME_DATA}_UNREADABLE_`;

export class LocalSave {
  /** A stored text still to be copied aside before "GAME_DATA" may be replaced. */
  private owedCopy: { key: string; text: string } | null = null;
  /** The record `ClientData` holds, so that it is handed over only when the record changes. */
  private handed: GameData | null = null;

  /**
   * The stored record, or nothing when none is stored or the stored text cannot be used; `now` names
   * the side key of a text kept aside.
   */
  read(now: number): GameData | null {
    const value: unknown = Manager.ClientData.gameData;
    const raw = sys.localStorage.getItem(LOCAL_KEY.GAME_DATA);
    if (value === null || value === undefined || !isPlainRecord(value)) {
      if (raw) this.keepAside(raw, now, value === null ? "cannot be read" : "is not a record");
      return null;
    }
    const bad = misshapenSections(value);
    if (bad.length > 0) {
      if (raw) this.keepAside(raw, now, `has sections of the wrong form (${bad.join(", ")})`);
      for (const name of bad) delete value[name];
    }
    this.handed = value as GameData;
    return value as GameData;
  }

  /** Stores the whole record; false, leaving what was stored, when storage refuses it. */
  write(record: GameData): boolean {
    if (this.owedCopy && !this.copyAside()) return false;
    let stored: boolean;
    try {
      stored = Core.Storage.setObject(LOCAL_KEY.GAME_DATA, record);
    } catch (e) {
      Log.e(`save: the record cannot be written as JSON: ${String(e)}`);
      return false;
    }
    if (!stored) {
      Log.w("save: storage refused the record; it stays in memory and goes out with the next save");
      return false;
    }
    if (this.handed !== record) {
      // Keeps ClientData's copy the live record. Writes the same text once more, only after the
      // record was replaced.
      Manager.ClientData.gameData = record as Record<string, unknown>;
      this.handed = record;
    }
    return true;
  }

  private keepAside(text: string, now: number, why: string): void {
    let key = `${UNREADABLE_KEY_PREFIX}${now}`;
    for (let n = 1; sys.localStorage.getItem(key) !== null; n++) key = `${UNREADABLE_KEY_PREFIX}${now}_${n}`;
    Log.w(`save: the stored record ${why}; its text is kept under "${key}"`);
    this.owedCopy = { key, text };
    this.copyAside();
  }

  private copyAside(): boolean {
    const copy = this.owedCopy!;
    try {
      sys.localStorage.setItem(copy.key, copy.text);
    } catch (e) {
      if (!(e instanceof StorageWriteError)) throw e;
      Log.w(`save: "${copy.key}" cannot be stored yet; "${LOCAL_KEY.GAME_DATA}" is left as it is`);
      return false;
    }
    this.owedCopy = null;
    return true;
  }
}
