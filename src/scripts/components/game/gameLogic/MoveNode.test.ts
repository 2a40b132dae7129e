// The cart view on chapter 1's own prefab: each move's place, length and stop, the layers and curtains
// it passes, the presses it ignores, the row wait that brings a special order, a resize mid-level.

import { afterEach, describe, expect, it, vi } from "vitest";
import { bootChapterPlay, type ChapterPlay } from "../../../../../test/support/chapter";
import { view } from "../../../../engine/index";
import { EGameCarInPos, EGameStatus } from "../../../const/GameConst";
import type { CartPlace } from "./MoveNode";
import { FIRST_CABIN_SCALE, KITCHEN_SCALE, SCENE_POSY, SCENE_SCALES, stopOf, viewYAt } from "./MoveNodeStops";

const { Kitchen, FirstCabin, SecondCabin } = EGameCarInPos;

let c: ChapterPlay | null = null;
afterEach(() => {
  // The optional call covers a test whose boot failed before `c` was set.
  c?.dispose();
  c = null;
});

/**
 * The play goes into the shared `c` as soon as it has booted, so the teardown can dispose of it
 * even when a later step or the test itself throws.
 */
async function started(): Promise<ChapterPlay> {
  c = await bootChapterPlay(1, 0, 0);
  c.play.startLevel(0);
  await c.h.advanceFrames(2);
  return c;
}

const place = (c: ChapterPlay): CartPlace => ({
  carPos: c.data.carPos,
  first: c.data.moveSeatFirst,
  second: c.data.moveSeatSecond,
});

/** The cart put at a place, and the view at its stop, as a finished move leaves them. */
function standAt(c: ChapterPlay, at: CartPlace): void {
  // Writing the record and the view directly skips `drive`: no tween starts, no layer is marked as
  // still to be passed, and `carMoving` stays as it was.
  Object.assign(c.data, { carPos: at.carPos, moveSeatFirst: at.first, moveSeatSecond: at.second });
  // The record counts rows from 0 and `stopOf` from 1, hence the + 1. With `second` at 2 in the
  // second cabin, row 3 is asked for, which is stop 9.
  const stop =
    at.carPos === Kitchen ? 0 : stopOf(at.carPos, (at.carPos === SecondCabin ? at.second : at.first) + 1);
  c.moveNode.node.scale = SCENE_SCALES[stop]!;
  c.moveNode.node.y = viewYAt(stop);
}

/**
 * Places in the second cabin are given with `first` at 5, because moves that end there leave the
 * first cabin's index at its last row.
 */
const at = (carPos: EGameCarInPos, first = 0, second = 0): CartPlace => ({ carPos, first, second });

/**
 * The string forms are names of methods called without arguments; the object form becomes a
 * passenger, whose row counts from 1.
 */
type Press =
  "onUpClick" | "onBackClick" | "onFirstClick" | "onLastClick" | { cabin: EGameCarInPos; row: number };

const press = (c: ChapterPlay, p: Press): void => {
  if (typeof p === "string") c.moveNode[p]();
  else c.moveNode.onGuestClick({ cabinID: p.cabin, chairID: p.row });
};

