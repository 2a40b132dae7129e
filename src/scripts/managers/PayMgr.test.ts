/*
 * Runs purchases through the pay manager and checks what the screen's callbacks, the player's
 * counters, the history, the analytics and the conditions receive. There are two ways to start:
 * `bootOff`, where no store is involved and a purchase succeeds at once, and `bootNative`, where a
 * simulated Android store opens a sheet that the test answers. Native tests therefore follow a
 * fixed path: ask to pay, advance the clock, answer the sheet, advance again, then look. The last
 * groups cover price labels, the switches for paid offers, and the figures drawn from the history.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootAndroid,
  sendToListener,
  type AndroidHarness,
  type AndroidHost,
} from "../../../test/support/android";
import { bootGame } from "../../../test/support/game";
import type { Harness } from "../../../test/support/harness";
import { Core } from "../../core/Core";
import { hostProfile, type HostId } from "../../engine/index";
import { TesmarGoogleIAPBridge } from "../norvane/bridge/tesmar/TesmarGoogleIAPBridge";
import { Manager } from "./Manager";
import { PayMgr, type PayCallbacks } from "./PayMgr";
import type { PurchaseRow } from "./table/TableRows";

/** Noon on 10 May 2025, local time. */
const T0 = new Date(2025, 4, 10, 12, 0).getTime();
/**
 * 72 hours in milliseconds: 72 × 3,600,000.
 */
const EARLY_MS = 259_200_000;

/**
 * In a native test this is the same harness that `android` holds, so the test bodies can advance
 * `h` whichever way they were started.
 */
let h: Harness | null = null;
let android: AndroidHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // The switch is static, so left on it would let purchases in later tests succeed without the
  // store.
  PayMgr.PaySuc = false;
  android?.dispose();
  h?.dispose();
  // Both are cleared because a browser test sets only `h`; a leftover `android` would be disposed
  // a second time after it.
  h = android = null;
});

/** What the conditions and analytics heard, for the purchase service's bookkeeping. */
function listen() {
  // Each entry begins with "+" for an update or "0" for a reset, followed by the arguments, so one
  // list keeps the order across both kinds of call. The mocks replace the real methods, so no
  // condition really moves.
  const conditions: unknown[][] = [];
  vi.spyOn(Manager.Strategy, "updateCondition").mockImplementation(
    (...a) => void conditions.push(["+", ...a]),
  );
  vi.spyOn(Manager.Strategy, "resetConditionNum").mockImplementation((id) => void conditions.push(["0", id]));
  // Both boots call `listen` after making the new player, so whatever was sent until then is
  // dropped and the tests see only what their purchases send.
  Manager.Feature.sent.clear();
  return { conditions };
}

/** A new player in a browser or on a mini-game host. */
async function bootOff(host: HostId = "browser") {
  h = await bootGame({ wallTime: T0, profile: hostProfile(host) });
  Manager.ServerData.createNewUser();
  return listen();
}

/** A new player in the native Android app, its store set up over the simulated native side. */
async function bootNative(): Promise<{ host: AndroidHost; conditions: unknown[][] }> {
  android = bootAndroid({ wallTime: T0 });
  h = android.h;
  h.runScene("login");
  Core.Get.init();
  Manager.Get.init();
  // Here and for the store's set-up below, the promise is kept while the clock moves and awaited
  // afterwards. The tables come before the new player and the store, and `row` reads them too.
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  Manager.ServerData.createNewUser();
  const started = Manager.Pay.initSDK();
  await h.advance(0.2);
  await started;
  return { host: android.host, ...listen() };
}

const row = (id: number): PurchaseRow => Manager.Table.getById("purchaseTbl", id)!;

/** A callback record that writes down what it hears. */
function hear(heard: string[], name = "") {
  // The message stands in quotes so that an empty one still shows, as in `fail ""`. The name tells
  // two requests apart when they share one list.
  return {
    OnSuccess: () => heard.push(`${name}success`),
    OnFail: (m: string) => heard.push(`${name}fail "${m}"`),
    OnClose: (m: string) => heard.push(`${name}close "${m}"`),
  } satisfies PayCallbacks;
}

