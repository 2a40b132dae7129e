// Typed values over the engine's key-value storage, one text per key. Getters write a missing value's
// default back; a stored number that is not a finite number counts as missing. While `Encrypt` is on,
// every value travels as Base64 of its UTF-8 text.

import { decodeText, encodeText, StorageWriteError, sys } from "../../engine/index";
import { Log } from "../Log";

type Kind = "int" | "float" | "string" | "boolean" | "intAry" | "object";

const USER_DATA_KEY = "userData";
const LANGUAGE_KEY = "LANGUES_ID";

/** A stored text that could not be read: not Base64 while encoding is on, or not JSON. */
const UNREADABLE = Symbol("unreadable");

/** A decimal number in exponent form, as `String` gives for magnitudes from 1e21 on. */
const EXPONENT_FORM = /^\s*[-+]?(\d+\.?\d*|\.\d+)[eE][-+]?\d+\s*$/;

/**
 * An integer's text, in full digits: `String` gives 1e21 and up in exponent form, whose leading
 * integer would read back as 1.
 */
function intText(value: number): string {
  return Number.isFinite(value) && Math.abs(value) >= 1e21
    ? BigInt(Math.trunc(value)).toString()
    : String(value);
}

/** The leading integer of a text (the whole number for exponent form); nothing when it has none. */
function parseIntText(text: string): number | null {
  const n = EXPONENT_FORM.test(text) ? Math.trunc(Number(text)) : parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

function parseFloatText(text: string): number | null {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

function parseIntList(text: string): number[] | null {
  const list = text.split(",").map(parseIntText);
  return list.every((n) => n !== null) ? (list as number[]) : null;
}

export class LocalStorage {
  /** One switch for the whole run; once on it stays on. */
  static Encrypt = false;

  /**
   * The start-up rule: encoding goes on when a non-empty language id is stored and its text does not
   * begin with an integer (a language id stored while encoding was on is Base64, which never begins
   * with a digit). A fresh installation stays off.
   */
  static chooseEncrypt(): boolean {
    const raw = sys.localStorage.getItem(LANGUAGE_KEY);
    if (raw && Number.isNaN(parseInt(raw, 10))) LocalStorage.Encrypt = true;
    return LocalStorage.Encrypt;
  }

  private userData: Record<string, unknown> = {};
  /** Keys whose last write was refused: warned once, not at every retry. */
  private readonly refused = new Set<string>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const raw = sys.localStorage.getItem(USER_DATA_KEY);
    if (raw) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (parsed && typeof parsed === "object") this.userData = parsed as Record<string, unknown>;
      } catch {
        Log.w(`storage: "${USER_DATA_KEY}" is not JSON; starting with an empty record`);
      }
    }
  }

  // ---- raw access ---------------------------------------------------------------------------

  /** The stored text (decoded while encoding is on), "" when missing, or UNREADABLE. */
  private read(key: string): string | typeof UNREADABLE {
    const raw = sys.localStorage.getItem(key);
    if (raw === null || raw === "") return "";
    if (!LocalStorage.Encrypt) return raw;
    const text = decodeText(raw);
    if (text === null) {
      Log.w(`storage: the value of "${key}" is not Base64 text; it is left as it is`);
      return UNREADABLE;
    }
    return text;
  }

  /** Stores a text (encoded while encoding is on); false, with a warning, when the store refuses it. */
  private write(key: string, text: string): boolean {
    try {
      sys.localStorage.setItem(key, LocalStorage.Encrypt ? encodeText(text) : text);
      this.refused.delete(key);
      return true;
    } catch (e) {
      if (!(e instanceof StorageWriteError)) throw e;
      if (!this.refused.has(key)) console.warn(`[storage] ${e.message}`);
      this.refused.add(key);
      return false;
    }
  }

  private missing(key: string, kind: Kind): null {
    Log.w(`storage ${kind}-> not value in the key(${key}), please provide the default value`);
    return null;
  }

  // ---- setters ------------------------------------------------------------------------------

  setInt(key: string, value: number): boolean {
    return this.write(key, intText(value));
  }

  setFloat(key: string, value: number): boolean {
    return this.write(key, String(value));
  }

  setString(key: string, value: string): boolean {
    return this.write(key, String(value));
  }

  setBoolean(key: string, value: boolean): boolean {
    return this.write(key, value === true ? "true" : "false");
  }

  setIntAry(key: string, value: readonly number[]): boolean {
    return this.write(key, value.map(intText).join(","));
  }

  setObject(key: string, value: unknown): boolean {
    return this.write(key, value === undefined || value === null ? "{}" : JSON.stringify(value));
  }

  setMap(key: string, value: Map<string, unknown> | null | undefined): boolean {
    return this.write(key, value ? JSON.stringify(Object.fromEntries(value)) : "{}");
  }

  // ---- getters ------------------------------------------------------------------------------

  /** `parse` answers nothing for a text that holds no value of the kind. */
  private get<T>(
    key: string,
    kind: Kind,
    def: T | null | undefined,
    parse: (text: string) => T | null,
    write: (v: T) => void,
  ): T | null {
    const text = this.read(key);
    if (text === UNREADABLE) return def ?? null;
    const value = text === "" ? null : parse(text);
    if (value !== null) return value;
    // A number that is not one (NaN, Infinity, letters) counts as missing, like an empty text.
    if (text !== "") Log.w(`storage: the value of "${key}" is not a ${kind}; it counts as missing`);
    if (def === undefined || def === null) return this.missing(key, kind);
    write(def);
    return def;
  }

  getInt(key: string, def?: number | null): number | null {
    return this.get(key, "int", def, parseIntText, (v) => this.setInt(key, v));
  }

  getFloat(key: string, def?: number | null): number | null {
    return this.get(key, "float", def, parseFloatText, (v) => this.setFloat(key, v));
  }

  getString(key: string, def?: string | null): string | null {
    return this.get(
      key,
      "string",
      def,
      (t) => t,
      (v) => this.setString(key, v),
    );
  }

  getBoolean(key: string, def?: boolean | null): boolean | null {
    return this.get(
      key,
      "boolean",
      def,
      (t) => t === "true",
      (v) => this.setBoolean(key, v),
    );
  }

  getIntAry(key: string, def?: number[] | null): number[] | null {
    return this.get(key, "intAry", def, parseIntList, (v) => this.setIntAry(key, v));
  }

  /** A stored JSON value, told apart from a missing key and from a text that cannot be read. */
  private readJson(key: string): { state: "missing" | "unreadable" } | { state: "value"; value: unknown } {
    const text = this.read(key);
    if (text === UNREADABLE) return { state: "unreadable" };
    if (text === "") return { state: "missing" };
    try {
      return { state: "value", value: JSON.parse(text) as unknown };
    } catch {
      Log.w(`storage: the value of "${key}" is not JSON; it is left as it is`);
      return { state: "unreadable" };
    }
  }

  /**
   * The parsed JSON value. A stored text that cannot be read (not JSON, or not Base64 while encoding
   * is on) is left untouched and read as missing, without writing the default over it, so that a read
   * never destroys an unreadable save.
   */
  getObject<T = unknown>(key: string, def?: T | null): T | null {
    const r = this.readJson(key);
    if (r.state === "value") return r.value as T;
    if (def === undefined || def === null) return r.state === "missing" ? this.missing(key, "object") : null;
    if (r.state === "missing") this.setObject(key, def);
    return def;
  }

  /** An object's members as a map; a stored value that is not an object gives an empty map. */
  getMap<V = unknown>(key: string, def?: Map<string, V> | null): Map<string, V> | null {
    const r = this.readJson(key);
    if (r.state === "missing") this.missing(key, "object");
    if (r.state === "value" && r.value) {
      return typeof r.value === "object" ? new Map(Object.entries(r.value as Record<string, V>)) : new Map();
    }
    if (def === undefined || def === null) return null;
    if (r.state !== "unreadable") this.setMap(key, def);
    return def;
  }

  removeItem(key: string): void {
    sys.localStorage.removeItem(key);
  }

  /** Erases the whole of the engine's storage, keys written by others included. */
  clear(): void {
    sys.localStorage.clear();
  }

  // ---- the "userData" record ----------------------------------------------------------------

  flush(): void {
    this.write(USER_DATA_KEY, JSON.stringify(this.userData));
  }

  /** Flushes every `period` ms from now on, replacing a pending flush. */
  repeatFlush(period = 10000): void {
    this.stopFlush();
    const tick = (): void => {
      this.flush();
      this.flushTimer = setTimeout(tick, period);
    };
    this.flushTimer = setTimeout(tick, period);
  }

  stopFlush(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }
}
