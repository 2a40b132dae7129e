/*
 * Runs the machine list on a small galley whose bin, fill bar and kitchen can are hung on by hand.
 * Discards are imitated by raising the level record's count and then telling the list, after which
 * the tests read back animations, toasts, hints and counters. The galley sits in a module variable
 * that start fills and the clean-up empties, so a test that needs one calls start first. The later
 * groups check the trash-or-back choice and the lookups that read the units' food lists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import { basefoodRow, chapterRow, dishRow, levelRow, machineRow } from "../../../../../test/support/level";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Node, ProgressBar, Skeleton, SkeletonData, Sprite, SpriteFrame } from "../../../../engine/index";
import { EGameCarInPos, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { STR_ID } from "../../../const/StrId";
import { Manager } from "../../../managers/Manager";
import { EMPTY_BAR } from "../../../const/CtrConst";
import { MainGameMachineTrashProgress, trashFill, trashFrameIndex } from "./MainGameMachineTrashProgress";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
  // The sound spy sits on the shared Manager, so without this it would go on recording in the
  // tests that follow.
  vi.restoreAllMocks();
});

const BIN = 114;

/** A galley with a grill, a cart place, the tray and the cart's bin of `capacity`. */
function start(capacity = 10): Galley {
  // Row order matters here: the list keeps its groups by table row, so the grill is 0, the cart
  // place 1, the tray 2 and the bin 3.
  g = fixtureGalley({
    chapter: chapterRow(1, { LevelIds: [1] }),
    levels: [levelRow(1)],
    machines: [
      machineRow(101, 110, { MakingTime: [5], MakingMaxNum: [4] }),
      machineRow(108, 105, { MakingMaxNum: [4] }),
      machineRow(105, 102, { MakingMaxNum: [1], MaxNum: [5] }),
      machineRow(BIN, 103, { MakingMaxNum: [], MaxNum: [capacity] }),
    ],
    basefoods: [
      basefoodRow(101, { MachineID: [101, 108, 105] }),
      basefoodRow(104, { MachineID: [108, 105] }),
    ],
    dishes: [dishRow(101, 1, [101, 0]), dishRow(103, 1, [101, 104])],
  });
  // The bin's nodes go in before the start, so they are already there when the list looks them up
  // by child name.
  addBin(g);
  g.start();
  return g;
}

/** The bin's picture and fill bar under its group, as the chapter prefab has them. */
function addBin(galley: Galley): void {
  // Index 3 is the bin's row in the machine table built by start; moving the rows there means
  // changing this index too.
  const group = galley.list.machineContain[3]!.node;
  const bin = new Node("CarTrash");
  group.addChild(bin);
  // The path hangs on the working directory, so the tests must be run from the project root. The
  // animation names expected below have to exist in this skeleton.
  bin.addComponent(Skeleton).skeletonData = new SkeletonData(
    JSON.parse(
      readFileSync(join(process.cwd(), "assets/resources/spines/galley/car_trash.skel.json"), "utf8"),
    ),
  );
  const barNode = new Node("TrashProgress");
  group.addChild(barNode);
  const progress = barNode.addComponent(MainGameMachineTrashProgress);
  progress.trashProgress = barNode.addComponent(ProgressBar);
  const fill = new Node("Bar");
  barNode.addChild(fill);
  progress.trashBarFrame = fill.addComponent(Sprite);
  progress.progressBarFrames = ["low", "middle", "high"].map((n) => new SpriteFrame(null, undefined, n));
}

/** What the bin plays now, and what it plays once that has run. */
async function binAnimations(galley: Galley): Promise<string[]> {
  // The list sets a one-shot animation and queues a loop behind it. Reading track 0 at once gives
  // the one-shot, and half a second later the loop has taken over.
  const bin = galley.group(BIN).node.getChildByName("CarTrash")!.getComponent(Skeleton)!;
  const now = bin.getCurrent(0)?.animation.name ?? "";
  await galley.h.advance(0.5);
  return [now, bin.getCurrent(0)?.animation.name ?? ""];
}

/** One more item into the bin, as a cabin discard or a collected plate does it. */
function dropOne(galley: Galley): void {
  // The count must rise before the call, because the list compares it with the capacity to tell a
  // fill from a refusal. On a full bin of 10 it becomes 11, is refused, and the last line brings
  // it back to 10.
  galley.data.curDropNum += 1;
  galley.list.carTrashAddOne();
  if (galley.data.curDropNum > galley.data.maxDropNum) galley.data.curDropNum = galley.data.maxDropNum;
}

