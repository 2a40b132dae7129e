// Writes the live-event calendar static_activity_tbl from data/events.json: weekday events become
// one row per weekday, and the season-pass track of the dormant pass event is laid out from its
// step count. Run: npx tsx tools/content/events.ts

import { ids, type IdList } from "./lib/id-list";
import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

interface EventInput {
  ID: number;
  Type: number;
  SubType: number;
  LevelLimit: number;
  DateType: number;
  Date?: [number, number];
  weekdays?: boolean;
  Duration: number;
  ActivityNameID: number;
  GiftID: number;
  Objectives?: unknown[];
  RewardIds?: IdList;
  passTrack?: { steps: number; every: number; rewards: [number, number] };
  Values: unknown[];
}

export interface EventsInput {
  rows: EventInput[];
}

const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];
/** The endless gift event. */
const ENDLESS_ID = 4;

export function eventsInput(): EventsInput {
  return readInput<EventsInput>("events.json");
}

/** The claim mode of each endless gift step (0 free, 1 advertisement, 2 purchase). */
export function endlessModes(input: EventsInput = eventsInput()): number[] {
  const row = input.rows.find((r) => r.ID === ENDLESS_ID);
  if (!row) throw new Error("no endless gift event");
  return row.Values as number[];
}

/** A pass track: a target every `every` points, and a free and a paid reward per step. */
function passTrack(t: NonNullable<EventInput["passTrack"]>): { Objectives: number[]; RewardIds: number[] } {
  const [from, to] = t.rewards;
  const span = to - from + 1;
  return {
    Objectives: Array.from({ length: t.steps }, (_, i) => t.every * (i + 1)),
    RewardIds: Array.from({ length: t.steps * 2 }, (_, i) => from + (i % span)),
  };
}

function eventRow(e: EventInput, date: [number, number]): Row {
  const track = e.passTrack ? passTrack(e.passTrack) : undefined;
  return {
    ID: e.ID,
    Type: e.Type,
    SubType: e.SubType,
    LevelLimit: e.LevelLimit,
    IsOpen: 1,
    DateType: e.DateType,
    Duration: e.Duration,
    ActivityNameID: e.ActivityNameID,
    GiftID: e.GiftID,
    Date: date,
    Objectives: track?.Objectives ?? e.Objectives ?? [],
    RewardIds: track?.RewardIds ?? ids(e.RewardIds ?? []),
    Values: e.Values,
  };
}

export function eventRows(input: EventsInput = eventsInput()): Row[] {
  return input.rows.flatMap((e) => {
    if (e.weekdays) return WEEKDAYS.map((d) => eventRow(e, [0, d]));
    if (!e.Date) throw new Error(`event ${e.ID}/${e.SubType} has no date`);
    return [eventRow(e, e.Date)];
  });
}

export async function build(): Promise<GeneratedFile[]> {
  return [await tableFile("static_activity_tbl", eventRows())];
}

await runIfMain(import.meta.url, build);
