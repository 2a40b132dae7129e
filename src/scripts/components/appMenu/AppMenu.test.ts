/*
 * Drives the real `AppMenu` prefab in a booted framework and checks what the player would see and
 * hear: texts, active nodes, positions, opened screens and sounds. Each test first calls `bar()`,
 * which boots the harness, logs in, and hangs a fresh menu under the scene's canvas. It then
 * changes the managers' figures, emits events or taps nodes, moves time on with `h.advance`, and
 * reads the nodes back. `h` and `sounds` are shared by the tests and replaced at each `bar()`, and
 * the harness is disposed after each test, so nothing taken from one menu may be kept for the
 * next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import {
  director,
  instantiate,
  LabelOutline,
  Node,
  Widget,
  type Color,
  type Prefab,
} from "../../../engine/index";
import { EVENT_ID } from "../../const/AppConst";
import { ERedDotType } from "../../const/RedDotConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import "../../uiCtrs/iconFly/index";
import "../../uiCtrs/daySign/index";
import "../../uiCtrs/setting/index";
import "../../uiCtrs/operate/index";
import "../../uiCtrs/langue/index";
import "../../uiCtrs/lessTips/index";
import "../../uiCtrs/collectAnimation/index";
import "../../uiCtrs/offers/index";
import "../../uiCtrs/simpleShop/index";
import "../../uiCtrs/shop/index";
import "../../uiCtrs/propBuy/index";
import "../../uiCtrs/propCake/index";
import { AppMenu } from "./index";

/**
 * Both are unset until `bar()` has run, and the cleanup below uses `h`, so a test that skips
 * `bar()` has no harness of its own to dispose.
 */
let h: FrameworkHarness;
let sounds: number[];
// Spies are undone here rather than in the tests, so a failed assertion cannot leave a mocked
// `showUI` behind for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** The bar as a screen carries it, over a save record, with the game root for its flights. */
async function bar(): Promise<AppMenu> {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ h, sounds } = await bootDialogs());
  await Manager.Http.login();
  const scene = director.getScene()!;
  const root = new Node("Root");
  scene.addChild(root);
  // Provides `Game.Get`. Without it the smile gem's flight ends at once and the home button does
  // nothing.
  root.addComponent(Game);
  // Started but not awaited yet, so that time can be moved on while the load is under way; the
  // result is collected afterwards.
  const loading = Core.LoadMgr.load("prefabs/common/AppMenu");
  await h.advance(0.2);
  const prefab = (await loading) as Prefab;
  const node = instantiate(prefab) as Node;
  scene.getChildByName("Canvas")!.addChild(node);
  // Gives the new bar time for `onLoad` and `start`, so that its listeners are on and its counters
  // filled before a test acts.
  await h.advanceFrames(2);
  // Emptied in place, since the harness goes on writing to this same array; sounds from the boot
  // would otherwise spoil the exact lists expected later.
  sounds.length = 0;
  return node.getComponent(AppMenu)!;
}

const text = (menu: AppMenu, path: string): string => textOf(menu.node.getChildByPath(path));
const POWER = "nodeTop/TopLeft/PowerNode";

/** Whether the nodes at the paths are active, by path. */
const shown = (menu: AppMenu, paths: string[]): Record<string, boolean> =>
  Object.fromEntries(paths.map((p) => [p, menu.node.getChildByPath(`${POWER}/${p}`)!.active]));

