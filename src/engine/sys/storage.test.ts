/*
 * Exercises the key-value stores through their public calls, each test building its own store so
 * no state passes between them. The memory store covers text conversion and quota, a faked browser
 * store covers a refused write, and temporary folders cover the file store. In the failure cases a
 * write must throw and leave the earlier contents readable.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileStorage } from "./file-storage";
import { MemoryStorage, StorageWriteError, WebStorage } from "./storage";

describe("key-value storage", () => {
  it("keeps texts, turns values to text and lists keys", () => {
    const s = new MemoryStorage();
    s.setItem("a", 1);
    s.setItem("b", "two");
    expect(s.getItem("a")).toBe("1");
    expect(s.getItem("missing")).toBeNull();
    expect([s.length, s.key(1)]).toEqual([2, "b"]);
    s.removeItem("a");
    s.clear();
    expect(s.length).toBe(0);
  });

  it("refuses a write over its quota with an error the caller can catch, losing nothing stored", () => {
    const s = new MemoryStorage({ GAME_DATA: "old save" }, 30);
    // Forty characters exceed the quota of 30 by themselves, while the later replacement is
    // exactly as long as the text it replaces.
    expect(() => s.setItem("GAME_DATA", "x".repeat(40))).toThrow(StorageWriteError);
    expect(s.getItem("GAME_DATA")).toBe("old save");
    s.setItem("GAME_DATA", "new save");
    expect(s.getItem("GAME_DATA")).toBe("new save");
  });

  it("wraps a Web Storage that throws on a full store", () => {
    const backing = new Map<string, string>([["k", "kept"]]);
    const fake = {
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: (k: string) => void backing.delete(k),
      clear: () => backing.clear(),
      key: (i: number) => [...backing.keys()][i] ?? null,
      get length() {
        return backing.size;
      },
    } as unknown as Storage;
    const s = new WebStorage(fake);
    expect(() => s.setItem("k", "v")).toThrow(/storage refused to write "k": full/);
    expect(s.getItem("k")).toBe("kept");
  });

  it("survives a restart in a file, and a failed file write keeps memory and file in agreement", () => {
    const dir = mkdtempSync(join(tmpdir(), "store-"));
    const file = join(dir, "store.json");
    const a = new FileStorage(file);
    a.setItem("LANGUES_ID", "1");
    a.setItem("GAME_DATA", '{"a0":{}}');
    // The second store reads the file in its constructor, so equality shows that both writes had
    // already reached the disk.
    const b = new FileStorage(file);
    expect(b.snapshot()).toEqual({ LANGUES_ID: "1", GAME_DATA: '{"a0":{}}' });

    // Built before "sub" exists, so the missing file reads as an empty store; the plain file put
    // there next makes creating the folder fail on the first write.
    const blocked = new FileStorage(join(dir, "sub", "store.json"));
    writeFileSync(join(dir, "sub"), "a file where the folder should be");
    expect(() => blocked.setItem("x", "y")).toThrow(StorageWriteError);
    expect(blocked.getItem("x")).toBeNull();
  });

  it("names a store file that is not an object of texts", () => {
    const dir = mkdtempSync(join(tmpdir(), "store-"));
    const file = join(dir, "bad.json");
    // Valid JSON whose typeof is "object", so the array check is what rejects it.
    writeFileSync(file, "[1, 2]");
    expect(() => new FileStorage(file)).toThrow(/bad\.json does not hold an object/);
    expect(readFileSync(file, "utf8")).toBe("[1, 2]");
  });
});
