// Grants a reward row at once, before any screen shows it: its gems, its coins and its props (unlimited
// fuel and booster timers for the rows of those kinds). The reward screens then only show what has
// been granted, so closing the game during their animation loses nothing.

import { EPropID, EPropSubType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";

/** Reason codes of the grants: a level's reward, and coins given as a gift. */
const GEM_REASON_LEVEL_REWARD = 1;
const PROP_REASON_REWARD = 1;
const COIN_REASON_GIFT = 11;
const SECONDS_PER_MINUTE = 60;

/** The booster timer each timed prop extends. */
const TIMER_EXTENDERS: Readonly<Partial<Record<number, (seconds: number) => void>>> = {
  [EPropID.TimerMaoZi]: (s) => Manager.PlayerData.addMaoziEndTime(s),
  [EPropID.TimerGuo]: (s) => Manager.PlayerData.addGuoEndTime(s),
  [EPropID.TimerYeZi]: (s) => Manager.PlayerData.addYeziEndTime(s),
  [EPropID.TimerCombo]: (s) => Manager.PlayerData.addComboEndTime(s),
};

/** The coins a row gives: its expansion coins scaled by the player's progress, else its plain coins. */
export function rewardCoins(row: RewardRow): number {
  if (row.CoinNumExpansion > 0) {
    const chapter = Manager.Table.getByIndex("chapterTbl", Manager.PlayerData.maxChapterId - 1);
    return row.CoinNumExpansion * (chapter?.ExpansionProportion ?? 1);
  }
  return row.CoinNum;
}

function grantProp(propId: number, count: number): void {
  const prop = Manager.Table.getById("propTbl", propId);
  const minutes = (prop?.BuyNum ?? 0) * count;
  if (prop?.SubType === EPropSubType.Energy) {
    Manager.PlayerData.addPowerEndTime(minutes * SECONDS_PER_MINUTE, PROP_REASON_REWARD);
    return;
  }
  const extend = prop?.SubType === EPropSubType.AttachTimer ? TIMER_EXTENDERS[propId] : undefined;
  if (extend) extend(minutes * SECONDS_PER_MINUTE);
  else Manager.PlayerData.addPropNum(propId, count, PROP_REASON_REWARD);
}

/** Grants everything the row holds; each grant is saved by its manager. */
export function grantRewardRow(row: RewardRow): void {
  if (row.GemNum > 0) Manager.PlayerData.addGem(row.GemNum, GEM_REASON_LEVEL_REWARD);
  const coins = rewardCoins(row);
  if (coins > 0) Manager.MapData.addCoin(coins, COIN_REASON_GIFT);
  (row.RewardPropIDs ?? []).forEach((propId, i) => {
    const count = row.RewardPropNum?.[i] ?? 0;
    if (count > 0) grantProp(propId, count);
  });
}