/**
 * Read afresh on each call. In the values, counted from 0, place 2 is the purchase id, 3 the
 * outcome (0 for success), 5 the number of earlier purchases, 7 the price as text, 8 the order id
 * and 9 the currency.
 */
const sent201 = () => Manager.Feature.sent.all.filter((f) => f.id === 201).map((f) => f.values);

describe("a purchase without a store", () => {
  it.each<HostId>(["browser", "wechat", "bytedance"])("on %s succeeds before `pay` returns", async (host) => {
    const { conditions } = await bootOff(host);
    const heard: string[] = [];
    const paid = Manager.Pay.pay(row(1), hear(heard));
    // This is pushed before the promise is awaited, so "success" standing first proves that the
    // callback ran inside the call to `pay` itself.
    heard.push("returned");
    await paid;
    expect(heard).toEqual(["success", "returned"]);
    expect(Manager.Pay.paying).toBe(false);
    const pd = Manager.PlayerData;
    // Read after the purchase, yet expected to equal the recorded times, so nothing may advance
    // the clock between the two.
    const now = Manager.Http.serverTime;
    expect([pd.payCount, pd.payTotal, pd.todayPayTotal, pd.payFistTime, pd.payLastTime]).toEqual([
      1,
      1.99,
      1.99,
      now,
      now,
    ]);
    expect(Manager.PayData.payInfo).toEqual([{ purchaseId: 1, price: 1.99, time: now }]);
    expect(sent201()).toEqual([
      [
        0,
        expect.stringMatching(/^2025-05-10 12:00:\d\d$/),
        1,
        0,
        2,
        0,
        1.99,
        "1.99",
        "test_id",
        "$",
        1,
        0,
        0,
      ],
    ]);
    // The order counts too. The last entry adds the price to the early spending, which applies
    // here because the account has only just been made.
    expect(conditions).toEqual([
      ["+", 1014],
      ["0", 1007],
      ["+", 10000, 1.99],
    ]);
  });

  it("counts the purchases before each one and keeps the history newest first", async () => {
    await bootOff();
    await Manager.Pay.pay(row(1));
    await Manager.Pay.pay(row(3));
    expect(sent201().map((v) => [v[2], v[5]])).toEqual([
      [1, 0],
      [3, 1],
    ]);
    expect(Manager.PayData.payInfo.map((p) => p.purchaseId)).toEqual([3, 1]);
    // 1.99 for row 1 plus 9.99 for row 3; compared loosely because the sum is a floating-point
    // number.
    expect(Manager.PlayerData.payTotal).toBeCloseTo(11.98, 6);
  });

  it.each([
    ["exactly 72 hours", 0, true],
    ["a millisecond later", 1, false],
  ])("adds the price to the early spending %s after the account was made", async (_when, extra, added) => {
    const { conditions } = await bootOff();
    // The account's age is set by moving its creation back from the present server time, so the
    // limit is hit to the millisecond: an age of exactly 72 hours still counts, one millisecond
    // more does not.
    Manager.PlayerData.playerInfo!.createTime = Manager.Http.serverTime - EARLY_MS - extra;
    await Manager.Pay.pay(row(2));
    expect(conditions.some((c) => c[1] === 10000)).toBe(added);
  });

  it("books a purchase whose screen fails in its success, and takes the next one", async () => {
    await bootOff();
    // The callback throws on purpose, and the harness has to be told to put up with errors. The
    // purchase must be booked all the same and the manager must be free again, or the second
    // request would be dropped.
    h!.allowErrors = true;
    await Manager.Pay.pay(row(1), {
      OnSuccess: () => {
        throw new Error("the screen went away");
      },
    });
    expect(Manager.PlayerData.payCount).toBe(1);
    const heard: string[] = [];
    await Manager.Pay.pay(row(2), hear(heard));
    expect(heard).toEqual(["success"]);
  });
});

