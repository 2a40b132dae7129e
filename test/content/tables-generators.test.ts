// Every generated table is what its generator makes from the committed inputs: rerunning a
// generator changes nothing, so no generated file has been edited by hand or left stale.

import { describe, expect, it } from "vitest";
import { readRepoFile } from "../../tools/content/lib/table-files";
import { TABLE_GENERATORS } from "../../tools/content/tables";

describe("generated tables", () => {
  it.each(TABLE_GENERATORS)("tools/content/%s.ts reproduces its committed files", async (_name, build) => {
    const files = await build();
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) expect(readRepoFile(f.path), f.path).toBe(f.text);
  });

  it("no two generators write the same file", async () => {
    const paths = (await Promise.all(TABLE_GENERATORS.map(([, b]) => b()))).flat().map((f) => f.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
