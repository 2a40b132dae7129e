// Chapter progress over the save section `chapterInfo`: one record per chapter with its unlocked
// levels, the stars, key and opened flag of each level, the levels of its machines and base foods, the
// key gifts taken, its replay ("pink") levels, its souvenirs and the coins and gems earned and spent
// while it was current. One chapter at a time is current and most operations work on it. Records made
// on first read are not saved; every change is, with a delayed write.

import { gameplayRandom } from "../const/RandomStreams";
import { EIdIdx, OPENED_IDX } from "../const/ServerConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { ChapterInfo, SaveRecord, IdVal } from "./ServerDataMgr";
import type { BasefoodRow, ChapterRow, MachineRow } from "./table/TableRows";

/** A level entry: [level id, stars, key taken, opened]; the flags may be stored as 0 and 1. */
export type LevelEntry = [
  levelId: number,
  stars: number,
  keyTaken: boolean | number,
  opened: boolean | number,
];

const MAX_STARS = 3;
/** The constant row holding the souvenirs a chapter starts with. */
const START_SOUVENIRS_CONST = 7;
/** Machine kind of the cabin seats. */
const SEATS_MACHINE_TYPE = 104;
/** Base foods bought once, for a price of 1; they start unbought. */
const BUY_ONCE_BASEFOOD_TYPE = 24;
/** Base foods whose upgrades do not count towards the kitchen ratio. */
const NO_RATIO_BASEFOOD_TYPE = 26;

/** A three-star level that may become a replay level: its id and its position in the level table. */
export interface PinkLevelCandidate {
  levelId: number;
  idx: number;
}

type StatField = "coinProduct" | "coinConsume" | "gemProduct" | "gemConsume";

const entriesOf = (info: ChapterInfo) => info.levelStar as unknown as LevelEntry[];

/** A machine's number of levels. */
const machineLevels = (row: MachineRow) =>
  Math.max(row.AddPatience?.length ?? 0, row.MaxNum?.length ?? 0, row.MakingMaxNum?.length ?? 0);

/** A base food's number of levels. */
const basefoodLevels = (row: BasefoodRow) => Math.max(row.Price?.length ?? 0, row.Smile?.length ?? 0);

/** The levels a row's entry may hold: from its first (0 for a food bought once) to its last. */
interface LevelRange {
  min: number;
  max: number;
}

const machineRange = (row: MachineRow): LevelRange => ({ min: 1, max: machineLevels(row) || Infinity });
const basefoodRange = (row: BasefoodRow): LevelRange => ({
  min: row.Type === BUY_ONCE_BASEFOOD_TYPE ? 0 : 1,
  max: basefoodLevels(row) || Infinity,
});

/**
 * The level of a row in a record: -1 while the record has fewer unlocked levels than the row asks for,
 * else its entry's level, or `start` for a row without an entry (which is then added when `add` is set).
 * A stored level outside the row's range (a damaged save: a machine at 0 gives no trays) is brought
 * into it in the record, and `repaired` is told.
 */
function levelIn(
  info: ChapterInfo,
  list: IdVal[],
  id: number,
  conditionLevelId: number,
  start: number,
  add: boolean,
  range: LevelRange,
  repaired: () => void = () => {},
): number {
  if (info.unlockLv < conditionLevelId) return -1;
  const entry = list.find((e) => e[EIdIdx.id] === id);
  if (entry) {
    const stored = entry[EIdIdx.val];
    const level = Number.isFinite(stored)
      ? Math.min(range.max, Math.max(range.min, Math.trunc(stored)))
      : Math.max(range.min, start);
    if (level !== stored) {
      entry[EIdIdx.val] = level;
      repaired();
    }
    return level;
  }
  if (add) list.push([id, start]);
  return start;
}

/** The key gifts taken in a chapter; a record without the count is given 0 first. */
function rewardTimesOf(info: ChapterInfo): number {
  if (!Number.isFinite(info.rewardTimes)) info.rewardTimes = 0;
  return info.rewardTimes;
}

