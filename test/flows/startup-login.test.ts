// The loading scene's component: its bar's fixed schedule as a pure function of time and on screen,
// the WeChat-only nodes, and a script bundle that cannot be loaded.

import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, hostProfile, Label, type HostId } from "../../src/engine/index";
import { Login, loginProgress, percentText } from "../../src/Login";
import type { Harness } from "../support/harness";
import { bootStartup } from "./startup-support";

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
  // One table row below plants this global to pose as the QQ host; it must not reach the tests
  // that follow. Deleting it where it was never set does nothing.
  delete (globalThis as { qq?: unknown }).qq;
});

describe("the bar's schedule", () => {
  // The later legs start fast and flatten along a quarter circle. At 11.5 s the second leg is half
  // done (9.5 of 19 s), giving 0.6 + 0.25 × √(1 − 0.5²) = 0.8165. The first leg is steeper: a
  // tenth of its time already brings half of its 0.6.
  it.each([
    // The native app: one leg of 25 s, past 89 % after 2.5 s.
    [true, 0, 0],
    [true, 2.5, 0.891],
    [true, 12.5, 0.99],
    [true, 25, 0.99],
    [true, 90, 0.99],
    // Every other build: 0.6 in 2 s, then 0.85 at 21 s and 0.99 at 40 s.
    [false, 0, 0],
    [false, 0.2, 0.3],
    [false, 2, 0.6],
    [false, 11.5, 0.8165],
    [false, 21, 0.85],
    [false, 30.5, 0.9712],
    [false, 40, 0.99],
    [false, 90, 0.99],
  ])("native %s at %s s: %s", (native, t, v) => {
    expect(loginProgress(t, native)).toBeCloseTo(v, 3);
  });

  it("only ever rises, and never to 100 %", () => {
    for (const native of [true, false]) {
      let last = -1;
      // Runs past the end of both schedules, 25 s and 40 s, and over the joints at 2 s and 21 s,
      // where a jump back would show. Equal neighbours are allowed because the bar stands still at
      // 0.99.
      for (let t = 0; t <= 45; t += 0.05) {
        const v = loginProgress(t, native);
        expect(v).toBeGreaterThanOrEqual(last);
        expect(v).toBeLessThanOrEqual(0.99);
        last = v;
      }
    }
    expect([percentText(0.873), percentText(0.99), percentText(0.04), percentText(0.29)]).toEqual([
      "87%",
      "99%",
      "4%",
      "29%",
    ]);
  });
});

describe("the loading scene", () => {
  // Functions, not values: Login.Get is null until the scene has loaded, and the bar moves between
  // reads.
  const bar = () => Login.Get!.progressBar!.progress;
  const text = () => Login.Get!.langueTips!.string;

  // For the browser, 2.5 s is 0.5 s into the 19 s second leg, which gives about 0.657.
  it.each<[HostId, number]>([
    ["android", 0.891],
    ["ios", 0.891],
    ["browser", 0.6 + 0.25 * Math.sqrt(1 - (0.5 / 19 - 1) ** 2)],
  ])("follows the %s schedule on screen, its text the bar's whole percent", async (host, at2500) => {
    h = bootStartup({ profile: hostProfile(host), allowErrors: true });
    await h.runUntil(() => Login.Get !== null, 2);
    await h.advance(2.5);
    // One decimal means within 0.05, enough slack for the frames around the start yet too little
    // to confuse 0.891 with 0.657. The text is then compared with the bar's own value, so it needs
    // no slack.
    expect(bar()).toBeCloseTo(at2500, 1);
    expect(text()).toBe(percentText(bar()));
  });

  it.each<[HostId, string | null, boolean]>([
    ["wechat", null, true],
    ["qq", "qq", false],
    ["browser", null, false],
    ["android", null, false],
  ])("on %s shows the age rating and the advice: %s", async (host, hostGlobal, shown) => {
    // Set before the boot, so that the global is already there when the start-up looks at its
    // host.
    if (hostGlobal) (globalThis as Record<string, unknown>)[hostGlobal] = {};
    // The loading scene stays: its script bundle never comes.
    vi.spyOn(assetManager, "loadBundleAsync").mockReturnValue(new Promise(() => {}));
    h = bootStartup({ profile: hostProfile(host), allowErrors: true });
    await h.runUntil(() => Login.Get !== null, 2);
    await h.advanceFrames(2);
    expect(h.node("Canvas/AgeLimit").active).toBe(shown);
    expect(h.node("Canvas/Advise").active).toBe(shown);
    expect(h.node("Canvas/AgeLimit/Figure").getComponent(Label)!.string).toBe("12+");
  });

  it("offers to start again when the script bundle cannot be loaded after three tries", async () => {
    const load = vi.spyOn(assetManager, "loadBundleAsync").mockRejectedValue(new Error("offline"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    h = bootStartup({ allowErrors: true });
    await h.advance(1.5);
    // After 1.5 s the tries are still going on; the third has failed by 3.5 s.
    expect(Login.Get!.retryShown).toBe(false);
    await h.advance(2);
    expect(load).toHaveBeenCalledTimes(3);
    expect(Login.Get!.retryShown).toBe(true);
    const before = bar();
    await h.advance(5);
    // The schedule would still be climbing over these 5 s, so an unchanged value shows that the
    // bar stops once the retry is offered.
    expect(bar()).toBe(before);
  });
});
