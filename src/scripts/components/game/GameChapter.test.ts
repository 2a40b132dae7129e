// The chapter root over the shipped chapters' own prefabs: the level start's order, the upgrade view,
// the clear, the sway, the idle hint's choice, the plate hints and the tutorials it starts; and many
// levels in a row leaving nothing behind.

import { afterEach, describe, expect, it, vi } from "vitest";
import { noScheduledOrders, runningCounts } from "../../../../test/support/cabin";
import { bootChapterPlay, type ChapterPlay } from "../../../../test/support/chapter";
import type { Node } from "../../../engine/index";
import { EGameCarInPos, EGameStatus } from "../../const/GameConst";
import { Manager } from "../../managers/Manager";
import type { Guest } from "./gameLogic/Guest";
import { SeatBase } from "./gameLogic/SeatBase";

const { Kitchen, FirstCabin } = EGameCarInPos;

/**
 * Kept outside the tests so that the cleanup can dispose of the chapter even when a test fails
 * halfway.
 */
let c: ChapterPlay | null = null;
afterEach(() => {
  // Spies go first, so disposal runs the real methods and nothing patched on the shared `Manager`
  // reaches the next test.
  vi.restoreAllMocks();
  c?.dispose();
  c = null;
});

/** Every passenger seated, nobody ordering by schedule, no hint yet and the player just active. */
async function seated(chapter = 1, levelIdx = 0): Promise<ChapterPlay> {
  c = await bootChapterPlay(chapter, levelIdx, 0);
  c.play.startLevel(levelIdx);
  noScheduledOrders(c.data);
  // Long enough for the second cabin's chairs, which start 1.5 s into the level.
  await c.h.advance(2.8);
  // Drops what the level start recorded, so `hints` lists only what the test itself triggers.
  c.play.calls.length = 0;
  c.data.noEventTouchTimes = 0;
  return c;
}

/**
 * The chapter passes a target's world position to the hand, so a hint is identified by comparing
 * that position with `worldOf` the expected node.
 */
const hints = (c: ChapterPlay) => c.play.callsOf("hint").map(([at]) => at as { x: number; y: number });
const worldOf = (n: Node) => ({ x: n.worldPosition.x, y: n.worldPosition.y });

/**
 * Passenger ids run from 1. An empty row throws here rather than returning null, so a wrong setup
 * fails at the lookup.
 */
function guestAt(c: ChapterPlay, cabin: EGameCarInPos, row: number): Guest {
  for (let id = 1; id <= c.data.guestAppearNum; id++) {
    const g = c.chapter.guestContain!.findGusetByGuestId(id)!;
    if (g.cabinID === cabin && g.chairID === row) return g;
  }
  throw new Error(`nobody at ${cabin}/${row}`);
}

function cartAt(c: ChapterPlay, row: number): void {
  // Writes the position straight into the data without driving the cart. The seat fields are
  // indexes: row 2 is stored as 1, and the chapter adds the 1 back when it looks up the row's
  // passengers.
  Object.assign(c.data, { carPos: FirstCabin, moveSeatFirst: row - 1, moveSeatSecond: 0 });
}

