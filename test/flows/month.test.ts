// A shortened month of play (`npm run month` plays the whole one and writes its report): a few days
// of one save, the game restarted from it each morning, every balance held to the game's own records
// after each step and across each restart. A new player's first days; then three days of a player
// months in, when the sign-in, the achievements, the live events and the chains' gifts and paid offers
// are all at hand. Beside them, the ledger finds what it is there to find.

import { afterEach, describe, expect, it } from "vitest";
import { Manager } from "../../src/scripts/managers/Manager";
import { bootGame } from "../support/game";
import type { FrameworkHarness } from "../support/framework";
import { Ledger } from "../support/month-ledger";
import { monthSave, playMonth, type MonthResult } from "../support/month";
import { AUTOPLAY_START } from "../support/autoplay";
import { lateGameRecord } from "../support/late-game-record";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** No finding, every grant named, no engine error and nothing left waiting. */
function expectClean(r: MonthResult): void {
  expect(r.errors).toEqual([]);
  expect(r.pending).toEqual([]);
  expect(r.ledger.findings).toEqual([]);
  expect(r.ledger.unnamed()).toEqual([]);
  expect(r.days.flatMap((d) => d.habits).filter((h) => h.includes("**"))).toEqual([]);
}

/** The records of a day with that reason. */
const granted = (r: MonthResult, day: number, reason: string): number =>
  r.ledger.entries.filter((e) => e.day === day && e.reason === reason).length;

/** What a habit said each day. */
const habit = (r: MonthResult, name: string): string[] =>
  r.days.map((d) => d.habits.find((h) => h.startsWith(`${name}: `))?.slice(name.length + 2) ?? "");

describe("a month of play", () => {
  it("three days: plays, earns and spends only what the records say, and keeps it across restarts", async () => {
    const r = await playMonth(3, 3);
    expectClean(r);
    expect(r.days.map((d) => d.plays.length)).toEqual([3, 3, 3]);
    expect(r.days.flatMap((d) => d.plays).filter((p) => p.won).length).toBeGreaterThan(6);
    // Twice tapped, granted once: the shop's free gems each day, the gem pack on the first.
    expect([0, 1, 2].map((d) => granted(r, d, "gem 403 ad_free"))).toEqual([1, 1, 1]);
    expect([0, 1, 2].map((d) => granted(r, d, "gem 403 purchase"))).toEqual([1, 0, 0]);
    // Coins were earned and spent on upgrades; the first achievement tiers were claimed.
    expect(r.ledger.entries.some((e) => e.reason === "coin 402 machine_levelup")).toBe(true);
    expect(r.ledger.entries.some((e) => e.reason === "gem 403 achievement_reward")).toBe(true);
    expect(habit(r, "sign-in")).toEqual(Array(3).fill("not offered yet at this point of the game"));
  }, 600_000);

  it("three days months in: the sign-in, achievements, events, offers and a booster, each granted once", async () => {
    const save = { ...lateGameRecord(AUTOPLAY_START), tutorInfo: monthSave(AUTOPLAY_START).tutorInfo };
    const r = await playMonth(3, 2, 1, save);
    expectClean(r);
    // The record's cycle: signed on the first morning, its seventh day (and the box it completes) the
    // next, then the cycle starts again; each claim twice tapped.
    expect(habit(r, "sign-in")).toEqual(["claimed already", "day 7 claimed, 1 box taken", "day 1 claimed"]);
    expect(granted(r, 2, "coin 401 sign_in")).toBe(1);
    // The day's ranking ends at midnight: its reward is claimed once the next morning.
    expect(habit(r, "ranking").map((h) => /reward for place \d+ claimed/.test(h))).toEqual([
      false,
      true,
      true,
    ]);
    expect([1, 2].map((d) => granted(r, d, "prop 406 perfect_service"))).toEqual([1, 1]);
    // The endless gift of the week's first days, the collection's thresholds, the achievements.
    expect(r.ledger.entries.some((e) => e.reason.endsWith("endless_activity_gift"))).toBe(true);
    expect(habit(r, "collection").every((h) => /\d+ items, \d+ thresholds paid/.test(h))).toBe(true);
    expect(r.ledger.entries.filter((e) => e.reason === "gem 403 achievement_reward").length).toBeGreaterThan(
      2,
    );
    // A booster taken into a level is spent, and the spend recorded.
    expect(r.ledger.entries.filter((e) => e.reason === "prop 407 level_detail").length).toBeGreaterThan(1);
    // What the chains offer is taken: the day's gift and the secret gift by their advertisements, the
    // endless gift's step for sale bought (80 gems and three boosters, granted once though tapped
    // twice), and a booster's gift pack on the first day.
    expect(habit(r, "offers")).toEqual([
      "none shown",
      "day's gift claimed, secret gift claimed",
      "day's gift claimed, secret gift claimed",
    ]);
    for (const gift of ["daily_ad", "mysterygift_reward"])
      expect([1, 2].map((d) => r.ledger.entries.some((e) => e.day === d && e.reason.endsWith(gift)))).toEqual(
        [true, true],
      );
    expect(habit(r, "endless gift")[1]).toMatch(/4 steps claimed \(1 bought\)/);
    const boughtStep = r.ledger.entries.filter((e) => e.day === 1 && e.during === "the endless gift");
    expect(boughtStep.filter((e) => e.unit === "gem" && e.amount === 80).length).toBe(1);
    expect(boughtStep.filter((e) => e.unit === "prop 4" && e.amount === 3).length).toBe(1);
    expect(habit(r, "boosters")[0]).toMatch(/gift pack bought/);
    expect(granted(r, 0, "prop 406 prop_gift")).toBe(1);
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
