// Every call from the game to the native side of the Android app: static methods called by class
// path, method name and type signature through the engine's reflection call. An asynchronous call is
// numbered with a session id; the native side answers it later through the global `NorvaneBridge`
// (`response` with the Base64 of the percent-encoded JSON answer, or `responseWithFile` with a path
// to a file holding that text). A listener is a persistent session id that the native side may answer
// any number of times. Outside the native Android app nothing is called and every form gives its
// fixed default.
//
// An answer that cannot be read, decoded or parsed resolves its call with null (the value of "no
// answer", which every caller handles) and is logged; it never throws into the game, and a listener
// simply does not hear it.

import { assetManager, decodeBytes, reflection, TextAsset } from "../../../engine/index";
import { NorvaneLogger } from "../common/NorvaneLogger";
import { logText, maskSecrets, unwrapArg } from "../common/NorvaneSecrets";
import { argCode, isNativeAndroid, parseArgsDescriptionInAndroid } from "../common/NorvaneUtils";
import type { AnswerCallback, NativeListener } from "./NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "./NorvaneConstants";

const TAG = "NorvaneBridgeCore";
const STRING = "Ljava/lang/String;";
const COMMON_CLASS = "vd/norvane/common/Common";

interface CallbackEntry {
  sessionId: number;
  callback: AnswerCallback;
  isFixed: boolean;
  /** For the call forms' own entries: the answer could not be read; the call resolves null. */
  unreadable?: () => void;
}

/** The JSON text inside an answer text, or null when it is not Base64 of percent-encoded UTF-8. */
export function decodeAnswer(text: string): string | null {
  if (typeof text !== "string") return null;
  const bytes = decodeBytes(text);
  if (!bytes) return null;
  let latin1 = "";
  for (let i = 0; i < bytes.length; i++) latin1 += String.fromCharCode(bytes[i]!);
  try {
    // "%" with two hex digits is one byte, the bytes UTF-8; a "+" stays a "+".
    return decodeURIComponent(latin1);
  } catch {
    return null;
  }
}

/** Parses an answer's JSON text; `ok` false when it is not JSON. */
export function parseAnswer(jsonText: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(jsonText) as unknown };
  } catch {
    return { ok: false };
  }
}

function where(classPath: string, method: string): string {
  return `${classPath}.${method}`;
}

export class NorvaneBridgeCore {
  private sessionCounter = 0;
  private readonly callbacks = new Map<number, CallbackEntry>();
  /** The bridge (its tag) that holds each listener slot's id. */
  private readonly slotOwners = new Map<number, string>();

  // ---- registration ---------------------------------------------------------------------------

  /** Issues the next session id for a callback of the answer's JSON text. */
  addCallback(callback: AnswerCallback, fixed = false): number {
    return this.register(callback, fixed);
  }

  removeCallback(sessionId: number): void {
    this.callbacks.delete(sessionId);
  }

  /** Whether an entry is registered under the id. */
  hasCallback(sessionId: number): boolean {
    return this.callbacks.has(sessionId);
  }

  /**
   * Registers a callback that parses each answer and passes the value on (a one-shot one unless
   * `fixed`). An answer that is not JSON is logged and dropped.
   */
  addJsonCallback(listener: NativeListener | undefined, fixed: boolean, tag = TAG): number {
    return this.register((jsonText) => {
      const parsed = parseAnswer(jsonText);
      if (!parsed.ok) {
        NorvaneLogger.e(tag, `answer dropped, it is not JSON: ${maskSecrets(jsonText)}`);
        return;
      }
      listener?.(parsed.value);
    }, fixed);
  }

  /**
   * A listener slot's new id: drops the entry of the slot's old id (when that id is still the same
   * bridge's slot) and registers a persistent entry for the listener, which may be absent (its
   * answers then do nothing). An old id from before a `_reset` may name another bridge's listener by
   * now, and is left alone.
   */
  renewListener(oldId: number, listener: NativeListener | undefined, tag = TAG): number {
    if (oldId > INVALID_SESSION_ID && this.slotOwners.get(oldId) === tag) {
      this.slotOwners.delete(oldId);
      this.removeCallback(oldId);
    }
    const id = this.addJsonCallback(listener, true, tag);
    this.slotOwners.set(id, tag);
    return id;
  }

  private register(callback: AnswerCallback, fixed: boolean, unreadable?: () => void): number {
    const sessionId = ++this.sessionCounter;
    this.callbacks.set(sessionId, { sessionId, callback, isFixed: fixed, unreadable });
    return sessionId;
  }

  // ---- asynchronous forms ---------------------------------------------------------------------

  /** Sends {`sessionId`, `object`} as one JSON text; resolves the parsed answer, or null. */
  callWithObject(classPath: string, method: string, object: object): Promise<unknown> {
    return this.callAsync("callWithObject", classPath, method, (sessionId) => ({
      signature: `(${STRING})Z`,
      args: [JSON.stringify({ sessionId, object })],
      shown: logText(object),
    }));
  }