describe("a level start", () => {
  it("starts the chapter's parts in order, the second cabin's chairs 1.5 s after the first's", async () => {
    c = await bootChapterPlay(1);
    const ch = c.chapter;
    const log: string[] = [];
    // The replacement only logs its name, so none of the real starts run and the log shows nothing
    // but the order of calls.
    const spy = (name: string, obj: object, method: string) =>
      vi.spyOn(obj as Record<string, () => void>, method).mockImplementation(() => void log.push(name));
    spy("view", ch.moveNode!, "init");
    spy("machines", ch.machineList!, "init");
    spy("dispensers", ch.basefoodList!, "init");
    spy("passengers", ch.guestContain!, "init");
    spy("first cabin", ch.chariContain[0]!, "init");
    spy("second cabin", ch.chariContain[1]!, "init");
    spy("windows", ch.carbinWindows[0]!, "init");
    spy("steps", ch, "initTutorData");
    spy("sway", ch, "planeShake");
    c.play.startLevel(0);
    // Read before the clock moves, so these eight calls happen inside `startLevel` itself; the
    // second cabin is missing because its start is scheduled.
    expect(log).toEqual([
      "view",
      "machines",
      "dispensers",
      "passengers",
      "first cabin",
      "windows",
      "steps",
      "sway",
    ]);
    // 1.45 s and then 1.55 s close in on the 1.5 s delay from both sides.
    await c.h.advance(1.45);
    expect(log).not.toContain("second cabin");
    await c.h.advance(0.1);
    expect(log.at(-1)).toBe("second cabin");
    expect(ch.canPan!.node.active).toBe(true);
    expect(ch.canPan!.string).toBe(String(c.data.canUserPanNum));
  });

  it("sways the plane a little, cycle after cycle, and stops it where it started", async () => {
    c = await bootChapterPlay(1);
    const body = c.chapter.bottomNode!;
    c.play.startLevel(0);
    let reach = 0;
    // The six legs add up to 8 s, so 16 s covers two cycles and shows that the sway restarts
    // itself.
    for (let t = 0; t < 16; t += 0.25) {
      await c.h.advance(0.25);
      reach = Math.max(reach, Math.abs(body.x), Math.abs(body.y));
      // 0.25 is the widest angle of any leg; the tiny margin absorbs floating-point rounding.
      expect(Math.abs(body.angle)).toBeLessThanOrEqual(0.25 + 1e-9);
    }
    expect(reach).toBeGreaterThan(0);
    // Offsets are drawn at random within 2.5 on each axis, so only the bounds can be checked, not
    // exact positions.
    expect(reach).toBeLessThanOrEqual(2.5);
    c.chapter.stopPlaneShake();
    expect([body.x, body.y, body.angle]).toEqual([0, 0, 0]);
    // A cycle that was still running would move the body again within these 2 s, so this tells a
    // real stop from a mere reset of the position.
    await c.h.advance(2);
    expect([body.x, body.y, body.angle]).toEqual([0, 0, 0]);
  });

  it("neither bumps the galley nor sways without camera motion", async () => {
    c = await bootChapterPlay(1);
    // Must be set before the level starts, since `init` reads it there once to decide on both the
    // bump and the sway.
    Manager.ClientData.needShake = false;
    const body = c.chapter.bottomNode!;
    const kitchen = c.chapter.moveNode!.kitChen!;
    c.play.startLevel(0);
    await c.h.advance(1);
    expect([body.x, body.y, body.angle, kitchen.y]).toEqual([0, 0, 0, -37]);
    // Stopping must also be harmless when no sway was ever started.
    c.chapter.stopPlaneShake();
    expect([body.x, body.y, body.angle]).toEqual([0, 0, 0]);
  });
});

describe("between levels", () => {
  it("shows the galley's upgrade view with the cart and without the tray counter", async () => {
    const c = await seated();
    c.play.clearLevel();
    // `upInit` hides the counter and keeps the cart shown; the next level's `init` brings the
    // counter back.
    expect(c.chapter.canPan!.node.active).toBe(false);
    expect(c.chapter.carNode!.active).toBe(true);
    expect(c.data.carPos).toBe(Kitchen);
    expect(c.chapter.moveNode!.node.scale).toBe(0.2);
  });

  it("play many levels in a row and leave nothing running or placed behind", async () => {
    c = await bootChapterPlay(1);
    const cc = c;
    // Taken after the boot but before any level, as the state that each round has to return to.
    const before = runningCounts(cc.h);
    // -1 means not measured yet. The first round's total becomes the reference, so nodes created
    // once during the first level are allowed, but growth from round to round is not.
    let nodes = -1;
    // Counts the node itself and everything below it that matches; without a predicate it counts
    // the whole tree.
    const count = (n: Node, pred: (n: Node) => boolean = () => true): number =>
      (pred(n) ? 1 : 0) + n.children.reduce((a, k) => a + count(k, pred), 0);
    for (let level = 0; level < 6; level++) {
      cc.play.startLevel(level);
      await cc.h.advance(4);
      cc.chapter.moveNode!.onGuestClick({ cabinID: EGameCarInPos.SecondCabin, chairID: 3 });
      await cc.h.advance(0.7);
      // Left in the middle of a move, of the sway and with the second cabin's chairs still to come.
      cc.play.clearLevel();
      // The last level is replayed and left after 0.5 s, before the second cabin's chairs are due
      // at 1.5 s, so `clear` has to cancel that pending start.
      if (level === 5) {
        cc.play.startLevel(level);
        await cc.h.advance(0.5);
        cc.play.clearLevel();
      }
      // Sounds that were playing end by themselves.
      await cc.h.advance(1);
      expect(runningCounts(cc.h)).toEqual(before);
      expect(cc.chapter.bottomNode!.angle).toBe(0);
      // Nobody sits once the level is left.
      expect(count(cc.root, (n) => !!n.getComponent(SeatBase) && n.children.length > 0)).toBe(0);
      const total = count(cc.root);
      if (nodes < 0) nodes = total;
      expect(total).toBe(nodes);
    }
  }, 60000);
});

