/*
 * Runs the GiftEnergyLess screen in a booted framework and checks what each way to more fuel does
 * to the player, the daily limits and the screen itself. A test first calls boot, which sets the
 * player's fuel, gems and refill clock and starts recording the screens asked for, then opens the
 * dialog, taps its buttons and reads the managers' state. The harness is shared through one
 * variable and disposed after each test, so a screen can be opened only after boot has run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { Manager } from "../../managers/Manager";
import type { PlayerInfo } from "../../managers/save/SaveRecord";
import { AD_FUEL, ENERGY_LESS_NODES as N, ENERGY_LIMIT, type GiftEnergyLessCtr } from "./index";

/** Noon on 10 May 2025, local time. */
const T0 = new Date(2025, 4, 10, 12, 0, 0).getTime();
/**
 * Milliseconds in a minute, the unit of the server time and of the end of unlimited fuel.
 */
const MIN = 60_000;

let h: FrameworkHarness | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = undefined;
});

/** A player with `fuel` fuel, whose current free unit started `since` ms ago. */
async function boot(player: Partial<PlayerInfo> & { since?: number } = {}): Promise<{ shown: string[] }> {
  // The wall clock is pinned to noon, so the countdowns and daily limits don't depend on when the
  // tests run.
  const booted = await bootDialogs({ wallTime: T0 });
  h = booted.h;
  const info = Manager.ServerData.createNewUser().playerInfo!;
  const { since = 0, ...rest } = player;
  Object.assign(info, { powerNum: 3, gemNum: 80, powerEndTime: 0, ...rest });
  // Counted back from the server time after booting: a larger value leaves less of the free unit's
  // period, and 0 leaves all of it.
  info.powerCountTime = Manager.Http.serverTime - since;
  Manager.Feature.sent.clear();
  const shown: string[] = [];
  // Bound before the spy replaces the method; otherwise the mock would call itself when it passes
  // a screen on.
  const show = Core.UIMgr.showUI.bind(Core.UIMgr);
  vi.spyOn(Core.UIMgr, "showUI").mockImplementation((mode, screen, param) => {
    const name = String(screen);
    shown.push(param === undefined ? name : `${name} ${JSON.stringify(param)}`);
    // These three are only recorded and answered as shown; any other screen really opens.
    return name === "SimpleShop" || name === "Toast" || name === "Tips"
      ? Promise.resolve(true)
      : show(mode, name, param);
  });
  return { shown };
}

/**
 * The extra second lets the pack's slide finish: it starts after 0.5 s and its longest tween chain
 * takes 0.3 s.
 */
const open = async (): Promise<GiftEnergyLessCtr> => {
  const ctr = await showFixed<GiftEnergyLessCtr>(h!, "GiftEnergyLess", undefined);
  await h!.advance(1);
  return ctr;
};
const active = (ctr: GiftEnergyLessCtr, name: string): boolean => ctr.getNode(name)!.active;
const buttons = (ctr: GiftEnergyLessCtr) => ({
  gem: active(ctr, N.gemBtn),
  ad: active(ctr, N.adBtn),
  confirm: active(ctr, N.confirmBtn),
});
const sent = (feature: number) =>
  Manager.Feature.sent.all.filter((f) => f.id === feature).map((f) => f.values);

