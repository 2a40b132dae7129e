// Which table lives where: the asset path of each table, the field of `TableMgr` that holds it, and
// the columns the game reads from each of its rows (checked when the table loads).

import { fixedList, int, listOf, num, type ColumnKind } from "./ColumnKinds";
import type * as R from "./TableRows";

/** The table fields of `TableMgr`, each an array of rows in file order. */
export interface TableFields {
  constant: R.ConstantRow[];
  audioTbl: R.AudioRow[];
  chapterTbl: R.ChapterRow[];
  economyTbl: R.EconomyRow[];
  propTbl: R.PropRow[];
  mapTbl: R.MapRow[];
  dailyLimitTbl: R.DailyLimitRow[];
  shopTbl: R.ShopRow[];
  cakeGradeTbl: R.CakeGradeRow[];
  purchaseTbl: R.PurchaseRow[];
  rewardTbl: R.RewardRow[];
  chapterWorkTbl: R.ChapterWorkRow[];
  daySignTbl: R.DaySignRow[];
  featureTbl: R.FeatureRow[];
  paramTbl: R.ParamRow[];
  strategyTbl: R.StrategyRow[];
  conditionTbl: R.ConditionRow[];
  campaignTbl: R.CampaignRow[];
  giftTbl: R.GiftRow[];
  headTbl: R.HeadRow[];
  headFrameTbl: R.HeadRow[];
  activityTbl: R.ActivityRow[];
  robotTbl: R.RobotRow[];
  langue: R.LangueRow[];
  langueTbl: R.StringRow[];
  levelTbl: R.LevelRow[];
  machineTbl: R.MachineRow[];
  basefoodTbl: R.BasefoodRow[];
  mainfoodTbl: R.MainfoodRow[];
  notificationTbl: R.NotificationRow[];
}

export type TableField = keyof TableFields;
export type RowOf<F extends TableField> = TableFields[F][number];

export interface TableDecl {
  /** The load path in the default bundle, without extension. */
  readonly path: string;
  readonly field: TableField;
  /** Columns the game reads; every row with an integer `ID` must have them. */
  readonly columns: readonly string[];
  /** The first row may carry a text `ID` (a column-type or comment row), which no look-up matches. */
  readonly textHeadRow?: boolean;
  /** What each listed column may hold; a column without a kind is only required to be there. */
  readonly kinds?: Readonly<Record<string, ColumnKind>>;
  /**
   * A row whose cells are not of their kinds is kept out of play on its own (its level shows as
   * unavailable) instead of refusing the whole table.
   */
  readonly rowsStandAlone?: boolean;
}

const decl = (path: string, field: TableField, columns: string, textHeadRow = false): TableDecl => ({
  path: `tables/${path}`,
  field,
  columns: columns.split(/\s+/).filter(Boolean),
  textHeadRow,
});

