// What the reward pop-ups and the offers share: their gift rows, the analytics of an offer shown and
// acted on, the top bar their icons fly into, the map's menu stepping aside, and the dialog of a
// purchase that did not go through.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Actions } from "../../../core/util/Actions";
import type { UICtr } from "../../../core/uiframe/UICtr";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import type { MapMenu } from "../../components/map/MapMenu";
import { EMenuHideType, type EPopupType } from "../../const/CtrConst";
import { gameplayRandom } from "../../const/RandomStreams";
import { STR_ID } from "../../const/StrId";
import type { EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { GiftRow } from "../../managers/table/TableRows";
import type { RewardTargets } from "../../reward/RewardFlight";
import type { tipsData } from "../tips/TipsData";

/** Analytics features of the offers: "GiftEvent" when one shows, "GiftHandle" when the player acts. */
export const GIFT_FEATURE = { shown: 700, handled: 701 } as const;

/** The result an offer reports with "GiftHandle". */
export enum EGiftResult {
  PurchaseSuccess = 0,
  PurchaseFailed = 1,
  PurchaseCancel = 2,
  Free = 3,
  Video = 4,
}

/** Analytics feature of a rewarded advertisement's button ("IncentiveAd") and its "show_button" step. */
export const AD_FEATURE = { id: 101, showButton: 4, closeAd: 2 } as const;

/** The gift row of a kind; the offers find theirs by `GiftType`. */
export function giftRowOf(type: EGiftType): GiftRow | undefined {
  return Manager.Table.giftTbl.find((g) => g.GiftType === type);
}

/** One of the gift row's rewards, drawn uniformly from the gameplay stream; none for an empty row. */
export function drawGiftReward(
  gift: GiftRow | undefined,
  random: () => number = gameplayRandom,
): number | undefined {
  const ids = gift?.RewardIds ?? [];
  if (ids.length === 0) return undefined;
  return ids[Math.min(ids.length - 1, Math.floor(random() * ids.length))];
}

export function sendGiftShown(popupType: EPopupType, gift: GiftRow | undefined): void {
  Manager.Feature.setFeature(GIFT_FEATURE.shown, [popupType, gift?.ID ?? 0]);
}

export function sendGiftHandled(popupType: EPopupType, gift: GiftRow | undefined, result: EGiftResult): void {
  Manager.Feature.setFeature(GIFT_FEATURE.handled, [popupType, gift?.ID ?? 0, result]);
}

type WithTopBar = UICtr & { appMenu: AppMenu | null };
type WithMenu = UICtr & { menu: MapMenu | null };

const shownScreen = <T extends UICtr>(name: string): T | null => {
  const ctr = Core.UIMgr.getUI<T>(name);
  return ctr?.node.isValid && ctr.node.active ? ctr : null;
};

/** The top bar of the world map while it is shown, else of the level screen. */
export function playTopBar(): AppMenu | null {
  const bar = (shownScreen<WithTopBar>("Map") ?? shownScreen<WithTopBar>("Game"))?.appMenu ?? null;
  return bar?.isValid ? bar : null;
}

/** Where a top bar's items land: its coin, highest-map coin, gem and fuel icons. */
export function topBarTargets(bar: AppMenu | null): RewardTargets {
  return {
    coin: bar?.nodeCoinIcon ?? null,
    maxMapCoin: bar?.nodeMaxMapCoinIcon ?? null,
    gem: bar?.nodeGemIcon ?? null,
    fuel: bar?.nodeGasIcon ?? null,
  };
}

/** The map's side menus step aside while a pop-up of the map shows. */
export function hideMapMenu(kind = EMenuHideType.TopHide): void {
  const map = Core.UIMgr.getUI<WithMenu>("Map");
  if (map?.node.isValid) map.menu?.hide(kind);
}

/** "Failed!" with the store's message, or "Transaction failed." when it gave none. */
export function showPurchaseFailed(message = ""): void {
  const record: tipsData = {
    titleId: STR_ID.FAILED,
    ...(message ? { tipsText: message } : { tipsId: STR_ID.TRANSACTION_FAILED }),
    cancelBtnId: STR_ID.OK,
  };
  showPopUp("Tips", record);
}

/** A toast of a string row. */
export function showToast(strId: number): void {
  showPopUp("Toast", [strId, ""]);
}

/** Shows a pop-up nobody waits for; one that cannot show is reported. */
export function showPopUp(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) => reportError(e, `offers: ${name}`));
}

/** The language is simplified Chinese: the titles play their Chinese animation. */
export const SIMPLIFIED_CHINESE = 2;

export function titleAnimation(): string {
  return Manager.ClientData.languesId === SIMPLIFIED_CHINESE ? "Chinese_appear" : "English_appear";
}

const MAX_MAP_COIN_SLIDE = { down: 80, seconds: 0.1 } as const;

/**
 * Slides the top bar's highest-map purse into view below its coins, for coins paid into that purse
 * while another map is selected; answers the step that puts it away again.
 */
export async function slideMaxMapCoin(bar: AppMenu | null): Promise<() => void> {
  const purse = bar?.nodeMaxMapCoinIcon?.parent ?? null;
  if (!purse?.isValid || purse.active) return () => {};
  const home = { x: purse.position.x, y: purse.position.y };
  bar?.langueMaxMapCoinNum?.setString(String(Manager.MapData.maxMapCoinNum));
  purse.active = true;
  await Actions.moveTo(purse, 0, -MAX_MAP_COIN_SLIDE.down, MAX_MAP_COIN_SLIDE.seconds);
  return () => {
    if (!purse.isValid) return;
    purse.active = false;
    purse.setPosition(home.x, home.y);
  };
}

/**
 * A rewarded advertisement at a position: true once the reward is earned, false when it failed or
 * was closed before the reward (the screen then stays as it was).
 */
export function showRewardedAd(position: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    Manager.Ad.showRewardedAd(position, {
      OnSuccess: () => resolve(true),
      OnFail: () => resolve(false),
      OnClose: () => resolve(false),
    });
  });
}
