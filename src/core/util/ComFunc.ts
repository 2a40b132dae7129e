// Texts for countdowns, clocks, dates and numbers. Times are milliseconds; dates are local time.

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** h, m, s (and a hundredths field) of a non-negative duration, each rounded down. */
function fields(ms: number): { h: number; m: number; s: number; totalM: number; totalS: number; cs: number } {
  const t = Math.max(0, ms);
  const totalS = Math.floor(t / 1000);
  return {
    totalS,
    totalM: Math.floor(totalS / 60),
    h: Math.floor(totalS / 3600),
    m: Math.floor(totalS / 60) % 60,
    s: totalS % 60,
    cs: Math.floor((t % 1000) / 10),
  };
}

export class ComFunc {
  /**
   * A duration as "s", "m:s", "h:m:s", "h:m:s:ms" or "dh"; fields rounded down, the largest field
   * not wrapped; any other format gives "". Negative durations count as 0.
   */
  static timeFormat(format: string, ms: number): string {
    const f = fields(ms);
    switch (format) {
      case "s":
        return String(f.totalS);
      case "m:s":
        return `${two(f.totalM)}:${two(f.s)}`;
      case "h:m:s":
        return `${two(f.h)}:${two(f.m)}:${two(f.s)}`;
      case "h:m:s:ms":
        return `${two(f.h)}:${two(f.m)}:${two(f.s)}:${two(f.cs)}`;
      case "dh": {
        const hours = Math.floor(f.totalS / 3600);
        return `${Math.floor(hours / 24)}d${hours % 24}h`;
      }
      default:
        return "";
    }
  }

  /** Like timeFormat after rounding to the nearest second; "s" is two digits here; no "dh". */
  static timeFormatRound(format: string, ms: number): string {
    const rounded = Math.round(Math.max(0, ms) / 1000) * 1000;
    if (format === "s") return two(rounded / 1000);
    if (format === "m:s" || format === "h:m:s" || format === "h:m:s:ms")
      return ComFunc.timeFormat(format, rounded);
    return "";
  }

  /** "YYYY-MM-DD hh:mm:ss". */
  static dateStrNew(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  /** "Y/M/D h:m:s" with no leading zeros at all. */
  static dateDefaultFormat(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  /** Year, month and day without leading zeros, joined by "-", "." or "/". */
  static dateStr(ms: number, format = "y-m-d"): string {
    const d = new Date(ms);
    const sep = format === "y.m.d" ? "." : format === "y/m/d" ? "/" : "-";
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].join(sep);
  }

  /** 23:59:59.999 local time on the day of `ms`. */
  static dayEnd(ms: number): number {
    const d = new Date(ms);
    d.setHours(23, 59, 59, 999);
    return d.getTime();
  }

  /** 23:59:59.999 local time on the Sunday that ends the week (Monday to Sunday) of `ms`. */
  static weekEnd(ms: number): number {
    const d = new Date(ms);
    const toSunday = (7 - d.getDay()) % 7;
    d.setDate(d.getDate() + toSunday);
    d.setHours(23, 59, 59, 999);
    return d.getTime();
  }

  /** Digits grouped from the right ("1,234,567"); the sign and any fraction stay outside the grouping. */
  static numComma(num: number | string, size = 3, sep = ","): string {
    const text = String(num);
    const m = /^([+-]?)(\d*)(.*)$/s.exec(text)!;
    const [, sign, digits, rest] = m as unknown as [string, string, string, string];
    if (digits.length <= size) return text;
    let out = "";
    for (let i = digits.length; i > 0; i -= size) {
      const part = digits.slice(Math.max(0, i - size), i);
      out = out ? `${part}${sep}${out}` : part;
    }
    return sign + out + rest;
  }

  /** `num` cut (rounded down) to `places` decimal places; 0 or fewer places gives a whole number. */
  static numDigits(num: number, places = 0): number {
    if (places <= 0) return Math.floor(num);
    const f = Math.pow(10, places);
    return Math.floor(num * f) / f;
  }

  /** True when the text parses as JSON and does not begin with an integer. */
  static isJsonString(text: string): boolean {
    if (/^\s*[+-]?\d/.test(text)) return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Digits, optionally with one decimal point followed by at least one digit. */
  static canStringToNum(text: string): boolean {
    return /^\d*(\.\d+)?$/.test(text) && text !== "" && text !== ".";
  }

  static delayTime(ms: number): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(true), ms));
  }

  static twoInteger(_x: unknown): void {}

  /** Lists and plain records copied recursively; anything else as it is. */
  deepClone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => this.deepClone(v)) as T;
    if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = this.deepClone(v);
      return out as T;
    }
    return value;
  }
}