describe("the fuel widget", () => {
  // The columns are the case's name, a setter given the server time, the count's text, which rows
  // are active, and the y of the count row, which sits 10 lower while the time row shows beneath
  // it.
  it.each<[string, (now: number) => void, string, Record<string, boolean>, number]>([
    ["a full tank", () => {}, "50/50", { bgFull: true, bgTime: false, TimeRow: false }, 0],
    [
      "49 units, a second into the period",
      (now) => {
        Manager.PlayerData.powerNum = 49;
        Manager.PlayerData.powerCountTime = now - 1000;
        // The two unlimited rows below emit nothing, and the checks follow at once, so setting
        // `powerEndTime` has to be enough by itself to redraw the widget.
        Core.Event.emit(EVENT_ID.UPDATE_POWER);
      },
      "49/50",
      { bgFull: false, bgTime: true, TimeRow: true },
      -10,
    ],
    [
      "2 h 5 min of unlimited fuel",
      (now) => (Manager.PlayerData.powerEndTime = now + 125 * 60_000),
      "125:00",
      { bgFull: true, bgTime: false, TimeRow: false },
      0,
    ],
    [
      "unlimited fuel with 0.4 s left, 30 units held",
      (now) => {
        Manager.PlayerData.powerNum = 30;
        // 400 ms is less than a whole second, and the widget is expected to show the 30 held units
        // already rather than 00:00.
        Manager.PlayerData.powerEndTime = now + 400;
      },
      "30/50",
      { bgFull: false, bgTime: true, TimeRow: true },
      -10,
    ],
  ])("%s", async (_what, set, count, rows, countRowY) => {
    const menu = await bar();
    set(Manager.Http.serverTime);
    // Minutes are not wrapped into hours: 2 h 5 min reads 125:00. That text also marks the one row
    // in which the unlimited icon replaces the plain one.
    const unlimited = count === "125:00";
    expect(text(menu, `${POWER}/CountRow/languePowerText`)).toBe(count);
    expect(shown(menu, ["bgFull", "bgTime", "TimeRow"])).toEqual(rows);
    expect(
      shown(menu, ["nodeGasIcon/spriteGasIcon", "nodeGasIcon/spriteGasUnlimitIcon", "nodeAddBtn"]),
    ).toEqual({
      "nodeGasIcon/spriteGasIcon": !unlimited,
      "nodeGasIcon/spriteGasUnlimitIcon": unlimited,
      nodeAddBtn: true,
    });
    expect(menu.node.getChildByPath(`${POWER}/CountRow`)!.y).toBe(countRowY);
    // One second into a period of three minutes leaves 02:59. The 30-unit row shows a time too,
    // but it does not set when its period began, so its text is not checked.
    if (rows.TimeRow && count === "49/50")
      expect(text(menu, `${POWER}/TimeRow/languePowerTime`)).toBe("02:59");
  });

  it("counts down once a second with the heartbeat, and rests at 50/50 once the tank is full", async () => {
    const menu = await bar();
    Manager.PlayerData.powerNum = 49;
    // The period starts counting at this beat, which is why one second later the time is 02:59.
    Manager.App.heartbeat();
    const time = () => text(menu, `${POWER}/TimeRow/languePowerTime`);
    await h.advance(1);
    expect(time()).toBe("02:59");
    await h.advance(1);
    expect(time()).toBe("02:58");
    // By now 1 + 1 + 180 = 182 seconds have passed, more than the 180 one unit takes, so 49 has
    // become 50.
    await h.advance(180);
    expect(text(menu, `${POWER}/CountRow/languePowerText`)).toBe("50/50");
    expect(shown(menu, ["bgFull", "TimeRow"])).toEqual({ bgFull: true, TimeRow: false });
  });
});

describe("the counters", () => {
  // The payload and the coins expected. The handler falls back with `||`, so 0 is treated like a
  // missing payload and the purse of 100 is shown.
  it.each<[string, unknown, number]>([
    ["a coin count", 321, 321],
    ["0: the selected map's coins", 0, 100],
    ["nothing: the selected map's coins", undefined, 100],
  ])("roll on a coin event with %s, and the highest map's too", async (_what, payload, coins) => {
    const menu = await bar();
    // Two maps open, the first selected: two purses.
    Manager.PlayerData.playerInfo!.maxMapId = 2;
    Manager.MapData.maxMapCoinNum = 700;
    const coinText = () => text(menu, "nodeTop/TopLeft/CoinNode/langueCoinNum");
    const maxText = () => text(menu, "nodeTop/TopLeft/CoinNode/MaxMapCoinNode/langueMaxMapCoinNum");
    Manager.MapData.mapCoinNum = 100;
    // A start below both targets, 100 and 321, lets the check after 0.2 s see the number moving;
    // after 0.6 s in all the roll must have ended.
    menu.langueCoinNum!.setString("50");
    Core.Event.emit(EVENT_ID.UPDATE_COIN, payload);
    await h.advance(0.2);
    expect(Number(coinText())).toBeGreaterThan(50);
    await h.advance(0.4);
    expect([coinText(), maxText()]).toEqual([String(coins), "700"]);
  });

  // A payload of 0 falls back to the gems held, 5 in the record these tests boot with.
  it.each<[unknown, string]>([
    [42, "42"],
    [0, "5"],
  ])("roll the gems on a gem event with %s", async (payload, gems) => {
    const menu = await bar();
    Core.Event.emit(EVENT_ID.UPDATE_GEM, payload);
    await h.advance(0.6);
    expect(text(menu, "nodeTop/TopLeft/GemNode/langueGemNum")).toBe(gems);
  });

  it("start from the managers' figures", async () => {
    const menu = await bar();
    expect(text(menu, "nodeTop/TopLeft/CoinNode/langueCoinNum")).toBe(String(Manager.MapData.mapCoinNum));
    expect(text(menu, "nodeTop/TopLeft/GemNode/langueGemNum")).toBe(String(Manager.PlayerData.gemNum));
  });
});

