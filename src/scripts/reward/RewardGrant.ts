// Granting a reward row: every column becomes player state at once, before any screen shows it, so
// that closing the game during a reward's animation loses nothing. Expansion coins are scaled by the
// highest chapter and go into the highest unlocked map's purse, plain coins into the selected map's;
// a fuel prop is minutes of unlimited fuel and a timer prop minutes of its booster (the entry's count
// does not multiply either); fragments are added and every full set becomes the prop it makes; a head
// already owned becomes coins with a toast. Nothing is announced on the bus here except what the fuel
// and timer setters announce themselves: the screen refreshes the counters with `updateRewardDisplay`
// when its icons land (or at once when it flies none).

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { EPropID, EPropSubType } from "../const/TableConst";
import type { RewardSourceIdx } from "../managers/FeatureMgr";
import { Manager } from "../managers/Manager";
import type { PropRow, RewardRow } from "../managers/table/TableRows";
import { replaceFirst } from "../util/LangueLabel";
// The toast of an owned head.
import "../uiCtrs/tips";

/** "You already own this item; it will be converted to #1 + #2." and "Coins". */
export const REWARD_STR = { OWNED_CONVERTED: 443, COINS: 474 } as const;

/** Reason codes of the two steps of turning fragments into a prop. */
const FRAGMENT_SYNTHESIS = { made: 20, used: 4 } as const;
const SECONDS_PER_MINUTE = 60;

/** One prop of a granted row, as it was granted. */
export type GrantedProp =
  /** Minutes of unlimited fuel. */
  | { id: number; kind: "energy"; count: number; minutes: number }
  /** Minutes of unlimited use of the booster `booster`. */
  | { id: number; kind: "timer"; count: number; minutes: number; booster: number }
  /** Fragments added; `made` of prop `makes` were put together from them. */
  | { id: number; kind: "fragment"; count: number; makes: number; made: number }
  /** A count added. */
  | { id: number; kind: "count"; count: number };

/** A head of a granted row: added, or already owned and paid out as `coins` into the selected map. */
export interface GrantedHead {
  id: number;
  coins: number;
}

/** What one row granted. */
export interface GrantedReward {
  row: RewardRow;
  /** Expansion coins, already scaled, paid into the purse of map index `maxMapIdx`. */
  expansionCoins: number;
  maxMapIdx: number;
  /** Plain coins paid into the selected map's purse. */
  coins: number;
  gems: number;
  props: GrantedProp[];
  headFrames: number[];
  heads: GrantedHead[];
}

/** The booster each timer prop extends, with its extension. */
const TIMERS: Readonly<Partial<Record<number, [booster: EPropID, extend: (seconds: number) => void]>>> = {
  [EPropID.TimerMaoZi]: [EPropID.MaoZi, (s) => Manager.PlayerData.addMaoziEndTime(s)],
  [EPropID.TimerGuo]: [EPropID.Guo, (s) => Manager.PlayerData.addGuoEndTime(s)],
  [EPropID.TimerYeZi]: [EPropID.YeZi, (s) => Manager.PlayerData.addYeziEndTime(s)],
  [EPropID.TimerCombo]: [EPropID.Combo, (s) => Manager.PlayerData.addComboEndTime(s)],
};

/** Coins worth `units` expansion units: times the expansion proportion of the highest chapter. */
export function expansionCoins(units: number): number {
  const chapter = Manager.Table.getByIndex("chapterTbl", Manager.PlayerData.maxChapterId - 1);
  return units * (chapter?.ExpansionProportion ?? 0);
}

/** A fragment prop's set: how many make one prop, and which prop. */
export function fragmentSet(prop: PropRow): { size: number; makes: number } | null {
  const d = prop.duration;
  if (!Array.isArray(d) || !Number.isInteger(d[0]) || (d[0] as number) < 1 || !Number.isInteger(d[1]))
    return null;
  return { size: d[0] as number, makes: d[1] as number };
}

/** What a prop of a row stands for, before anything is granted; null for a prop without a row. */
export function propOf(id: number, count: number): GrantedProp | null {
  const prop = Manager.Table.getById("propTbl", id);
  if (!prop) return null;
  const timer = TIMERS[id];
  const set = fragmentSet(prop);
  if (prop.SubType === EPropSubType.Energy) return { id, kind: "energy", count, minutes: prop.BuyNum };
  if (prop.SubType === EPropSubType.AttachTimer && timer)
    return { id, kind: "timer", count, minutes: prop.BuyNum, booster: timer[0] };
  if (prop.SubType === EPropSubType.Fragment && set)
    return { id, kind: "fragment", count, makes: set.makes, made: 0 };
  return { id, kind: "count", count };
}

