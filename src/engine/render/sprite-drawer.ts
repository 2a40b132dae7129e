// How a Sprite is drawn: its frame (tinted and greyed through cached variants) as a simple, sliced
// or filled picture, then its material's effect if it has one.

import type { Color } from "../core/math";
import type { Material } from "../ui/material";
import type { Box } from "../ui/sprite-geometry";
import type { Sprite } from "../ui/sprite";
import { frameSource } from "./bitmaps";
import { isUpright } from "./canvas-state";
import type { DrawContext } from "./drawer-registry";
import { drawFlashLight, drawFrameLight, drawHollowOut } from "./sprite-effects";
import { drawCached } from "./sprite-cache";
import { paintSprite } from "./sprite-paint";

const isGray = (m: Material): boolean => m.effectName === "2d-gray-sprite" || m.effectName === "gray";

export function drawSprite(s: Sprite, dc: DrawContext): void {
  const frame = s.spriteFrame;
  if (!frame) return;
  const { ctx, state, node, matrix: m } = dc;
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const mat = s._drawMaterial;
  const tint: Color = node.color;
  const gray = isGray(mat);
  const src = frameSource(frame, tint, gray);
  if (!src) return;
  const dst: Box = { x: -node.anchorX * w, y: -(1 - node.anchorY) * h, w, h };
  const effect = mat.effectName;
  if (effect !== "hollow-out" && effect !== "flash-light" && effect !== "frame-light") {
    if (drawCached(state, s, src, frame, dst, m, tint, gray)) return;
    state.setSmoothing(true);
    if (isUpright(m)) {
      // Scaled and moved only: drawn in device pixels, in the transform the cached sprites share.
      state.setTransform(1, 0, 0, 1, 0, 0);
      paintSprite(ctx, s, src, frame, dst, m.a, -m.d, m.tx, m.ty);
    } else {
      inNodeSpace(dc);
      paintSprite(ctx, s, src, frame, dst);
    }
    return;
  }
  inNodeSpace(dc);
  // The effects draw with state of their own: what they leave is not known here.
  try {
    if (effect === "hollow-out") drawHollowOut(ctx, s, src, frame, dst, m, tint);
    else {
      paintSprite(ctx, s, src, frame, dst);
      if (effect === "flash-light") drawFlashLight(ctx, s, src, frame, dst, m, tint);
      else drawFrameLight(ctx, s, src, frame, dst, m);
    }
  } finally {
    state.forget();
  }
}

/** The node's y-up space flipped, so pictures are drawn the right way up, with smoothing. */
function inNodeSpace({ state, matrix: m }: DrawContext): void {
  state.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  state.setSmoothing(true);
}
