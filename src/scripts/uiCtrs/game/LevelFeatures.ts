// The codes the level analytics send: how a level ended, why it was lost, and where the stage played
// stands against the level's key stage. Each code is a position in the value list of its growth
// parameter.

import { EGameFailReason } from "../../const/GameConst";
import { EObjectiveType } from "../../const/TableConst";

/** Growth feature ids of the level analytics. */
export const LEVEL_FEATURE = {
  LevelEnter: 300,
  LevelResult: 301,
  LevelDynamicInfo: 303,
  ActivityCollect: 803,
} as const;

/** How a level ended; the revive forms after at least one revive in the level. */
export enum ELevelResult {
  Success = 0,
  Fail = 1,
  Quit = 2,
  ReviveSuccess = 3,
  ReviveFail = 4,
  ReviveQuit = 5,
}

const isWin = (result: number): boolean =>
  result === ELevelResult.Success || result === ELevelResult.ReviveSuccess;
const isQuit = (result: number): boolean =>
  result === ELevelResult.Quit || result === ELevelResult.ReviveQuit;

/** none, guest, food, coin, heart. */
export function objectiveCode(objectiveType: number): number {
  switch (objectiveType) {
    case EObjectiveType.Coin:
      return 3;
    case EObjectiveType.Heart:
      return 4;
    case EObjectiveType.Food:
      return 2;
    default:
      return 0;
  }
}

/** none, guest_less, time_end, lose_guest, food_burnt: 0 for a win. */
export function failureCode(result: number, reason: EGameFailReason): number {
  if (isWin(result)) return 0;
  switch (reason) {
    case EGameFailReason.GuestLess:
      return 1;
    case EGameFailReason.TimeEnd:
      return 2;
    case EGameFailReason.LoseGuest:
      return 3;
    case EGameFailReason.FoodBurnt:
      return 4;
    default:
      return 0;
  }
}

/** none, quit, lose_guest, food_burnt, failed. */
export function resultExplain(result: number, reason: EGameFailReason): number {
  if (isQuit(result)) return 1;
  const code = failureCode(result, reason);
  if (code === 0) return 0;
  if (reason === EGameFailReason.LoseGuest) return 2;
  if (reason === EGameFailReason.FoodBurnt) return 3;
  return 4;
}

/** The two key flags as sent: 0 for true, 1 for false. */
export interface KeyFlags {
  /** The stars won are at most the key stage. */
  atOrBeforeKey: 0 | 1;
  /** The stars won are the key stage and the key is still to win. */
  keyStage: 0 | 1;
}

const sent = (flag: boolean): 0 | 1 => (flag ? 0 : 1);

/** The key flags of a level with `stars` won; a replay level has neither. */
export function keyFlags(
  getKey: readonly number[],
  stars: number,
  keyTaken: boolean,
  isPink: boolean,
): KeyFlags {
  if (isPink) return { atOrBeforeKey: 1, keyStage: 1 };
  const keyAt = getKey.indexOf(1);
  return {
    atOrBeforeKey: sent(stars <= keyAt),
    keyStage: sent(keyAt >= 0 && stars === keyAt && !keyTaken),
  };
}
