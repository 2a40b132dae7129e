/*
 * Runs the map menu inside a booted map world and checks what it shows and what its taps set off.
 * Each test gets its menu from `menu()`, which boots a new world into the shared `w`, and then
 * drives it through events and taps. Spies stand in for manager answers or record calls, and
 * `afterEach` puts the flags and spies back and disposes of the world.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { APP_CFG, EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import { bootMapWorld, NEW_YORK, showMap, type MapWorld } from "../../../../test/support/map";

let w: MapWorld;
const cfg = APP_CFG as { IS_TEST: boolean; ShowTest: boolean };
/**
 * A copy taken before any test writes to the shared config; `afterEach` restores both flags from
 * it.
 */
const shipped = { ...cfg };
afterEach(() => {
  Object.assign(cfg, { IS_TEST: shipped.IS_TEST, ShowTest: shipped.ShowTest });
  vi.restoreAllMocks();
  w.h.dispose();
});

/** The map's menu; `setup` runs over the booted hub, before the map is built. */
async function menu(setup = () => {}) {
  w = await bootMapWorld(NEW_YORK);
  vi.spyOn(Manager.Strategy, "canStrategy").mockReturnValue(false);
  // Runs after the boot but before the map is built, because the menu asks for its unread count
  // while it initialises.
  setup();
  return (await showMap(w)).menu!;
}

describe("the map menu", () => {
  it.each<[boolean, boolean, boolean]>([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])("with IS_TEST %s and ShowTest %s shows the test button: %s", async (isTest, showTest, shown) => {
    // The flags are set before the menu is built, since its `init` reads them for the button.
    Object.assign(cfg, { IS_TEST: isTest, ShowTest: showTest });
    expect((await menu()).nodeTestBtn!.active).toBe(shown);
  });

  it.each<[number, boolean]>([
    [0, false],
    [3, true],
  ])("with %i unread support messages shows the dot: %s", async (unread, shown) => {
    const m = await menu(() => {
      // Answers at once, inside `init`, which has hidden the dot just before; a count of 0 leaves
      // it hidden.
      vi.spyOn(Manager.AIHelp, "fetchUnreadMessageCount").mockImplementation((answer) => answer(unread));
    });
    expect(m.messageRedPoint!.active).toBe(shown);
  });

  it("follows the player's head and frame, and lets go of them with the map", async () => {
    const m = await menu();
    // Spied on only once the menu stands, so the loads made by its own `init` are not counted
    // below.
    const head = vi.spyOn(Manager.Res, "loadHeadIcon");
    const frame = vi.spyOn(Manager.Res, "loadHeadFrame");
    Core.Event.emit(EVENT_ID.UPDATE_HEAD_ICON, 4);
    Core.Event.emit(EVENT_ID.UPDATE_HEAD_FRAME, 2);
    expect(head).toHaveBeenCalledWith(m.spriteHeadIcon, 4);
    expect(frame).toHaveBeenCalledWith(m.spriteHeadFrame, 2);
    m.node.destroy();
    // Gives the destroyed node a frame to go before the next event is sent.
    await w.h.advanceFrames(1);
    Core.Event.emit(EVENT_ID.UPDATE_HEAD_ICON, 5);
    // Still the one call for head 4: head 5 reached no listener.
    expect(head).toHaveBeenCalledTimes(1);
  });

  it("opens the profile from the head", async () => {
    const m = await menu();
    const show = vi.spyOn(Core.UIMgr, "showUI");
    w.h.tap(m.spriteHeadIcon!.node);
    expect(show).toHaveBeenCalledWith(UIShowMode.Fixed, "PlayerInfo", undefined);
    expect(w.sounds).toContain(1);
  });

  it("moves the opening tutorial on to the galley before the galley loads", async () => {
    const m = await menu();
    // Only tutorial type 32 is reported as running, so the step is recorded only if Start asks for
    // that type.
    vi.spyOn(Manager.Tutor, "isTutorType").mockImplementation((id) => id === 32);
    const order: string[] = [];
    vi.spyOn(Manager.Tutor, "nextStep").mockImplementation(() => void order.push("tutorial"));
    const load = w.game.showLoadingGame;
    // Notes the call, then hands back the real load's promise, on which the Start handler chains
    // its `catch`.
    w.game.showLoadingGame = (id, open) => (order.push("galley"), load(id, open));
    w.h.tap(m.nodeStartBtn!);
    expect(order).toEqual(["tutorial", "galley"]);
  });
});
