// The data of the level select screen: the chapter's block arithmetic that the list, its chest and
// the chest pop-up share, whether an upgrade is still worth making for a level, and the automatic
// claim of a full chest.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UIData } from "../../../core/uiframe/UIData";
import { registerComponent } from "../../../engine/index";
import { APP_CFG } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { ChapterInfo } from "../../managers/save/SaveRecord";
import type { BasefoodRow, ChapterRow, MachineRow } from "../../managers/table/TableRows";
import { GameData } from "../game/GameData";
import { updateRewardDisplay } from "../../reward/RewardDisplay";
import { claimKeyChest } from "./ChestClaim";
import * as Blocks from "./LevelBlocks";

/** What the list asks the screen to show; the screen does not read it. */
export enum EPageDetail {
  Level = 0,
  Gift = 1,
  Basefood = 2,
  Machine = 3,
  HardLevel = 4,
}

/** What the level select screen does once the chest's new levels are to be shown. */
interface SelectScreen {
  openNewLevel(): void;
}

const machineLevels = (row: MachineRow): number =>
  Math.max(row.AddPatience?.length ?? 0, row.MaxNum?.length ?? 0, row.MakingMaxNum?.length ?? 0);
const basefoodLevels = (row: BasefoodRow): number => Math.max(row.Price?.length ?? 0, row.Smile?.length ?? 0);

function show(name: string, param?: unknown): Promise<boolean> {
  return Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) => {
    reportError(e, `LevelSelect: ${name}`);
    return false;
  });
}

export class LevelSelectData extends UIData {
  private static latest: LevelSelectData | null = null;

  /** The data of the level select screen shown last, while it lives. */
  static get Get(): LevelSelectData | null {
    return LevelSelectData.latest?.isValid ? LevelSelectData.latest : null;
  }

  chapterId = 0;
  /** The current chapter's row (the chapter the screen is opened for, in every opener). */
  chapterTbl: ChapterRow | undefined = undefined;
  chapterInfo: ChapterInfo | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    this.chapterId = Number(param) || 0;
    this.chapterTbl = Manager.ChapterData.chapterTbl;
    this.chapterInfo = Manager.ChapterData.getChapterInfo(this.chapterId);
    LevelSelectData.latest = this;
  }

  onDestroy(): void {
    if (LevelSelectData.latest === this) LevelSelectData.latest = null;
  }

  /** Chests claimed so far; a record without the count gets 0. */
  private get claimed(): number {
    const info = this.chapterInfo;
    if (!info) return 0;
    if (!Number.isFinite(info.rewardTimes)) info.rewardTimes = 0;
    return info.rewardTimes;
  }

  get openLevelNum(): number {
    return this.chapterTbl ? Blocks.openLevelNum(this.chapterTbl, this.claimed) : 0;
  }

  get doneLevelNum(): number {
    return this.chapterTbl ? Blocks.doneLevelNum(this.chapterTbl, this.claimed) : 0;
  }

  /** The keys the next chest needs; 0 without a record, nothing once every chest is claimed. */
  get giftNeedKeyNum(): number | undefined {
    if (!this.chapterInfo || !this.chapterTbl) return 0;
    return Blocks.giftNeedKeyNum(this.chapterTbl, this.claimed);
  }

  /** A chest is still to be claimed. */
  get hasGift(): boolean {
    return !!this.chapterTbl && Blocks.chestRemains(this.chapterTbl, this.claimed);
  }

  /** The open position whose level's key still has to fly into the chest; -1 for none. */
  keyAniIdx(): number {
    const pending = Manager.ClientData.keyAniId;
    const ids = this.chapterTbl?.LevelIds ?? [];
    const open = Math.min(this.openLevelNum, ids.length);
    for (let i = 0; i < open; i++) if (ids[i] === pending) return i;
    return -1;
  }

  /** An upgrade is recommended for the level, and one of the items it names can still be raised. */
  recommondUp(levelIdx: number): boolean {
    const level = GameData.Get;
    if (!level) return false;
    level.findNeedUpLevelMachineAndBasefood(levelIdx);
    const ids = new Set([...level.bestUpTagList, ...level.commonUpTagList]);
    if (ids.size === 0) return false;
    const named = <T extends { Economy_Ids: number[] }>(rows: readonly T[]): T[] =>
      rows.filter((r) => r.Economy_Ids.some((id) => ids.has(id)));
    const chapter = Manager.ChapterData;
    const table = Manager.Table;
    return (
      named(table.machineTbl).some((r) => chapter.getMachineLv(r.ID) < machineLevels(r)) ||
      named(table.basefoodTbl).some((r) => chapter.getBasefoodLv(r.ID) < basefoodLevels(r))
    );
  }

  /**
   * The automatic claim once the last key the chest needs has landed. The chest's reward is granted
   * and the next block opened before the reward screen shows (it only shows what was granted); then
   * the list opens the new levels, and after the chapter's last chest the next chapter is offered.
   */
  async popGift(need: number): Promise<boolean> {
    const claim = claimKeyChest("row");
    if (!claim) return true;
    try {
      // The box shows what was granted; it grants a row only when its caller has not.
      if (claim.row && (await show("GetRewardPop", [claim.row, claim.granted]))) {
        await Core.UIMgr.getUI("GetRewardPop")?.closeCallBack();
      }
    } finally {
      if (claim.granted) updateRewardDisplay(claim.granted);
    }
    const screen = Core.UIMgr.getUI("LevelSelect") as (SelectScreen & { isValid: boolean }) | null;
    if (screen?.isValid) screen.openNewLevel();
    const keys = Manager.ChapterData.getKeyNum();
    const tbl = this.chapterTbl;
    if (tbl && need === keys && keys === tbl.LevelIds.length) {
      const next = tbl.ID + 1;
      void (next <= APP_CFG.LAST_CHAPTER_ID ? show("ChapterLock", next) : show("LastChapter"));
    }
    return true;
  }
}

registerComponent("LevelSelectData", LevelSelectData);
