/*
 * Runs the whole gallery in a test harness, driving it with simulated taps, drags and key presses
 * and stepping time by hand. Before each test a fresh harness is booted, the managers and string
 * tables are loaded, and the gallery is built on the canvas, in that order. Results are read from
 * the gallery's state, its label texts, the nodes and the pop-up log. The log is a module-level
 * object that outlives a gallery, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { KeyCode, Label, Skeleton, systemEvent } from "../../engine/index";
import { NodeAssetSource } from "../../engine/assets/node-source";
import { Core } from "../../core/Core";
import { HollowOut } from "../../scripts/shaders/HollowOut";
import { Manager } from "../../scripts/managers/Manager";
import { loadGalleryAssets } from "./assets";
import { buildWidgetGallery, type WidgetGallery } from "./gallery";
import { ExtraFilesSource, popUpFiles, popUpLog } from "./widgetScreens";

let h: FrameworkHarness;
let g: WidgetGallery;

/**
 * Takes a promise that is already running and moves harness time on by 0.2 seconds before awaiting
 * it, so that loads which need frames or timers can finish.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await h.advance(0.2);
  return p;
}

beforeEach(async () => {
  // The pop-up prefabs exist only as generated text, so they are laid over the asset source for
  // the screen manager to find.
  h = bootFramework({ assets: new ExtraFilesSource(new NodeAssetSource(), popUpFiles()) });
  Manager.Get.init();
  // The tables come before the gallery, because its language labels read their rows from them.
  await settle(Manager.Table.loginLoad());
  g = buildWidgetGallery(h.node("Canvas"), await settle(loadGalleryAssets()));
  await h.advanceFrames(2);
});
afterEach(() => {
  // Emptied in place, since the pop-ups keep pushing to this same array.
  popUpLog.closed.length = 0;
  h.dispose();
});

const at = (path: string) => h.node(`Canvas/Widgets/${path}`);

function back(): void {
  systemEvent.dispatchKey("keydown", KeyCode.back);
  systemEvent.dispatchKey("keyup", KeyCode.back);
}

describe("the widget gallery", () => {
  it("counts fast repeated taps on the throttled button once per second", async () => {
    const btn = at("ClickLimits/Btn_delay");
    for (let i = 0; i < 10; i++) {
      // Ten taps fall at 0, 0.09 and so on up to 0.81 seconds, all inside the one-second delay.
      // Each tap still hits the button, so a count of 1 shows that the limiter held the others
      // back.
      expect(h.tap(btn)).toBe(btn);
      await h.advance(0.09);
    }
    expect(g.state.clicks.delay).toBe(1);
    // Brings the time since the first click to 0.9 + 0.2 = 1.1 seconds, so the button is open
    // again. Of the next two taps the first closes it, giving 2 and not 3.
    await h.advance(0.2);
    h.tap(btn);
    h.tap(btn);
    expect(g.state.clicks.delay).toBe(2);
  });

  it("closes the pop-up on top with the back key, then the one under it", async () => {
    h.tap(at("BackKey/BtnOpenA"));
    await h.advance(0.6);
    h.tap(Core.UIMgr.getUI("WidgetPopA")!.getNode("BtnOpenB")!);
    // Pressed while B is still animating in: nothing closes.
    await h.advanceFrames(3);
    back();
    expect(popUpLog.closed).toEqual([]);
    await h.advance(0.6);
    // Both pop-ups are still open, the top one last in the list.
    expect(Core.UIMgr.uiFixed.map((c) => c.name)).toEqual(["WidgetPopA", "WidgetPopB"]);
    back();
    await h.advance(0.5);
    expect(popUpLog.closed).toEqual(["WidgetPopB"]);
    back();
    await h.advance(0.5);
    expect(popUpLog.closed).toEqual(["WidgetPopB", "WidgetPopA"]);
    expect(Core.UIMgr.uiFixed).toEqual([]);
  });

  it("switches the language-bound labels between English and French through the language list", async () => {
    // Opens the list, picks an item and confirms. The waits cover the opening, then the closing
    // and the loading of the language.
    const pick = async (item: number): Promise<void> => {
      h.tap(at("Languages/BtnLanguage"));
      await h.advance(0.8);
      h.tap(h.node(`PopUp/Langue/Contain/ToggleGroup/Item${item}`));
      h.tap(h.node("PopUp/Langue/Contain/BtnSure"));
      await h.advance(0.8);
    };
    expect(g.texts()).toEqual(["Yes", "No", "Tap to Close"]);
    await pick(1);
    expect(g.texts()).toEqual(["Oui", "Non", "Touchez pour fermer"]);
    await pick(0);
    expect(g.texts()).toEqual(["Yes", "No", "Tap to Close"]);
  });

  it("runs the other widgets without an engine error", async () => {
    h.tap(at("Stewardess/BtnHappy"));
    await h.advanceFrames(1);
    const spine = at("Stewardess/Stewardess").getComponent(Skeleton)!;
    expect(spine.animation).toBe("happy");
    h.tap(at("Sparkles/BtnFly"));
    h.tap(at("Shaders/GrayMask"));
    h.tap(at("ToggleGroup/Group/Coffee"));
    h.tap(at("PageDots/BtnNext"));
    // Keeps y unchanged, so the drag is purely horizontal.
    await h.drag(h.centreOf(at("Carousel/Wheel")), { x: 500, y: h.centreOf(at("Carousel/Wheel")).y });
    // Long enough for the one-second "happy" clip to give way to idle, for all twelve coins to
    // land and for the hole to shrink.
    await h.advance(2.5);
    expect(spine.animation).toBe("idle");
    expect(g.state.arrived).toBe(12);
    expect(at("Shaders/GrayMask").getComponent(HollowOut)!.radius).toBeCloseTo(32, 6);
    // Coffee starts checked, so the tap switches it off. The single entry also shows that the
    // initial check was not reported.
    expect(g.state.heard).toEqual(["Coffee off"]);
    // The clock starts at 75 seconds, 01:15. The pattern accepts 01:10 to 01:14, leaving room for
    // the time the drag takes.
    expect(at("Countdown/GrayBtn/Clock").getComponent(Label)!.string).toMatch(/^01:1[0-4]$/);
  });
});
