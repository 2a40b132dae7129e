// Row shapes of the configuration tables. Every row has an integer `ID`; the feature, parameter and
// campaign tables open with one row whose `ID` is text (a column-type or comment row). Columns nothing
// reads yet are typed `unknown`.

export type ConstantValue = number | number[];

export interface ConstantRow {
  ID: number;
  Value: ConstantValue;
}

export interface AudioRow {
  ID: number;
  File: string;
  PlayType: number;
  Loop: number;
}

export interface ChapterRow {
  ID: number;
  Type: unknown;
  ChapterID: number;
  MapID: number;
  ChapterNameID: number;
  ObjectiveIconID: unknown;
  BGMID: number;
  OpenLimit: number;
  DishValue: number;
  LoveValue: number;
  CoinDaimond: number;
  ComboMax: unknown;
  SpecialOrder: number;
  ExpansionProportion: number;
  Patient: number;
  LevelIds: number[];
  OpenLevelsLimit: number[];
  OpenLevelsNum: number[];
  ReplayGroupLevelsNum: number[];
  RewardID: number[];
  ComboNumber: unknown;
  ComboParams: number[];
  EndlesssLevelID: unknown;
  EndlessAdd: unknown;
  EndlessTime: unknown;
  ChallengelesssLevelID: unknown;
}

export interface EconomyRow {
  ID: number;
  Type: number;
  ConsumeCoin: number;
  ConsumeGem: number;
  Level: number;
  ConsumeAD: number;
  String_Ids: unknown;
}

export interface PropRow {
  ID: number;
  SubType: number;
  ShopItemID: number;
  BuyNum: number;
  LevelIDLimit: number;
  DescribeID: number;
  IsOpen: unknown;
  duration: unknown;
}

export interface MapRow {
  ID: number;
  Type: unknown;
  MapNameID: number;
  BGMID: number;
  NextMapID: number;
  OpenLimit: number;
  IsOpen: number;
  FreeCoin: number;
  LevelNum: number;
  ChapterIds: number[];
}

export interface DailyLimitRow {
  ID: number;
  LimitTimes: number;
  DelayTime: number;
}

export interface ShopRow {
  ID: number;
  NameID: number;
  ObjectType: unknown;
  ObjectID: unknown;
  ObjectIndex: unknown;
  ObjectOverlap: unknown;
  IconID: unknown;
  /** Absent on the rows that have no price in coins or gems. */
  EconomyID?: number;
  UnlockType: unknown;
  LimitType: unknown;
}

export interface CakeGradeRow {
  ID: number;
  Get: number;
  Max: number;
  RewardDuration: number;
  EconomyID: number;
}

export interface PurchaseRow {
  ID: number;
  Price: number;
  ChinesePrice: number;
  OldPrice: number;
  Discounts: number;
  ShopItemID: number;
  RewardID: number;
  ProductID: string;
  ProductName: string;
}

export interface RewardRow {
  ID: number;
  GemNum: number;
  CoinNumExpansion: number;
  CoinNum: number;
  /** The skin number of the treasure box that shows the row. */
  GiftResType: number;
  RewardPropIDs: number[];
  RewardPropNum: number[];
  HeadID: number[];
  HeadFrameID: number[];
}

export interface ChapterWorkRow {
  ID: number;
  ChapterID: number;
  Type: number;
  SubType: number;
  NameIds: unknown;
  DescribeID: unknown;
  Name2Ids: unknown;
  Describe2ID: unknown;
  Progress: number[];
  RewardEconomy: number[];
}

export interface DaySignRow {
  ID: number;
  Type: number;
  Progress: number;
  RewardID: number;
}

export interface FeatureRow {
  ID: number | string;
  Name: string;
  Params: number[];
}

export interface ParamRow {
  ID: number | string;
  Key: string;
  Value: string[];
}

