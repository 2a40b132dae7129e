/*
 * Follows food as it moves between machines: from a dispenser into the first machine, onto a tray,
 * onto a serving stand, and from one machine to the next. Each test builds a kitchen through one
 * helper, calls the machine group or the list of groups as the game would, and reads the units'
 * food lists and statuses. Several moves are spread over short delays, so a test advances frames
 * between the call and the check. Where a move returns a promise that depends on those frames, it
 * is awaited after they have run. The galley and the spies are dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import { basefoodRow, chapterRow, dishRow, levelRow, machineRow } from "../../../../../test/support/level";
import { EDoorStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { STR_ID } from "../../../const/StrId";
import { Manager } from "../../../managers/Manager";
import type { BasefoodRow, MachineRow, MainfoodRow } from "../../../managers/table/TableRows";
import { SERVING_STAND_PLACES } from "./MainGameMachineContain";

const { Free, Making, Firing, Burnt, Complete } = EMachineWorkStatus;

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
  vi.restoreAllMocks();
});

interface Kitchen {
  machines: MachineRow[];
  basefoods?: BasefoodRow[];
  dishes?: MainfoodRow[];
  /**
   * Number of units by machine ID.
   */
  units?: Record<number, number>;
  /**
   * Pairs of machine ID and level, which pick the column of the per-level arrays in a machine row.
   */
  machineLv?: [number, number][];
  chapter?: number;
}

/**
 * Builds and starts a level from the few rows a test cares about. Without its own foods, each
 * machine gets one food with the machine's ID that goes to that machine, which is why the tests
 * pass the same number as machine and as food.
 */
function start(k: Kitchen): Galley {
  const chapter = k.chapter ?? 5;
  g = fixtureGalley(
    {
      chapter: chapterRow(chapter, { LevelIds: [121] }),
      levels: [levelRow(121)],
      machines: k.machines,
      basefoods: k.basefoods ?? k.machines.map((m) => basefoodRow(m.ID, { MachineID: [m.ID] })),
      dishes: k.dishes ?? [],
    },
    { units: k.units, progress: { machineLv: k.machineLv ?? [] } },
  );
  g.start();
  return g;
}

describe("a dispenser's food, sent to the machine at the start of its chain", () => {
  it("fills every free cup of a drink maker, 0.15 s apart, and shuts the dispenser", async () => {
    // At level 2 the maker's MakingMaxNum is 2, matching the two units asked for, so both cups can
    // be filled.
    const galley = start({
      machines: [machineRow(503, 113, { MakingTime: [4, 4, 4], MakingMaxNum: [1, 2, 2] })],
      units: { 503: 2 },
      machineLv: [[503, 2]],
    });
    const doors = vi.spyOn(galley.dispenser(503), "setDoorStatus");
    const [cup1, cup2] = [galley.unit(503, 0), galley.unit(503, 1)];
    galley.group(503).machineMaking(503);
    // Checked before a frame has run: the door is told to close during the call itself, not when
    // the cups are full.
    expect(doors).toHaveBeenCalledWith(EDoorStatus.close, false);
    // The looks at 0.1 s and 0.2 s fall on either side of the 0.15 s gap, so they tell a staggered
    // fill from one that fills both cups together.
    await galley.h.advance(0.1);
    expect([cup1.basefoodList, cup2.basefoodList]).toEqual([[503], []]);
    await galley.h.advance(0.1);
    expect(cup2.basefoodList).toEqual([503]);
    await galley.h.advance(0.5);
    expect([cup1.status, cup2.status]).toEqual([Making, Making]);
  });

  it("always gives an oven's food to its first unit", async () => {
    const galley = start({
      machines: [machineRow(201, 110, { MakingTime: [5], MakingMaxNum: [3] })],
      units: { 201: 2 },
    });
    const second = galley.unit(201, 1);
    // Makes the second unit active and free, so it stays empty because of the rule and not because
    // it is switched off.
    second.node.active = true;
    galley.group(201).machineMaking(201);
    await galley.h.advance(1);
    // All three items that MakingMaxNum allows land in the one unit.
    expect(galley.unit(201, 0).basefoodList).toEqual([201, 201, 201]);
    expect(second.basefoodList).toEqual([]);
  });

  it("gives a multi-unit oven's food to its first free unit, one item each", async () => {
    const galley = start({
      machines: [machineRow(401, 115, { MakingTime: [5], MakingMaxNum: [3] })],
      units: { 401: 3 },
    });
    const group = galley.group(401);
    group.machineMaking(401);
    await galley.h.advance(0.5);
    // The first unit is Making by now, so this second call passes it over and loads the next.
    // MakingMaxNum is 3 here too, yet each unit holds one item.
    group.machineMaking(401);
    await galley.h.advance(0.5);
    expect(group.machines.map((m) => m!.basefoodList)).toEqual([[401], [401], []]);
    expect(group.machines.map((m) => m!.status)).toEqual([Making, Making, Free]);
  });

  it("puts a wrapper on every free unit of a step workstation, 0.1 s apart, unless the record table is busy", async () => {
    const galley = start({
      chapter: 7,
      machines: [machineRow(714, 117, { MakingMaxNum: [2] }), machineRow(727, 116, { MakingMaxNum: [6] })],
      units: { 714: 2 },
    });
    const table = galley.unit(727);
    // Marks the record table busy by assigning its status, with no dish behind it.
    table.status = Complete;
    galley.group(714).machineMaking(714);
    // Far longer than the 0.1 s spacing, so an empty list means the wrapper was refused and not
    // merely late.
    await galley.h.advance(0.5);
    expect(galley.unit(714, 0).basefoodList).toEqual([]);
    table.setMachineStatus(Free);
    galley.group(714).machineMaking(714);
    // The first wrapper is on as soon as the call returns. Only the second waits for its 0.1 s.
    expect(galley.unit(714, 0).basefoodList).toEqual([714]);
    expect(galley.unit(714, 1).basefoodList).toEqual([]);
    await galley.h.advance(0.15);
    expect(galley.unit(714, 1).basefoodList).toEqual([714]);
    expect(galley.unit(714, 0).status).toBe(Making);
  });
});

