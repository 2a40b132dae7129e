// Configuration tables headless: loading and indexing every login table with the language list and
// the English string table, and the cost of a look-up by ID beside a plain Map of the same rows. Uses
// the repository's tables when they are all there, else a generated set of the same shape.

import { existsSync, readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { Core } from "../src/core/Core";
import { NodeAssetSource, ASSETS_ROOT } from "../src/engine/assets/node-source";
import {
  assetManager,
  Canvas,
  director,
  MemoryStorage,
  Node,
  Scene,
  sys,
  type AssetSource,
} from "../src/engine/index";
import { Manager } from "../src/scripts/managers/Manager";
import {
  LANGUE_LIST,
  LOGIN_TABLES,
  stringTable,
  ENGLISH_STRING_FILE,
  type TableDecl,
} from "../src/scripts/managers/table/TableCatalogue";
import { checkTable } from "../src/scripts/managers/table/TableCheck";
import { findRowById } from "../src/scripts/managers/table/TableIndex";
import { fmt, median, time } from "./stats";
import { TestAssetSource, type TestFiles } from "../test/support/test-asset-source";

const ALL: TableDecl[] = [...LOGIN_TABLES, LANGUE_LIST, stringTable(ENGLISH_STRING_FILE)];

/** Shipped row counts, the text-ID first rows not counted. */
const ROWS: Record<string, number> = {
  constant: 39,
  audioTbl: 78,
  chapterTbl: 7,
  economyTbl: 616,
  propTbl: 25,
  mapTbl: 2,
  dailyLimitTbl: 8,
  shopTbl: 18,
  cakeGradeTbl: 5,
  purchaseTbl: 51,
  rewardTbl: 188,
  chapterWorkTbl: 69,
  daySignTbl: 11,
  featureTbl: 48,
  paramTbl: 122,
  strategyTbl: 157,
  conditionTbl: 43,
  campaignTbl: 308,
  giftTbl: 17,
  headTbl: 10,
  headFrameTbl: 4,
  activityTbl: 32,
  robotTbl: 265,
  langue: 21,
  langueTbl: 1348,
};

/** A deterministic stand-in for the shipped files: the read columns, numbers and short lists. */
function generated(): TestFiles {
  const files: TestFiles = {};
  for (const decl of ALL) {
    const rows: Record<string, unknown>[] = decl.textHeadRow ? [{ ID: "int" }] : [];
    for (let i = 1; i <= ROWS[decl.field]!; i++) {
      const row: Record<string, unknown> = {};
      decl.columns.forEach((c, k) => {
        if (c === "ID") row[c] = 1000 + i;
        else if (c === "Text" || c === "File" || c === "Name" || c === "Key")
          row[c] = `text ${i} of ${decl.field}, col ${c}`;
        else row[c] = k % 3 === 0 ? [i % 7, (i * 3) % 11, 2] : (i * (k + 1)) % 97;
      });
      if (decl.field === "langue") row.File = ENGLISH_STRING_FILE;
      rows.push(row);
    }
    files[`resources/${decl.path}.json`] = JSON.stringify(rows);
  }
  return files;
}

const realFilesPresent = (): boolean =>
  ALL.every((d) => existsSync(`${ASSETS_ROOT}resources/${d.path}.json`));

function boot(source: AssetSource): void {
  sys.localStorage = new MemoryStorage();
  assetManager.setSource(source);
  assetManager.reset();
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  Core.Get.init();
  Manager.Get.init();
}

/** A fixed walk over the given ids. */
function drawIds(ids: number[], n: number): number[] {
  let s = 12345;
  return Array.from({ length: n }, () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return ids[s % ids.length]!;
  });
}

function lookups(label: string, rows: { ID: unknown }[]): void {
  const ids = rows.map((r) => r.ID).filter((id): id is number => typeof id === "number");
  const queries = drawIds(ids, 200_000);
  const map = new Map<number, unknown>();
  for (const r of rows) if (typeof r.ID === "number" && !map.has(r.ID)) map.set(r.ID, r);
  let sink = 0;
  const byId = median(time(() => queries.forEach((id) => (sink += findRowById(rows, id) ? 1 : 0))));
  const byMap = median(time(() => queries.forEach((id) => (sink += map.get(id) ? 1 : 0))));
  const scanQueries = queries.slice(0, 20_000);
  const byScan = median(
    time(() => scanQueries.forEach((id) => (sink += rows.find((r) => r.ID == id) ? 1 : 0)), 3, 1),
  );
  const ns = (ms: number, n: number) => fmt((ms * 1e6) / n, 1);
  console.log(
    `  ${label} (${rows.length} rows): by ID ${ns(byId, queries.length)} ns, Map ${ns(byMap, queries.length)} ns,` +
      ` linear scan ${ns(byScan, scanQueries.length)} ns per look-up`,
  );
  console.log(`    ratio by ID / Map: ${fmt(byId / byMap, 2)}`);
}

export async function run(): Promise<void> {
  const real = realFilesPresent();
  const files = real ? null : generated();
  const source = (): AssetSource => (files ? new TestAssetSource(files) : new NodeAssetSource());
  console.log(
    `tables: ${real ? "the repository's files" : "a generated set of the shipped shape"} (${ALL.length} files)`,
  );

  // End to end: the framework's loads (reads, JSON parse), the column check and the index.
  const rounds: number[] = [];
  for (let i = 0; i < 9; i++) {
    boot(source());
    const t0 = performance.now();
    await Manager.Table.loginLoad();
    if (i >= 2) rounds.push(performance.now() - t0);
  }
  console.log(`  loginLoad: ${fmt(median(rounds))} ms (median of ${rounds.length})`);

  // The game's own share: JSON parse, check and index, without the asset manager.
  const texts = ALL.map((d) =>
    files
      ? (files[`resources/${d.path}.json`] as string)
      : readFileSync(`${ASSETS_ROOT}resources/${d.path}.json`, "utf8"),
  );
  const parse = median(time(() => ALL.forEach((d, i) => checkTable(d, JSON.parse(texts[i]!)))));
  console.log(`  parse, check and index alone: ${fmt(parse)} ms`);

  lookups("string table", Manager.Table.langueTbl);
  lookups("economy table", Manager.Table.economyTbl);
  director.reset();
}
