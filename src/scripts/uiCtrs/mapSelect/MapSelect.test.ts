/*
 * Drives the map selection pop-up inside a booted map world and checks what its cards show and
 * what dragging, choosing and tapping a lock do. Each case that needs the screen opens it through
 * one helper, which boots the world from a progress record, shows a map and puts the selection
 * over it. Time moves only as far as a case advances it, so results are read after enough seconds
 * for the snap or animation to end. The world is shared through one variable that the teardown
 * disposes of.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { view } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { bootMapWorld, openPopUps, showMap, type MapWorld } from "../../../../test/support/map";
import type { MapProgress } from "../../../../test/support/map";
import { cardScale, type MapSelectCtr } from "./MapSelectCtr";
import type { MapSelectItem } from "./MapSelectItem";

let w: MapWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.h.dispose();
});

/** The first route done, the second opened, some keys on both. */
const BOTH_ROUTES: MapProgress = {
  maxChapterId: 5,
  maxMapId: 2,
  maps: { 0: { keys: 110, unlocked: 3 }, 1: { keys: 7, unlocked: 0 } },
  selected: 4,
};
/** On the first route, with a record of the second (as a save may hold) but the route still locked. */
const FIRST_ROUTE: MapProgress = {
  maxChapterId: 2,
  maps: { 0: { keys: 24, unlocked: 1 }, 1: { keys: 40, unlocked: 0 } },
  selected: 2,
};

async function openSelect(progress: MapProgress, mapIdx = 0): Promise<MapSelectCtr> {
  // Assigned before anything that can fail later, so the teardown disposes of this case's world
  // and not an earlier one.
  w = await bootMapWorld(progress);
  // With every strategy refused, the map's own pop-up chain skips its strategy-gated offers, which
  // could otherwise open over the selection.
  vi.spyOn(Manager.Strategy, "canStrategy").mockReturnValue(false);
  await showMap(w, mapIdx);
  // The promise is kept and awaited only after the clock has moved, so the opening gets its 0.6
  // seconds first.
  const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "MapSelect");
  await w.h.advance(0.6);
  expect(await shown).toBe(true);
  return Core.UIMgr.getUI("MapSelect") as MapSelectCtr;
}

/**
 * Reduces a card to what the player sees. A hidden progress label or band gives null, whatever it
 * still holds; a frame missing from its list would give -1.
 */
function card(c: MapSelectItem) {
  return {
    name: c.langueCityName!.string,
    keys: c.langueLvProgress!.node.active ? c.langueLvProgress!.string : null,
    locked: c.nodeLock!.active,
    faded: c.spriteIcon!.node.opacity < 255,
    band: c.spriteColored!.node.active ? c.spriteFramesColored.indexOf(c.spriteColored!.spriteFrame) : null,
    bg: c.spriteFramesBg.indexOf(c.spriteBg!.spriteFrame),
  };
}

