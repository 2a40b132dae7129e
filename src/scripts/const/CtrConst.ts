// Enumerations that screens pass each other as parameters or use to choose a behaviour, and the
// values their bars show for nothing.

/** A progress bar that would show exactly 0 shows this: a hair-thin fill rather than none. */
export const EMPTY_BAR = 0.0001;
/** The level's meters (patience, combo window, objective) and the level detail's star bar go down to this. */
export const DRAINED_BAR = 0.00001;

/** How the map menu hides; its `hide` takes it but does not read it. */
export enum EMenuHideType {
  AllMoveOut = 1,
  TopHide = 2,
}

/** Second value of the "Shop" parameter: opened by the player, or led there by a tutorial. */
export enum EShopEnterType {
  Initiative = 0,
  Passive = 1,
}

export enum EReviveType {
  AD = 1,
  Gem = 2,
  Gift = 3,
}

/** Whether a pop-up was opened by the game's own chains or by the player's tap. */
export enum EPopupType {
  Auto = 0,
  Click = 1,
}

export enum EGetRewardMode {
  Free = 0,
  Ad = 1,
  Pay = 2,
}

/** What the collect animation flies. */
export enum ECollectType {
  Activity = 1,
  Key = 2,
}

export enum EOpenMapFrom {
  Other = 0,
  Login = 1,
  Game = 2,
  GameButNotStart = 3,
}

/** The player's choice when leaving a level early. */
export enum EGameBreakType {
  Replay = 1,
  Quit = 2,
}

/** Kind of a side-menu entry; also picks the entry's prefab. */
export enum EDynamicMenuType {
  Gift = 1,
  Activity = 2,
}