/** The login-time tables, in load order. */
export const LOGIN_TABLES: readonly TableDecl[] = [
  decl("constant_tbl", "constant", "ID Value"),
  decl("audio_tbl", "audioTbl", "ID File PlayType Loop"),
  decl(
    "chapter_tbl",
    "chapterTbl",
    `ID ChapterID ChapterNameID BGMID OpenLimit DishValue LoveValue CoinDaimond SpecialOrder
     ExpansionProportion Patient LevelIds OpenLevelsLimit OpenLevelsNum ReplayGroupLevelsNum RewardID ComboParams`,
  ),
  decl("static_economy_tbl", "economyTbl", "ID Type ConsumeCoin ConsumeGem Level ConsumeAD String_Ids"),
  decl("function_prop_tbl", "propTbl", "ID SubType ShopItemID BuyNum LevelIDLimit DescribeID duration"),
  decl(
    "map_tbl",
    "mapTbl",
    "ID Type MapNameID BGMID NextMapID OpenLimit IsOpen FreeCoin LevelNum ChapterIds",
  ),
  decl("daily_limit_tbl", "dailyLimitTbl", "ID LimitTimes DelayTime"),
  decl("static_shop_tbl", "shopTbl", "ID NameID"),
  decl("cake_grade_tbl", "cakeGradeTbl", "ID Get Max RewardDuration EconomyID"),
  decl(
    "static_purchase_tbl",
    "purchaseTbl",
    "ID Price ChinesePrice OldPrice Discounts ShopItemID RewardID ProductID ProductName",
  ),
  decl(
    "static_reward_tbl",
    "rewardTbl",
    "ID GemNum CoinNumExpansion CoinNum GiftResType RewardPropIDs RewardPropNum HeadID HeadFrameID",
  ),
  decl(
    "chapter_work_tbl",
    "chapterWorkTbl",
    "ID ChapterID Type SubType NameIds DescribeID Name2Ids Describe2ID Progress RewardEconomy",
  ),
  decl("seven_day_sign_tbl", "daySignTbl", "ID Type Progress RewardID"),
  decl("growth_tbl/growth_feature_tbl", "featureTbl", "ID Name Params", true),
  decl("growth_tbl/growth_param_tbl", "paramTbl", "ID Key Value", true),
  decl(
    "growth_tbl/growth_strategy_tbl",
    "strategyTbl",
    "ID IsOpen LoopCount ActiveType ActiveData TriggerType TriggerData IntervalType IntervalData Conditions",
  ),
  decl("growth_tbl/growth_condition_tbl", "conditionTbl", "ID LogicType"),
  decl("growth_tbl/growth_campaign_tbl", "campaignTbl", "ID IsOpen Network Campaign", true),
  decl("gift_tbl", "giftTbl", "ID Type GiftType NameID PurchaseId RewardIds"),
  decl("player_head_tbl", "headTbl", "ID Type GemNum ActivityId getRewardId"),
  decl("player_head_frame_tbl", "headFrameTbl", "ID Type GemNum ActivityId getRewardId"),
  decl(
    "static_activity_tbl",
    "activityTbl",
    "ID Type SubType LevelLimit IsOpen DateType Duration ActivityNameID GiftID Date Objectives RewardIds Values",
  ),
  decl(
    "robot_tbl",
    "robotTbl",
    "ID GroupType ActiveGrade FillGroup ActiveTime TotalScore RandomPercent AddScoreTime",
  ),
];

/** The language list. */
export const LANGUE_LIST = decl("langues", "langue", "ID Text Join File Res");

/** The string table named `file` by a row of the language list. */
export const stringTable = (file: string): TableDecl => decl(`langues/${file}`, "langueTbl", "ID Text");

/** The English string table, which every language falls back to. */
export const ENGLISH_STRING_FILE = "string_tbl";

/** A level's per-stage column: one entry for each of its three star stages. */
const stages = (of: ColumnKind): ColumnKind => fixedList(3, of);
/** Seconds of anything a level or machine waits for; an hour is past any of them. */
const seconds = num(0, 3600);
const ids = listOf(int(0));

const LEVEL_KINDS: Readonly<Record<string, ColumnKind>> = {
  TargetsIds: stages(ids),
  ReviveTimes: stages(int(0, 2)),
  GetKey: stages(int(0, 1)),
  LimitType: stages(int(1, 2)),
  Limit: stages(int(0, 3600)),
  ObjectiveType: stages(int(1, 3)),
  Objective: stages(int(0, 100_000)),
  ConditionTypes: stages(listOf(int(0, 2), 2)),
  Appear: stages(listOf(listOf(seconds))),
  // The order list of a stage is made in full at its start.
  OdersNumber: stages(int(0, 200)),
  CD: stages(seconds),
  DoubleItems: stages(num(0, 1)),
  Collocation: stages(listOf(num(0, 1))),
  MainfoodId: stages(listOf(listOf(num(0)))),
  // Seats a row gives orders to; a row has four.
  Seat: stages(num(0, 4)),
  RecoverTime: stages(seconds),
  GetGem: stages(int(0, 10_000)),
  AdvanceOrder: stages(seconds),
  DifficultyMinus: stages(listOf(fixedList(2, int(0, 10_000)))),
};

