// The simulated native side of the Android app: a registry of static methods by class path, each
// with the signatures it accepts and the call form it is reached by, answering the engine's
// reflection call. An asynchronous method takes its call (returns true) and answers on a later frame
// through the global `NorvaneBridge`, as the Base64 of the percent-encoded JSON answer, or through a
// file; a listener is answered under its own session id as often as the service likes. Any method can
// be scripted to refuse, go missing, answer twice, answer garbage, answer through a file, answer
// late, or have its answers held and released out of order.

import { reflection, type FramePass, type ReflectionBackend } from "../../engine/index";

/**
 * What the native side needs of the engine besides its reflection call: the frames it answers
 * between, and the loader that reads the app's files. Handed in by whoever starts the host, so that
 * the host's code carries none of the engine the first page already has.
 */
export interface HostEngine {
  director: { readonly inputPasses: FramePass[] };
  assetManager: { deviceFiles: ((path: string) => Uint8Array | undefined) | null };
}

/** How a method is reached. */
export type CallForm =
  /** `callWithObject`: one text, {sessionId, object}. */
  | "object"
  /** `callWithString`: one text, {sessionId, value}. */
  | "string"
  /** `callWithArgs`: the session id as an integer, then typed arguments. */
  | "args"
  /** Any synchronous form. */
  | "sync";

/** One call as a service sees it. */
export interface HostCall {
  classPath: string;
  method: string;
  signature: string;
  /** The arguments as passed (for "args", after the session id). */
  args: unknown[];
  /** The call's session id (asynchronous forms). */
  sessionId: number;
  /** The record of an object call, the text of a string call. */
  object: Record<string, unknown>;
  value: string;
}

/** What a service's method gives back: a sync method its value, an async one nothing (or false to refuse). */
export type MethodHandler = (call: HostCall) => unknown;

interface MethodEntry {
  classPath: string;
  method: string;
  form: CallForm;
  accepts: (signature: string) => boolean;
  handler: MethodHandler;
}

/** A rule for a method's next calls (all of them unless `times` is given). */
export interface ScriptRule {
  /** The method returns false: the call is not taken. */
  refuse?: boolean;
  /** The method is missing: the reflection call gives no value. */
  missing?: boolean;
  /** Every answer is sent twice. */
  twice?: boolean;
  /** Answers are not Base64 ("base64"), or Base64 of a text that is not JSON ("json"). */
  garbage?: "base64" | "json";
  /** Answers go through `responseWithFile`; "unreadable" names a file that does not exist. */
  viaFile?: boolean | "unreadable";
  /** Answers arrive this many frames later than usual. */
  delayFrames?: number;
  /** The call is taken but never answered (its listeners may still hear the service). */
  silent?: boolean;
  /** The answer to the call itself, in place of the service's. */
  answer?: unknown;
  /** How many calls the rule covers; it is dropped after them. */
  times?: number;
}

/** One line of the call log. */
export interface LoggedCall {
  frame: number;
  classPath: string;
  method: string;
  signature: string;
  /** What the display may show: issued secrets masked. */
  shown: string;
  result: string;
}

interface QueuedAnswer {
  sessionId: number;
  text: string;
  viaFile: boolean | "unreadable";
  due: number;
  label: string;
}

const STRING = "Ljava/lang/String;";

/** Base64 of the percent-encoded UTF-8 form of a JSON text, as the native side answers. */
export function encodeAnswer(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value);
  // Every byte outside plain ASCII, and "%" itself, as "%" and two hex digits; the rest as it stands
  // (a "+" too), then Base64 of that ASCII text.
  return btoa(json.replace(/%|[^ -~\t\n\r]+/gu, (m) => encodeURIComponent(m)));
}

/** The signature codes of a signature's arguments and its result code. */
export function signatureParts(signature: string): { args: string[]; result: string } | null {
  const m = /^\(((?:I|Z|Ljava\/lang\/String;)*)\)(I|Z|V|Ljava\/lang\/String;)$/.exec(signature);
  if (!m) return null;
  return { args: m[1]!.match(/I|Z|Ljava\/lang\/String;/g) ?? [], result: m[2]! };
}

function codeOf(value: unknown): string {
  if (typeof value === "string") return STRING;
  if (typeof value === "boolean") return "Z";
  if (typeof value === "number" && Number.isInteger(value)) return "I";
  return "?";
}

/** Accepts exactly one signature. */
export const exactly =
  (...signatures: string[]) =>
  (signature: string): boolean =>
    signatures.includes(signature);

/** Accepts any typed arguments with this result code. */
export const anyArgs =
  (result: string) =>
  (signature: string): boolean =>
    signatureParts(signature)?.result === result;

export class NativeHost implements ReflectionBackend {
  private readonly methods = new Map<string, MethodEntry>();
  private readonly rules = new Map<string, ScriptRule>();
  private queue: QueuedAnswer[] = [];
  private held = false;
  private heldAnswers: QueuedAnswer[] = [];
  private frame = 0;
  private fileCount = 0;
  private readonly secrets = new Set<string>();
  private readonly watchers = new Set<() => void>();
  private readonly pass = (): void => this.onFrame();
  /** Every call, oldest first. */
  readonly log: LoggedCall[] = [];
  /** Calls whose signature did not match their method or arguments. */
  readonly signatureErrors: string[] = [];

