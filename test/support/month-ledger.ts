// The month's ledger: every coin, gem, prop and fuel unit the game grants or spends reaches its growth
// features with a reason (coins 401/402, gems 403/404, props 406/407, fuel 408/409). The ledger keeps
// those records and, at each check, holds the save to what they add up to: a balance that moved
// without a record was made from nothing or lost, a record the save does not show was granted or
// spent on paper only. Timed props and unlimited fuel are kept in seconds and not balanced.

import { FeatureMgr } from "../../src/scripts/managers/FeatureMgr";
import { Manager } from "../../src/scripts/managers/Manager";
import { EPropID } from "../../src/scripts/const/TableConst";
import { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import { MainGameSuccessCtr } from "../../src/scripts/uiCtrs/mainGameSuccess/MainGameSuccessCtr";

/**
 * Fuel the game moves by a rule of its own without a growth feature: the first stage's fuel given
 * back at its start, and the fuel item of a win. Each is named by its rule: the method that applies
 * it is watched, and what it moves beyond its records is booked under that name.
 */
const FUEL_RULES: [object, string, string][] = [
  [GameCtr.prototype, "chargeFuel", "the first stage's fuel given back"],
  [MainGameSuccessCtr.prototype, "grant", "the win's fuel item"],
];

export const FEATURES = {
  coinGot: 401,
  coinSpent: 402,
  gemGot: 403,
  gemSpent: 404,
  propGot: 406,
  propUsed: 407,
  fuelGot: 408,
  fuelTaken: 409,
} as const;

/** Props granted as time: their amounts are seconds, not units in the save's counts. */
const TIMED_PROPS: ReadonlySet<number> = new Set([
  EPropID.Energy15,
  EPropID.Energy30,
  EPropID.Energy60,
  EPropID.Energy120,
  EPropID.TimerMaoZi,
  EPropID.TimerGuo,
  EPropID.TimerYeZi,
  EPropID.TimerCombo,
]);

/**
 * The name a growth feature's reason carries: the label its parameter's list gives the index at that
 * position ("sign_in", "achievement_reward" …). An index the list does not name is left unnamed.
 */
export function reasonName(feature: number, position: number, reason: unknown): string {
  const table = Manager.Table;
  const paramId = table.getById("featureTbl", feature)?.Params[position];
  const labels = paramId === undefined ? undefined : table.getById("paramTbl", paramId)?.Value;
  const label = typeof reason === "number" && Array.isArray(labels) ? labels[reason] : undefined;
  return label ?? `reason ${reason === undefined ? "none" : String(reason)} unnamed`;
}

export interface LedgerEntry {
  day: number;
  /** "coin", "gem", "fuel", "prop <id>", or "time <id>" for a timed prop. */
  unit: string;
  /** Positive for a grant, negative for a spend. */
  amount: number;
  /** The feature and the name of the reason it carries, e.g. "gem 403 level_reward". */
  reason: string;
  /** What the month's player was doing. */
  during: string;
}

export type Balances = Record<string, number>;

/** The save's balances: coins over every map, gems, fuel and every counted prop. */
export function saveBalances(): Balances {
  const save = Manager.ServerData.gameData;
  const info = save?.playerInfo;
  const out: Balances = {
    coin: (save?.mapInfo ?? []).reduce((n, m) => n + (m.mapCoin ?? 0), 0),
    gem: info?.gemNum ?? 0,
    fuel: info?.powerNum ?? 0,
  };
  for (const [id, n] of info?.propNum ?? []) if (id !== undefined && n) out[`prop ${id}`] = n;
  return out;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : NaN);

export class Ledger {
  readonly entries: LedgerEntry[] = [];
  /** Balances that moved other than the records say, each with where it was seen. */
  readonly findings: string[] = [];
  day = 0;
  during = "the start";
  private expected: Balances = {};
  private restore: (() => void) | null = null;

  /** Listens to the growth features of every game booted until `uninstall`. */
  install(): void {
    const original = FeatureMgr.prototype.setFeature;
    const ledger = this;
    FeatureMgr.prototype.setFeature = function (id: number, values: readonly unknown[]): void {
      ledger.hear(id, values);
      original.call(this, id, values);
    };
    const undo = FUEL_RULES.map(([proto, method, rule]) => this.watchRule(proto, method, rule));
    this.restore = () => {
      FeatureMgr.prototype.setFeature = original;
      for (const u of undo) u();
    };
  }

  /** Books the fuel a method moves beyond the records it sends, under its rule's name. */
  private watchRule(proto: object, method: string, rule: string): () => void {
    const target = proto as Record<string, unknown>;
    const original = target[method] as (...args: unknown[]) => unknown;
    const ledger = this;
    target[method] = function (this: unknown, ...args: unknown[]): unknown {
      const before = saveBalances().fuel ?? 0;
      const heard = ledger.entries.length;
      const out = original.apply(this, args);
      const recorded = ledger.entries.slice(heard).filter((e) => e.unit === "fuel");
      const rest = (saveBalances().fuel ?? 0) - before - recorded.reduce((n, e) => n + e.amount, 0);
      if (rest !== 0) ledger.add("fuel", rest, `fuel by rule: ${rule}`);
      return out;
    };
    return () => (target[method] = original);
  }

  uninstall(): void {
    this.restore?.();
    this.restore = null;
  }

  private add(unit: string, amount: number, reason: string): void {
    this.entries.push({ day: this.day, unit, amount, reason, during: this.during });
    if (!unit.startsWith("time")) this.expected[unit] = (this.expected[unit] ?? 0) + amount;
  }

  private hear(id: number, v: readonly unknown[]): void {
    const f = FEATURES;
    const reasoned = (position: number): string => `${id} ${reasonName(id, position, v[position])}`;
    if (id === f.coinGot || id === f.coinSpent)
      this.add("coin", (id === f.coinGot ? 1 : -1) * num(v[4]), `coin ${reasoned(3)}`);
    else if (id === f.gemGot || id === f.gemSpent)
      this.add("gem", (id === f.gemGot ? 1 : -1) * num(v[4]), `gem ${reasoned(3)}`);
    else if (id === f.propGot) {
      const prop = num(v[3]);
      this.add(`${TIMED_PROPS.has(prop) ? "time" : "prop"} ${prop}`, num(v[5]), `prop ${reasoned(4)}`);
    } else if (id === f.propUsed) this.add(`prop ${num(v[3])}`, -num(v[v.length - 2]), `prop ${reasoned(4)}`);
    else if (id === f.fuelGot) this.add("fuel", num(v[1]), `fuel ${reasoned(0)}`);
    else if (id === f.fuelTaken) this.add("fuel", -num(v[3]), `fuel ${id} level start`);
  }

  /** Takes the save's balances as the opening ones: what the new player was given. */
  open(): void {
    this.expected = saveBalances();
    for (const [unit, n] of Object.entries(this.expected))
      if (n)
        this.entries.push({ day: this.day, unit, amount: n, reason: "opening", during: "the new player" });
  }

  /**
   * Holds the save to the records. A difference is a finding, named with where it was seen; the
   * ledger then carries on from the save's balances, so that one fault is reported once.
   */
  check(where: string): string[] {
    const actual = saveBalances();
    const found: string[] = [];
    for (const unit of new Set([...Object.keys(actual), ...Object.keys(this.expected)])) {
      const diff = (actual[unit] ?? 0) - (this.expected[unit] ?? 0);
      if (diff !== 0)
        found.push(`day ${this.day + 1}, ${where}: ${unit} ${diff > 0 ? "+" : ""}${diff} unrecorded`);
    }
    this.findings.push(...found);
    this.expected = actual;
    return found;
  }

  /** Records without a named reason, or without an amount: a grant or spend the game did not name. */
  unnamed(): LedgerEntry[] {
    return this.entries.filter(
      (e) => e.reason.endsWith(" unnamed") || Number.isNaN(e.amount) || e.unit.includes("NaN"),
    );
  }
}
