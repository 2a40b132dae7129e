// What the gift-pack page sets share: a page view of packs with an arrow at each side, opened on the
// page after the one bought last, and a purchase that reports its outcome once. The prop packs and the
// revive packs differ in what a pack gives and where it goes.

import { Component, reportError, type Node, type PageView } from "../../../engine/index";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import type { GiftRow, PurchaseRow, RewardRow } from "../../managers/table/TableRows";
import { EGiftResult, showPurchaseFailed } from "../../uiCtrs/offers/OfferKit";

const ARROW_TURN_SECONDS = 0.5;
/** `onClickArrow`'s argument for the page before. */
const ARROW_BACK = "0";

/** One page's pack: its purchase and what it gives. */
export interface GiftPack {
  purchase: PurchaseRow;
  reward: RewardRow;
}

export function packOf(gift: GiftRow | undefined, page: number): GiftPack | null {
  const purchase = Manager.Table.getById("purchaseTbl", gift?.PurchaseId[page] ?? 0);
  const reward = Manager.Table.getById("rewardTbl", gift?.RewardIds[page] ?? 0);
  return purchase && reward ? { purchase, reward } : null;
}

/** The page a set opens on: the one after the pack bought last, or the last page. */
export function pageAfter(lastBought: number, pages: number): number {
  return Math.max(0, Math.min(pages - 1, lastBought + 1));
}

export abstract class GiftPageSet extends Component {
  nodeArrowLeft: Node | null = null;
  nodeArrowRight: Node | null = null;
  pageGift: PageView | null = null;

  /** A purchase is running or has been granted: further taps on a buy button do nothing. */
  protected buying = false;

  onEnable(): void {
    this.pageGift?.node.on("scrolling", this.updateArrow, this);
  }

  onDisable(): void {
    this.pageGift?.node.off("scrolling", this.updateArrow, this);
  }

  get pages(): Node[] {
    return this.pageGift?.getPages() ?? [];
  }

  /** Turns at once to the page after `lastBought`. */
  protected openAfter(lastBought: number): void {
    this.pageGift?.scrollToPage(pageAfter(lastBought, this.pages.length), 0);
    this.updateArrow();
  }

  updateArrow(): void {
    const page = this.pageGift?.getCurrentPageIndex() ?? 0;
    if (this.nodeArrowLeft) this.nodeArrowLeft.active = page > 0;
    if (this.nodeArrowRight) this.nodeArrowRight.active = page < this.pages.length - 1;
  }

  onClickArrow(_event: unknown, direction: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const pv = this.pageGift;
    if (!pv) return;
    const step = String(direction) === ARROW_BACK ? -1 : 1;
    pv.scrollToPage(pv.getCurrentPageIndex() + step, ARROW_TURN_SECONDS);
  }

  /**
   * Buys a pack. `granted` runs on success (once, whatever the store repeats); `reported` hears every
   * outcome for analytics. A failure shows the store's dialog and hands the input back through
   * `unblock`; a cancellation reports once more on the close.
   */
  protected purchase(
    purchase: PurchaseRow,
    on: { granted: () => void; reported: (r: EGiftResult) => void; unblock: () => void },
  ): void {
    if (this.buying) return;
    this.buying = true;
    void Manager.Pay.pay(purchase, {
      OnSuccess: () => {
        try {
          on.granted();
        } catch (e) {
          reportError(e, `gift pages: the grant of purchase ${purchase.ID}`);
        }
        on.reported(EGiftResult.PurchaseSuccess);
      },
      OnFail: (message) => {
        on.reported(EGiftResult.PurchaseFailed);
        showPurchaseFailed(message);
        this.buying = false;
        on.unblock();
      },
      OnClose: () => on.reported(EGiftResult.PurchaseCancel),
    });
  }
}

/** The page index a buy button passes as its text. */
export function pageOfButton(data: unknown): number {
  const i = Number.parseInt(String(data), 10);
  return Number.isFinite(i) && i >= 0 ? i : 0;
}

export const GIFT_PAGE_PROPS = {
  nodeArrowLeft: { kind: "node", default: null },
  nodeArrowRight: { kind: "node", default: null },
  pageGift: { kind: "component", type: "PageView", default: null },
} as const;
