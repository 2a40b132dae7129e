// Tweens on nodes, components and plain objects. Steps start from the target's current values, advance
// in the timer phase after the schedules, and carry what is left of a tick into the next step. A tween
// whose target is destroyed stops silently; a stopped tween keeps its values and its done() never settles.

import { onTargetDisposed } from "../core/disposal";
import { guarded, reportError } from "../core/errors";
import { firstRunTick, zeroTimeTick } from "../core/frame";
import { resolveEasing, type Easing, type EasingFn } from "./easing";

const EPS = 1e-9;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyTarget = any;
type Props = Record<string, unknown>;

export interface TweenOptions {
  easing?: Easing;
  /** Called after each change, with the step's eased progress. */
  onUpdate?: (target: AnyTarget, ratio: number) => void;
  onStart?: (target: AnyTarget) => void;
  onComplete?: (target: AnyTarget) => void;
}

/** A running step. `step` advances it and returns the unused time once it has finished, else -1. */
interface Action {
  step(dt: number): number;
  /** Back to its beginning, for a repeat. */
  reset(): void;
  /** Undo render-only side effects when stopped (blink). */
  onStop?(): void;
}

type Spec = (target: AnyTarget) => Action;

function isDead(target: AnyTarget): boolean {
  return target !== null && typeof target === "object" && target.isValid === false;
}

// ---- interpolation ---------------------------------------------------------------------------

function lerpValue(from: unknown, to: unknown, r: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * r;
  if (from && to && typeof from === "object" && typeof to === "object") {
    const out = Object.assign(Object.create(Object.getPrototypeOf(from)), from) as Record<string, unknown>;
    for (const k of Object.keys(to)) {
      const a = (from as Record<string, unknown>)[k];
      const b = (to as Record<string, unknown>)[k];
      if (typeof a === "number" && typeof b === "number") out[k] = a + (b - a) * r;
    }
    return out;
  }
  return r >= 1 ? to : from;
}

function addValue(from: unknown, delta: unknown): unknown {
  if (typeof from === "number" && typeof delta === "number") return from + delta;
  if (from && delta && typeof from === "object" && typeof delta === "object") {
    const out = Object.assign(Object.create(Object.getPrototypeOf(from)), from) as Record<string, unknown>;
    for (const k of Object.keys(delta)) {
      const a = (from as Record<string, unknown>)[k];
      const b = (delta as Record<string, unknown>)[k];
      if (typeof a === "number" && typeof b === "number") out[k] = a + b;
    }
    return out;
  }
  return delta;
}

/**
 * The setter that `target[key] = v` would call, when the property is an accessor: called directly it
 * skips the generic keyed store, which is slow on accessors. Null for a data property.
 */
function setterOf(target: object, key: string): ((v: unknown) => void) | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set ?? null;
  }
  return null;
}

function snapshot(v: unknown): unknown {
  return v && typeof v === "object" ? Object.assign(Object.create(Object.getPrototypeOf(v)), v) : v;
}

// ---- steps -----------------------------------------------------------------------------------

