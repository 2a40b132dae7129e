// A load tried a few times before anyone is told it failed. Each try may be given a time limit: a
// load whose promise never settles (a prefab that cannot be fetched, some loads wait for ever) counts
// as failed once the limit has passed. Such a load is not started again while it is still under way:
// the next try waits for that same load, so that two never run at once (and a slow one that answers
// late is still taken). The waits run on the caller's own timers, so that nothing of them outlives
// the screen or the scene that asked.

/** What `attempt` answers when every try failed. */
export const GAVE_UP: unique symbol = Symbol("gave up");

export interface AttemptOptions {
  /** How many times the load is tried. */
  tries: number;
  /** Seconds between two tries. */
  delay: number;
  /** Seconds a try may take; none by default. */
  limit?: number;
}

/** A wait of some seconds, on the caller's timers. */
export type Wait = (seconds: number) => Promise<void>;

export class LoadTimeout extends Error {
  constructor(what: string, seconds: number) {
    super(`${what}: no answer within ${seconds} s`);
    this.name = "LoadTimeout";
  }
}

/** One load at a time: while the load last started is under way, asking again joins it. */
export class SingleLoad<T> {
  private running: Promise<T> | null = null;

  run(load: () => Promise<T>): Promise<T> {
    if (this.running) return this.running;
    const p = Promise.resolve().then(load);
    this.running = p;
    const done = (): void => {
      if (this.running === p) this.running = null;
    };
    p.then(done, done);
    return p;
  }
}

/** The load's result, or its failure once the limit has passed. */
function limited<T>(what: string, load: Promise<T>, wait: Wait, seconds?: number): Promise<T> {
  if (seconds === undefined) return load;
  return Promise.race([
    load,
    wait(seconds).then(() => {
      throw new LoadTimeout(what, seconds);
    }),
  ]);
}

/**
 * Runs `load` until one try resolves, at most `tries` times; a try that throws or rejects is failed.
 * Resolves with the first result, or with `GAVE_UP` after the last failure, which `onFail` heard of.
 * A caller that may try again after giving up passes its own `single`, so that its next attempt
 * joins a load still under way too.
 */
export async function attempt<T>(
  what: string,
  load: () => Promise<T>,
  wait: Wait,
  opts: AttemptOptions,
  onFail: (error: unknown, tryNumber: number) => void = () => {},
  single: SingleLoad<T> = new SingleLoad<T>(),
): Promise<T | typeof GAVE_UP> {
  for (let n = 1; n <= opts.tries; n++) {
    try {
      return await limited(what, single.run(load), wait, opts.limit);
    } catch (e) {
      onFail(e, n);
      if (n < opts.tries) await wait(opts.delay);
    }
  }
  return GAVE_UP;
}

/** Throws when a load answered false (for loads that report failure as a value); true otherwise. */
export function mustSucceed(what: string, ok: boolean | undefined): true {
  if (ok !== true) throw new Error(`${what} failed`);
  return true;
}