  /** The app's files, by path (answers that come as a file). */
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly engine: HostEngine) {}

  /** Answers the engine's reflection call, delivers answers at the start of each frame, serves the files. */
  install(): this {
    reflection.setBackend(this);
    const passes = this.engine.director.inputPasses;
    if (!passes.includes(this.pass)) passes.push(this.pass);
    this.engine.assetManager.deviceFiles = (path) => this.files.get(path)?.slice();
    return this;
  }

  uninstall(): void {
    reflection.setBackend(null);
    const passes = this.engine.director.inputPasses;
    const i = passes.indexOf(this.pass);
    if (i >= 0) passes.splice(i, 1);
    this.engine.assetManager.deviceFiles = null;
  }

  // ---- registry -------------------------------------------------------------------------------

  /** The class's last path segment, as rules and logs name it ("TesmarAuthBridge"). */
  static shortName(classPath: string): string {
    return classPath.slice(classPath.lastIndexOf("/") + 1);
  }

  define(
    classPath: string,
    method: string,
    form: CallForm,
    accepts: (sig: string) => boolean,
    handler: MethodHandler,
  ): void {
    this.methods.set(`${classPath}.${method}`, { classPath, method, form, accepts, handler });
  }

  /** An asynchronous method reached by an object call. */
  object(classPath: string, method: string, handler: MethodHandler): void {
    this.define(classPath, method, "object", exactly(`(${STRING})Z`), handler);
  }

  /** An asynchronous method reached by a typed call: the session id, then these argument codes. */
  args(classPath: string, method: string, codes: string[] | "any", handler: MethodHandler): void {
    const accepts =
      codes === "any" ? (s: string) => /^\(I/.test(s) && anyArgs("Z")(s) : exactly(`(I${codes.join("")})Z`);
    this.define(classPath, method, "args", accepts, handler);
  }

  /** A synchronous method with exact signatures (or any typed arguments with a result code). */
  sync(
    classPath: string,
    method: string,
    signature: string | ((sig: string) => boolean),
    handler: MethodHandler,
  ): void {
    this.define(
      classPath,
      method,
      "sync",
      typeof signature === "string" ? exactly(signature) : signature,
      handler,
    );
  }

  /** Scripts a method, named as "ShortClass.method" (such as "TesmarAuthBridge.createUserid"). */
  script(name: string, rule: ScriptRule): void {
    this.rules.set(name, { ...rule });
  }

  unscript(name: string): void {
    this.rules.delete(name);
  }

  /** A text the display must never show (a purchase token the host issued). */
  addSecret(text: string): void {
    this.secrets.add(text);
  }

  /** Tells `fn` after every call and every delivered answer (the panel). */
  watch(fn: () => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }

  /** Tells the watchers that something changed. */
  notify(): void {
    for (const fn of this.watchers) fn();
  }

  // ---- the reflection call --------------------------------------------------------------------

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    const key = `${classPath}.${method}`;
    const name = `${NativeHost.shortName(classPath)}.${method}`;
    const entry = this.methods.get(key);
    const rule = this.takeRule(name);
    let result: unknown;
    if (!entry || rule?.missing) {
      result = undefined;
    } else if (!this.matches(entry, signature, args)) {
      this.signatureErrors.push(`${name} ${signature} ${this.mask(JSON.stringify(args))}`);
      result = undefined;
    } else if (rule?.refuse) {
      result = false;
    } else {
      result = this.run(entry, signature, args, rule);
    }
    this.log.push({
      frame: this.frame,
      classPath,
      method,
      signature,
      shown: this.mask(JSON.stringify(args)),
      result: result === undefined ? "(no value)" : this.mask(JSON.stringify(result)),
    });
    this.notify();
    return result;
  }

  private matches(entry: MethodEntry, signature: string, args: unknown[]): boolean {
    const parts = signatureParts(signature);
    if (!parts || parts.args.length !== args.length || !entry.accepts(signature)) return false;
    return parts.args.every((code, i) => codeOf(args[i]) === code);
  }

  private takeRule(name: string): ScriptRule | undefined {
    const rule = this.rules.get(name);
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules.delete(name);
    return rule;
  }

  private run(entry: MethodEntry, signature: string, args: unknown[], rule: ScriptRule | undefined): unknown {
    const call: HostCall = {
      classPath: entry.classPath,
      method: entry.method,
      signature,
      args,
      sessionId: 0,
      object: {},
      value: "",
    };
    if (entry.form === "sync") return entry.handler(call);
    if (entry.form === "args") {
      call.sessionId = args[0] as number;
      call.args = args.slice(1);
    } else {
      const sent = JSON.parse(args[0] as string) as {
        sessionId: number;
        object?: Record<string, unknown>;
        value?: string;
      };
      call.sessionId = sent.sessionId;
      call.object = sent.object ?? {};
      call.value = sent.value ?? "";
    }
    this.activeRule = rule;
    try {
      const own = entry.handler(call);
      if (own === false) return false;
      if (rule?.silent) return true;
      if (rule && "answer" in rule) this.answer(call.sessionId, rule.answer);
      else if (own !== undefined) this.answer(call.sessionId, own);
      return true;
    } finally {
      this.activeRule = undefined;
    }
  }

  /** The rule of the call being handled, which shapes the answers it sends. */
  private activeRule: ScriptRule | undefined;

  // ---- answers --------------------------------------------------------------------------------

  /**
   * Queues an answer (to a call or to a listener id) for a later frame; shaped by the rule of the
   * call being handled, if any. `frames` waits longer (1 is the next frame).
   */
  answer(sessionId: number, value: unknown, frames = 1, label = ""): void {
    const rule = this.activeRule;
    let text = encodeAnswer(value);
    if (rule?.garbage === "base64") text = "%%not base64%%";
    else if (rule?.garbage === "json") text = btoa("{not json");
    const queued: QueuedAnswer = {
      sessionId,
      text,
      viaFile: rule?.viaFile ?? false,
      due: this.frame + Math.max(1, frames) + (rule?.delayFrames ?? 0),
      label: label || this.mask(JSON.stringify(value) ?? "null"),
    };
    this.enqueue(queued);
    if (rule?.twice) this.enqueue({ ...queued });
  }

  /** Queues an answer that always goes through a file. */
  answerViaFile(sessionId: number, value: unknown, frames = 1): void {
    this.enqueue({
      sessionId,
      text: encodeAnswer(value),
      viaFile: true,
      due: this.frame + Math.max(1, frames),
      label: "(file)",
    });
  }

  /** Sends a text as it stands under a session id (an answer of a native side that misbehaves). */
  raw(sessionId: number, text: string, frames = 1): void {
    this.enqueue({ sessionId, text, viaFile: false, due: this.frame + Math.max(1, frames), label: "(raw)" });
  }

  /** Answers a listener id under the current call's rule (if any); no-op for an empty slot. */
  emit(listenerId: number, value: unknown, frames = 1): void {
    if (listenerId > 0) this.answer(listenerId, value, frames);
  }

  private enqueue(a: QueuedAnswer): void {
    if (this.held) this.heldAnswers.push(a);
    else this.queue.push(a);
  }

  /** Runs `fn` that many frames from now (a service's own timing, such as an ad that loads). */
  later(frames: number, fn: () => void): void {
    this.tasks.push({ due: this.frame + Math.max(1, frames), fn });
  }

  private tasks: { due: number; fn: () => void }[] = [];

  /** Keeps every answer from now on until `releaseAnswers`. */
  holdAnswers(): void {
    this.held = true;
  }

  /** Releases held answers for the next frame: in their order, reversed, or in a chosen order. */
  releaseAnswers(
    order: "in order" | "reverse" | ((held: readonly QueuedAnswer[]) => QueuedAnswer[]) = "in order",
  ): void {
    this.held = false;
    let list = this.heldAnswers;
    this.heldAnswers = [];
    if (order === "reverse") list = [...list].reverse();
    else if (typeof order === "function") list = order(list);
    for (const a of list) this.queue.push({ ...a, due: this.frame + 1 });
  }

  /** How many answers wait to be delivered (held ones included). */
  get pendingAnswers(): number {
    return this.queue.length + this.heldAnswers.length;
  }

  /** Delivers every answer now, whatever its frame (tests without a running director). */
  flush(): void {
    const now = this.queue;
    this.queue = [];
    for (const a of now) this.deliver(a);
    this.notify();
  }

  private onFrame(): void {
    this.frame++;
    if (this.tasks.length > 0) {
      const ready = this.tasks.filter((t) => t.due <= this.frame);
      this.tasks = this.tasks.filter((t) => t.due > this.frame);
      for (const t of ready) t.fn();
    }
    if (this.queue.length === 0) return;
    const due = this.queue.filter((a) => a.due <= this.frame);
    if (due.length === 0) return;
    this.queue = this.queue.filter((a) => a.due > this.frame);
    for (const a of due) this.deliver(a);
    this.notify();
  }

  /** The frames seen since the host was made. */
  get frames(): number {
    return this.frame;
  }

  private deliver(a: QueuedAnswer): void {
    const bridge = (
      globalThis as {
        NorvaneBridge?: {
          response(id: number, text: string): void;
          responseWithFile(id: number, path: string): void;
        };
      }
    ).NorvaneBridge;
    if (!bridge) {
      console.warn("[android host] no NorvaneBridge to answer", a.sessionId);
      return;
    }
    if (a.viaFile) {
      const path = `/data/user/0/app/files/bridge/answer-${++this.fileCount}.txt`;
      if (a.viaFile !== "unreadable") this.files.set(path, new TextEncoder().encode(a.text));
      bridge.responseWithFile(a.sessionId, path);
    } else {
      bridge.response(a.sessionId, a.text);
    }
  }

  /** A text with every issued secret masked. */
  mask(text: string): string {
    let out = text;
    for (const s of this.secrets) out = out.split(s).join("•••");
    return out;
  }
}
