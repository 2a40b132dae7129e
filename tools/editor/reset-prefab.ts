// Fills a node with a given number of numbered instances of one prefab, replacing the children it
// had. It works where a ResetPrefab component sits in a prefab, with the props `prefab` (an asset
// reference to the prefab to place) and `childrenNum`; the third instance of a prefab whose root is
// "Seat" is named "Seat3". Instances are written as nested prefab references.
//
// Run: npx tsx tools/editor/reset-prefab.ts <prefab files>

import { existsSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { Log } from "../../src/core/Log";
import { isMainScript, runOverPrefabFiles } from "./cli";
import {
  findAllComponents,
  readPrefab,
  type FoundComponent,
  type NestedPrefab,
  type PrefabNode,
} from "./prefab-json";

export const TOOL = "ResetPrefab";

/** An asset reference to a prefab, as a component prop holds it. */
export interface PrefabRef {
  $asset: string;
  type?: string;
  bundle?: string;
}

/** Finds the root of the prefab an asset reference names, or null when there is no such file. */
export type PrefabSource = (ref: PrefabRef) => PrefabNode | null;

const isPrefabRef = (v: unknown): v is PrefabRef =>
  typeof v === "object" && v !== null && typeof (v as PrefabRef).$asset === "string";

/** Rebuilds the children of the component's node; false when it changed nothing. */
export function loadPrefabs(holder: FoundComponent, source: PrefabSource): boolean {
  const props = holder.comp.props ?? {};
  const ref = props.prefab;
  if (ref == null) {
    Log.w("预制体为空");
    return false;
  }
  const prefab = isPrefabRef(ref) ? source(ref) : null;
  if (!isPrefabRef(ref) || !prefab) {
    Log.w(`"${holder.path}": ${TOOL}.prefab ${JSON.stringify(ref)} names no prefab that can be read`);
    return false;
  }
  const count = typeof props.childrenNum === "number" ? props.childrenNum : 0;
  const instances: NestedPrefab[] = [];
  for (let n = 1; n <= count; n++) {
    const bundle = ref.bundle && ref.bundle !== "resources" ? { bundle: ref.bundle } : {};
    instances.push({ prefab: ref.$asset, ...bundle, name: `${prefab.name}${n}` });
  }
  holder.node.children = instances;
  return true;
}

/** Runs loadPrefabs for every ResetPrefab component in the prefab; answers how many failed. */
export function resetPrefabs(root: PrefabNode, source: PrefabSource): number {
  let failed = 0;
  for (const holder of findAllComponents(root, TOOL)) if (!loadPrefabs(holder, source)) failed++;
  return failed;
}

/**
 * Prefabs are read from the asset folders: "<assets>/<bundle>/<path>.prefab.json", where <assets>
 * is the nearest folder named "assets" above the prefab being edited (else the repository's).
 */
export function prefabSourceFor(file: string): PrefabSource {
  const assets = assetsRootOf(file);
  return (ref) => {
    const path = join(assets, ref.bundle ?? "resources", `${ref.$asset}.prefab.json`);
    return existsSync(path) ? readPrefab(path) : null;
  };
}

function assetsRootOf(file: string): string {
  const parts = resolve(file).split(sep);
  const at = parts.lastIndexOf("assets");
  if (at > 0) return parts.slice(0, at + 1).join(sep);
  return join(dirname(fileURLToPath(import.meta.url)), "../../assets");
}

if (isMainScript(fileURLToPath(import.meta.url))) {
  Log.Allow = true;
  process.exitCode = await runOverPrefabFiles(process.argv.slice(2), (root, file) => {
    return resetPrefabs(root, prefabSourceFor(file)) > 0;
  });
}
