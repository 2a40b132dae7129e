// How the render components are drawn on a Canvas 2D context, in their node's space (y up,
// origin at the anchor).

import type { Color } from "../core/math";
import { Graphics } from "../ui/graphics";
import { HorizontalAlign, Label } from "../ui/label";
import { Sprite } from "../ui/sprite";
import { registerDrawer, type DrawContext } from "./canvas-renderer";

const tint = (c: Color, node: Color): string =>
  `rgba(${(c.r * node.r) / 255},${(c.g * node.g) / 255},${(c.b * node.b) / 255},${c.a / 255})`;

function drawGraphics(g: Graphics, { ctx, node }: DrawContext): void {
  const nodeColor = node.color;
  ctx.beginPath();
  for (const cmd of g.commands) {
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
        ctx.roundRect(
          cmd.x,
          cmd.y,
          cmd.w,
          cmd.h,
          Math.max(0, Math.min(cmd.r, Math.abs(cmd.w) / 2, Math.abs(cmd.h) / 2)),
        );
        break;
      case "circle":
        ctx.moveTo(cmd.x + cmd.r, cmd.y);
        ctx.arc(cmd.x, cmd.y, cmd.r, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
        ctx.fillStyle = tint(cmd.color, nodeColor);
        ctx.fill();
        ctx.beginPath();
        break;
      case "stroke":
        ctx.strokeStyle = tint(cmd.color, nodeColor);
        ctx.lineWidth = cmd.width;
        ctx.stroke();
        ctx.beginPath();
        break;
    }
  }
}

function drawLabel(l: Label, { ctx, node }: DrawContext): void {
  if (!l.string) return;
  const box = node.getLocalBox();
  ctx.save();
  // Text is drawn y down: flip the node's y-up space.
  ctx.scale(1, -1);
  ctx.font = `${l.fontSize}px ${l.fontFamily}`;
  ctx.textBaseline = "middle";
  const align =
    l.horizontalAlign === HorizontalAlign.LEFT
      ? "left"
      : l.horizontalAlign === HorizontalAlign.RIGHT
        ? "right"
        : "center";
  ctx.textAlign = align;
  const x = align === "left" ? box.x : align === "right" ? box.xMax : box.x + box.width / 2;
  const y = -(box.y + box.height / 2);
  const c = node.color;
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.fillText(l.string, x, y);
  ctx.restore();
}

function drawSprite(s: Sprite, { ctx, node }: DrawContext): void {
  const f = s.spriteFrame;
  const image = f?.texture?.image as CanvasImageSource | undefined;
  if (!f || !image) return;
  const box = node.getLocalBox();
  ctx.save();
  ctx.scale(1, -1);
  const r = f.rect;
  ctx.drawImage(image, r.x, r.y, r.width, r.height, box.x, -box.yMax, box.width, box.height);
  ctx.restore();
}

registerDrawer(Graphics, drawGraphics);
registerDrawer(Label, drawLabel);
registerDrawer(Sprite, drawSprite);
