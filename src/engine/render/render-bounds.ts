// What each render component paints, in its node's space: the bounds the draw walk culls by. Kept
// apart from the drawers, which need a canvas and the browser's fonts, so that a draw list made
// headless walks and culls exactly as the renderer does.

import { ParticleSystem } from "../anim/particle-system";
import { Skeleton } from "../anim/skeleton";
import { Rect } from "../core/math";
import type { Node } from "../core/node";
import { Graphics } from "../ui/graphics";
import { Label } from "../ui/label";
import { RichText } from "../ui/rich-text";
import { Sprite } from "../ui/sprite";
import { registerDrawer, type DrawerOptions } from "./drawer-registry";

// The draw walk reads bounds at once and keeps none, so one rectangle is reused for every answer.
const scratch = new Rect();

/** The node's own box in its space, written into the scratch rectangle, widened by `pad` each side. */
function boxOf(node: Node, pad: number): Rect {
  const w = node.width;
  const h = node.height;
  scratch.x = -node.anchorX * w - pad;
  scratch.y = -node.anchorY * h - pad;
  scratch.width = w + 2 * pad;
  scratch.height = h + 2 * pad;
  return scratch;
}

/** The node's box, with room round it for glyphs that reach past the lines and for outlines. */
function textBounds(node: Node, fontSize: number): Rect {
  return boxOf(node, fontSize);
}

export const graphicsBounds: DrawerOptions<Graphics> = { bounds: (g) => g.bounds() };
export const labelBounds: DrawerOptions<Label> = {
  bounds: (l) => (l.string ? textBounds(l.node, l.fontSize) : null),
};
export const richTextBounds: DrawerOptions<RichText> = {
  bounds: (r) => (r.string ? textBounds(r.node, r.fontSize * 2) : null),
};
export const spriteBounds: DrawerOptions<Sprite> = {
  bounds: (s) => (s.spriteFrame && s.node.width > 0 && s.node.height > 0 ? s.node._cachedLocalBox() : null),
};

const drawNothing = (): void => {};

/**
 * For a draw list without a browser: registers the render components with the renderer's bounds and
 * drawers that draw nothing. Headless only: in the browser it would replace the real drawers.
 */
export function registerHeadlessDrawers(): void {
  registerDrawer(Graphics, drawNothing, graphicsBounds);
  registerDrawer(Label, drawNothing, labelBounds);
  registerDrawer(RichText, drawNothing, richTextBounds);
  registerDrawer(Sprite, drawNothing, spriteBounds);
  registerDrawer(Skeleton, drawNothing);
  registerDrawer(ParticleSystem, drawNothing);
}