describe("the idle hint", () => {
  it("points in the galley at a dispenser whose food the cart lacks", async () => {
    const c = await seated();
    const ids = c.chapter.machineList!.findDinnerCarNeedBasefood();
    // Without this an empty list would make the lookups below fail with a less telling error.
    expect(ids.length).toBeGreaterThan(0);
    const row = Manager.Table.getById("basefoodTbl", ids[0]!)!;
    // Repeats the chapter's own choice: the first food lacking, at the first machine of its chain.
    const dispenser = c.chapter.basefoodList!.findBaefoodByID(row.ID, row.MachineID[0]!)!;
    c.chapter.showTutorWeak();
    expect(hints(c)).toEqual([worldOf(dispenser.node)]);
  });

  // Each `arrange` runs after `seated`, so its closures find the freshly booted chapter in the
  // shared `c`. In the last case the row wants 101 and the cart holds 102, so both lists are
  // filled but share nothing.
  it.each<[string, () => void, boolean]>([
    [
      "in the galley with nothing to fetch",
      () => vi.spyOn(c!.chapter.machineList!, "findDinnerCarNeedBasefood").mockReturnValue([]),
      true,
    ],
    ["while a tutorial runs", () => vi.spyOn(Manager.Tutor, "isTutor").mockReturnValue(true), true],
    [
      "in a cabin where the cart holds nothing the row wants",
      () => {
        cartAt(c!, 2);
        vi.spyOn(c!.chapter.guestContain!, "findNeedOrderFood").mockReturnValue([101]);
        vi.spyOn(c!.chapter.machineList!, "findDinnerCarBasefood").mockReturnValue([102]);
      },
      true,
    ],
  ])("tries again later %s", async (_name, arrange) => {
    const c = await seated();
    arrange();
    // Both values start away from their reset state, otherwise the reset to false and 0 could not
    // be seen.
    c.data.onTutorWeaking = true;
    c.data.noEventTouchTimes = 4;
    c.chapter.showTutorWeak();
    expect(hints(c)).toEqual([]);
    expect([c.data.onTutorWeaking, c.data.noEventTouchTimes]).toEqual([false, 0]);
  });

  it("points in a cabin at the cart station that holds what the row wants", async () => {
    const c = await seated();
    cartAt(c, 2);
    // Only 104 is in both lists, so the hint must follow that food's chain although 105 comes
    // first on the cart.
    vi.spyOn(c.chapter.guestContain!, "findNeedOrderFood").mockReturnValue([101, 104]);
    vi.spyOn(c.chapter.machineList!, "findDinnerCarBasefood").mockReturnValue([105, 104]);
    c.chapter.showTutorWeak();
    const chain = Manager.Table.getById("basefoodTbl", 104)!.MachineID;
    // The station is the last machine of the chain whose type `completeToVector` accepts. The
    // chain is copied first because `reverse` works in place and would reorder the shared table
    // row.
    const station = [...chain]
      .reverse()
      .find((m) => c.data.completeToVector(Manager.Table.getById("machineTbl", m)!.Type))!;
    expect(hints(c)).toEqual([worldOf(c.chapter.machineList!.findMachineUnit(station)!.touchRect!)]);
  });

  it("points home from a cabin when the cart holds nothing, in the first chapter only", async () => {
    const c = await seated();
    cartAt(c, 3);
    // Nothing is mocked here: the cart is empty after the level start, which leads to the branch
    // that points home.
    c.chapter.showTutorWeak();
    expect(hints(c)).toEqual([worldOf(c.arrow.homeNode!)]);
  });

  it("never points home outside the first chapter", async () => {
    const c = await seated(2);
    cartAt(c, 3);
    // Set so that the final check proves the chapter gave up and reset it, rather than finding it
    // false all along.
    c.data.onTutorWeaking = true;
    c.chapter.showTutorWeak();
    expect(hints(c)).toEqual([]);
    expect(c.data.onTutorWeaking).toBe(false);
  });

  it("points while landing at a plate of the cart's row in the first chapter", async () => {
    const c = await seated();
    cartAt(c, 2);
    const g = guestAt(c, FirstCabin, 2);
    const dish = c.data.orderList[0]![0]!;
    g.orderIds = [dish];
    g.createOrder([dish]);
    await c.h.advanceFrames(2);
    // Set by hand, this flag makes the order count as a plate to collect without serving the dish
    // first.
    g.orderItem!.trashTimes = true;
    // The landing branch is decided before the cart's place is looked at, so neither the row's
    // wishes nor the cart's contents matter here.
    c.data.gameStatus = EGameStatus.Downing;
    c.chapter.showTutorWeak();
    expect(hints(c)).toEqual([worldOf(g.orderItem!.trashNode!)]);
  });
});

