/*
 * Drives single machine units through their states in a fixture galley: the work an intake starts,
 * cooking, keeping warm, burning, the ways food comes in, and how a machine is shown in play and
 * in the upgrade view. A case describes its machines as table rows, and start builds the galley
 * and begins the level. Many cases put food straight into basefoodList and call machineWork to
 * skip the flights, then run the clock with galley.h.advance. The intake cases call making or
 * turnToMaking instead, so flights, capacity and stock take part.
 */
import { Node } from "../../../../engine/index";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  endGalley,
  fixtureGalley,
  type FixtureGalleyOptions,
  type Galley,
} from "../../../../../test/support/galley";
import {
  basefoodRow,
  chapterRow,
  dishRow,
  levelRow,
  machineRow,
  type ChapterFixture,
} from "../../../../../test/support/level";
import {
  EBasefoodImgType,
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
  EMachineWorkStatus,
} from "../../../const/GameConst";
import { EPropID } from "../../../const/TableConst";
import { ETutorType } from "../../../const/TutorConst";
import { Manager } from "../../../managers/Manager";
import type { MachineRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { imgTypeOfStatus } from "./MachinePictures";

/**
 * Short names keep the tables of states below readable.
 */
const { Free, Making, Firing, Burnt, Complete } = EMachineWorkStatus;

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
  vi.restoreAllMocks();
});

/**
 * Each machine gets a base food with its own id whose chain is that machine alone, so 201 means
 * the machine or its food depending on where it stands. The second level carries a condition, for
 * the case that needs burnt food to fail the level. `more` is spread last and replaces whole
 * lists, not single rows.
 */
function fixture(machines: MachineRow[], more: Partial<ChapterFixture> = {}): ChapterFixture {
  return {
    chapter: chapterRow(2, { LevelIds: [11, 12] }),
    levels: [levelRow(11), levelRow(12, [{ ConditionTypes: [2] }])],
    machines,
    basefoods: machines.map((m) => basefoodRow(m.ID, { MachineID: [m.ID] })),
    dishes: [dishRow(201, 1, [201, 0, 0])],
    ...more,
  };
}

function start(
  machines: MachineRow[],
  opts: FixtureGalleyOptions & { more?: Partial<ChapterFixture> } = {},
): Galley {
  // Stored in g before start() runs, so that afterEach can end the galley if the start itself
  // throws.
  g = fixtureGalley(fixture(machines, opts.more), opts);
  g.start();
  return g;
}

/** A unit of a machine of that kind with food in it, its work started. */
function worked(type: number, more: Partial<MachineRow> = {}): EMachineWorkStatus {
  // One food in a unit for two shows whether the kind works with a partial load. The status is
  // read at once, without running the clock, so it is the first state the work enters.
  const galley = start([machineRow(201, type, { MakingMaxNum: [2], ...more })]);
  const unit = galley.unit(201);
  unit.basefoodList = [201];
  unit.machineWork();
  return unit.status;
}

describe("the work an intake starts, by machine kind", () => {
  // Kinds that need no cooking are complete at once, and those with a cooking time begin in
  // Making. Kind 120 depends on its row: with a keep time it starts in Firing, without one it is
  // complete like the trays.
  it.each([
    [102, "tray", {}, Complete],
    [105, "cart place", {}, Complete],
    [106, "cart place by base food", {}, Complete],
    [108, "warmer", {}, Complete],
    [109, "cart place", {}, Complete],
    [114, "split table", {}, Complete],
    [120, "serving stand", { KeepTime: [10] }, Firing],
    [120, "serving stand that keeps no time", {}, Complete],
    [110, "batch cooker", { MakingTime: [5] }, Making],
    [111, "burn-proof batch cooker", { MakingTime: [5] }, Making],
    [112, "one-by-one oven", { MakingTime: [5] }, Making],
    [113, "drink maker", { MakingTime: [5] }, Making],
    [115, "multi-unit oven", { MakingTime: [5] }, Making],
    [118, "pot", { MakingTime: [5] }, Making],
    [119, "single cooker", { MakingTime: [5] }, Making],
  ] as [number, string, Partial<MachineRow>, EMachineWorkStatus][])(
    "%i (%s)",
    (type, _name, more, status) => {
      expect(worked(type, more)).toBe(status);
    },
  );
});