describe("the tray", () => {
  /** Route 6's order rule: the rice and the egg go onto the tray before the sauce. */
  function tray(): Galley {
    // The recipes are 601 alone, and 602 with 605. PlaceOrder makes 605 wait for a food of the
    // group 601 and 602, and no dish holds both 601 and 602.
    const galley = start({
      chapter: 6,
      machines: [machineRow(612, 102, { MakingMaxNum: [1], MaxNum: [3] })],
      basefoods: [
        basefoodRow(601, { NameID: 21601, MachineID: [612] }),
        basefoodRow(602, { NameID: 21602, MachineID: [612] }),
        basefoodRow(605, { NameID: 21605, MachineID: [612], PlaceOrder: [[601, 602]] }),
      ],
      dishes: [dishRow(601, 1, [601, 0, 0, 0]), dishRow(602, 1, [602, 605, 0, 0])],
    });
    // Replaces the texts once the level has started, so the toast can be compared word for word.
    // #1 and #2 are the places of the two food names.
    Manager.Table.langueTbl = [
      { ID: STR_ID.SERVE_FIRST_THEN, Text: "Serve #1 first, then #2." },
      { ID: 21601, Text: "Rice" },
      { ID: 21605, Text: "Sauce" },
    ];
    return galley;
  }

  it("refuses a food that must follow others, naming what to serve first, and hops", () => {
    const galley = tray();
    const jump = vi.spyOn(galley.unit(612), "makeTipsJump");
    expect(galley.group(612).turnToNextMachineMaking([605])).toBe(false);
    // The toast names Rice, the first food of the group, although the egg would do as well.
    expect(galley.level.toasts).toEqual(["Serve Rice first, then Sauce."]);
    expect(jump).toHaveBeenCalled();
    expect(galley.unit(612).basefoodList).toEqual([]);
  });

  it("takes the food once one of those it follows is on, into its slot of the dish", () => {
    const galley = tray();
    const tray612 = galley.unit(612);
    expect(galley.group(612).turnToNextMachineMaking([602])).toBe(true);
    expect(galley.group(612).turnToNextMachineMaking([605])).toBe(true);
    // The list takes the layout of dish 602: the sauce sits at index 1, its place in the recipe,
    // and the unused slots stay 0.
    expect(tray612.basefoodList).toEqual([602, 605, 0, 0]);
    expect(tray612.status).toBe(Complete);
  });

  it("refuses, silently, a food no dish shares with what the tray holds", () => {
    const galley = tray();
    galley.group(612).turnToNextMachineMaking([601]);
    // 602 has no PlaceOrder, so the recipes alone refuse it, and that path shows no toast.
    expect(galley.group(612).turnToNextMachineMaking([602])).toBe(false);
    expect(galley.level.toasts).toEqual([]);
  });

  it("takes nothing while no tray is left, and says so after any other refusal", () => {
    const galley = tray();
    galley.data.canUserPanNum = 0;
    expect(galley.group(612).turnToNextMachineMaking([605])).toBe(false);
    // The order rule speaks first and the missing tray second. The replaced texts have no row for
    // the second message, so it is compared with its string id.
    expect(galley.level.toasts).toEqual(["Serve Rice first, then Sauce.", STR_ID.NO_TRAYS_LEFT]);
    // An empty tray would accept 601 at any other time, so this refusal comes from the tray count.
    expect(galley.group(612).turnToNextMachineMaking([601])).toBe(false);
    expect(galley.unit(612).basefoodList).toEqual([]);
  });
});