describe("the cart's moves", () => {
  // Each case gives the start, the press, the final place, the seconds (null when nothing moves)
  // and the final stop. One stop takes 0.35 s. Longer moves toward the galley take 1/13 s a stop,
  // so 12 to 1 is 11/13; moves outward to a passenger take 2/13, so 0 to 9 is 18/13. `onLastClick`
  // counts one layer more than the stops it crosses: from 0 to 7 it is 2 * 8 / 13 = 16/13.
  it.each<[string, CartPlace, Press, CartPlace, number | null, number]>([
    ["up from the galley", at(Kitchen), "onUpClick", at(FirstCabin, 0), 0.35, 1],
    ["up a row", at(FirstCabin, 2), "onUpClick", at(FirstCabin, 3), 0.35, 4],
    ["up from the first cabin's last row", at(FirstCabin, 5), "onUpClick", at(SecondCabin, 5, 0), 0.35, 7],
    ["up in the second cabin", at(SecondCabin, 5, 2), "onUpClick", at(SecondCabin, 5, 3), 0.35, 10],
    ["up at the last row", at(SecondCabin, 5, 5), "onUpClick", at(SecondCabin, 5, 5), null, 12],
    ["down into the galley", at(FirstCabin, 0), "onBackClick", at(Kitchen), 0.35, 0],
    ["down into the first cabin", at(SecondCabin, 5, 0), "onBackClick", at(FirstCabin, 5), 0.35, 6],
    ["down in the galley", at(Kitchen), "onBackClick", at(Kitchen), null, 0],
    ["home from row 4", at(FirstCabin, 3), "onFirstClick", at(Kitchen), 4 / 13, 0],
    ["home from the last row", at(SecondCabin, 5, 5), "onFirstClick", at(Kitchen), 12 / 13, 0],
    ["home in the galley", at(Kitchen), "onFirstClick", at(Kitchen), null, 0],
    ["to the second cabin from the galley", at(Kitchen), "onLastClick", at(SecondCabin, 5, 0), 16 / 13, 7],
    ["to the second cabin from row 3", at(FirstCabin, 2), "onLastClick", at(SecondCabin, 5, 0), 10 / 13, 7],
    [
      "to its last row from inside it",
      at(SecondCabin, 5, 1),
      "onLastClick",
      at(SecondCabin, 5, 5),
      10 / 13,
      12,
    ],
    [
      "to the second cabin at its last row",
      at(SecondCabin, 5, 5),
      "onLastClick",
      at(SecondCabin, 5, 5),
      null,
      12,
    ],
    [
      "to a passenger in row 9",
      at(Kitchen),
      { cabin: SecondCabin, row: 3 },
      at(SecondCabin, 5, 2),
      18 / 13,
      9,
    ],
    [
      "to a passenger in row 12",
      at(Kitchen),
      { cabin: SecondCabin, row: 6 },
      at(SecondCabin, 5, 5),
      24 / 13,
      12,
    ],
    ["to a passenger one row on", at(Kitchen), { cabin: FirstCabin, row: 1 }, at(FirstCabin, 0), 0.35, 1],
    [
      "back to a passenger in row 1",
      at(SecondCabin, 5, 5),
      { cabin: FirstCabin, row: 1 },
      at(FirstCabin, 0),
      11 / 13,
      1,
    ],
    [
      "to a passenger of the cart's row",
      at(FirstCabin, 3),
      { cabin: FirstCabin, row: 4 },
      at(FirstCabin, 3),
      null,
      4,
    ],
  ])("%s", async (_name, from, p, to, seconds, stop) => {
    const c = await started();
    standAt(c, from);
    press(c, p);
    // The cabin is the new one at once; a drive to a passenger sets its rows when it arrives.
    expect(place(c)).toEqual(typeof p === "string" ? to : { ...from, carPos: to.carPos });
    // `drive` sets the flag before it returns, so no frame has to run before this check.
    expect(c.moveNode.carMoving).toBe(seconds !== null);
    if (seconds !== null) {
      // Checking just before the end as well as just after it catches a move that is too short,
      // not only one that is too long.
      await c.h.advance(seconds - 0.02);
      expect(c.moveNode.carMoving).toBe(true);
      // The tween's end is seen in the frame after its last step.
      await c.h.advance(0.02 + 2 / 60);
      expect(c.moveNode.carMoving).toBe(false);
    }
    // For a drive to a passenger this is the check that the arrival callback wrote the row
    // indices.
    expect(place(c)).toEqual(to);
    expect(c.moveNode.node.scale).toBeCloseTo(SCENE_SCALES[stop]!);
    expect(c.moveNode.node.y).toBeCloseTo(viewYAt(stop));
  });

  it("ignores a press while the cart moves, the standing time included", async () => {
    const c = await started();
    c.moveNode.onUpClick();
    await c.h.advance(0.1);
    // The standing time does not grow while the cart moves, so 0.5 serves as a marker: a press
    // that got through would restart the wait and set it to 0.
    c.moveNode.waitTimes = 0.5;
    for (const p of ["onUpClick", "onBackClick", "onFirstClick", "onLastClick"] as const) c.moveNode[p]();
    c.moveNode.onGuestClick({ cabinID: SecondCabin, chairID: 6 });
    expect(place(c)).toEqual(at(FirstCabin, 0));
    expect(c.moveNode.waitTimes).toBe(0.5);
    // With the 0.1 s above this makes 0.4 s, past the 0.35 s move; a second drive would have taken
    // the view beyond stop 1.
    await c.h.advance(0.3);
    expect(c.moveNode.node.scale).toBeCloseTo(SCENE_SCALES[1]!);
  });

  it("passes the layers on the way out and back, opening and closing the curtains", async () => {
    const c = await started();
    const mv = c.moveNode;
    // Track 0 holds the running animation: first the opening or closing one, then the idle one
    // queued behind it. The patterns below accept either where the change may still be under way.
    const curtain = (door: "kitChenDoor" | "firstCabinDoor") => mv[door]!.getCurrent(0)?.animation.name;
    const layer = (i: number) => mv.moveNodeContain[i]!.node;
    // Row 3 of the second cabin is stop 9, reached in 18/13 s, about 1.38 s. Waiting 1.5 s leaves
    // time for the last 0.06 s fade.
    c.moveNode.onGuestClick({ cabinID: SecondCabin, chairID: 3 });
    await c.h.advance(1.5);
    expect(mv.moveNodeContain.slice(0, 9).every((l) => l!.getState())).toBe(true);
    // The rows passed are gone; the first cabin has flown apart; the curtains have opened.
    for (const i of [1, 2, 3, 4, 5, 7, 8]) expect([layer(i).opacity, layer(i).active]).toEqual([0, false]);
    // Stop 6 is the end of the first cabin, whose layer is stretched instead of faded, so it is
    // left out of the loop above.
    expect([layer(6).scaleX, layer(6).scaleY]).toEqual([3, 1.5]);
    expect(curtain("kitChenDoor")).toBe("open_idle");
    expect(curtain("firstCabinDoor")).toMatch(/^open/);
    expect(mv.kitChen!.active).toBe(false);
    expect(mv.secondCabin!.active).toBe(true);
    // The range of layers to pass excludes its end, so the layer of the stop arrived at stays
    // opaque.
    expect(layer(9).opacity).toBe(255);

    // Nine stops home take 9/13 s, about 0.69 s, so one second also covers the 0.08 s fades.
    c.moveNode.onFirstClick();
    await c.h.advance(1);
    expect(place(c)).toEqual(at(Kitchen));
    // The index is compared along with the opacity so that a failure names the layer.
    for (let i = 0; i <= 8; i++) expect([i, layer(i).opacity]).toEqual([i, 255]);
    expect(layer(6).scaleX).toBeCloseTo(FIRST_CABIN_SCALE);
    expect(layer(6).y).toBeCloseTo(0);
    expect(curtain("kitChenDoor")).toMatch(/^close/);
    expect(curtain("firstCabinDoor")).toMatch(/^close/);
    expect([mv.kitChen!.active, mv.firstCabin!.active, mv.secondCabin!.active]).toEqual([true, false, false]);
    expect(mv.kitChen!.scale).toBe(KITCHEN_SCALE);
  });

  it("keeps the first cabin in view while the galley's curtain stands open", async () => {
    const c = await started();
    expect(c.moveNode.firstCabin!.active).toBe(true);
    c.moveNode.onLastClick();
    // The move takes 16/13 s, about 1.23 s. On arrival `setNodeActive` is asked for the second
    // cabin alone, but keeps the first because the galley's curtain is at `open_idle`.
    await c.h.advance(1.5);
    expect([c.moveNode.firstCabin!.active, c.moveNode.secondCabin!.active]).toEqual([true, true]);
    // Home, the curtain closes: the galley shows alone.
    c.moveNode.onFirstClick();
    await c.h.advance(1);
    expect([c.moveNode.firstCabin!.active, c.moveNode.secondCabin!.active]).toEqual([false, false]);
  });

  it("blocks the galley's touches only while no cabin shows", async () => {
    const c = await started();
    const block = () => c.moveNode.kitChen!.getComponent("BlockInputEvents")!.enabled;
    expect(block()).toBe(false);
    c.play.clearLevel();
    expect(block()).toBe(true);
    c.moveNode.onUpClick();
    await c.h.advance(0.5);
    expect(block()).toBe(false);
  });
});

