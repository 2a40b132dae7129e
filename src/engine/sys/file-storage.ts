// Headless storage that survives a restart: the whole store as one JSON file, replaced atomically
// (written beside it, then renamed), so a crash mid-write never leaves a half-written store.

import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { MemoryStorage, StorageWriteError } from "./storage";

export class FileStorage extends MemoryStorage {
  constructor(
    private readonly file: string,
    quota = Infinity,
  ) {
    super(FileStorage.read(file), quota);
  }

  private static read(file: string): Record<string, string> {
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return {};
      throw e;
    }
    const data: unknown = JSON.parse(text);
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      throw new Error(`storage file ${file} does not hold an object of texts`);
    }
    return data as Record<string, string>;
  }

  protected override persist(key: string | null): void {
    const tmp = `${this.file}.tmp`;
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      writeFileSync(tmp, JSON.stringify(this.snapshot()));
      renameSync(tmp, this.file);
    } catch (e) {
      throw new StorageWriteError(key ?? "*", e);
    }
  }
}