describe("the serving stand", () => {
  it("keeps its busy places in front and its free ones at the back", () => {
    const galley = start({
      machines: [machineRow(519, 120, { MakingMaxNum: [6], KeepTime: [10] })],
      units: { 519: 6 },
    });
    const units = galley.group(519).machines.map((m) => m!);
    for (const u of units) u.node.active = true;
    // Units 2 and 4 are the busy ones, and a burnt portion counts as busy just like a warm one.
    units[2]!.status = Firing;
    units[4]!.status = Burnt;
    galley.group(519).updateCanFireMachine();
    const at = (i: number) => [units[i]!.node.x, units[i]!.node.y];
    const P = SERVING_STAND_PLACES;
    expect([at(2), at(4)]).toEqual([P[0], P[1]]);
    // Busy units take places from the front in unit order. Free ones take them from the back, so
    // unit 0 gets the last place, 5, and unit 5 gets place 2, right behind the busy pair.
    expect([at(0), at(1), at(3), at(5)]).toEqual([P[5], P[4], P[3], P[2]]);
  });

  it("frees every melted portion at once and counts them", () => {
    const galley = start({
      machines: [machineRow(519, 120, { MakingMaxNum: [3], KeepTime: [10] })],
      units: { 519: 3 },
    });
    const units = galley.group(519).machines.map((m) => m!);
    units.forEach((u, i) => {
      u.basefoodList = [519];
      // Only the middle portion is still good. It must survive, and the count returned must leave
      // it out.
      u.status = i === 1 ? Firing : Burnt;
    });
    expect(galley.group(519).DropCanFireMachine()).toBe(2);
    expect(units.map((u) => u.status)).toEqual([Free, Firing, Free]);
  });

  it("takes a portion into its first free place, kept warm at once", async () => {
    const galley = start({
      machines: [
        machineRow(509, 110, { MakingTime: [5], MakingMaxNum: [4] }),
        machineRow(519, 120, { MakingMaxNum: [2], KeepTime: [10] }),
      ],
      units: { 519: 2 },
    });
    // The promise is held, not awaited, so that the frames of the next line can run the move.
    const taken = galley.list.turnToNextMachineMakingAir(519, [509, 509], 509);
    await galley.h.advance(0.5);
    expect(await taken).toBe(1);
    // The stand's row has no cook time. The portion skips Making and its clock starts directly on
    // the 10 s keep-warm.
    expect(galley.unit(519, 0).status).toBe(Firing);
    expect(galley.unit(519, 0).clock!.running).toBe(true);
  });
});

describe("moving food on", () => {
  it("gives the split table's first empty unit a whole food as pieces, or hops", async () => {
    const galley = start({
      machines: [
        machineRow(401, 115, { MakingTime: [5], MakingMaxNum: [2] }),
        machineRow(407, 114, { MakingMaxNum: [6] }),
      ],
    });
    const taken = galley.list.turnToNextMachineMakingProduct(407, 401, 401);
    await galley.h.advance(0.5);
    expect(await taken).toBe(true);
    // One 401 becomes six entries, as many as the table's MakingMaxNum, so a single oven item
    // fills the unit.
    expect(galley.unit(407).basefoodList).toEqual(Array(6).fill(401));
    const jump = vi.spyOn(galley.unit(407), "makeTipsJump");
    // The only unit is full now. This call can be awaited directly, since a refusal needs no
    // frames to settle.
    expect(await galley.list.turnToNextMachineMakingProduct(407, 401, 401)).toBe(false);
    expect(jump).toHaveBeenCalled();
  });

  it("hands a pot's filling to the wrapped units of a step workstation, 0.15 s apart", async () => {
    const galley = start({
      chapter: 7,
      machines: [
        machineRow(703, 118, { MakingTime: [5], MakingMaxNum: [3] }),
        machineRow(714, 117, { MakingMaxNum: [3] }),
      ],
      units: { 714: 3 },
    });
    const units = galley.group(714).machines.map((m) => m!);
    // All three units are made active, so the wrapper is the one thing that sets the third apart.
    for (const u of units) u.node.active = true;
    units[0]!.makingTable(713, 0);
    units[1]!.makingTable(713, 0);
    // Three fillings are offered but two units hold a wrapper, and the result counts the units
    // served.
    expect(galley.list.machineMakingReturns(714, [703, 703, 703], 1, 703)).toBe(2);
    // The status changes within the call, ahead of the check on the food lists, which waits out
    // the 0.15 s spacing.
    expect(units[0]!.status).toBe(Complete);
    await galley.h.advance(0.2);
    expect(units.map((u) => u.basefoodList)).toEqual([[713, 703], [713, 703], []]);
    // With the pot itself as the target the answer is undefined, not 0, so a caller can tell a
    // machine that takes no fillings this way from one that had no room.
    expect(galley.list.machineMakingReturns(703, [703], 1, 703)).toBeUndefined();
  });
});
