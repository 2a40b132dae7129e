/*
 * Overflows a three-entry log with five numbers to check which survive and in what order, then
 * empties it.
 */
import { describe, expect, it } from "vitest";
import { SentLog } from "./SentLog";

describe("SentLog", () => {
  it("keeps the latest entries in the order they came, dropping the oldest past its cap", () => {
    const log = new SentLog<number>(3);
    for (let i = 1; i <= 5; i++) log.add(i);
    expect(log.all).toEqual([3, 4, 5]);
    log.clear();
    expect(log.all).toEqual([]);
  });
});
