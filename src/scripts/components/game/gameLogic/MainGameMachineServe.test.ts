// Serving from a last-stage unit and the universal plate's serving by itself, over a small galley
// with a stand-in passenger pool; and a batch warmer of route 2 sending a mixed batch, each base
// food to its own cart place.

import { afterEach, describe, expect, it } from "vitest";
import { chapterGalley, endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import {
  basefoodRow,
  chapterRow,
  dishRow,
  levelRow,
  machineRow,
  type ChapterFixture,
} from "../../../../../test/support/level";
import { Node } from "../../../../engine/index";
import { EGameCarInPos, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { EPropID } from "../../../const/TableConst";
import { GameData } from "../../../uiCtrs/game/GameData";
import { NO_LEVEL_SCREEN, plugCabinLevel } from "./CabinLevelScreen";
import type { Guest } from "./Guest";
import type { GuestContain } from "./GuestContain";
import type { MainGameMachine } from "./MainGameMachine";

/**
 * The machine, base food and dish rows sit in separate tables, so the three ids may share one
 * number.
 */
const STAND = 220;
const ICE = 220;
const ICE_DISH = 220;

/** A serving stand of three places at the end of its chain, fed by hand, with the tray and bin. */
const fixture = (): ChapterFixture => ({
  chapter: chapterRow(2, { LevelIds: [11] }),
  machines: [
    machineRow(205, 102, { MaxNum: [3] }),
    machineRow(206, 103, { MaxNum: [5] }),
    machineRow(STAND, 120, { MakingMaxNum: [3], KeepTime: [10] }),
    machineRow(215, 104),
  ],
  basefoods: [basefoodRow(ICE, { MachineID: [STAND], Price: [4] })],
  dishes: [dishRow(ICE_DISH, 2, [ICE])],
  levels: [levelRow(11)],
});

/**
 * Shared by both describe blocks and cleared after each test. `unplug` stays null in tests that
 * never call `waiting`, hence the optional call below.
 */
let g: Galley | null = null;
let unplug: (() => void) | null = null;
afterEach(() => {
  unplug?.();
  unplug = null;
  endGalley(g);
  g = null;
});

/** A passenger in the cart's row that waits for the dish; answers how many it got. */
function waiting(): { served: number[] } {
  // The returned object holds the same array the guest pushes to, so a test can call this first
  // and read `served` after time has passed.
  const seen = { served: [] as number[] };
  const guest = { orderItem: null, needTrash: false, getServeFood: (id: number) => seen.served.push(id) };
  const pool = {
    // The cart position is read on each call, not when the pool is made, so a test may move the
    // cart after calling `waiting`. In the kitchen there is no guest to serve.
    findFinishOrder: () =>
      GameData.Get?.carPos === EGameCarInPos.Kitchen ? [null, null] : [guest as unknown as Guest, ICE_DISH],
  } as unknown as GuestContain;
  // Spreading is shallow, so `chapter` is spread again; otherwise replacing `guestContain` would
  // drop the other fields of the default chapter.
  unplug = plugCabinLevel({
    ...NO_LEVEL_SCREEN,
    chapter: { ...NO_LEVEL_SCREEN.chapter, guestContain: pool },
  });
  return seen;
}

/**
 * Gives the stand a hidden helper node, whose `active` flag and height show whether the serving
 * animation ran and was put back.
 */
function standWithHelper(galley: Galley): MainGameMachine {
  const place = galley.unit(STAND);
  const helper = new Node("Helper");
  helper.active = false;
  place.node.addChild(helper);
  place.helper = helper;
  return place;
}

describe("serving by itself with the universal plate", () => {
  // Only the first case meets both conditions; each of the others takes away one of them, the
  // plate or the cart at a row.
  it.each([
    { name: "in use, the cart at a row", plate: true, cart: EGameCarInPos.FirstCabin, served: 1 },
    { name: "not in use", plate: false, cart: EGameCarInPos.FirstCabin, served: 0 },
    { name: "in use, the cart in the kitchen", plate: true, cart: EGameCarInPos.Kitchen, served: 0 },
  ])("$name", async ({ plate, cart, served }) => {
    g = fixtureGalley(fixture(), { units: { [STAND]: 3 } });
    g.start();
    const seen = waiting();
    if (plate) g.data.usePropIds.push(EPropID.HelperMore);
    g.data.carPos = cart;
    const place = standWithHelper(g);
    const y = place.helper!.y;
    place.basefoodList = [ICE];
    place.setMachineStatus(EMachineWorkStatus.Firing);
    // Serving comes after a short delay: nothing at 0.15 s, done by 0.25 s. The single item then
    // leaves the stand Free, while an unserved one stays Firing.
    await g.h.advance(0.15);
    expect(seen.served).toEqual([]);
    await g.h.advance(0.1);
    expect(seen.served).toHaveLength(served);
    expect(place.status).toBe(served ? EMachineWorkStatus.Free : EMachineWorkStatus.Firing);
    expect(place.helper!.active).toBe(served === 1);
    // At 0.65 s in all the helper must be hidden again and back at the height noted before the
    // serve, so a later serve starts from the same place.
    await g.h.advance(0.4);
    expect(place.helper!.active).toBe(false);
    expect(place.helper!.y).toBe(y);
  });

  it("does not serve once the level has been left for the next", async () => {
    g = fixtureGalley(fixture(), { units: { [STAND]: 3 } });
    g.start();
    const seen = waiting();
    g.data.usePropIds.push(EPropID.HelperMore);
    g.data.carPos = EGameCarInPos.FirstCabin;
    const place = g.unit(STAND);
    place.basefoodList = [ICE];
    place.setMachineStatus(EMachineWorkStatus.Firing);
    // Setting the machines up again falls inside the delay before the serve. The wait of 0.5 s is
    // longer than the 0.25 s by which the first case above has served, so a serve still pending
    // would show.
    g.list.init();
    await g.h.advance(0.5);
    expect(seen.served).toEqual([]);
  });

  it.each([EGameStatus.Downing, EGameStatus.Fail, EGameStatus.Success])(
    "a tap serves nothing in status %s",
    async (status) => {
      g = fixtureGalley(fixture(), { units: { [STAND]: 3 } });
      g.start();
      const seen = waiting();
      g.data.carPos = EGameCarInPos.FirstCabin;
      const place = g.unit(STAND);
      place.basefoodList = [ICE];
      place.setMachineStatus(EMachineWorkStatus.Firing);
      // Set last, with food on the stand, the cart at a row and a guest waiting, so the status is
      // what makes `serveFood` refuse.
      g.data.gameStatus = status;
      expect(place.serveFood()).toBe(false);
      expect(seen.served).toEqual([]);
    },
  );
});

describe("a mixed batch on route 2's warmer", () => {
  it("sends each base food to its own cart place, one by one, leaving holes", async () => {
    g = await chapterGalley(2, { levelIdx: 3, progress: { machineLv: [[204, 3]] } });
    g.start();
    const warmer = g.unit(204);
    // Items leave from the back, and the food in the lowest filled slot goes first. The 201s leave
    // slots 4, 2 and 0, giving [0, 202, 0, 202, 0]; then one 202 leaves slot 3, giving [0, 202, 0,
    // 0, 0].
    warmer.basefoodList = [201, 202, 201, 202, 201];
    warmer.setMachineStatus(EMachineWorkStatus.Complete);
    g.unit(210).basefoodList = [202, 202];
    g.unit(210).setMachineStatus(EMachineWorkStatus.Complete);
    expect(g.h.tap(warmer.touchRect!)).toBe(warmer.touchRect);
    // The warmer stays locked while its items go one at a time.
    expect(warmer.onMachineTurnTimes).toBe(true);
    await g.h.advance(4);
    expect(g.unit(209).basefoodList).toEqual([201, 201, 201]);
    // The fries' place had room for one more: the other stays, in its slot, with a hole beside it.
    expect(g.unit(210).basefoodList).toEqual([202, 202, 202]);
    expect(warmer.basefoodList.filter((id) => id > 0)).toEqual([202]);
    // Slots that were emptied hold 0 instead of being shifted out, so the length stays five and
    // the remaining item keeps its index.
    expect(warmer.basefoodList).toHaveLength(5);
    expect(warmer.status).toBe(EMachineWorkStatus.Complete);
    // The lock ends even though an item was refused, so the warmer can be tapped again once its
    // cart place has room.
    expect(warmer.onMachineTurnTimes).toBe(false);
  });
});
