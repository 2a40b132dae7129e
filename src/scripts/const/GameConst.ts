// Constants of the running level. Values are fixed, gaps included: picture names are built from
// `EBasefoodImgType` member names, and failure reasons travel in analytics.

import { EventID } from "../../core/event/EventID";

/**
 * Level-screen events, drawn from the shared id counter in this order. Nothing emits them; the level's
 * pause and resume go out as `EVENT_ID.GAME_PAUSE` and `EVENT_ID.GAME_RESUME`.
 */
export const GAME_EVENT_ID = Object.freeze({
  GAME_PAUSE: EventID.CreateID,
  GAME_RESUME: EventID.CreateID,
  TIME_PROP_END: EventID.CreateID,
  AUTO_SERVE: EventID.CreateID,
});

export enum EDoorStatus {
  open = 0,
  close = 1,
}

/** Picture variant of a base food; `EBasefoodImgType[value]` is the segment of the picture name. */
export enum EBasefoodImgType {
  complete = 0,
  default = 1,
  failed = 2,
  making = 3,
  raw = 4,
  vector = 5,
  complete2 = 6,
  failed2 = 7,
  making2 = 8,
  raw2 = 9,
  fly = 10,
}

export enum EGoodsTipStage {
  Green = 0,
  Yellow = 1,
  Red = 2,
}

/** How fast a keeping-warm machine's clock blinks. */
export enum EMachineClockTimesType {
  Null = 0,
  Common = 1,
  Quick = 2,
  Fast = 3,
}

/** The phase a machine's clock shows. */
export enum EMachineClockType {
  Making = 0,
  Firing = 1,
  WillBurnt = 2,
}

export enum EMachineWorkStatus {
  Free = 0,
  Making = 1,
  Firing = 2,
  Burnt = 3,
  Complete = 4,
}

/** The running level's status; only `Gaming` and `Downing` advance the level each frame. */
export enum EGameStatus {
  Defaul = 0,
  Gaming = 1,
  Pause = 2,
  Success = 3,
  Fail = 4,
  Revive = 5,
  Over = 6,
  Downing = 7,
  BuyProping = 8,
}

/** Why a level failed; there is no reason 0. */
export enum EGameFailReason {
  FoodBurnt = 1,
  LoseGuest = 2,
  TimeEnd = 3,
  ObjectiveLess = 4,
  GuestLess = 5,
}

/** Where the cart stands, in order along the aisle; a passenger's cabin uses the same values. */
export enum EGameCarInPos {
  Kitchen = 1,
  FirstCabin = 2,
  SecondCabin = 3,
}

export enum EGuestStatus {
  Default = 0,
  Wait = 1,
  Eating = 2,
  AngryLeft = 3,
  HappyLeft = 4,
  WaitTrash = 5,
  Sleeping = 6,
}

/** The advice kept after a failure. */
export enum EFailRecommend {
  Not = 0,
  UpBasefood = 1,
  UpMachine = 2,
  UseMaozi = 3,
  UseGuo = 4,
  UseYezi = 5,
  UseCombo = 6,
}

/** What kind of order a passenger has (or last had). */
export enum EGuestOrderState {
  Default = 0,
  /** An order of the level's schedule. */
  Common = 1,
  /** A comfort item or a souvenir. */
  Special = 2,
  /** An extra order of the first rows. */
  AddOrder = 3,
}

/** Bones of the passenger skeletons that carry a comfort item; the headset shares the pillow's. */
export const EGuestAttachBone = Object.freeze({
  Pillow: "pillow_piont",
  Magazine: "magazine_piont",
  Galsses: "galsses_piont",
  HeadSet: "pillow_piont",
} as const);

/** How far an order's patience has run down; `Surge` is never entered. */
export enum EOrderProgressStatus {
  Default = 0,
  Half = 1,
  Less = 2,
  Surge = 3,
  End = 4,
}