/** Sets the level of an id in a list of [id, level] pairs, appending the pair when missing. */
function setLevelIn(list: IdVal[], id: number, level: number): void {
  const entry = list.find((e) => e[EIdIdx.id] === id);
  if (entry) entry[EIdIdx.val] = level;
  else list.push([id, level]);
}

export class ChapterDataMgr implements IManager {
  /** The current chapter's id; nothing before a chapter is made current. */
  chapterId: number | undefined = undefined;
  /** The current chapter's row of the chapter table. */
  chapterTbl: ChapterRow | undefined = undefined;
  private _chapterInfo: ChapterInfo | undefined = undefined;
  /** The save record the current chapter's record lives in; nothing for a record set from outside. */
  private boundTo: SaveRecord | undefined = undefined;

  init(): void {}

  destory(): void {}

  /**
   * The current chapter's record, the very object in the section. When the account screens put another
   * save record in place, the record of the same chapter in the new save is taken, so that later
   * progress is not written into the record that was replaced.
   */
  get chapterInfo(): ChapterInfo | undefined {
    const data = Manager.ServerData.gameData;
    if (this.boundTo && data && data !== this.boundTo && this.chapterId !== undefined) {
      this.bind(this.chapterId);
    }
    return this._chapterInfo;
  }
  set chapterInfo(info: ChapterInfo | undefined) {
    this._chapterInfo = info;
    this.boundTo = undefined;
  }

  private bind(chapterId: number): void {
    this._chapterInfo = this.getChapterInfo(chapterId);
    this.boundTo = Manager.ServerData.gameData ?? undefined;
  }

  private get current(): ChapterInfo {
    const info = this.chapterInfo;
    if (!info) throw new Error("chapter progress used before a chapter is made current");
    return info;
  }

  private get currentTbl(): ChapterRow {
    if (!this.chapterTbl)
      throw new Error(`chapter ${String(this.chapterId)} has no row in the chapter table`);
    return this.chapterTbl;
  }

  private save(): void {
    Manager.ServerData.saveChapterInfo(false);
  }

  private get section(): ChapterInfo[] {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("chapter progress used before a save record is in place");
    return (data.chapterInfo ??= []);
  }

  /** A chapter's record without creating one. */
  private findChapterInfo(chapterId: number): ChapterInfo | undefined {
    return Manager.ServerData.gameData?.chapterInfo?.find((c) => c.chapterId === chapterId);
  }

  // ---- current chapter ------------------------------------------------------------------------

  /** Makes a chapter current, then draws the replay levels its three-star count has earned. */
  initChapter(chapterId: number): void {
    this.chapterId = chapterId;
    this.bind(chapterId);
    this.chapterTbl = Manager.Table.getById("chapterTbl", chapterId);
    this.checkIsGeneratePinkLevelByChapterId();
  }

  /**
   * The record of any chapter, made (not saved) when missing. The levels before the last unlocked one
   * count as opened: their unlock animation has had its time.
   */
  getChapterInfo(chapterId: number): ChapterInfo {
    const list = this.section;
    let info = list.find((c) => c.chapterId === chapterId);
    if (!info) {
      info = {
        chapterId,
        unlockLv: 1,
        rewardTimes: 0,
        levelStar: [],
        machineLv: [],
        basefoodLv: [],
        pinkLevelIdxList: [],
        souvenirNum: Manager.Table.constById<number>(START_SOUVENIRS_CONST) ?? 0,
      };
      list.push(info);
    }
    entriesOf(info).forEach((entry, p) => {
      if (p < info.unlockLv - 1) entry[OPENED_IDX] = true;
    });
    return info;
  }

  /** Removes the records of chapters (progress taken back), and saves when one went. */
  removeChapterInfos(chapterIds: readonly number[]): void {
    const data = Manager.ServerData.gameData;
    const list = data?.chapterInfo;
    if (!data || !list || chapterIds.length === 0) return;
    const kept = list.filter((c) => !chapterIds.includes(c.chapterId));
    if (kept.length === list.length) return;
    data.chapterInfo = kept;
    this.save();
  }

  // ---- levels of the current chapter ----------------------------------------------------------

