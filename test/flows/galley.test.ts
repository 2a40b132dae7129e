// The galley of route 1 from its shipped prefab and tables, driven with taps through real hit testing
// on the virtual clock: dispensers feed their machines, food cooks, keeps warm and burns.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../src/engine/index";
import {
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
  EMachineWorkStatus,
} from "../../src/scripts/const/GameConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { chapterGalley, endGalley, type Galley } from "../support/galley";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

const GRILL = 101;
const DRINKS = 103;
const BURGER = 101;
const DRINK = 105;

/** Taps a dispenser where a player would, and checks the tap reached it. */
function tapDispenser(galley: Galley, basefoodId: number): void {
  const d = galley.dispenser(basefoodId);
  expect(galley.h.tap(d.node)).toBe(d.node);
}

/** The frames the grill's cooking slots show. */
const cookingFrames = (galley: Galley): string[] =>
  galley
    .unit(GRILL)
    .cookingFoods.filter((s) => s?.node.activeInHierarchy)
    .map((s) => s!.spriteFrame?.name ?? "");

const clockText = (galley: Galley, id: number, idx = 0): string =>
  galley.unit(id, idx).clock!.timeClock!.node.getComponent(Label)!.string;

describe("the galley of route 1 at its first level", () => {
  it("shows the machines and dispensers of the first level, and only them", async () => {
    g = await chapterGalley(1);
    g.start();
    const shown = (id: number) => g!.group(id).machines.some((m) => m?.node.activeInHierarchy);
    expect([101, 103, 104, 105, 108, 109].map(shown)).toEqual([true, true, true, true, true, true]);
    expect([102, 106, 107, 110, 111, 112, 113].map(shown)).toEqual(Array(7).fill(false));
    // Two drink cups at level 1; the third comes with the upgrade.
    expect(g.group(DRINKS).machines.map((m) => m!.node.active)).toEqual([true, true, false]);
    const dispensers = Manager.Table.basefoodTbl.map(
      (_, i) => !!g!.dispensers.basefoods[i]?.node.activeInHierarchy,
    );
    expect(dispensers).toEqual([true, false, false, false, true, false, false, false]);
  });

  it("fills the grill with one tap, cooks with its countdown, keeps warm with its warnings and burns", async () => {
    g = await chapterGalley(1);
    g.start();
    const sounds = vi.spyOn(Manager.Music, "playMusic");
    const grill = g.unit(GRILL);
    tapDispenser(g, BURGER);
    // Four flights one after another, each at most 0.22 s: cooking starts after the last lands.
    expect(grill.flyBasefooding).toBe(true);
    await g.h.advance(0.5);
    expect(grill.basefoodList).toEqual([101, 101, 101, 101]);
    expect(grill.status).toBe(EMachineWorkStatus.Making);
    expect(grill.flyBasefooding).toBe(false);
    expect(clockText(g, GRILL)).toMatch(/^00:0[78]$/);
    // The burger is the first base food, at level 1: raw while it cooks.
    expect(cookingFrames(g)).toEqual(Array(4).fill("basefood-1-raw-1"));
    // A second tap while it cooks changes nothing.
    tapDispenser(g, BURGER);
    await g.h.advance(0.5);
    expect(grill.basefoodList).toHaveLength(4);

    await g.h.runUntil(() => grill.status !== EMachineWorkStatus.Making, 10);
    expect(grill.status).toBe(EMachineWorkStatus.Firing);
    expect(sounds).toHaveBeenCalledWith(19);
    expect(clockText(g, GRILL)).toBe("00:00");
    expect(cookingFrames(g)).toEqual(Array(4).fill("basefood-1-making-1"));

    // The keep-warm of 20 s: past half the burn sound, in the last 5 s the cart pad's warning.
    await g.h.advance(10.2);
    expect(sounds.mock.calls.filter(([id]) => id === 33)).toHaveLength(1);
    expect(g.level.burnWarning).toBe(false);
    await g.h.advance(5.5);
    expect(g.level.burnWarning).toBe(true);
    await g.h.runUntil(() => grill.status !== EMachineWorkStatus.Firing, 6);
    expect(grill.status).toBe(EMachineWorkStatus.Burnt);
    expect(g.level.burnWarning).toBe(false);
    expect(sounds).toHaveBeenCalledWith(18);
    expect(cookingFrames(g)).toEqual(Array(4).fill("basefood-1-failed-1"));
    expect(g.data.finishFireNum).toBe(1);
    // The first level forbids nothing: the level plays on.
    expect(g.data.gameStatus).toBe(EGameStatus.Gaming);
    expect(g.level.fails).toEqual([]);
  });

  it("fills both drink cups from one tap, 0.15 s apart, and shuts the dispenser while they pour", async () => {
    g = await chapterGalley(1);
    g.start();
    const [cup1, cup2] = [g.unit(DRINKS, 0), g.unit(DRINKS, 1)];
    tapDispenser(g, DRINK);
    expect([cup1.flyBasefooding, cup2.flyBasefooding]).toEqual([true, true]);
    await g.h.advance(0.1);
    expect(cup1.basefoodList).toEqual([105]);
    expect(cup2.basefoodList).toEqual([]);
    // A tap while a cup still fills only plays its sound.
    tapDispenser(g, DRINK);
    await g.h.advance(0.4);
    expect([cup1.status, cup2.status]).toEqual([EMachineWorkStatus.Making, EMachineWorkStatus.Making]);
    expect(cup2.basefoodList).toEqual([105]);
    expect(g.dispenser(DRINK).doorAni!.currentClip!.name).toContain("close");
    expect(clockText(g, DRINKS)).toMatch(/^0[45]$/);
    const cupFrame = (cup: typeof cup1) => cup.foodImgs[0]!.spriteFrame?.name;
    expect(cupFrame(cup1)).toBe("basefood-5-raw-1");
    // Drinks never burn: done is done, counted as made, one by one.
    await g.h.advance(5.5);
    expect([cup1.status, cup2.status]).toEqual([EMachineWorkStatus.Complete, EMachineWorkStatus.Complete]);
    expect(g.data.finishMakingFoodNum).toBe(2);
    // A drink that never burns shows its made picture once done.
    expect(cupFrame(cup2)).toBe("basefood-5-making-1");
  });

  it("freezes the keep-warm while the level winds down, and everything while it is paused", async () => {
    g = await chapterGalley(1);
    g.start();
    const grill = g.unit(GRILL);
    tapDispenser(g, BURGER);
    await g.h.advance(0.5);
    g.data.gameStatus = EGameStatus.Pause;
    await g.h.advance(30);
    expect(grill.status).toBe(EMachineWorkStatus.Making);
    g.data.gameStatus = EGameStatus.Downing;
    await g.h.advance(9);
    expect(grill.status).toBe(EMachineWorkStatus.Firing);
    await g.h.advance(60);
    expect(grill.status).toBe(EMachineWorkStatus.Firing);
  });
});