const MACHINE_KINDS: Readonly<Record<string, ColumnKind>> = {
  ChapterID: int(1),
  Type: int(0),
  NameID: int(0),
  ConditionLevelID: int(0),
  FoodIds: ids,
  MakingTime: listOf(seconds),
  MakingMaxNum: listOf(int(0, 100)),
  KeepTime: listOf(num(0)),
  AddPatience: listOf(seconds),
  MaxNum: listOf(int(0, 100)),
  ExtraOrders: listOf(int(0, 100)),
  AudioIds: ids,
  Economy_Ids: ids,
};

const BASEFOOD_KINDS: Readonly<Record<string, ColumnKind>> = {
  ChapterID: int(1),
  Type: int(0),
  NameID: int(0),
  ConditionLevelID: int(0),
  MachineID: ids,
  JardiniereID: ids,
  Price: listOf(num(0)),
  Smile: listOf(num(0)),
  Economy_Ids: ids,
  PlaceOrder: listOf(ids),
};

const MAINFOOD_KINDS: Readonly<Record<string, ColumnKind>> = {
  ItemType: int(0),
  NameID: int(0),
  ChapterID: int(1),
  BaseFoodIds: ids,
};

const levelTable = (n: number): TableDecl => ({
  ...decl(
    `static_level_tbl/static_level_tbl_${n}`,
    "levelTbl",
    `ID TargetsIds ReviveTimes GetKey LimitType Limit ObjectiveType Objective ConditionTypes Appear
     OdersNumber CD DoubleItems Collocation MainfoodId Seat RecoverTime GetGem AdvanceOrder DifficultyMinus`,
  ),
  kinds: LEVEL_KINDS,
  rowsStandAlone: true,
});
const machineTable = (n: number): TableDecl => ({
  ...decl(
    `static_machine_tbl/static_machine_tbl_${n}`,
    "machineTbl",
    `ID ChapterID Type NameID ConditionLevelID FoodIds MakingTime MakingMaxNum KeepTime AddPatience MaxNum
     ExtraOrders AudioIds Economy_Ids`,
  ),
  kinds: MACHINE_KINDS,
});
const basefoodTable = (n: number): TableDecl => ({
  ...decl(
    `static_basefood_tbl/static_basefood_tbl_${n}`,
    "basefoodTbl",
    "ID ChapterID Type NameID ConditionLevelID MachineID JardiniereID Price Smile Economy_Ids PlaceOrder",
  ),
  kinds: BASEFOOD_KINDS,
});
const mainfoodTable = (n: number): TableDecl => ({
  ...decl(
    `static_mainfood_tbl/static_mainfood_tbl_${n}`,
    "mainfoodTbl",
    "ID ItemType NameID ChapterID BaseFoodIds",
  ),
  kinds: MAINFOOD_KINDS,
});

/** The four tables of chapter n, in the order their fields are set. */
export const chapterTables = (n: number): readonly TableDecl[] => [
  levelTable(n),
  machineTable(n),
  basefoodTable(n),
  mainfoodTable(n),
];

/** The machine and base-food tables of chapter n. */
export const kitchenTables = (n: number): readonly TableDecl[] => [machineTable(n), basefoodTable(n)];

/** Every row-replacement rule keys on `ID`; the chapter tables also on `ChapterID`. */
export const CHAPTER_FIELDS: readonly TableField[] = ["levelTbl", "machineTbl", "basefoodTbl", "mainfoodTbl"];

/** The kinds of a field's columns, for replacement rows (the same as the file rows'). */
export function kindsOf(field: TableField): Readonly<Record<string, ColumnKind>> | undefined {
  return chapterTables(1).find((d) => d.field === field)?.kinds;
}

/** The columns a replacement row must carry, by field (the same as the file rows'). */
export function columnsOf(field: TableField): readonly string[] {
  if (field === "langue") return LANGUE_LIST.columns;
  if (field === "langueTbl") return stringTable(ENGLISH_STRING_FILE).columns;
  if (field === "notificationTbl") return ["ID"];
  const login = LOGIN_TABLES.find((d) => d.field === field);
  if (login) return login.columns;
  return chapterTables(1).find((d) => d.field === field)!.columns;
}
