// The upgrade markers of the galley between levels: copies of the level screen's marker template,
// kept beside it as "upGradeM" + machine id and "upGradeB" + base food id, each showing one state.

import { Actions } from "../../../../core/util/Actions";
import { instantiate, Tween, type Node } from "../../../../engine/index";
import { galleyLevel } from "./GalleyLevel";

export type MarkerState = "full" | "best" | "arrow" | "comarrow" | "souvenir";

const STATE_CHILDREN = ["arrow", "best", "full", "comarrow", "souvenir"] as const;
const ARROW_BOB_SECONDS = 0.5;

export const machineMarkerName = (machineId: number): string => `upGradeM${machineId}`;
export const basefoodMarkerName = (basefoodId: number): string => `upGradeB${basefoodId}`;

/** The marker of that name beside the level screen's template, or null. */
export function findMarker(name: string): Node | null {
  return galleyLevel().upGrade?.parent?.getChildByName(name) ?? null;
}

export function removeMarker(name: string): void {
  const marker = findMarker(name);
  if (!marker) return;
  marker.active = false;
  marker.destroy();
}

/**
 * The marker of that name, made from the template when missing and put over `at` (raised by `lift`),
 * at drawing order 0 beside the template. Null while the level screen offers no template.
 */
export function markerAt(name: string, at: Node, lift = 0): Node | null {
  const template = galleyLevel().upGrade;
  const parent = template?.parent;
  if (!template || !parent) return null;
  let marker = parent.getChildByName(name);
  if (!marker) {
    marker = instantiate(template);
    marker.name = name;
    parent.insertChild(marker, 0);
  }
  const p = parent.toLocal(at.worldPosition);
  marker.setPosition(p.x, p.y + lift);
  return marker;
}

/** A fresh copy of the template named "upGrade", for the bin and the seats to hold themselves. */
export function newMarker(): Node | null {
  const template = galleyLevel().upGrade;
  if (!template) return null;
  const marker = instantiate(template);
  marker.name = "upGrade";
  return marker;
}

/** Pops the marker in with its arrow bobbing, every state hidden. */
export function popMarker(marker: Node): void {
  marker.active = false;
  void Actions.scaleShow(marker);
  for (const child of marker.children) child.active = false;
  const arrow = marker.getChildByName("arrow");
  if (arrow) {
    Tween.stopAllByTarget(arrow);
    arrow.y = 0;
    Actions.jumpForever(arrow, ARROW_BOB_SECONDS);
  }
}

/** Shows exactly the children of one state ("best" comes with the arrow). */
export function showMarkerState(marker: Node, state: MarkerState): void {
  for (const name of STATE_CHILDREN) {
    const child = marker.getChildByName(name);
    if (child) child.active = name === state || (state === "best" && name === "arrow");
  }
}

/**
 * The state of an item at level `lv` with `levels` levels and its per-level economy ids; only the
 * steps still ahead count, unless `anyStep` (the bin and the seats look at every step).
 */
export function upgradeState(
  lv: number,
  levels: number,
  economyIds: readonly number[],
  best: readonly number[],
  common: readonly number[],
  anyStep = false,
): MarkerState {
  if (lv >= levels) return "full";
  const ahead = anyStep ? economyIds : economyIds.filter((_, k) => k + 1 > lv);
  if (ahead.some((id) => best.includes(id))) return "best";
  if (ahead.some((id) => common.includes(id))) return "arrow";
  return "comarrow";
}
