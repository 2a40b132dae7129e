/*
 * Runs the pause pop-up against a booted level and checks what resuming, quitting, restarting and
 * the souvenir slot do to boosters, analytics and the level's status. Most tests enter through
 * `pause`, which stores the boot in `b`; the tap helpers and assertions read it from there. After
 * a tap the harness clock is advanced, since screens and animations finish asynchronously. The
 * hook after each test restores the spies and disposes of the boot still held in `b`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Core } from "../../../core/Core";
import { Manager } from "../../managers/Manager";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  runCollectEvent,
  screenOf,
  type ResultsBoot,
} from "../../../../test/support/results";
import { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
import type { MainGamePauseCtr } from "./MainGamePauseCtr";

let b: ResultsBoot | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  b?.detach();
  b?.h.dispose();
  b = null;
});

/** Every booster unlocks by level 25 of the unlocked count. */
const ALL_UNLOCKED = 30;

/** A level of chapter 1 paused, each booster held twice. */
async function pause(): Promise<MainGamePauseCtr> {
  b = await bootResults({ unlocked: ALL_UNLOCKED });
  for (const id of [EPropID.MaoZi, EPropID.Guo, EPropID.YeZi, EPropID.Combo])
    Manager.PlayerData.setPropNum(id, 2);
  // The level has to start out paused, or the later check for `Gaming` would prove nothing.
  b.level.gameStatus = EGameStatus.Pause;
  return openScreen<MainGamePauseCtr>(b, "MainGamePause");
}

/**
 * Finds a slot by its booster rather than by position, so these taps don't depend on the row's
 * order.
 */
const slot = (ctr: MainGamePauseCtr, propId: number): Node =>
  ctr.propsContent!.children.find((c) => c.getComponent(MainGamePausePropItem)?.propId === propId)!;
const tapAt = (ctr: MainGamePauseCtr, path: string): void => {
  b!.h.tap(ctr.node.getChildByPath(path)!);
};
/**
 * The second entry of the result is the stock that `setPropNum` set.
 */
const count = (id: number): number => Manager.PlayerData.getPropNum(id)[1];
/** The pause analytics' actions sent since the boot. */
const pauseActions = (): unknown[] => featuresOf(302).map((v) => v[3]);

