// Where a purchase was made, as the prop purchases report it: in the shop, on the level list, in a
// paused level, or anywhere else.

import { Core } from "../../../core/Core";
import { openShop } from "../shop/GemShortfall";

export const SHOP_PLACE = { shop: 0, levelSelect: 1, levelPlay: 2, others: 3 } as const;
export type ShopPlace = (typeof SHOP_PLACE)[keyof typeof SHOP_PLACE];

/** Whether a screen of that name is up. */
export function isShown(name: string): boolean {
  const ctr = Core.UIMgr.getUI(name);
  return !!ctr?.node.isValid && ctr.node.active;
}

export function shopPlace(): ShopPlace {
  if (openShop()) return SHOP_PLACE.shop;
  if (isShown("LevelSelect")) return SHOP_PLACE.levelSelect;
  if (isShown("MainGamePause")) return SHOP_PLACE.levelPlay;
  return SHOP_PLACE.others;
}
