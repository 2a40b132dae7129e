// A chapter's levels open in blocks: block k opens `OpenLevelsNum[k]` levels and ends in a key-gift
// chest that needs one key from every level open so far; claiming it opens the next block. R is the
// number of chests claimed (`rewardTimes`), n the number of chests (`RewardID` entries).

/** The columns of a chapter row that the blocks are made of. */
export interface BlockTable {
  readonly OpenLevelsNum: readonly number[];
  readonly OpenLevelsLimit: readonly number[];
  readonly RewardID: readonly number[];
}

const sumTo = (list: readonly number[], last: number): number =>
  list.slice(0, Math.max(0, last + 1)).reduce((a, b) => a + b, 0);

/** A chest is still to be claimed. */
export function chestRemains(t: BlockTable, claimed: number): boolean {
  return claimed < t.RewardID.length;
}

/** The levels shown open, which is also the chest's position in the list. */
export function openLevelNum(t: BlockTable, claimed: number): number {
  return sumTo(t.OpenLevelsNum, Math.min(claimed, t.RewardID.length - 1));
}

/** The levels open before the last chest claimed; 0 before the first. */
export function doneLevelNum(t: BlockTable, claimed: number): number {
  if (claimed <= 0) return 0;
  return sumTo(t.OpenLevelsNum, Math.min(claimed - 1, t.RewardID.length - 1));
}

/** The keys the next chest needs; nothing once every chest has been claimed. */
export function giftNeedKeyNum(t: BlockTable, claimed: number): number | undefined {
  if (!chestRemains(t, claimed)) return undefined;
  const limit = t.OpenLevelsLimit[claimed];
  const num = t.OpenLevelsNum[claimed];
  return limit !== undefined && num !== undefined ? limit + num : undefined;
}
