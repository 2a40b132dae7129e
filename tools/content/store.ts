// Writes the store tables from data/store.json: static_purchase_tbl (with store product ids and the
// local price list), static_shop_tbl and gift_tbl. The endless gift's purchases per step follow the
// claim modes of its event: a purchase on each paid step in turn, -1 on advertisement steps, 0 on
// free ones. Run: npx tsx tools/content/store.ts

import { endlessModes } from "./events";
import { ids, type IdList } from "./lib/id-list";
import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

interface PurchaseInput {
  ID: number;
  Price: number;
  OldPrice?: number;
  Discounts?: number;
  ShopItemID?: number;
  RewardID: number;
  item: string;
}

interface ShopInput {
  ID: number;
  NameID: number;
  ObjectType: number;
  ObjectID: number;
  EconomyID: number;
}

interface GiftInput {
  ID: number;
  Type: number;
  GiftType: number;
  NameID: number;
  PurchaseId?: IdList;
  endlessFirstPurchase?: number;
  RewardIds: IdList;
}

export interface StoreInput {
  productCode: string;
  localPrices: Record<string, number>;
  purchases: PurchaseInput[];
  shop: ShopInput[];
  gifts: GiftInput[];
}

const AD_STEP = -1;
const MODE = { free: 0, ad: 1, pay: 2 } as const;

export function storeInput(): StoreInput {
  return readInput<StoreInput>("store.json");
}

export function purchaseRows(input: StoreInput = storeInput()): Row[] {
  return input.purchases.map((p) => {
    const local = input.localPrices[p.Price.toFixed(2)];
    if (local === undefined) throw new Error(`purchase ${p.ID}: no local price for ${p.Price}`);
    return {
      ID: p.ID,
      Price: p.Price,
      ChinesePrice: local,
      OldPrice: p.OldPrice ?? 0,
      Discounts: p.Discounts ?? 0,
      ShopItemID: p.ShopItemID ?? 0,
      RewardID: p.RewardID,
      ProductID: `p4_${input.productCode}.${p.item}`,
      ProductName: p.item,
    };
  });
}

export function shopRows(input: StoreInput = storeInput()): Row[] {
  const indexInType = new Map<number, number>();
  return input.shop.map((s) => {
    const index = (indexInType.get(s.ObjectType) ?? 0) + 1;
    indexInType.set(s.ObjectType, index);
    return {
      ID: s.ID,
      NameID: s.NameID,
      ObjectType: s.ObjectType,
      ObjectID: s.ObjectID,
      ObjectIndex: index,
      ObjectOverlap: s.ObjectType === 1 ? 1 : 0,
      IconID: s.ObjectID,
      EconomyID: s.EconomyID,
      UnlockType: 0,
      LimitType: 0,
    };
  });
}

/** The purchase of each endless step: paid steps take the purchases from `first` on, in order. */
export function endlessPurchases(modes: readonly number[], first: number): number[] {
  let next = first;
  return modes.map((m) => (m === MODE.pay ? next++ : m === MODE.ad ? AD_STEP : 0));
}

export function giftRows(input: StoreInput = storeInput()): Row[] {
  return input.gifts.map((g) => {
    const purchases =
      g.endlessFirstPurchase !== undefined
        ? endlessPurchases(endlessModes(), g.endlessFirstPurchase)
        : ids(g.PurchaseId ?? []);
    return {
      ID: g.ID,
      Type: g.Type,
      GiftType: g.GiftType,
      NameID: g.NameID,
      PurchaseId: purchases,
      RewardIds: ids(g.RewardIds),
    };
  });
}

export async function build(): Promise<GeneratedFile[]> {
  const input = storeInput();
  return [
    await tableFile("static_purchase_tbl", purchaseRows(input)),
    await tableFile("static_shop_tbl", shopRows(input)),
    await tableFile("gift_tbl", giftRows(input)),
  ];
}

await runIfMain(import.meta.url, build);
