// Every prefab a builder writes is what the builder makes now: rerunning it changes nothing, so no
// generated prefab has been edited by hand or left stale; and what they make loads in the engine.

import { describe, expect, it } from "vitest";
import { readRepoFile } from "../../tools/content/lib/table-files";
import { buildPrefabs, prefabBuilders } from "../../tools/content/prefabs";

const builders = await prefabBuilders();

describe("prefab builders", () => {
  it("are found", () => {
    expect(builders.map(([name]) => name)).toContain("dialogs");
  });

  it.each(builders)("tools/content/prefabs/%s.ts reproduces its committed files", async (_name, build) => {
    const files = await build();
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) expect(readRepoFile(f.path), f.path).toBe(f.text);
  });

  // Builds every prefab and loads each in the engine: well over the default time on a busy machine.
  it("make each file once, and every file loads and builds in the engine", { timeout: 120_000 }, async () => {
    await expect(buildPrefabs()).resolves.not.toHaveLength(0);
  });
});