describe("the cart's trash bin", () => {
  it("takes items below its capacity quietly, stands open and warns when full, refuses beyond", async () => {
    const galley = start(10);
    expect(galley.data.maxDropNum).toBe(10);
    // Nine of ten stays below the capacity, so the lid closes again; the tenth equals it and takes
    // the branch for a full bin.
    for (let i = 0; i < 9; i++) dropOne(galley);
    expect(await binAnimations(galley)).toEqual(["empty", "close_idle"]);
    expect(galley.level.toasts).toEqual([]);
    dropOne(galley);
    expect(await binAnimations(galley)).toEqual(["open", "open_idle"]);
    expect(galley.level.toasts).toEqual([STR_ID.CART_BIN_FULL]);
    expect(galley.level.trashTutors).toBe(1);
    expect(galley.level.hints).toHaveLength(1);
    expect(galley.data.onTutorWeaking).toBe(true);
    dropOne(galley);
    expect(galley.data.curDropNum).toBe(10);
    // The refused eleventh item shows the toast again but does not add to the finished count.
    expect(galley.data.finishTrashNum).toBe(10);
    expect(galley.level.toasts).toEqual([STR_ID.CART_BIN_FULL, STR_ID.CART_BIN_FULL]);
  });

  it("leaves the weak hint off while the level winds down", () => {
    const galley = start(2);
    // With the status no longer Gaming the home hint returns early, while both calls still hide
    // the hint, hence two hides at a capacity of 2.
    galley.data.gameStatus = EGameStatus.Downing;
    dropOne(galley);
    dropOne(galley);
    expect(galley.level.hints).toEqual([]);
    expect(galley.data.onTutorWeaking).toBe(false);
    expect(galley.level.hintHidden).toBe(2);
  });

  // The rows sit close to both frame changes: 0.3 is still frame 0 and 1/3 is frame 1, 0.7 is
  // frame 1 and 0.8 is frame 2. An empty bin gives EMPTY_BAR as its fill.
  it.each([
    [10, 0, EMPTY_BAR, 0],
    [10, 3, 0.3, 0],
    [10, 4, 0.4, 1],
    [10, 7, 0.7, 1],
    [10, 8, 0.8, 2],
    [10, 10, 1, 2],
    [15, 5, 1 / 3, 1],
  ])("at capacity %i with %i items fills %f and shows frame %i", (capacity, count, fill, frame) => {
    expect(trashFill(count, capacity)).toBeCloseTo(fill, 6);
    expect(trashFrameIndex(trashFill(count, capacity))).toBe(frame);
  });

  it("draws its fill bar from the level record", () => {
    const galley = start(10);
    dropOne(galley);
    dropOne(galley);
    dropOne(galley);
    dropOne(galley);
    const bar = galley.group(BIN).node.getChildByName("TrashProgress")!;
    expect(bar.getComponent(ProgressBar)!.progress).toBeCloseTo(0.4);
    expect(bar.getChildByName("Bar")!.getComponent(Sprite)!.spriteFrame!.name).toBe("middle");
  });

  // The button sound plays before the place is checked, so a press in a cabin is heard but leaves
  // the 4 items. In the kitchen the second press finds playTrashing still set, so the can does not
  // start again.
  it("empties in the galley only, playing the kitchen trash can once however often it is asked", () => {
    const galley = start(10);
    const can = new Node("Trash");
    galley.list.node.addChild(can);
    galley.list.trash = can.addComponent(Skeleton);
    const sounds = vi.spyOn(Manager.Music, "playMusic");
    galley.data.curDropNum = 4;
    galley.data.carPos = EGameCarInPos.SecondCabin;
    galley.list.clearCarTrash();
    expect(galley.data.curDropNum).toBe(4);
    expect(sounds.mock.calls).toEqual([[1]]);
    galley.data.carPos = EGameCarInPos.Kitchen;
    galley.list.clearCarTrash();
    galley.list.clearCarTrash();
    expect(galley.data.curDropNum).toBe(0);
    expect(sounds.mock.calls.filter(([id]) => id === 27)).toHaveLength(1);
    expect(galley.list.playTrashing).toBe(true);
  });
});

describe("the trash-or-back choice", () => {
  // The button value goes through Number, so "2" and 2 both mean back, while undefined becomes NaN
  // and counts as trash.
  it.each([
    ["2", true],
    [2, true],
    ["1", false],
    [undefined, false],
  ])("with the value %s sends the food back: %s", (value, back) => {
    const galley = start();
    const choice = { choseTrashOrBack: vi.fn() };
    const ring = new Node("DropSelectRing");
    galley.list.node.addChild(ring);
    galley.list.selectNode = ring;
    galley.list.showTrashLight(true, choice);
    galley.list.showBackLight(true, { x: 30, y: 40 });
    expect([ring.active, ring.x, ring.y]).toEqual([true, 30, 40]);
    galley.list.onDropOrBackClick(null, value);
    expect(choice.choseTrashOrBack).toHaveBeenCalledWith(back);
    expect(ring.active).toBe(false);
  });
});

describe("what the list finds", () => {
  it("finds the last machine of a dish's chain, and its dish picture", () => {
    const galley = start();
    // Dish 103 ends in food 104, whose chain ends at 105. Dish 101 ends in a 0, which is skipped,
    // so food 101 decides and its chain ends at 105 too.
    expect(galley.list.findMachineIdByMainfoodId(103)).toBe(105);
    expect(galley.list.findMachineIdByMainfoodId(101)).toBe(105);
    expect(galley.list.findMachineByIDX(1)).toBe(galley.group(108).node);
  });

  it("lists the base foods waiting on the cart, with or without the tray's", () => {
    const galley = start();
    // The double 104 collapses and the result is sorted. Leaving the tray's foods out removes 101;
    // otherwise the tray's 101 is appended even though the cart already lists it.
    galley.unit(108).basefoodList = [104, 101, 104];
    galley.unit(105).basefoodList = [101, 0];
    expect(galley.list.findDinnerCarBasefood()).toEqual([104]);
    expect(galley.list.findDinnerCarBasefood(false)).toEqual([101, 104, 101]);
  });

  it("asks for a base food while a whole batch of it still fits on its cart place", () => {
    const galley = start();
    const place = galley.unit(108);
    // The grill makes 4 at a time and the place holds 4, so an empty place has room for a batch;
    // with one item held, 4 - 1 = 3 is too few.
    expect(galley.list.findDinnerCarNeedBasefood()).toEqual([101]);
    place.basefoodList = [101];
    expect(galley.list.findDinnerCarNeedBasefood()).toEqual([]);
    // Emptying the place again leaves the busy grill as the sole reason for the empty answer.
    place.basefoodList = [];
    galley.unit(101).status = EMachineWorkStatus.Making;
    expect(galley.list.findDinnerCarNeedBasefood()).toEqual([]);
  });
});
