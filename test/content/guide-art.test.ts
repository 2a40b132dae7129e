// The stewardess's committed skeletons and pictures are what the art step draws, with nothing left
// over from an earlier run, and each skeleton names a picture for every skin and animation.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { CGirlNpcAniName } from "../../src/scripts/components/GirlNpc";
import { GUIDES, guideFiles, guidePath, guideSkeleton } from "../../tools/content/art/guide-files";
import { REPO_ROOT } from "../../tools/content/lib/table-files";

/**
 * Walks each guide's folder on disk, then adds the skeleton beside it without looking whether it
 * exists; a missing skeleton therefore passes the path comparison and fails at the read in the
 * byte check.
 */
const committed = (): string[] =>
  GUIDES.flatMap((g) => {
    const dir = join(REPO_ROOT, "assets/resources", guidePath(g.map));
    // A missing folder counts as empty, so the test reports the absent paths instead of stopping
    // on a readdirSync error.
    const files = existsSync(dir)
      ? readdirSync(dir, { recursive: true, withFileTypes: true })
          .filter((e) => e.isFile())
          .map((e) => relative(REPO_ROOT, join(e.parentPath, e.name)))
      : [];
    return [...files, `assets/resources/${guidePath(g.map)}.skel.json`];
  });

describe("the stewardess's art", () => {
  it("is the art step's output, with nothing else in her folders", async () => {
    const made = await guideFiles();
    // The two lists need not come in the same order, hence the sorts. A mismatch ends the test
    // here, so the byte check reads only paths found in both.
    expect(made.map((f) => f.path).sort()).toEqual(committed().sort());
    const differ = made.filter((f) => Buffer.compare(readFileSync(join(REPO_ROOT, f.path)), f.bytes) !== 0);
    expect(differ.map((f) => f.path)).toEqual([]);
  });

  it("has every animation the game plays in every skin", () => {
    const skel = guideSkeleton(1);
    for (const skin of skel.skins)
      for (const name of Object.values(CGirlNpcAniName))
        expect(skel.pictures[`${skin}/${name}`]).toBeTruthy();
    // The order counts too, and chapter2 is not among the expected skins.
    expect(skel.skins).toEqual(["chapter1", "chapter3", "chapter4", "chapter5", "chapter6", "chapter7"]);
  });
});
