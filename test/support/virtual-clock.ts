// One virtual clock for headless runs: it drives the engine's frames and replaces setTimeout,
// setInterval, their clears, Date and performance.now, so that frames, schedules, tweens and plain
// timers advance together, deterministically, in frame-sized steps.

import { setImmediate as realSetImmediate } from "node:timers";

type TimerHandle = {
  id: number;
  unref(): TimerHandle;
  ref(): TimerHandle;
  hasRef(): boolean;
  [Symbol.toPrimitive](): number;
};

interface VTimer {
  id: number;
  due: number;
  interval: number | null;
  cb: (...args: unknown[]) => void;
  args: unknown[];
  seq: number;
}

const EPS_MS = 1e-3;

/** Lets every pending promise continuation run. */
export function drainMicrotasks(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

export interface AdvanceOptions {
  /** Frame length in seconds (1/60 by default). */
  dt?: number;
}

export class VirtualClock {
  /** Virtual monotonic time in ms since install. */
  private nowMs = 0;
  /** Wall-clock epoch ms at nowMs = 0. */
  private wallBase: number;
  private timers: VTimer[] = [];
  private nextId = 1;
  private seq = 0;
  private installed = false;
  private saved: Record<string, unknown> = {};
  private frameFn: ((dt: number) => void) | null = null;
  /** Frames run so far. */
  frames = 0;

  constructor(wallStart = Date.UTC(2026, 0, 15, 4, 0, 0)) {
    this.wallBase = wallStart;
  }

  /** The function that runs one engine tick. */
  setFrameDriver(fn: ((dt: number) => void) | null): void {
    this.frameFn = fn;
  }

  /** Virtual milliseconds since the clock was made. */
  now(): number {
    return this.nowMs;
  }

  /** The wall clock in epoch ms. */
  wallNow(): number {
    return this.wallBase + this.nowMs;
  }

  /** Moves the wall clock (Date.now) without moving engine time: a device clock change. */
  setWallTime(epochMs: number): void {
    this.wallBase = epochMs - this.nowMs;
  }

  install(): this {
    if (this.installed) return this;
    this.installed = true;
    const g = globalThis as Record<string, unknown>;
    for (const k of ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"]) {
      this.saved[k] = g[k];
    }
    g.setTimeout = (cb: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      this.addTimer(cb, ms, null, args);
    g.setInterval = (cb: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      this.addTimer(cb, ms, Math.max(1, Number(ms) || 0), args);
    g.clearTimeout = g.clearInterval = (h: unknown) => this.clear(h);
    g.Date = this.makeDate(this.saved.Date as DateConstructor);
    const realPerf = this.saved.performance as Performance;
    const perf = Object.create(realPerf) as Performance;
    Object.defineProperty(perf, "now", { value: () => this.nowMs });
    g.performance = perf;
    return this;
  }

  uninstall(): void {
    if (!this.installed) return;
    const g = globalThis as Record<string, unknown>;
    for (const [k, v] of Object.entries(this.saved)) g[k] = v;
    this.installed = false;
    this.timers = [];
  }

  private makeDate(Real: DateConstructor): DateConstructor {
    const clock = this;
    class VirtualDate extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(clock.wallNow());
        else super(...(args as [string]));
      }
      static override now(): number {
        return clock.wallNow();
      }
    }
    return VirtualDate as DateConstructor;
  }

  private addTimer(
    cb: (...a: unknown[]) => void,
    ms: number | undefined,
    interval: number | null,
    args: unknown[],
  ): TimerHandle {
    if (typeof cb !== "function") throw new TypeError("timer callback must be a function");
    const delay = Math.max(0, Number(ms) || 0);
    const id = this.nextId++;
    this.timers.push({ id, due: this.nowMs + (interval ?? delay), interval, cb, args, seq: ++this.seq });
    const handle: TimerHandle = {
      id,
      unref: () => handle,
      ref: () => handle,
      hasRef: () => true,
      [Symbol.toPrimitive]: () => id,
    };
    return handle;
  }

  private clear(h: unknown): void {
    if (h === undefined || h === null) return;
    const id = typeof h === "number" ? h : (h as { id?: number }).id;
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /** How many plain timers are pending. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  private nextDue(limit: number): VTimer | null {
    let best: VTimer | null = null;
    for (const t of this.timers) {
      if (t.due > limit + EPS_MS) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  /** Runs the plain timers due up to `limit` ms, in due order, draining promises after each. */
  private async runTimersUntil(limit: number): Promise<void> {
    for (;;) {
      const t = this.nextDue(limit);
      if (!t) return;
      this.nowMs = Math.max(this.nowMs, t.due);
      if (t.interval !== null) {
        t.due += t.interval;
        t.seq = ++this.seq;
      } else this.timers = this.timers.filter((x) => x !== t);
      try {
        t.cb(...t.args);
      } finally {
        await drainMicrotasks();
      }
    }
  }

  /**
   * Advances `seconds`: frames at a fixed dt, with the plain timers due before (or at) each frame's
   * instant run first.
   */
  async advance(seconds: number, opts: AdvanceOptions = {}): Promise<void> {
    const dt = opts.dt ?? 1 / 60;
    const end = this.nowMs + seconds * 1000;
    await drainMicrotasks();
    while (this.nowMs + dt * 1000 <= end + EPS_MS) {
      const frameAt = this.nowMs + dt * 1000;
      // Promises were drained after the last frame: with no timer due, nothing can run before this one.
      if (this.nextDue(frameAt)) await this.runTimersUntil(frameAt);
      this.nowMs = frameAt;
      this.frames++;
      this.frameFn?.(dt);
      await drainMicrotasks();
    }
    // What is left of the span is shorter than a frame: only timers run in it.
    await this.runTimersUntil(end);
    this.nowMs = Math.max(this.nowMs, end);
  }

  async advanceFrames(n: number, dt = 1 / 60): Promise<void> {
    await this.advance(n * dt, { dt });
  }

  /** Advances frame by frame until `pred` holds; throws after `maxSeconds`. */
  async runUntil(pred: () => boolean, maxSeconds = 60, dt = 1 / 60): Promise<void> {
    const end = this.nowMs + maxSeconds * 1000;
    await drainMicrotasks();
    while (!pred()) {
      if (this.nowMs >= end) throw new Error(`runUntil: condition not met within ${maxSeconds} s`);
      await this.advance(dt, { dt });
    }
  }
}
