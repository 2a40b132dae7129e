// The committed galley atlases are what the art step makes from the shipped tables and the art
// inputs: rerunning it (rasterising every sheet) changes no byte, and no chapter keeps atlases that
// its tables no longer make. The same holds for the cabin's files: passengers, chairs, windows,
// plates and the order bubble's pictures, with nothing left over from an earlier run.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { artInput } from "../../tools/content/art/art-input";
import { atlasFilePaths, buildCabin, buildChapter } from "../../tools/content/art/art";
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

/** Every file under a repository folder, by repository path. */
function filesUnder(dir: string): string[] {
  const full = join(REPO_ROOT, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(REPO_ROOT, join(e.parentPath, e.name)));
}

/** The committed files of the cabin's art: the passengers' folders, the bubble's, the chapters' cabins and plates. */
function committedCabinFiles(): string[] {
  const chapters = "assets/resources/ui/chapters";
  const plates = readdirSync(join(REPO_ROOT, chapters)).flatMap((c) =>
    filesUnder(`${chapters}/${c}`).filter((p) => /\/eat[lr][12]\.png$/.test(p)),
  );
  return [
    ...[1, 2, 3, 4, 5, 6].flatMap((n) => filesUnder(`assets/resources/spines/customer/Western/0${n}`)),
    ...filesUnder("assets/resources/ui/cabin"),
    ...readdirSync(join(REPO_ROOT, chapters)).flatMap((c) => filesUnder(`${chapters}/${c}/cabin`)),
    ...plates,
  ];
}

describe("the cabin's art", () => {
  // Every passenger's sheet is drawn, tried in a palette and written again: seconds of work, more
  // while the rest of the suite runs beside it.
  it("is the art step's output, with nothing else in its folders", { timeout: 60_000 }, async () => {
    const made = await buildCabin();
    expect(made.map((f) => f.path).sort()).toEqual(committedCabinFiles().sort());
    const differ = made.filter((f) => Buffer.compare(readFileSync(join(REPO_ROOT, f.path)), f.bytes) !== 0);
    expect(differ.map((f) => f.path)).toEqual([]);
  });
});
