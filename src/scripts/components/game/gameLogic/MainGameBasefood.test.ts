/*
 * Puts a dispenser into a small fixture galley and checks what its set-up and its taps do to
 * machines, markers and screens. A case builds its galley through start, which also stores it in g
 * so that afterEach can end it, then calls galley.start() for play or dispensers.initUp() for the
 * upgrade view. Food travels over time, so a case taps, lets the clock run with galley.h.advance,
 * and only then reads the units' food lists and states. The cases on refused taps spy on the call
 * that would pass the food on or blink the machine.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import { basefoodRow, chapterRow, dishRow, levelRow, machineRow } from "../../../../../test/support/level";
import { Core } from "../../../../core/Core";
import { Node, Sprite } from "../../../../engine/index";
import { EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import type { ChapterInfo } from "../../../managers/save/SaveRecord";
import type { BasefoodRow } from "../../../managers/table/TableRows";

/**
 * Kept outside the cases so that the galley is ended even when an expectation throws halfway
 * through one.
 */
let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
  vi.restoreAllMocks();
});

/**
 * Four levels, so that the fries' level 3 lies inside the chapter with levels before and after it.
 */
const LEVELS = [1, 2, 3, 4];

/** Route 1's first foods: the burger from level 1, the fries from level 3, a souvenir, a wrapper. */
function start(progress: Partial<ChapterInfo> = {}, foods: BasefoodRow[] = []): Galley {
  // Burger 101 and fries 104 both start at machine 101, which holds four, while drink 105 goes to
  // machine 103, which gets two units. Machine 117 has no food of its own here; cases that need
  // one pass it in `foods`. Burger and fries have two prices each, so they count as upgradeable,
  // and the second economy id belongs to the step from level 1 to 2.
  g = fixtureGalley(
    {
      chapter: chapterRow(1, { LevelIds: LEVELS }),
      levels: LEVELS.map((id) => levelRow(id)),
      machines: [
        machineRow(101, 110, { MakingTime: [5], MakingMaxNum: [4] }),
        machineRow(103, 113, { MakingTime: [5], MakingMaxNum: [2] }),
        machineRow(117, 105, { MakingMaxNum: [6] }),
      ],
      basefoods: [
        basefoodRow(101, { MachineID: [101], Price: [2, 3], Economy_Ids: [1017, 1018] }),
        basefoodRow(104, { ConditionLevelID: 3, MachineID: [101], Price: [3, 4], Economy_Ids: [1029, 1030] }),
        basefoodRow(105, { MachineID: [103] }),
        ...foods,
      ],
      dishes: [dishRow(101, 1, [101, 0])],
    },
    { opened: 1, units: { 103: 2 }, progress },
  );
  return g;
}

/**
 * Progress entries with the opened flag in the last place: levelsOpened(2) gives 1, 1, 0, 0 over
 * the four levels. The dispenser reads the entry at its food's level minus one, so the fries look
 * at the third.
 */
const levelsOpened = (n: number) => LEVELS.map((id, i) => [id, 0, 0, i < n ? 1 : 0]);

describe("when a dispenser is there", () => {
  // With unlockLv 3 the fries pass the unlock check, so the opened flag alone keeps them away
  // here. Setting that flag does nothing by itself; the dispenser looks at it again in the next
  // init.
  it("stays away in play until its food's level has been started once", () => {
    const galley = start({ unlockLv: 3, levelStar: levelsOpened(2) });
    galley.start();
    expect(galley.dispenser(104).node.active).toBe(false);
    expect(galley.dispenser(101).node.active).toBe(true);
    // Level 3 started: its progress entry is opened.
    Manager.ChapterData.chapterInfo!.levelStar[2]![3] = 1;
    galley.dispensers.init();
    expect(galley.dispenser(104).node.active).toBe(true);
  });

  it("shows up transparent in the upgrade view once unlocked, waiting for its unlock animation", () => {
    const galley = start({ unlockLv: 3, levelStar: levelsOpened(2) });
    galley.dispensers.initUp();
    const fries = galley.dispenser(104);
    expect([fries.node.active, fries.node.opacity]).toEqual([true, 0]);
    expect(galley.dispensers.newUnlockList).toEqual([fries.node]);
    // A second set-up finds the fries still new, and the list must not get their node twice or the
    // reveal would have it twice.
    galley.dispensers.initUp();
    expect(galley.dispensers.newUnlockList).toEqual([fries.node]);
    expect(galley.dispenser(101).node.opacity).toBe(255);
  });
});

describe("a dispenser tap", () => {
  // The paused tap still sounds and resets the idle counter, but stops at the game status check.
  // In play a single tap fills all four places of the grill, not one.
  it("sends its food to the first machine of its chain only while the level plays", async () => {
    const galley = start();
    galley.start();
    galley.data.gameStatus = EGameStatus.Pause;
    galley.dispenser(101).onClick();
    await galley.h.advance(1);
    expect(galley.unit(101).basefoodList).toEqual([]);
    galley.data.gameStatus = EGameStatus.Gaming;
    galley.dispenser(101).onClick();
    await galley.h.advance(1);
    expect(galley.unit(101).basefoodList).toEqual([101, 101, 101, 101]);
    expect(galley.data.noEventTouchTimes).toBe(0);
  });

  // No time passes between the two taps, so the first intake is still under way. The spy is set
  // after the first tap and therefore sees the second alone; the last line shows that the first
  // intake goes on undisturbed.
  it("only sounds while a drink cup is still filling", async () => {
    const galley = start();
    galley.start();
    const drinks = galley.dispenser(105);
    drinks.onClick();
    const sent = vi.spyOn(galley.list, "machineMaking");
    drinks.onClick();
    expect(sent).not.toHaveBeenCalled();
    await galley.h.advance(1);
    expect(galley.unit(103, 0).status).toBe(EMachineWorkStatus.Making);
  });

  // The first tap loads the grill to its four places, so the second meets a unit that can take
  // nothing more.
  it("blinks the busy machine with its door when the food has nowhere to go", async () => {
    const galley = start();
    galley.start();
    const burger = galley.dispenser(101);
    burger.onClick();
    await galley.h.advance(1);
    const blink = vi.spyOn(burger, "playDoorAndBlink");
    burger.onClick();
    expect(blink).toHaveBeenCalledWith(galley.unit(101).node);
  });
});

