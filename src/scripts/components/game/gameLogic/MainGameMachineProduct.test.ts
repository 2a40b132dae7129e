// The composite workstations of routes 5 and 7 on their shipped prefabs, driven with real taps: a
// dispenser fetches one loaded with six portions, a tap opens it, taps put portions onto the cart
// station while it has room, and quick taps discard it.

import { afterEach, describe, expect, it } from "vitest";
import { chapterGalley, endGalley, type Galley } from "../../../../../test/support/galley";
import { EGameCarInPos, EMachineWorkStatus } from "../../../const/GameConst";
import { MainGameMachineProduct } from "./MainGameMachineProduct";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

/** Each route's composite: its machine, its base food, the cart station it fills and its level. */
const ROUTES = [
  { chapter: 5, table: 522, food: 507, station: 517, levelIdx: 23 },
  { chapter: 7, table: 727, food: 707, station: 722, levelIdx: 26 },
] as const;

type Route = (typeof ROUTES)[number];

async function galleyOf(r: Route): Promise<{ g: Galley; product: MainGameMachineProduct }> {
  const galley = await chapterGalley(r.chapter, { levelIdx: r.levelIdx });
  galley.start();
  const product = galley.group(r.table).mainProduct as MainGameMachineProduct;
  return { g: galley, product };
}

const fetch = (galley: Galley, r: Route): void => {
  const d = galley.dispenser(r.food);
  expect(galley.h.tap(d.node)).toBe(d.node);
};
const tapProduct = (galley: Galley, p: MainGameMachineProduct): void => {
  const t = p.node.getChildByName("TouchRect")!;
  expect(galley.h.tap(t)).toBe(t);
};

describe.each(ROUTES)("the composite of route $chapter", (r) => {
  it("is fetched with six portions, opens with a tap and fills the station with the next", async () => {
    const made = await galleyOf(r);
    g = made.g;
    const p = made.product;
    expect(p.node.active).toBe(false);
    fetch(g, r);
    expect(p.status).toBe(EMachineWorkStatus.Making);
    await g.h.advance(0.5);
    expect(p.node.activeInHierarchy).toBe(true);
    expect(p.basefoodList).toEqual(Array(6).fill(r.food));
    // Busy and shown: another fetch only hops.
    fetch(g, r);
    expect(p.basefoodList).toHaveLength(6);
    tapProduct(g, p);
    expect(p.status).toBe(EMachineWorkStatus.Complete);
    await g.h.advance(0.3);
    tapProduct(g, p);
    await g.h.advance(3);
    expect(g.unit(r.station).basefoodList).toEqual(Array(6).fill(r.food));
    expect(g.unit(r.station).status).toBe(EMachineWorkStatus.Complete);
    expect(p.basefoodList).toEqual([]);
    expect(p.status).toBe(EMachineWorkStatus.Complete);
  });
});
