/*
 * Runs the home screen and its dialog through two rounds, one answered yes and one no. Taps go
 * through the harness and time moves only by its advance calls, so each expectation relies on the
 * step before it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Label } from "../../engine/index";
import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { DEMO_BUNDLE } from "./DemoScreens";

let h: FrameworkHarness;
afterEach(() => h.dispose());

describe("the demo screens", () => {
  it("open the dialog by name, animate it, and show its answer once it closes", async () => {
    h = bootFramework();
    void Core.UIMgr.showUI(DEMO_BUNDLE, UIShowMode.Normal, "DemoHome");
    await h.advance(0.5);
    const home = Core.UIMgr.getUI("DemoHome")!;
    const status = () => home.getNodeComp("Status", Label)!.string;
    expect(status()).toBe("No answer yet");

    expect(h.tap(home.getNode("BtnOpen")!)).toBe(home.getNode("BtnOpen"));
    // Two frames let the dialog be found by name while its opening animation still runs, as the
    // blocked tap below requires.
    await h.advanceFrames(2);
    const dialog = Core.UIMgr.getUI("DemoDialog")!;
    const yes = dialog.getNode("BtnYes")!;
    // Mid-animation the blocker takes every touch.
    expect(h.tap(yes)).toBe(dialog.blockNode);
    await h.advance(0.5);
    expect(dialog.getNodeComp("Title", Label)!.string).toBe("Serve the meals now? (1)");
    expect(h.tap(yes)).toBe(yes);
    await h.advance(0.5);
    // The dialog answers only after its hide finishes, so the status needs the half second above.
    expect(status()).toBe("Answered: yes");
    expect(dialog.node.isValid).toBe(false);

    // The status still reads yes here, so reading no proves the second answer arrived.
    h.tap(home.getNode("BtnOpen")!);
    await h.advance(0.5);
    h.tap(Core.UIMgr.getUI("DemoDialog")!.getNode("BtnNo")!);
    await h.advance(0.5);
    expect(status()).toBe("Answered: no");
    expect(h.pending()).toEqual([]);
  });
});
