// Writes the five growth tables from data/growth/: growth_feature_tbl and growth_param_tbl (the
// analytics features and their parameters, each table opening with its column-type row),
// growth_condition_tbl (the condition ids grouped by how their counts move), growth_strategy_tbl
// (the base strategies, the spend tiers and the label-set variants) and growth_campaign_tbl (the
// organic row, then campaigns laid out with a fixed seed). Run: npx tsx tools/content/growth.ts

import { seeded } from "./lib/rng";
import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

/**
 * A negative `max` means no upper limit, as `NO_UPPER_BOUND` writes it; code that moves the bounds
 * has to leave such a value alone.
 */
type Triple = [condition: number, min: number, max: number];
type Conditions = Triple[][];
interface Timing {
  type: number;
  data: number;
}

interface BaseStrategy {
  ID: number;
  IsOpen: number;
  LoopCount: number;
  /**
   * The two names are shorthands that `timing` looks up in `ACTIVE`; any other setting is spelled
   * out as a type and data pair.
   */
  active: "window" | "fire" | Timing;
  interval?: Timing;
  Conditions: Conditions;
}

interface StrategiesInput {
  base: BaseStrategy[];
  /**
   * Tier ids run upwards from `first` in threshold order, so inserting a threshold in the middle
   * renumbers the tiers after it.
   */
  spendTiers: { first: number; condition: number; thresholds: number[] };
  variants: {
    without: number[];
    progressConditions: number[];
    labels: { LabelID: number; intervalScale: number; progressShift: number }[];
  };
}

interface CampaignsInput {
  seed: number;
  /**
   * Counts the organic row but not the comment row, so 10 gives the organic row and nine
   * campaigns.
   */
  count: number;
  comment: Row;
  organic: { Network: string; Campaign: string };
  networks: { name: string; tag: string; cpi: [number, number] }[];
  regions: string[];
  goals: string[];
  firstLaunch: string;
  launchEveryDays: number;
}

interface FeaturesInput {
  typeRow: Row;
  features: [ID: number, Name: string, Params: number[]][];
}

interface ParamsInput {
  typeRow: Row;
  params: ([ID: number, Key: string] | [ID: number, Key: string, Value: string[]])[];
}

interface ConditionsInput {
  /** Condition ids by their `LogicType`. */
  logic: Record<string, number[]>;
}

export function featureRows(input = readInput<FeaturesInput>("growth/features.json")): Row[] {
  return [input.typeRow, ...input.features.map(([ID, Name, Params]) => ({ ID, Name, Params }))];
}

export function paramRows(input = readInput<ParamsInput>("growth/params.json")): Row[] {
  // Most of the table's shape is fixed here: a parameter listed without values gets an empty list,
  // so `Value` is present in each parameter row.
  return [input.typeRow, ...input.params.map(([ID, Key, Value = []]) => ({ ID, Key, Value }))];
}

export function conditionRows(input = readInput<ConditionsInput>("growth/conditions.json")): Row[] {
  // JSON object keys arrive as strings, hence the `Number`. Sorting by id afterwards makes the row
  // order independent of how the input groups the ids.
  return Object.entries(input.logic)
    .flatMap(([logic, ids]) => ids.map((ID) => ({ ID, LogicType: Number(logic) })))
    .sort((a, b) => a.ID - b.ID);
}

const BASE_LABEL = 1;
const SPEND_LABEL = 0;
const ACTIVE = { window: { type: 1, data: 1 }, fire: { type: 0, data: 1 } } as const;
const NO_INTERVAL: Timing = { type: 0, data: 0 };
const NO_UPPER_BOUND = -1;

function strategyRow(
  ID: number,
  LabelID: number,
  Type: number,
  s: { IsOpen: number; LoopCount: number; active: Timing; interval: Timing; Conditions: Conditions },
): Row {
  return {
    ID,
    IsOpen: s.IsOpen,
    LabelID,
    Type,
    LoopCount: s.LoopCount,
    ActiveType: s.active.type,
    ActiveData: s.active.data,
    TriggerType: 0,
    TriggerData: 0,
    IntervalType: s.interval.type,
    IntervalData: s.interval.data,
    Conditions: s.Conditions,
  };
}

/**
 * Resolves the shorthand and the missing interval in one place, so that base rows and their
 * variants start from the same values.
 */
function timing(b: BaseStrategy): { active: Timing; interval: Timing } {
  return {
    active: typeof b.active === "string" ? ACTIVE[b.active] : b.active,
    interval: b.interval ?? NO_INTERVAL,
  };
}

/**
 * Base rows use their own id as `Type`. Each variant keeps the `Type` of the base strategy it was
 * made from, which is what ties the copies together across label sets.
 */
