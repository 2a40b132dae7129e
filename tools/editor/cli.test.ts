/*
 * Checks how runOverPrefabFiles carries on through a list of files, what exit code it returns and
 * which files it writes back. Console output is caught by spies, so a test counts the reported
 * errors in the errors array, and files are written only in a scratch copy of the fixtures.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../src/core/Log";
import { runOverPrefabFiles } from "./cli";
import { copyFixtures } from "./fixture-files";

let errors: string[];
beforeEach(() => {
  Log.Allow = true;
  errors = [];
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((msg: unknown) => void errors.push(String(msg)));
});
afterEach(() => {
  Log.Allow = false;
  vi.restoreAllMocks();
});

describe("runOverPrefabFiles", () => {
  it("asks for files when given none", async () => {
    expect(await runOverPrefabFiles([], () => false)).toBe(2);
  });

  it("goes on past a file that cannot be read or that the tool fails on, and reports both", async () => {
    const dir = copyFixtures();
    const bad = join(dir, "bad.prefab.json");
    writeFileSync(bad, "{ not json");
    const notPrefab = join(dir, "list.prefab.json");
    // This is valid JSON, so the parser accepts it, and it is the missing root name that makes
    // readPrefab throw.
    writeFileSync(notPrefab, "[1, 2]");
    const good = join(dir, "resources/prefabs/seats/Seat.prefab.json");
    const throwing = join(dir, "resources/prefabs/SeatRow.prefab.json");
    const text = readFileSync(throwing, "utf8");
    const seen: string[] = [];
    const code = await runOverPrefabFiles([bad, notPrefab, throwing, good], (root, file) => {
      seen.push(root.name);
      // The rename comes before the throw, so the unchanged text on disk shows that an edit in
      // memory is dropped with the failure.
      root.name = "renamed";
      if (file === throwing) throw new Error("broken reference");
      return false;
    });
    expect(code).toBe(1);
    expect(seen).toEqual(["SeatRow", "Seat"]);
    expect(errors).toHaveLength(3);
    // A tool that throws leaves its file as it was; the others are written.
    expect(readFileSync(throwing, "utf8")).toBe(text);
    expect(readFileSync(good, "utf8")).toContain('"renamed"');
  });
});
