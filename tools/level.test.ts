/*
 * Runs the inspector as a child process for each case and checks its exit code and printed text,
 * so arguments, booting and formatting are exercised together.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const run = promisify(execFile);

/** Runs the inspector; answers its exit code and what it printed. */
async function inspect(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, ["--import", "tsx", "tools/level.ts", ...args]);
    return { code: 0, out: stdout, err: stderr };
  } catch (e) {
    // execFile rejects on a non-zero exit, and its error carries the code and both streams, so a
    // refusal comes back as an ordinary result.
    const x = e as { code: number; stdout: string; stderr: string };
    return { code: x.code, out: x.stdout, err: x.stderr };
  }
}

describe("the level inspector", () => {
  // Each row is spread into parameters, so the extra brackets hand over the whole argument list as
  // one.
  it.each([[[]], [["2"]], [["2", "3"]], [["two", "0"]]])("refuses the arguments %j", async (args) => {
    const r = await inspect(...args);
    expect(r.code).toBe(1);
    expect(r.err).toContain("usage:");
  });

  it("prints a level's record at a stage", async () => {
    const r = await inspect("2", "0");
    expect(r.code).toBe(0);
    for (const line of [
      "level 2, chapter 1",
      "limit        6 passengers",
      "order slots  10, 12, 23, 25, 27, 29 s",
    ]) {
      expect(r.out).toContain(line);
    }
    expect(r.out).toMatch(/next machine\n {2}101 \(kind 110\)[^\n]* → 108\n/);
  });
});
