// Claiming the current chapter's key-gift chest: the reward and the chapter's progress change in one
// step, before any animation, and only while the chest is due. A chest once claimed raises the claim
// count, so the same chest can never be claimed twice, by a second tap or by the list's automatic
// claim meeting the hand claim.

import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { grantReward, type GrantedReward } from "../../reward/RewardGrant";
import type { RewardSourceIdx } from "../../managers/FeatureMgr";
import { chestRemains, giftNeedKeyNum } from "./LevelBlocks";

/** The chest reports every grant as a level's reward. */
const LEVEL_REWARD = 1;
const CHEST_REASONS: RewardSourceIdx = [LEVEL_REWARD, LEVEL_REWARD, LEVEL_REWARD];

export interface ChestClaim {
  /** The reward row of the chest; nothing when the table lacks it (nothing was granted then). */
  row: RewardRow | undefined;
  /** The keys the chest needed. */
  need: number;
  /** What the whole row granted (the automatic claim); its counters are still to be refreshed. */
  granted: GrantedReward | null;
}

/** What the chest grants: its gems alone (the hand claim), or the whole row (the automatic claim). */
export type ChestGrant = "gems" | "row";

/** The reward row of the chest to claim next. */
export function chestRewardRow(): RewardRow | undefined {
  const id = Manager.ChapterData.getKeyewardId();
  return id === undefined ? undefined : Manager.Table.getById("rewardTbl", id);
}

/** Whether the current chapter's chest holds every key it needs. */
export function chestIsFull(): boolean {
  const data = Manager.ChapterData;
  const info = data.chapterInfo;
  const tbl = data.chapterTbl;
  if (!info || !tbl) return false;
  const need = giftNeedKeyNum(tbl, info.rewardTimes ?? 0);
  return need !== undefined && data.getKeyNum() >= need;
}

/**
 * Claims the chest when it is full: grants it, counts it claimed and, while a chest remains, unlocks
 * the first level of the block it opens; then saves. Null, changing nothing, when no chest is due.
 */
export function claimKeyChest(grant: ChestGrant): ChestClaim | null {
  const data = Manager.ChapterData;
  const info = data.chapterInfo;
  const tbl = data.chapterTbl;
  if (!info || !tbl || !chestIsFull()) return null;
  const claimed = info.rewardTimes ?? 0;
  const need = giftNeedKeyNum(tbl, claimed)!;
  const row = chestRewardRow();
  info.rewardTimes = claimed + 1;
  if (chestRemains(tbl, info.rewardTimes)) info.unlockLv += 1;
  Manager.ServerData.saveChapterInfo(false);
  let granted: GrantedReward | null = null;
  if (row && grant === "row") granted = grantReward(row, CHEST_REASONS);
  else if (row && row.GemNum > 0) Manager.PlayerData.addGem(row.GemNum, LEVEL_REWARD);
  return { row, need, granted };
}
