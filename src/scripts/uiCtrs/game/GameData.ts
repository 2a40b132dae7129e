// The record of the running level: the data component of the level screen "Game". One record lives as
// long as one showing of the screen and serves every level played on it: `startInit` prepares it for
// each level (limits, counters, orders and seats), play adds to its counters, and the result books the
// level into the rest of the game. Every part of level play reaches it through `GameData.Get`.

import { Vec2, registerComponent, type Node, type SpriteAtlas } from "../../../engine/index";
import type { Pool } from "../../../core/util/Pool";
import {
  EBasefoodImgType,
  EFailRecommend,
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
} from "../../const/GameConst";
import { gameplayRandom } from "../../const/RandomStreams";
import { EIdIdx, OPENED_IDX } from "../../const/ServerConst";
import {
  EActivityType,
  ELimitType,
  EObjectiveType,
  EPropID,
  type EConditionType,
  FIRST_CHAPTER,
} from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { ActivityColloctInfo, ActivityRankExtremeRescueInfo } from "../../managers/save/SaveRecord";
import type {
  ActivityRow,
  BasefoodRow,
  ChapterRow,
  LevelRow,
  MachineRow,
  MainfoodRow,
} from "../../managers/table/TableRows";
import { GameKinds } from "./GameKinds";
import { dishIncome, dishSmile, type FoodLevels } from "./DishValue";
import { difficultyBonus, patienceOf } from "./LevelLimits";
import * as Result from "./LevelResult";
import { findNextMachineId } from "./MachineChain";
import {
  availableBasefoodIds,
  availableDishes,
  dishSequence,
  newBasefoodIdsOf,
  orderStageOf,
  ordersOf,
  shuffleInPlace,
} from "./OrderList";
import { seatPattern } from "./SeatPattern";
import {
  failAdvice,
  firstRowInLists,
  recommendPropId,
  upgradeLists,
  type UpgradeLists,
  type UpgradeState,
} from "./UpgradeAdvice";

/** A passenger as the record keeps it: its node, which carries the cabin's passenger component. */
export type GuestNode = Node;
/** The passenger nodes the cabin reuses from level to level of one screen. */
export type GuestPool = Pool<Node>;

/** Base foods bought once; one never bought is at level 0. */
const GARNISH_TYPE = 24;
const LAST_STAGE = 2;
const MAX_SEAT = 6;
/** The camera's start position for the cabin view. */
const BEGIN_CABIN_POS = Object.freeze({ x: 0, y: 37 });
/** From this level on the seats machine allows extra orders. */
const EXTRA_ORDERS_SEATS_LEVEL = 3;
const CONST_GUEST_ANGRY = 14;
const CONST_ADVICE_CAPS = 15;
/** The first level of the first chapter opens with a fixed order, and its refills lead with another. */
const FIRST_ORDER_DISH = 102;
const REFILL_FIRST_DISH = 101;

export class GameData extends GameKinds {
  private static current: GameData | null = null;

  /** The record initialised last; nothing once its screen is gone. */
  static get Get(): GameData | null {
    return GameData.current?.isValid ? GameData.current : null;
  }

  // ---- the screen (set by `init`) ----------------------------------------------------------

  chapterId = 0;
  /** Open the level list as soon as the screen shows. */
  openSelect = false;
  chapterTbl: ChapterRow | undefined = undefined;
  resAtals: SpriteAtlas | null = null;
  iconAtals: SpriteAtlas | null = null;
  /** The level index picked in the level list; -1 until one is. */
  selectIdx = -1;

  // ---- the cart and idle time (set by `carInit`) -------------------------------------------

  carPos: EGameCarInPos = EGameCarInPos.Kitchen;
  /** The cart's row in the first and in the second cabin, 0 to 5. */
  moveSeatFirst = 0;
  moveSeatSecond = 0;
  maxSeat = MAX_SEAT;
  beginCabinPos = new Vec2(BEGIN_CABIN_POS.x, BEGIN_CABIN_POS.y);
  /** Seconds without a touch. */
  noEventTouchTimes = 0;
  /** An idle hint is showing. */
  onTutorWeaking = false;

