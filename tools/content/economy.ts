// Writes the price table static_economy_tbl: the gem prices of the shop items and the pastry station,
// and one row per level of every upgradable galley item, from data/galley.json.
// A machine or base food's `Economy_Ids` are its rows in order (`economyIdsOf`): entry L is the price
// of going from level L to L + 1, entry 0 the free starting level (a side dish's only entry is its
// purchase). Run: npx tsx tools/content/economy.ts

import { seeded, type Rng } from "./lib/rng";
import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

type Role = "machine" | "basefood" | "seats" | "bin" | "garnish" | "single";

interface HandItem {
  machine?: number;
  basefood?: number;
  role?: Role;
  coins: number[];
  ad?: number[];
}

interface Route {
  chapter: number;
  scale: number;
  machines: [number, number];
  bin: number;
  seats: number;
  singleMachines: number[];
  basefoods: [number, number];
  garnish: number[];
  singleBasefoods: number[];
}

export interface GalleyInput {
  seed: number;
  ladders: Record<Role, number[]>;
  adLevels: Partial<Record<Role, number[]>>;
  chapter1: HandItem[];
  routes: Route[];
  shop: { ID: number; gems: number }[];
}

/** One priced galley item of a chapter, in numbering order. */
export interface PricedItem {
  chapter: number;
  kind: "machine" | "basefood";
  id: number;
  role: Role;
  coins: number[];
  ad: number[];
}

const ECONOMY_TYPE = { machine: 1, basefood: 2, shop: 3 } as const;

export function galleyInput(): GalleyInput {
  return readInput<GalleyInput>("galley.json");
}

function range([from, to]: [number, number]): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A ladder price varied by up to 15 % either way, to the nearest 10 coins; 0 stays 0. */
function vary(rng: Rng, price: number, scale: number): number {
  if (price === 0) return 0;
  return Math.max(10, Math.round((price * scale * (0.85 + 0.3 * rng.next())) / 10) * 10);
}

function routeItems(input: GalleyInput, route: Route, rng: Rng): PricedItem[] {
  const priced = (kind: PricedItem["kind"], id: number, role: Role): PricedItem => ({
    chapter: route.chapter,
    kind,
    id,
    role,
    coins: input.ladders[role].map((p) => vary(rng, p, route.scale)),
    ad: input.adLevels[role] ?? [],
  });
  const machineRole = (id: number): Role =>
    id === route.seats
      ? "seats"
      : id === route.bin
        ? "bin"
        : route.singleMachines.includes(id)
          ? "single"
          : "machine";
  const foodRole = (id: number): Role =>
    route.garnish.includes(id) ? "garnish" : route.singleBasefoods.includes(id) ? "single" : "basefood";
  return [
    ...range(route.machines).map((id) => priced("machine", id, machineRole(id))),
    ...range(route.basefoods).map((id) => priced("basefood", id, foodRole(id))),
  ];
}

/** Every priced galley item of every chapter, in numbering order. */
export function pricedItems(input: GalleyInput = galleyInput()): PricedItem[] {
  const rng = seeded(input.seed);
  const first: PricedItem[] = input.chapter1.map((h) => {
    const kind = h.machine !== undefined ? "machine" : "basefood";
    return {
      chapter: 1,
      kind,
      id: (h.machine ?? h.basefood) as number,
      role: h.role ?? (kind === "machine" ? "machine" : "basefood"),
      coins: h.coins,
      ad: h.ad ?? [],
    };
  });
  return [...first, ...input.routes.flatMap((r) => routeItems(input, r, rng))];
}

/** The price row ids of each galley item, keyed "machine:101" or "basefood:101". */
export function economyIdsByItem(items: readonly PricedItem[] = pricedItems()): Map<string, number[]> {
  const out = new Map<string, number[]>();
  const next = new Map<number, number>();
  for (const it of items) {
    const key = `${it.kind}:${it.id}`;
    if (out.has(key)) throw new Error(`${key} is priced twice`);
    const start = next.get(it.chapter) ?? it.chapter * 1000 + 1;
    out.set(
      key,
      it.coins.map((_, i) => start + i),
    );
    next.set(it.chapter, start + it.coins.length);
  }
  return out;
}

export function economyIdsOf(kind: PricedItem["kind"], id: number): number[] {
  const ids = economyIdsByItem().get(`${kind}:${id}`);
  if (!ids) throw new Error(`${kind} ${id} has no price rows`);
  return ids;
}

export function economyRows(input: GalleyInput = galleyInput()): Row[] {
  const shop: Row[] = input.shop.map((s) => ({
    ID: s.ID,
    Type: ECONOMY_TYPE.shop,
    ConsumeCoin: 0,
    ConsumeGem: s.gems,
    Level: 1,
    ConsumeAD: 0,
    String_Ids: [],
  }));
  const items = pricedItems(input);
  const ids = economyIdsByItem(items);
  const galley: Row[] = items.flatMap((it) =>
    it.coins.map((coins, i) => ({
      ID: ids.get(`${it.kind}:${it.id}`)![i],
      Type: ECONOMY_TYPE[it.kind],
      ConsumeCoin: coins,
      ConsumeGem: 0,
      Level: i + 1,
      ConsumeAD: it.ad.includes(i + 1) ? 1 : 0,
      String_Ids: [],
    })),
  );
  return [...shop, ...galley];
}

export async function build(): Promise<GeneratedFile[]> {
  return [await tableFile("static_economy_tbl", economyRows())];
}

await runIfMain(import.meta.url, build);