describe("GiftEnergyLess", () => {
  it("with a full tank shows only the confirm button, at full width, and still slides the pack in", async () => {
    await boot({ powerNum: 50 });
    const ctr = await open();
    expect(buttons(ctr)).toEqual({ gem: false, ad: false, confirm: true });
    expect(ctr.getNode(N.confirmBtn)!.width).toBe(420);
    expect(active(ctr, N.fullTips)).toBe(true);
    expect(active(ctr, N.freeTips)).toBe(false);
    expect(active(ctr, N.pack)).toBe(true);
    expect(ctr.getNode(N.pack)!.x).toBe(-328);
    expect(ctr.getNode(N.contain)!.x).toBe(163);
  });

  it("counts down to the next free unit as minutes and seconds, and refreshes itself when it passes", async () => {
    // Three minutes a unit: 54 s into it, and a second on the screen, 2 min 5 s are left.
    await boot({ since: 54_000 });
    // Opened without the helper's extra second, which would move the countdown asserted next.
    const ctr = await showFixed<GiftEnergyLessCtr>(h!, "GiftEnergyLess", undefined);
    expect(textOf(ctr.getNode(N.freeTime)).replace("\u00a0", " ")).toBe("2m 5s");
    expect(textOf(ctr.getNode(N.powerNum))).toBe("3");
    // The unit comes in (the heartbeat does that) and the period ends: the screen shows the new fuel.
    Manager.PlayerData.powerNum = 4;
    // 130 s outlasts the 125 s left, so a tick finds the period over and runs initUI again. Only
    // initUI writes the fuel label, so the 4 below proves that rebuild.
    await h!.advance(130);
    expect(textOf(ctr.getNode(N.powerNum))).toBe("4");
    expect(ctr.needTimeUpdate).toBe(true);
  });

  it("gives 10 fuel for an advertisement, five a day, then hides the button and widens the gem one", async () => {
    await boot();
    const ctr = await open();
    expect(buttons(ctr)).toEqual({ gem: true, ad: true, confirm: false });
    expect(sent(101)).toContainEqual([2, 4]);
    expect(textOf(ctr.getNode(N.adTips))).toBe("Fuel + 10");
    h!.tap(ctr.getNode(N.adBtn)!);
    // The first tap marks the screen busy before it waits for the advertisement, so this one is
    // ignored and the fuel ends at 13, not 23.
    h!.tap(ctr.getNode(N.adBtn)!);
    await h!.advance(1);
    expect(Manager.PlayerData.powerNum).toBe(3 + AD_FUEL);
    expect(ctr.node.isValid).toBe(false);
    // With the claim just made, four more use up the day's five.
    Manager.DailyLimit.addLimitTimes(ENERGY_LIMIT.ad, 4);
    const again = await open();
    expect(buttons(again)).toEqual({ gem: true, ad: false, confirm: false });
    expect(again.getNode(N.gemBtn)!.width).toBe(420);
  });

  it("reports an advertisement that did not go through, and stays", async () => {
    await boot();
    vi.spyOn(Manager.Ad, "showRewardedAd").mockImplementation((_p, cb) => cb?.OnFail?.());
    const ctr = await open();
    h!.tap(ctr.getNode(N.adBtn)!);
    // Gives the awaited advertisement result time to reach the handler, which reports the closing
    // and frees the buttons.
    await h!.advance(0.5);
    expect(sent(101)).toContainEqual([2, 2]);
    expect(Manager.PlayerData.powerNum).toBe(3);
    expect(ctr.node.active).toBe(true);
  });

  // A full tank costs 50 gems: 80 leaves 30, while 20 is 30 short, and that shortfall is the
  // shop's parameter.
  it.each<[string, number, number, number, string[]]>([
    // what, gems held, fuel after, gems after, screens asked for
    ["fills the tank for 50 gems at once", 80, 50, 30, []],
    [
      "sends a player short of gems to the small shop with what is missing",
      20,
      3,
      20,
      ['Toast [281,""]', "SimpleShop 30"],
    ],
  ])("%s", async (_what, gems, fuel, gemsAfter, asked) => {
    const { shown } = await boot({ gemNum: gems });
    const ctr = await open();
    // Drops what opening the dialog recorded, leaving only the tap's requests.
    shown.length = 0;
    h!.tap(ctr.getNode(N.gemBtn)!);
    // Read without advancing time: the grant must not wait for the icons' flight.
    expect(Manager.PlayerData.powerNum).toBe(fuel);
    expect(Manager.PlayerData.gemNum).toBe(gemsAfter);
    expect(shown.filter((s) => !s.startsWith("IconFly"))).toEqual(asked);
  });

  it("sells an hour of unlimited fuel once a day", async () => {
    await boot();
    const ctr = await open();
    expect(textOf(ctr.getNode(N.packTime))).toBe("1h");
    expect(textOf(ctr.getNode(N.packPrice))).toBe("USD 0.99");
    h!.tap(ctr.getNode(N.packBuy)!);
    // Compared before the clock moves, since the end is set from the server time at the purchase.
    expect(Manager.PlayerData.powerEndTime).toBe(Manager.Http.serverTime + 60 * MIN);
    await h!.advance(1);
    expect(ctr.node.isValid).toBe(false);
    const again = await open();
    expect(active(again, N.pack)).toBe(false);
  });

  it("shows the failure dialog when the pack's purchase does not go through, and stays", async () => {
    const { shown } = await boot();
    vi.spyOn(Manager.Pay, "pay").mockImplementation((_row, cb) => {
      cb?.OnFail?.("");
      return Promise.resolve();
    });
    const ctr = await open();
    h!.tap(ctr.getNode(N.packBuy)!);
    expect(shown.some((s) => s.startsWith("Tips") && s.includes("264"))).toBe(true);
    expect(Manager.PlayerData.powerEndTime).toBe(0);
    expect(ctr.node.active).toBe(true);
  });
});
