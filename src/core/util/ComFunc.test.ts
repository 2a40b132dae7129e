/*
 * Compares the ComFunc formatters and the two pools with literal expected results. Most cases are
 * table rows that share one assertion, so adding a case means adding a row. The date cases build
 * their times from local calendar parts, which keeps the expected texts independent of the
 * machine's time zone. The pool cases depend on call order, since every get or put changes what
 * the next get returns.
 */
import { describe, expect, it } from "vitest";
import { ComFunc } from "./ComFunc";
import { MapPool, Pool } from "./Pool";

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe("time formats", () => {
  // M - 1 is 59999 ms, so it holds 59 whole seconds; 1234 ms leaves 234 ms, which is 23
  // hundredths.
  it.each([
    ["m:s", 0, "00:00"],
    ["m:s", 75 * S, "01:15"],
    ["m:s", 100 * M, "100:00"],
    ["h:m:s", H + 2 * M + 5 * S, "01:02:05"],
    ["h:m:s", 30 * H, "30:00:00"],
    ["s", M - 1, "59"],
    ["dh", 25 * H, "1d1h"],
    ["dh", H - 1, "0d0h"],
    ["h:m:s:ms", 1234, "00:00:01:23"],
    ["x", 5 * S, ""],
    ["m:s", -5 * S, "00:00"],
  ])("timeFormat(%j, %d) gives %j", (format, ms, text) => {
    expect(ComFunc.timeFormat(format, ms)).toBe(text);
  });

  // Rounding comes before splitting into fields: 59.6 s becomes 60 s and carries into the minute,
  // while "s" has nothing to carry into and shows 60.
  it.each([
    ["s", M - 1, "60"],
    ["s", 5 * S, "05"],
    ["m:s", 40 * S, "00:40"],
    ["m:s", 59.6 * S, "01:00"],
    ["dh", H, ""],
  ])("timeFormatRound(%j, %d) gives %j", (format, ms, text) => {
    expect(ComFunc.timeFormatRound(format, ms)).toBe(text);
  });
});

describe("dates in local time", () => {
  // Months count from 0, so 2 is March.
  const t = new Date(2024, 2, 5, 7, 8, 9, 10).getTime();
  it("writes the date forms", () => {
    expect(ComFunc.dateStrNew(t)).toBe("2024-03-05 07:08:09");
    expect(ComFunc.dateDefaultFormat(t)).toBe("2024/3/5 7:8:9");
    expect([
      ComFunc.dateStr(t),
      ComFunc.dateStr(t, "y.m.d"),
      ComFunc.dateStr(t, "y/m/d"),
      ComFunc.dateStr(t, "?"),
    ]).toEqual(["2024-3-5", "2024.3.5", "2024/3/5", "2024-3-5"]);
  });

  it("ends days and weeks (Monday to Sunday) at 23:59:59.999", () => {
    expect(ComFunc.dayEnd(t)).toBe(new Date(2024, 2, 5, 23, 59, 59, 999).getTime());
    // 5 March 2024 is a Tuesday; its week ends on Sunday the 10th, and a Sunday ends its own week.
    expect(ComFunc.weekEnd(t)).toBe(new Date(2024, 2, 10, 23, 59, 59, 999).getTime());
    // getDay() is 0 on a Sunday, and (7 - 0) % 7 adds no days; without the remainder the result
    // would be the 17th.
    expect(ComFunc.weekEnd(new Date(2024, 2, 10, 1).getTime())).toBe(
      new Date(2024, 2, 10, 23, 59, 59, 999).getTime(),
    );
  });
});

describe("numbers and texts", () => {
  it.each([
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234, "-1,234"],
    [1234.5, "1,234.5"],
  ])("numComma(%d) gives %j", (n, text) => {
    expect(ComFunc.numComma(n)).toBe(text);
  });

  // " -3" is valid JSON, but the leading-integer check rejects it before parsing.
  it.each([
    ["12abc", false],
    [" -3", false],
    ["hello", false],
    ["{}", true],
    ["[1]", true],
    ["true", true],
  ])("isJsonString(%j) is %s", (text, ok) => {
    expect(ComFunc.isJsonString(text)).toBe(ok);
  });

  it.each([
    [".5", true],
    ["12", true],
    ["1.", false],
    ["-1", false],
    ["", false],
  ])("canStringToNum(%j) is %s", (text, ok) => {
    expect(ComFunc.canStringToNum(text)).toBe(ok);
  });

  it("cuts decimals down", () => {
    // Flooring goes towards minus infinity, so -1.5 gives -2, not -1.
    expect([ComFunc.numDigits(1.239, 2), ComFunc.numDigits(1.9), ComFunc.numDigits(-1.5)]).toEqual([
      1.23, 1, -2,
    ]);
  });
});

describe("pools", () => {
  it("creates its starting objects, gives the last put first, and creates when empty", () => {
    let made = 0;
    const pool = new Pool(() => ({ id: ++made }), 3);
    expect(pool.size()).toBe(3);
    const got = [pool.get(), pool.get(), pool.get(), pool.get()];
    expect(made).toBe(4);
    pool.put(got[0]!);
    expect(pool.get()).toBe(got[0]);
  });

  it("keeps idle lists by name", () => {
    const pool = new MapPool<string>();
    pool.put("a", "a1");
    pool.put("a", "a2");
    // The emptied list stays in the map, so its name still counts.
    expect([pool.get("a"), pool.get("a"), pool.get("a"), pool.size()]).toEqual(["a2", "a1", undefined, 1]);
  });
});
