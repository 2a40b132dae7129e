// Where the main loop is in its tick. Schedules and tweens made during a tick count no time in that
// tick's timer phase (only zero-delay work runs), and those made in or after the timer phase wait for
// the next tick.

export enum Phase {
  Idle = 0,
  Input = 1,
  Start = 2,
  Update = 3,
  Timers = 4,
  LateUpdate = 5,
  Layout = 6,
  Draw = 7,
}

export const frame = {
  /** Increases at the start of every tick. */
  tick: 0,
  inTick: false,
  phase: Phase.Idle as Phase,
};

/**
 * The tick in which something made now gets no time: the current one when made before the timer
 * phase of a tick, otherwise none (-1).
 */
export function zeroTimeTick(): number {
  return frame.inTick && frame.phase < Phase.Timers ? frame.tick : -1;
}

/** The first tick in which something made now may run: the next one once the timer phase began. */
export function firstRunTick(): number {
  return frame.inTick && frame.phase >= Phase.Timers
    ? frame.tick + 1
    : frame.inTick
      ? frame.tick
      : frame.tick + 1;
}
