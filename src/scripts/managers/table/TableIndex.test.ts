/*
 * Pins down which row a loose `ID` look-up answers, and that it stays right while the array
 * changes.
 */
import { describe, expect, it } from "vitest";
import { findRowById } from "./TableIndex";

const rows = () => [
  { ID: "int" },
  { ID: 5, n: "a" },
  { ID: 125, n: "b" },
  { ID: 5, n: "second 5" },
  { ID: "12", n: "c" },
];

describe("findRowById", () => {
  it.each([
    { id: 125, n: "b" },
    { id: "125", n: "b" },
    { id: " 125 ", n: "b" },
    { id: 5, n: "a" },
    { id: 12, n: "c" },
    { id: "int", n: undefined },
    { id: "", n: undefined },
    { id: 6, n: undefined },
    { id: Number.NaN, n: undefined },
  ])("answers the first row loosely equal to $id", ({ id, n }) => {
    expect(findRowById(rows(), id)?.n).toBe(n);
  });

  it("follows rows replaced in place, added, or moved to another ID", () => {
    const t: { ID: unknown; n?: string }[] = rows();
    expect(findRowById(t, 125)?.n).toBe("b");
    t[2] = { ID: 125, n: "new b" };
    expect(findRowById(t, 125)?.n).toBe("new b");
    t[1] = { ID: 7, n: "was 5" };
    // Ask for 5 first: its indexed position 1 now holds 7, which forces the rebuild that makes 7
    // findable.
    expect([findRowById(t, 5)?.n, findRowById(t, 7)?.n]).toEqual(["second 5", "was 5"]);
    t.push({ ID: 300, n: "added" });
    expect(findRowById(t, 300)?.n).toBe("added");
  });
});
