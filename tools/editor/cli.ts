// The command-line side of the editor tools: each prefab file named is read, handed to the tool,
// and written back (formatted) when the tool changed it.

import { Log } from "../../src/core/Log";
import { readPrefab, writePrefab, type PrefabNode } from "./prefab-json";

/** A tool's work on one prefab; true when it could not finish. */
export type PrefabTool = (root: PrefabNode, file: string) => boolean | Promise<boolean>;

/** Runs a tool over the files; answers the process exit code (0 when every file went through). */
export async function runOverPrefabFiles(files: readonly string[], tool: PrefabTool): Promise<number> {
  if (files.length === 0) {
    Log.e("give the prefab files to work on, e.g. assets/resources/prefabs/chapters/Chapter1.prefab.json");
    return 2;
  }
  let failures = 0;
  for (const file of files) {
    let root: PrefabNode;
    try {
      root = readPrefab(file);
    } catch (err) {
      Log.e(`${file}: ${err instanceof Error ? err.message : String(err)}`);
      failures++;
      continue;
    }
    const before = JSON.stringify(root);
    try {
      if (await tool(root, file)) failures++;
    } catch (err) {
      Log.e(`${file}: ${err instanceof Error ? err.message : String(err)}; left as it was`);
      failures++;
      continue;
    }
    const changed = JSON.stringify(root) !== before;
    if (changed) await writePrefab(file, root);
    Log.i(`${file}: ${changed ? "written" : "unchanged"}`);
  }
  return failures === 0 ? 0 : 1;
}

/** Whether a module is the script that node was started with. */
export const isMainScript = (moduleFile: string): boolean => process.argv[1] === moduleFile;
