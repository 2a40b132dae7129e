// For tests: the framework and the manager hub over the repository's tables, and a storage that
// records its writes.

import { MemoryStorage } from "../../src/engine/index";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { bootFramework, type FrameworkHarness, type FrameworkOptions } from "./framework";

/** Key-value storage that keeps every write it accepted, with the virtual time it happened at. */
export class RecordingStorage extends MemoryStorage {
  readonly writes: { key: string; value: string; at: number }[] = [];

  override setItem(key: string, value: unknown): void {
    super.setItem(key, value);
    this.writes.push({ key: String(key), value: String(value), at: performance.now() });
  }

  /** The accepted writes of the save record, parsed. */
  records(): { record: SaveRecord; at: number }[] {
    return this.writes
      .filter((w) => w.key === LOCAL_KEY.GAME_DATA)
      .map((w) => ({ record: JSON.parse(w.value) as SaveRecord, at: w.at }));
  }

  /** The stored save record, parsed. */
  stored(): SaveRecord | null {
    const text = this.getItem(LOCAL_KEY.GAME_DATA);
    return text === null ? null : (JSON.parse(text) as SaveRecord);
  }
}

/** Boots the framework and the hub and loads the login tables from the repository's assets. */
export async function bootGame(opts: FrameworkOptions = {}): Promise<FrameworkHarness> {
  const h = bootFramework(opts);
  Manager.Get.init();
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  return h;
}