describe("a unit's states over its clock", () => {
  // Cooks for 5 seconds and keeps warm for 10, so its food burns 15 seconds after the start. The
  // times in the cases below lie just before or after these two limits.
  const grill = (more: Partial<MachineRow> = {}) =>
    machineRow(201, 110, { MakingTime: [5], KeepTime: [10], MakingMaxNum: [3], ...more });

  /** Cooks a full batch and runs the clock for `seconds` of play. */
  async function cookFor(galley: Galley, seconds: number, id = 201): Promise<EMachineWorkStatus> {
    // Fills the three places directly, so the clock starts with the cooking and not with a flight.
    // Steps of a quarter second mean a change of state shows at most one step late, which is why
    // the cases leave that much room.
    const unit = galley.unit(id);
    unit.basefoodList = [id, id, id];
    unit.machineWork();
    await galley.h.advance(seconds, { dt: 0.25 });
    return unit.status;
  }

  // 4.75 is still under the 5 seconds of cooking, 5.25 is just past them, and 15.5 is past cooking
  // and keep-warm together.
  it.each([
    ["cooking", 4.75, Making],
    ["kept warm once cooked", 5.25, Firing],
    ["burnt once the keep-warm is over", 15.5, Burnt],
  ] as const)("is %s", async (_name, seconds, status) => {
    expect(await cookFor(start([grill()]), seconds)).toBe(status);
  });

  // An empty keep list and a 0 at the machine's level both mean there is no keep-warm. Kinds 111
  // and 113 skip it although their row has 10 seconds.
  it.each([
    ["no keep time", { KeepTime: [] }, 110],
    ["a keep time of 0 at its level", { KeepTime: [0] }, 110],
    ["a burn-proof kind", {}, 111],
    ["a drink maker", {}, 113],
  ] as [string, Partial<MachineRow>, number][])(
    "goes from cooking straight to done with %s, and says so once",
    async (_name, more, type) => {
      const galley = start([grill({ Type: type, ...more })]);
      const sounds = vi.spyOn(Manager.Music, "playMusic");
      expect(await cookFor(galley, 60)).toBe(Complete);
      // The clock runs on for 55 seconds after the food is done, so a sound or a count repeated on
      // later ticks would show up here. The count goes up by the three foods of the batch, not by
      // one.
      expect(sounds.mock.calls.filter(([id]) => id === 19)).toHaveLength(1);
      expect(galley.data.finishMakingFoodNum).toBe(3);
    },
  );

  // A hundred seconds is far past the 15 at which the grill burns its food without the booster.
  // After the revive the keep-warm counts from zero: 9.75 seconds are still warm and 10.25 are
  // burnt, so none of the time under the booster is held against the food. The last step shows a
  // revive turning burnt food warm again.
  it("never burns under the no-burn booster, and keeps warm again from the start after a revive", async () => {
    const galley = start([grill()]);
    galley.data.usePropIds = [EPropID.Guo];
    expect(await cookFor(galley, 100)).toBe(Firing);
    galley.data.usePropIds = [];
    galley.group(201).reviveMachineStatus();
    await galley.h.advance(9.75, { dt: 0.25 });
    expect(galley.unit(201).status).toBe(Firing);
    await galley.h.advance(0.5, { dt: 0.25 });
    expect(galley.unit(201).status).toBe(Burnt);
    galley.group(201).reviveMachineStatus();
    expect(galley.unit(201).status).toBe(Firing);
  });

  // The cook is 2 seconds into its 5 when the booster arrives. The clock then gets a new total of
  // 0.55, and 0.75 seconds later the food is done, long before the old cook would have ended.
  it("restarts a cook with the fast time when the instant-cook booster is chosen mid-level", async () => {
    const galley = start([grill()]);
    expect(await cookFor(galley, 2)).toBe(Making);
    galley.data.usePropIds = [EPropID.MaoZi];
    await galley.list.showPropUiAni();
    expect(galley.unit(201).clock!.allT).toBe(0.55);
    await galley.h.advance(0.75, { dt: 0.25 });
    expect(galley.unit(201).status).toBe(Firing);
  });

  // levelIdx 1 picks the second level of the fixture, the one with the condition. 16 seconds is
  // one more than cooking and keep-warm take, and the single burn is counted once.
  it("fails a level that forbids burnt food with the burn as its reason", async () => {
    const galley = start([grill()], { levelIdx: 1 });
    expect(await cookFor(galley, 16)).toBe(Burnt);
    expect(galley.data.gameStatus).toBe(EGameStatus.Fail);
    expect(galley.level.fails).toEqual([EGameFailReason.FoodBurnt]);
    expect(galley.data.finishFireNum).toBe(1);
  });

  // Three burns in one galley: the first asks for tutorial 6, the second, from a cabin, for 7. For
  // the third, the mock reports one burnt-food tutorial as finished, and the count of calls has to
  // stay at two.
  it("offers the burnt-food tutorial once: in the galley, or from a cabin, until one is finished", async () => {
    const galley = start([grill()]);
    const starts = vi.spyOn(Manager.Tutor, "initTutor");
    await cookFor(galley, 16);
    expect(starts.mock.calls).toEqual([[6]]);
    // Sets the burnt unit free so that the next cook starts over from an idle unit.
    galley.unit(201).setMachineStatus(Free);
    galley.data.carPos = EGameCarInPos.FirstCabin;
    await cookFor(galley, 16);
    expect(starts.mock.calls.at(-1)).toEqual([7]);
    vi.spyOn(Manager.Tutor, "hadFinishTutor").mockImplementation((k) => k === ETutorType.GameBurntLosed);
    galley.unit(201).setMachineStatus(Free);
    await cookFor(galley, 16);
    expect(starts).toHaveBeenCalledTimes(2);
  });

  // Stopped in the middle of a cook, where the food list, the clock and the touch area are all in
  // use. A clock left running could change the state of a unit that has nothing in it.
  it("forgets its food, its pictures and its clock when it is free again", async () => {
    const galley = start([grill()]);
    await cookFor(galley, 2);
    const unit = galley.unit(201);
    unit.setMachineStatus(Free);
    expect(unit.basefoodList).toEqual([]);
    expect(unit.makeTimes).toBe(0);
    expect(unit.clock!.running).toBe(false);
    expect(unit.touchRect!.active).toBe(false);
  });

  // Two separate refusals: first a visible unit without food, asked to keep warm, then a hidden
  // unit that does have food. Both stay free.
  it("ignores every request while hidden, and a keep-warm without food", () => {
    const galley = start([grill()]);
    const unit = galley.unit(201);
    unit.setMachineStatus(Firing);
    expect(unit.status).toBe(Free);
    unit.node.active = false;
    unit.basefoodList = [201];
    unit.setMachineStatus(Making);
    expect(unit.status).toBe(Free);
  });
});