describe("standing at a row", () => {
  it("asks once for a special order after 3 s, and checks the bubbles early on", async () => {
    const c = await started();
    const pool = c.chapter.guestContain!;
    // The spies still call the real methods, so the pool behaves as in play while its calls are
    // counted.
    const special = vi.spyOn(pool, "findGusetCanSpecialOrder");
    const mistake = vi.spyOn(pool, "updateOrderMistakeShow");
    c.moveNode.onGuestClick({ cabinID: FirstCabin, chairID: 4 });
    // Four stops take 8/13 s, then two frames see the tween end. The further 0.1 s covers the
    // bubble check: after five frames of 1/60 s the standing time is 0.083, which falls in
    // hundredth 8.
    await c.h.advance((2 * 4) / 13 + 2 / 60 + 0.1);
    expect(mistake).toHaveBeenCalledTimes(1);
    await c.h.advance(2.8);
    expect(special).not.toHaveBeenCalled();
    await c.h.advance(0.1);
    // The argument is the row counted from 1, while the record holds index 3.
    expect(special.mock.calls).toEqual([[4]]);
    await c.h.advance(5);
    // The wait unschedules itself before asking, so standing on brings no second request.
    expect(special).toHaveBeenCalledTimes(1);
  });

  it("waits for no special order after a move toward the galley", async () => {
    const c = await started();
    const special = vi.spyOn(c.chapter.guestContain!, "findGusetCanSpecialOrder");
    c.moveNode.onGuestClick({ cabinID: FirstCabin, chairID: 4 });
    // The drive ends after about 0.62 s, so the wait is already counting when the back press
    // cancels it.
    await c.h.advance(1);
    c.moveNode.onBackClick();
    await c.h.advance(5);
    expect(special).not.toHaveBeenCalled();
  });

  it("restarts the standing time on a press that does not move", async () => {
    const c = await started();
    // At stop 12 there is nowhere further to go, so `onUpClick` starts no drive but still restarts
    // the wait.
    standAt(c, at(SecondCabin, 5, 5));
    c.moveNode.onUpClick();
    await c.h.advance(2);
    c.moveNode.onUpClick();
    expect(c.moveNode.waitTimes).toBe(0);
  });

  it("misses the early check at a frame rate that jumps over it", async () => {
    const c = await started();
    const mistake = vi.spyOn(c.chapter.guestContain!, "updateOrderMistakeShow");
    c.moveNode.onGuestClick({ cabinID: FirstCabin, chairID: 2 });
    // Steps of 1/30 s take the standing time through 0, 0.033, 0.067 and 0.1, that is hundredths
    // 0, 3, 6 and 10, so no frame starts in hundredth 8.
    await c.h.advance(0.6, { dt: 1 / 30 });
    expect(mistake).not.toHaveBeenCalled();
  });

  it("only counts the standing time while the level winds down", async () => {
    const c = await started();
    const special = vi.spyOn(c.chapter.guestContain!, "findGusetCanSpecialOrder");
    c.moveNode.onGuestClick({ cabinID: FirstCabin, chairID: 2 });
    await c.h.advance(0.4);
    c.data.gameStatus = EGameStatus.Downing;
    await c.h.advance(4);
    // The time is well past the 3 s wait, so the missing request comes from the level's status and
    // not from too short a stand.
    expect(c.moveNode.waitTimes).toBeGreaterThan(3.9);
    expect(special).not.toHaveBeenCalled();
  });
});

