// Test helpers: the fixture prefabs under fixtures/assets/, read fresh or copied to a scratch
// folder, and the list of values that differ between two JSON trees.

import { cpSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { readPrefab, type PrefabNode } from "./prefab-json";

export const FIXTURE_ASSETS = join(dirname(fileURLToPath(import.meta.url)), "fixtures/assets");

export const fixturePath = (path: string): string => join(FIXTURE_ASSETS, "resources/prefabs", path);

export const loadFixture = (path: string): PrefabNode => readPrefab(fixturePath(path));

/** A scratch copy of the fixture assets; answers the copy's "assets" folder. */
export function copyFixtures(): string {
  const assets = join(mkdtempSync(join(tmpdir(), "editor-tools-")), "assets");
  cpSync(FIXTURE_ASSETS, assets, { recursive: true });
  return assets;
}

/** The JSON paths ("children.1.active") at which two trees differ, in tree order. */
export function changedPaths(before: unknown, after: unknown, path = ""): string[] {
  const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
  if (!isObj(before) || !isObj(after)) return JSON.stringify(before) === JSON.stringify(after) ? [] : [path];
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  return keys.flatMap((k) => changedPaths(before[k], after[k], path ? `${path}.${k}` : k));
}
