// The pictures that fly into counters (coins of each map, gems, fuel, every prop, keys, hearts, stars
// and smiles, with the trails of the flights) are drawn art: each is a file of the bundle, never a
// placeholder card, with a size a flight can show.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASSETS_ROOT } from "../../src/engine/assets/node-source";
import { scanManifest } from "../../src/engine/assets/node-scan";
import { ERewardType } from "../../src/scripts/const/AppConst";
import * as R from "../../src/scripts/managers/res/ResPaths";
import { readTable } from "./tables-data";

const ids = (table: string): number[] => readTable(table).map((r) => r.ID as number);

/** What flies, and the pictures it flies as. */
const FLYING: [string, () => (string | null)[]][] = [
  [
    "coins of each map",
    () => ids("map_tbl").flatMap((m) => [R.mapCoinIconPath(m), R.rewardIconPath(ERewardType.Coin, 0, m)]),
  ],
  ["gems", () => [R.gemIconPath(), R.rewardIconPath(ERewardType.Gem, 0, 1)]],
  ["fuel", () => ["ui/common/icon_fuel", "ui/common/icon_fuel_unlimited"]],
  ["each prop", () => ids("function_prop_tbl").map((id) => R.propIconPath(id))],
  ["keys", () => ["ui/results/icon_key"]],
  ["hearts", () => ["ui/cabin/heart", R.objectiveIconPath(3)]],
  ["stars", () => ["ui/results/star_on"]],
  ["smiles", () => ["ui/common/icon_smile"]],
  ["heads", () => ids("player_head_tbl").map((id) => R.headIconPath(id))],
  ["the trails", () => ["ui/common/particle_spark", "ui/common/particle_gem"]],
];

const manifest = scanManifest(ASSETS_ROOT).bundles.resources!.paths;
const placeholders = new Set(
  (
    JSON.parse(readFileSync(join(ASSETS_ROOT, "resources", "placeholders.json"), "utf8")) as {
      pictures: { path: string }[];
    }
  ).pictures.map((p) => p.path),
);

describe("the pictures that fly", () => {
  it.each(FLYING)("%s are drawn", (_what, paths) => {
    for (const path of paths()) {
      expect(path, "a path").not.toBeNull();
      const picture = (manifest[path!] ?? []).find((e) => /\.(svg|png)$/.test(e.file));
      expect(picture, `${path} is a picture of the bundle`).toBeDefined();
      expect(placeholders.has(path!) || !!picture!.meta?.placeholder, `${path} is no placeholder`).toBe(
        false,
      );
      const { width, height } = (picture!.meta ?? {}) as { width?: number; height?: number };
      expect(Math.min(width ?? 0, height ?? 0), path!).toBeGreaterThanOrEqual(24);
    }
  });
});
