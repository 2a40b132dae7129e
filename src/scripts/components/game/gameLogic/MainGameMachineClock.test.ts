/*
 * Runs the countdown of a cooking machine frame by frame and checks what the player would see and
 * when the machine's status moves on. A small kitchen is built from table rows, food is put
 * straight into a unit, and the harness then advances time in chosen steps, which reach the clock
 * as frame time. The tests read the unit's status together with the clock's count, label, colour
 * and blink stage. Boosters and game status live in the galley's shared data, so a test sets a
 * booster before it starts the cook. The current galley is kept in one variable and ended after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endGalley, fixtureGalley, type Galley } from "../../../../../test/support/galley";
import { basefoodRow, chapterRow, dishRow, levelRow, machineRow } from "../../../../../test/support/level";
import { Component, Label, Node, registerComponent } from "../../../../engine/index";
import {
  EGameStatus,
  EMachineClockTimesType,
  EMachineClockType,
  EMachineWorkStatus,
} from "../../../const/GameConst";
import { EPropID } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import { CLOCK_FIRE_COLOR, CLOCK_NORMAL_COLOR } from "./MainGameMachineClock";

/** A frame of the tests: the clocks count in these steps. */
const DT = 0.1;

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

/** A grill (cook 12 s, keep 40 s), a pan (cook 12 s) and a pot that keeps 999 s at level 2. */
function kitchen(potLv = 1): Galley {
  // Only the pot's level varies. The clock reads its times at index level - 1, so the pot cooks 11
  // s and keeps 40 s at level 1, and cooks 10 s and keeps 999 s at level 2.
  g = fixtureGalley(
    {
      chapter: chapterRow(7, { LevelIds: [201] }),
      levels: [levelRow(201)],
      machines: [
        machineRow(702, 110, { MakingTime: [12, 12], MakingMaxNum: [2, 2], KeepTime: [40, 40] }),
        machineRow(704, 119, { MakingTime: [12], MakingMaxNum: [1], KeepTime: [20] }),
        machineRow(705, 118, { MakingTime: [11, 10], MakingMaxNum: [2, 3], KeepTime: [40, 999] }),
      ],
      basefoods: [basefoodRow(702, { MachineID: [702] }), basefoodRow(704, { MachineID: [704] })],
      dishes: [dishRow(701, 1, [702])],
    },
    { progress: { machineLv: [[705, potLv]] } },
  );
  g.start();
  return g;
}

/** Puts food in a unit and starts its cook, as an intake would. */
function cook(galley: Galley, id: number, food = id): void {
  // Fills the unit directly, so no dispenser, door or intake delay shifts the moment the countdown
  // starts. The food's id defaults to the machine's, as the fixture pairs them.
  const unit = galley.unit(id);
  unit.basefoodList = [food];
  unit.machineWork();
}

const label = (galley: Galley, id: number): string => galley.unit(id).clock!.timeClock!.string;

