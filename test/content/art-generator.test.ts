// The committed galley atlases are what the art step makes from the shipped tables and the art
// inputs: rerunning it (rasterising every sheet) changes no byte, and no chapter keeps atlases that
// its tables no longer make.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { artInput } from "../../tools/content/art/art-input";
import { atlasFilePaths, buildChapter } from "../../tools/content/art/art";
import { CHAPTERS, SHIPPED_TABLES } from "../../tools/content/art/chapter-data";
import { REPO_ROOT } from "../../tools/content/lib/table-files";

const art = artInput();

describe("the galley atlases", () => {
  it.each(CHAPTERS)("of chapter %i are the art step's output", async (c) => {
    const made = await buildChapter(SHIPPED_TABLES, c, art);
    const committed = [...atlasFilePaths(c, "res"), ...atlasFilePaths(c, "icon")].filter((p) =>
      existsSync(join(REPO_ROOT, p)),
    );
    expect(made.map((f) => f.path).sort()).toEqual(committed.sort());
    for (const f of made)
      expect(Buffer.compare(readFileSync(join(REPO_ROOT, f.path)), f.bytes), f.path).toBe(0);
  });
});
