// The souvenir machine's count in the level record stays what the machine holds, through loads,
// serves, discards into the cart's bin, kitchen trash and sending back, and the chapter's stock
// loses exactly the souvenirs that are served or thrown into the kitchen trash.

import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../../engine/index";
import { endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import {
  basefoodRow,
  chapterRow,
  dishRow,
  levelRow,
  machineRow,
  type ChapterFixture,
} from "../../../../../test/support/level";
import { EGameCarInPos, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { NO_LEVEL_SCREEN, plugCabinLevel } from "./CabinLevelScreen";
import type { Guest } from "./Guest";
import type { GuestContain } from "./GuestContain";

const SOUVENIR_MACHINE = 217;
const SOUVENIR = 206;
const SOUVENIR_DISH = 211;

/** A chapter 2 with a souvenir place fed by its dispenser, the tray, the bin and the seats. */
const fixture = (): ChapterFixture => ({
  chapter: chapterRow(2, { LevelIds: [11] }),
  machines: [
    machineRow(205, 102, { MaxNum: [3] }),
    machineRow(206, 103, { MaxNum: [5] }),
    machineRow(SOUVENIR_MACHINE, 105, { MakingMaxNum: [6] }),
    machineRow(215, 104),
  ],
  basefoods: [basefoodRow(SOUVENIR, { Type: 25, MachineID: [SOUVENIR_MACHINE], Price: [20] })],
  dishes: [dishRow(SOUVENIR_DISH, 5, [SOUVENIR])],
  levels: [levelRow(11)],
});

let g: Galley | null = null;
let unplug: (() => void) | null = null;
afterEach(() => {
  unplug?.();
  unplug = null;
  endGalley(g);
  g = null;
});

/** A passenger of the cart's row who wants souvenirs, served as the cabin serves: the stock loses one. */
function wantsSouvenirs(): { served: number; wants: boolean } {
  const seen = { served: 0, wants: true };
  const guest = {
    orderItem: null,
    needTrash: false,
    getServeFood: () => {
      seen.served += 1;
      Manager.ChapterData.addSouvenriNum(-1);
    },
  } as unknown as Guest;
  // As the pool does: nobody is served from the kitchen.
  const pool = {
    findFinishOrder: () =>
      GameData.Get?.carPos === EGameCarInPos.Kitchen || !seen.wants ? [null, null] : [guest, SOUVENIR_DISH],
  } as unknown as GuestContain;
  unplug = plugCabinLevel({
    ...NO_LEVEL_SCREEN,
    chapter: { ...NO_LEVEL_SCREEN.chapter, guestContain: pool },
  });
  return seen;
}

async function loaded(stock: number): Promise<Galley> {
  const galley = fixtureGalley(fixture(), { progress: { souvenirNum: stock } });
  // The dispenser's two rows of souvenirs still to load, drawn from its icon.
  const dispenser = galley.dispenser(SOUVENIR).node;
  for (const name of ["List1", "List2", "SouvenirIcon"]) dispenser.addChild(new Node(name));
  galley.start();
  galley.h.tap(galley.dispenser(SOUVENIR).node);
  await galley.h.advance(2);
  return galley;
}

const stock = (): number => Manager.ChapterData.chapterInfo!.souvenirNum;
const shown = (galley: Galley): number =>
  (galley.dispenser(SOUVENIR).node.getChildByName("List1")?.children.length ?? 0) +
  (galley.dispenser(SOUVENIR).node.getChildByName("List2")?.children.length ?? 0);

describe("the souvenir count", () => {
  it("loads no more than the stock and counts what is on the machine", async () => {
    g = await loaded(4);
    expect(g.unit(SOUVENIR_MACHINE).basefoodList).toEqual([SOUVENIR, SOUVENIR, SOUVENIR, SOUVENIR]);
    expect(g.data.souvenirNum).toBe(4);
  });

  it.each([
    { name: "two served, then the rest trashed in the kitchen", serve: 2, then: "trash", stock: 2, count: 0 },
    { name: "two served, then the rest into the cart's bin", serve: 2, then: "bin", stock: 6, count: 0 },
    { name: "two served, then the rest sent back", serve: 2, then: "back", stock: 6, count: 0 },
    { name: "nothing served, all trashed", serve: 0, then: "trash", stock: 2, count: 0 },
    { name: "three served", serve: 3, then: "", stock: 5, count: 3 },
  ])("$name", async ({ serve, then, stock: left, count }) => {
    g = await loaded(8);
    const place = g.unit(SOUVENIR_MACHINE);
    expect(g.data.souvenirNum).toBe(6);
    const served = wantsSouvenirs();
    g.data.carPos = EGameCarInPos.FirstCabin;
    for (let i = 0; i < serve; i++) {
      expect(place.serveFood()).toBe(true);
      expect(g.data.souvenirNum).toBe(place.basefoodList.length);
    }
    expect(served.served).toBe(serve);
    served.wants = false;
    if (then === "bin") {
      for (let i = 0; i < 3; i++) g.h.tap(place.touchRect!);
    } else if (then) {
      g.data.carPos = EGameCarInPos.Kitchen;
      for (let i = 0; i < 3; i++) g.h.tap(place.touchRect!);
      g.list.onDropOrBackClick(null, then === "back" ? "2" : "1");
    }
    await g.h.advance(3);
    expect(stock()).toBe(left);
    expect(g.data.souvenirNum).toBe(count);
    expect(g.data.souvenirNum).toBe(place.basefoodList.length);
    // The dispenser shows what can still be loaded.
    expect(shown(g)).toBe(stock() - g.data.souvenirNum);
    if (then) expect(place.status).toBe(EMachineWorkStatus.Free);
  });

  it("serves nothing while the level winds down", async () => {
    g = await loaded(8);
    wantsSouvenirs();
    g.data.carPos = EGameCarInPos.FirstCabin;
    g.data.gameStatus = EGameStatus.Downing;
    expect(g.unit(SOUVENIR_MACHINE).serveFood()).toBe(false);
    expect(g.data.souvenirNum).toBe(6);
  });
});
