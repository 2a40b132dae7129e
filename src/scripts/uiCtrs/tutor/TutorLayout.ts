// Where the overlay puts its pieces for a step: the highlight's box, the pointing hand's mirror and
// turn, the tips box's height and the guide's side. Positions are in the overlay's space: the
// window's centre is 0, 0. The guide and the tips box keep their usual places unless they would
// hide a highlighted target there; then they move to the other side.

export interface Size {
  width: number;
  height: number;
}

/** A box by its centre and size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far a highlight's hole reaches beyond its target on every side. */
export const WINDOW_PAD = 10;

/** Out of view: where a highlight without a target waits. */
export const OFF_SCREEN_Y = 10000;
export const TIPS_HIGH_Y = 288;
export const TIPS_LOW_Y = -288;
export const GUIDE_X = 430;
export const GUIDE_SCALE = 2;

/** The hand points from the left; near the right edge it is mirrored, near the bottom turned. */
export function handPose(
  x: number,
  y: number,
  win: Size,
  rightMargin: number,
): { scaleX: 1 | -1; angle: number } {
  const scaleX = x > win.width / 2 - rightMargin ? -1 : 1;
  const nearBottom = win.height / 2 + y < 140;
  return { scaleX, angle: nearBottom ? (scaleX === 1 ? 90 : -90) : 0 };
}

/** The tips box stands low when the highlight is in the upper part, else high. */
export function tipsY(windowShown: boolean, windowY: number, onTop: boolean): number {
  if (onTop) return TIPS_HIGH_Y;
  return windowShown && windowY > -100 ? TIPS_LOW_Y : TIPS_HIGH_Y;
}

/** The guide stands on the side the step names, else away from the highlight. */
export function guideOnRight(
  npcOnRight: boolean | undefined,
  windowShown: boolean,
  windowX: number,
): boolean {
  if (npcOnRight !== undefined) return npcOnRight;
  return !(windowShown && windowX > 0);
}

/** The area two boxes share (0 when apart). */
export function overlapArea(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width / 2, b.x + b.width / 2) - Math.max(a.x - a.width / 2, b.x - b.width / 2);
  const h =
    Math.min(a.y + a.height / 2, b.y + b.height / 2) - Math.max(a.y - a.height / 2, b.y - b.height / 2);
  return w > 0 && h > 0 ? w * h : 0;
}

const hidden = (box: Box, targets: readonly Box[]): number =>
  targets.reduce((sum, t) => sum + overlapArea(box, t), 0);

/**
 * Of two places for a piece, the preferred one unless the piece would hide more of the targets there
 * than at the other.
 */
export function clearOf<T>(preferred: T, other: T, boxAt: (place: T) => Box, targets: readonly Box[]): T {
  const here = hidden(boxAt(preferred), targets);
  return here > 0 && hidden(boxAt(other), targets) < here ? other : preferred;
}

/** The hole over a target: its box grown by the pad on every side, times the step's factor. */
export function windowOver(target: Box, factor = 1): Box {
  return {
    x: target.x,
    y: target.y,
    width: (target.width + 2 * WINDOW_PAD) * factor,
    height: (target.height + 2 * WINDOW_PAD) * factor,
  };
}

/** The press point of the hand: 15 along its mirror, 15 down (or up when turned). */
export function pressPoint(x: number, y: number, scaleX: number, angle: number): { x: number; y: number } {
  return { x: x + 15 * scaleX, y: angle === 0 ? y - 15 : y + 15 };
}