  /** The live entry of a level; a missing one is added with no stars and saved. */
  getLevelStar(levelId: number): LevelEntry {
    const entries = entriesOf(this.current);
    let entry = entries.find((e) => e[EIdIdx.id] === levelId);
    if (!entry) {
      entry = [levelId, 0, false, false];
      entries.push(entry);
      this.save();
    }
    return entry;
  }

  /**
   * One more star. A level's first star unlocks the next level, up to the cap of the current key-gift
   * tier; past the last tier there is no cap and nothing more unlocks. Three stars stay three.
   */
  addLevelStar(levelId: number): void {
    const info = this.current;
    const entry = this.getLevelStar(levelId);
    if (entry[EIdIdx.val] >= MAX_STARS) return;
    if (entry[EIdIdx.val] === 0) {
      const { OpenLevelsLimit: limits, OpenLevelsNum: nums } = this.currentTbl;
      const tier = rewardTimesOf(info);
      const limit = limits[tier];
      const num = nums[tier];
      if (limit !== undefined && num !== undefined && info.unlockLv < limit + num - (limits[0] ?? 0)) {
        info.unlockLv += 1;
      }
    }
    entry[EIdIdx.val] += 1;
    this.save();
  }

  /** The levels whose key has been given. */
  getKeyNum(): number {
    return entriesOf(this.current).filter((e) => e[EIdIdx.ext]).length;
  }

  /**
   * The keys the next key gift needs; 0 when no chapter is current, nothing once every gift of the
   * chapter has been taken.
   */
  giftNeedKeyNum(): number | undefined {
    const info = this.chapterInfo;
    const tbl = this.chapterTbl;
    if (!info || !tbl) return 0;
    const tier = rewardTimesOf(info);
    const limit = tbl.OpenLevelsLimit[tier];
    const num = tbl.OpenLevelsNum[tier];
    return limit !== undefined && num !== undefined ? limit + num : undefined;
  }

  /** The reward row of the next key gift; the gifts repeat from the first once all are taken. */
  getKeyewardId(): number | undefined {
    const ids = this.currentTbl.RewardID;
    return ids.length > 0 ? ids[rewardTimesOf(this.current) % ids.length] : undefined;
  }

  /**
   * The position of the level to suggest: the last unplayed level without its key, else the first
   * played one without it, else the first keyed level short of three stars, else the first replay
   * level, else the last unlocked level.
   */
  findLevelRecommendIdx(): number {
    const info = this.current;
    const levelIds = this.currentTbl.LevelIds;
    let candidate = -1;
    let keyedShort = -1;
    for (let p = 0; p < info.unlockLv && p < levelIds.length; p++) {
      const entry = this.getLevelStar(levelIds[p]!);
      const stars = entry[EIdIdx.val];
      if (!entry[EIdIdx.ext]) {
        if (stars === 0 || candidate < 0) candidate = p;
      } else if (keyedShort < 0 && stars < MAX_STARS) {
        keyedShort = p;
      }
    }
    if (candidate >= 0) return candidate;
    if (keyedShort >= 0) return keyedShort;
    const pink = info.pinkLevelIdxList ?? [];
    if (pink.length > 0) return pink[0]!;
    return info.unlockLv - 1;
  }

  /** The position of the first unlocked level whose key is not taken; -1 when all have theirs. */
  findLevelFirstyKeyIdx(): number {
    const info = this.current;
    const levelIds = this.currentTbl.LevelIds;
    const entries = entriesOf(info);
    for (let p = 0; p < info.unlockLv && p < levelIds.length; p++) {
      const entry = entries.find((e) => e[EIdIdx.id] === levelIds[p]);
      if (!entry?.[EIdIdx.ext]) return p;
    }
    return -1;
  }

  // ---- replay levels of the current chapter ---------------------------------------------------

  isPinkLevelByChapterLevelIdx(idx: number): boolean {
    return (this.current.pinkLevelIdxList ?? []).includes(idx);
  }

  /** Draws the replay levels earned: one per entry of `ReplayGroupLevelsNum` the three-star count reaches. */
  checkIsGeneratePinkLevelByChapterId(): void {
    const info = this.current;
    const list = (info.pinkLevelIdxList ??= []);
    const threeStars = this.getHasFinishedThreeStarLevelNumByChapterId();
    const earned = (this.chapterTbl?.ReplayGroupLevelsNum ?? []).filter((n) => threeStars >= n).length;
    if (earned > list.length) this.randomGeneratePinkLevelIdx(earned - list.length);
  }

