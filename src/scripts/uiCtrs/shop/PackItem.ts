// A tile that sells one purchase row, a gem pack or a gift pack of gems and boosters, in the shop and
// in the small shop. A bought pack is granted at once, before any icon flies: the flights only show
// it, and the counters roll when they land, so a screen that goes meanwhile loses nothing.

import {
  Component,
  instantiate,
  registerComponent,
  reportError,
  Sprite,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { ERewardType } from "../../const/AppConst";
import { STR_ID } from "../../const/StrId";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { PurchaseRow, RewardRow } from "../../managers/table/TableRows";
import { rewardItems, type RewardItem } from "../../reward/RewardDisplay";
import { flyReward } from "../../reward/RewardFlight";
import { grantReward, previewReward } from "../../reward/RewardGrant";
import { LangueLabel } from "../../util/LangueLabel";

/** Rows up to this id are gem packs, the rows above gift packs. */
export const LAST_GEM_PACK = 6;
/** Gem and prop reason codes of a bought pack: "purchase" both. */
export const PACK_REASONS = [undefined, 3, 8] as [undefined, number, number];
export const PACK_STR = { BEST_VALUE: 137, DOLLAR: 140, MINUTES: 118, FUEL_MINUTES: 350 } as const;
/** The gift pack that carries the "Best Value" tag. */
const BEST_VALUE_PACK = 10;
/** With fewer props than this, a gift pack's props sit lower on the tile. */
const FULL_PROP_ROW = 5;
const LOW_PROP_ANCHOR = 0.65;

/** The screen a tile belongs to: where its icons land. */
export interface PackOwner {
  /** The gem counter's icon. */
  packGemTarget(): Node | null;
  /** Where a prop of a gift pack lands; `tileIcon` is the pack's own picture. */
  packPropTarget(tileIcon: Node | null): Node | null;
}

export interface Pack {
  row: PurchaseRow;
  reward: RewardRow | undefined;
  gift: boolean;
  /** The picture under "ui/shop/": "shop_N" or "shopgift_N". */
  picture: string;
  /** The title's string id, 0 for none. */
  titleId: number;
}

export function packOf(id: number): Pack | null {
  const t = Manager.Table;
  const row = t.getById("purchaseTbl", id);
  if (!row) return null;
  const gift = id > LAST_GEM_PACK;
  return {
    row,
    reward: t.getById("rewardTbl", row.RewardID),
    gift,
    picture: gift ? `shopgift_${id - LAST_GEM_PACK}` : `shop_${id}`,
    titleId: gift ? (t.getById("shopTbl", row.ShopItemID)?.NameID ?? 0) : 0,
  };
}

/** "$" and the table's price: what the small shop shows, whatever the store says. */
export function dollarPrice(row: PurchaseRow): string {
  return `${Manager.Table.findStr(PACK_STR.DOLLAR)?.Text ?? "$"}${row.Price}`;
}

/** The failed-purchase dialog: the shops say the same whatever the store's message. */
export function showPurchaseFailed(): void {
  Game.Get?.showTips({
    titleId: STR_ID.FAILED,
    tipsId: STR_ID.TRANSACTION_FAILED,
    cancelBtnId: STR_ID.OK,
  }).catch((e: unknown) => reportError(e, "shop: the failed-purchase dialog"));
}

export class PackItem extends Component {
  spriteIcon: Sprite | null = null;
  langueTitle: LangueLabel | null = null;
  languePrice: LangueLabel | null = null;
  nodeTag: Node | null = null;
  nodeGem: Node | null = null;
  langueGemNum: LangueLabel | null = null;
  nodeProps: Node | null = null;
  nodePropItem: Node | null = null;
  nodeBuyBtn: Node | null = null;

  /** The price as the store words it; the small shop's tiles show the table's dollars. */
  protected readonly dollars: boolean = false;
  private pack: Pack | null = null;

  get purchaseId(): number {
    return this.pack?.row.ID ?? 0;
  }

  init(purchaseId: number): void {
    const pack = (this.pack = packOf(purchaseId));
    if (!pack) return;
    if (this.spriteIcon) void Manager.Res.loadShopGemIcon(this.spriteIcon, pack.picture);
    if (pack.titleId) this.langueTitle?.setId(pack.titleId);
    if (this.nodeTag) this.nodeTag.active = purchaseId === BEST_VALUE_PACK;
    this.languePrice?.setString(
      this.dollars ? dollarPrice(pack.row) : Manager.Pay.getFormattedPrice(pack.row),
    );
    const shown = pack.reward ? previewReward(pack.reward) : null;
    if (this.nodeGem) this.nodeGem.active = (shown?.gems ?? 0) > 0;
    this.langueGemNum?.setString(String(shown?.gems ?? 0));
    this.showProps(shown ? rewardItems(shown, pack.gift ? PACK_STR.MINUTES : PACK_STR.FUEL_MINUTES) : []);
  }

  /** A copy of the prop template per prop of the reward, with its count or its minutes. */
  private showProps(items: readonly RewardItem[]): void {
    const list = this.nodeProps;
    const template = this.nodePropItem;
    if (!list || !template) return;
    list.destroyAllChildren();
    const props = items.filter((i) => i.kind === ERewardType.Prop && i.prop);
    // A gem pack shows only its first prop, as its minutes.
    const shown = this.pack?.gift ? props : props.slice(0, 1);
    list.active = shown.length > 0;
    for (const item of shown) {
      const copy = instantiate(template) as Node;
      copy.active = true;
      list.addChild(copy);
      const icon = copy.getChildByName("icon")?.getComponent(Sprite) ?? null;
      if (icon) void Manager.Res.loadPropIcon(icon, item.prop!.id);
      copy.getChildByName("num")?.getComponent(LangueLabel)?.setString(item.label);
    }
    if (shown.length % 2 === 1 && shown.length > 1) list.children[shown.length - 1]!.anchorX = 1;
    if (this.pack?.gift) list.anchorY = shown.length < FULL_PROP_ROW ? LOW_PROP_ANCHOR : 0.5;
  }

  onBuyClick(): void {
    const pack = this.pack;
    if (!pack) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Manager.Pay.pay(pack.row, {
      OnSuccess: () => this.bought(pack),
      OnFail: () => showPurchaseFailed(),
    });
  }

  private bought(pack: Pack): void {
    if (!pack.reward) return;
    const granted = grantReward(pack.reward, PACK_REASONS);
    const owner = Core.UIMgr.findParentUI(this.node) as (UICtr & Partial<PackOwner>) | null;
    const icon = this.spriteIcon?.node ?? null;
    const propIcons = this.nodeProps?.children ?? [];
    let prop = 0;
    const from = (item: RewardItem): Node | null => {
      if (item.kind === ERewardType.Gem) return this.nodeGem ?? icon;
      if (item.kind === ERewardType.Prop) return propIcons[prop++]?.getChildByName("icon") ?? icon;
      return icon;
    };
    const propTarget = owner?.packPropTarget?.(icon) ?? null;
    flyReward(granted, rewardItems(granted), from, {
      coin: null,
      gem: owner?.packGemTarget?.() ?? null,
      fuel: null,
      prop: () => propTarget,
    }).catch((e: unknown) => reportError(e, "shop: a pack's flight"));
  }
}

export const PACK_ITEM_PROPS = {
  spriteIcon: { kind: "component", type: "Sprite", default: null },
  langueTitle: { kind: "component", type: "LangueLabel", default: null },
  languePrice: { kind: "component", type: "LangueLabel", default: null },
  nodeTag: { kind: "node", default: null },
  nodeGem: { kind: "node", default: null },
  langueGemNum: { kind: "component", type: "LangueLabel", default: null },
  nodeProps: { kind: "node", default: null },
  nodePropItem: { kind: "node", default: null },
  nodeBuyBtn: { kind: "node", default: null },
} as const;

/** The shop's tiles, priced by the store. */
export class ShopGemItem extends PackItem {}
export class ShopGiftItem extends PackItem {}

/** The small shop's tiles, priced in the table's dollars. */
export class SimpleShopGemItem extends PackItem {
  protected override readonly dollars = true;
}
export class SimpleShopGiftItem extends PackItem {
  protected override readonly dollars = true;
}

for (const [name, cls] of [
  ["ShopGemItem", ShopGemItem],
  ["ShopGiftItem", ShopGiftItem],
  ["SimpleShopGemItem", SimpleShopGemItem],
  ["SimpleShopGiftItem", SimpleShopGiftItem],
] as const) {
  registerComponent(name, cls, { props: PACK_ITEM_PROPS });
}
