// The shape of a flight of icons, apart from any node: how many icons fly, which one settles the
// flight, where each starts and through which point its curve bends, and how its scale goes.

import type { Vec2Like } from "../../../engine/index";

/** `iconFlyAct`, `iconFlyActByStart`, `iconFlyActNew`. */
export type FlightKind = "act" | "byStart" | "new";

/** However large the amount, no more icons than this fly. */
export const MAX_ICONS = 8;
/** The icon whose landing settles the flight, counted from 0, at most. */
export const SETTLE_INDEX = 5;
/** How far from the end the curve's second control point lies. */
export const BEND = 300;

export const TIMING = {
  /** Between the starts of two icons. */
  stagger: 0.05,
  popIn: 0.2,
  settle: 0.2,
  /** The pause before `act` and `byStart` icons set off; `new` ones leave at once. */
  hold: 0.5,
  curve: 1,
  /** After the curve starts, the trail stops. */
  trail: 0.7,
  /** After landing, an icon goes back to the pool. */
  keep: 5,
} as const;

/** The icons drawn for an amount: whole, at least 0 and at most eight. */
export function iconCount(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.min(MAX_ICONS, Math.floor(count))) : 0;
}

/**
 * The index of the icon whose landing settles the flight: the last one for six or fewer, the sixth
 * otherwise. A flight that draws nothing has none and settles at once.
 */
export function settleIndex(count: number): number {
  const n = iconCount(count);
  return n === 0 ? -1 : Math.min(n - 1, SETTLE_INDEX);
}

/** Where icon i starts: `act` and `byStart` scatter 10 to 50 units around the source; `new` does not. */
export function startPoint(kind: FlightKind, source: Vec2Like, r1: number, r2: number): Vec2Like {
  if (kind === "new") return { x: source.x, y: source.y };
  const length = 10 + 40 * r1;
  const angle = 2 * Math.PI * r2;
  return { x: source.x + Math.cos(angle) * length, y: source.y + Math.sin(angle) * length };
}

/**
 * The curve's second control point for icon i: 300 units from the end, below it when the end lies
 * above the source (above it otherwise), or to its side; `act` and `byStart` alternate the two
 * unless `vertical` asks for the first, `new` always bends to the side.
 */
export function bendPoint(
  kind: FlightKind,
  i: number,
  source: Vec2Like,
  target: Vec2Like,
  vertical: boolean,
): Vec2Like {
  const above = target.y > source.y;
  const up = { x: target.x, y: target.y + (above ? -BEND : BEND) };
  const side = { x: target.x + (above ? BEND : -BEND), y: target.y };
  if (vertical) return up;
  if (kind === "new") return side;
  return i % 2 === 0 ? side : up;
}

/** The scale an icon ends at: the target's height over the source's, for the kinds that grow. */
export function endScale(kind: FlightKind, sourceHeight: number, targetHeight: number): number | null {
  if (kind === "act") return null;
  return sourceHeight > 0 ? targetHeight / sourceHeight : 1;
}