  // ---- the level (set by `startInit`) ------------------------------------------------------

  /** Position of the level in the chapter's level table. */
  levelIdx = 0;
  levelId = 0;
  /** The star stage played, 0 to 2; every per-stage column of `levelTbl` is read here. */
  levelStar = 0;
  levelTbl: LevelRow | undefined = undefined;
  /** One of the chapter's current replay levels. */
  isPinkLevel = false;
  readonly isHardLevel = false;
  /** Passengers or seconds; raised by a revive. */
  limitTotal = 0;
  maxUserPanNum = 0;
  /** Trays left on the cart. */
  canUserPanNum = 0;
  maxDropNum = 0;
  /** Items in the cart's trash bin. */
  curDropNum = 0;
  activityCollectInfo: ActivityColloctInfo | undefined = undefined;
  /** The collect event's row when it was open at the start. */
  activityCollectTbl: ActivityRow | undefined = undefined;
  activityRankExtremeRescueInfo: ActivityRankExtremeRescueInfo | undefined = undefined;
  /** The ranking event's row when it was open at the start. */
  activityRankExtremeRescueTbl: ActivityRow | undefined = undefined;
  /** The passengers created in this level; passenger id n is at n − 1. */
  guestNode: GuestNode[] = [];
  /** Patience in seconds: rows 1 to 3 of the first cabin, rows 4 to 6, the second cabin. */
  guestWaitTime = 0;
  guestWaitTimeS = 0;
  guestWaitTimeC = 0;

  // ---- counters (0 at each start) ----------------------------------------------------------

  /** Dish incomes and tips. */
  finishCoinNum = 0;
  finishShowFeeNum = 0;
  finishFoodNum = 0;
  finishHeartNum = 0;
  finishSmileNum = 0;
  /** Passengers fully served, extra orders aside. */
  finishGuestNum = 0;
  loseGuestNum = 0;
  finishFireNum = 0;
  finishTrashNum = 0;
  finishMakingFoodNum = 0;
  /** Souvenirs taken onto the souvenir machine. */
  souvenirNum = 0;
  finishReviewNum = 0;
  comboCoin = 0;
  /** Combos of 3, 4 and 5 dishes. */
  finishComboNum = [0, 0, 0];
  activityCollectNum = 0;
  /** Whole seconds of play. */
  roundTime = 0;

  // ---- status and flags --------------------------------------------------------------------

  gameStatus: EGameStatus = EGameStatus.Defaul;
  failReason: EGameFailReason = EGameFailReason.ObjectiveLess;
  failRecommend: EFailRecommend = EFailRecommend.Not;
  /** Props in use this level, in the order added; the screens that start a level set it. */
  usePropIds: number[] = [];
  hadLostFood = false;
  hadBurntFood = false;
  sugarUsing = false;
  /** The souvenir dispenser was shown in the upgrade view. */
  hadSouvenri = false;
  reviveGiftPurchaseId = 0;
  guestPool: GuestPool | null = null;

  // ---- orders and seats (drawn at every start) ---------------------------------------------

  /** The orders in the sequence passengers take them, each one or two dish ids. */
  orderList: number[][] = [];
  /** The generated orders that every refill appends, freshly shuffled. */
  currentOrderList: number[][] = [];
  /** The next order to hand out. */
  orderShowNum = 0;
  /** Base foods this level introduces (stage 0 only). */
  newBasefoodIds: number[] = [];
  /** Per cabin row, how many of its seats order in a round. */
  seatOrderList: number[] = [];
  /** Per row, which of its four seats order in the current round. */
  seatOrderListArr: number[][] = [];
  /** Order slot k opens when `roundTime` reaches the sum of the first k entries. */
  guestOrderAppearWaitTime: number[] = [];
  guestOrderAppearNum = 0;
  guestAppearNum = 0;
  /** Extra orders left in the level, and how many show at once. */
  businessOrderMaxNum = 0;
  businessOrderShowNum = 0;
  businessOrderShow = false;

  // ---- upgrade advice ----------------------------------------------------------------------

  bestUpTagList: number[] = [];
  commonUpTagList: number[] = [];