describe("taking food from a dispenser", () => {
  // The first food is in the list as soon as the tap is made, before any time passes, and the
  // others follow at intervals. After half a second several have been taken but the unit is still
  // free, because cooking waits for the last landing.
  it("fills a batch cooker in one tap, one flight after another, and cooks after the last lands", async () => {
    const galley = start([machineRow(201, 110, { MakingTime: [5], MakingMaxNum: [6], KeepTime: [9] })]);
    const unit = galley.unit(201);
    unit.making(201);
    expect(unit.basefoodList).toEqual([201]);
    await galley.h.advance(0.5);
    expect(unit.basefoodList.length).toBeGreaterThan(1);
    expect(unit.status).toBe(Free);
    await galley.h.advance(1);
    expect(unit.basefoodList).toEqual(Array(6).fill(201));
    expect(unit.status).toBe(Making);
    // A second tap while it cooks does nothing.
    unit.making(201);
    // Time for a wrongly started flight to land, so the unchanged length shows the tap was refused
    // and not just slow.
    await galley.h.advance(1);
    expect(unit.basefoodList).toHaveLength(6);
  });

  // Taps of the same food bring one piece each here, and two of three do not start the oven. Food
  // 202 takes the last place, keeps its order behind the others, and the full oven starts.
  it("starts a one-by-one oven only when full, and fills its rest with another food in one tap", async () => {
    const rows = [machineRow(201, 112, { MakingTime: [5], MakingMaxNum: [3], KeepTime: [9] })];
    const galley = start(rows, {
      more: { basefoods: [basefoodRow(201, { MachineID: [201] }), basefoodRow(202, { MachineID: [201] })] },
    });
    const unit = galley.unit(201);
    unit.making(201);
    await galley.h.advance(0.5);
    unit.making(201);
    await galley.h.advance(0.5);
    expect([unit.basefoodList, unit.status]).toEqual([[201, 201], Free]);
    unit.making(202);
    await galley.h.advance(0.5);
    expect([unit.basefoodList, unit.status]).toEqual([[201, 201, 202], Making]);
  });

  it("keeps a full load when taps come faster than the flights", async () => {
    const galley = start([machineRow(201, 112, { MakingTime: [5], MakingMaxNum: [2], KeepTime: [9] })]);
    const unit = galley.unit(201);
    // Four taps with no time between them for two places. The extra ones must neither overfill the
    // list nor cut off the flights that complete the load.
    for (let i = 0; i < 4; i++) unit.making(201);
    await galley.h.advance(1);
    expect(unit.basefoodList).toEqual([201, 201]);
    expect(unit.status).toBe(Making);
  });

  // The unit has room for six, but the player owns five and three are already loaded, so one tap
  // adds two. The game's count of souvenirs on the machine ends at five, the number the dispenser
  // subtracts from its stock display.
  it("loads no more souvenirs than the player owns", async () => {
    const rows = [machineRow(217, 105, { MakingMaxNum: [6] })];
    const galley = start(rows, {
      more: { basefoods: [basefoodRow(215, { Type: 25, MachineID: [217] })] },
      progress: { souvenirNum: 5 },
    });
    const unit = galley.unit(217);
    unit.basefoodList = [215, 215, 215];
    unit.making(215);
    await galley.h.advance(1);
    expect(unit.basefoodList).toEqual([215, 215, 215, 215, 215]);
    expect(galley.data.souvenirNum).toBe(5);
  });

  // The first tap fails on an empty stock. The second finds another food in the unit, and the list
  // stays as it was.
  it("refuses souvenirs while the stock is spent, and another food beside them", async () => {
    const rows = [machineRow(217, 105, { MakingMaxNum: [6] })];
    const basefoods = [
      basefoodRow(215, { Type: 25, MachineID: [217] }),
      basefoodRow(216, { MachineID: [217] }),
    ];
    const galley = start(rows, { more: { basefoods }, progress: { souvenirNum: 0 } });
    const unit = galley.unit(217);
    unit.making(215);
    expect(unit.basefoodList).toEqual([]);
    unit.basefoodList = [216];
    unit.making(215);
    await galley.h.advance(1);
    expect(unit.basefoodList).toEqual([216]);
  });
});