describe("the map selection", () => {
  // In the first case the second route's record holds 40 keys, yet its card must read 0/120,
  // because a locked route does not show its saved count.
  it.each<[string, MapProgress, ReturnType<typeof card>[]]>([
    [
      "one route of two open",
      FIRST_ROUTE,
      [
        { name: "Fashion Paradise", keys: "24/120", locked: false, faded: false, band: 0, bg: 0 },
        { name: "Sleepless City", keys: "0/120", locked: true, faded: true, band: 2, bg: 1 },
        { name: "Coming Soon…", keys: null, locked: false, faded: false, band: null, bg: 1 },
      ],
    ],
    [
      "both routes open",
      BOTH_ROUTES,
      [
        { name: "Fashion Paradise", keys: "110/120", locked: false, faded: false, band: 1, bg: 0 },
        { name: "Sleepless City", keys: "7/120", locked: false, faded: false, band: 0, bg: 0 },
        { name: "Coming Soon…", keys: null, locked: false, faded: false, band: null, bg: 1 },
      ],
    ],
  ])("shows a card per route and one for those to come: %s", async (_what, progress, expected) => {
    const select = await openSelect(progress);
    expect(select.cards.map(card)).toEqual(expected);
    expect(select.nodeBtnSelect!.active).toBe(true);
  });

  it("enlarges the card in the middle, shrinks the others no further than 0.74", () => {
    // The comparison is exact: a distance of 100 costs 0.156, and by 320 the floor is reached, so
    // 10,000 gives the same 0.74.
    expect([0, 100, 320, 10_000].map((d) => cardScale(d, 1280))).toEqual([1, 0.844, 0.74, 0.74]);
  });

  it("snaps a released drag to the largest card, and offers no choice on a route not open", async () => {
    const select = await openSelect(FIRST_ROUTE);
    const mid = { x: view.getVisibleSize().width / 2, y: view.getVisibleSize().height / 2 };
    const step = select.mapItem!.width;
    // Slightly more than one card width, so the release leaves the second card off centre and the
    // snap has to correct it.
    await w.h.drag(mid, { x: mid.x - 1.1 * step, y: mid.y });
    await w.h.advance(0.5);
    expect(select.cards.map((c) => c.node.scale)).toEqual([0.74, 1, 0.74]);
    expect(select.nodeBtnSelect!.active).toBe(false);
    await w.h.drag(mid, { x: mid.x - 1.1 * step, y: mid.y });
    await w.h.advance(0.5);
    // The last card carries no lock, but it stands for no route, so the button must stay hidden
    // here too.
    expect(select.nodeBtnSelect!.active).toBe(false);
    expect(select.cards[2]!.node.scale).toBeCloseTo(1, 2);
  });

  it("only closes when the route shown is chosen", async () => {
    const select = await openSelect(BOTH_ROUTES);
    w.h.tap(select.nodeBtnSelect!);
    await w.h.advance(0.5);
    expect(openPopUps()).toEqual([]);
    expect(w.calls.loadingMap).toEqual([]);
    expect(Manager.ClientData.lastChapterId).toBe(4);
  });

  it("loads another open route onto its first city", async () => {
    const select = await openSelect(BOTH_ROUTES);
    const mid = { x: view.getVisibleSize().width / 2, y: view.getVisibleSize().height / 2 };
    await w.h.drag(mid, { x: mid.x - 1.1 * select.mapItem!.width, y: mid.y });
    await w.h.advance(0.5);
    w.h.tap(select.nodeBtnSelect!);
    // No time passes after the tap, so the load and both saved selections must happen within the
    // tap itself.
    expect(w.calls.loadingMap).toEqual([[5, false]]);
    expect(Manager.ClientData.selectMapIdx).toBe(1);
    expect(Manager.ClientData.lastChapterId).toBe(5);
  });

  it("answers a tap on a lock with the toast, a tip inside the window, and a rocking lock", async () => {
    const select = await openSelect(FIRST_ROUTE);
    const toast = vi.spyOn(w.game, "showToast").mockResolvedValue(true);
    const lock = select.cards[1]!.nodeLock!;
    select.cards[1]!.onClickLock();
    expect(toast).toHaveBeenCalledWith(309);
    const tip = select.nodeTips!;
    expect(tip.active).toBe(true);
    // Half the width left over beside the tip is the furthest its centre may move: 720 across with
    // a tip of 300 allows 210 either way.
    const room = (Math.max(select.nodeContain!.width, view.getVisibleSize().width) - tip.width) / 2;
    expect(Math.abs(tip.x)).toBeLessThanOrEqual(room);
    expect(tip.y).toBe(lock.height);
    await w.h.advance(0.2);
    expect(Math.abs(lock.angle)).toBeGreaterThan(0);
    // By 1.4 seconds in all, the rocking must have ended exactly upright and the tip at full size.
    await w.h.advance(1.2);
    expect([lock.angle, tip.scale]).toEqual([0, 1]);
  });
});
