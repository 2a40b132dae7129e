// For tests: a native archive storage that keeps the texts it is given and the saves asked of it.

import type { NativeArchiveStorage } from "../../src/scripts/managers/StorageMgr";

export class HeldArchive implements NativeArchiveStorage {
  readonly texts = new Map<string, string>();
  readonly saves: { userId: string; archiveId: number }[] = [];

  setString(key: string, text: string): void {
    this.texts.set(key, text);
  }

  save(userId: string, archiveId: number): Promise<unknown> {
    this.saves.push({ userId, archiveId });
    return Promise.resolve(null);
  }
}