describe("taking food from another unit", () => {
  // The oven offers four and the stand holds three, so three are taken. onTurnTimes is set while
  // the transfer runs and cleared when it is over.
  it("takes what fits and answers how many, when the last flight starts", async () => {
    const rows = [
      machineRow(201, 110, { MakingTime: [5], MakingMaxNum: [4], KeepTime: [9] }),
      machineRow(208, 105, { MakingMaxNum: [3] }),
    ];
    const galley = start(rows);
    const oven = galley.unit(201);
    oven.basefoodList = [201, 201, 201, 201];
    const taken = galley.list.turnToNextMachineMakingAir(208, oven.basefoodList, 201);
    expect(galley.unit(208).onTurnTimes).toBe(true);
    // The clock has to run before the await: the promise settles during the flights, and waiting
    // for it first would leave the time standing still.
    await galley.h.advance(1);
    expect(await taken).toBe(3);
    expect(galley.unit(208).basefoodList).toEqual([201, 201, 201]);
    expect(galley.unit(208).status).toBe(Complete);
    expect(galley.unit(208).onTurnTimes).toBe(false);
  });

  // The dish is 201, 0, 204, 0, and the list takes its length and order, with 0 for a slot that
  // has no food. The second food joins the first in its own slot instead of being appended, and no
  // clock is needed.
  it("assembles a dish on the tray: each base food in its slot of the dish, the others empty", () => {
    const rows = [machineRow(206, 102, { MakingMaxNum: [1], MaxNum: [3] })];
    const galley = start(rows, { more: { dishes: [dishRow(201, 1, [201, 0, 204, 0])] } });
    const tray = galley.unit(206);
    tray.turnToMaking([201]);
    tray.turnToMaking([204]);
    expect(tray.basefoodList).toEqual([201, 0, 204, 0]);
    expect(tray.status).toBe(Complete);
  });
});

