// The composite workstations of routes 5 and 7 on their shipped prefabs, driven with real taps: a
// dispenser fetches one loaded with six portions, a tap opens it, taps put portions onto the cart
// station while it has room, and quick taps discard it.

import { afterEach, describe, expect, it } from "vitest";
import { chapterGalley, endGalley, type Galley } from "../../../../../test/support/galley";
import { EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import type { MainGameMachineProduct } from "./MainGameMachineProduct";

/**
 * Kept outside the tests so that the hook below can end the level even when an expectation throws
 * halfway; each test stores its galley here before it taps anything.
 */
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

/**
 * Starts the chapter's level but fetches nothing: the workstation comes back still hidden and
 * without portions.
 */
async function galleyOf(r: Route): Promise<{ g: Galley; product: MainGameMachineProduct }> {
  const galley = await chapterGalley(r.chapter, { levelIdx: r.levelIdx });
  galley.start();
  const product = galley.group(r.table).mainProduct as MainGameMachineProduct;
  return { g: galley, product };
}

/**
 * The returned node must be the dispenser itself, so a tap that ends up on something else fails
 * here and not in a later, less telling expectation.
 */
const fetch = (galley: Galley, r: Route): void => {
  const d = galley.dispenser(r.food);
  expect(galley.h.tap(d.node)).toBe(d.node);
};
/**
 * The workstation listens on its "TouchRect" child, not on its own node, so the tap has to hit
 * that child.
 */
const tapProduct = (galley: Galley, p: MainGameMachineProduct): void => {
  const t = p.node.getChildByName("TouchRect")!;
  expect(galley.h.tap(t)).toBe(t);
};

describe.each(ROUTES)("the composite of route $chapter", (r) => {
  it("is fetched with six portions, opens with a tap and fills the station with the next", async () => {
    const made = await galleyOf(r);
    g = made.g;
    const p = made.product;
    // `init` leaves the workstation hidden; only the landing of a fetch shows it.
    expect(p.node.active).toBe(false);
    fetch(g, r);
    // The status changes at the tap itself, while the copy is still flying and the real node is
    // still hidden.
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
    // The six portions fly one after another, each leaving when the one before has landed, so the
    // wait covers the whole chain.
    await g.h.advance(3);
    expect(g.unit(r.station).basefoodList).toEqual(Array(6).fill(r.food));
    expect(g.unit(r.station).status).toBe(EMachineWorkStatus.Complete);
    expect(p.basefoodList).toEqual([]);
    // Emptying does not free the workstation: it stays shown and open until it is discarded.
    expect(p.status).toBe(EMachineWorkStatus.Complete);
    // Every portion left the workstation's picture, and each shows on the station.
    expect(p.cookingFoods.map((s) => s?.spriteFrame ?? null)).toEqual(Array(6).fill(null));
    const shown = g
      .unit(r.station)
      .cookingFoods.slice(0, 6)
      .map((s) => s?.spriteFrame?.name);
    expect(shown.every((n) => /^basefood-\d+-vector-\d+$/.test(n ?? ""))).toBe(true);
  });
});

describe("the composite of route 5, case by case", () => {
  const r = ROUTES[0];
  const doorFrame = (p: MainGameMachineProduct): string => p.door?.spriteFrame?.name ?? "";

  // Ends with the workstation open, holding all six portions, and the station still empty. The
  // opening tap has also been counted as a discard tap.
  async function opened(): Promise<MainGameMachineProduct> {
    const made = await galleyOf(r);
    g = made.g;
    fetch(g, r);
    await g.h.advance(0.5);
    tapProduct(g, made.product);
    await g.h.advance(0.3);
    return made.product;
  }

  it.each([
    { held: 4, moved: 2 },
    { held: 0, moved: 6 },
    { held: 6, moved: 0 },
  ])("a station holding $held of 6 takes $moved", async ({ held, moved }) => {
    // What moves is the smaller of the station's room and the portions held: with 4 of 6 taken,
    // min(6 - 4, 6) = 2 leave and 4 stay behind.
    const p = await opened();
    const station = g!.unit(r.station);
    station.basefoodList = Array<number>(held).fill(r.food);
    tapProduct(g!, p);
    await g!.h.advance(3);
    expect(station.basefoodList).toHaveLength(held + moved);
    expect(p.basefoodList).toHaveLength(6 - moved);
  });

  it("never fills the station past its room, whatever taps come while portions fly", async () => {
    const p = await opened();
    const station = g!.unit(r.station);
    tapProduct(g!, p);
    for (let i = 0; i < 12; i++) {
      await g!.h.advance(0.1);
      // Calls the handler directly, so each attempt reaches it whether or not the touch area could
      // be hit at that moment.
      p.onClick();
      // A landing takes one off `incomingPortions` and adds one to the list, so the sum stays the
      // same throughout a transfer; counting landed portions alone would hide an overbooked
      // station.
      expect(station.basefoodList.length + station.incomingPortions).toBeLessThanOrEqual(
        station.maxMakingNum,
      );
    }
    await g!.h.advance(3);
    expect(station.basefoodList).toHaveLength(6);
    expect(p.basefoodList).toEqual([]);
  });

  it.each([
    { name: "holding portions: the choice is offered", empty: false },
    { name: "emptied: it is freed and the kitchen trash opens", empty: true },
  ])("three quick taps, the opening tap among them, $name", async ({ empty }) => {
    const made = await galleyOf(r);
    g = made.g;
    const p = made.product;
    fetch(g, r);
    await g.h.advance(0.5);
    if (empty) {
      tapProduct(g, p);
      await g.h.advance(0.3);
      tapProduct(g, p);
      await g.h.advance(3);
      expect(p.basefoodList).toEqual([]);
    }
    // The opening tap (or the one that found the station full) counts as the first.
    g.unit(r.station).basefoodList = Array<number>(6).fill(r.food);
    // With the station full, `tableMaking` finds no room and returns, so the taps do nothing but
    // count towards the discard.
    for (let i = 0; i < 3; i++) tapProduct(g, p);
    // Set as soon as enough taps are counted, before it is decided whether the choice is offered.
    expect(g.data.hadLostFood).toBe(true);
    const ring = g.list.selectNode!;
    // The choice needs at least one portion that is not in the air; an emptied workstation skips
    // it and goes straight to Free.
    expect(ring.active).toBe(!empty);
    expect(p.status).toBe(empty ? EMachineWorkStatus.Free : EMachineWorkStatus.Complete);
    expect(p.node.active).toBe(!empty);
    expect(g.list.playTrashing).toBe(empty);
  });

  it.each([
    { name: "the last portion in the air, none left: it is freed at once", held: 0, choice: false },
    { name: "portions left besides: the choice is offered, then trash", held: 2, choice: true },
  ])("discarded while a portion still flies to the station; $name", async ({ held, choice }) => {
    const p = await opened();
    const station = g!.unit(r.station);
    // The station has room for 6 - held portions, which leave in one transfer.
    station.basefoodList = Array<number>(held).fill(r.food);
    tapProduct(g!, p);
    // `foodTurning` drops when the last portion leaves, not when it lands, which stops the clock
    // with exactly one portion in the air. For a station holding 2, four are sent: three have
    // landed, three are still listed, and one of those is flying, so 2 remain to choose about.
    await g!.h.runUntil(() => !p.foodTurning, 3);
    expect(station.incomingPortions).toBe(1);
    for (let i = 0; i < 3; i++) tapProduct(g!, p);
    expect(g!.list.selectNode!.active).toBe(choice);
    // "1" picks the trash; the test below uses "2" to send the workstation back.
    if (choice) g!.list.onDropOrBackClick(null, "1");
    expect(p.status).toBe(EMachineWorkStatus.Free);
    await g!.h.advance(1);
    // The portion already on its way arrives whole; what stayed behind is gone.
    expect(station.basefoodList).toEqual(Array(6).fill(r.food));
    expect(station.incomingPortions).toBe(0);
    // The late landing also removes an entry from the workstation's list, which the discard has
    // already emptied; that must leave it empty and nothing more.
    expect(p.basefoodList).toEqual([]);
  });

  it("goes back to its dispenser with its portions, and comes back with them, open", async () => {
    const p = await opened();
    // With the station full, taps only count.
    g!.unit(r.station).basefoodList = Array<number>(6).fill(r.food);
    for (let i = 0; i < 3; i++) tapProduct(g!, p);
    g!.list.onDropOrBackClick(null, "2");
    // Hidden at once: what is seen flying back is a copy, and the portions stay in the hidden
    // workstation's list.
    expect(p.node.active).toBe(false);
    expect(p.basefoodList).toHaveLength(6);
    await g!.h.advance(0.5);
    expect(g!.dispenser(r.food).doorAni?.currentClip?.name ?? "").toContain("open");
    fetch(g!, r);
    // The fetch is accepted although the workstation still held portions, because a hidden one is
    // never refused.
    expect(p.status).toBe(EMachineWorkStatus.Making);
    await g!.h.advance(0.5);
    expect(p.node.active).toBe(true);
    expect(p.basefoodList).toHaveLength(6);
    // A first load arrives shut; the open door shows that the kept portions were recognised.
    expect(doorFrame(p)).toMatch(/_product_door_open$/);
  });

  it("ends open after a second fetch during the first flight, with the same six portions", async () => {
    const made = await galleyOf(r);
    g = made.g;
    fetch(g, r);
    // Short enough that the first copy is still flying and the node still hidden, so the second
    // fetch is not refused. It finds the list already filled, adds nothing, and its later landing
    // opens the door the first one had shut.
    await g.h.advance(0.05);
    fetch(g, r);
    await g.h.advance(0.8);
    expect(made.product.basefoodList).toEqual(Array(6).fill(r.food));
    expect(made.product.node.active).toBe(true);
    expect(doorFrame(made.product)).toMatch(/_product_door_open$/);
  });

  it("does nothing on a tap while the level is paused", async () => {
    const made = await galleyOf(r);
    g = made.g;
    fetch(g, r);
    await g.h.advance(0.5);
    g.data.gameStatus = EGameStatus.Pause;
    // The handler is called directly, so it is its own check of the game status that has to stop
    // the tap.
    made.product.onClick();
    expect(made.product.status).toBe(EMachineWorkStatus.Making);
  });
});
