// The data of "GameActivityBreakTips": the break kind and the pages it shows, worked out when it opens.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EGameBreakType } from "../../const/CtrConst";
import type { ReplaceList } from "../../util/LangueLabel";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import { LEVEL_FUEL } from "../game/ResultFlow";
import { STR_ID } from "../../const/StrId";

export const PAGE_PREFABS = {
  collect: "prefabs/activityBreakTips/NodeCollect",
  streak: "prefabs/activityBreakTips/NodeContinueSuc",
} as const;

export class GameActivityBreakTipsData extends UIData {
  /** The instance initialised last. */
  static Get: GameActivityBreakTipsData | null = null;

  breakType: EGameBreakType = EGameBreakType.Replay;
  titleId: number = STR_ID.SURE_TO_QUIT;
  quitId: number = STR_ID.QUIT;
  isActivityCollect = false;
  isActivityRankExtremeRescue = false;
  /** A ranking page is shown. */
  isContinueSuc = false;
  tipsIds: number[] = [];
  tipsReplaces: ReplaceList[][] = [];
  curTipsIdx = -1;
  allTipsNum = 0;

  override init(param?: unknown): void {
    super.init(param);
    GameActivityBreakTipsData.Get = this;
    const kind = Array.isArray(param) ? Number(param[0]) : NaN;
    // A parameter that is not an array gives NaN, which equals no kind, so everything except an
    // explicit Quit falls back to Replay.
    this.breakType = kind === EGameBreakType.Quit ? EGameBreakType.Quit : EGameBreakType.Replay;
    const level = GameData.Get;
    this.isActivityCollect = !!level?.activityCollectTbl;
    const rank = level?.activityRankExtremeRescueInfo;
    // All three must hold: a table row, an activated event and an id above 0. Without a level
    // record the optional chaining makes this false.
    this.isActivityRankExtremeRescue =
      !!level?.activityRankExtremeRescueTbl && !!rank?.hadActivated && rank.id > 0;
    this.isContinueSuc = this.isActivityRankExtremeRescue;
    this.tipsIds = [];
    this.tipsReplaces = [];
    if (this.isActivityCollect) {
      // Ids and replacements are pushed in pairs, so index i of both lists describes the same
      // page; the collect page comes before the streak page when both events run.
      this.tipsIds.push(STR_ID.EVENT_ITEMS_LOST);
      this.tipsReplaces.push([{ key: "#", val: String(LEVEL_FUEL) }]);
    }
    if (this.isContinueSuc) {
      const nameId = level?.activityRankExtremeRescueTbl?.ActivityNameID ?? 0;
      this.tipsIds.push(STR_ID.WIN_STREAK_RESET);
      this.tipsReplaces.push([
        { key: "#1", val: "" },
        { key: "#2", val: String(Manager.Table.findStr(nameId)?.Text ?? "") },
      ]);
    }
    // The index starts before the first page, and the count is 0 when neither event applies.
    this.curTipsIdx = -1;
    this.allTipsNum = this.tipsIds.length;
  }

  onDestroy(): void {
    // A newer instance may have taken the slot in its init; the identity check keeps this one's
    // late destruction from clearing it.
    if (GameActivityBreakTipsData.Get === this) GameActivityBreakTipsData.Get = null;
  }
}

registerComponent("GameActivityBreakTipsData", GameActivityBreakTipsData);
