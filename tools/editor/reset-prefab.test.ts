/*
 * Checks that resetPrefabs swaps a node's children for numbered prefab instances, and that it
 * leaves the tree alone when the prefab reference is empty or leads nowhere. These cases work on a
 * freshly loaded tree in memory; the last one runs the script as a separate process on copied
 * files.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../src/core/Log";
import { copyFixtures, fixturePath, loadFixture } from "./fixture-files";
import { nodeAt, readPrefab, type PrefabNode } from "./prefab-json";
import { prefabSourceFor, resetPrefabs } from "./reset-prefab";

let warnings: string[];
beforeEach(() => {
  Log.Allow = true;
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((msg: unknown) => void warnings.push(String(msg)));
});
afterEach(() => {
  Log.Allow = false;
  vi.restoreAllMocks();
});

const ROW = "SeatRow.prefab.json";
/**
 * Lookups start from the nearest assets folder above this path, the fixtures' own, so
 * prefabs/seats/Seat is read from resources/prefabs/seats/Seat.prefab.json there.
 */
const source = prefabSourceFor(fixturePath(ROW));

/** The seat row fixture with the ResetPrefab props changed. */
function row(props: Record<string, unknown>): PrefabNode {
  const root = loadFixture(ROW);
  Object.assign(nodeAt(root, "row")!.components![0]!.props!, props);
  return root;
}

describe("ResetPrefab", () => {
  it.each([
    { childrenNum: 3, names: ["Seat1", "Seat2", "Seat3"] },
    { childrenNum: 1, names: ["Seat1"] },
    { childrenNum: 0, names: [] },
  ])("with childrenNum $childrenNum leaves exactly $names", ({ childrenNum, names }) => {
    const root = row({ childrenNum });
    expect(resetPrefabs(root, source)).toBe(0);
    const children = nodeAt(root, "row")!.children!;
    expect(children).toEqual(names.map((name) => ({ prefab: "prefabs/seats/Seat", name })));
  });

  it.each([
    { name: "without a prefab", props: { prefab: null }, says: "预制体为空" },
    {
      name: "with a prefab that cannot be found",
      props: { prefab: { $asset: "prefabs/seats/Missing", type: "Prefab" } },
      says: "prefabs/seats/Missing",
    },
  ])("changes nothing $name", ({ props, says }) => {
    const root = row(props);
    // The copy is taken after the props are changed, so the comparison shows only what
    // resetPrefabs does.
    const before = structuredClone(root);
    expect(resetPrefabs(root, source)).toBe(1);
    expect(root).toEqual(before);
    expect(warnings).toEqual([expect.stringContaining(says)]);
  });

  it("runs from the command line, finding the prefab in the same asset folders", () => {
    const assets = copyFixtures();
    const file = join(assets, "resources/prefabs", ROW);
    // execFileSync throws on a non-zero exit code, so a failed run fails the test here. The script
    // path is relative to the working directory.
    execFileSync("npx", ["tsx", "tools/editor/reset-prefab.ts", file]);
    expect(nodeAt(readPrefab(file), "row")!.children!.map((c) => c.name)).toEqual([
      "Seat1",
      "Seat2",
      "Seat3",
    ]);
  });
});
