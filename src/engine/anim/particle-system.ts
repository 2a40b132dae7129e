// A small emitter: particles leave the node's world position for `duration` seconds (−1: until
// stopped), fly with speed, angle and gravity, and go from the start to the end colour and size over
// their life. Chance comes from the engine's cosmetic stream, so a seed replays the same particles.
// Particles stay where they were emitted in the world, so a moving emitter leaves a trail.

import type { SpriteFrame } from "../assets/texture";
import { Component } from "../core/component";
import { reportError } from "../core/errors";
import { ListenerMap, type Listener } from "../core/events";
import { Color, Vec2 } from "../core/math";
import { cosmeticRandom } from "../core/random";
import { registerComponent } from "../core/registry";
import type { ParticleAsset } from "./particle-asset";
import { TIME_EPS } from "./timeline";

export interface Particle {
  /** World position. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  size: number;
  /** The colour now, 0–255 per channel. */
  r: number;
  g: number;
  b: number;
  a: number;
}

// The live particles are kept in one typed array, a particle a row of these fields, so a frame's
// simulation allocates nothing and walks memory in order.
const X = 0,
  Y = 1,
  VX = 2,
  VY = 3,
  AGE = 4,
  LIFE = 5,
  START_SIZE = 6,
  END_SIZE = 7,
  SIZE = 8,
  R = 9,
  G = 10,
  B = 11,
  A = 12,
  STRIDE = 13;

/** −1 < v < 1, from the seeded source. */
const spread = (): number => cosmeticRandom() * 2 - 1;

export class ParticleSystem extends Component {
  /** Seconds of emission; −1 emits until stopSystem. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  /** The most particles alive at once. */
  totalParticles = 50;
  speed = 100;
  speedVar = 0;
  /** Degrees, counter-clockwise from the x axis. */
  angle = 90;
  angleVar = 0;
  gravity = new Vec2(0, 0);
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  startSize = 16;
  startSizeVar = 0;
  endSize = 4;
  endSizeVar = 0;
  /** The particles' picture; dots when null. */
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  /** Destroys the node once the system has stopped and the last particle died. */
  autoRemoveOnFinish = false;

  private _file: ParticleAsset | null = null;
  private rows = new Float64Array(16 * STRIDE);
  private count = 0;
  private readonly listeners = new ListenerMap();
  private _active = false;
  private _stopped = true;
  private elapsed = 0;
  private emitDebt = 0;

  /** Settings from data; setting it copies them onto the properties. */
  get file(): ParticleAsset | null {
    return this._file;
  }

