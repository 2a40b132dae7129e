// How the skeleton and particle stand-ins are drawn. A skeleton is its picture (when its data names
// one that loaded) or a card with its animation and skin, bobbing and pulsing with the animation's
// progress; particles are small sprites, or dots without a frame. (A clip moves node properties and
// draws nothing itself.)

import { ParticleSystem, type Particle } from "../anim/particle-system";
import { Skeleton } from "../anim/skeleton";
import type { Color } from "../core/math";
import { registerDrawer, type DrawContext } from "./canvas-renderer";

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

function drawSkeleton(sk: Skeleton, { ctx, node }: DrawContext): void {
  const data = sk.skeletonData;
  if (!data) return;
  const w = data.width || 100;
  const h = data.height || 100;
  const anim = sk.animation;
  const turn = sk.progress * Math.PI * 2;
  ctx.save();
  ctx.translate(0, Math.sin(turn) * h * 0.04);
  const pulse = 1 + 0.03 * Math.sin(turn * 2);
  ctx.scale(pulse, pulse);
  const frame = data.pictureFor(sk.skin, anim);
  const image = frame?.texture?.image as CanvasImageSource | null | undefined;
  if (frame && image) {
    const r = frame.rect;
    ctx.scale(1, -1);
    ctx.drawImage(image, r.x, r.y, r.width, r.height, -w / 2, -h / 2, w, h);
  } else {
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
  }
  ctx.restore();
}

const particle = {} as Particle;

function drawParticles(ps: ParticleSystem, { ctx, node, alpha }: DrawContext): void {
  const count = ps.particleCount;
  if (count === 0) return;
  // Particles live in the world: bring them into the node's space, where the context draws.
  const toLocal = node.getWorldMatrix().invert();
  if (!toLocal) return;
  const frame = ps.spriteFrame;
  const image = frame?.texture?.image as CanvasImageSource | null | undefined;
  for (let i = 0; i < count; i++) {
    const p = ps.particleAt(i, particle);
    if (p.a <= 0 || p.size <= 0) continue;
    const at = toLocal.apply(p);
    ctx.globalAlpha = alpha * (p.a / 255);
    const s = p.size;
    if (frame && image) {
      const r = frame.rect;
      ctx.save();
      ctx.translate(at.x, at.y);
      ctx.scale(1, -1);
      ctx.drawImage(image, r.x, r.y, r.width, r.height, -s / 2, -s / 2, s, s);
      ctx.restore();
    } else {
      ctx.fillStyle = `rgb(${p.r},${p.g},${p.b})`;
      ctx.beginPath();
      ctx.arc(at.x, at.y, s / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.globalAlpha = alpha;
}

registerDrawer(Skeleton, drawSkeleton);
registerDrawer(ParticleSystem, drawParticles);
