// The configuration tables: the login-time tables, the language list and the current language's
// string table once at start-up, and the four tables of one chapter whenever a chapter is entered.
// Each table is kept as the array of rows its file holds (the asset cache hands the same array back on
// a later load), so rows that remote configuration replaces in place stay replaced.

import { Log } from "../../core/Log";
import { ELangueId } from "../const/TableConst";
import { HostHooks } from "./HostHooks";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import {
  CHAPTER_FIELDS,
  chapterTables,
  columnsOf,
  ENGLISH_STRING_FILE,
  kindsOf,
  kitchenTables,
  LANGUE_LIST,
  LOGIN_TABLES,
  stringTable,
  type RowOf,
  type TableDecl,
  type TableField,
  type TableFields,
} from "./table/TableCatalogue";
import {
  checkRows,
  checkTable,
  replacementFault,
  rowFault,
  TableLoadError,
  type RefusedRow,
} from "./table/TableCheck";
import { findRowById } from "./table/TableIndex";
import { loadJsonFiles, type LoadedFile, type Progress } from "./table/TableLoad";
import type * as R from "./table/TableRows";

export { TableLoadError } from "./table/TableCheck";

/** The remote table names under which remote configuration may deliver rows, and the fields they replace. */
export const CRmoteToTblKey = Object.freeze({
  constant_tbl: "constant",
  langues: "langue",
  string_name_tbl: "langueTbl",
  audio_tbl: "audioTbl",
  function_prop_tbl: "propTbl",
  static_purchase_tbl: "purchaseTbl",
  static_shop_tbl: "shopTbl",
  static_reward_tbl: "rewardTbl",
  chapter_tbl: "chapterTbl",
  static_economy_tbl: "economyTbl",
  static_level_tbl: "levelTbl",
  static_machine_tbl: "machineTbl",
  static_basefood_tbl: "basefoodTbl",
  static_mainfood_tbl: "mainfoodTbl",
  map_tbl: "mapTbl",
  seven_day_sign_tbl: "daySignTbl",
  chapter_work_tbl: "chapterWorkTbl",
  daily_limit_tbl: "dailyLimitTbl",
  notification_tbl: "notificationTbl",
  growth_feature_tbl: "featureTbl",
  growth_param_tbl: "paramTbl",
  growth_strategy_tbl: "strategyTbl",
  growth_condition_tbl: "conditionTbl",
  growth_campaign_tbl: "campaignTbl",
  static_activity_tbl: "activityTbl",
  gift_tbl: "giftTbl",
  cake_grade_tbl: "cakeGradeTbl",
} as const satisfies Record<string, TableField>);

export type RemoteTableName = keyof typeof CRmoteToTblKey;

/** A string table's asset name must be a plain name: it becomes part of a load path. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

function checked(decl: TableDecl, file: LoadedFile): unknown[] {
  if (file.error) {
    throw new TableLoadError(decl.path, `could not be loaded: ${file.error.message}`, undefined, {
      cause: file.error,
    });
  }
  return checkTable(decl, file.json);
}

async function loadChecked(decls: readonly TableDecl[], onProgress?: Progress): Promise<unknown[][]> {
  const files = await loadJsonFiles(
    decls.map((d) => d.path),
    onProgress,
  );
  return files.map((f, i) => checked(decls[i]!, f));
}

/** The same for tables whose rows stand alone: their rows, and those the check refused. */
async function loadCheckedRows(
  decls: readonly TableDecl[],
): Promise<{ rows: unknown[]; refused: RefusedRow[] }[]> {
  const files = await loadJsonFiles(decls.map((d) => d.path));
  return files.map((f, i) => {
    const decl = decls[i]!;
    if (f.error) checked(decl, f);
    return checkRows(decl, f.json);
  });
}

export class TableMgr implements IManager, TableFields {
  constant: R.ConstantRow[] = [];
  audioTbl: R.AudioRow[] = [];
  chapterTbl: R.ChapterRow[] = [];
  economyTbl: R.EconomyRow[] = [];
  propTbl: R.PropRow[] = [];
  mapTbl: R.MapRow[] = [];
  dailyLimitTbl: R.DailyLimitRow[] = [];
  shopTbl: R.ShopRow[] = [];
  cakeGradeTbl: R.CakeGradeRow[] = [];
  purchaseTbl: R.PurchaseRow[] = [];
  rewardTbl: R.RewardRow[] = [];
  chapterWorkTbl: R.ChapterWorkRow[] = [];
  daySignTbl: R.DaySignRow[] = [];
  featureTbl: R.FeatureRow[] = [];
  paramTbl: R.ParamRow[] = [];
  strategyTbl: R.StrategyRow[] = [];
  conditionTbl: R.ConditionRow[] = [];
  campaignTbl: R.CampaignRow[] = [];
  giftTbl: R.GiftRow[] = [];
  headTbl: R.HeadRow[] = [];
  headFrameTbl: R.HeadRow[] = [];
  activityTbl: R.ActivityRow[] = [];
  robotTbl: R.RobotRow[] = [];
  /** The language list. */
  langue: R.LangueRow[] = [];
  /** The current language's string table. */
  langueTbl: R.StringRow[] = [];
  levelTbl: R.LevelRow[] = [];
  machineTbl: R.MachineRow[] = [];
  basefoodTbl: R.BasefoodRow[] = [];
  mainfoodTbl: R.MainfoodRow[] = [];
  /** Never loaded; only the remote name map names it. */
  notificationTbl: R.NotificationRow[] = [];
  /** Levels of the chapter held whose rows the check refused, by level id: they cannot be played. */
  private readonly refusedLevels = new Map<number, TableLoadError>();

