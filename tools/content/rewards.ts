// Writes the reward table static_reward_tbl from data/rewards.json: the listed rows, and the
// milestone rows of the two collection events by their pattern.
// Run: npx tsx tools/content/rewards.ts

import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

interface RewardInput {
  ID: number;
  gems?: number;
  coins?: number;
  props?: [number, number][];
  skin?: number;
  heads?: number[];
}

interface CollectEvent {
  first: number;
  head: number;
  lastGems: number;
}

export interface RewardsInput {
  rows: RewardInput[];
  collect: { events: CollectEvent[]; propCycle: [number, number][] };
}

/**
 * Each event takes this many consecutive IDs: one whose `first` is 100 fills 100 to 124, and no
 * other row may use them.
 */
const MILESTONES = 25;

/** The 25 milestone rewards of one collection event. */
export function collectMilestones(
  event: CollectEvent,
  propCycle: readonly [number, number][],
): RewardInput[] {
  // The order of the tests matters: 25 would also match the prop rule and 24 the coin rule, so the
  // two closing rewards are picked first. Otherwise milestones 1 to 5 give a prop, 40 coins, 5
  // gems, 60 coins and the next prop. The cycle wraps when it runs out, and must hold at least one
  // pair.
  return Array.from({ length: MILESTONES }, (_, i): RewardInput => {
    const k = i + 1;
    const ID = event.first + i;
    if (k === MILESTONES) return { ID, gems: event.lastGems };
    if (k === MILESTONES - 1) return { ID, heads: [event.head] };
    if (k % 2 === 0) return { ID, coins: 20 + 10 * k };
    if (k % 4 === 1) return { ID, props: [propCycle[((k - 1) / 4) % propCycle.length]!] };
    return { ID, gems: 5 * Math.ceil(k / 4) };
  });
}

function rewardRow(r: RewardInput): Row {
  // The pairs of prop ID and amount are split into two lists that match by index; absent rewards
  // become 0 or an empty list.
  const props = r.props ?? [];
  return {
    ID: r.ID,
    GemNum: r.gems ?? 0,
    CoinNumExpansion: r.coins ?? 0,
    CoinNum: 0,
    GiftResType: r.skin ?? 0,
    RewardPropIDs: props.map(([id]) => id),
    RewardPropNum: props.map(([, n]) => n),
    HeadID: r.heads ?? [],
    HeadFrameID: [],
  };
}

export function rewardRows(input: RewardsInput = readInput<RewardsInput>("rewards.json")): Row[] {
  const milestones = input.collect.events.flatMap((e) => collectMilestones(e, input.collect.propCycle));
  // Sorting a fresh array leaves the input as it was and brings equal IDs side by side, so
  // comparing neighbours finds every duplicate.
  const all = [...input.rows, ...milestones].sort((a, b) => a.ID - b.ID);
  for (let i = 1; i < all.length; i++)
    if (all[i]!.ID === all[i - 1]!.ID) throw new Error(`reward ${all[i]!.ID} is given twice`);
  return all.map(rewardRow);
}

export async function build(): Promise<GeneratedFile[]> {
  return [await tableFile("static_reward_tbl", rewardRows())];
}

await runIfMain(import.meta.url, build);
