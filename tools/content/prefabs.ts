// Runs every prefab builder, loads what they make with the engine and writes the files. A builder is
// a file tools/content/prefabs/<family>.ts that exports `build()`: being there is its registration.
// Run: npx tsx tools/content/prefabs.ts

import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { REPO_ROOT, runIfMain, type GeneratedFile } from "./lib/table-files";
import { checkPrefabFiles } from "./prefabs/kit/check";

export type PrefabBuild = () => Promise<GeneratedFile[]>;

export const BUILDERS_DIR = "tools/content/prefabs";

/** The builders by file name (without ".ts"), in name order. */
export async function prefabBuilders(): Promise<[string, PrefabBuild][]> {
  const dir = join(REPO_ROOT, BUILDERS_DIR);
  const names = readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort();
  return Promise.all(
    names.map(async (f): Promise<[string, PrefabBuild]> => {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as { build?: unknown };
      if (typeof mod.build !== "function") throw new Error(`${BUILDERS_DIR}/${f} exports no build()`);
      return [f.slice(0, -".ts".length), mod.build as PrefabBuild];
    }),
  );
}

/** Every builder's files, checked: no file made twice, and each one loads as the game loads it. */
export async function buildPrefabs(): Promise<GeneratedFile[]> {
  const builders = await prefabBuilders();
  const files = (await Promise.all(builders.map(([, b]) => b()))).flat();
  const seen = new Set<string>();
  for (const f of files) {
    if (seen.has(f.path)) throw new Error(`${f.path} is made by two builders`);
    seen.add(f.path);
  }
  await checkPrefabFiles(files);
  return files;
}

await runIfMain(import.meta.url, buildPrefabs);
