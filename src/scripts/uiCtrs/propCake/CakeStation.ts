// The pastry station's rules, shared by its screen and the shop's pastry tile: its level and grade
// row, the batch a claim gives, the cool-down after a claim (the daily-limit record of the pastry's
// prop id, cleared at local midnight), the confirm dialog for a short batch and the claim itself.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { ERedDotType } from "../../const/RedDotConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { CakeGradeRow } from "../../managers/table/TableRows";

/** The cool-down record of the free claim is the daily limit of the pastry's id. */
export const CAKE_LIMIT = EPropID.DanGao;
export const CAKE_STR = {
  CAPACITY: 108,
  STOCK: 109,
  LEVEL: 110,
  CLAIM_N: 111,
  SHORT_BATCH: 114,
  ATTENTION: 115,
  NOT_ENOUGH_STORAGE: 227,
  NOT_ENOUGH_GEMS: 281,
} as const;
/** Gems that end a cool-down at once. */
export const INSTANT_CLAIM_GEMS = 20;
export const CAKE_REASON = { claim: 10, gradeUp: 14, reset: 21 } as const;

/** The station's level, set to 1 (and saved) the first time it is asked for. */
export function cakeLevel(): number {
  const pd = Manager.PlayerData;
  if (!pd.cakeLv) pd.cakeLv = 1;
  return pd.cakeLv;
}

export const gradeRow = (level = cakeLevel()): CakeGradeRow | undefined =>
  Manager.Table.getById("cakeGradeTbl", level);

export const maxLevel = (): number => Manager.Table.cakeGradeTbl.length;

/** The next level's price in gems, or none at the top. */
export function upgradePrice(level = cakeLevel()): number | null {
  const next = gradeRow(level + 1);
  if (!next) return null;
  return Manager.Table.getById("economyTbl", next.EconomyID)?.ConsumeGem ?? null;
}

export const pastries = (): number => Manager.PlayerData.getPropNum(EPropID.DanGao)[1];

/** What a claim gives now: the batch, or the room left when that is smaller (0 or less: no room). */
export function claimAmount(row = gradeRow()): number {
  if (!row) return 0;
  return Math.min(row.Get, row.Max - pastries());
}

/** No cool-down runs (it also ends at local midnight). */
export const isClaimable = (): boolean => Manager.DailyLimit.isLimitEnable(CAKE_LIMIT);

export const cooldownEnd = (): number => Manager.DailyLimit.limitInfoById(CAKE_LIMIT).DelayEndTime;

/** The text of a string row with its first "#"-style keys replaced. */
export function strOf(id: number, pairs: readonly [string, string | number][] = []): string {
  let text = String(Manager.Table.findStr(id)?.Text ?? "");
  for (const [key, val] of pairs) text = text.replace(key, String(val));
  return text;
}

export function toast(id: number): void {
  Game.Get?.showToast(id).catch((e: unknown) => reportError(e, "a toast"));
}

/**
 * Asks whether to claim a short batch of `amount` (the storage holds `max`); resolves true when the
 * player confirms.
 */
export async function confirmShortBatch(max: number, amount: number): Promise<boolean> {
  const root = Game.Get;
  if (!root) return false;
  let answer = false;
  const shown = await root.showRichTips({
    titleId: CAKE_STR.ATTENTION,
    tipsText: strOf(CAKE_STR.SHORT_BATCH, [
      ["#1", max],
      ["#2", amount],
    ]),
    sureBtnText: strOf(CAKE_STR.CLAIM_N, [["#", amount]]),
    closeCb: (yes: boolean) => (answer = yes),
  });
  if (!shown) return false;
  await Core.UIMgr.getUI("LessTips")?.closeCallBack();
  return answer;
}

/**
 * Claims `n` pastries: the cool-down starts and the pastries are counted and saved at once; the
 * counters hear of it from `announce` (after the icons have flown).
 */
export function claimPastries(n: number, row = gradeRow()): void {
  if (!row || n <= 0) return;
  Manager.DailyLimit.addLimitTimesByTime(CAKE_LIMIT, 1, row.RewardDuration * 1000);
  Manager.PlayerData.addPropNum(EPropID.DanGao, n, CAKE_REASON.claim, false);
}

/** Tells the counters of the pastries and the shop's red dot. */
export function announcePastries(): void {
  Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, EPropID.DanGao, pastries());
  Manager.RedDot.updateDot(ERedDotType.ShopProp);
}