  /** Replaces a completed replay level by a new draw, which may be the same level again. */
  regenerationRandomPinkLevelIdx(idx: number): void {
    const list = (this.current.pinkLevelIdxList ??= []);
    const at = list.lastIndexOf(idx);
    if (at >= 0) list.splice(at, 1);
    const candidates = this.deleteHasInFinishedList(this.getAllPinkLevelPreInfoListByChapterId(), list);
    const pick = this.pick(candidates);
    if (pick) list.push(pick.idx);
    // The removal alone is saved too, so that the archive never keeps a replay level already played.
    if (pick || at >= 0) this.save();
  }

  /** The current chapter's three-star levels that have a row in the level table held, in entry order. */
  getAllPinkLevelPreInfoListByChapterId(): PinkLevelCandidate[] {
    const levelTbl = Manager.Table.levelTbl;
    const out: PinkLevelCandidate[] = [];
    for (const entry of entriesOf(this.current)) {
      if (entry[EIdIdx.val] < MAX_STARS) continue;
      const idx = levelTbl.findIndex((row) => row.ID === entry[EIdIdx.id]);
      // A level that cannot be played is not offered again as a replay.
      if (idx >= 0 && !Manager.Table.isLevelUnavailable(entry[EIdIdx.id]))
        out.push({ levelId: entry[EIdIdx.id], idx });
    }
    return out;
  }

  /** Draws up to `count` replay levels among the candidates not drawn yet, saving each. */
  randomGeneratePinkLevelIdx(count: number): void {
    const list = (this.current.pinkLevelIdxList ??= []);
    let candidates = this.getAllPinkLevelPreInfoListByChapterId();
    for (let i = 0; i < count; i++) {
      candidates = this.deleteHasInFinishedList(candidates, list);
      const pick = this.pick(candidates);
      if (!pick) continue;
      list.push(pick.idx);
      this.save();
    }
  }

  /**
   * Drops the candidates whose position has been drawn already. Only while there are at least as many
   * candidates as drawn positions; with fewer, the candidates are kept as they are.
   */
  deleteHasInFinishedList(candidates: PinkLevelCandidate[], drawn: readonly number[]): PinkLevelCandidate[] {
    if (candidates.length < drawn.length) return candidates;
    return candidates.filter((c) => !drawn.includes(c.idx));
  }

  getHasFinishedThreeStarLevelNumByChapterId(): number {
    return entriesOf(this.current).filter((e) => e[EIdIdx.val] >= MAX_STARS).length;
  }

  private pick(candidates: readonly PinkLevelCandidate[]): PinkLevelCandidate | undefined {
    if (candidates.length === 0) return undefined;
    return candidates[Math.floor(gameplayRandom() * candidates.length)];
  }

  // ---- machines and base foods of the current chapter -----------------------------------------

  /**
   * A machine's level; -1 while the chapter has fewer unlocked levels than the machine asks for (or the
   * id has no row). An available machine without an entry gets one at level 1, not saved.
   */
  getMachineLv(machineId: number): number {
    const row = Manager.Table.getById("machineTbl", machineId);
    if (!row) return -1;
    const info = this.current;
    return levelIn(info, info.machineLv, machineId, row.ConditionLevelID, 1, true, machineRange(row), () =>
      this.save(),
    );
  }

  /** The same for a base food; a food that starts unbought gets its first entry at level 0. */
  getBasefoodLv(basefoodId: number, startsUnbought = false): number {
    const row = Manager.Table.getById("basefoodTbl", basefoodId);
    if (!row) return -1;
    const info = this.current;
    const start = startsUnbought ? 0 : 1;
    return levelIn(
      info,
      info.basefoodLv,
      basefoodId,
      row.ConditionLevelID,
      start,
      true,
      basefoodRange(row),
      () => this.save(),
    );
  }

