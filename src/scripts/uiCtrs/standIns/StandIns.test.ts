import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import type { UICtr } from "../../../core/uiframe/UICtr";
import { KeyCode, Sprite, systemEvent } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { STAND_IN_NODES, STAND_IN_SCREENS, type StandInScreen } from "./index";

let h: FrameworkHarness;
let sounds: number[];
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

async function boot(): Promise<void> {
  ({ h, sounds } = await bootDialogs());
  await Manager.Http.login();
}

/** Whether a promise has settled by now, and with what. */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // A fresh symbol equals no real answer, so even an undefined answer counts as done. The tested
  // promise stands first in the race and wins if it has already settled; otherwise the mark wins.
  const mark = Symbol();
  const v = await Promise.race([p, Promise.resolve(mark)]);
  return v === mark ? { done: false } : { done: true, value: v as T };
}

async function open(s: StandInScreen, param?: unknown): Promise<{ ctr: UICtr; answer: Promise<unknown> }> {
  const ctr = await showFixed<UICtr>(h, s.name, param);
  return { ctr, answer: h.track(ctr.closeCallBack(), `${s.name} answer`) };
}

const WAYS: [string, (ctr: UICtr) => void][] = [
  ["its close button", (ctr) => void h.tap(ctr.getNode(STAND_IN_NODES.close)!)],
  ["its OK button", (ctr) => void h.tap(ctr.getNode(STAND_IN_NODES.ok)!)],
  ["the back key", () => systemEvent.dispatchKey("keyup", KeyCode.back)],
  ["going away", (ctr) => void ctr.node.destroy()],
];

describe("stand-in screens", () => {
  it.each(STAND_IN_SCREENS.map((s) => [s.name, s] as const))(
    "%s shows its title, what it will offer and its picture, on its layer",
    async (_name, s) => {
      await boot();
      const { ctr } = await open(s);
      expect(textOf(ctr.getNode(STAND_IN_NODES.title))).toBe(Manager.Table.findStr(s.title)?.Text);
      expect(textOf(ctr.getNode(STAND_IN_NODES.purpose))).toBe(Manager.Table.findStr(s.purpose)?.Text);
      expect(ctr.getNodeComp(STAND_IN_NODES.icon, Sprite)?.spriteFrame).not.toBeNull();
      expect(ctr.uiType).toBe(s.layer);
      // Layer 2 is expected under Toast and any other value under PopUp, so a screen on a further
      // layer needs its own case here.
      expect(ctr.node.parent).toBe(Core.UIMgr.uiRoot[s.layer === 2 ? "Toast" : "PopUp"]);
    },
  );

  // Each way runs for every screen still standing in, if any is.
  describe.each(STAND_IN_SCREENS.length > 0 ? WAYS : [])("closed by %s", (_way, close) => {
    it.each(STAND_IN_SCREENS.map((s) => [s.name, s] as const))(
      "%s answers what its callers take for nothing done, once",
      async (_name, s) => {
        await boot();
        const { ctr, answer } = await open(s);
        close(ctr);
        await h.advance(0.5);
        expect(await settled(answer)).toEqual({ done: true, value: s.answer });
        expect(ctr.node.isValid).toBe(false);
        expect(Core.UIMgr.uiPool).toEqual([]);
        expect(h.pending()).toEqual([]);
      },
    );
  });

  // Runs while a screen still stands in.
  it.skipIf(STAND_IN_SCREENS.length === 0)("plays the pop-ups' sounds and its button's", async () => {
    await boot();
    const { ctr } = await open(STAND_IN_SCREENS[0]!);
    h.tap(ctr.getNode(STAND_IN_NODES.close)!);
    h.tap(ctr.getNode(STAND_IN_NODES.ok)!);
    await h.advance(0.5);
    // The whole list is compared, so order and number both count: the second of the two taps must
    // add no sound.
    expect(sounds).toEqual([36, 1, 37]);
  });
});
