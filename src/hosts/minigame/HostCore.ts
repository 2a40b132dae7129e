// What every part of a simulated mini-game host shares: the log of calls, the scripted rules that make
// a call fail or stay silent, answers that come on a later turn as the real hosts give them, and the
// change signal the page's overlay redraws on.

/** A host call's callbacks, as the game passes them; each reads what it expects of the answer. */
export interface Callbacks {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  success?: (res: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fail?: (res: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  complete?: (res: any) => void;
}

/** How the next calls of one host operation go. */
export interface CallRule {
  /** The call fails with this reason (its `errMsg` is "<name>:fail <reason>"), or this record. */
  fail?: string | Record<string, unknown>;
  /** The call is taken and never answered. */
  silent?: boolean;
  /** The call succeeds with this record (over what the host would answer). */
  answer?: Record<string, unknown>;
  /** The rule covers the next n calls only. */
  times?: number;
}

export interface LoggedCall {
  name: string;
  /** The call's arguments without their functions. */
  args: unknown[];
}

/** A copy of a value without its functions, for the log. */
function plain(x: unknown, depth = 0): unknown {
  if (typeof x === "function") return undefined;
  if (!x || typeof x !== "object" || depth > 4) return x;
  if (Array.isArray(x)) return x.map((v) => plain(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(x)) if (typeof v !== "function") out[k] = plain(v, depth + 1);
  return out;
}

export class HostCore {
  readonly log: LoggedCall[] = [];
  /** How long after a call its answer comes, in milliseconds (0: on the next turn). */
  answerDelayMs = 0;
  private readonly rules = new Map<string, CallRule>();
  private readonly watchers: (() => void)[] = [];
  private pending = 0;

  /** Scripts the next calls of an operation by its host name ("setClipboardData" …); null clears. */
  script(name: string, rule: CallRule | null): void {
    if (rule) this.rules.set(name, { ...rule });
    else this.rules.delete(name);
  }

  /** Records a call. */
  called(name: string, ...args: unknown[]): void {
    this.log.push({ name, args: args.map((a) => plain(a)) });
    this.changed();
  }

  /** The logged arguments of every call of an operation, the first argument of each. */
  callsTo(name: string): unknown[] {
    return this.log.filter((c) => c.name === name).map((c) => c.args[0]);
  }

  /** The rule for this call of an operation, counting it down. */
  ruleFor(name: string): CallRule | null {
    const rule = this.rules.get(name);
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.rules.delete(name);
    }
    return rule;
  }

  /** Runs `fn` on a later turn, as host answers come. */
  later(fn: () => void, ms = this.answerDelayMs): void {
    this.pending++;
    setTimeout(() => {
      this.pending--;
      fn();
      this.changed();
    }, ms);
  }

  /** Answers are still on their way. */
  get pendingAnswers(): number {
    return this.pending;
  }

  /**
   * Answers an asynchronous call on a later turn: `success` with the result (or what a rule gives),
   * or `fail`; then `complete`. A rule can keep it silent.
   */
  answer(name: string, cb: Callbacks | undefined, result: () => Record<string, unknown> | string): void {
    const rule = this.ruleFor(name);
    if (rule?.silent) return;
    this.later(() => {
      if (rule?.fail !== undefined) {
        this.fail(name, cb, rule.fail);
        return;
      }
      const r = result();
      if (typeof r === "string") {
        this.fail(name, cb, r);
        return;
      }
      const res = { errMsg: `${name}:ok`, ...r, ...rule?.answer };
      cb?.success?.(res);
      cb?.complete?.(res);
    });
  }

  /** Fails a call now: `fail`, then `complete`. */
  fail(name: string, cb: Callbacks | undefined, why: string | Record<string, unknown>): void {
    const res =
      typeof why === "string" ? { errMsg: `${name}:fail ${why}` } : { errMsg: `${name}:fail`, ...why };
    cb?.fail?.(res);
    cb?.complete?.(res);
  }

  /** Calls `fn` whenever something a person would see changed. */
  watch(fn: () => void): void {
    this.watchers.push(fn);
  }

  changed(): void {
    for (const w of this.watchers) w();
  }
}

/** A set of listeners registered with on…/off… calls; off without a listener removes them all. */
export class Listeners<T = unknown> {
  private list: ((res: T) => void)[] = [];

  on(cb: unknown): void {
    if (typeof cb === "function") this.list.push(cb as (res: T) => void);
  }

  off(cb?: unknown): void {
    this.list = cb === undefined ? [] : this.list.filter((l) => l !== cb);
  }

  /** Calls each listener registered now; one may remove itself meanwhile. */
  emit(res: T): void {
    for (const l of [...this.list]) l(res);
  }

  get size(): number {
    return this.list.length;
  }
}