describe("the smile panel", () => {
  const outline = (menu: AppMenu): Color => menu.smileBtnTxt!.getComponent(LabelOutline)!.color;

  // One full set is 50 smiles: 49 is one short, 50 is just enough, and 120 is more than two sets.
  it.each<[number, boolean, [number, number, number]]>([
    [49, false, [49, 57, 74]],
    [50, true, [12, 105, 3]],
    [120, true, [12, 105, 3]],
  ])("with %i smiles: claim button %s, its caption's outline %j", async (smiles, ready, rgb) => {
    const menu = await bar();
    Manager.Smile.smileInfo.collectCount = smiles;
    menu.onSmileClick();
    expect(textOf(menu.smileNum!.node)).toBe(`${smiles}/50`);
    // The menu passes on 120 / 50 = 2.4 as it is; the bar is expected to read back no more than 1.
    expect(menu.smileProgress!.progress).toBeCloseTo(Math.min(1, smiles / 50));
    expect(menu.smileBtn!.interactable).toBe(ready);
    const c = outline(menu);
    expect([c.r, c.g, c.b]).toEqual(rgb);
  });

  it("opens and closes its detail with the clip, forwards then backwards", async () => {
    const menu = await bar();
    const detail = menu.smileNode!.getChildByName("detialBg")!;
    // The first tap finds the detail inactive and plays the clip forwards; the second finds it
    // active and plays the same clip in reverse, which has to end with the detail inactive.
    h.tap(menu.node.getChildByPath("nodeBottomRight/smileNode/BtnSmile")!);
    await h.advance(0.4);
    expect(detail.active).toBe(true);
    expect(detail.scale).toBeCloseTo(1);
    h.tap(menu.node.getChildByPath("nodeBottomRight/smileNode/BtnSmile")!);
    await h.advance(0.4);
    expect(detail.active).toBe(false);
    expect(sounds).toEqual([1, 1]);
  });

  it("opens only when tapped: its detail, left open, is closed when the bar comes back after a level", async () => {
    const menu = await bar();
    const detail = menu.smileNode!.getChildByName("detialBg")!;
    h.tap(menu.node.getChildByPath("nodeBottomRight/smileNode/BtnSmile")!);
    await h.advance(0.4);
    expect(detail.active).toBe(true);
    // The detail is closed after the slide has ended, hence the wait before the groups are brought
    // back.
    void menu.hideBottomAct();
    await h.advance(0.4);
    void menu.showBottomAct();
    await h.advance(0.4);
    expect([menu.nodeBottomRight!.active, detail.active]).toEqual([true, false]);
  });

  it("grants one gem at the claim and shows it when the gem has flown in; the rest stay claimable", async () => {
    const menu = await bar();
    Manager.Smile.smileInfo.collectCount = 120;
    menu.onSmileClick();
    await h.advance(0.4);
    const gems = Manager.PlayerData.gemNum;
    const gemEvents: unknown[] = [];
    // Records the event apart from the balance: the gem is added at the tap, but the event that
    // rolls the counter must wait for the landing.
    Core.Event.on(EVENT_ID.UPDATE_GEM, (n: unknown) => gemEvents.push(n));
    const dots = vi.spyOn(Manager.RedDot, "updateDot");
    h.tap(menu.smileBtn!.node);
    expect(Manager.PlayerData.gemNum).toBe(gems + 1);
    // One set is taken: 120 - 50 = 70, still at least 50, so the button stays pressable.
    expect(Manager.Smile.smileInfo).toEqual({ collectCount: 70, rewardCount: 1 });
    expect(menu.smileBtn!.interactable).toBe(true);
    await h.advance(1);
    expect(gemEvents).toEqual([]);
    await h.advance(1);
    expect(gemEvents).toEqual([gems + 1]);
    expect(dots).toHaveBeenCalledWith(ERedDotType.SmileMenu);
    await h.advance(0.6);
    expect(textOf(menu.langueGemNum!.node)).toBe(String(gems + 1));
    expect(Core.UIMgr.getUI("IconFly")).not.toBeNull();
  });

  it("grants once for one full set, however fast the claim is pressed again", async () => {
    const menu = await bar();
    Manager.Smile.smileInfo.collectCount = 50;
    const gems = Manager.PlayerData.gemNum;
    // The handler is called directly, so the disabled button cannot hold back the second press.
    // The first call takes the smiles from 50 to 0, and the second must be turned away by
    // `addRewardCount`.
    menu.onSmileReceiveClick();
    menu.onSmileReceiveClick();
    await h.advance(2.5);
    expect(Manager.PlayerData.gemNum).toBe(gems + 1);
    expect(Manager.Smile.smileInfo.collectCount).toBe(0);
    expect(menu.smileBtn!.interactable).toBe(false);
  });
});