function grantProp(id: number, count: number, reason: number | undefined): GrantedProp | null {
  const pd = Manager.PlayerData;
  const prop = propOf(id, count);
  switch (prop?.kind) {
    case undefined:
      Log.w(`reward prop ${id} has no row; not granted`);
      return null;
    case "energy":
      pd.addPowerEndTime(SECONDS_PER_MINUTE * prop.minutes, reason);
      return prop;
    case "timer": {
      const seconds = SECONDS_PER_MINUTE * prop.minutes;
      TIMERS[id]![1](seconds);
      pd.reportGetProp(id, reason, seconds);
      return prop;
    }
    case "fragment": {
      const size = fragmentSet(Manager.Table.getById("propTbl", id)!)!.size;
      pd.addPropNum(id, count, reason, false);
      const made = Math.floor(pd.getPropNum(id)[1] / size);
      if (made > 0) {
        pd.addPropNum(prop.makes, made, FRAGMENT_SYNTHESIS.made, false);
        pd.minusPropNum(id, made * size, FRAGMENT_SYNTHESIS.used, false);
      }
      return { ...prop, made };
    }
    case "count":
      pd.addPropNum(id, count, reason, false);
      return prop;
  }
}

/** The toast that an owned head was paid out as coins. */
function toastConverted(coins: number): void {
  const text = (id: number): string => String(Manager.Table.findStr(id)?.Text ?? "");
  const message = replaceFirst(text(REWARD_STR.OWNED_CONVERTED), [
    { key: "#1", val: text(REWARD_STR.COINS) },
    { key: "#2", val: coins },
  ]);
  Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [0, message]).catch((e: unknown) =>
    Log.w("the toast of an owned head did not show", e),
  );
}

/** Heads and head frames into the profile; true when anything changed there. */
function grantProfile(row: RewardRow, coinReason: number | undefined, out: GrantedReward): boolean {
  const frames = row.HeadFrameID ?? [];
  const heads = row.HeadID ?? [];
  if (frames.length === 0 && heads.length === 0) return false;
  const profile = Manager.PlayerSetData;
  const info = profile.playerSetInfo;
  for (const id of frames) (info.activityHeadFrameIds ??= []).push(id);
  out.headFrames.push(...frames);
  const owned = profile.haveHeadData;
  for (const id of heads) {
    if (!owned.includes(id)) {
      owned.push(id);
      out.heads.push({ id, coins: 0 });
      continue;
    }
    const refundId = Manager.Table.getById("headTbl", id)?.getRewardId;
    const refund = refundId === undefined ? undefined : Manager.Table.getById("rewardTbl", refundId);
    const coins = expansionCoins(refund?.CoinNumExpansion ?? 0);
    if (coins > 0) Manager.MapData.addCoin(coins, coinReason, false);
    out.heads.push({ id, coins });
    toastConverted(coins);
  }
  return true;
}

/**
 * Grants one reward row with the given coin, gem and prop reason codes; every change is saved by the
 * manager that owns it, the profile once at the end.
 */
export function grantReward(row: RewardRow, [coin, gem, prop]: RewardSourceIdx): GrantedReward {
  const out: GrantedReward = {
    row,
    expansionCoins: 0,
    maxMapIdx: Manager.PlayerData.maxMapId - 1,
    coins: 0,
    gems: 0,
    props: [],
    headFrames: [],
    heads: [],
  };
  if (row.CoinNumExpansion > 0) {
    out.expansionCoins = expansionCoins(row.CoinNumExpansion);
    Manager.MapData.addMapCoin(out.maxMapIdx, out.expansionCoins, coin, false);
  }
  if (row.CoinNum > 0) {
    out.coins = row.CoinNum;
    Manager.MapData.addCoin(row.CoinNum, coin, false);
  }
  if (row.GemNum > 0) {
    out.gems = row.GemNum;
    Manager.PlayerData.addGem(row.GemNum, gem, false);
  }
  (row.RewardPropIDs ?? []).forEach((id, i) => {
    const count = row.RewardPropNum?.[i] ?? 0;
    if (count < 1) return;
    const granted = grantProp(id, count, prop);
    if (granted) out.props.push(granted);
  });
  if (grantProfile(row, coin, out)) Manager.ServerData.savePlayerSetInfo(false);
  return out;
}

/** What a row would grant now, granting nothing (heads are shown as heads, owned or not). */
export function previewReward(row: RewardRow): GrantedReward {
  const props = (row.RewardPropIDs ?? []).flatMap((id, i) => {
    const p = propOf(id, row.RewardPropNum?.[i] ?? 0);
    return p && p.count > 0 ? [p] : [];
  });
  return {
    row,
    expansionCoins: row.CoinNumExpansion > 0 ? expansionCoins(row.CoinNumExpansion) : 0,
    maxMapIdx: Manager.PlayerData.maxMapId - 1,
    coins: Math.max(0, row.CoinNum),
    gems: Math.max(0, row.GemNum),
    props,
    headFrames: [...(row.HeadFrameID ?? [])],
    heads: (row.HeadID ?? []).map((id) => ({ id, coins: 0 })),
  };
}

/** Grants the row of a reward id; nothing, with a warning, for an id without a row. */
export function grantRewardById(rewardId: number, reasons: RewardSourceIdx): GrantedReward | null {
  const row = Manager.Table.getById("rewardTbl", rewardId);
  if (!row) {
    Log.w(`reward ${rewardId} has no row; nothing granted`);
    return null;
  }
  return grantReward(row, reasons);
}
