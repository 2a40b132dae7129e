/*
 * Checks the app manager in a game booted on a chosen host profile: fuel regeneration and events
 * on the heartbeat, the poll for the install campaign, the choices that depend on the platform,
 * and the time-left texts. The current harness sits in one module variable, which the tests use to
 * move the clock by whole seconds. Fuel tests set up a save record relative to the first tick,
 * start the heartbeat and then advance. The platform tests replace the host hooks with fakes, so
 * no native call is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Core } from "../../core/Core";
import { hostProfile, sys, type HostId } from "../../engine/index";
import { APP_CFG, EVENT_ID } from "../const/AppConst";
import { AppHostHooks } from "./AppMgr";
import { Manager } from "./Manager";
import type { PlayerInfo } from "./ServerDataMgr";

let h: FrameworkHarness | null = null;
// Spies are removed before the harness is disposed, so the teardown meets the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const MIN = 60_000;
/**
 * Maps event ids back to their names so a failed comparison is readable. Only these four events
 * are recorded; any other event passes unnoticed.
 */
const NAMES = new Map<number, string>(
  (["UPDATE_POWER_TIME_COUNT", "HEART_BEAT", "UPDATE_POWER", "UPDATE_PROP_END_TIME"] as const).map((n) => [
    EVENT_ID[n],
    n,
  ]),
);

async function boot(host: HostId = "browser"): Promise<FrameworkHarness> {
  h = await bootGame({ profile: hostProfile(host) });
  return h;
}

/**
 * A new player with the given fuel fields (times relative to the first heartbeat tick), the fuel
 * grants and the heartbeat's events recorded.
 */
async function beating(fields: (tick: number) => Partial<PlayerInfo>) {
  await boot();
  const info = Manager.ServerData.createNewUser().playerInfo!;
  // The first tick comes one second after the heartbeat starts. Setting the fields relative to
  // that moment makes the elapsed time at the tick an exact number.
  const tick = Date.now() + 1000;
  Object.assign(info, fields(tick));
  // The spy has no replacement, so the real grant still runs and changes the fuel while its
  // arguments are recorded.
  const grants = vi.spyOn(Manager.PlayerData, "addPowerNum");
  const added = () => grants.mock.calls.map(([count, reason]) => ({ count, reason }));
  const events: string[] = [];
  // The listeners are attached before the heartbeat starts, so the first tick is recorded in full.
  for (const [id, name] of NAMES) Core.Event.on(id, () => events.push(name));
  Manager.App.heartbeat();
  return { info, added, events, tick };
}