  init(): void {}

  destory(): void {}

  /** The chapter table, ordered by chapter. */
  get mainChapterTbl(): R.ChapterRow[] {
    return this.chapterTbl;
  }

  /**
   * Loads the login-time tables, the language list and the current language's string table. The
   * progress callback gets the (finished, total) sums of both loads as they advance, then (100, 100)
   * once, just before the completion callback. Rejects with a `TableLoadError` naming the first table
   * that is missing, is not JSON or lacks a column; then no table is replaced.
   */
  async loginLoad(onProgress?: Progress, onComplete?: () => void): Promise<boolean> {
    const counts = { tables: [0, 0], strings: [0, 0] };
    const report = (which: "tables" | "strings"): Progress => {
      return (finished, total) => {
        counts[which] = [finished, total];
        onProgress?.(counts.tables[0]! + counts.strings[0]!, counts.tables[1]! + counts.strings[1]!);
      };
    };
    const [tables, strings] = await Promise.allSettled([
      loadChecked(LOGIN_TABLES, report("tables")),
      this.loadLanguage(report("strings")),
    ]);
    if (tables.status === "rejected") throw tables.reason;
    if (strings.status === "rejected") throw strings.reason;
    LOGIN_TABLES.forEach((decl, i) => this.assign(decl.field, tables.value[i]!));
    this.langue = strings.value.langue;
    this.langueTbl = strings.value.strings;
    onProgress?.(100, 100);
    onComplete?.();
    return true;
  }

  /**
   * The language list, then the string table of the stored language. A language without a row, or
   * whose string table does not ship, falls back to English and the stored id becomes English.
   */
  private async loadLanguage(
    onProgress: Progress,
  ): Promise<{ langue: R.LangueRow[]; strings: R.StringRow[] }> {
    const [langue] = (await loadChecked([LANGUE_LIST])) as [R.LangueRow[]];
    const id = Manager.ClientData.languesId;
    const file = langue.find((row) => row.ID === id)?.File;
    if (typeof file === "string" && PLAIN_NAME.test(file) && file !== ENGLISH_STRING_FILE) {
      try {
        const [strings] = (await loadChecked([stringTable(file)], onProgress)) as [R.StringRow[]];
        return { langue, strings };
      } catch (e) {
        Log.w(`language ${id}: ${(e as Error).message}; English is used`);
      }
    }
    if (file !== ENGLISH_STRING_FILE) Manager.ClientData.languesId = ELangueId.Englist;
    const [strings] = (await loadChecked([stringTable(ENGLISH_STRING_FILE)], onProgress)) as [R.StringRow[]];
    return { langue, strings };
  }

  /**
   * Loads the four tables of chapter n in place of the chapter held, then re-applies remote rows. A
   * level row whose cells are not of their kinds is kept out of play and reported, naming its table,
   * row and column; any other fault rejects, leaving the chapter held as it was.
   */
  async loadChapterTbls(n: number): Promise<boolean> {
    HostHooks.crashlyticsLog(`TableMgr_loadChapterTbls_${n}_begin`);
    const decls = chapterTables(n);
    const tables = await loadCheckedRows(decls);
    this.refusedLevels.clear();
    decls.forEach((decl, i) => {
      const { rows, refused } = tables[i]!;
      this.assign(decl.field, rows);
      for (const r of refused) {
        console.warn(`[tables] ${r.error.message}; the level cannot be played`);
        this.refusedLevels.set(r.id, r.error);
      }
    });
    Manager.RemoteConfig.updateReplaceChapterLoadTbl();
    HostHooks.crashlyticsLog(`TableMgr_loadChapterTbls_${n}_end`);
    return true;
  }

  /** The machine and base-food rows of chapter n, without keeping them. */
  async loadMBTbls(n: number): Promise<[R.MachineRow[], R.BasefoodRow[]]> {
    const [machines, basefoods] = await loadChecked(kitchenTables(n));
    return [machines as R.MachineRow[], basefoods as R.BasefoodRow[]];
  }

  private assign(field: TableField, rows: unknown[]): void {
    (this as Record<TableField, unknown[]>)[field] = rows;
  }

