/*
 * Checks that the later of two providers answers for a key, and that a key with no provider gives
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { DataBridge } from "./DataBridge";

describe("DataBridge", () => {
  it("asks providers synchronously, the last registered answering, with its target as receiver", () => {
    const bridge = new DataBridge();
    const owner = { base: 10 };
    bridge.set("sum", (a: number, b: number) => a + b);
    bridge.set(
      "sum",
      function (this: typeof owner, a: number, b: number) {
        return this.base + a + b;
      },
      owner,
    );
    // 10 + 1 + 2; the first provider alone would give 3.
    expect(bridge.get("sum", 1, 2)).toBe(13);
    expect(bridge.get("nobody")).toBeUndefined();
  });
});