describe("the souvenir dispenser", () => {
  /** Stock rows as the chapter prefab has them, with the icon they copy. */
  function souvenirs(stock: number, onMachine: number): number[] {
    // The chain of souvenir 115 starts at machine 117. The rows and the icon are added by hand
    // because updateSouvenir looks them up by name and draws nothing without them.
    const galley = start({ souvenirNum: stock }, [basefoodRow(115, { Type: 25, MachineID: [117] })]);
    const d = galley.dispenser(115);
    for (const name of ["SouvenirIcon", "List1", "List2"]) {
      const n = new Node(name);
      if (name === "SouvenirIcon") n.addComponent(Sprite);
      d.node.addChild(n);
    }
    galley.start();
    // Set after galley.start(), then drawn again, so that the count on the machine is the one
    // under test.
    galley.data.souvenirNum = onMachine;
    d.updateSouvenir();
    return ["List2", "List1"].map((n) => d.node.getChildByName(n)!.childrenCount);
  }

  // Owned minus loaded gives the icons: 8 - 1 = 7 fills List2 with six and leaves one for List1,
  // and 20 stops at two full rows. In the last case 2 - 5 is negative and has to count as zero.
  it.each([
    [8, 1, [6, 1]],
    [20, 0, [6, 6]],
    [3, 3, [0, 0]],
    [2, 5, [0, 0]],
  ])("with %i owned and %i on the machine shows rows of %j", (stock, onMachine, rows) => {
    expect(souvenirs(stock, onMachine)).toEqual(rows);
  });
});

describe("in the upgrade view", () => {
  // The burger has two levels, so level 2 is its last. In the other case it stands at level 1 and
  // 1018, the id of its next step, is in the best list.
  it.each([
    ["at its last level", [[101, 2]], "full"],
    ["strongly advised", [], "best"],
  ] as const)("marks a base food %s", (_name, basefoodLv, state) => {
    const galley = start({ basefoodLv: basefoodLv.map((x) => [...x]) });
    galley.data.bestUpTagList = [1018];
    galley.dispensers.initUp();
    // Markers hang beside the upGrade node, not under the dispenser, and are found by the base
    // food's id.
    const marker = galley.level.upGrade!.parent!.getChildByName("upGradeB101")!;
    const shown = marker.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toContain(state);
  });

  it("opens the souvenir purchase from the souvenir dispenser, and nothing from a wrapper", () => {
    const galley = start({}, [
      basefoodRow(115, { Type: 25, MachineID: [117], Price: [30] }),
      basefoodRow(113, { Type: 26, MachineID: [117] }),
    ]);
    galley.dispensers.initUp();
    // The mock stands in for the screens, so the calls can be read without opening one. The name
    // is the second argument of showUI, and what the screen is given is the third.
    const shows = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
    galley.dispenser(113).onClick();
    expect(shows).not.toHaveBeenCalled();
    galley.dispenser(115).onClick();
    expect(shows.mock.calls[0]![1]).toBe("GiftSouvenir");
    galley.dispenser(101).onClick();
    expect(shows.mock.calls[1]!.slice(1)).toEqual(["MainGameUpView", { isMachine: false, touchId: 101 }]);
    // Set while the upgrade view was drawn, not by the tap.
    expect(galley.data.hadSouvenri).toBe(true);
  });
});

// After 0.05 seconds the food is still on its way when start() runs again. Three more seconds
// leave ample time for a leftover flight or delayed second cup to land, which would show as food
// in a unit that should be empty.
describe("an intake under way when the galley is set up for the next level", () => {
  it.each([
    ["a burger flying into the grill", 101, 101],
    ["a drink whose second cup has not begun", 105, 103],
  ])("%s: nothing of it lands, and the dispenser takes a tap again", async (_what, food, machine) => {
    const galley = start();
    galley.start();
    galley.dispenser(food).onClick();
    await galley.h.advance(0.05);
    // A restart sets the galley up again while the food is on its way.
    galley.start();
    await galley.h.advance(3);
    const units = galley.group(machine).machines.filter((m) => !!m);
    expect(units.map((m) => [m.status, m.basefoodList, m.flyBasefooding])).toEqual(
      units.map(() => [EMachineWorkStatus.Free, [], false]),
    );
    // A flag left over from the cut-off intake would block this tap, since a drink maker refuses
    // food while one of its units is still marked as receiving.
    galley.dispenser(food).onClick();
    await galley.h.advance(3);
    expect(units[0]!.basefoodList).toContain(food);
  });
});
