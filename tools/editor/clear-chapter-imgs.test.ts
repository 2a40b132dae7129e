/*
 * Tests clearChapterImgs on prefab fixtures held as JSON trees. The function edits the tree in
 * place, so a test keeps the original, runs it on a clone and compares the two; the paths that
 * differ are then its whole effect, unwanted changes included. The report it returns and the
 * warnings caught from the console are checked beside that. The last test runs the script as a
 * command on copied files.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { check, resolveConfig } from "prettier";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../src/core/Log";
import { clearChapterImgs } from "./clear-chapter-imgs";
import { changedPaths, copyFixtures, loadFixture } from "./fixture-files";
import { findAllComponents, nodeAt, type PrefabNode } from "./prefab-json";

let warnings: string[];
beforeEach(() => {
  // Log.Allow and console.warn are shared by all tests, so afterEach puts both back; the list
  // starts empty each time, which lets a test compare it whole.
  Log.Allow = true;
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((msg: unknown) => void warnings.push(String(msg)));
});
afterEach(() => {
  Log.Allow = false;
  vi.restoreAllMocks();
});

/** Readable names for the changes: "<node path> <what>". */
function changes(before: PrefabNode, after: PrefabNode): string[] {
  // A path such as "children.1.children.0.components.0.props.spriteFrame", through nodes a and b,
  // becomes "a/b spriteFrame". Names are taken from the tree before the change. A change on the
  // root itself has no names, so its text starts with a space, as in " components.0".
  return changedPaths(before, after).map((p) => {
    const parts = p.split(".");
    const names: string[] = [];
    let node: unknown = before;
    // Each level of nodes takes two parts, "children" and an index, hence the step of 2 here and
    // the slice at twice the number of names below.
    for (let i = 0; i + 1 < parts.length && parts[i] === "children"; i += 2) {
      node = (node as PrefabNode).children![Number(parts[i + 1])];
      names.push((node as PrefabNode).name);
    }
    const tail = parts.slice(names.length * 2).join(".");
    // The prefix goes only when a property follows it; the removal of a whole component keeps its
    // "components.0".
    return `${names.join("/")} ${tail.replace(/^components\.\d+\.props\./, "")}`;
  });
}

/**
 * Two dispenser icons, seven changes in group1 and nine in group2, 18 in all. The counts in the
 * stopping cases below rest on this split.
 */
const CHAPTER_CLEARED = [
  "basefoodList/food1/icon spriteFrame",
  "basefoodList/food2/icon spriteFrame",
  "machineList/group1/unit1/img spriteFrame",
  "machineList/group1/unit1/food1 spriteFrame",
  "machineList/group1/unit1/cook spriteFrame",
  "machineList/group1/unit1/gou active",
  "machineList/group1/unit1/clock active",
  "machineList/group1/unit1/anim active",
  "machineList/group1/unit1/helper active",
  "machineList/group2/unit/img spriteFrame",
  "machineList/group2/product/img spriteFrame",
  "machineList/group2/product/door spriteFrame",
  "machineList/group2/product/food spriteFrame",
  "machineList/group2/product/food active",
  "machineList/group2/product/gou spriteFrame",
  "machineList/group2/product/gou active",
  "machineList/group2/product/order1 spriteFrame",
  "machineList/group2/product/clock active",
];