describe("heartbeat", () => {
  // One unit takes three minutes and the cap is 50. Ten minutes from fuel 40 give 3 units and move
  // the period on by 9 minutes, which keeps the odd minute. From fuel 49 only 1 unit fits, and 500
  // minutes from 0 would give 166 but stop at 50. When the cap is reached, the period start stays
  // where it was.
  it.each([
    { fuel: 49, begun: 10 * MIN, after: 50, period: 0, added: [1] },
    { fuel: 40, begun: 3 * MIN, after: 41, period: 3 * MIN, added: [1] },
    { fuel: 40, begun: 10 * MIN, after: 43, period: 9 * MIN, added: [3] },
    { fuel: 40, begun: 2 * MIN, after: 40, period: 0, added: [] },
    { fuel: 0, begun: 500 * MIN, after: 50, period: 0, added: [50] },
  ])(
    "with fuel $fuel and a period begun $begun ms before: $after, the period moved on by $period ms",
    async ({ fuel, begun, after, period, added }) => {
      const beat = await beating((t) => ({ powerNum: fuel, powerCountTime: t - begun }));
      const { info, events, tick } = beat;
      await h!.advance(1);
      expect(info.powerNum).toBe(after);
      expect(info.powerCountTime).toBe(tick - begun + period);
      // All units due at a tick come in a single grant, not one call per unit.
      expect(beat.added()).toEqual(added.map((count) => ({ count, reason: 2 })));
      // Only the first three events are compared, so events after them do not matter. The fuel
      // event comes even when no unit was added.
      expect(events.slice(0, 3)).toEqual(["UPDATE_POWER_TIME_COUNT", "HEART_BEAT", "UPDATE_POWER"]);
    },
  );

  it.each([
    {
      what: "full fuel",
      fields: () => ({ powerNum: 50 }),
      events: ["UPDATE_POWER_TIME_COUNT", "HEART_BEAT"],
    },
    {
      what: "unlimited fuel below the cap",
      // Sixty minutes would be worth 20 units, but the unlimited time still running at all three
      // ticks holds regeneration back.
      fields: (t: number) => ({ powerNum: 10, powerCountTime: t - 60 * MIN, powerEndTime: t + MIN }),
      events: ["UPDATE_POWER_TIME_COUNT", "HEART_BEAT", "UPDATE_POWER"],
    },
    {
      what: "full fuel and a timed prop running",
      // The prop ends 5 seconds after the first tick, so it is still running at the third, 2
      // seconds after it.
      fields: (t: number) => ({ guoEndTime: t + 5000 }),
      events: ["UPDATE_POWER_TIME_COUNT", "HEART_BEAT", "UPDATE_PROP_END_TIME"],
    },
    {
      what: "a new player (fuel 50, no period yet)",
      fields: () => ({}),
      events: ["UPDATE_POWER_TIME_COUNT", "HEART_BEAT"],
    },
  ])("with $what emits only $events and regenerates nothing", async ({ fields, events: expected }) => {
    const { info, added, events } = await beating(fields);
    // The copy is shallow: it detects changes to the record's own fields, but not changes inside
    // nested objects, which both share.
    const before = { ...info };
    await h!.advance(3);
    expect(events).toEqual([...expected, ...expected, ...expected]);
    expect(added()).toEqual([]);
    expect(info).toEqual(before);
  });

  it("before a record exists emits the two countdown events only", async () => {
    await boot();
    const events: string[] = [];
    for (const [id, name] of NAMES) Core.Event.on(id, () => events.push(name));
    Manager.App.heartbeat();
    await h!.advance(1);
    expect(events).toEqual(["UPDATE_POWER_TIME_COUNT", "HEART_BEAT"]);
  });

  // A start 30 days ahead would otherwise leave the player without fuel until the clock caught up.
  // The first tick moves the start to itself, and 180 seconds later the first unit arrives.
  it("starts a period that begins in the future (a clock set forward, then back) now", async () => {
    const { info, tick } = await beating(() => ({
      powerNum: 30,
      powerCountTime: Date.now() + 30 * 24 * 60 * MIN,
    }));
    await h!.advance(1);
    expect(info.powerCountTime).toBe(tick);
    await h!.advance(3 * 60);
    expect(info.powerNum).toBe(31);
  });

  it("regenerates one unit every three minutes of the game clock, the partial period carried", async () => {
    // The period is already 1 second old at the first tick, so tick 179 sees 179 seconds and adds
    // nothing, while tick 180 completes the three minutes.
    const { info } = await beating((t) => ({ powerNum: 30, powerCountTime: t - 1000 }));
    await h!.advance(3 * 60 - 1);
    expect(info.powerNum).toBe(30);
    await h!.advance(1);
    expect(info.powerNum).toBe(31);
    // The device is away for ten minutes (the clock moves without ticks).
    h!.clock.setWallTime(Date.now() + 10 * MIN);
    // This single tick sees 601 seconds since the last unit: three whole periods of 180 seconds,
    // with 61 seconds carried over. Fuel goes from 31 to 34.
    await h!.advance(1);
    expect(info.powerNum).toBe(34);
    expect(Manager.App.addPowerTime).toBe(3 * MIN);
  });
});

describe("campaign poll", () => {
  /** The growth conditions and the user properties, as small fakes. */
  function fakes(condition = 0) {
    // Condition 1022 holds the campaign id. Zero means none is recorded yet and lets the poll run;
    // a non-zero value stops it from looking.
    const conditions = new Map([[1022, condition]]);
    const props: Record<string, unknown>[] = [];
    const strategy = Manager.Strategy;
    vi.spyOn(strategy, "getConditionInfo").mockImplementation((id) => ({
      conditionId: id,
      count: conditions.get(id) ?? 0,
      date: 0,
    }));
    // The fake stores the given value as it is and does not add it to the old count, so a test can
    // read the recorded id straight back.
    vi.spyOn(strategy, "updateCondition").mockImplementation((id, v = 1) => void conditions.set(id, v));
    // One network and campaign pair is known and gives 7; everything else falls back to 99999.
    vi.spyOn(strategy, "getCampaignID").mockImplementation((network, campaign) =>
      network === "Google" && campaign === "spring" ? 7 : 99999,
    );
    vi.spyOn(Manager.Zelpro, "trackUserSet").mockImplementation((p) => void props.push(p));
    return { conditions, props };
  }

  it("gives up after 21 ticks without an attribution, leaving the condition unset", async () => {
    await boot("android");
    const { conditions } = fakes();
    const read = vi.spyOn(AppHostHooks, "getAttribution").mockReturnValue("");
    Manager.App.checkUserCampaign();
    await h!.advance(30);
    expect(read).toHaveBeenCalledTimes(21);
    // The condition keeps its zero, so a later check can look for the attribution again.
    expect(conditions.get(1022)).toBe(0);
  });

  it.each([
    { record: { network: "Google", campaign: "spring", adgroup: "g1" }, id: 7 },
    { record: { network: "Organic", campaign: "none", adgroup: "" }, id: 99999 },
  ])("records the campaign of $record.network once it arrives, then stops", async ({ record, id }) => {
    await boot("android");
    const { conditions, props } = fakes();
    // An empty answer and unparsable text both count as not arrived yet. The poll has to survive
    // the parse failure and ask again, so the valid record comes with the third read.
    const read = vi
      .spyOn(AppHostHooks, "getAttribution")
      .mockReturnValueOnce("")
      .mockReturnValueOnce("{not json")
      .mockReturnValue(JSON.stringify(record));
    Manager.App.checkUserCampaign();
    await h!.advance(10);
    // Ten seconds leave room for more reads, so exactly three shows that the poll stopped after
    // its success.
    expect(read).toHaveBeenCalledTimes(3);
    // Each property is sent in its own call, with the looked-up id last.
    expect(props).toEqual([
      { campaign_network: record.network },
      { campaign_spread: record.campaign },
      { campaign_adgroup: record.adgroup },
      { campaign_id: id },
    ]);
    expect(conditions.get(1022)).toBe(id);
  });

  it("does not look when the campaign is already known", async () => {
    await boot("android");
    // The fallback id counts as known too, so a player without a matching campaign is not polled
    // again.
    fakes(99999);
    const read = vi.spyOn(AppHostHooks, "getAttribution");
    Manager.App.checkUserCampaign();
    await h!.advance(5);
    expect(read).not.toHaveBeenCalled();
  });
});

