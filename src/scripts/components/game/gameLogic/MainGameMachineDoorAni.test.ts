/*
 * Checks which clips a machine's door or a warmer's lid asks for, in what order and at what speed,
 * and how often it sounds. Each test calls `door`, which boots a level, puts the component on a
 * node with made-up clips and wraps `play` so that the names asked for land in `played`. The
 * wrapped calls still reach the real animation, so advancing the clock ends a movement and lets
 * its idle loop follow. `door` stores the level in `boot`, which the clean-up after each test
 * disposes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootLevelRecord, chapterOne, type LevelBoot } from "../../../../../test/support/level";
import { Animation, AnimationClip, Node } from "../../../../engine/index";
import { EDoorStatus, EGameStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { EDoorType, MainGameMachineDoorAni } from "./MainGameMachineDoorAni";

let boot: LevelBoot | null = null;
afterEach(() => {
  boot?.h.dispose();
  boot = null;
  vi.restoreAllMocks();
});

/**
 * The empty prefix serves the one-set door. It also gives a by-level door without a level clips it
 * could play, so only the door's own guard keeps it still.
 */
const PREFIXES = ["", "1", "2", "3"];
const NAMES = [
  "open",
  "close",
  "open_idle",
  "close_idle",
  "open_1",
  "open_2",
  "close_1",
  "close_2",
  "close_idle_1",
  "close_idle_2",
];

/** A door with a clip of every name it can ask for, each 0.2 s, the idle ones looping. */
function door(type: number, status = EGameStatus.Gaming) {
  boot = bootLevelRecord(chapterOne());
  boot.data.gameStatus = status;
  const n = new Node("Door");
  boot.h.node("Canvas").addChild(n);
  const ani = n.addComponent(Animation);
  const names = [...PREFIXES.flatMap((p) => NAMES.map((x) => p + x)), "light1", "light2"];
  ani.clips = names.map(
    (name) =>
      new AnimationClip({ duration: 0.2, wrapMode: name.includes("idle") ? "Loop" : "Normal" }, "test", name),
  );
  const played: string[] = [];
  // Bound before the spy takes its place; calling `ani.play` inside the mock would call the mock
  // again without end.
  const play = ani.play.bind(ani);
  vi.spyOn(ani, "play").mockImplementation((name, t) => {
    played.push(name!);
    return play(name, t);
  });
  const d = n.addComponent(MainGameMachineDoorAni);
  d.doorAni = ani;
  d.doorType = type;
  const sounds = vi.spyOn(Manager.Music, "playMusic");
  return {
    h: boot.h,
    d,
    ani,
    played,
    doorSounds: () => sounds.mock.calls.filter(([id]) => id === 25).length,
  };
}

