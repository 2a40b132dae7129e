/*
 * Puts a badge on a button in a booted game and watches whether its dot is active. The state
 * arrives in two ways: the badge asks the manager for it in `start()`, and later events on
 * `Core.Event` switch it. `badge()` returns before `start()` has run, so a case can still change
 * the game's state, then advances a frame to let the badge start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Core } from "../../core/Core";
import { find, Node } from "../../engine/index";
import { ERedDotType, REDDOT_EVENT_ID } from "../const/RedDotConst";
import { Manager } from "../managers/Manager";
import { RedDotMgr } from "../managers/RedDotMgr";
import { RedDot } from "./RedDot";

/**
 * Filled by `badge()` and cleared after each case, so the teardown also works when booting failed.
 */
let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** A new player, and a button under the canvas carrying a badge whose kind and item code sets before it starts. */
async function badge(dotType: ERedDotType, subType: number | null = null) {
  h = await bootGame();
  await Manager.Http.login();
  const button = new Node("Button");
  const dot = new Node("Dot");
  // Off from the outset, so a dot found active was switched on by the badge.
  dot.active = false;
  button.addChild(dot);
  const red = button.addComponent(RedDot);
  red.nodeDot = dot;
  red.dotType = dotType;
  red.subType = subType;
  find("Canvas")!.addChild(button);
  return { red, dot, button };
}

/**
 * Without `subType` the listener receives undefined, which a badge with an item id ignores and one
 * without accepts.
 */
const emit = (type: ERedDotType, on: boolean, subType?: number) =>
  Core.Event.emit(REDDOT_EVENT_ID.ACTIVE_STATE, type, on, subType);

describe("RedDot", () => {
  it("asks for its badge when it starts, with the kind and item set after it was made", async () => {
    // Spied on the prototype, since the game is booted later, inside `badge()`.
    const update = vi.spyOn(RedDotMgr.prototype, "updateDot");
    await badge(ERedDotType.NewHeadIcon, 3);
    expect(update).not.toHaveBeenCalled();
    await h!.advanceFrames(1);
    expect(update).toHaveBeenCalledWith(ERedDotType.NewHeadIcon, 3);
  });

  it("shows its dot from the state computed at start", async () => {
    const { dot } = await badge(ERedDotType.SmileMenu);
    // Added before the frame that runs `start()`, so the state is already on when the badge asks.
    Manager.Smile.addCollectCount(50);
    await h!.advanceFrames(1);
    expect(dot.active).toBe(true);
  });

  it.each([
    { name: "the event for its item", type: ERedDotType.NewHeadIcon, item: 3, shown: true },
    { name: "the event for another item", type: ERedDotType.NewHeadIcon, item: 4, shown: false },
    { name: "an event without an item", type: ERedDotType.NewHeadIcon, item: undefined, shown: false },
    { name: "the root's event", type: ERedDotType.Root, item: undefined, shown: false },
  ])("with an item id follows $name: shown $shown", async ({ type, item, shown }) => {
    const { dot } = await badge(ERedDotType.NewHeadIcon, 3);
    // Lets the badge's own request at start pass first, so the emitted event decides the final
    // state.
    await h!.advanceFrames(1);
    emit(type, true, item);
    expect(dot.active).toBe(shown);
  });

  it("without an item id follows every event of its kind, on and off", async () => {
    const { dot } = await badge(ERedDotType.NewHeadIcon);
    await h!.advanceFrames(1);
    emit(ERedDotType.NewHeadIcon, true, 4);
    expect(dot.active).toBe(true);
    // Another kind going off must leave this dot on; the kind is compared before anything else.
    emit(ERedDotType.NewHeadIconMenu, false);
    expect(dot.active).toBe(true);
    emit(ERedDotType.NewHeadIcon, false);
    expect(dot.active).toBe(false);
  });

  it("stops listening when destroyed", async () => {
    const { red, dot } = await badge(ERedDotType.Root);
    await h!.advanceFrames(1);
    red.destroy();
    // Gives the destruction a frame to reach `onDestroy`. The button and dot remain, so a listener
    // left behind would light the dot.
    await h!.advanceFrames(1);
    emit(ERedDotType.Root, true);
    expect(dot.active).toBe(false);
  });
});