/** A timed step: progress 0..1 over `duration`, applied by `apply` (called with the eased ratio). */
class Timed implements Action {
  private elapsed = 0;
  private begun = false;
  constructor(
    private readonly duration: number,
    private readonly begin: () => void,
    private readonly apply: (raw: number) => void,
  ) {}
  reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }
  step(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    if (this.duration <= 0) {
      this.apply(1);
      return dt;
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPS;
    this.apply(done ? 1 : this.elapsed / this.duration);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

function propsStep(
  target: AnyTarget,
  d: number,
  props: Props,
  relative: boolean,
  opts: TweenOptions,
): Action {
  const ease: EasingFn = resolveEasing(opts.easing);
  const keys = Object.keys(props);
  let from: unknown[] = [];
  let to: unknown[] = [];
  let setters: (((v: unknown) => void) | null)[] = [];
  return new Timed(
    d,
    () => {
      from = keys.map((k) => snapshot(target[k]));
      to = keys.map((k, i) => (relative ? addValue(from[i], props[k]) : props[k]));
      setters = keys.map((k) => (target !== null && typeof target === "object" ? setterOf(target, k) : null));
      opts.onStart?.(target);
    },
    (raw) => {
      const e = raw >= 1 ? 1 : ease(raw);
      for (let i = 0; i < keys.length; i++) {
        const v = lerpValue(from[i], to[i], e);
        const set = setters[i];
        if (set) set.call(target, v);
        else target[keys[i]!] = v;
      }
      opts.onUpdate?.(target, e);
      if (raw >= 1) opts.onComplete?.(target);
    },
  );
}

/** A step that takes no time. A callback that throws is reported and the tween goes on. */
class Instant implements Action {
  constructor(private readonly run: () => void) {}
  reset(): void {}
  step(dt: number): number {
    guarded("a tween call", this.run);
    return dt;
  }
}

class Sequence implements Action {
  private i = 0;
  constructor(private readonly items: Action[]) {}
  reset(): void {
    this.i = 0;
    for (const a of this.items) a.reset();
  }
  step(dt: number): number {
    while (this.i < this.items.length) {
      const left = this.items[this.i]!.step(dt);
      if (left < 0) return -1;
      this.i++;
      dt = left;
    }
    return dt;
  }
  onStop(): void {
    for (const a of this.items) a.onStop?.();
  }
}

class Parallel implements Action {
  private left: number[];
  constructor(private readonly items: Action[]) {
    this.left = items.map(() => -1);
  }
  reset(): void {
    this.left = this.items.map(() => -1);
    for (const a of this.items) a.reset();
  }
  step(dt: number): number {
    let all = true;
    for (let i = 0; i < this.items.length; i++) {
      if (this.left[i]! >= 0) continue;
      this.left[i] = this.items[i]!.step(dt);
      if (this.left[i]! < 0) all = false;
    }
    if (!all) return -1;
    return this.left.length ? Math.min(...this.left) : dt;
  }
  onStop(): void {
    for (const a of this.items) a.onStop?.();
  }
}

class Repeat implements Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  step(dt: number): number {
    let spins = 0;
    while (true) {
      const before = dt;
      const left = this.inner.step(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.reset();
      dt = left;
      // A repetition that takes no time would spin for ever: go on in the next tick.
      if (left === before && ++spins > 1) return -1;
    }
  }
  onStop(): void {
    this.inner.onStop?.();
  }
}

class Blink implements Action {
  private elapsed = 0;
  constructor(
    private readonly target: AnyTarget,
    private readonly duration: number,
    private readonly times: number,
  ) {}
  reset(): void {
    this.elapsed = 0;
  }
  private show(visible: boolean): void {
    if (this.target && typeof this.target === "object" && "_renderHidden" in this.target) {
      this.target._renderHidden = !visible;
    }
  }
  step(dt: number): number {
    this.elapsed += dt;
    if (this.duration <= 0 || this.elapsed >= this.duration - EPS) {
      this.show(true);
      return Math.max(0, this.elapsed - this.duration);
    }
    const r = this.elapsed / this.duration;
    const slice = 1 / Math.max(1, this.times);
    this.show(r % slice > slice / 2);
    return -1;
  }
  onStop(): void {
    this.show(true);
  }
}

// ---- the manager -----------------------------------------------------------------------------

interface Run {
  tween: Tween<AnyTarget>;
  action: Action;
  zeroTick: number;
  runFrom: number;
  stopped: boolean;
  finished: boolean;
  resolve: (() => void) | null;
  promise: Promise<void> | null;
}

/** How many hung awaits are remembered: the latest ones, so that a long session does not grow. */
export const HUNG_AWAITS_KEPT = 256;

class TweenSystem {
  private runs: Run[] = [];
  /** Tweens stopped while somebody awaited them (the latest few): those awaits never settle. */
  readonly hungAwaits: { target: string; stack?: string }[] = [];

  add(run: Run): void {
    this.runs.push(run);
  }

  get runningCount(): number {
    let n = 0;
    for (const r of this.runs) if (!r.stopped && !r.finished) n++;
    return n;
  }

  update(dt: number, tick: number): void {
    const list = this.runs;
    let write = 0;
    for (let i = 0; i < list.length; i++) {
      const run = list[i]!;
      if (run.stopped || run.finished) continue;
      list[write++] = run;
    }
    list.length = write;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const run = list[i]!;
      if (run.stopped || run.finished || run.runFrom > tick) continue;
      if (isDead(run.tween.getTarget())) {
        this.stop(run);
        continue;
      }
      const dtEff = run.zeroTick === tick ? 0 : dt;
      let left = -1;
      try {
        left = run.action.step(dtEff);
      } catch (e) {
        // A step that throws (a setter, an onUpdate) would throw again every frame: stop the tween.
        reportError(e, "a tween");
        this.stop(run);
        continue;
      }
      if (run.stopped) continue;
      if (left >= 0) this.finish(run);
    }
  }

  private finish(run: Run): void {
    run.finished = true;
    run.resolve?.();
  }

  stop(run: Run): void {
    if (run.stopped || run.finished) return;
    run.stopped = true;
    run.action.onStop?.();
    if (run.promise) {
      const t = run.tween.getTarget();
      this.hungAwaits.push({ target: String(t?.name ?? t?.constructor?.name ?? t) });
      if (this.hungAwaits.length > HUNG_AWAITS_KEPT) this.hungAwaits.shift();
    }
  }

  stopAllByTarget(target: unknown): void {
    for (const run of this.runs) if (run.tween.getTarget() === target) this.stop(run);
  }

  stopAll(): void {
    for (const run of this.runs) this.stop(run);
    this.runs = [];
  }

  /** A fresh boot: nothing running, nothing recorded. */
  reset(): void {
    this.stopAll();
    this.hungAwaits.length = 0;
  }
}

export const tweenSystem = new TweenSystem();

onTargetDisposed((target) => tweenSystem.stopAllByTarget(target));

// ---- the builder -----------------------------------------------------------------------------

export class Tween<T = AnyTarget> {
  private specs: Spec[] = [];
  private run: Run | null = null;
  private pendingPromise: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(private target: T | null = null) {}

  getTarget(): T | null {
    return this.target;
  }

  /** Sets the target before start. */
  setTarget(target: T): this {
    this.target = target;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    resolveEasing(opts.easing);
    this.specs.push((t) => propsStep(t, duration, props as Props, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    resolveEasing(opts.easing);
    this.specs.push((t) => propsStep(t, duration, props as Props, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.specs.push(
      (t) =>
        new Instant(() => {
          for (const k of Object.keys(props)) t[k] = snapshot((props as Props)[k]);
        }),
    );
    return this;
  }

  delay(duration: number): this {
    this.specs.push(() => new Timed(duration, noop, noop));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.specs.push((t) => new Instant(() => fn(t)));
    return this;
  }

  /** Runs the given tweens one after another (each on its own target, or on this one). */
  sequence(...tweens: Tween<AnyTarget>[]): this {
    const parts = tweens.map((tw) => tw.asSpec());
    this.specs.push((t) => new Sequence(parts.map((p) => p(t))));
    return this;
  }

  parallel(...tweens: Tween<AnyTarget>[]): this {
    const parts = tweens.map((tw) => tw.asSpec());
    this.specs.push((t) => new Parallel(parts.map((p) => p(t))));
    return this;
  }

  /** Runs `tween` (or the previous step) `times` times in all. */
  repeat(times: number, tween?: Tween<AnyTarget>): this {
    const inner = this.takeInner(tween, "repeat");
    const n = Math.max(1, Math.trunc(times));
    this.specs.push((t) => new Repeat(inner(t), n));
    return this;
  }

  repeatForever(tween?: Tween<AnyTarget>): this {
    const inner = this.takeInner(tween, "repeatForever");
    this.specs.push((t) => new Repeat(inner(t), Infinity));
    return this;
  }

  /** A cubic Bézier path for the position from where it is, through two control points. */
  bezierTo(duration: number, c1: Pt, c2: Pt, end: Pt, opts: TweenOptions = {}): this {
    return this.path(duration, opts, (p0, r) => {
      const u = 1 - r;
      return {
        x: u * u * u * p0.x + 3 * u * u * r * c1.x + 3 * u * r * r * c2.x + r * r * r * end.x,
        y: u * u * u * p0.y + 3 * u * u * r * c1.y + 3 * u * r * r * c2.y + r * r * r * end.y,
      };
    });
  }

  quadBezierTo(duration: number, c: Pt, end: Pt, opts: TweenOptions = {}): this {
    return this.path(duration, opts, (p0, r) => {
      const u = 1 - r;
      return {
        x: u * u * p0.x + 2 * u * r * c.x + r * r * end.x,
        y: u * u * p0.y + 2 * u * r * c.y + r * r * end.y,
      };
    });
  }

  /** Moves by (dx, dy) in `jumps` hops of `height`. */
  jumpBy(
    duration: number,
    dx: number,
    dy: number,
    height: number,
    jumps: number,
    opts: TweenOptions = {},
  ): this {
    const j = Math.max(1, Math.trunc(jumps));
    return this.path(duration, opts, (p0, r) => {
      const frac = (r * j) % 1;
      const hop = r >= 1 ? 0 : height * 4 * frac * (1 - frac);
      return { x: p0.x + dx * r, y: p0.y + dy * r + hop };
    });
  }

  /** Hides and shows the target `times` times within `duration`, for drawing only; ends visible. */
  blink(duration: number, times: number): this {
    this.specs.push((t) => new Blink(t, duration, times));
    return this;
  }

  /** Starts (or restarts) the tween; a previous run is stopped. */
  start(): this {
    if (this.target === null || this.target === undefined) throw new Error("tween started without a target");
    if (this.run && !this.run.stopped && !this.run.finished) tweenSystem.stop(this.run);
    const action = new Sequence(this.specs.map((s) => s(this.target)));
    const run: Run = {
      tween: this as Tween<AnyTarget>,
      action,
      zeroTick: zeroTimeTick(),
      runFrom: firstRunTick(),
      stopped: false,
      finished: false,
      resolve: null,
      promise: null,
    };
    if (this.pendingPromise) {
      run.promise = this.pendingPromise.promise;
      run.resolve = this.pendingPromise.resolve;
      this.pendingPromise = null;
    }
    this.run = run;
    tweenSystem.add(run);
    return this;
  }

  stop(): this {
    if (this.run) tweenSystem.stop(this.run);
    return this;
  }

  get isRunning(): boolean {
    return !!this.run && !this.run.stopped && !this.run.finished;
  }

  /** A copy of the steps on another target. */
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target);
    t.specs = [...this.specs];
    return t;
  }

  /**
   * A promise of the current (or next) run's natural end. It never settles for a run that is
   * stopped, explicitly or because its target was destroyed.
   */
  done(): Promise<void> {
    const run = this.run;
    if (run && !run.stopped) {
      if (run.finished) return run.promise ?? Promise.resolve();
      if (!run.promise) run.promise = new Promise<void>((res) => (run.resolve = res));
      return run.promise;
    }
    if (run?.stopped && !this.pendingPromise) return new Promise<void>(noop);
    if (!this.pendingPromise) {
      let resolve!: () => void;
      const promise = new Promise<void>((res) => (resolve = res));
      this.pendingPromise = { promise, resolve };
    }
    return this.pendingPromise.promise;
  }

  private path(duration: number, opts: TweenOptions, at: (p0: Pt, r: number) => Pt): this {
    const ease = resolveEasing(opts.easing);
    this.specs.push((t) => {
      let p0: Pt = { x: 0, y: 0 };
      return new Timed(
        duration,
        () => (p0 = { x: t.x, y: t.y }),
        (raw) => {
          const e = raw >= 1 ? 1 : ease(raw);
          const p = at(p0, e);
          if (typeof t.setPosition === "function") t.setPosition(p.x, p.y);
          else {
            t.x = p.x;
            t.y = p.y;
          }
          opts.onUpdate?.(t, e);
        },
      );
    });
    return this;
  }

  private asSpec(): Spec {
    const specs = [...this.specs];
    const own = this.target;
    return (t) => new Sequence(specs.map((s) => s(own ?? t)));
  }

  private takeInner(tween: Tween<AnyTarget> | undefined, what: string): Spec {
    if (tween) return tween.asSpec();
    const last = this.specs.pop();
    if (!last) throw new Error(`${what} without a step to repeat`);
    return last;
  }

  static stopAllByTarget(target: unknown): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }
}

interface Pt {
  x: number;
  y: number;
}

function noop(): void {}

/** Starts building a tween on `target`. */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