  private _guestAngryTime: number | undefined = undefined;

  // ---- life ---------------------------------------------------------------------------------

  /** The show parameter: [chapter number, open the level list]. */
  override init(param?: unknown): void {
    super.init(param);
    const [chapterId, openSelect] = Array.isArray(param) ? param : [];
    this.chapterId = Number(chapterId) || 0;
    this.openSelect = !!openSelect;
    this.chapterTbl = Manager.Table.getById("chapterTbl", this.chapterId);
    this.resAtals = Manager.Res.resAtals;
    this.iconAtals = Manager.Res.iconAtals;
    this.selectIdx = -1;
    this.carInit();
    GameData.current = this;
  }

  onDestroy(): void {
    if (GameData.current === this) GameData.current = null;
  }

  /** The cart at the galley, and no idle time. */
  carInit(): void {
    this.resetCart();
    this.noEventTouchTimes = 0;
    this.onTutorWeaking = false;
  }

  private resetCart(): void {
    this.carPos = EGameCarInPos.Kitchen;
    this.moveSeatFirst = 0;
    this.moveSeatSecond = 0;
    this.maxSeat = MAX_SEAT;
    this.beginCabinPos = new Vec2(BEGIN_CABIN_POS.x, BEGIN_CABIN_POS.y);
  }

  /** Prepares the record for the level at this position of the chapter's level table. */
  startInit(levelIdx: number): void {
    this.resetLevel(levelIdx);
    const chapter = Manager.ChapterData;
    const row = Manager.Table.levelTbl[levelIdx];
    if (!row) throw new Error(`chapter ${this.chapterId} has no level at index ${levelIdx}`);
    this.levelId = row.ID;
    const stars = chapter.getLevelStar(row.ID)[EIdIdx.val];

    const activity = Manager.Activity;
    this.activityCollectInfo = activity.activityColloctInfo;
    this.activityCollectTbl = activity.isActivityOpen(EActivityType.Collect);
    this.activityRankExtremeRescueTbl = activity.isActivityOpen(EActivityType.Rank);
    this.activityRankExtremeRescueInfo = activity.activityRankExtremeRescueInfo;

    this.isPinkLevel = chapter.isPinkLevelByChapterLevelIdx(levelIdx);
    // A replay level with three stars plays its last stage again; so does any level asked at three.
    this.levelStar = Math.min(stars, LAST_STAGE);
    this.levelTbl = row;

    const fails = this.isPinkLevel ? 0 : Manager.ClientData.getFailByLevelId(this.levelId, this.levelStar);
    this.limitTotal =
      (row.Limit[this.levelStar] ?? 0) + difficultyBonus(row.DifficultyMinus?.[this.levelStar], fails);

    const tray = this.firstMachine((kind) => this.canMix(kind));
    this.maxUserPanNum = tray ? this.maxNumAtLevel(tray) : 0;
    this.canUserPanNum = this.maxUserPanNum;
    const bin = this.firstMachine((kind) => this.carTrash(kind));
    this.maxDropNum = bin ? this.maxNumAtLevel(bin) : 0;

    const seats = this.seatsMachine();
    const patience = patienceOf(
      this.chapterTbl?.Patient ?? 0,
      seats ? chapter.getMachineLv(seats.ID) : 1,
      seats?.AddPatience ?? [],
    );
    this.guestWaitTime = patience.front;
    this.guestWaitTimeS = patience.back;
    this.guestWaitTimeC = patience.second;

    this.curDropNum = 0;
    this.initOrderList();
    this.initOrderSeat();
  }

