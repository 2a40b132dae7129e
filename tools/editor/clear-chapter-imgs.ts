// Strips a chapter prefab of the galley images that the level loads at run time, and hides the
// parts that only run-time states show, so that the saved prefab refers to no food or machine
// picture. It works where a ClearChapterImgs component sits in the prefab, and runs the switch set
// on it: "startClear" (dispensers and galley machines, from a chapter root) or "startCarClear"
// (the serving cart's machine groups, the node's children). Then the component removes itself.
//
// Images under the machines' `addImg`, `helper` and `yezi` are still worth a look by hand.
//
// Run: npx tsx tools/editor/clear-chapter-imgs.ts <prefab files>

import { fileURLToPath } from "node:url";
import { Log } from "../../src/core/Log";
import { isMainScript, runOverPrefabFiles } from "./cli";
import {
  findAllComponents,
  findComponentInChildren,
  isNested,
  removeComponent,
  resolveCompRef,
  resolveNodeRef,
  type FoundComponent,
  type PrefabNode,
} from "./prefab-json";

export const TOOL = "ClearChapterImgs";
const SWITCHES = ["startClear", "startCarClear"] as const;
type Switch = (typeof SWITCHES)[number];

/** A piece the tool needs is missing: it stops there and keeps what it has cleared. */
export class ClearStopped extends Error {}

/** What one run over a prefab did. */
export interface ClearReport {
  /** "<node path>: <switch>" for each switch that ran to its end. */
  done: string[];
  /** Why a switch stopped, one line each. */
  stopped: string[];
  /** Paths of ClearChapterImgs components on which no switch is set. */
  idle: string[];
}

/** Runs the switches of every ClearChapterImgs component in the prefab. */
export function clearChapterImgs(root: PrefabNode): ClearReport {
  const report: ClearReport = { done: [], stopped: [], idle: [] };
  for (const holder of findAllComponents(root, TOOL)) {
    const set = SWITCHES.filter((s) => holder.comp.props && s in holder.comp.props);
    if (set.length === 0) {
      Log.w(`${where(holder.path)}: ${TOOL} has neither startClear nor startCarClear set; nothing to do`);
      report.idle.push(holder.path);
    }
    for (const name of set) {
      try {
        runSwitch(root, holder, name);
        report.done.push(`${where(holder.path)}: ${name}`);
      } catch (err) {
        if (!(err instanceof ClearStopped)) throw err;
        const line = `${where(holder.path)}: ${name} stopped: ${err.message}`;
        Log.w(line);
        report.stopped.push(line);
        break;
      }
    }
  }
  return report;
}

function runSwitch(root: PrefabNode, holder: FoundComponent, name: Switch): void {
  if (name === "startClear") startClear(root, holder);
  else startCarClear(root, holder);
}

/** Clears the first dispenser list and the first machine list on the holder's node or below it. */
export function startClear(root: PrefabNode, holder: FoundComponent): void {
  const foods = findComponentInChildren(holder.node, "MainGameBasefoodList", holder.path);
  if (!foods) throw new ClearStopped(`no MainGameBasefoodList on ${where(holder.path)} or below it`);
  forEachChildComponent(foods, "MainGameBasefood", (food) => {
    const icon = food.comp.props?.foodIcon;
    if (icon == null) throw new ClearStopped(`${where(food.path)}: its MainGameBasefood has no foodIcon`);
    removeImage(root, icon, `${where(food.path)}: foodIcon`);
  });
  const machines = findComponentInChildren(holder.node, "MainGameMachineList", holder.path);
  if (!machines) throw new ClearStopped(`no MainGameMachineList on ${where(holder.path)} or below it`);
  forEachChildComponent(machines, "MainGameMachineContain", (group) => clearMachineGroup(root, group));
  removeComponent(holder.node, holder.comp);
}

/** Clears the machine group of each child of the holder's node (the serving cart). */
export function startCarClear(root: PrefabNode, holder: FoundComponent): void {
  forEachChildComponent(holder, "MainGameMachineContain", (group) => clearMachineGroup(root, group));
  removeComponent(holder.node, holder.comp);
}