describe("the plate hint", () => {
  // Seats everyone, gives the passenger of `row` in the first cabin one of the level's own dishes
  // and marks it as a plate; each test then places the cart relative to that row.
  async function withPlate(row: number): Promise<ChapterPlay> {
    const c = await seated();
    const g = guestAt(c, FirstCabin, row);
    const dish = c.data.orderList[0]![0]!;
    g.orderIds = [dish];
    g.createOrder([dish]);
    await c.h.advanceFrames(2);
    g.orderItem!.trashTimes = true;
    return c;
  }

  it("points at a plate of the cart's row, then notes that a hint shows", async () => {
    const c = await withPlate(2);
    cartAt(c, 2);
    c.chapter.recoverPlateWeakTutor(true);
    expect(hints(c)).toHaveLength(1);
    // The flag follows the hint by 1/30 s, two frames, so it is still false here and true after
    // three. Once set, it makes further calls return early, which is why the count below stays at
    // one.
    expect(c.data.onTutorWeaking).toBe(false);
    await c.h.advanceFrames(3);
    expect(c.data.onTutorWeaking).toBe(true);
    c.chapter.recoverPlateWeakTutor();
    expect(hints(c)).toHaveLength(1);
  });

  it("points at the down button for a plate elsewhere in the cabin, unless only the row counts", async () => {
    const c = await withPlate(1);
    cartAt(c, 4);
    // With the cart at row 4 and the plate at row 1, the row-only call finds no target. It
    // therefore schedules no flag either, and the second call is free to point at the down button.
    c.chapter.recoverPlateWeakTutor(true);
    expect(hints(c)).toEqual([]);
    c.chapter.recoverPlateWeakTutor();
    expect(hints(c)).toEqual([worldOf(c.arrow.downNode!)]);
  });

  it("asks for the plate tutorial once a plate waits behind the cart", async () => {
    const c = await withPlate(1);
    cartAt(c, 3);
    // The spy only watches; the real `initTutor` still runs.
    const start = vi.spyOn(Manager.Tutor, "initTutor");
    c.chapter.recoverPlateTutor();
    // The request is put off by one frame, so it cannot be seen right after the call.
    await c.h.advanceFrames(2);
    expect(start).toHaveBeenCalledWith(13);
  });
});

describe("the chapter's tutorials", () => {
  it("sends the player back to the galley in the first chapter's second level when the cart holds nothing", async () => {
    // Index 1 is the second level, the only one this tutorial belongs to.
    const c = await seated(1, 1);
    const start = vi.spyOn(Manager.Tutor, "initTutor");
    // The cart is still in the galley, where there is nothing to send the player back from.
    c.chapter.showTutor();
    expect(start).not.toHaveBeenCalled();
    cartAt(c, 2);
    // An empty cart is enough on its own, whatever the row has ordered.
    c.chapter.showTutor();
    expect(start).toHaveBeenCalledWith(31);
  });

  it("asks for the full-bin tutorial only while the level plays", async () => {
    const c = await seated();
    const start = vi.spyOn(Manager.Tutor, "initTutor");
    c.data.gameStatus = EGameStatus.Success;
    c.chapter.clearTrashTutor();
    expect(start).not.toHaveBeenCalled();
    // Landing still counts as playing for this tutorial. The request goes out within the call
    // itself, so no frames need to pass before the check.
    c.data.gameStatus = EGameStatus.Downing;
    c.chapter.clearTrashTutor();
    expect(start).toHaveBeenCalledWith(14);
  });
});