  /** Everything a level starts from, before the level's own values are read. */
  private resetLevel(levelIdx: number): void {
    this.resetCart();
    this.souvenirNum = 0;
    this.reviveGiftPurchaseId = 0;
    this.guestNode = [];
    this.sugarUsing = false;
    this.hadLostFood = false;
    this.hadBurntFood = false;

    this.finishCoinNum = 0;
    this.finishShowFeeNum = 0;
    this.finishFoodNum = 0;
    this.finishHeartNum = 0;
    this.finishSmileNum = 0;
    this.finishGuestNum = 0;
    this.loseGuestNum = 0;
    this.finishFireNum = 0;
    this.finishTrashNum = 0;
    this.finishMakingFoodNum = 0;
    this.finishReviewNum = 0;
    this.comboCoin = 0;
    this.finishComboNum = [0, 0, 0];
    this.activityCollectNum = 0;
    this.roundTime = 0;

    this.orderList = [];
    this.currentOrderList = [];
    this.orderShowNum = 0;
    this.newBasefoodIds = [];
    this.seatOrderList = [];
    this.seatOrderListArr = [];
    this.guestOrderAppearWaitTime = [];
    this.guestOrderAppearNum = 0;
    this.guestAppearNum = 0;
    this.businessOrderMaxNum = 0;
    this.businessOrderShowNum = 0;
    this.businessOrderShow = false;

    this.failRecommend = EFailRecommend.Not;
    this.levelIdx = levelIdx;
  }

  // ---- values of the stage played ----------------------------------------------------------

  get objectiveType(): EObjectiveType {
    return this.levelTbl?.ObjectiveType[this.levelStar] as EObjectiveType;
  }

  get objectiveTotal(): number {
    return this.levelTbl?.Objective[this.levelStar] ?? 0;
  }

  get limitType(): ELimitType {
    return this.levelTbl?.LimitType[this.levelStar] as ELimitType;
  }

  get conditionType(): EConditionType[] {
    return this.levelTbl?.ConditionTypes[this.levelStar] ?? [];
  }

  /** Passengers or seconds still to go; an extra order served counts for nothing. */
  get leftLimitCount(): number {
    if (this.limitType === ELimitType.Guest) return this.limitTotal - this.loseGuestNum - this.finishGuestNum;
    if (this.limitType === ELimitType.Time) return this.limitTotal - this.roundTime;
    return 0;
  }

  /** The double-coins booster doubles what the objective counts. */
  get objectiveMul(): number {
    return this.ifUseProp(EPropID.YeZi) || this.ifUseProp(EPropID.TimerYeZi) ? 2 : 1;
  }

  get finishObjectiveNum(): number {
    switch (this.objectiveType) {
      case EObjectiveType.Coin:
        return this.finishCoinNum * this.objectiveMul + this.comboCoin;
      case EObjectiveType.Heart:
        return this.finishHeartNum;
      case EObjectiveType.Food:
        return this.finishFoodNum;
      default:
        return 0;
    }
  }

  /** The coins a won level credits. */
  get collectCoinNum(): number {
    const chapter = this.chapterTbl;
    switch (this.objectiveType) {
      case EObjectiveType.Coin:
        return this.finishObjectiveNum;
      case EObjectiveType.Heart:
        return this.finishHeartNum * (chapter?.LoveValue ?? 0) * this.objectiveMul + this.comboCoin;
      case EObjectiveType.Food:
        return this.finishFoodNum * (chapter?.DishValue ?? 0) * this.objectiveMul + this.comboCoin;
      default:
        return 0;
    }
  }

  /** The fraction of patience left at which a passenger is about to leave. */
  get guestAngryTime(): number {
    return (this._guestAngryTime ??= Manager.Table.constById<number>(CONST_GUEST_ANGRY) ?? 0);
  }

  ifUseProp(propId: number): boolean {
    return this.usePropIds.includes(propId);
  }

  // ---- the galley's tables -----------------------------------------------------------------

  /** The level of a base food; a garnish never bought is at 0. */
  basefoodLevel(row: BasefoodRow): number {
    return Manager.ChapterData.getBasefoodLv(row.ID, row.Type === GARNISH_TYPE);
  }

  /** The next machine of the food's chain after this one, or nothing. */
  findNextMachineId(machineId: number, kind: number): number | undefined {
    const table = Manager.Table;
    const keepsWarm = (table.getById("machineTbl", machineId)?.KeepTime?.length ?? 0) > 0;
    return findNextMachineId(table.basefoodTbl, machineId, kind, this.cookingTurnSave(kind), keepsWarm);
  }