describe("platform shortcuts", () => {
  it.each([
    { host: "android" as const, currency: "USD" },
    { host: "ios" as const, currency: "USD" },
    { host: "wechat" as const, currency: "CNY" },
    { host: "bytedance" as const, currency: "USD" },
    { host: "bytedance" as const, iosPay: true, currency: "" },
    { host: "browser" as const, currency: "USD" },
  ])("prices on $host (ByteDance iOS pay $iosPay) are in '$currency'", async ({ host, iosPay, currency }) => {
    await boot(host);
    // The getter is replaced in the one row that needs it; the other rows use the real answer for
    // their host.
    if (iosPay) vi.spyOn(Manager.Pay, "isBytedanceiOSPay", "get").mockReturnValue(true);
    expect(Manager.App.moneyCurrency).toBe(currency);
  });

  // The inputs are set against each other to show which one decides. Android follows the bridge
  // even when the browser is online, the browser ignores the bridge, and the two mini-game hosts
  // report a network although both inputs say no.
  it.each([
    { host: "android" as const, bridge: false, online: true, net: false },
    { host: "wechat" as const, bridge: false, online: false, net: true },
    { host: "bytedance" as const, bridge: false, online: false, net: true },
    { host: "browser" as const, bridge: true, online: false, net: false },
    { host: "browser" as const, bridge: false, online: true, net: true },
  ])(
    "the network on $host (browser online $online, bridge $bridge): $net",
    async ({ host, bridge, online, net }) => {
      await boot(host);
      vi.spyOn(AppHostHooks, "hasNet").mockReturnValue(bridge);
      sys.setOnline(online);
      expect(Manager.App.hasNet).toBe(net);
    },
  );

  it.each([
    { host: "browser" as const, installed: true, opened: [] },
    { host: "android" as const, installed: true, opened: ["store com.android.vending"] },
    { host: "android" as const, installed: false, opened: [`url ${APP_CFG.GP_URL}`] },
  ])("the store page on $host (store app installed $installed)", async ({ host, installed, opened }) => {
    await boot(host);
    // Both ways of opening the store write to one list, so the comparison also proves that a
    // second one was not opened as well.
    const calls: string[] = [];
    vi.spyOn(AppHostHooks, "isPackageExist").mockReturnValue(installed);
    vi.spyOn(AppHostHooks, "launchAppDetail").mockImplementation((p) => void calls.push(`store ${p}`));
    vi.spyOn(AppHostHooks, "jumpToUrl").mockImplementation((u) => void calls.push(`url ${u}`));
    Manager.App.jumpToAppStore();
    expect(calls).toEqual(opened);
  });

  it("opens customer service", async () => {
    await boot();
    const show = vi.spyOn(Manager.AIHelp, "show");
    Manager.App.feebackByEmail();
    expect(show).toHaveBeenCalledOnce();
  });
});

describe("time-left texts", () => {
  const S = 1000;
  // The two fields stay on one line: a no-break space stands between them.
  const oneLine = (text: string): string => text.replace(/ /g, "\u00a0");
  // The long form shows days and hours from one day up, otherwise hours and minutes. The short
  // form never carries into hours: 26.5 hours are 1590 minutes. Fractions are cut, so 125.9
  // seconds read 2m 5s, and a time already past shows zeros instead of negative numbers.
  it.each([
    { left: (24 * 3600 + 2 * 3600 + 30 * 60) * S, long: "1d 2h", short: "1590m 0s" },
    { left: (2 * 3600 + 30 * 60) * S, long: "2h 30m", short: "150m 0s" },
    { left: (3600 + 5 * 60 + 5) * S, long: "1h 5m", short: "65m 5s" },
    { left: (2 * 60 + 5) * S + 900, long: "0h 2m", short: "2m 5s" },
    { left: -5 * S, long: "0h 0m", short: "0m 0s" },
  ])("with $left ms left: '$long' and '$short'", async ({ left, long, short }) => {
    await boot();
    const end = Manager.Http.serverTime + left;
    expect(Manager.App.chinesLeftTime(end)).toBe(oneLine(long));
    expect(Manager.App.chinesLeftTimeSceond(end)).toBe(oneLine(short));
  });
});
