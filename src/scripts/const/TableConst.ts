// Enumerations whose values stand in table columns.

/** Event ids; the same members and values as the event module's enumeration. */
export enum EActivityId {
  Archive = 1,
  GoldCare = 2,
  ExtremeRescue = 3,
  EndlessGift = 4,
  PiggyBank = 5,
  GameCopies = 6,
  Racing = 7,
  DNA = 8,
  LabQuest = 9,
  PassCheck = 10,
}

/** Event kinds; the same members and values as the event module's enumeration. */
export enum EActivityType {
  Collect = 1,
  Rank = 2,
  EndlessGift = 3,
  PiggyBank = 4,
  GameCopies = 5,
  Racing = 6,
  DNA = 7,
  LabQuest = 8,
  PassCheck = 9,
}

/** Language ids, the `ID` of the language list. */
export enum ELangueId {
  Englist = 1,
  Chinese = 2,
  French = 3,
  Italian = 4,
  German = 5,
  Spanish = 6,
  Dutch = 7,
  Russian = 8,
  Korean = 9,
  Japanese = 10,
  Hungarian = 11,
  Portuguese = 12,
  Arabic = 13,
  Norwegian = 14,
  Polish = 15,
  Turkish = 16,
  Ukrainian = 17,
  Romanian = 18,
  Bulgarian = 19,
  HantHK = 20,
  HantNT = 21,
  Thai = 22,
}

export enum EChapterType {
  Main = 1,
}

export enum EChapterSwitch {
  Open = 0,
  Close = 1,
}

/** A level's `LimitType`. */
export enum ELimitType {
  Null = 0,
  Guest = 1,
  Time = 2,
}

/** A level's `ObjectiveType`. */
export enum EObjectiveType {
  Coin = 1,
  Food = 2,
  Heart = 3,
}

/** A level's `ConditionTypes`. */
export enum EConditionType {
  Null = 0,
  NoGuestGone = 1,
  NoFoodFaild = 2,
}

export enum ELevelRewardType {
  Star = 1,
  Key = 2,
}

/** The `Type` of an achievement row. */
export enum EAchievementType {
  Normal = 1,
  UserProp = 2,
  FinishChapterStar = 3,
  FinishChapterUp = 4,
  FinishChapterCooking = 5,
}

/** The `GiftType` of a gift row. */
export enum EGiftType {
  NewUser = 0,
  Easter = 1,
  SimpleShop = 2,
  RemoveAd = 3,
  Secret = 4,
  DayAd = 5,
  IceBreak = 6,
  EndlessSurprise = 7,
  PiggyBank = 8,
  Special = 9,
  PropMaozi = 10,
  PropGuo = 11,
  PropYezi = 12,
  PropCombo = 13,
  PropSuger = 14,
  PropHelper = 15,
  PropSourvenir = 16,
}

/** Prop ids: 1 to 25 are the `ID`s of the prop table; 101 to 103 the revive choices. */
export enum EPropID {
  Unlock = 0,
  MaoZi = 1,
  Guo = 2,
  YeZi = 3,
  Combo = 4,
  TangGuo = 5,
  DanGao = 6,
  HelperMore = 7,
  Energy15 = 8,
  Energy30 = 9,
  Energy60 = 10,
  Energy120 = 11,
  TimerMaoZi = 12,
  TimerGuo = 13,
  TimerYeZi = 14,
  TimerCombo = 15,
  Souvenir = 16,
  Energy10 = 17,
  Energy20 = 18,
  MaoZiFragment = 19,
  GuoFragment = 20,
  YeZiFragment = 21,
  ComboFragment = 22,
  TangGuoFragment = 23,
  DanGaoFragment = 24,
  HelperMoreFragment = 25,
  Guke = 101,
  ShiJian = 102,
  Replay = 103,
}

/** The four boosters a level can start with, in the order the screens that offer them show them. */
export const BOOSTERS = [EPropID.MaoZi, EPropID.Guo, EPropID.YeZi, EPropID.Combo] as const;

/** The level props whose counts the analytics reports carry, in their order there. */
export const REPORTED_PROPS = [
  EPropID.Guo,
  EPropID.MaoZi,
  EPropID.Combo,
  EPropID.YeZi,
  EPropID.DanGao,
  EPropID.TangGuo,
  EPropID.HelperMore,
] as const;

/** The chapter every player starts in (its `ID` in the chapter table). */
export const FIRST_CHAPTER = 1;

/** The base-food `Type` of a chapter's souvenir. */
export const SOUVENIR_TYPE = 25;

export enum EPropType {
  InfinitePower = 1,
  MoveSpeed = 2,
  FreezePatience = 3,
  AutoFinish = 4,
  propFragment = 9,
}

/** The `SubType` of a prop row (the souvenir row's 8 has no member). */
export enum EPropSubType {
  Revive = 0,
  Attach = 1,
  Moment = 2,
  Energy = 3,
  AttachTimer = 4,
  Fragment = 9,
}

/** The page of the "Shop" screen, the first value of its parameter. */
export enum EPurchaseType {
  Gem = 0,
  Prop = 1,
}
