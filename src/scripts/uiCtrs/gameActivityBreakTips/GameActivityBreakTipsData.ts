// The data of "GameActivityBreakTips": the break kind and the pages it shows, worked out when it opens.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EGameBreakType } from "../../const/CtrConst";
import type { ReplaceList } from "../../util/LangueLabel";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import { LEVEL_FUEL } from "../game/ResultFlow";

/** "If you leave now, you will lose all collected items and lose # barrels of Fuel". */
export const STR_COLLECT_LOSS = 315;
/** "If you leave now, your win streak multiplier score will reset." */
export const STR_STREAK_LOSS = 422;

export const PAGE_PREFABS = {
  collect: "prefabs/activityBreakTips/NodeCollect",
  streak: "prefabs/activityBreakTips/NodeContinueSuc",
} as const;

export class GameActivityBreakTipsData extends UIData {
  /** The instance initialised last. */
  static Get: GameActivityBreakTipsData | null = null;

  breakType: EGameBreakType = EGameBreakType.Replay;
  titleId = 45;
  quitId = 42;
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
    this.breakType = kind === EGameBreakType.Quit ? EGameBreakType.Quit : EGameBreakType.Replay;
    const level = GameData.Get;
    this.isActivityCollect = !!level?.activityCollectTbl;
    const rank = level?.activityRankExtremeRescueInfo;
    this.isActivityRankExtremeRescue =
      !!level?.activityRankExtremeRescueTbl && !!rank?.hadActivated && rank.id > 0;
    this.isContinueSuc = this.isActivityRankExtremeRescue;
    this.tipsIds = [];
    this.tipsReplaces = [];
    if (this.isActivityCollect) {
      this.tipsIds.push(STR_COLLECT_LOSS);
      this.tipsReplaces.push([{ key: "#", val: String(LEVEL_FUEL) }]);
    }
    if (this.isContinueSuc) {
      const nameId = level?.activityRankExtremeRescueTbl?.ActivityNameID ?? 0;
      this.tipsIds.push(STR_STREAK_LOSS);
      this.tipsReplaces.push([
        { key: "#1", val: "" },
        { key: "#2", val: String(Manager.Table.findStr(nameId)?.Text ?? "") },
      ]);
    }
    this.curTipsIdx = -1;
    this.allTipsNum = this.tipsIds.length;
  }

  onDestroy(): void {
    if (GameActivityBreakTipsData.Get === this) GameActivityBreakTipsData.Get = null;
  }
}

registerComponent("GameActivityBreakTipsData", GameActivityBreakTipsData);