describe("a purchase in the native Android app", () => {
  it("asks the store for the row's product and succeeds when the sheet completes", async () => {
    const { host, conditions } = await bootNative();
    const heard: string[] = [];
    // Not awaited, because the purchase cannot finish until the test answers the sheet further
    // down.
    void Manager.Pay.pay(row(1), hear(heard));
    await h!.advance(0.1);
    expect(host.billing.sheet).toEqual({ productId: row(1).ProductID });
    expect(heard).toEqual([]);
    host.billing.answer("complete");
    await h!.advance(0.1);
    expect(heard).toEqual(["success"]);
    // With a store, the record carries the store's own order id and "USD", where a purchase
    // without one carries "test_id" and "$".
    const [order] = host.billing.history;
    expect(sent201()).toEqual([
      [0, expect.any(String), 1, 0, 2, 0, 1.99, "1.99", order!.orderId, "USD", 1, 0, 0],
    ]);
    expect(conditions[0]).toEqual(["+", 1014]);
    expect(Manager.PayData.payInfo).toHaveLength(1);
    // The store verified it: the validation record.
    expect(Manager.Feature.sent.all.filter((f) => f.id === 204).map((f) => f.values.slice(2, 10))).toEqual([
      [1, 0, 2, 1, 1.99, "1.99", order!.orderId, "USD"],
    ]);
  });

  // A cancelled sheet calls both `OnFail` and `OnClose` with empty messages; the other two call
  // only `OnFail`, with the store's text. The number is the outcome expected in the analytics
  // record, which is sent even though nothing was bought, with an empty order id and "0" as the
  // currency.
  it.each<["cancel" | "fail" | "error", string[], number]>([
    ["cancel", ['fail ""', 'close ""'], 1],
    ["fail", ['fail "The payment was declined."'], 2],
    ["error", ['fail "The store is not reachable."'], 3],
  ])("tells the screen when the sheet ends with %s, and counts nothing", async (outcome, told, handle) => {
    const { host } = await bootNative();
    const heard: string[] = [];
    void Manager.Pay.pay(row(4), hear(heard));
    await h!.advance(0.1);
    host.billing.answer(outcome);
    await h!.advance(0.1);
    expect(heard).toEqual(told);
    expect(Manager.Pay.paying).toBe(false);
    expect(sent201().map((v) => [v[3], v[8], v[9]])).toEqual([[handle, "", "0"]]);
    expect([Manager.PlayerData.payCount, Manager.PayData.payInfo.length]).toEqual([0, 0]);
  });

  it("drops a second request while the first runs: only the first hears, once", async () => {
    const { host } = await bootNative();
    const heard: string[] = [];
    void Manager.Pay.pay(row(1), hear(heard, "first "));
    // The second request is dropped in silence: its callbacks hear nothing, not even a failure,
    // and the native side is asked for only one purchase.
    void Manager.Pay.pay(row(2), hear(heard, "second "));
    await h!.advance(0.1);
    host.billing.answer("complete");
    await h!.advance(0.1);
    expect(heard).toEqual(["first success"]);
    expect(host.native.log.filter((c) => c.method === "purchaseInApp")).toHaveLength(1);
  });

  it("grants once when the store tells a completed order twice, also while the next purchase runs", async () => {
    const { host } = await bootNative();
    host.billing.autoAnswer = "complete";
    // Makes the store tell the first order's completion twice, for one call only, so the later
    // purchase gets a normal answer.
    host.native.script("TesmarGoogleIAPBridge.purchaseInApp", { twice: true, times: 1 });
    const heard: string[] = [];
    void Manager.Pay.pay(row(1), hear(heard, "first "));
    await h!.advance(0.2);
    expect(heard).toEqual(["first success"]);
    // The same product again; the store repeats the first order before the new sheet ends.
    host.billing.autoAnswer = null;
    // Buying the same product again is the harder case: the repeated first order names the very
    // product now being waited for, so the product alone cannot tell the two apart.
    void Manager.Pay.pay(row(1), hear(heard, "second "));
    await h!.advance(0.1);
    const first = host.billing.history[0]!;
    sendToListener(host, TesmarGoogleIAPBridge.listenerId("onPurchaseFinishedListener"), {
      result: "onPurchaseCompleted",
      purchase: first,
    });
    await h!.advance(0.1);
    expect(heard).toEqual(["first success"]);
    host.billing.answer("complete");
    await h!.advance(0.1);
    expect(heard).toEqual(["first success", "second success"]);
    expect([Manager.PlayerData.payCount, Manager.PayData.payInfo.length]).toEqual([2, 2]);
  });

  it("ignores a store answer while no purchase runs, or for another product", async () => {
    const { host } = await bootNative();
    const listener = TesmarGoogleIAPBridge.listenerId("onPurchaseFinishedListener");
    const stray = (purchase: object) =>
      sendToListener(host, listener, { result: "onPurchaseCompleted", purchase });
    // Sent while no purchase runs. Had it been booked, the count at the end would not be 0.
    stray({ orderId: "GPA.stray-1", productId: row(1).ProductID });
    await h!.advance(0.1);
    const heard: string[] = [];
    void Manager.Pay.pay(row(1), hear(heard));
    await h!.advance(0.1);
    // Row 2's product while row 1 is being bought: the request must stay open, so `paying` is
    // still true and the screen has heard nothing.
    stray({ orderId: "GPA.stray-2", productId: row(2).ProductID });
    await h!.advance(0.1);
    expect(heard).toEqual([]);
    expect(Manager.Pay.paying).toBe(true);
    expect(Manager.PlayerData.payCount).toBe(0);
  });

  it("succeeds at once without the store while the test switch is on", async () => {
    const { host } = await bootNative();
    PayMgr.PaySuc = true;
    const heard: string[] = [];
    await Manager.Pay.pay(row(1), hear(heard));
    expect(heard).toEqual(["success"]);
    expect(host.native.log.filter((c) => c.method === "purchaseInApp")).toEqual([]);
    // The record is the same as for a purchase without a store, although this is the native app.
    expect(sent201()[0]?.slice(7, 10)).toEqual(["1.99", "test_id", "$"]);
  });
});

