// How the skeleton and particle stand-ins are drawn. A skeleton is its picture (when its data names
// one that loaded) or a card with its animation and skin, bobbing and pulsing with the animation's
// progress; particles are small sprites, or dots without a frame. (A clip moves node properties and
// draws nothing itself.)

import { ParticleSystem, type Particle } from "../anim/particle-system";
import { Skeleton } from "../anim/skeleton";
import { Mat2D, type Color } from "../core/math";
import { registerDrawer, type DrawContext } from "./canvas-renderer";
import { isUpright } from "./canvas-state";

/** A stable, soft colour for a name, so that each skeleton and skin is told apart at a glance. */
function cardColour(key: string): [number, number, number] {
  let hash = 2166136261;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619);
  const hue = ((hash >>> 0) % 360) / 360;
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    return Math.round(255 * (0.62 - 0.22 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const rgb = ([r, g, b]: [number, number, number], tint: Color, scale = 1): string =>
  `rgb(${(r * tint.r * scale) / 255},${(g * tint.g * scale) / 255},${(b * tint.b * scale) / 255})`;

function drawSkeleton(sk: Skeleton, { ctx, state, node, matrix: m }: DrawContext): void {
  const data = sk.skeletonData;
  if (!data) return;
  const w = data.width || 100;
  const h = data.height || 100;
  const anim = sk.animation;
  const turn = sk.progress * Math.PI * 2;
  const bob = Math.sin(turn) * h * 0.04;
  const pulse = 1 + 0.03 * Math.sin(turn * 2);
  const frame = data.pictureFor(sk.skin, anim);
  const image = frame?.texture?.image as CanvasImageSource | null | undefined;
  if (frame && image) {
    // The node's matrix, raised by the bob, scaled by the pulse and flipped for the picture: one
    // transform at most, and no save and restore.
    state.setSmoothing(true);
    const r = frame.rect;
    if (isUpright(m)) {
      const kx = m.a * pulse;
      const ky = -m.d * pulse;
      const x = m.tx - (kx * w) / 2;
      const y = m.ty + m.d * bob - (ky * h) / 2;
      state.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(image, r.x, r.y, r.width, r.height, x, y, kx * w, ky * h);
      return;
    }
    const tx = m.tx + m.c * bob;
    const ty = m.ty + m.d * bob;
    state.setTransform(m.a * pulse, m.b * pulse, -m.c * pulse, -m.d * pulse, tx, ty);
    ctx.drawImage(image, r.x, r.y, r.width, r.height, -w / 2, -h / 2, w, h);
    return;
  }
  // The card draws in the node's space between a save and a restore, which puts that back.
  state.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  ctx.save();
  ctx.translate(0, bob);
  ctx.scale(pulse, pulse);
  const base = cardColour(`${data.path}|${sk.skin}`);
  const tint = node.color;
  ctx.beginPath();
  ctx.roundRect(-w / 2, -h / 2, w, h, Math.min(w, h) * 0.12);
  ctx.fillStyle = rgb(base, tint);
  ctx.fill();
  ctx.lineWidth = Math.max(1, Math.min(w, h) * 0.03);
  ctx.strokeStyle = rgb(base, tint, 0.6);
  ctx.stroke();
  // Text is drawn y down.
  ctx.scale(1, -1);
  const size = Math.max(10, Math.min(28, w / 6));
  ctx.fillStyle = "rgba(20,24,32,0.9)";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.font = `bold ${size}px sans-serif`;
  ctx.fillText(anim || "—", 0, sk.skin ? -size * 0.4 : 0, w * 0.9);
  if (sk.skin) {
    ctx.font = `${size * 0.7}px sans-serif`;
    ctx.fillText(sk.skin, 0, size * 0.6, w * 0.9);
  }
  ctx.restore();
}

const particle = {} as Particle;
const world = new Mat2D();

function drawParticles(ps: ParticleSystem, { ctx, state, node, alpha, matrix: m }: DrawContext): void {
  const count = ps.particleCount;
  if (count === 0) return;
  // Particles live in the world: bring them into the node's space, where the node's matrix draws.
  const toLocal = node.getWorldMatrix(world).invert();
  if (!toLocal) return;
  const frame = ps.spriteFrame;
  const image = frame?.texture?.image as CanvasImageSource | null | undefined;
  if (!(frame && image)) state.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  const upright = isUpright(m);
  for (let i = 0; i < count; i++) {
    const p = ps.particleAt(i, particle);
    if (p.a <= 0 || p.size <= 0) continue;
    const x = toLocal.a * p.x + toLocal.c * p.y + toLocal.tx;
    const y = toLocal.b * p.x + toLocal.d * p.y + toLocal.ty;
    state.setAlpha(alpha * (p.a / 255));
    const s = p.size;
    if (frame && image) {
      // At the particle, flipped for the picture; in device pixels when the node is upright.
      const px = m.a * x + m.c * y + m.tx;
      const py = m.b * x + m.d * y + m.ty;
      const r = frame.rect;
      state.setSmoothing(true);
      if (upright) {
        state.setTransform(1, 0, 0, 1, 0, 0);
        const kx = m.a * s;
        const ky = -m.d * s;
        ctx.drawImage(image, r.x, r.y, r.width, r.height, px - kx / 2, py - ky / 2, kx, ky);
      } else {
        state.setTransform(m.a, m.b, -m.c, -m.d, px, py);
        ctx.drawImage(image, r.x, r.y, r.width, r.height, -s / 2, -s / 2, s, s);
      }
    } else {
      ctx.fillStyle = `rgb(${p.r},${p.g},${p.b})`;
      ctx.beginPath();
      ctx.arc(x, y, s / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

// Both set the transform, opacity and smoothing they need through the canvas state.
registerDrawer(Skeleton, drawSkeleton, { ownsState: true });
registerDrawer(ParticleSystem, drawParticles, { ownsState: true });
