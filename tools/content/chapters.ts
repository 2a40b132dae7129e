// Writes the route table chapter_tbl and the map table map_tbl from data/chapters.json.
// Level ids are numbered over all chapters in play order; a chapter's unlock tiers follow from its
// level blocks: the levels open before chest k are the sum of the first k blocks.
// Run: npx tsx tools/content/chapters.ts

import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

/**
 * `blocks` holds the number of levels in each block, and RewardID must have one entry per block or
 * chapterRows() throws.
 */
interface ChapterInput {
  ID: number;
  city: string;
  ChapterNameID: number;
  BGMID: number;
  OpenLimit: number;
  blocks: number[];
  RewardID: number[];
  ReplayGroupLevelsNum: number[];
  Patient: number;
  CoinDaimond: number;
  ExpansionProportion: number;
  ComboParams: number[];
  SpecialOrder: number;
  DishValue: number;
  LoveValue: number;
}

/**
 * ChapterIds refers to ChapterInput.ID. A chapter listed on two maps gets the first as its MapID,
 * yet its levels count towards both maps.
 */
interface MapInput {
  ID: number;
  MapNameID: number;
  BGMID: number;
  NextMapID: number;
  OpenLimit: number;
  FreeCoin: number;
  ChapterIds: number[];
}

/**
 * The order of `chapters` is the play order that numbers the levels, so moving a chapter or
 * resizing a block renumbers the levels that come after it.
 */
export interface ChaptersInput {
  maps: MapInput[];
  chapters: ChapterInput[];
}

export function chaptersInput(): ChaptersInput {
  return readInput<ChaptersInput>("chapters.json");
}

/** Level ids of every chapter, in play order, numbered from 1 over all chapters. */
export function levelIdsByChapter(input: ChaptersInput = chaptersInput()): Map<number, number[]> {
  const out = new Map<number, number[]>();
  // Runs on across chapters: blocks [3, 4] followed by [5] give ids 1 to 7, then 8 to 12.
  let next = 1;
  for (const c of input.chapters) {
    const count = c.blocks.reduce((a, b) => a + b, 0);
    out.set(
      c.ID,
      Array.from({ length: count }, (_, i) => next + i),
    );
    // Has to follow Array.from, whose callback reads `next` as the start of this chapter's range.
    next += count;
  }
  return out;
}

/**
 * Stops the build for a chapter that no map lists, since its row could not be given a MapID.
 */
function mapOf(input: ChaptersInput, chapter: number): MapInput {
  const map = input.maps.find((m) => m.ChapterIds.includes(chapter));
  if (!map) throw new Error(`chapter ${chapter} is on no map`);
  return map;
}

export function chapterRows(input: ChaptersInput = chaptersInput()): Row[] {
  const levels = levelIdsByChapter(input);
  return input.chapters.map((c) => {
    if (c.RewardID.length !== c.blocks.length) throw new Error(`chapter ${c.ID}: one chest per block`);
    // Running totals from 0, one entry longer than `blocks`: [3, 4] gives [0, 3, 7]. The last
    // entry is the chapter's level count.
    const openLimits = c.blocks.reduce<number[]>((acc, b) => [...acc, acc[acc.length - 1]! + b], [0]);
    return {
      ID: c.ID,
      Type: 1,
      ChapterID: c.ID,
      MapID: mapOf(input, c.ID).ID,
      ChapterNameID: c.ChapterNameID,
      ObjectiveIconID: 1,
      BGMID: c.BGMID,
      OpenLimit: c.OpenLimit,
      DishValue: c.DishValue,
      LoveValue: c.LoveValue,
      CoinDaimond: c.CoinDaimond,
      ComboMax: 5,
      SpecialOrder: c.SpecialOrder,
      ExpansionProportion: c.ExpansionProportion,
      Patient: c.Patient,
      LevelIds: levels.get(c.ID),
      OpenLevelsLimit: openLimits,
      OpenLevelsNum: c.blocks,
      ReplayGroupLevelsNum: c.ReplayGroupLevelsNum,
      RewardID: c.RewardID,
      ComboNumber: 3,
      ComboParams: c.ComboParams,
      EndlesssLevelID: 0,
      EndlessAdd: 0,
      EndlessTime: 0,
      ChallengelesssLevelID: 0,
    };
  });
}

/**
 * LevelNum adds up the level counts of the map's chapters. An id in ChapterIds that matches no
 * chapter adds 0 and raises no error.
 */
export function mapRows(input: ChaptersInput = chaptersInput()): Row[] {
  const levels = levelIdsByChapter(input);
  return input.maps.map((m) => ({
    ID: m.ID,
    Type: 1,
    MapNameID: m.MapNameID,
    BGMID: m.BGMID,
    NextMapID: m.NextMapID,
    OpenLimit: m.OpenLimit,
    IsOpen: 1,
    FreeCoin: m.FreeCoin,
    LevelNum: m.ChapterIds.reduce((n, c) => n + (levels.get(c)?.length ?? 0), 0),
    ChapterIds: m.ChapterIds,
  }));
}

/**
 * Reads the input once and hands it to both tables, so their level numbering agrees. The chapter
 * rows come first, and an error in them ends the build before the map table is made.
 */
export async function build(): Promise<GeneratedFile[]> {
  const input = chaptersInput();
  return [await tableFile("chapter_tbl", chapterRows(input)), await tableFile("map_tbl", mapRows(input))];
}

await runIfMain(import.meta.url, build);