describe("the galley of route 1 further on", () => {
  it("fails a level that forbids burnt food at the first burn", async () => {
    // Level 8, stage 0: no food may burn.
    g = await chapterGalley(1, { levelIdx: 7 });
    g.start();
    tapDispenser(g, BURGER);
    await g.h.runUntil(() => g!.unit(GRILL).status === EMachineWorkStatus.Burnt, 40);
    expect(g.data.gameStatus).toBe(EGameStatus.Fail);
    expect(g.level.fails).toEqual([EGameFailReason.FoodBurnt]);
  });

  it("fills a cart place straight from its dispenser, done at once", async () => {
    // From level 4 the side order 106 goes straight onto the cart place 113.
    g = await chapterGalley(1, { levelIdx: 3 });
    g.start();
    const place = g.unit(113);
    expect(place.node.activeInHierarchy).toBe(true);
    tapDispenser(g, 106);
    await g.h.advance(0.6);
    expect(place.basefoodList).toEqual([106, 106]);
    expect(place.status).toBe(EMachineWorkStatus.Complete);
    expect(g.data.finishMakingFoodNum).toBe(0);
  });

  it("takes taps only where a player can reach: the bin empties in the galley, not in a cabin", async () => {
    g = await chapterGalley(1);
    g.start();
    const bin = g.group(114).node.getChildByName("CarTrash")!;
    g.data.curDropNum = 5;
    g.data.carPos = EGameCarInPos.FirstCabin;
    expect(g.h.tap(bin)).toBe(bin);
    expect(g.data.curDropNum).toBe(5);
    g.data.carPos = EGameCarInPos.Kitchen;
    g.h.tap(bin);
    expect(g.data.curDropNum).toBe(0);
    expect(g.list.playTrashing).toBe(true);
  });
});