describe("prices and whether paid offers show", () => {
  it.each<[string, HostId, string]>([
    ["the store's text in the native app", "android", "$0.99"],
    ["a dollar sign on WeChat", "wechat", "$ 1.99"],
    ["the currency code in a browser", "browser", "USD 1.99"],
  ])("labels row 1 with %s", async (_what, host, text) => {
    if (host === "android") {
      const { host: native } = await bootNative();
      // The store's price is set to differ from the table's 1.99, so the label shows which of the
      // two was used. The price reaches the manager only with the query answer sent below.
      native.billing.prices.set(row(1).ProductID, 0.99);
      const query = TesmarGoogleIAPBridge.listenerId("onQueryFinishedListener");
      sendToListener(native, query, {
        result: "onQuerySuccess",
        list: [native.billing.product(row(1).ProductID)],
      });
      await h!.advance(0.1);
    } else await bootOff(host);
    expect(Manager.Pay.getFormattedPrice(row(1))).toBe(text);
  });

  it("labels a row the store did not list with the currency code in the native app", async () => {
    await bootNative();
    // With no product details to look in, the label falls back to the currency code and the
    // table's price.
    Manager.Pay.listGoogleDetails = [];
    expect(Manager.Pay.getFormattedPrice(row(1))).toBe("USD 1.99");
  });

  // On iOS the offers show as long as no switch answer has come. Once there is one, three things
  // must hold together: the switch is "on", the list contains 0.95.00, and the model is an iPhone.
  // Each of the last three cases breaks just one of them.
  it.each([
    { system: "Android 14", model: "Pixel", answer: undefined, shown: true },
    { system: "iOS 17.2", model: "iPad", answer: undefined, shown: true },
    { system: "iOS 17.2", model: "iPhone", answer: { on: "on", list: ["0.95.00"] }, shown: true },
    { system: "iOS 17.2", model: "iPad", answer: { on: "on", list: ["0.95.00"] }, shown: false },
    { system: "iOS 17.2", model: "iPhone", answer: { on: "off", list: ["0.95.00"] }, shown: false },
    { system: "iOS 17.2", model: "iPhone", answer: { on: "on", list: ["0.94.00"] }, shown: false },
  ])("on WeChat, $system on $model with switch $answer: $shown", async ({ system, model, answer, shown }) => {
    await bootOff("wechat");
    vi.spyOn(Core.Platform, "getSystemInfo").mockReturnValue({ system, model });
    Manager.Quorvel.paymentSwitchStatusRet = answer
      ? { data: { iosJsApiPayControl: answer.on, iosJsApiPayControlList: answer.list } }
      : undefined;
    expect(Manager.Pay.isPayment).toBe(shown);
  });

  it.each<HostId>(["browser", "android", "bytedance"])("shows paid offers on %s", async (host) => {
    await bootOff(host);
    expect(Manager.Pay.isPayment).toBe(true);
  });

  // Three things are needed: the ByteDance host, an iOS system, and one of the two accepted app
  // names. The last three cases each fail one of them: the app, the system and the host.
  it.each([
    { host: "bytedance" as const, system: "iOS 17.2", appName: "Douyin", iosPay: true },
    { host: "bytedance" as const, system: "iOS 16.0", appName: "douyin_lite", iosPay: true },
    { host: "bytedance" as const, system: "iOS 17.2", appName: "Toutiao", iosPay: false },
    { host: "bytedance" as const, system: "Android 14", appName: "Douyin", iosPay: false },
    { host: "wechat" as const, system: "iOS 17.2", appName: "Douyin", iosPay: false },
  ])(
    "ByteDance iOS pay on $host, $system in $appName: $iosPay",
    async ({ host, system, appName, iosPay }) => {
      await bootOff(host);
      vi.spyOn(Core.Platform, "getSystemInfo").mockReturnValue({ system, appName });
      expect(Manager.Pay.isBytedanceiOSPay).toBe(iosPay);
    },
  );

  it("has no ByteDance iOS pay while the host gives no system information", async () => {
    await bootOff("bytedance");
    // Pins the starting point: without a mock the host reports null here, so the getter must
    // answer false without reading a field of it.
    expect(Core.Platform.getSystemInfo()).toBeNull();
    expect(Manager.Pay.isBytedanceiOSPay).toBe(false);
  });
});

