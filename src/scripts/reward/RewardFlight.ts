// The icons of a granted reward flying into the counters that hold it, then the counters refreshed.
// The grant has been made before: the flights only show it, so a flight that cannot start, or whose
// overlay goes, loses nothing; the counters are refreshed once every flight has settled, whichever way.

import type { Node } from "../../engine/index";
import { Log } from "../../core/Log";
import { ERewardType } from "../const/AppConst";
import { Game } from "../Game";
import { updateRewardDisplay, type RewardItem } from "./RewardDisplay";
import type { GrantedReward } from "./RewardGrant";

/** Where each kind of item lands, usually icons of a top bar. */
export interface RewardTargets {
  /** The selected map's coin icon. */
  coin: Node | null;
  /** The highest map's coin icon, for coins paid into that purse (the coin icon without it). */
  maxMapCoin?: Node | null;
  gem: Node | null;
  /** The fuel icon, for minutes of unlimited fuel. */
  fuel: Node | null;
  /** A prop's place, for props counted; the gem icon without one. */
  prop?: (propId: number) => Node | null;
  /** Where heads and head frames go; they fly nowhere without it. */
  profile?: Node | null;
}

/** Coins and gems fly as this many icons, however many they are. */
const PURSE_ICONS = 6;
/** Sounds on landing: coins, gems, a prop. */
const SOUND = { coin: 2, gem: 3, prop: 40 } as const;
const PARTICLE = { gold: 0, blue: 1 } as const;

type Flight = (root: Game) => Promise<unknown>;

/** The flight of one item from its picture `from`, or none when it has nowhere to go. */
function flightOf(item: RewardItem, from: Node, to: RewardTargets): Flight | null {
  switch (item.kind) {
    case ERewardType.Coin: {
      const far = item.maxMap ? (to.maxMapCoin ?? null) : null;
      const target = far ?? to.coin;
      if (!target) return null;
      return far
        ? (root) => root.showFlyIcon(PURSE_ICONS, from, target, PARTICLE.gold, false, 0)
        : (root) => root.showFlyIcon(PURSE_ICONS, from, target, PARTICLE.blue, false, SOUND.coin);
    }
    case ERewardType.Gem: {
      const target = to.gem;
      return (
        target && ((root) => root.showFlyIcon(PURSE_ICONS, from, target, PARTICLE.blue, false, SOUND.gem))
      );
    }
    case ERewardType.Prop: {
      const prop = item.prop!;
      const fuel = prop.kind === "energy";
      // A timer lands on its booster's place.
      const place = prop.kind === "timer" ? prop.booster : prop.id;
      const target = fuel ? to.fuel : (to.prop?.(place) ?? to.gem);
      const count = fuel || prop.kind === "timer" ? 1 : item.amount;
      return (
        target && ((root) => root.showFlyIconStart(count, from, target, PARTICLE.blue, false, SOUND.prop))
      );
    }
    default: {
      const target = to.profile ?? null;
      return target && ((root) => root.showFlyIconStart(1, from, target, PARTICLE.blue, false, SOUND.prop));
    }
  }
}

/**
 * Flies every item of the granted rewards from its picture (`from` gives each item's node, or none
 * to leave it out) and refreshes the counters once all have settled.
 */
export async function flyReward(
  granted: GrantedReward | readonly GrantedReward[],
  items: readonly RewardItem[],
  from: (item: RewardItem, index: number) => Node | null,
  to: RewardTargets,
): Promise<void> {
  const root = Game.Get;
  const flights: Promise<unknown>[] = [];
  items.forEach((item, i) => {
    const source = from(item, i);
    const fly = root && source?.isValid ? flightOf(item, source, to) : null;
    if (fly) flights.push(fly(root!));
  });
  const results = await Promise.allSettled(flights);
  for (const r of results) if (r.status === "rejected") Log.w("a reward's icons could not fly", r.reason);
  updateRewardDisplay(granted);
}