  setMachineLv(machineId: number, level: number): void {
    setLevelIn(this.current.machineLv, machineId, level);
    this.save();
  }

  setBasefoodLv(basefoodId: number, level: number): void {
    setLevelIn(this.current.basefoodLv, basefoodId, level);
    this.save();
  }

  // ---- upgrade ratios of any chapter ----------------------------------------------------------

  /**
   * How far a chapter's kitchen is upgraded, from 0 to 1, over the given machine and base-food rows;
   * the seats are left out unless `leaveOutSeats` is false. Nothing is stored on the way.
   */
  getKitchenPer(
    chapterId: number,
    machineRows: readonly MachineRow[],
    basefoodRows: readonly BasefoodRow[],
    leaveOutSeats = true,
  ): number {
    const info = this.findChapterInfo(chapterId);
    if (!info) return 0;
    let all = 0;
    let done = 0;
    for (const row of basefoodRows) {
      const n = basefoodLevels(row);
      if (n <= 0) continue;
      const start = row.Type === BUY_ONCE_BASEFOOD_TYPE ? 0 : 1;
      const level = levelIn(
        info,
        info.basefoodLv,
        row.ID,
        row.ConditionLevelID,
        start,
        false,
        basefoodRange(row),
      );
      if (n === 1 && row.Price[0] === 1) {
        all += 1;
        if (level > 0) done += level;
      } else {
        all += n - 1;
        if (level > 0 && row.Type !== NO_RATIO_BASEFOOD_TYPE) done += level - 1;
      }
    }
    for (const row of machineRows) {
      if (leaveOutSeats && row.Type === SEATS_MACHINE_TYPE) continue;
      [all, done] = this.addMachineSteps(info, row, all, done);
    }
    return all > 0 ? done / all : 0;
  }

  /** How far a chapter's seats are upgraded, from 0 to 1. */
  getRedUririPer(chapterId: number, machineRows: readonly MachineRow[]): number {
    const info = this.findChapterInfo(chapterId);
    if (!info) return 0;
    let all = 0;
    let done = 0;
    for (const row of machineRows) {
      if (row.Type === SEATS_MACHINE_TYPE) [all, done] = this.addMachineSteps(info, row, all, done);
    }
    return all > 0 ? done / all : 0;
  }

  private addMachineSteps(info: ChapterInfo, row: MachineRow, all: number, done: number): [number, number] {
    const n = machineLevels(row);
    const level = levelIn(info, info.machineLv, row.ID, row.ConditionLevelID, 1, false, machineRange(row));
    return [all + n - 1, level > 0 ? done + level - 1 : done];
  }

  // ---- souvenirs and statistics ---------------------------------------------------------------

  addSouvenriNum(count: number): void {
    this.current.souvenirNum += count;
    this.save();
  }

  getChapterCoinProduct(chapterId: number): number {
    return this.stat(chapterId, "coinProduct");
  }
  getChapterCoinConsume(chapterId: number): number {
    return this.stat(chapterId, "coinConsume");
  }
  getChapterGemProduct(chapterId: number): number {
    return this.stat(chapterId, "gemProduct");
  }
  getChapterGemConsume(chapterId: number): number {
    return this.stat(chapterId, "gemConsume");
  }

  addChapterCoinProduct(chapterId: number, amount: number): void {
    this.addStat(chapterId, "coinProduct", amount);
  }
  addChapterCoinConsume(chapterId: number, amount: number): void {
    this.addStat(chapterId, "coinConsume", amount);
  }
  addChapterGemProduct(chapterId: number, amount: number): void {
    this.addStat(chapterId, "gemProduct", amount);
  }
  addChapterGemConsume(chapterId: number, amount: number): void {
    this.addStat(chapterId, "gemConsume", amount);
  }

  /** A statistic of a chapter; the record and the field are made at 0 when missing, not saved. */
  private stat(chapterId: number, field: StatField): number {
    const info = this.getChapterInfo(chapterId);
    return (info[field] ??= 0);
  }

  private addStat(chapterId: number, field: StatField, amount: number): void {
    const info = this.getChapterInfo(chapterId);
    info[field] = (info[field] ?? 0) + amount;
    this.save();
  }
}
