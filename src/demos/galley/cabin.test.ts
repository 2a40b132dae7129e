/*
 * Runs the cabin page on a bare first chapter and checks it through the page's own state. Each
 * test boots the chapter, starts level 0 before the page, since the page seats passengers from
 * that level record, then advances time so passengers can order. The shared handles let the
 * cleanup stop whatever was started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootBareChapter, type BareChapter } from "../../../test/support/chapter";
import { EGameCarInPos, EGuestStatus } from "../../scripts/const/GameConst";
import { startCabinPage, type CabinPage } from "./cabin";

let bare: BareChapter | null = null;
let page: CabinPage | null = null;
afterEach(() => {
  // The page stops first because it clears the cabin through the chapter's nodes.
  page?.stop();
  bare?.h.dispose();
  bare = page = null;
});

describe("the cabin on the galley page", () => {
  it("seats the level's passengers, shows their orders at the cart's row and serves there", async () => {
    bare = await bootBareChapter(1);
    bare.data.startInit(0);
    page = startCabinPage(bare.screen, bare.root, bare.machineList);
    await bare.h.advance(3);
    // The row counts from 1: a stored seat index of 0 reads as row 1.
    expect(page.state()).toMatchObject({
      placed: 48,
      waiting: 0,
      cart: { cabin: EGameCarInPos.FirstCabin, row: 1 },
    });
    await bare.h.advance(6);
    const waiting = page.guests().filter((g) => g.status === EGuestStatus.Wait);
    expect(waiting.length).toBeGreaterThan(0);
    const g = waiting[0]!;
    page.goTo(g.cabinID, g.chairID);
    // The cart's place is the passenger's row at once; the view gets there a moment later.
    expect(page.state().cart).toEqual({ cabin: g.cabinID, row: g.chairID });
    await bare.h.advance(2);
    expect(g.orderItem!.timeProgress!.node.activeInHierarchy).toBe(true);
    // Serving hands over every dish ordered, so one call is enough to end the wait.
    expect(page.serve()).toBe(true);
    expect(g.status).not.toBe(EGuestStatus.Wait);
  });

  it("drives the cart to a passenger whose bubble is tapped", async () => {
    bare = await bootBareChapter(1);
    bare.data.startInit(0);
    page = startCabinPage(bare.screen, bare.root, bare.machineList);
    // Row 1 is excluded because the cart is parked there next, and the tap must cause a move.
    await bare.h.runUntil(
      () => page!.guests().some((x) => x.status === EGuestStatus.Wait && x.chairID > 1),
      30,
    );
    const g = page.guests().find((x) => x.status === EGuestStatus.Wait && x.chairID > 1)!;
    page.goTo(g.cabinID, 1);
    await bare.h.advance(2);
    // Ahead of the cart the bubble is compact; a tap on it moves the cart there.
    const body = g.orderItem!.contain!;
    expect(bare.h.tap(body)).toBe(body);
    await bare.h.advance(2);
    expect(page.state().cart).toEqual({ cabin: g.cabinID, row: g.chairID });
  });
});