  /** The coins a dish pays: its base foods at their levels, with each garnish bought. */
  getMainfoodIncomes(dishId: number): number {
    const dish = Manager.Table.getById("mainfoodTbl", dishId);
    return dish ? dishIncome(dish, this.foodLevels) : 0;
  }

  /** The smiles a comfort item gives: its base foods' smiles at their levels. */
  getMainfoodSmile(dishId: number): number {
    const dish = Manager.Table.getById("mainfoodTbl", dishId);
    return dish ? dishSmile(dish, this.foodLevels) : 0;
  }

  private readonly foodLevels: FoodLevels = {
    row: (id) => Manager.Table.getById("basefoodTbl", id),
    level: (row) => this.basefoodLevel(row),
  };

  /** "basefood-<row position from 1>-<picture kind>-<level>", a frame of the chapter's atlas. */
  getBasefoodImgPath(basefoodId: number, imgType: EBasefoodImgType): string {
    const foods = Manager.Table.basefoodTbl;
    const pos = foods.findIndex((row) => row.ID === basefoodId);
    const level = pos >= 0 ? this.basefoodLevel(foods[pos]!) : 0;
    return `basefood-${pos + 1}-${EBasefoodImgType[imgType]}-${level}`;
  }

  /** The dish of a food id as a machine of this kind holds it. */
  findMainfoodByFoodId(foodId: number, kind: number): MainfoodRow | undefined {
    const dishes = Manager.Table.mainfoodTbl;
    if (this.foodIdIsBasefoodId(kind)) return dishes.find((row) => row.BaseFoodIds.includes(foodId));
    return dishes.find((row) => row.ID === foodId);
  }

  private firstMachine(isKind: (kind: number) => boolean): MachineRow | undefined {
    return Manager.Table.machineTbl.find((row) => isKind(row.Type));
  }

  private seatsMachine(): MachineRow | undefined {
    return this.firstMachine((kind) => this.cabinChair(kind));
  }

  private maxNumAtLevel(row: MachineRow): number {
    return row.MaxNum[Manager.ChapterData.getMachineLv(row.ID) - 1] ?? 0;
  }

  // ---- orders and seats --------------------------------------------------------------------

  /** Mixes, shuffles and keeps the level's orders; notes the new base foods and the extra orders. */
  initOrderList(): void {
    this.orderList = [];
    const table = Manager.Table;
    const chapter = Manager.ChapterData;
    const info = chapter.chapterInfo;
    const entries = info?.levelStar ?? [];
    const available = availableBasefoodIds(
      table.basefoodTbl,
      info?.unlockLv ?? 0,
      (pos) => !!entries[pos - 1]?.[OPENED_IDX],
    );
    this.newBasefoodIds =
      this.levelStar === 0 ? newBasefoodIdsOf(table.basefoodTbl, available, this.levelIdx) : [];

    const stage = orderStageOf(this.levelTbl!, this.levelStar);
    const sequence = dishSequence(stage, availableDishes(table.mainfoodTbl, available));
    this.orderList = ordersOf(sequence, stage.orders);
    shuffleInPlace(this.orderList, gameplayRandom);
    this.currentOrderList = this.orderList;

    const seats = this.seatsMachine();
    if (seats && chapter.getMachineLv(seats.ID) >= EXTRA_ORDERS_SEATS_LEVEL) {
      this.businessOrderMaxNum = seats.ExtraOrders?.[0] ?? 0;
      this.businessOrderShowNum = seats.ExtraOrders?.[1] ?? 0;
    }
    if (this.isFirstLevel) this.orderList[0] = [FIRST_ORDER_DISH];
  }

  /** Appends the level's orders once more, freshly shuffled, when the list has been handed out. */
  addOrderList(): void {
    if (this.isFirstLevel) this.currentOrderList[0] = [REFILL_FIRST_DISH];
    shuffleInPlace(this.currentOrderList, gameplayRandom);
    this.orderList = this.orderList.concat(this.currentOrderList);
  }

