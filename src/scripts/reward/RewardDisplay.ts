// What a granted reward shows: its items with their labels, and the refresh of the counters on screen
// once its icons have landed (the grant itself announces nothing).

import { Core } from "../../core/Core";
import { ERewardType, EVENT_ID } from "../const/AppConst";
import { Manager } from "../managers/Manager";
import type { GrantedProp, GrantedReward } from "./RewardGrant";

/** "m", the minutes of a fuel or timer item. */
export const MINUTES_STR = 118;

/** One item of a granted reward, in the order screens lay them out. */
export interface RewardItem {
  kind: ERewardType;
  /** The amount the item stands for: coins, gems, a prop's count, 1 for a head or frame. */
  amount: number;
  /** The label: "x" and the amount, or the minutes and "m" for fuel and timers. */
  label: string;
  /** For coins: true when they went into the highest map's purse rather than the selected one. */
  maxMap?: boolean;
  prop?: GrantedProp;
  /** A head or frame id; a head paid out as coins is a coin item with its head id. */
  id?: number;
}

const times = (n: number): string => `x${n}`;

const listOf = (g: GrantedReward | readonly GrantedReward[]): readonly GrantedReward[] =>
  Array.isArray(g) ? (g as readonly GrantedReward[]) : [g as GrantedReward];

function minutesLabel(minutes: number, unitStr: number): string {
  return `${minutes}${String(Manager.Table.findStr(unitStr)?.Text ?? "")}`;
}

/**
 * The items of one or more grants: expansion coins, plain coins, gems, each prop, each head frame,
 * each head (paid out heads as coins). `minutesStr` names the unit of fuel and timer items.
 */
export function rewardItems(
  granted: GrantedReward | readonly GrantedReward[],
  minutesStr = MINUTES_STR,
): RewardItem[] {
  const items: RewardItem[] = [];
  for (const g of listOf(granted)) {
    const maxMap = g.maxMapIdx !== Manager.ClientData.selectMapIdx;
    if (g.expansionCoins > 0)
      items.push({
        kind: ERewardType.Coin,
        amount: g.expansionCoins,
        label: times(g.expansionCoins),
        maxMap,
      });
    if (g.coins > 0) items.push({ kind: ERewardType.Coin, amount: g.coins, label: times(g.coins) });
    if (g.gems > 0) items.push({ kind: ERewardType.Gem, amount: g.gems, label: times(g.gems) });
    for (const p of g.props) {
      const timed = p.kind === "energy" || p.kind === "timer";
      const label = timed ? minutesLabel(p.minutes, minutesStr) : times(p.count);
      items.push({ kind: ERewardType.Prop, amount: p.count, label, prop: p });
    }
    for (const id of g.headFrames)
      items.push({ kind: ERewardType.HeadFrame, amount: 1, label: times(1), id });
    for (const h of g.heads) {
      if (h.coins > 0)
        items.push({ kind: ERewardType.Coin, amount: h.coins, label: times(h.coins), id: h.id });
      else items.push({ kind: ERewardType.Head, amount: 1, label: times(1), id: h.id });
    }
  }
  return items;
}

/**
 * Refreshes the counters a grant changed: the selected map's coins, the gems, the unlimited fuel,
 * each prop's count (a fragment's and the prop it made).
 */
export function updateRewardDisplay(granted: GrantedReward | readonly GrantedReward[]): void {
  const all = listOf(granted);
  const ev = Core.Event;
  const pd = Manager.PlayerData;
  if (all.some((g) => g.expansionCoins > 0 || g.coins > 0 || g.heads.some((h) => h.coins > 0)))
    ev.emit(EVENT_ID.UPDATE_COIN, Manager.MapData.mapCoinNum);
  if (all.some((g) => g.gems > 0)) ev.emit(EVENT_ID.UPDATE_GEM, pd.gemNum);
  const props = new Set<number>();
  let fuel = false;
  for (const p of all.flatMap((g) => g.props)) {
    if (p.kind === "energy") fuel = true;
    else props.add(p.id);
    if (p.kind === "fragment" && p.made > 0) props.add(p.makes);
  }
  if (fuel) ev.emit(EVENT_ID.UPDATE_POWER, pd.powerEndTime);
  // A prop never held (a timer's own id) is read as 0, without adding it to the record.
  const count = (id: number): number => pd.playerInfo?.propNum.find((p) => p[0] === id)?.[1] ?? 0;
  for (const id of props) ev.emit(EVENT_ID.UPDATE_PROP_NUM, id, count(id));
}
