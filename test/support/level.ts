// For tests of the level record: small chapter tables of our own, and a boot that puts the managers,
// the tables, a save record with the chapter's progress and a level record on a node.

import { Node } from "../../src/engine/index";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo, type ChapterInfo } from "../../src/scripts/managers/save/SaveRecord";
import type {
  BasefoodRow,
  ChapterRow,
  EconomyRow,
  LevelRow,
  MachineRow,
  MainfoodRow,
  PropRow,
} from "../../src/scripts/managers/table/TableRows";
import { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import { bootFramework, type FrameworkHarness, type FrameworkOptions } from "./framework";

/** One star stage of a level row. */
export interface Stage {
  TargetsIds: number[];
  ReviveTimes: number;
  LimitType: number;
  Limit: number;
  ObjectiveType: number;
  Objective: number;
  ConditionTypes: number[];
  Appear: number[][];
  OdersNumber: number;
  CD: number;
  DoubleItems: number;
  Collocation: number[];
  MainfoodId: number[][];
  Seat: number;
  RecoverTime: number;
  GetGem: number;
  AdvanceOrder: number;
  DifficultyMinus: number[][];
}

const STAGE: Stage = {
  TargetsIds: [],
  ReviveTimes: 0,
  LimitType: 2,
  Limit: 90,
  ObjectiveType: 1,
  Objective: 100,
  ConditionTypes: [],
  Appear: [[5, 2, 2]],
  OdersNumber: 3,
  CD: 5,
  DoubleItems: 0,
  Collocation: [1],
  MainfoodId: [],
  Seat: 2,
  RecoverTime: 5,
  GetGem: 1,
  AdvanceOrder: 2,
  DifficultyMinus: [],
};

/** A level row from its three stages (each over a plain stage); `keyStage` holds the 1 of `GetKey`. */
export function levelRow(ID: number, stages: Partial<Stage>[] = [], keyStage = 1): LevelRow {
  const s = [0, 1, 2].map((i) => ({ ...STAGE, ...stages[i] }));
  const col = <K extends keyof Stage>(k: K): Stage[K][] => s.map((x) => x[k]);
  return {
    ID,
    ChapterID: Math.floor(ID / 100),
    TargetsIds: col("TargetsIds"),
    SkillIds: [],
    PropIds: [],
    ReviveTimes: col("ReviveTimes"),
    GetKey: [0, 1, 2].map((i) => (i === keyStage ? 1 : 0)),
    LimitType: col("LimitType"),
    Limit: col("Limit"),
    ObjectiveType: col("ObjectiveType"),
    Objective: col("Objective"),
    ConditionTypes: col("ConditionTypes"),
    Appear: col("Appear"),
    RoleIds: [],
    OdersNumber: col("OdersNumber"),
    CD: col("CD"),
    DoubleItems: col("DoubleItems"),
    Collocation: col("Collocation"),
    MainfoodId: col("MainfoodId"),
    Seat: col("Seat"),
    RecoverTime: col("RecoverTime"),
    GetGem: col("GetGem"),
    AdvanceOrder: col("AdvanceOrder"),
    DifficultyMinus: col("DifficultyMinus"),
  };
}

export function machineRow(ID: number, Type: number, more: Partial<MachineRow> = {}): MachineRow {
  return {
    ID,
    ChapterID: Math.floor(ID / 100),
    Type,
    NameID: 0,
    ConditionLevelID: 1,
    FoodIds: [],
    MakingTime: [],
    MakingMaxNum: [1, 1],
    KeepTime: [],
    AddPatience: [],
    MaxNum: [],
    ExtraOrders: [],
    AudioIds: [],
    Economy_Ids: [],
    ...more,
  };
}

export function basefoodRow(ID: number, more: Partial<BasefoodRow> = {}): BasefoodRow {
  return {
    ID,
    ChapterID: Math.floor(ID / 100),
    Type: 2,
    NameID: 0,
    ConditionLevelID: 1,
    AudioID: 0,
    MachineID: [],
    JardiniereID: [],
    Price: [1, 2],
    Smile: [0, 0],
    Economy_Ids: [],
    PlaceOrder: [],
    ...more,
  };
}

export const dishRow = (ID: number, ItemType: number, BaseFoodIds: number[]): MainfoodRow => ({
  ID,
  ItemType,
  NameID: 0,
  ChapterID: Math.floor(ID / 100),
  Appeartimes: 0,
  BaseFoodIds,
});

export function chapterRow(ID: number, more: Partial<ChapterRow> = {}): ChapterRow {
  return {
    ID,
    Type: 1,
    ChapterID: ID,
    MapID: 1,
    ChapterNameID: 0,
    ObjectiveIconID: 0,
    BGMID: 0,
    OpenLimit: 0,
    DishValue: 5,
    LoveValue: 3,
    CoinDaimond: 20,
    ComboMax: 0,
    SpecialOrder: 0,
    ExpansionProportion: 1,
    Patient: 51,
    LevelIds: [],
    OpenLevelsLimit: [0, 10],
    OpenLevelsNum: [10, 10],
    ReplayGroupLevelsNum: [10],
    RewardID: [],
    ComboNumber: 0,
    ComboParams: [1, 2, 4],
    EndlesssLevelID: 0,
    EndlessAdd: 0,
    EndlessTime: 0,
    ChallengelesssLevelID: 0,
    ...more,
  };
}

export interface ChapterFixture {
  chapter: ChapterRow;
  levels: LevelRow[];
  machines: MachineRow[];
  basefoods: BasefoodRow[];
  dishes: MainfoodRow[];
}

/**
 * Chapter 1 as the worked examples have it: base food 101 runs through the oven 101, its warmer 104,
 * the cart station 108 and the tray 105; dish 102 holds 101 and 105 with the garnish 107; level 3
 * recommends machine 103's second level and base food 104's; level 2 has two waves of slots.
 */
export function chapterOne(): ChapterFixture {
  return {
    chapter: chapterRow(1, { LevelIds: [1, 2, 3, 4, 5] }),
    machines: [
      machineRow(101, 110, { KeepTime: [8, 10], Economy_Ids: [1001, 1002] }),
      machineRow(103, 101, { Economy_Ids: [1005, 1006] }),
      machineRow(104, 108, { Economy_Ids: [1007, 1008] }),
      machineRow(105, 102, { MaxNum: [3, 4], Economy_Ids: [1009, 1010] }),
      machineRow(106, 103, { MaxNum: [5, 8], Economy_Ids: [1011, 1012] }),
      machineRow(108, 105, { Economy_Ids: [1013] }),
      machineRow(115, 104, {
        AddPatience: [0, 10, 20],
        ExtraOrders: [2, 1],
        Economy_Ids: [1014, 1015, 1016],
      }),
    ],
    basefoods: [
      basefoodRow(101, {
        MachineID: [101, 104, 108, 105],
        JardiniereID: [0, 107],
        Price: [2, 3],
        Smile: [1, 2],
        Economy_Ids: [1017, 1018],
      }),
      basefoodRow(105, { MachineID: [105], Price: [1, 2], Smile: [2, 3], Economy_Ids: [1019, 1020] }),
      basefoodRow(107, { Type: 24, MachineID: [108], Price: [4], Smile: [0], Economy_Ids: [1021] }),
      basefoodRow(104, {
        ConditionLevelID: 3,
        MachineID: [103, 105],
        Price: [3, 4],
        Economy_Ids: [1029, 1030],
      }),
      basefoodRow(106, { ConditionLevelID: 4, MachineID: [103], Economy_Ids: [1031] }),
    ],
    dishes: [
      dishRow(101, 1, [101, 0]),
      dishRow(102, 1, [101, 105]),
      dishRow(103, 3, [105]),
      dishRow(104, 1, [104, 105]),
      dishRow(105, 4, [105]),
    ],
    levels: [
      levelRow(
        1,
        [
          {
            LimitType: 1,
            Limit: 4,
            Appear: [[5, 0, 2, 2]],
            OdersNumber: 4,
            DifficultyMinus: [
              [1, 1],
              [2, 2],
              [3, 3],
            ],
          },
          { TargetsIds: [1018] },
          { TargetsIds: [1018] },
        ],
        0,
      ),
      levelRow(2, [
        {
          Seat: 3.5,
          Appear: [
            [10, 2],
            [11, 2, 2, 2],
          ],
          OdersNumber: 6,
        },
      ]),
      levelRow(3, [{ TargetsIds: [1006] }, { TargetsIds: [1030] }, { TargetsIds: [] }]),
      levelRow(4, [{ LimitType: 1, Limit: 8 }]),
      levelRow(5),
    ],
  };
}

/**
 * Chapter 5 at its fourteenth level: tray dishes 509, 513, 515, 516, 517, 518 (510 needs a food not yet
 * opened), the made item 521, the single item 523 and a comfort item that is never ordered.
 */
export function chapterFive(): ChapterFixture {
  const levels = Array.from({ length: 15 }, (_, i) => levelRow(121 + i));
  levels[13] = levelRow(134, [
    {
      OdersNumber: 15,
      DoubleItems: 0.5,
      Collocation: [0.42, 0.33],
      MainfoodId: [
        [521, 0.7],
        [516, 0.25],
        [518, 0.25],
      ],
      Appear: [[5, 2, 2, 2, 2, 2]],
    },
  ]);
  const tray = (id: number, food = 501) => dishRow(id, 1, [food, 502]);
  return {
    chapter: chapterRow(5, { LevelIds: levels.map((l) => l.ID) }),
    machines: [
      machineRow(501, 110, { KeepTime: [6] }),
      machineRow(502, 102, { MaxNum: [3, 4] }),
      machineRow(503, 103, { MaxNum: [5, 8] }),
      machineRow(504, 104, { AddPatience: [0, 10, 20], ExtraOrders: [3, 2] }),
    ],
    basefoods: [
      basefoodRow(501, { MachineID: [501, 502] }),
      basefoodRow(502, { MachineID: [502], ConditionLevelID: 5 }),
      basefoodRow(503, { MachineID: [501], ConditionLevelID: 14 }),
      basefoodRow(504, { MachineID: [501], ConditionLevelID: 20 }),
    ],
    dishes: [
      tray(509),
      tray(510, 504),
      tray(513),
      tray(515),
      tray(516),
      tray(517),
      tray(518),
      dishRow(521, 2, [502]),
      dishRow(523, 3, [503]),
      dishRow(525, 4, [501]),
    ],
    levels,
  };
}

/** Prices of the upgrades the examples compare. */
export const ECONOMY: EconomyRow[] = [
  [1006, 50],
  [1018, 100],
  [1030, 150],
].map(([ID, coins]) => ({
  ID: ID!,
  Type: 1,
  ConsumeCoin: coins!,
  ConsumeGem: 0,
  Level: 2,
  ConsumeAD: 0,
  String_Ids: [],
}));

/** The boosters, unlocked once the unlocked levels reach their limit. */
export const PROPS: PropRow[] = [
  [1, 25],
  [2, 15],
  [3, 22],
].map(([ID, limit]) => ({
  ID: ID!,
  SubType: 1,
  ShopItemID: 0,
  BuyNum: 1,
  LevelIDLimit: limit!,
  DescribeID: 0,
  IsOpen: 1,
  duration: [],
}));

/** Progress entries [id, stars, key taken, opened] of the first `opened` levels, with their stars. */
export function openedLevels(levelIds: readonly number[], opened: number, stars: number[] = []): number[][] {
  return levelIds.slice(0, opened).map((id, i) => [id, stars[i] ?? 0, 0, 1]);
}

export interface LevelBootOptions extends FrameworkOptions {
  /** The chapter's progress over a record with `opened` levels unlocked and opened. */
  progress?: Partial<ChapterInfo>;
  /** Levels unlocked and opened; 1 by default. */
  opened?: number;
  /** Stars of the opened levels, in order. */
  stars?: number[];
}

export interface LevelBoot {
  h: FrameworkHarness;
  data: GameData;
  node: Node;
}

/** Boots the managers over the fixture's tables and shows no screen: the record sits on a plain node. */
export function bootLevelRecord(fixture: ChapterFixture, opts: LevelBootOptions = {}): LevelBoot {
  const h = bootFramework(opts);
  Manager.Get.init();
  const table = Manager.Table;
  table.constant = [
    { ID: 7, Value: 3 },
    { ID: 14, Value: 0.15 },
    { ID: 15, Value: [1, 1] },
  ];
  table.chapterTbl = [fixture.chapter];
  table.economyTbl = ECONOMY;
  table.propTbl = PROPS;
  table.levelTbl = fixture.levels;
  table.machineTbl = fixture.machines;
  table.basefoodTbl = fixture.basefoods;
  table.mainfoodTbl = fixture.dishes;
  const opened = opts.opened ?? 1;
  const chapterId = fixture.chapter.ID;
  Manager.ServerData.gameData = {
    playerInfo: newPlayerInfo(Date.now(), 5),
    chapterInfo: [
      {
        chapterId,
        unlockLv: opened,
        rewardTimes: 0,
        levelStar: openedLevels(fixture.chapter.LevelIds, opened, opts.stars),
        machineLv: [],
        basefoodLv: [],
        pinkLevelIdxList: [],
        souvenirNum: 3,
        ...opts.progress,
      },
    ],
  };
  Manager.ChapterData.initChapter(chapterId);
  const node = new Node("Game");
  h.node("Canvas").addChild(node);
  const data = node.addComponent(GameData);
  data.init([chapterId, false]);
  return { h, data, node };
}