describe("a machine's door", () => {
  it("plays the clips of its level and does not play a state twice", async () => {
    const { h, d, played, doorSounds } = door(EDoorType.ByLevel);
    d.initDoor(3);
    d.setDoorStatus(EDoorStatus.close);
    await h.advance(1);
    // The clip is now "3close_idle", which contains "close", so the door returns before the sound.
    d.setDoorStatus(EDoorStatus.close);
    await h.advance(1);
    expect(played).toEqual(["3open_idle", "3close", "3close_idle"]);
    expect(doorSounds()).toBe(1);
  });

  it("past the levels it is drawn for plays its highest level's clips, never a clip it lacks", async () => {
    const { h, d, played } = door(EDoorType.ByLevel);
    const ani = d.doorAni!;
    // With no "3open_idle" the search steps down from 3 and settles on the prefix "2".
    ani.clips = ani.clips.filter((c) => !c?.name.startsWith("3"));
    d.initDoor(3);
    d.setDoorStatus(EDoorStatus.close);
    await h.advance(1);
    expect(played).toEqual(["2open_idle", "2close", "2close_idle"]);
  });

  it.each([
    ["hidden", (ani: Animation, d: MainGameMachineDoorAni) => ((ani.node.active = false), d.initDoor(2))],
    ["never given its level", () => {}],
  ])("keeps a door %s still and silent", async (_what, arrange) => {
    const { h, d, ani, played, doorSounds } = door(EDoorType.ByLevel);
    arrange(ani, d);
    // Drops the "2open_idle" that `initDoor` asks for even on a hidden node.
    played.length = 0;
    d.setDoorStatus(EDoorStatus.open);
    d.setDoorStatus(EDoorStatus.close);
    await h.advance(1);
    expect(played).toEqual([]);
    expect(doorSounds()).toBe(0);
  });

  it("runs each movement at half speed into its idle loop", async () => {
    const { h, d, ani } = door(EDoorType.ByLevel);
    d.initDoor(2);
    d.setDoorStatus(EDoorStatus.close);
    expect(ani.getAnimationState("2close")!.speed).toBe(0.5);
    // A 0.2 s clip at half speed lasts 0.4 s: still moving at 0.3 s, idle by 0.5 s.
    await h.advance(0.3);
    expect(ani.currentClip!.name).toBe("2close");
    await h.advance(0.2);
    expect(ani.currentClip!.name).toBe("2close_idle");
  });

  it("has one set of clips for every level when so made", () => {
    const { d, played } = door(EDoorType.OneSet);
    d.initDoor(2);
    d.setDoorStatus(EDoorStatus.close);
    expect(played).toEqual(["open_idle", "close"]);
  });

  it("is a light instead, shown only while the level plays", () => {
    const { d, ani, played } = door(EDoorType.Light, EGameStatus.Pause);
    d.initDoor(1);
    expect(ani.node.active).toBe(false);
    // The clip is asked for even while the light stays hidden, hence "light1" in the list below.
    d.setDoorStatus(EDoorStatus.open);
    expect(ani.node.active).toBe(false);
    boot!.data.gameStatus = EGameStatus.Gaming;
    d.setDoorStatus(EDoorStatus.close);
    expect(ani.node.active).toBe(true);
    expect(played).toEqual(["light1", "light2"]);
  });
});

describe("a warmer's lid", () => {
  it("opens the empty way, with its sound, every time the level is not playing", () => {
    const { d, played, doorSounds } = door(EDoorType.ByLevel, EGameStatus.Defaul);
    d.initDoor(1);
    played.length = 0;
    // Outside play both arguments are ignored, so a full lid asked to close still gets "1open_2".
    d.setKeepDoorStatus(1, EDoorStatus.close);
    d.setKeepDoorStatus(1, EDoorStatus.close);
    expect(played).toEqual(["1open_2", "1open_2"]);
    expect(doorSounds()).toBe(2);
  });

  it("lifts and falls back when tapped empty, at 0.3 of its speed", async () => {
    const { h, d, ani, played } = door(EDoorType.ByLevel);
    d.initDoor(1);
    played.length = 0;
    d.setKeepDoorTouch(2);
    expect(ani.getAnimationState("1open_2")!.speed).toBe(0.3);
    // Each movement takes 0.2 / 0.3, about 0.67 s, so both end well within 3 s.
    await h.advance(3);
    expect(played).toEqual(["1open_2", "1close_2", "1close_idle_2"]);
  });

  it("shuts over what it holds when opened at rest, and opens the other way mid-movement", async () => {
    const { h, d, played } = door(EDoorType.ByLevel);
    d.initDoor(1);
    // At rest on "1open_idle", a request to open plays the closing clip "1close_1".
    d.setKeepDoorStatus(1, EDoorStatus.open);
    // Mid-movement of the full lid, an empty warmer opens its empty way.
    d.setKeepDoorStatus(2, EDoorStatus.open);
    await h.advance(2);
    // A close request has no check for a lid already shut, so "1close_2" plays over
    // "1close_idle_2".
    d.setKeepDoorStatus(2, EDoorStatus.close);
    expect(played).toEqual(["1open_idle", "1close_1", "1open_2", "1close_idle_2", "1close_2"]);
  });
});