describe("ClearChapterImgs", () => {
  it("startClear clears the dispensers and every machine group, then removes itself", () => {
    const before = loadFixture("chapters/ChapterClear.prefab.json");
    const after = structuredClone(before);
    const report = clearChapterImgs(after);
    expect(report).toEqual({ done: ["<root>: startClear"], stopped: [], idle: [] });
    expect(findAllComponents(after, "ClearChapterImgs")).toEqual([]);
    // The component's removal, then exactly the images and nodes of the dispensers and machines: the
    // background, the dispensers' doors and group 1's unset main product are left alone.
    const cleared = changes(before, after);
    // The removal of the component is expected first; the others are compared sorted, so their
    // order does not matter.
    expect(cleared[0]).toBe(" components.0");
    expect(cleared.slice(1).sort()).toEqual([...CHAPTER_CLEARED].sort());
    // The list of changes says only that a value differs, so these two lines fix what it became:
    // false for a node, null for an image.
    expect(nodeAt(after, "machineList/group1/unit1/gou")!.active).toBe(false);
    expect(nodeAt(after, "basefoodList/food1/icon")!.components![0]!.props!.spriteFrame).toBeNull();
  });

  it("startCarClear clears the machine group of each child of its node", () => {
    const before = loadFixture("chapters/CarClear.prefab.json");
    const after = structuredClone(before);
    expect(clearChapterImgs(after).done).toEqual(["<root>: startCarClear"]);
    expect(changes(before, after).sort()).toEqual(
      [
        " components.0",
        "station1/unit/img spriteFrame",
        "station1/unit/helper active",
        "station2/unit/img spriteFrame",
        "station2/unit/helper active",
      ].sort(),
    );
  });

  // Work goes from the dispensers to group1 and then group2, and nothing is rolled back. A fault
  // at group2 therefore keeps 2 + 7 = 9 changes, and a missing machine list only the 2 of the
  // dispensers.
  it.each([
    {
      name: "a machine group without its component",
      breakIt: (root: PrefabNode) => (nodeAt(root, "machineList/group2")!.components = []),
      says: '"machineList/group2" has no MainGameMachineContain',
      keeps: 9,
    },
    {
      name: "no machine list",
      breakIt: (root: PrefabNode) => (nodeAt(root, "machineList")!.components = []),
      says: "no MainGameMachineList",
      keeps: 2,
    },
    {
      name: "a reference into nothing",
      // The path points to a node that does not exist. It belongs to the first image of group2, so
      // nothing in that group is cleared.
      breakIt: (root: PrefabNode) =>
        (nodeAt(root, "machineList/group2/unit")!.components![0]!.props!.machineImg = {
          $comp: "machineList/group2/unit/gone",
          type: "Sprite",
        }),
      says: "machineImg names no component",
      keeps: 9,
    },
  ])("stops at $name, keeping what it cleared and staying on the node", ({ breakIt, says, keeps }) => {
    const before = loadFixture("chapters/ChapterClear.prefab.json");
    // The fixture is broken before it is cloned, so the damage is in both trees and does not count
    // as a change.
    breakIt(before);
    const after = structuredClone(before);
    const report = clearChapterImgs(after);
    expect(report.done).toEqual([]);
    expect(report.stopped).toEqual([expect.stringContaining(says)]);
    expect(warnings).toEqual([expect.stringContaining(says)]);
    // The component removes itself only after a finished run; here it stays, and its removal is
    // not among the counted changes.
    expect(findAllComponents(after, "ClearChapterImgs")).toHaveLength(1);
    expect(changes(before, after)).toHaveLength(keeps);
  });

  it("does nothing, with a word, when neither switch is set", () => {
    const root = loadFixture("chapters/CarClear.prefab.json");
    // Empty props leave both switches unset. The copy is taken after this, so the comparison
    // covers only what the function does.
    root.components![0]!.props = {};
    const before = structuredClone(root);
    expect(clearChapterImgs(root).idle).toEqual([""]);
    expect(root).toEqual(before);
    expect(warnings).toEqual([expect.stringContaining("neither startClear nor startCarClear")]);
  });

  it("runs from the command line over the files named, writing them formatted", async () => {
    // The command overwrites the files it is given, so it works on copies and the fixtures stay as
    // they are.
    const assets = copyFixtures();
    const chapter = join(assets, "resources/prefabs/chapters/ChapterClear.prefab.json");
    const car = join(assets, "resources/prefabs/chapters/CarClear.prefab.json");
    // The script path is relative, so the tests must run from the repository root. A failing exit
    // code makes execFileSync throw, which fails the test.
    const out = execFileSync("npx", ["tsx", "tools/editor/clear-chapter-imgs.ts", chapter, car], {
      encoding: "utf8",
    });
    expect(out).toContain(`${chapter}: written`);
    for (const file of [chapter, car]) {
      const text = readFileSync(file, "utf8");
      expect(text).not.toContain("ClearChapterImgs");
      // The file must already be laid out as prettier would write it under the configuration for
      // its path.
      expect(await check(text, { ...(await resolveConfig(file)), filepath: file })).toBe(true);
    }
  });
});
