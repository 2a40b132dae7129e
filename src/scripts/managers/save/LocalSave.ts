// The local copy of the save record, one JSON text under "GAME_DATA". Reading never loses what is
// stored: a text that cannot be read, or that is not a record, is first copied byte for byte under a
// side key; a record that needs repair (SaveRecordShape) gets the same copy before it is used. "GAME_DATA"
// is not replaced while such a copy is still owed. Writing stores the whole record under the one
// key, so what is stored at any moment is a complete record.

import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { StorageWriteError, sys } from "../../../engine/index";
import { LOCAL_KEY } from "../../const/ClientConst";
import { Manager } from "../Manager";
import { isPlainRecord, type RepairContext } from "./FieldShape";
import type { SaveRecord } from "./SaveRecord";
import { repairSaveRecord } from "./SaveRecordShape";

/** Followed by the game-clock time of the read that found the text. */
export const UNREADABLE_KEY_PREFIX = `${LOCAL_KEY.GAME_DATA}_UNREADABLE_`;

/** What became of a write: stored, refused by storage (worth trying again), or not writable as JSON. */
export type WriteOutcome = "stored" | "refused" | "unwritable";

/** The changes named in a log line. */
const CHANGES_NAMED = 5;

export class LocalSave {
  /** A stored text still to be copied aside before "GAME_DATA" may be replaced. */
  private owedCopy: { key: string; text: string } | null = null;
  /** The record `ClientData` holds, so that it is handed over only when the record changes. */
  private handed: SaveRecord | null = null;
  /** Storage refused the last write; warned once until a write is stored. */
  private refused = false;

  /**
   * The stored record, repaired where it needs it, or nothing when none is stored or the stored text
   * cannot be used; `ctx.now` names the side key of a text kept aside.
   */
  read(ctx: RepairContext): SaveRecord | null {
    const value: unknown = Manager.ClientData.gameData;
    const raw = sys.localStorage.getItem(LOCAL_KEY.GAME_DATA);
    if (value === null || value === undefined || !isPlainRecord(value)) {
      if (raw) this.keepAside(raw, ctx.now, value === null ? "cannot be read" : "is not a record");
      return null;
    }
    const changes = repairSaveRecord(value, ctx);
    if (changes.length > 0 && raw) {
      const named = changes.slice(0, CHANGES_NAMED).join(", ");
      const more = changes.length > CHANGES_NAMED ? ` and ${changes.length - CHANGES_NAMED} more` : "";
      this.keepAside(raw, ctx.now, `was repaired (${named}${more})`);
    }
    this.handed = value as SaveRecord;
    return value as SaveRecord;
  }

  /** Stores the whole record; a refused or unwritable record leaves what was stored. */
  write(record: SaveRecord): WriteOutcome {
    if (this.owedCopy && !this.copyAside()) return this.refusedWrite();
    let stored: boolean;
    try {
      stored = Core.Storage.setObject(LOCAL_KEY.GAME_DATA, record);
    } catch (e) {
      Log.e(`save: the record cannot be written as JSON: ${String(e)}`);
      return "unwritable";
    }
    if (!stored) return this.refusedWrite();
    this.refused = false;
    if (this.handed !== record) {
      // Keeps ClientData's copy the live record. Writes the same text once more, only after the
      // record was replaced.
      Manager.ClientData.gameData = record as Record<string, unknown>;
      this.handed = record;
    }
    return "stored";
  }

  private refusedWrite(): WriteOutcome {
    if (!this.refused) Log.w("save: storage refused the record; it is written again until storage takes it");
    this.refused = true;
    return "refused";
  }

  private keepAside(text: string, now: number, why: string): void {
    let key = `${UNREADABLE_KEY_PREFIX}${now}`;
    for (let n = 1; sys.localStorage.getItem(key) !== null; n++) key = `${UNREADABLE_KEY_PREFIX}${now}_${n}`;
    Log.w(`save: the stored record ${why}; its text is kept under "${key}"`);
    this.owedCopy = { key, text };
    if (!this.copyAside())
      Log.w(`save: "${key}" cannot be stored yet; "${LOCAL_KEY.GAME_DATA}" is left as it is`);
  }

  private copyAside(): boolean {
    const copy = this.owedCopy!;
    try {
      sys.localStorage.setItem(copy.key, copy.text);
    } catch (e) {
      if (!(e instanceof StorageWriteError)) throw e;
      return false;
    }
    this.owedCopy = null;
    return true;
  }
}