export function strategyRows(input = readInput<StrategiesInput>("growth/strategies.json")): Row[] {
  const base = input.base.map((b) => strategyRow(b.ID, BASE_LABEL, b.ID, { ...b, ...timing(b) }));
  const t = input.spendTiers;
  // With `first` 50 and thresholds 5 and 20, this gives row 50 for values from 5 up and row 51 for
  // values from 20 up. The ranges overlap, since neither has an upper bound.
  const spend = t.thresholds.map((min, i) =>
    strategyRow(t.first + i, SPEND_LABEL, t.first + i, {
      IsOpen: 1,
      LoopCount: 1,
      active: ACTIVE.fire,
      interval: NO_INTERVAL,
      Conditions: [[[t.condition, min, NO_UPPER_BOUND]]],
    }),
  );
  const v = input.variants;
  const variants = v.labels.flatMap((label) =>
    input.base
      .filter((b) => !v.without.includes(b.ID))
      .map((b) => {
        const { active, interval } = timing(b);
        // A "no interval" setting stays as it is; real cooldowns and pauses are scaled.
        const scaled =
          interval.type === 0
            ? interval
            : { type: interval.type, data: Math.max(1, Math.round(interval.data * label.intervalScale)) };
        // Builds new groups and triples instead of editing them, because the same base strategy is
        // read again for the next label.
        const Conditions = b.Conditions.map((group) =>
          group.map(([id, min, max]): Triple => {
            // A minimum of 0 or 1 stays put in every variant, so a strategy that applies from the
            // very start still does.
            if (!v.progressConditions.includes(id) || min <= 1) return [id, min, max];
            // The floor of 2 keeps a negative shift from turning a later condition into one met at
            // the start: minimum 5 shifted by -4 becomes 2, not 1.
            const shifted = Math.max(2, min + label.progressShift);
            // An upper bound is not shifted, only raised when the new minimum would pass it: 5 to
            // 6 with a shift of 3 becomes 8 to 8.
            return [id, shifted, max < 0 ? max : Math.max(max, shifted)];
          }),
        );
        // Label 3 of base strategy 12 becomes id 30012. The ids of two labels stay apart only
        // while base ids are below 10000.
        return strategyRow(label.LabelID * 10000 + b.ID, label.LabelID, b.ID, {
          IsOpen: b.IsOpen,
          LoopCount: b.LoopCount,
          active,
          interval: scaled,
          Conditions,
        });
      }),
  );
  return [...base, ...spend, ...variants];
}

/**
 * Formats as two digits each of year, month and day. Parsing and reading both in UTC keeps the
 * result independent of the machine's time zone, and `setUTCDate` carries extra days into the next
 * month.
 */
function launchDate(first: string, days: number): string {
  const d = new Date(`${first}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${two(d.getUTCFullYear() % 100)}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
}

/**
 * The output depends on the order of the random draws, so adding, removing or moving one changes
 * the campaigns after it even with the same seed.
 */
export function campaignRows(input = readInput<CampaignsInput>("growth/campaigns.json")): Row[] {
  const rng = seeded(input.seed);
  const rows: Row[] = [
    input.comment,
    { ID: 1, CPI: 0, IsOpen: 0, ...input.organic, LabelID_Revenue: 1, LabelID_Activation: 1, ContentID: 0 },
  ];
  const seen = new Set<string>([`${input.organic.Network}\u0000${input.organic.Campaign}`]);
  // `i` also advances when a duplicate is skipped, so the launch date moves on for the next try
  // while the row ids stay without gaps.
  for (let i = 1; rows.length - 1 < input.count; i++) {
    const net = rng.pick(input.networks);
    const campaign = `${rng.pick(input.regions)}_${net.tag}_${rng.pick(input.goals)}_${launchDate(input.firstLaunch, i * input.launchEveryDays)}`;
    const key = `${net.name}\u0000${campaign}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // The comment row holds index 0, so the array length is the next free id, starting at 2 after
    // the organic row. The CPI is interpolated between the network's two bounds and rounded to
    // cents: bounds 0.5 and 1.5 with a draw of 0.25 give 0.75.
    rows.push({
      ID: rows.length,
      CPI: Math.round((net.cpi[0] + (net.cpi[1] - net.cpi[0]) * rng.next()) * 100) / 100,
      IsOpen: 0,
      Network: net.name,
      Campaign: campaign,
      LabelID_Revenue: rng.int(2, 6),
      LabelID_Activation: rng.int(2, 6),
      ContentID: rng.int(1, 40),
    });
  }
  return rows;
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await tableFile("growth_tbl/growth_feature_tbl", featureRows()),
    await tableFile("growth_tbl/growth_param_tbl", paramRows()),
    await tableFile("growth_tbl/growth_condition_tbl", conditionRows()),
    await tableFile("growth_tbl/growth_strategy_tbl", strategyRows()),
    await tableFile("growth_tbl/growth_campaign_tbl", campaignRows()),
  ];
}

await runIfMain(import.meta.url, build);
