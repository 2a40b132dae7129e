// What every buying screen does when the player lacks gems: with the shop open, it closes itself and
// the shop switches to its gem tab under toast 281; otherwise the small shop opens over it with the
// gems missing.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import type { UICtr } from "../../../core/uiframe/UICtr";
import { STR_ID } from "../../const/StrId";
import { Game } from "../../Game";
import type { ShopCtr } from "./ShopCtr";

/** The shop, while it is open. */
export function openShop(): ShopCtr | null {
  const shop = Core.UIMgr.getUI<ShopCtr>("Shop");
  return shop?.node.isValid && shop.node.active ? shop : null;
}

export function toastNotEnoughGems(): void {
  Game.Get?.showToast(STR_ID.NOT_ENOUGH_GEMS).catch((e: unknown) => reportError(e, "the gems toast"));
}

/** Opens the small shop for `missing` gems (at least one). */
export function openSimpleShop(missing: number): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, "SimpleShop", Math.max(1, Math.ceil(missing))).catch((e: unknown) =>
    reportError(e, "the small shop"),
  );
}

/**
 * The player is `missing` gems short on `screen`. With the shop open the screen closes, then the toast
 * shows and the shop turns to its gem tab; otherwise the small shop opens (after the toast when
 * `toastFirst`). Answers whether the shop took it.
 */
export function onGemShortfall(screen: UICtr, missing: number, toastFirst = false): boolean {
  const shop = openShop();
  if (shop) {
    void Core.UIMgr.hideUI(screen).then(() => {
      toastNotEnoughGems();
      if (shop.node.isValid) shop.switchToGemTab();
    });
    return true;
  }
  if (toastFirst) toastNotEnoughGems();
  openSimpleShop(missing);
  return false;
}
