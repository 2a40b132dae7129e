/*
 * Builds the cabin part for seven chapters and checks it from several sides. A small chapter root
 * is assembled around the part, emitted to prefab files and passed to the load check. The other
 * tests call the part's functions directly, comparing row placement with the cart view's stop
 * tables, child order with drawing order, and picture names with the scanned assets.
 */
import { describe, expect, it } from "vitest";
import {
  FIRST_CABIN_SCALE,
  SCENE_POSY,
  SCENE_SCALES,
} from "../../../../src/scripts/components/game/gameLogic/MoveNodeStops";
import { scanManifest } from "../../../../src/engine/assets/node-scan";
import { ASSETS_ROOT } from "../../../../src/engine/assets/node-source";
import { checkPrefabFiles } from "../kit/check";
import { emit, node, type KitNode } from "../kit/index";
import { cabinPart, cabinPrefabPictures, rowPlace, ROWS } from "./cabin";

const CHAPTERS = [1, 2, 3, 4, 5, 6, 7];

/** A chapter root with the cart view's layers and the cabin's part in them. */
function chapterWithCabin(chapter: number): KitNode {
  const { children } = cabinPart(chapter);
  // Children are keyed by full layer path, so a key that doesn't match yields an empty layer here,
  // not an error.
  const layer = (name: string) => node(name, {}, [], children[`moveNode/${name}`] ?? []);
  return node(
    "GameChapter",
    { width: 1280, height: 720 },
    [],
    [
      node("moveNode", {}, [], [node("kitChen"), layer("firstCabin"), layer("secondCabin")]),
      ...(children[""] ?? []),
    ],
  );
}

describe("the cabin's part of a chapter prefab", () => {
  it("loads as the game loads a chapter, in every chapter", async () => {
    const files = await Promise.all(
      CHAPTERS.map((c) => emit(`prefabs/cabinCheck/Chapter${c}`, chapterWithCabin(c))),
    );
    await expect(checkPrefabFiles(files)).resolves.toBeUndefined();
  }, 60000);

  it("draws each row full size in the middle of the screen when the view stands at its stop", () => {
    for (const cabin of [0, 1] as const)
      for (const row of ROWS) {
        // Both cabins share one table: row 1 of the second cabin reads index 7.
        const [viewScale, viewY] = [SCENE_SCALES[row + 6 * cabin]!, SCENE_POSY[row + 6 * cabin]!];
        const layer = cabin === 0 ? FIRST_CABIN_SCALE : 1;
        const place = rowPlace(cabin, row);
        expect(viewScale * layer * place.scale).toBeCloseTo(1);
        // With view scale 2, layer 1 and view y -100, rowPlace gives scale 0.5 and y 50, and -100
        // + 2 * 50 = 0.
        expect(viewY + viewScale * layer * place.y).toBeCloseTo(0);
      }
  });

  it("puts the farthest row first, so that the nearer rows draw over it", () => {
    const rows = cabinPart(1).children["moveNode/firstCabin"]!.map((n) => n.name);
    expect(rows).toEqual(["Seat6", "Seat5", "Seat4", "Seat3", "Seat2", "Seat1"]);
  });

  it("names only pictures the assets have, drawn or as placeholders", () => {
    // Without a resources bundle the set is empty, so every picture counts as missing.
    const paths = new Set(Object.keys(scanManifest(ASSETS_ROOT).bundles.resources?.paths ?? {}));
    const missing = CHAPTERS.flatMap((c) => cabinPrefabPictures(c)).filter((p) => !paths.has(p));
    expect(missing).toEqual([]);
  });
});