const MACHINE_SPRITES = ["machineImg", "addImg"];
const MACHINE_SPRITE_LISTS = ["foodImgs", "cookingFoods"];
const MACHINE_PART_NODES = ["gou", "clock", "makeParticle", "failParticle", "animation"];
const MACHINE_NODES = ["helper", "yezi"];
const PRODUCT_SPRITES = ["machineImg", "addImg", "door", "gou", "foodImg"];
const PRODUCT_PART_NODES = ["foodImg", "gou", "clock", "makeParticle", "failParticle", "animation"];

/** Clears one machine group: its machines, and its main product when it has one. */
export function clearMachineGroup(root: PrefabNode, group: FoundComponent): void {
  const props = group.comp.props ?? {};
  const machineRefs = Array.isArray(props.machines) ? props.machines : [];
  machineRefs.forEach((ref, k) => {
    const what = `${where(group.path)}: machines[${k}]`;
    const machine = resolveCompRef(root, ref);
    if (!machine || machine.comp.type !== "MainGameMachine") {
      throw new ClearStopped(`${what} names no MainGameMachine`);
    }
    clearParts(root, machine, MACHINE_SPRITES, MACHINE_SPRITE_LISTS, MACHINE_PART_NODES, MACHINE_NODES);
  });
  // The group has a main product exactly when `mainProduct` is set.
  if (props.mainProduct == null) return;
  const product = resolveCompRef(root, props.mainProduct);
  if (!product) throw new ClearStopped(`${where(group.path)}: mainProduct names no component`);
  clearParts(root, product, PRODUCT_SPRITES, ["orderFoods"], PRODUCT_PART_NODES, []);
}

function clearParts(
  root: PrefabNode,
  owner: FoundComponent,
  sprites: readonly string[],
  spriteLists: readonly string[],
  partNodes: readonly string[],
  nodes: readonly string[],
): void {
  const props = owner.comp.props ?? {};
  const what = (field: string) => `${where(owner.path)}: ${owner.comp.type}.${field}`;
  for (const field of spriteLists) {
    const list = props[field];
    if (Array.isArray(list))
      list.forEach((ref, k) => ref != null && removeImage(root, ref, what(`${field}[${k}]`)));
  }
  for (const field of sprites) if (props[field] != null) removeImage(root, props[field], what(field));
  for (const field of partNodes) {
    if (props[field] == null) continue;
    const part = resolveCompRef(root, props[field]);
    if (!part) throw new ClearStopped(`${what(field)} names no component`);
    part.node.active = false;
  }
  for (const field of nodes) {
    if (props[field] == null) continue;
    const node = resolveNodeRef(root, props[field]);
    if (!node) throw new ClearStopped(`${what(field)} names no node`);
    node.active = false;
  }
}

/** Takes the picture off the Sprite that `ref` names. */
function removeImage(root: PrefabNode, ref: unknown, what: string): void {
  const sprite = resolveCompRef(root, ref);
  if (!sprite) throw new ClearStopped(`${what} names no component`);
  if (sprite.comp.type !== "Sprite") {
    Log.w(`${what} is a ${sprite.comp.type}, not a Sprite; left as it is`);
    return;
  }
  (sprite.comp.props ??= {}).spriteFrame = null;
}

/** Calls `fn` with the component of a type on each child in turn; a child without it stops the run. */
function forEachChildComponent(
  parent: FoundComponent,
  type: string,
  fn: (found: FoundComponent) => void,
): void {
  (parent.node.children ?? []).forEach((child, k) => {
    if (isNested(child)) {
      throw new ClearStopped(
        `${where(parent.path)}: child ${k} is a nested prefab, whose ${type} is out of reach`,
      );
    }
    const path = parent.path === "" ? child.name : `${parent.path}/${child.name}`;
    const comp = child.components?.find((c) => c.type === type);
    if (!comp) throw new ClearStopped(`${where(path)} has no ${type}`);
    fn({ node: child, path, comp });
  });
}

const where = (path: string) => (path === "" ? "<root>" : `"${path}"`);

if (isMainScript(fileURLToPath(import.meta.url))) {
  Log.Allow = true;
  process.exitCode = await runOverPrefabFiles(process.argv.slice(2), (root) => {
    return clearChapterImgs(root).stopped.length > 0;
  });
}