describe("the purchase history", () => {
  it("averages the newest purchases and counts the days since the last", async () => {
    await bootOff();
    for (const id of [1, 2, 3]) await Manager.Pay.pay(row(id));
    const history = Manager.PayData;
    // The prices are 1.99, 4.99 and 9.99, so the newest two give (9.99 + 4.99) / 2 = 7.49. Asking
    // for five uses the three there are: 16.97 / 3, about 5.6567.
    expect(history.priceAvgInLastTimes(2)).toBeCloseTo(7.49, 9);
    expect(history.priceAvgInLastTimes(5)).toBeCloseTo(5.656666, 5);
    expect(history.priceAvgInLastTimes(0)).toBe(0);
    // No time has passed since the last purchase, and the difference is raised to at least 1 ms.
    // That keeps the result above 0, which the newest day window, open at 0, needs in order to
    // hold a purchase just made.
    expect(history.daysInLastPay()).toBe(1 / 86_400_000);
  });

  // The tier is the price range's base plus the day window's step: 24.99 has base 15 and 2 days
  // add 2, which gives 17. A window leaves out its lower end, so 15 days lie in neither (8, 14]
  // nor (15, …] and give -1. A mean of 1.995 falls between the ranges ending at 1.99 and starting
  // at 2, and no purchase means a mean of 0, below the first range.
  it.each([
    // mean of the newest five, days since the newest, tier
    ["no purchase", null, 0, -1],
    ["a mean of 1.99, 20 days ago", 1.99, 20, 0],
    ["a mean of 1.99, 14 days ago", 1.99, 14, 1],
    ["a mean of 1.99, 15 days ago", 1.99, 15, -1],
    ["a mean of 1.995", 1.995, 3, -1],
    ["a mean of 24.99, 2 days ago", 24.99, 2, 17],
  ])("gives the special gift's tier in the native app for %s", async (_what, mean, days, tier) => {
    // The native boot matters, because the price ranges differ by platform: on the other hosts
    // 1.99 and 2 share one range.
    await bootNative();
    if (mean !== null) {
      // One record written straight into the save is enough: with a single purchase, the mean of
      // the newest five is simply its price.
      Manager.ServerData.gameData!.payInfo = [
        { purchaseId: 1, price: mean, time: Manager.Http.serverTime - days * 86_400_000 },
      ];
    }
    expect(Manager.PayData.getSpecialGiftPurchaseIdIdx()).toBe(tier);
  });
});
