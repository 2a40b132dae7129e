// Where the overlay puts its pieces for a step: the pointing hand's mirror and turn, the tips box's
// height and the guide's side. Positions are in the overlay's space: the window's centre is 0, 0.

export interface Size {
  width: number;
  height: number;
}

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

/** The press point of the hand: 15 along its mirror, 15 down (or up when turned). */
export function pressPoint(x: number, y: number, scaleX: number, angle: number): { x: number; y: number } {
  return { x: x + 15 * scaleX, y: angle === 0 ? y - 15 : y + 15 };
}

/** The scale that makes a window of this size cover a target of that size. */
export function coverScale(target: Size, window: Size): number {
  if (!(window.width > 0 && window.height > 0)) return 1;
  return Math.max(target.width / window.width, target.height / window.height);
}
