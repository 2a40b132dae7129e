// Component schedules on the engine clock. They fire in due order within a tick, carry the remainder
// of their interval, stand still while their component is not enabled in the hierarchy, and die with it.

import { onTargetDisposed } from "./disposal";
import { guarded } from "./errors";
import { firstRunTick, zeroTimeTick } from "./frame";

type Callback = (elapsed: number) => void;

const EPS = 1e-6;

interface Timer {
  cb: Callback;
  target: object;
  interval: number;
  /** Calls left after the next one; Infinity for forever. */
  repeatsLeft: number;
  /** The timer's own clock: seconds counted while its target ran. */
  clock: number;
  /** The clock time of the next call. */
  nextAt: number;
  /** The clock time of the last call (or of creation). */
  lastCallAt: number;
  seq: number;
  zeroTick: number;
  runFrom: number;
  dead: boolean;
}

interface Due {
  at: number;
  t: Timer;
  start: number;
  end: number;
}

/** Targets with an `enabledInHierarchy` (components) only run while it is true. */
function isRunning(target: object): boolean {
  const t = target as { enabledInHierarchy?: boolean; isValid?: boolean };
  if (t.isValid === false) return false;
  return t.enabledInHierarchy !== false;
}

class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private seq = 0;

  /**
   * Calls `cb` after `delay` seconds, then every `interval` seconds, `repeat` more times
   * (Number.MAX_SAFE_INTEGER or Infinity for forever). Scheduling the same callback and target
   * again replaces the old timing.
   */
  schedule(cb: Callback, target: object, interval = 0, repeat = Infinity, delay = 0): void {
    if (typeof cb !== "function") throw new TypeError("schedule needs a callback function");
    if ((target as { isValid?: boolean }).isValid === false) return;
    this.unschedule(cb, target);
    const interval0 = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const delay0 = Math.max(0, Number.isFinite(delay) ? delay : 0);
    const timer: Timer = {
      cb,
      target,
      interval: interval0,
      repeatsLeft: repeat >= Number.MAX_SAFE_INTEGER ? Infinity : Math.max(0, Math.trunc(repeat)),
      clock: 0,
      // A repeating schedule without delay first fires after one interval; a delay replaces that wait.
      nextAt: delay0 > 0 ? delay0 : interval0,
      lastCallAt: 0,
      seq: ++this.seq,
      zeroTick: zeroTimeTick(),
      runFrom: firstRunTick(),
      dead: false,
    };
    this.timers.push(timer);
    let list = this.byTarget.get(target);
    if (!list) this.byTarget.set(target, (list = []));
    list.push(timer);
  }

  unschedule(cb: Callback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.dead = true;
    const keep = list.filter((t) => !t.dead);
    if (keep.length) this.byTarget.set(target, keep);
    else this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) t.dead = true;
    this.byTarget.delete(target);
  }

  isScheduled(cb: Callback, target: object): boolean {
    return this.byTarget.get(target)?.some((t) => t.cb === cb && !t.dead) ?? false;
  }

  /** How many timers are alive (for tests and benchmarks). */
  get count(): number {
    let n = 0;
    for (const t of this.timers) if (!t.dead) n++;
    return n;
  }

  /** The timer phase of tick `tick`: fires every due callback in due order. */
  update(dt: number, tick: number): void {
    // The dead are dropped in place: nothing is scheduled while this runs, and the calls below add to
    // the same list.
    const live = this.timers;
    let write = 0;
    for (let i = 0; i < live.length; i++) {
      const t = live[i]!;
      if (!t.dead) live[write++] = t;
    }
    live.length = write;
    let due: Due[] | null = null;
    for (let i = 0; i < write; i++) {
      const t = live[i]!;
      if (t.runFrom > tick || !isRunning(t.target)) continue;
      const start = t.clock;
      const end = start + (t.zeroTick === tick ? 0 : dt);
      t.clock = end;
      if (t.nextAt <= end + EPS) (due ??= []).push({ at: Math.max(0, t.nextAt - start), t, start, end });
    }
    if (due === null) return;
    due.sort(byDue);
    while (due.length) {
      const d = due.shift()!;
      const t = d.t;
      if (t.dead) continue;
      if (!isRunning(t.target)) {
        // Stopped earlier in this tick: its clock stands where it stopped.
        t.clock = d.start + d.at;
        continue;
      }
      // An every-frame callback gets the tick's time; others the time since their last call.
      const elapsed = t.interval > 0 ? t.nextAt - t.lastCallAt : d.end - d.start;
      t.lastCallAt = t.nextAt;
      const last = t.repeatsLeft <= 0;
      if (last) this.unschedule(t.cb, t.target);
      else t.repeatsLeft--;
      guarded("a scheduled callback", () => t.cb.call(t.target, elapsed));
      if (last || t.dead) continue;
      if (t.interval > 0) {
        t.nextAt += t.interval;
        if (t.nextAt <= d.end + EPS) insertSorted(due, { ...d, at: t.nextAt - d.start });
      } else {
        // Every frame: due again at the start of the next tick.
        t.nextAt = d.end;
      }
    }
  }

  /** Drops every timer (a fresh boot). */
  reset(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.byTarget.clear();
  }
}

function byDue(a: Due, b: Due): number {
  return a.at - b.at || a.t.seq - b.t.seq;
}

function insertSorted(list: Due[], d: Due): void {
  let i = list.findIndex((x) => byDue(d, x) < 0);
  if (i < 0) i = list.length;
  list.splice(i, 0, d);
}

export type { Scheduler };

export const scheduler = new Scheduler();

onTargetDisposed((target) => scheduler.unscheduleAllForTarget(target));
