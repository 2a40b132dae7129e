/*
 * Checks the console logger against spied console methods, once with the switch on and once with
 * it off.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "./Log";

afterEach(() => {
  // The switch is static and outlives a test, so it is put back to off here; the silent case below
  // relies on that.
  Log.Allow = false;
  vi.restoreAllMocks();
});

describe("Log", () => {
  it.each([
    ["i", "info"],
    ["w", "warn"],
    ["e", "error"],
    ["d", "debug"],
  ] as const)(
    "%s writes one %s entry with the prefix joined to the message, further values unchanged",
    (op, level) => {
      const spy = vi.spyOn(console, level).mockImplementation(() => {});
      Log.Allow = true;
      const extra = { a: 1 };
      Log[op]("hello", extra, 2);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy.mock.calls[0]).toEqual(["------>hello", extra, 2]);
    },
  );

  it("writes nothing at all while off", () => {
    // Plain `log` is watched too, although no method of Log writes to it.
    const spies = (["info", "warn", "error", "debug", "log"] as const).map((l) =>
      vi.spyOn(console, l).mockImplementation(() => {}),
    );
    Log.i("x", 1);
    Log.w("x");
    Log.e("x");
    Log.d("x");
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});