  set file(asset: ParticleAsset | null) {
    this._file = asset;
    if (!asset) return;
    const s = asset.settings;
    for (const [k, v] of Object.entries(s)) {
      const val = v instanceof Color ? v.clone() : k === "gravity" ? new Vec2(s.gravity!.x, s.gravity!.y) : v;
      (this as unknown as Record<string, unknown>)[k] = val;
    }
    if (asset.spriteFrame) this.spriteFrame = asset.spriteFrame;
  }

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }

  /** Not emitting and no particle left (also before the first start). */
  get stopped(): boolean {
    return this._stopped;
  }

  get particleCount(): number {
    return this.count;
  }

  /** A copy of the live particles, for tests. */
  get particles(): readonly Particle[] {
    const out: Particle[] = [];
    for (let i = 0; i < this.count; i++) out.push(this.particleAt(i, {} as Particle));
    return out;
  }

  /** Writes live particle `i` (0 … particleCount − 1) into `out`, for drawing without allocating. */
  particleAt(i: number, out: Particle): Particle {
    const d = this.rows;
    const o = i * STRIDE;
    out.x = d[o + X]!;
    out.y = d[o + Y]!;
    out.vx = d[o + VX]!;
    out.vy = d[o + VY]!;
    out.age = d[o + AGE]!;
    out.life = d[o + LIFE]!;
    out.startSize = d[o + START_SIZE]!;
    out.endSize = d[o + END_SIZE]!;
    out.size = d[o + SIZE]!;
    out.r = d[o + R]!;
    out.g = d[o + G]!;
    out.b = d[o + B]!;
    out.a = d[o + A]!;
    return out;
  }

  on(type: "finished", cb: Listener, target?: unknown): Listener {
    return this.listeners.on(type, cb, target);
  }

  once(type: "finished", cb: Listener, target?: unknown): Listener {
    return this.listeners.on(type, cb, target, true);
  }

  off(type: "finished", cb?: Listener, target?: unknown): void {
    this.listeners.off(type, cb, target);
  }

  onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: the live particles go and emission begins again. */
  resetSystem(): void {
    this.count = 0;
    this._active = true;
    this._stopped = false;
    this.elapsed = 0;
    this.emitDebt = 0;
  }

  /** Emission stops; the live particles fly on and die out, then "finished". */
  stopSystem(): void {
    this._active = false;
  }

  update(dt: number): void {
    if (this._stopped) return;
    this.simulate(dt);
    if (this._active) this.emit(dt);
    if (!this._active && this.count === 0) this.finish();
  }

  private simulate(dt: number): void {
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    const d = this.rows;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const o = i * STRIDE;
      const age = d[o + AGE]! + dt;
      d[o + AGE] = age;
      if (age >= d[o + LIFE]! - TIME_EPS) continue;
      const vx = d[o + VX]! + gx * dt;
      const vy = d[o + VY]! + gy * dt;
      d[o + VX] = vx;
      d[o + VY] = vy;
      d[o + X] = d[o + X]! + vx * dt;
      d[o + Y] = d[o + Y]! + vy * dt;
      this.tint(o);
      if (w !== i) d.copyWithin(w * STRIDE, o, o + STRIDE);
      w++;
    }
    this.count = w;
  }

  private emit(dt: number): void {
    const room = Math.max(0, Math.floor(this.totalParticles)) - this.count;
    this.emitDebt += dt * Math.max(0, this.emissionRate);
    const n = Math.min(Math.floor(this.emitDebt + TIME_EPS), room);
    // A full system does not save up a burst for later.
    this.emitDebt = room > 0 ? Math.max(0, this.emitDebt - n) : 0;
    if (n > 0) {
      const origin = this.node.worldPosition;
      for (let i = 0; i < n; i++) this.spawn(origin.x, origin.y);
    }
    this.elapsed += dt;
    if (this.duration >= 0 && this.elapsed >= this.duration - TIME_EPS) this._active = false;
  }

  private spawn(x: number, y: number): void {
    // Always draw the same number of values per particle, so a variance of 0 keeps the sequence.
    const life = Math.max(TIME_EPS * 10, this.life + this.lifeVar * spread());
    const speed = this.speed + this.speedVar * spread();
    const rad = ((this.angle + this.angleVar * spread()) * Math.PI) / 180;
    const startSize = Math.max(0, this.startSize + this.startSizeVar * spread());
    const endSize = Math.max(0, this.endSize + this.endSizeVar * spread());
    const c = this.startColor;
    if ((this.count + 1) * STRIDE > this.rows.length) {
      const grown = new Float64Array(this.rows.length * 2);
      grown.set(this.rows);
      this.rows = grown;
    }
    const d = this.rows;
    const o = this.count++ * STRIDE;
    d[o + X] = x;
    d[o + Y] = y;
    d[o + VX] = Math.cos(rad) * speed;
    d[o + VY] = Math.sin(rad) * speed;
    d[o + AGE] = 0;
    d[o + LIFE] = life;
    d[o + START_SIZE] = startSize;
    d[o + END_SIZE] = endSize;
    d[o + SIZE] = startSize;
    d[o + R] = c.r;
    d[o + G] = c.g;
    d[o + B] = c.b;
    d[o + A] = c.a;
  }

  /** The size and colour of the particle in the row at `o`, for its age. */
  private tint(o: number): void {
    const d = this.rows;
    const f = Math.min(1, d[o + AGE]! / d[o + LIFE]!);
    const s = this.startColor;
    const e = this.endColor;
    d[o + SIZE] = d[o + START_SIZE]! + (d[o + END_SIZE]! - d[o + START_SIZE]!) * f;
    d[o + R] = s.r + (e.r - s.r) * f;
    d[o + G] = s.g + (e.g - s.g) * f;
    d[o + B] = s.b + (e.b - s.b) * f;
    d[o + A] = s.a + (e.a - s.a) * f;
  }

  private finish(): void {
    this._stopped = true;
    try {
      this.listeners.emit("finished", this);
    } catch (e) {
      reportError(e, `${this} "finished" listener`);
    }
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }
}

registerComponent("ParticleSystem", ParticleSystem, {
  props: {
    file: { kind: "asset", type: "ParticleAsset", default: null },
    duration: { kind: "number", default: -1 },
    emissionRate: { kind: "number", default: 10 },
    life: { kind: "number", default: 1 },
    lifeVar: { kind: "number", default: 0 },
    totalParticles: { kind: "number", default: 50 },
    speed: { kind: "number", default: 100 },
    speedVar: { kind: "number", default: 0 },
    angle: { kind: "number", default: 90 },
    angleVar: { kind: "number", default: 0 },
    gravity: { kind: "vec2", default: { x: 0, y: 0 } },
    startColor: { kind: "color", default: "#FFFFFFFF" },
    endColor: { kind: "color", default: "#FFFFFF00" },
    startSize: { kind: "number", default: 16 },
    startSizeVar: { kind: "number", default: 0 },
    endSize: { kind: "number", default: 4 },
    endSizeVar: { kind: "number", default: 0 },
    spriteFrame: { kind: "asset", type: "SpriteFrame", default: null },
    playOnLoad: { kind: "boolean", default: true },
    autoRemoveOnFinish: { kind: "boolean", default: false },
  },
});
