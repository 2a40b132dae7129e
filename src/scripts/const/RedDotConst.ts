// Badge constants: the badge kinds, the tree they hang in and the one badge event.

import { EventID } from "../../core/event/EventID";

/** The badge event: (kind, on, item id for a leaf asked with one). */
export const REDDOT_EVENT_ID = Object.freeze({
  ACTIVE_STATE: EventID.CreateID,
});

/** The badge kinds. Prefabs store the numbers. */
export enum ERedDotType {
  Root = 0,
  /** Not in the tree: it never shows. */
  TaskMenu = 1,
  AchivementMenu = 2,
  ShopProp = 3,
  SmileMenu = 4,
  DayAD = 5,
  HeadMenu = 6,
  NewHeadFrame = 7,
  FreeEditNickName = 8,
  NewHeadIcon = 9,
  NewHeadIconMenu = 10,
  NewHeadFrameMenu = 11,
  AcivityEndlessGift = 12,
  GiftDayAd = 13,
}

/** A kind in the badge tree, with the kinds below it. */
export interface RedDotTreeEntry {
  readonly type: ERedDotType;
  readonly children?: readonly RedDotTreeEntry[];
}

/**
 * The children of `Root`, in order. `NewHeadFrame` stands twice: only its first place becomes a leaf,
 * the second is a plain child of `Root` that stays off.
 */
export const CRedDotTree: readonly RedDotTreeEntry[] = Object.freeze([
  { type: ERedDotType.DayAD },
  { type: ERedDotType.AchivementMenu },
  { type: ERedDotType.ShopProp },
  { type: ERedDotType.SmileMenu },
  { type: ERedDotType.NewHeadFrame },
  {
    type: ERedDotType.HeadMenu,
    children: [
      { type: ERedDotType.NewHeadIconMenu },
      { type: ERedDotType.NewHeadFrameMenu },
      { type: ERedDotType.FreeEditNickName },
    ],
  },
  { type: ERedDotType.NewHeadIcon },
  { type: ERedDotType.NewHeadFrame },
  { type: ERedDotType.AcivityEndlessGift },
  { type: ERedDotType.GiftDayAd },
]);

/** A kind to refresh after another one has been refreshed. None so far. */
export const CRedDotDynamicLink: Readonly<Partial<Record<ERedDotType, ERedDotType>>> = Object.freeze({});