  /** Draws the seat groups and their masks and lays out the order slots of the waves. */
  initOrderSeat(): void {
    const row = this.levelTbl!;
    const stage = this.levelStar;
    const seats = this.seatsMachine();
    const pattern = seatPattern(
      row.Seat[stage] ?? 0,
      row.OdersNumber[stage] ?? 0,
      seats ? Manager.ChapterData.getMachineLv(seats.ID) : 1,
      row.Appear[stage] ?? [],
      gameplayRandom,
    );
    this.seatOrderList = pattern.groups;
    this.seatOrderListArr = pattern.masks;
    this.guestOrderAppearWaitTime = pattern.waitTimes;
  }

  private get isFirstLevel(): boolean {
    return this.chapterId === FIRST_CHAPTER && this.levelIdx === 0;
  }

  // ---- advice ------------------------------------------------------------------------------

  /**
   * Fills both upgrade lists for a level (-1: the chapter's recommended one). The record's level
   * fields take that level's values; the next `startInit` sets them again.
   */
  findNeedUpLevelMachineAndBasefood(levelIdx = -1): void {
    this.bestUpTagList = [];
    this.commonUpTagList = [];
    const chapter = Manager.ChapterData;
    const idx = levelIdx === -1 ? chapter.findLevelRecommendIdx() : levelIdx;
    const row = Manager.Table.levelTbl[idx];
    if (!row) return;
    this.levelTbl = row;
    this.levelId = row.ID;
    this.levelStar = chapter.getLevelStar(row.ID)[EIdIdx.val];
    const caps = Manager.Table.constById<number[]>(CONST_ADVICE_CAPS) ?? [];
    const lists = upgradeLists(idx, this.levelStar, this.upgradeState(), caps[0] ?? 0, caps[1] ?? 0);
    this.bestUpTagList = lists.best;
    this.commonUpTagList = lists.common;
  }

  /** The booster that suits a level, by its objective and conditions at the stage to play. */
  findRecommendPropId(levelId: number): EPropID {
    const row = Manager.Table.getById("levelTbl", levelId);
    if (!row) return EPropID.Unlock;
    return recommendPropId(row, Manager.ChapterData.getLevelStar(levelId)[EIdIdx.val]);
  }

  /** Keeps the reason of a loss and the advice for it. */
  setFailRecommend(reason: EGameFailReason): void {
    this.failReason = reason;
    const advice = failAdvice(reason, {
      objectiveType: this.objectiveType,
      machineRecommended: this.findMachineInUpList() !== undefined,
      basefoodRecommended: this.findBaseFoodInUpList() !== undefined,
      propAvailable: (propId) => Manager.PlayerData.isUnlockProp(propId),
    });
    if (advice !== undefined) this.failRecommend = advice;
  }

  findMachineInUpList(): MachineRow | undefined {
    return firstRowInLists(Manager.Table.machineTbl, this.upLists);
  }

  findBaseFoodInUpList(): BasefoodRow | undefined {
    return firstRowInLists(Manager.Table.basefoodTbl, this.upLists);
  }

  private get upLists(): UpgradeLists {
    return { best: this.bestUpTagList, common: this.commonUpTagList };
  }

  private upgradeState(): UpgradeState {
    const table = Manager.Table;
    return {
      levels: table.levelTbl,
      machines: table.machineTbl,
      basefoods: table.basefoodTbl,
      price: (id) => table.getById("economyTbl", id)?.ConsumeCoin ?? 0,
      machineLevel: (row) => Manager.ChapterData.getMachineLv(row.ID),
      basefoodLevel: (row) => this.basefoodLevel(row),
    };
  }

  // ---- the level's end ---------------------------------------------------------------------

  /** Books a won level. */
  gameSuc(): void {
    Result.bookWin(this);
  }

  /** Books a lost or abandoned level. */
  gameFail(): void {
    Result.bookLoss(this);
  }

  /** Feeds the level's counters and props into the achievements. */
  achievementAdd(): void {
    Result.feedAchievements(this);
  }

  /** Sends the level-enter analytics. */
  levelEnterFeature(): void {
    Result.sendLevelEnter(this);
  }

  /** Sends the level-result analytics for a result code (0 won, 1 lost, 2 quit; 3 to 5 after a revive). */
  levelResultFeature(result: number): void {
    Result.sendLevelResult(this, result);
  }
}

registerComponent("GameData", GameData);
