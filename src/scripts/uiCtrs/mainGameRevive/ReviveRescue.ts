// The rescue a revive offers for each reason a level failed: the prop `gameRevive` takes, the
// question asked, its placeholder, the picture shown and the reason code of the gems it costs.

import { EGameFailReason } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { STR_ID } from "../../const/StrId";

export type RescuePicture = "guke" | "time" | "retry";

export interface Rescue {
  propId: EPropID;
  /** The question's string id; 0 keeps the layout's own text. */
  tips: number;
  /** What replaces the question's "#", when it has one. */
  replace?: string;
  picture: RescuePicture;
  gemReason: number;
}

const RETRY: Rescue = { propId: EPropID.Replay, tips: 0, picture: "retry", gemReason: 2 };

const BY_REASON: Partial<Record<EGameFailReason, Rescue>> = {
  [EGameFailReason.GuestLess]: {
    propId: EPropID.Guke,
    tips: STR_ID.REVIVE_ADD_ORDERS,
    replace: "3",
    picture: "guke",
    gemReason: 1,
  },
  [EGameFailReason.TimeEnd]: {
    propId: EPropID.ShiJian,
    tips: STR_ID.REVIVE_ADD_SECONDS,
    replace: "30",
    picture: "time",
    gemReason: 0,
  },
  [EGameFailReason.LoseGuest]: { ...RETRY, tips: STR_ID.REVIVE_PASSENGER_MISSED },
  [EGameFailReason.FoodBurnt]: { ...RETRY, tips: STR_ID.REVIVE_FOOD_BURNT },
};

export function rescueFor(reason: unknown): Rescue {
  return BY_REASON[reason as EGameFailReason] ?? RETRY;
}

/** The revive analytics' action codes. */
export enum EReviveAction {
  Free = 0,
  Gem = 2,
  GiveUp = 3,
}