describe("the cook countdown", () => {
  it("shows the time left, to the second, and ends on the first frame past it", async () => {
    const galley = kitchen();
    cook(galley, 702);
    const clock = galley.unit(702).clock!;
    // Quarter-second frames add up to exactly 12 s.
    await galley.h.advance(0.25, { dt: 0.25 });
    // 11.75 s are left after the first frame, and the label rounds that to 12.
    expect(label(galley, 702)).toBe("00:12");
    expect(clock.timeClock!.node.color.equals(CLOCK_NORMAL_COLOR)).toBe(true);
    // Exactly 12 s in, the cook is not over yet: it ends when the count passes its length.
    await galley.h.advance(11.75, { dt: 0.25 });
    expect(clock.countT).toBe(12);
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Making);
    // One more frame brings the count to 12.25, and 12.25 > 12 ends the cook.
    await galley.h.advance(0.25, { dt: 0.25 });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
  });

  it("shows whole seconds on a single-item machine", async () => {
    const galley = kitchen();
    cook(galley, 704);
    // The clock formats with "s" instead of "m:s" when the data calls the machine single-making,
    // so there is no minutes part.
    await galley.h.advanceFrames(1);
    expect(label(galley, 704)).toBe("12");
  });

  it("lasts 0.55 s under the instant-cook booster, whatever the table says, and pops its hat", async () => {
    const galley = kitchen();
    // Set before the cook, because the clock looks for the booster when a countdown starts and
    // fixes its length there.
    galley.data.usePropIds = [EPropID.MaoZi];
    cook(galley, 702);
    const clock = galley.unit(702).clock!;
    expect(clock.allT).toBe(0.55);
    await galley.h.advance(0.55, { dt: DT });
    // The hat is scheduled 0.5 s after the start, just ahead of the 0.55 s end. Its tween fades it
    // out but leaves the node active.
    expect(clock.maozi!.active).toBe(true);
    await galley.h.advance(0.1, { dt: DT });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
  });

  it("runs eleven times as fast in the first tutorials, and not otherwise", async () => {
    const galley = kitchen();
    const runs = vi.spyOn(Manager.Tutor, "isTutorType").mockImplementation((kind) => kind === 1);
    cook(galley, 702);
    // Each frame counts dt plus ten times dt, so 1.1 s of frames count as 12.1 s, just past the 12
    // s cook.
    await galley.h.advance(1.1, { dt: DT });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
    // The afterEach ends the galley but restores no spy, so the faster cook is switched off here.
    runs.mockRestore();
  });

  it("only counts while the level plays or winds down", async () => {
    const galley = kitchen();
    cook(galley, 702);
    for (const status of [EGameStatus.Pause, EGameStatus.Fail, EGameStatus.Defaul]) {
      galley.data.gameStatus = status;
      // 20 s is well over the 12 s cook, so a status that let the clock count would show up as a
      // finished cook.
      await galley.h.advance(20, { dt: 1 });
      expect(galley.unit(702).status).toBe(EMachineWorkStatus.Making);
    }
    // The cook goes on while the level winds down.
    galley.data.gameStatus = EGameStatus.Downing;
    // Nothing has been counted so far. Twelve one-second frames only reach the length, and the
    // thirteenth passes it.
    await galley.h.advance(13, { dt: 1 });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
  });
});