describe("the buttons", () => {
  const TOP = "nodeTop/TopLeft";
  // The columns are the node tapped, the screen, its parameter, and an optional step to run first.
  // The fuel node stands twice: it opens the offer normally, and the countdown while unlimited
  // fuel runs.
  it.each<[string, string, unknown, (() => void)?]>([
    [`${TOP}/CoinNode`, "Shop", [0, 0]],
    [`${TOP}/GemNode`, "Shop", [0, 0]],
    [`${TOP}/PowerNode`, "GiftEnergyLess", undefined],
    [
      `${TOP}/PowerNode`,
      "CommonTips",
      expect.objectContaining({ title: 120, btntxt: 125, moreId: 126, needUpdate: true, more: true }),
      () => (Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 90_000),
    ],
    ["nodeTop/nodeTopRight/BtnAchievement", "Achievement", undefined],
    ["nodeTop/nodeTopRight/BtnMapSelect", "MapSelect", undefined],
    ["nodeTop/nodeTopRight/BtnSetting", "Setting", undefined],
    ["nodeBottomLeft/BtnDayAd", "GiftDayAd", 1],
    ["nodeBottomLeft/BtnNewGift", "GiftNewPlayer", 1],
    ["nodeBottomRight/StartNode", "LevelSelect", 1],
  ])("%s opens %s", async (path, screen, param, before) => {
    const menu = await bar();
    before?.();
    // Has to resolve, since the menu chains `catch` on the result. No screen really opens, and
    // comparing the whole call list below also proves that one tap makes one call.
    const show = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
    expect(h.tap(menu.node.getChildByPath(path)!)).not.toBeNull();
    expect(show.mock.calls).toEqual([[UIShowMode.Fixed, screen, param]]);
    expect(sounds).toEqual([1]);
  });

  it("home goes back to the map through the loading screen", async () => {
    const menu = await bar();
    const map = vi.spyOn(Game.Get!, "showLoadingMap").mockResolvedValue(true);
    h.tap(menu.node.getChildByPath("nodeBottomLeft/BtnHome")!);
    expect(map.mock.calls).toEqual([[1, false]]);
  });

  it.each<[string, (menu: AppMenu) => void]>([
    ["its tap", (menu) => void h.tap(menu.nodeStartBtn!)],
    ["a call without an event", (menu) => menu.onStartClick()],
  ])(
    "start by %s opens the level list, slides the corners away and puts the hand down",
    async (_how, press) => {
      const menu = await bar();
      vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
      const hand = menu.nodeStartBtn!.getChildByName("Hand")!;
      // Raised by hand, so that finding it down afterwards shows the tap did it.
      hand.active = true;
      press(menu);
      await h.advance(0.3);
      expect([menu.nodeBottomLeft!.active, menu.nodeBottomRight!.active]).toEqual([false, false]);
      // The hand is looked up under the node in the event. A call without an event names no node,
      // so there the hand stays up.
      expect(hand.active).toBe(_how === "a call without an event");
      // The promise is kept and awaited after time has moved on, because the slide needs that time
      // to finish.
      const back = menu.showBottomAct();
      await h.advance(0.3);
      expect(await back).toBe(true);
      expect([menu.nodeBottomLeft!.active, menu.nodeBottomRight!.active]).toEqual([true, true]);
    },
  );

  it("PowerBuy leads to the fuel offer and closes itself", async () => {
    await bar();
    const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "PowerBuy");
    await h.advance(0.6);
    expect(await shown).toBe(true);
    // The fuel offer alone is left on the fixed layer, so `PowerBuy` has closed.
    expect(Core.UIMgr.uiFixed.map((c) => c.name)).toEqual(["GiftEnergyLess"]);
  });
});