describe("the view", () => {
  it("starts a level close up on the galley and stands at the galley's stop between levels", async () => {
    const c = await started();
    // The galley bumps as the level starts, about its place.
    expect([c.moveNode.node.scale, c.moveNode.kitChen!.scale]).toEqual([1, 1]);
    // Precision 0 accepts a difference below 0.5, which leaves room for the bump.
    expect(c.moveNode.kitChen!.y).toBeCloseTo(-37, 0);
    c.play.clearLevel();
    expect([c.moveNode.node.scale, c.moveNode.node.y]).toEqual([SCENE_SCALES[0], SCENE_POSY[0]]);
    expect([c.moveNode.kitChen!.scale, c.moveNode.kitChen!.y]).toEqual([KITCHEN_SCALE, -184]);
  });

  it("leaves nothing faded or flown apart for the next level when a level ends away from the galley", async () => {
    const c = await started();
    c.moveNode.onGuestClick({ cabinID: SecondCabin, chairID: 2 });
    // The drive to stop 8 lasts 16/13 s, about 1.23 s, so the level is cleared with the view and
    // its layers still in motion.
    await c.h.advance(0.5);
    c.play.clearLevel();
    // A tween left running would have time to change a layer again before the checks.
    await c.h.advance(1);
    for (const l of c.moveNode.moveNodeContain)
      expect([l!.getIndex(), l!.node.opacity]).toEqual([l!.getIndex(), 255]);
    expect([c.moveNode.firstCabin!.scaleX, c.moveNode.firstCabin!.scaleY]).toEqual([0.37, 0.37]);
    expect(c.moveNode.node.scale).toBe(SCENE_SCALES[0]);
  });

  it("stays at the cart's row and keeps the galley's width when the window changes", async () => {
    const c = await started();
    c.moveNode.onGuestClick({ cabinID: SecondCabin, chairID: 3 });
    await c.h.advance(1.5);
    view.setFrameSize(2340, 1080);
    await c.h.advanceFrames(1);
    // The resize handler puts the view back from the cart's place in the record, here stop 9.
    expect(c.moveNode.node.y).toBeCloseTo(viewYAt(9));
    expect(c.moveNode.kitChen!.width).toBeCloseTo(c.root.width);
    // A frame of 2340 by 1080 has the shape of 1560 by 720, so the width grows while the height
    // stays at 720.
    expect(c.root.width).toBeCloseTo(1560);
  });
});
