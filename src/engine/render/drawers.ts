// The drawers of the render components, registered with the bounds the renderer culls by (see
// render-bounds.ts).

import { Graphics } from "../ui/graphics";
import { Label } from "../ui/label";
import { RichText } from "../ui/rich-text";
import { Sprite } from "../ui/sprite";
import { registerDrawer, type DrawContext } from "./drawer-registry";
import { graphicsBounds, labelBounds, richTextBounds, spriteBounds } from "./render-bounds";
import { drawSprite } from "./sprite-drawer";
import { drawLabel, drawRichText } from "./text-drawer";

/**
 * Replays the recorded path commands in node space. Since it is registered as owning its state,
 * the renderer sets no transform for it, and it must set one before drawing.
 */
function drawGraphics(g: Graphics, { ctx, state, node, matrix: m }: DrawContext): void {
  state.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  const tint = node.color;
  // Multiplies each channel by the node's colour: 200 under a tint of 128 gives about 100. The
  // tint's own alpha is not used.
  const css = (c: { r: number; g: number; b: number; a: number }): string =>
    `rgba(${(c.r * tint.r) / 255},${(c.g * tint.g) / 255},${(c.b * tint.b) / 255},${c.a / 255})`;
  // A path command after a paint begins a new path; fill then stroke paint the same one.
  let painted = false;
  // The context keeps its current path between drawers, so without this the first fill would paint
  // leftovers too.
  ctx.beginPath();
  for (const cmd of g.commands) {
    if (cmd.op !== "fill" && cmd.op !== "stroke" && painted) {
      ctx.beginPath();
      painted = false;
    }
    switch (cmd.op) {
      case "moveTo":
        ctx.moveTo(cmd.x, cmd.y);
        break;
      case "lineTo":
        ctx.lineTo(cmd.x, cmd.y);
        break;
      case "rect":
        ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        break;
      case "roundRect":
        // The radius is held between 0 and half the shorter side, so 15 on a 40 by 20 box becomes
        // 10. A negative radius would make roundRect throw.
        ctx.roundRect(
          cmd.x,
          cmd.y,
          cmd.w,
          cmd.h,
          Math.max(0, Math.min(cmd.r, Math.abs(cmd.w) / 2, Math.abs(cmd.h) / 2)),
        );
        break;
      case "circle":
        // Moves to where the arc starts, since arc() otherwise joins it to the current point with
        // a line.
        ctx.moveTo(cmd.x + cmd.r, cmd.y);
        ctx.arc(cmd.x, cmd.y, cmd.r, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
        ctx.fillStyle = css(cmd.color);
        ctx.fill();
        painted = true;
        break;
      case "stroke":
        ctx.strokeStyle = css(cmd.color);
        // The width is in node units and scales with the transform.
        ctx.lineWidth = cmd.width;
        ctx.stroke();
        painted = true;
        break;
    }
  }
}

// These set the transform and smoothing they need through the canvas state.
const owns = { ownsState: true };
registerDrawer(Graphics, drawGraphics, { ...graphicsBounds, ...owns });
registerDrawer(Label, drawLabel, { ...labelBounds, ...owns });
registerDrawer(RichText, drawRichText, { ...richTextBounds, ...owns });
registerDrawer(Sprite, drawSprite, { ...spriteBounds, ...owns });