  // ---- look-ups -------------------------------------------------------------------------------

  /** Whether a level of the chapter held was refused by the table check: it cannot be played. */
  isLevelUnavailable(levelId: number): boolean {
    return this.refusedLevels.has(levelId);
  }

  /** The same for the level at a position of the chapter's level table. */
  levelUnavailableAt(levelIdx: number): boolean {
    const row = this.levelTbl[levelIdx];
    return !!row && this.isLevelUnavailable(row.ID);
  }

  /** The first row of a table whose `ID` loosely equals `id` ("125" finds 125), or nothing. */
  getById<F extends TableField>(field: F, id: number | string): RowOf<F> | undefined {
    return findRowById<RowOf<F>>(this[field] as RowOf<F>[], id);
  }

  /** The row at a position of a table (`chapterTbl` and `mapTbl` are read so), or nothing. */
  getByIndex<F extends TableField>(field: F, index: number): RowOf<F> | undefined {
    return Number.isInteger(index) && index >= 0 ? (this[field][index] as RowOf<F> | undefined) : undefined;
  }

  /** The value of a constant row; nothing, with a warning, for an id without a row. */
  constById<T extends R.ConstantValue = number>(id: number | string): T | undefined {
    const row = findRowById(this.constant, id);
    if (!row) Log.w(`constant ${String(id)} has no row`);
    return row?.Value as T | undefined;
  }

  /** A text of the current string table; nothing before it is loaded or when no row matches. */
  findStr(id: number | string): R.StringRow | undefined {
    return findRowById(this.langueTbl, id);
  }

  /** The economy row of a shop item. */
  getEconomyTblByShopId(id: number | string): R.EconomyRow | undefined {
    const shop = findRowById(this.shopTbl, id);
    return shop?.EconomyID === undefined ? undefined : findRowById(this.economyTbl, shop.EconomyID);
  }

  getPurchasePrice(row: R.PurchaseRow): number {
    return row.Price;
  }

  getPurchaseProductID(row: R.PurchaseRow): string {
    return row.ProductID;
  }

  // ---- remote replacement ---------------------------------------------------------------------

  /**
   * Replaces loaded rows in place with remote rows delivered under a remote table name: a row of a
   * chapter table takes the place of the first row with the same `ID` and `ChapterID`, a row of the
   * event table that of every row with its `ID`, any other row that of the first row with its `ID`
   * (strict comparison). A remote row is checked first, as a file row is at load, and against the row
   * it would replace (each column without a declared kind holds the same kind of value); a row that
   * fails, or whose `ID` the table lacks, is refused with a log line and the shipped row stays. Rows of
   * a chapter table for another chapter than the one held wait for theirs. No row is added or removed.
   * Answers how many rows were replaced.
   */
  replaceRows(remoteName: string, rows: unknown): number {
    if (!Object.hasOwn(CRmoteToTblKey, remoteName)) return 0;
    const field: TableField = CRmoteToTblKey[remoteName as RemoteTableName];
    const table = this[field] as unknown as Record<string, unknown>[];
    if (table.length === 0) return 0;
    if (!Array.isArray(rows)) {
      Log.w(`remote rows of ${remoteName} are not a list; ignored`);
      return 0;
    }
    const byChapter = CHAPTER_FIELDS.includes(field);
    const everyMatch = field === "activityTbl";
    const decl = {
      path: remoteName,
      field,
      columns: [...columnsOf(field), ...(byChapter ? ["ChapterID"] : [])],
      kinds: kindsOf(field),
    };
    let replaced = 0;
    for (const row of rows as unknown[]) {
      const fault = rowFault(decl, row);
      if (fault) {
        Log.w(`a remote row of ${remoteName} ${fault.message}; the shipped row stays`);
        continue;
      }
      const remote = row as Record<string, unknown>;
      if (byChapter && !table.some((cur) => cur.ChapterID === remote.ChapterID)) continue;
      const at: number[] = [];
      for (let i = 0; i < table.length && (everyMatch || at.length === 0); i++) {
        const cur = table[i]!;
        if (cur.ID === remote.ID && (!byChapter || cur.ChapterID === remote.ChapterID)) at.push(i);
      }
      if (at.length === 0) {
        Log.w(
          `a remote row of ${remoteName} names the ID ${JSON.stringify(remote.ID)}, which the table lacks`,
        );
        continue;
      }
      const unlike = at.map((i) => replacementFault(decl, table[i]!, remote)).find((f) => f !== null);
      if (unlike) {
        Log.w(
          `a remote row of ${remoteName} (ID ${String(remote.ID)}) ${unlike.message}; the shipped row stays`,
        );
        continue;
      }
      for (const i of at) table[i] = remote;
      // A level refused at load plays again with a sound row in its place.
      if (field === "levelTbl") this.refusedLevels.delete(remote.ID as number);
      replaced += at.length;
    }
    return replaced;
  }
}