describe("MainGamePause", () => {
  it("shows the level and the four boosters, in their order", async () => {
    const ctr = await pause();
    expect(ctr.levelInfo!.string).toBe("Level 1-1");
    const ids = ctr.propsContent!.children.map((c) => c.getComponent(MainGamePausePropItem)?.propId);
    expect(ids).toEqual([EPropID.MaoZi, EPropID.Guo, EPropID.YeZi, EPropID.Combo]);
  });

  it("resumes with nothing picked: action 0, nothing spent, the level plays on", async () => {
    const ctr = await pause();
    tapAt(ctr, "Contain/ContinueBtn");
    // A second press while the screen is closing; the single action and single resume below show
    // that it is ignored.
    tapAt(ctr, "Contain/ContinueBtn");
    await b!.h.advance(2);
    expect(pauseActions()).toEqual([0]);
    // Chapter 1, the level's id, stage 0, action 0 for a plain resume, and not a pink level.
    expect(featuresOf(302)[0]).toEqual([1, b!.level.levelId, 0, 0, false]);
    expect(b!.flow.names).toEqual(["gameResume"]);
    expect(b!.level.gameStatus).toBe(EGameStatus.Gaming);
    expect(b!.level.usePropIds).toEqual([]);
    expect(count(EPropID.MaoZi)).toBe(2);
    expect(isShown("MainGamePause")).toBe(false);
  });

  it("spends the picked boosters on resuming, except one whose timed form runs, and shows them on the HUD", async () => {
    const ctr = await pause();
    const area = new Node("PropNode");
    area.active = false;
    const marks = [EPropID.Guo, EPropID.Combo].map((id) => {
      const mark = new Node(`prop${id}`);
      mark.active = false;
      area.addChild(mark);
      return mark;
    });
    b!.flow.menu.propNode = area;
    // Combo's timed form runs for a minute, so it is used for free and stays at 2, while Guo drops
    // to 1.
    Manager.PlayerData.comboEndTime = Date.now() + 60_000;
    b!.h.tap(slot(ctr, EPropID.Guo));
    b!.h.tap(slot(ctr, EPropID.Combo));
    // Marking a slot costs nothing yet; the stock changes only on resuming.
    expect(count(EPropID.Guo)).toBe(2);
    tapAt(ctr, "Contain/ContinueBtn");
    await b!.h.advance(2);
    expect(b!.level.usePropIds).toEqual([EPropID.Guo, EPropID.Combo]);
    expect([count(EPropID.Guo), count(EPropID.Combo)]).toEqual([1, 2]);
    expect(pauseActions()).toEqual([2]);
    expect([area.active, ...marks.map((m) => m.active)]).toEqual([true, true, true]);
    expect(b!.flow.names).toEqual(["gameResume"]);
  });

  it("counts a resume after opening the souvenir offer as one with props", async () => {
    const ctr = await pause();
    // Opening the offer is enough to set the flag. Nothing is bought here, yet the resume is
    // reported as action 2.
    ctr.onClickSouvenri();
    await b!.h.advance(1);
    void Core.UIMgr.hideUI("GiftSouvenir");
    await b!.h.advance(1);
    tapAt(ctr, "Contain/ContinueBtn");
    await b!.h.advance(2);
    expect(pauseActions()).toEqual([2]);
  });

  it("the souvenir slot shows the stock with its add badge at 0; after buying 3 they fly in and it shows 3", async () => {
    b = await bootResults();
    b.level.hadSouvenri = true;
    const info = Manager.ChapterData.chapterInfo!;
    info.souvenirNum = 0;
    const ctr = await openScreen<MainGamePauseCtr>(b, "MainGamePause");
    const souvenirs = ctr.souvenriNode!;
    // Reads three things in turn: whether the slot shows, the stock as text, and whether the add
    // badge shows.
    const shown = (): [boolean, string, boolean] => [
      souvenirs.active,
      souvenirs.getChildByName("PropNum")!.getComponent(Label)!.string,
      souvenirs.getChildByName("AddBtn")!.active,
    ];
    expect(shown()).toEqual([true, "0", true]);
    // The spy only records the call; the real flight still runs, and the three seconds below let
    // it land.
    const fly = vi.spyOn(Game.Get!, "showFlyIcon");
    // The stock is raised by hand first, because `BuySouvenri` only plays the flight and redraws
    // the number.
    info.souvenirNum = 3;
    ctr.BuySouvenri(3);
    expect(fly.mock.calls[0]?.[0]).toBe(3);
    await b.h.advance(3);
    expect(shown()).toEqual([true, "3", false]);
  });

  it("quits at once with unlimited fuel and no collect event: the loss, and the galley through the loading screen", async () => {
    const ctr = await pause();
    // Unlimited fuel is what skips the confirmation.
    Manager.PlayerData.powerEndTime = Date.now() + 60_000;
    // Replaced so that the loading screen doesn't actually run; it still returns a promise,
    // because the controller attaches a handler to the result.
    const loading = vi.spyOn(Game.Get!, "showLoadingGame").mockResolvedValue(true);
    tapAt(ctr, "Contain/BackBtn");
    await b!.h.advance(1);
    expect(loading.mock.calls).toEqual([[1]]);
    expect(b!.level.gameStatus).toBe(EGameStatus.Fail);
    expect(isShown("MainGameBack")).toBe(false);
    expect(pauseActions()).toEqual([1]);
  });

  it.each([
    ["quit", "Contain/BackBtn", "Quit", 2],
    ["restart", "Contain/ReplayNode/RestartBtn", "Replay", 1],
  ])(
    "%s asks the confirmation, or warns while the collect event has rewards left",
    async (_way, path, kind, breakType) => {
      let ctr = await pause();
      tapAt(ctr, path);
      await b!.h.advance(1);
      expect(screenOf("MainGameBack")?.uiData?.initParam).toBe(kind);
      expect(isShown("GameActivityBreakTips")).toBe(false);
      // The second half boots again and overwrites `b`, so the first boot has to be released here;
      // the hook would only reach the second.
      b!.detach();
      b!.h.dispose();

      ctr = await pause();
      runCollectEvent(b!.level, 0);
      tapAt(ctr, path);
      await b!.h.advance(1);
      // The warning gets its break type wrapped in an array, 2 for quitting and 1 for restarting,
      // whereas the confirmation gets a plain string.
      expect(screenOf("GameActivityBreakTips")?.uiData?.initParam).toEqual([breakType]);
      expect(isShown("MainGameBack")).toBe(false);
      expect(isShown("MainGamePause")).toBe(true);
    },
  );

  it("quit pressed and then cancelled: the analytics say quit, then resume, and the level plays on", async () => {
    const ctr = await pause();
    tapAt(ctr, "Contain/BackBtn");
    await b!.h.advance(1);
    const confirm = screenOf("MainGameBack")!;
    b!.h.tap(confirm.node.getChildByPath("Contain/ContinueBtn")!);
    await b!.h.advance(2);
    // The quit is reported when the button is pressed, before the confirmation, so a cancelled
    // quit leaves both actions in this order.
    expect(pauseActions()).toEqual([1, 0]);
    expect(b!.flow.names).toEqual(["gameResume"]);
    expect(isShown("MainGamePause")).toBe(false);
  });
});