export interface StrategyRow {
  ID: number;
  IsOpen: unknown;
  LabelID: unknown;
  Type: unknown;
  LoopCount: number;
  ActiveType: unknown;
  ActiveData: unknown;
  TriggerType: unknown;
  TriggerData: unknown;
  IntervalType: unknown;
  IntervalData: unknown;
  Conditions: unknown;
}

export interface ConditionRow {
  ID: number;
  LogicType: number;
}

export interface CampaignRow {
  ID: number | string;
  CPI: unknown;
  IsOpen: number;
  Network: string;
  Campaign: string;
  LabelID_Revenue: unknown;
  LabelID_Activation: unknown;
  ContentID: unknown;
}

export interface GiftRow {
  ID: number;
  Type: number;
  GiftType: number;
  NameID: number;
  PurchaseId: number[];
  RewardIds: number[];
}

export interface HeadRow {
  ID: number;
  Type: number;
  GemNum: number;
  ActivityId: number;
  getRewardId: number;
}

/** Several rows may share one `ID` (a daily event has one row per weekday); the first one wins. */
export interface ActivityRow {
  ID: number;
  Type: number;
  SubType: unknown;
  LevelLimit: number;
  IsOpen: number;
  DateType: unknown;
  Duration: number;
  ActivityNameID: number;
  GiftID: number;
  Date: unknown;
  Objectives: number[];
  RewardIds: number[];
  Values: number[];
}

export interface RobotRow {
  ID: number;
  GroupType: number;
  ActiveGrade: unknown;
  FillGroup: unknown;
  ActiveTime: unknown;
  TotalScore: unknown;
  RandomPercent: unknown;
  AddScoreTime: unknown;
}

/** One row of the language list. */
export interface LangueRow {
  ID: number;
  /** The language's own name. */
  Text: string;
  /** 0: offered in the settings; 1: not offered. */
  Join: number;
  /** The string table's asset name under "tables/langues/". */
  File: string;
  /** The label font asset. */
  Res: string;
}

/** One text of a string table; may hold the placeholders "#", "#1", "#2", "#3". */
export interface StringRow {
  ID: number;
  Text: string;
}

/** Per-stage columns hold three entries, one per star stage. */
export interface LevelRow {
  ID: number;
  ChapterID: number;
  TargetsIds: number[][];
  SkillIds: unknown;
  PropIds: unknown;
  ReviveTimes: number[];
  GetKey: number[];
  LimitType: number[];
  Limit: number[];
  ObjectiveType: number[];
  Objective: number[];
  ConditionTypes: number[][];
  Appear: number[][][];
  RoleIds: unknown;
  OdersNumber: number[];
  CD: number[];
  DoubleItems: number[];
  Collocation: number[][];
  MainfoodId: number[][][];
  Seat: number[];
  RecoverTime: number[];
  GetGem: number[];
  AdvanceOrder: number[];
  DifficultyMinus: number[][][];
}

export interface MachineRow {
  ID: number;
  ChapterID: number;
  Type: number;
  NameID: number;
  ConditionLevelID: number;
  FoodIds: number[];
  MakingTime: number[];
  MakingMaxNum: number[];
  KeepTime: number[];
  AddPatience: number[];
  MaxNum: number[];
  /** The cabin-seat row's pair [extra orders in a level, shown at once]; empty on every other row. */
  ExtraOrders: number[];
  AudioIds: number[];
  Economy_Ids: number[];
}

export interface BasefoodRow {
  ID: number;
  ChapterID: number;
  Type: number;
  NameID: number;
  ConditionLevelID: number;
  AudioID: unknown;
  MachineID: number[];
  JardiniereID: number[];
  Price: number[];
  Smile: number[];
  Economy_Ids: number[];
  PlaceOrder: number[][];
}

export interface MainfoodRow {
  ID: number;
  ItemType: number;
  NameID: number;
  ChapterID: number;
  Appeartimes: unknown;
  BaseFoodIds: number[];
}

/** A notification row; no such table ships, the remote name map only names it. */
export interface NotificationRow {
  ID: number;
}