describe("the bar's place and life", () => {
  it.each<[string, boolean, number]>([
    ["on the WeChat, QQ and Facebook hosts", true, 200],
    ["elsewhere", false, 100],
  ])("puts the top-right group %s %i units from the right edge", async (_where, h5, margin) => {
    const menu = await bar();
    // `start` has already run inside `bar()`, so the host is swapped through the getter and
    // `start` called again to set the margin anew.
    vi.spyOn(Core.Platform, "isH5", "get").mockReturnValue(h5);
    menu.start();
    expect(menu.nodeTopRight!.getComponent(Widget)!.right).toBe(margin);
    const box = menu.nodeTopRight!.getBoundingBoxToWorld();
    // The view is 1280 wide, so the group's right edge lies at 1080 with the margin of 200 and at
    // 1180 with 100.
    expect(box.xMax).toBeCloseTo(1280 - margin);
  });

  it("slides its top group up out of view and back", async () => {
    const menu = await bar();
    const y = menu.nodeTop!.y;
    const up = menu.hideTopAct();
    await h.advance(0.3);
    expect(await up).toBe(true);
    expect([menu.nodeTop!.y, menu.nodeTop!.active]).toEqual([y + 150, true]);
    const down = menu.showTopAct(0.01);
    await h.advance(0.1);
    expect(await down).toBe(true);
    expect(menu.nodeTop!.y).toBe(y);
  });

  it("slides the prop strip into its place below the top group while icons fly into it, and away", async () => {
    const menu = await bar();
    const strip = menu.nodePropLayout!;
    expect(strip.active).toBe(false);
    menu.showPropAct();
    // Showing the strip first puts it one height below its place, so adding the height back gives
    // the resting y.
    const rest = strip.y + strip.height;
    await h.advance(0.2);
    expect([strip.active, strip.y]).toEqual([true, rest]);
    expect(strip.getBoundingBoxToWorld().yMax).toBeCloseTo(720 - 104);
    menu.hidePropAct();
    await h.advance(0.2);
    // Once hidden, the strip is put back at its resting y, so that the next showing starts from
    // the same place and does not drift.
    expect([strip.active, strip.y]).toEqual([false, rest]);
    menu.showPropAct();
    expect(strip.y).toBe(rest - strip.height);
    // Prop ids in the strip begin at 5, so id 6 is the child at position 1.
    expect(menu.getPropIcon(6)?.node.parent?.name).toBe("Prop6");
  });

  it("leaves nothing behind when its screen goes mid-roll", async () => {
    const menu = await bar();
    // A long roll, still running when the node is destroyed a tenth of a second later. The events
    // after that must find no listener left, and the roll must not touch a dead label.
    Core.Event.emit(EVENT_ID.UPDATE_COIN, 5000);
    await h.advance(0.1);
    menu.node.destroy();
    await h.advance(0.1);
    Core.Event.emit(EVENT_ID.UPDATE_COIN, 10);
    Core.Event.emit(EVENT_ID.UPDATE_GEM, 10);
    Core.Event.emit(EVENT_ID.UPDATE_POWER);
    await h.advance(1);
    expect(h.errors).toEqual([]);
  });
});
