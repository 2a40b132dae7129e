/*
 * Drives real toasts through the screen manager and checks their wording, their timing, how one
 * replaces another, and their place above the layer. Each test calls boot first, which fills the
 * shared harness that is disposed after the test. The toast helper then requests a message and
 * hands back its controller, and items reads the message nodes under Contain. The timing tests
 * advance the harness by set amounts and look at the nodes between steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Node } from "../../../engine/index";
import type { ToastCtr } from "./ToastCtr";

let h: FrameworkHarness;
afterEach(() => h.dispose());

async function boot(): Promise<void> {
  ({ h } = await bootDialogs());
}

/** Asks for a toast and runs until it is on screen; resolves with it. */
async function toast(id: number, text: string): Promise<ToastCtr> {
  const shown = h.track(Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [id, text]), "toast");
  await h.runUntil(() => !!Core.UIMgr.uiFixed.find((c) => c.name === "Toast" && c.node.active), 2);
  await shown;
  // Looked up only after the show has resolved: during a replacement the list may still hold the
  // old toast under the same name.
  return Core.UIMgr.uiFixed.find((c) => c.name === "Toast") as ToastCtr;
}

/** The message items on screen. */
const items = (t: ToastCtr): Node[] => t.getNode("Contain")!.children.filter((c) => c.isValid);

describe("Toast", () => {
  // Id 125 has a row, so its text wins over "ignored". Id 0 and the rowless 999999 fall through to
  // the text, and an empty text to the default.
  it.each<[number, string, string]>([
    [125, "ignored", "OK"],
    [0, "Saved", "Saved"],
    [0, "", "tips"],
    [999999, "Kept", "Kept"],
    [999999, "", "tips"],
  ])("with id %s and text %j says %j", async (id, text, says) => {
    await boot();
    const t = await toast(id, text);
    expect(items(t).map((i) => textOf(i))).toEqual([says]);
  });

  it("grows in, holds and fades over 3 seconds, then hides itself", async () => {
    await boot();
    const t = await toast(0, "Hello");
    const [item] = items(t);
    // It starts from nothing (a frame of the growth may have run).
    expect(item!.height).toBeLessThan(10);
    expect(item!.opacity).toBeLessThan(20);
    await h.advance(0.31);
    expect([item!.height, item!.opacity]).toEqual([t.getNode("Item")!.height, 255]);
    await h.advance(0.9); // 1.2 s: holding
    expect(item!.opacity).toBe(255);
    // 0.31 + 0.9 + 1.7 = 2.91 s, well past 1.8 s, where growing (0.3) and holding (1.5) end and
    // the fade starts.
    await h.advance(1.7); // 2.9 s: fading
    expect(item!.isValid).toBe(true);
    expect(item!.opacity).toBeLessThan(255);
    await h.advance(0.15); // 3.05 s
    expect(item!.isValid).toBe(false);
    expect(t.node.isValid).toBe(false);
    expect(Core.UIMgr.getUI("Toast")).toBeNull();
  });

  it("is replaced by a toast asked for while it shows; the new one lasts its full time", async () => {
    await boot();
    const first = await toast(0, "First");
    await h.advance(0.5);
    const second = await toast(0, "Second");
    expect(first.node.isValid).toBe(false);
    expect(items(second).map((i) => textOf(i))).toEqual(["Second"]);
    // The first toast's 3 s would have run out 2.5 s after the second appeared. A finished message
    // hides the screen by name, so a leftover tween of the first would have closed the second by
    // now.
    await h.advance(2.9);
    expect(second.node.isValid).toBe(true);
    await h.advance(0.2);
    expect(second.node.isValid).toBe(false);
  });

  it("lies above its layer and leaves what is beneath it touchable", async () => {
    await boot();
    const t = await toast(0, "Hello");
    expect(t.node.parent).toBe(Core.UIMgr.uiRoot.Toast);
    expect(t.node.zIndex).toBe(Node.MAX_Z_INDEX);
    // Lets the 0.3 s growth end, so the point tested is the centre of a message at full height.
    await h.advance(0.5);
    expect(h.hitAt(h.centreOf(items(t)[0]!))).toBeNull();
  });
});
