/*
 * Checks that the ids three event tables draw from one shared counter run without gaps within a
 * table and never collide across tables.
 */
import { describe, expect, it } from "vitest";
import { EVENT_ID } from "./AppConst";
import { GAME_EVENT_ID } from "./GameConst";
import { REDDOT_EVENT_ID } from "./RedDotConst";

describe("event id tables", () => {
  it.each([
    { table: "EVENT_ID", ids: Object.values(EVENT_ID), size: 17 },
    { table: "GAME_EVENT_ID", ids: Object.values(GAME_EVENT_ID), size: 4 },
    { table: "REDDOT_EVENT_ID", ids: Object.values(REDDOT_EVENT_ID), size: 1 },
  ])("$table holds $size consecutive ids in order, none below 1000000", ({ ids, size }) => {
    expect(ids).toHaveLength(size);
    // Measured from the table's own first id, because where a table starts depends on which module
    // draws from the counter first.
    expect(ids.every((id, i) => id >= 1000000 && id === ids[0]! + i)).toBe(true);
  });

  it("never gives two events one id, though two names stand in two tables", () => {
    const all = [
      ...Object.values(EVENT_ID),
      ...Object.values(GAME_EVENT_ID),
      ...Object.values(REDDOT_EVENT_ID),
    ];
    // 17 + 4 + 1 = 22, so a single shared id would shrink the set to 21.
    expect(new Set(all).size).toBe(22);
    expect(GAME_EVENT_ID.GAME_PAUSE).not.toBe(EVENT_ID.GAME_PAUSE);
  });
});