describe("the picture of a food in each state", () => {
  // The kind questions need no level: a record off any screen answers them.
  const kinds = new GameData();
  // The same state gives different pictures by kind. Burnt shows "failed2" for 120, which fires at
  // once, and "failed" for 110, while Complete has four outcomes, one for each of its last four
  // rows. Making has no case of its own and falls back to "raw".
  it.each([
    [110, Free, "raw"],
    [110, Making, "raw"],
    [110, Firing, "making"],
    [120, Firing, "vector"],
    [110, Burnt, "failed"],
    [120, Burnt, "failed2"],
    [110, Complete, "complete"],
    [105, Complete, "vector"],
    [108, Complete, "raw2"],
    [113, Complete, "making"],
  ] as const)("kind %i, %s: %s", (type, status, name) => {
    // Indexing the enum with its number gives back the member's name, so a failure reads as a
    // word.
    expect(EBasefoodImgType[imgTypeOfStatus(kinds, status, type)]).toBe(name);
  });

  // Food 201 is in the second row, behind 209, and its progress entry puts it at level 2. This
  // gives the 2 at either end of the name; the food's id does not appear in it.
  it("names the frame by the food's row, the picture kind and the food's level", async () => {
    const galley = start([machineRow(201, 110, { MakingTime: [5], MakingMaxNum: [2] })], {
      more: {
        basefoods: [basefoodRow(209), basefoodRow(201, { MachineID: [201] })],
      },
      progress: { basefoodLv: [[201, 2]] },
    });
    expect(galley.data.getBasefoodImgPath(201, EBasefoodImgType.failed2)).toBe("basefood-2-failed2-2");
  });
});

describe("setting a machine up", () => {
  // Capacity is read at the machine's level: the second entry of 1, 2, 2 allows two, so of the
  // three units built the last one stays hidden.
  it("shows as many units as its capacity at its level", () => {
    const galley = start([machineRow(503, 113, { MakingTime: [4], MakingMaxNum: [1, 2, 2] })], {
      units: { 503: 3 },
      progress: { machineLv: [[503, 2]] },
    });
    expect(galley.group(503).machines.map((m) => m!.node.active)).toEqual([true, true, false]);
    expect(galley.group(503).node.active).toBe(true);
  });

  // A capacity of 0 at level 1 marks a machine not bought yet. The upgrade view shows it without
  // its "add" node, as something to buy; at level 2 the capacity is 2, and play shows the unit
  // with that node.
  it("keeps a machine bought by its first upgrade out of play, and shows it in the upgrade view", () => {
    const warmer = machineRow(708, 108, { MakingMaxNum: [0, 2, 3] });
    const galley = start([warmer]);
    const unit = galley.unit(708);
    const add = new Node("add");
    unit.node.addChild(add);
    expect(unit.node.active).toBe(false);
    galley.group(708).initUp(0);
    expect([unit.node.active, add.active]).toEqual([true, false]);
    Manager.ChapterData.setMachineLv(708, 2);
    galley.list.init();
    expect([unit.node.active, add.active]).toEqual([true, true]);
  });

  // The same two conditions as for a dispenser: unlockLv 2 alone is not enough, and the flag at
  // the end of the second entry has to be set. As there, the change takes effect at the next init.
  it("waits in play for the first start of the level that unlocks it", () => {
    const oven = machineRow(202, 110, { ConditionLevelID: 2, MakingMaxNum: [3] });
    const galley = start([oven], {
      progress: {
        unlockLv: 2,
        levelStar: [
          [11, 1, 0, 1],
          [12, 0, 0, 0],
        ],
      },
    });
    expect(galley.unit(202).node.active).toBe(false);
    Manager.ChapterData.chapterInfo!.levelStar[1]![3] = 1;
    galley.list.init();
    expect(galley.unit(202).node.active).toBe(true);
  });

  // At level 1 the step to buy is the second economy id, 1002, so the list it stands in decides
  // the mark. null in the table means it is in neither list, which gives "comarrow". At level 2 of
  // two there is nothing left to buy.
  it.each([
    ["at its last level", 2, [], "full"],
    ["strongly advised", 1, [1002], "best"],
    ["advised", 1, [], "arrow"],
    ["not advised", 1, null, "comarrow"],
  ] as const)("marks a machine %s in the upgrade view", (_name, lv, best, state) => {
    const oven = machineRow(201, 110, { MakingMaxNum: [3, 4], Economy_Ids: [1001, 1002] });
    const galley = start([oven], { progress: { machineLv: [[201, lv]] } });
    galley.data.bestUpTagList = best ? [...best] : [];
    galley.data.commonUpTagList = best === null ? [] : [1002];
    galley.unit(201).machineImg = galley.unit(201).cookingFoods[0]!;
    galley.list.initUp();
    const marker = galley.level.upGrade!.parent!.getChildByName("upGradeM201")!;
    const shown = marker.children.filter((c) => c.active).map((c) => c.name);
    // The best mark is shown together with the arrow, the other states alone.
    expect(shown).toEqual(state === "best" ? ["arrow", "best"] : [state]);
    // Play takes the marker away again.
    galley.list.init();
    expect(galley.level.upGrade!.parent!.getChildByName("upGradeM201")).toBe(null);
  });
});