  /** Sends {`sessionId`, `value`} as one JSON text; resolves the parsed answer, or null. */
  callWithString(classPath: string, method: string, value: string): Promise<unknown> {
    return this.callAsync("callWithString", classPath, method, (sessionId) => ({
      signature: `(${STRING})Z`,
      args: [JSON.stringify({ sessionId, value })],
      shown: maskSecrets(JSON.stringify(value)),
    }));
  }

  /** Sends the session id as an integer, then the arguments; resolves the parsed answer, or null. */
  callWithArgs(classPath: string, method: string, ...args: unknown[]): Promise<unknown> {
    const plain = args.map(unwrapArg);
    return this.callAsync("callWithArgs", classPath, method, (sessionId) => ({
      signature: `${parseArgsDescriptionInAndroid(sessionId, ...plain)}Z`,
      args: [sessionId, ...plain],
      shown: logText(args),
      untyped: untypedIndex(plain),
    }));
  }

  private callAsync(
    form: string,
    classPath: string,
    method: string,
    build: (sessionId: number) => { signature: string; args: unknown[]; shown: string; untyped?: number },
  ): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const sessionId = this.register(
        (jsonText) => {
          NorvaneLogger.i(TAG, `CALLBACK ${where(classPath, method)} ${sessionId} ${maskSecrets(jsonText)}`);
          const parsed = parseAnswer(jsonText);
          if (!parsed.ok) {
            NorvaneLogger.e(TAG, `${where(classPath, method)} ${sessionId}: the answer is not JSON`);
            resolve(null);
            return;
          }
          resolve(parsed.value);
        },
        false,
        () => resolve(null),
      );
      const call = build(sessionId);
      const log = reflection.available || !isNativeAndroid();
      if (log) NorvaneLogger.i(TAG, `BEGIN ${form}.${where(classPath, method)} ${sessionId} ${call.shown}`);
      let ret: unknown;
      if (call.untyped !== undefined && call.untyped >= 0) {
        NorvaneLogger.e(
          TAG,
          `${form} ${where(classPath, method)}: argument ${call.untyped} is not a text, boolean or number; not sent`,
        );
      } else if (canCall()) {
        ret = reflection.callStaticMethod(classPath, method, call.signature, ...call.args);
      }
      if (log) NorvaneLogger.i(TAG, `END ${form}.${where(classPath, method)} ${sessionId} ${String(ret)}`);
      if (ret !== true) {
        this.removeCallback(sessionId);
        resolve(null);
      }
    });
  }

  // ---- synchronous forms ----------------------------------------------------------------------

  /** "(Z)V": passes one boolean; nothing off native Android. */
  callWithBooleanSync(classPath: string, method: string, value: boolean): void {
    if (!canCall()) return;
    this.logSync(classPath, method, [value]);
    reflection.callStaticMethod(classPath, method, "(Z)V", value);
  }

  /** "()Z": the native boolean; false off native Android or when none comes back. */
  callReturnBooleanSync(classPath: string, method: string): boolean {
    if (!canCall()) return false;
    this.logSync(classPath, method, []);
    return reflection.callStaticMethod(classPath, method, "()Z") === true;
  }

  callReturnVoidWithAnysSync(classPath: string, method: string, ...args: unknown[]): void {
    this.callTyped("callReturnVoidWithAnysSync", classPath, method, "V", args);
  }

  /** The native text; "" off native Android, and "" with a warning when none comes back. */
  callReturnStringWithAnysSync(classPath: string, method: string, ...args: unknown[]): string {
    const v = this.callTyped("callReturnStringWithAnysSync", classPath, method, STRING, args);
    return typeof v === "string" ? v : "";
  }

  /** The native boolean; false off native Android, and false with a warning when none comes back. */
  callReturnBooleanWithAnysSync(classPath: string, method: string, ...args: unknown[]): boolean {
    const v = this.callTyped("callReturnBooleanWithAnysSync", classPath, method, "Z", args);
    return v === true;
  }

  /** The native integer; 0 off native Android, and 0 with a warning when none comes back. */
  callReturnIntWithAnysSync(classPath: string, method: string, ...args: unknown[]): number {
    const v = this.callTyped("callReturnIntWithAnysSync", classPath, method, "I", args);
    return typeof v === "number" ? v : 0;
  }

  private callTyped(
    form: string,
    classPath: string,
    method: string,
    result: string,
    args: unknown[],
  ): unknown {
    if (!canCall()) return undefined;
    const plain = args.map(unwrapArg);
    this.logSync(classPath, method, args);
    const bad = untypedIndex(plain);
    if (bad >= 0) {
      NorvaneLogger.e(
        TAG,
        `${form} ${where(classPath, method)}: argument ${bad} is not a text, boolean or number; not sent`,
      );
      return undefined;
    }
    const v = reflection.callStaticMethod(
      classPath,
      method,
      parseArgsDescriptionInAndroid(...plain) + result,
      ...plain,
    );
    const expected =
      result === STRING ? "string" : result === "Z" ? "boolean" : result === "I" ? "number" : null;
    if (expected && typeof v !== expected) {
      NorvaneLogger.w(TAG, `${form} FAILED ${where(classPath, method)}`);
      return undefined;
    }
    return v;
  }

  private logSync(classPath: string, method: string, args: unknown[]): void {
    NorvaneLogger.i(TAG, `${where(classPath, method)} ${logText(args)}`);
  }

  // ---- answers --------------------------------------------------------------------------------

  /** The native side's answer under a session id, as Base64 of the percent-encoded JSON text. */
  response(sessionId: number, text: string): void {
    NorvaneLogger.i(TAG, `response ${sessionId} (${typeof text === "string" ? text.length : 0} characters)`);
    const entry = this.take(sessionId);
    if (!entry) return;
    const json = decodeAnswer(text);
    if (json === null) {
      NorvaneLogger.e(TAG, `response ${sessionId}: the answer cannot be decoded`);
      entry.unreadable?.();
      return;
    }
    entry.callback(json);
  }

  /** The native side's answer under a session id, in a file holding the same text as `response`. */
  responseWithFile(sessionId: number, path: string): void {
    NorvaneLogger.i(TAG, `responseWithFile ${sessionId} ${path}`);
    const entry = this.take(sessionId);
    if (!entry) return;
    assetManager.loadRemote(path, { type: TextAsset }, (err, asset) => {
      if (err || !(asset instanceof TextAsset)) {
        NorvaneLogger.e(TAG, `responseWithFile read failed, err = ${err?.message ?? "not a text"}`);
        entry.unreadable?.();
        return;
      }
      NorvaneLogger.i(TAG, "responseWithFile read success");
      const json = decodeAnswer(asset.text);
      if (json === null) {
        NorvaneLogger.e(
          TAG,
          `responseWithFile decode failed, err = ${sessionId}: not Base64 of percent-encoded UTF-8`,
        );
        entry.unreadable?.();
        return;
      }
      entry.callback(json);
    });
  }

  /** The entry of an id, removed first when it is one-shot; null (ignored) without one. */
  private take(sessionId: number): CallbackEntry | null {
    const entry = this.callbacks.get(sessionId);
    if (!entry) return null;
    if (!entry.isFixed) this.callbacks.delete(sessionId);
    return entry;
  }

  // ---- self-tests (the game calls none) ------------------------------------------------------

  async testResponse(): Promise<void> {
    const v = await this.callWithObject(COMMON_CLASS, "testResponse", {
      method: "testResponse",
      class: "NorvaneBridgeCore",
    });
    NorvaneLogger.i(TAG, `testResponse retValue = ${logText(v)}`);
  }

  async testResponseWithFile(): Promise<void> {
    const v = await this.callWithString(
      COMMON_CLASS,
      "testResponseWithFile",
      "NorvaneBridgeCore.testResponseWithFile",
    );
    NorvaneLogger.i(TAG, `testResponseWithFile retValue = ${logText(v)}`);
  }

  testPrint(): void {
    NorvaneLogger.i(TAG, "testPrint");
  }

  async testNonexistent(): Promise<void> {
    const v = await this.callWithString(COMMON_CLASS, "Nonexistent", "");
    if (v === null) NorvaneLogger.i(TAG, "testNonexistent retValue = null");
  }

  /** @internal A fresh run, as after a restart of the script (tests). */
  _reset(): void {
    this.sessionCounter = 0;
    this.callbacks.clear();
    this.slotOwners.clear();
  }
}

/**
 * Whether a native method can be called: in the native Android app, with its native side there (a
 * native build's tests may run without one; nothing is called or logged then).
 */
function canCall(): boolean {
  return isNativeAndroid() && reflection.available;
}

/** The position of the first argument without a signature code, or -1. */
function untypedIndex(args: unknown[]): number {
  const i = args.findIndex((a) => argCode(a) === "");
  if (i < 0) {
    const fraction = args.findIndex((a) => typeof a === "number" && !Number.isInteger(a));
    if (fraction >= 0)
      NorvaneLogger.w(TAG, `argument ${fraction} has a fraction; it travels as a 32-bit integer`);
  }
  return i;
}

/** The bridge object for the whole run, published as the global `NorvaneBridge` for the native side. */
export const NorvaneBridge = new NorvaneBridgeCore();
(globalThis as { NorvaneBridge?: NorvaneBridgeCore }).NorvaneBridge = NorvaneBridge;
