/*
 * Checks, without real audio, what a sound id leads to: which clip plays, whether it loops, and
 * what stops it. Before each test a fresh framework is booted and the tables are loaded, so the
 * ids are looked up in the real sound table. The tests then call the music manager, move the
 * harness's clock by seconds, and read the headless audio's log. The game root's static handle is
 * shared by the tests, so they set it themselves and the clean-up clears it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Core } from "../../core/Core";
import { UICtr, UI_SOUND } from "../../core/uiframe/UICtr";
import { ASSETS_ROOT } from "../../engine/assets/node-source";
import { mp3Duration } from "../../engine/assets/sound-facts";
import { audioEngine, AudioState, getComponentClass, headlessAudio } from "../../engine/index";
import { Game } from "../Game";
import { Manager } from "./Manager";

/** The game root's static handle, which the music manager reaches by the root's registered name. */
const gameRoot = Game as unknown as { Get: { onWeakHide(): void } | null };

let h: FrameworkHarness;
beforeEach(async () => {
  h = bootFramework();
  Manager.Get.init();
  // The load is started, the clock moved, and only then is the promise awaited; awaiting it first
  // would leave no chance to move the clock while it is pending.
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  headlessAudio.clearLog();
});
afterEach(() => {
  // The handle is static and outlives the harness; without this reset a later test would meet this
  // test's stub as the game root.
  gameRoot.Get = null;
  vi.restoreAllMocks();
  h.dispose();
});

const music = () => Manager.Music;

/** What is sounding now, by clip path. */
const sounding = () =>
  headlessAudio
    .entries({ op: "play" })
    .filter((e) => audioEngine.getState(e.id) === AudioState.Playing)
    .map((e) => ({ clip: e.clip, loop: !!e.loop }));

describe("playMusic", () => {
  // The row count is pinned, so adding or removing a sound means changing 78 as well. Every row
  // that is not music must play with `loop` false, which also demands that no effect row of the
  // table has `Loop` 0.
  it("plays every row of the sound table: music rows as the looping music, effects once", async () => {
    const rows = Manager.Table.audioTbl;
    expect(rows).toHaveLength(78);
    for (const row of rows) {
      headlessAudio.clearLog();
      music().playMusic(row.ID);
      await h.advance(0.02);
      const plays = headlessAudio.entries({ op: "play" });
      expect(
        plays.map((e) => e.clip),
        `sound ${row.ID}`,
      ).toEqual([row.File]);
      expect(plays[0]!.loop, `sound ${row.ID}`).toBe(row.PlayType === 0);
      if (row.PlayType === 0) expect(Core.Audio.musicUrl).toBe(row.File);
      Core.Audio.stopAll();
    }
  });

  it("an effect lasts as long as its file's header says", async () => {
    // The length comes from the clip itself, so replacing the clip needs no change here. The two
    // checks fall 0.05 s before its end and 0.05 s after.
    const bytes = readFileSync(join(ASSETS_ROOT, "resources/audios/level_success.mp3"));
    const seconds = mp3Duration(new Uint8Array(bytes));
    music().playMusic(31);
    await h.advance(seconds - 0.05);
    expect(sounding()).toEqual([{ clip: "audios/level_success", loop: false }]);
    await h.advance(0.1);
    expect(sounding()).toEqual([]);
  });

  // The column reads the other way round from its name: 0 means repeat, since the manager passes
  // `row.Loop === 0` as the loop flag.
  it("a row with Loop 0 loops its effect", async () => {
    Manager.Table.audioTbl.push({ ID: 9001, File: "audios/meat_making", PlayType: 1, Loop: 0 });
    music().playMusic(9001);
    await h.advance(3);
    expect(sounding()).toEqual([{ clip: "audios/meat_making", loop: true }]);
  });

  it.each([118, 142, 143, 2006, 5002])("id %s has no row and plays nothing", async (id) => {
    // A root is present, so the silent hook shows that the manager returned before its button
    // check, not that it found no root.
    gameRoot.Get = { onWeakHide: vi.fn() };
    music().playMusic(id);
    await h.advance(0.2);
    expect(headlessAudio.entries({ op: "play" })).toEqual([]);
    expect(gameRoot.Get.onWeakHide).not.toHaveBeenCalled();
  });

  it("compares ids exactly", async () => {
    music().playMusic("1" as unknown as number);
    await h.advance(0.1);
    expect(headlessAudio.entries({ op: "play" })).toEqual([]);
  });

  it("a row whose file is no load path plays nothing", async () => {
    // This is the table's own row object, so changing its `File` in place is what the manager's
    // next lookup sees. The row is found both times, and it is the path check that turns it down.
    const row = Manager.Table.audioTbl.find((r) => r.ID === 5)!;
    row.File = "https://example.com/x";
    music().playMusic(5);
    row.File = "audios/../tables/constant_tbl";
    music().playMusic(5);
    await h.advance(0.1);
    expect(headlessAudio.entries({ op: "play" })).toEqual([]);
  });

  it("the button sound hides the weak hint 50 ms later, when the game root exists", async () => {
    const onWeakHide = vi.fn();
    gameRoot.Get = { onWeakHide };
    music().playMusic(UI_SOUND.BUTTON);
    // The checks at 40 ms and 60 ms enclose the 50 ms delay. Sound 36 is not the button sound, so
    // it starts no second timer and the count stays at one.
    await h.advance(0.04);
    expect(onWeakHide).not.toHaveBeenCalled();
    await h.advance(0.02);
    expect(onWeakHide).toHaveBeenCalledOnce();
    music().playMusic(36);
    await h.advance(0.1);
    expect(onWeakHide).toHaveBeenCalledOnce();
  });

  it("the button sound before the game root exists hides nothing and fails nothing", async () => {
    music().playMusic(UI_SOUND.BUTTON);
    await h.advance(0.1);
    // The short clip has already ended by now, so only the log can still show that it was played.
    expect(sounding()).toEqual([]);
    expect(headlessAudio.entries({ op: "play" }).map((e) => e.clip)).toEqual(["audios/base_button"]);
  });
});

describe("stopMusic", () => {
  it("stops the music for a music row and only that effect's file for an effect row", async () => {
    music().playMusic(10001);
    music().playMusic(33);
    music().playMusic(28);
    await h.advance(0.02);
    music().stopMusic(33);
    expect(sounding().map((s) => s.clip)).toEqual(["audios/kitchen_bgm", "audios/cart_one"]);
    // Row 10000 ends the music that row 10001 started: for a music row the manager stops the one
    // music track without looking at the file. Id 118 has no row, so the last call changes
    // nothing.
    music().stopMusic(10000);
    expect(sounding().map((s) => s.clip)).toEqual(["audios/cart_one"]);
    music().stopMusic(118);
    expect(sounding().map((s) => s.clip)).toEqual(["audios/cart_one"]);
  });
});

describe("the screens' sound player", () => {
  it("finds the game root under its registered name", () => {
    expect(getComponentClass("Game")).toBe(Game);
  });

  it("init installs it, so pop-ups and buttons play by sound id; destory takes it away", async () => {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    await h.advance(0.02);
    expect(headlessAudio.entries({ op: "play" }).map((e) => e.clip)).toEqual(["audios/base_ui_enter"]);
    // `destory` puts an empty function in the player's place. The log is not cleared in between,
    // so the one entry at the end is still the pop-up's opening sound.
    Manager.Get.destory();
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    await h.advance(0.02);
    expect(headlessAudio.entries({ op: "play" })).toHaveLength(1);
  });
});
