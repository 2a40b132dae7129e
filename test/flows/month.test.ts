// A shortened month of play (`npm run month` plays the whole one and writes its report): a few days
// of one save, the game restarted from it each morning, every balance held to the game's own records
// after each step and across each restart. Beside it, the ledger finds what it is there to find.

import { afterEach, describe, expect, it } from "vitest";
import { Manager } from "../../src/scripts/managers/Manager";
import { bootGame } from "../support/game";
import type { FrameworkHarness } from "../support/framework";
import { Ledger } from "../support/month-ledger";
import { playMonth } from "../support/month";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("a month of play", () => {
  it("three days: plays, earns and spends only what the records say, and keeps it across restarts", async () => {
    const r = await playMonth(3, 3);
    expect(r.errors).toEqual([]);
    expect(r.pending).toEqual([]);
    expect(r.ledger.findings).toEqual([]);
    expect(r.ledger.unnamed()).toEqual([]);
    expect(r.days.map((d) => d.plays.length)).toEqual([3, 3, 3]);
    expect(r.days.flatMap((d) => d.plays).filter((p) => p.won).length).toBeGreaterThan(6);
    // Twice tapped, granted once: the shop's free gems each day, the gem pack on the first.
    const granted = (day: number, reason: string) =>
      r.ledger.entries.filter((e) => e.day === day && e.reason === reason).length;
    expect([0, 1, 2].map((d) => granted(d, "gem 403 reason 4"))).toEqual([1, 1, 1]);
    expect([0, 1, 2].map((d) => granted(d, "gem 403 reason 3"))).toEqual([1, 0, 0]);
    // Coins were earned and spent on upgrades.
    expect(r.ledger.entries.some((e) => e.unit === "coin" && e.amount < 0)).toBe(true);
  }, 600_000);

  it("the ledger finds a balance moved without a record, and passes one that has its record", async () => {
    h = await bootGame();
    await Manager.Http.login();
    const ledger = new Ledger();
    ledger.install();
    try {
      // The map's record (and its coins) is made at its first reading.
      expect(Manager.MapData.mapCoinNum).toBeGreaterThanOrEqual(0);
      ledger.open();
      Manager.PlayerData.gemNum = Manager.PlayerData.gemNum + 5;
      Manager.PlayerData.addGem(3, 1);
      Manager.PlayerData.minusGem(2, 7);
      expect(ledger.check("the test")).toEqual(["day 1, the test: gem +5 unrecorded"]);
      Manager.PlayerData.addPropNum(2, 4, undefined);
      expect(ledger.check("the test")).toEqual([]);
      expect(ledger.unnamed().map((e) => `${e.unit} ${e.amount}`)).toEqual(["prop 2 4"]);
    } finally {
      ledger.uninstall();
    }
  });
});