describe("the keep-warm countdown", () => {
  /** A grill that has just started keeping its food warm. */
  async function warm(): Promise<{ galley: Galley; sounds: number[] }> {
    const galley = kitchen();
    cook(galley, 702);
    await galley.h.advance(12.1, { dt: DT });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
    // The spy goes in after the cook has ended, so the list holds sounds of the keep-warm alone.
    const sounds: number[] = [];
    vi.spyOn(Manager.Music, "playMusic").mockImplementation((id) => void sounds.push(id));
    return { galley, sounds };
  }

  it("blinks every second, then every 0.75 s with the burn sound, then every 0.5 s, and burns", async () => {
    const { galley, sounds } = await warm();
    const clock = galley.unit(702).clock!;
    expect([clock.clockType, clock.blinkTimes]).toEqual([
      EMachineClockType.Firing,
      EMachineClockTimesType.Common,
    ]);
    expect(clock.timeClock!.node.color.equals(CLOCK_FIRE_COLOR)).toBe(true);
    // Outside the cook the clock overwrites its text with zeros, leaving colour and blinking to
    // tell how near the burn is.
    expect(label(galley, 702)).toBe("00:00");
    // About 20.2 s of the 40 s are gone, a share of 0.505, just over the 0.5 that starts the quick
    // blink.
    await galley.h.advance(20.2, { dt: DT });
    expect([clock.clockType, clock.blinkTimes]).toEqual([
      EMachineClockType.WillBurnt,
      EMachineClockTimesType.Quick,
    ]);
    // The sound needs the type to be Firing, and the same branch turns it to WillBurnt, so later
    // frames cannot repeat it.
    expect(sounds.filter((s) => s === 33)).toEqual([33]);
    // At about 30.2 s the share is 0.755, past 0.75, but some 9.8 s remain, so the cart pad does
    // not warn yet.
    await galley.h.advance(10, { dt: DT });
    expect(clock.blinkTimes).toBe(EMachineClockTimesType.Fast);
    expect(sounds.filter((s) => s === 33)).toEqual([33]);
    expect(galley.level.burnWarning).toBe(false);
    // About 4.6 s remain now, under the 5 s limit of the warning.
    await galley.h.advance(5.2, { dt: DT });
    expect(galley.level.burnWarning).toBe(true);
    await galley.h.advance(5, { dt: DT });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Burnt);
    expect(clock.blinkTimes).toBe(EMachineClockTimesType.Null);
    expect(clock.running).toBe(false);
    // The clock takes the warning back when it stops, before it moves the unit to Burnt.
    expect(galley.level.burnWarning).toBe(false);
  });

  it("goes from Common through Quick to Fast in one frame that crosses both shares", async () => {
    const { galley } = await warm();
    // 31 s of 40 s is a share of 0.775. The two stage checks run one after the other, so the
    // second sees the Quick that the first has just set.
    await galley.h.advance(31, { dt: 31 });
    expect(galley.unit(702).clock!.blinkTimes).toBe(EMachineClockTimesType.Fast);
  });

  it("stands still while the level winds down and while a tutorial step shows", async () => {
    const { galley } = await warm();
    galley.data.gameStatus = EGameStatus.Downing;
    // A minute is longer than the whole 40 s keep-warm, so standing still is the only way to
    // remain in Firing.
    await galley.h.advance(60, { dt: 1 });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
    galley.data.gameStatus = EGameStatus.Gaming;
    TutorData.Status = 1;
    await galley.h.advance(60, { dt: 1 });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Firing);
    // The field is static and outlives the galley, so it must go back to 0 for the tests that
    // follow as well as for the count below.
    TutorData.Status = 0;
    await galley.h.advance(41, { dt: 1 });
    expect(galley.unit(702).status).toBe(EMachineWorkStatus.Burnt);
  });

  it("shows the seconds left on digit labels, without an upper bound", async () => {
    const galley = kitchen(2);
    const clock = galley.unit(705).clock!;
    const digits = new Node("Digits");
    clock.node.addChild(digits);
    // Index 0 is the ones and index 1 the tens. Both hang under one parent because the clock shows
    // and hides the digits through the parent of the first.
    clock.fntNode = ["Ones", "Tens"].map((n) => {
      const d = new Node(n);
      digits.addChild(d);
      return d.addComponent(Label);
    });
    // Shortens the pot's 10 s cook to 0.55 s. The keep-warm still takes its 999 s from the table.
    galley.data.usePropIds = [EPropID.MaoZi];
    cook(galley, 705);
    await galley.h.advance(0.7, { dt: DT });
    expect(galley.unit(705).status).toBe(EMachineWorkStatus.Firing);
    await galley.h.advanceFrames(1);
    // The seconds left round to 999, which gives 999 % 10 = 9 and floor(999 / 10) = 99. The tens
    // label is not cut to one digit.
    expect(clock.fntNode.map((l) => l.string)).toEqual(["9", "99"]);
    expect(clock.timeClock!.node.active).toBe(false);
  });
});

describe("the burn-proof mark", () => {
  it("shows on a food the no-burn booster keeps, and goes when the food does", async () => {
    const galley = kitchen();
    galley.data.usePropIds = [EPropID.Guo];
    cook(galley, 702);
    await galley.h.advance(12.1, { dt: DT });
    const unit = galley.unit(702);
    expect(unit.status).toBe(EMachineWorkStatus.Firing);
    const clock = unit.clock!;
    // The end of the cook stopped the clock and no keep-warm was started, so there is no count
    // that could reach the burn.
    expect(clock.running).toBe(false);
    expect(clock.node.getChildByName("gou")?.active).toBe(true);
    await galley.h.advance(100, { dt: 1 });
    expect(unit.status).toBe(EMachineWorkStatus.Firing);
    unit.setMachineStatus(EMachineWorkStatus.Free);
    // The mark shrinks for 0.1 s and is destroyed when that tween ends, so the lookup has to wait.
    await galley.h.advance(0.2);
    expect(clock.node.getChildByName("gou")).toBe(null);
  });
});

/** The strong tutorial's data, as far as the clock reads it. */
class TutorData extends Component {
  static Status = 0;
}
// Runs while the module loads, before the first test body, although the class stands below the
// tests that use it.
registerComponent("TutorData", TutorData);
