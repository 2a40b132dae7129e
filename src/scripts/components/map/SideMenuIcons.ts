// What each icon of the two side lists is: which list holds it, when it is listed, what it shows
// and which screen a tap opens. The lists and their icons read this table.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { ComFunc } from "../../../core/util/ComFunc";
import { EDynamicMenuType, EPopupType } from "../../const/CtrConst";
import { ERedDotType } from "../../const/RedDotConst";
import { EActivityId, EActivityType, EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { daysHoursText } from "../../util/NumberTexts";
import type { ActivityInfo } from "../../managers/save/SaveRecord";
import { ETutorType } from "../../const/TutorConst";

/** The growth strategies behind the two gift icons. */
const STRATEGY = { DayAd: 500, NewUser: 501 } as const;
const DAY_SECONDS = 86400;

export interface SideIcon {
  type: EDynamicMenuType;
  subType: number;
  /** The right list holds the ranking; the left one the offers and the money events. */
  right: boolean;
  /** Whether the icon is listed now. */
  listed(): boolean;
  /** The record whose end the countdown shows; none for the gifts. */
  record?: () => ActivityInfo;
  redDot?: ERedDotType;
  /** The extra widget loaded into the icon (`prefabs/mapDynamicMenu/MapDynamicMenuActivity<n>`). */
  widget?: boolean;
  /** Opens the icon's screen, as a tap does. */
  open(): void;
}

/** Shows a pop-up without waiting for it; a screen that cannot be shown is reported. */
function open(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) =>
    reportError(e, `side icon: ${name}`),
  );
}

const now = (): number => Manager.Http.serverTime;
const paying = (): boolean => Manager.Pay.isPayment;
const allowed = (id: number): boolean => Manager.Strategy.canStrategy(id);

/** In list order: the left list's four, then the right list's one. */
export const SIDE_ICONS: readonly SideIcon[] = [
  {
    type: EDynamicMenuType.Gift,
    subType: EGiftType.DayAd,
    right: false,
    listed: () => allowed(STRATEGY.DayAd),
    redDot: ERedDotType.GiftDayAd,
    open: () => open("GiftDayAd", EPopupType.Click),
  },
  {
    type: EDynamicMenuType.Gift,
    subType: EGiftType.NewUser,
    right: false,
    listed: () => paying() && allowed(STRATEGY.NewUser),
    open: () => open("GiftNewPlayer", EPopupType.Click),
  },
  {
    type: EDynamicMenuType.Activity,
    subType: EActivityId.PiggyBank,
    right: false,
    listed: () => paying() && !!Manager.Activity.isActivityOpen(EActivityType.PiggyBank),
    record: () => Manager.Activity.activityPiggyBankInfo,
    widget: true,
    open: () => {
      if (Manager.Tutor.isTutorType(ETutorType.PiggyBankBuy)) Manager.Tutor.handup();
      open("ActivityPiggyBank", EPopupType.Click);
    },
  },
  {
    type: EDynamicMenuType.Activity,
    subType: EActivityId.EndlessGift,
    right: false,
    listed: () => paying() && !!Manager.Activity.isActivityOpen(EActivityType.EndlessGift),
    record: () => Manager.Activity.activityEndlessInfo,
    redDot: ERedDotType.AcivityEndlessGift,
    open: () => open("ActivityEndlessSurprise", EPopupType.Click),
  },
  {
    type: EDynamicMenuType.Activity,
    subType: EActivityId.ExtremeRescue,
    right: true,
    listed: () => {
      const info = Manager.Activity.activityRankExtremeRescueInfo;
      return !!Manager.Activity.isActivityOpen(EActivityType.Rank) && info.id > 0 && info.endTime > now();
    },
    record: () => Manager.Activity.activityRankExtremeRescueInfo,
    widget: true,
    open: () => {
      if (Manager.Activity.activityRankExtremeRescueInfo.collectNum > 0)
        open("ActivityRankExtremeRescue", EPopupType.Click);
      else open("ActivityRankExtremeRescueEnter");
    },
  },
];

export function sideIcon(type: EDynamicMenuType, subType: number): SideIcon | undefined {
  return SIDE_ICONS.find((s) => s.type === type && s.subType === subType);
}

/** Whole seconds left until `endT`, rounded up (0 from the last second on, −1 a second after). */
export function secondsLeft(endT: number, at = now()): number {
  return Math.ceil((endT - at) / 1000);
}

/** A countdown: "1d 23h" above a day, "23:59:59" at a day or less; a moment past reads 00:00:00. */
export function leftTimeText(endT: number, at = now()): string {
  const ms = Math.max(0, endT - at);
  if (ms / 1000 <= DAY_SECONDS) return ComFunc.timeFormat("h:m:s", ms);
  const hours = Math.floor(ms / 3_600_000);
  return daysHoursText(Math.floor(hours / 24), hours % 24);
}

/** The new-player pack's badge: its second purchase's saving, "-90%"; 0 and less show none. */
export function discountOf(subType: number): number {
  if (subType !== EGiftType.NewUser) return 0;
  const gift = Manager.Table.giftTbl.find((g) => g.GiftType === subType);
  const purchaseId = gift?.PurchaseId[1];
  const row = purchaseId === undefined ? undefined : Manager.Table.getById("purchaseTbl", purchaseId);
  return row?.Discounts ?? 0;
}
