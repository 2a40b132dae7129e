/*
 * Drives the profile screen by tapping its nodes by path, then checks both what shows and what
 * Manager has stored. A case calls boot first, which fixes the gems and the running collection
 * event, and then open; the path helpers read the harness kept in h, so they fail before boot. The
 * action buttons are read as one string such as "Buy 50", which checks the choice of button and
 * its caption together. Some cases close the screen and open it again within one boot, so their
 * later steps build on what the earlier ones stored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { noticeShown, onScreen } from "../../../../test/support/account-screens";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Button, Toggle } from "../../../engine/index";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { EActivityType } from "../../const/TableConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { DEFAULT_NICKNAME } from "../../managers/save/SaveRecord";
import type { MapCtr } from "../map/MapCtr";
import type { MapCollectWidget } from "../../components/map/MapMenu";
import "../tips/index";
import "../simpleShop/index";
import "../activityCollect/index";
import "./index";
import type { PlayerInfoCtr } from "./PlayerInfoCtr";

/**
 * Set by boot and cleared after each case, so a case that forgets to boot fails on null instead of
 * using the last case's screens.
 */
let h: FrameworkHarness | null = null;
afterEach(() => {
  // The cases spy on shared objects (Manager.Activity, Core.UIMgr); a spy left in place would
  // answer for the next case too.
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const C = "PopUp/PlayerInfo/Contain";
const node = (path: string) => h!.node(path);
const str = (id: number) => Manager.Table.findStr(id)!.Text;

/**
 * Leaves exactly `gems` gems and the collection event `collectId` running, or none for 0.
 */
async function boot(gems = 0, collectId = 0): Promise<void> {
  ({ h } = await bootDialogs());
  Manager.ServerData.createNewUser();
  const pd = Manager.PlayerData;
  // Whatever a new user starts with is spent first, so boot(30) means 30 and the price sums below
  // hold.
  pd.minusGem(pd.gemNum, 0);
  if (gems > 0) pd.addGem(gems, 0);
  // The calendar decides which collection event runs: open only the one a case names (the first
  // shipped row of its id), so that today's date changes nothing.
  const row = collectId > 0 ? Manager.Activity.getActivityTbl(collectId) : undefined;
  if (collectId > 0) expect(row?.Type).toBe(EActivityType.Collect);
  // Other activity types answer undefined, so no other event is open either.
  vi.spyOn(Manager.Activity, "isActivityOpen").mockImplementation((type) =>
    type === EActivityType.Collect ? row : undefined,
  );
  // Shows that the spy took effect: the id is 0 when no event runs, which is what the event heads'
  // states are compared with.
  expect(Manager.Activity.activityColloctInfo.id).toBe(collectId);
}

async function open(): Promise<PlayerInfoCtr> {
  const ctr = await showFixed<PlayerInfoCtr>(h!, "PlayerInfo", undefined);
  await h!.advance(0.2);
  return ctr;
}

const headItem = (n: number) => `${C}/HeadIconList/Content/Item${n}`;
const frameItem = (id: number) => `${C}/HeadFrameList/Content/Item${id}`;
async function tap(path: string): Promise<void> {
  h!.tap(path);
  await h!.advance(0.3);
}
async function framesPage(): Promise<void> {
  await tap(`${C}/Pages/BtnHeadFrame`);
}

/** The one action button on show, with its caption. */
function action(): string {
  // updateSaveBtn must leave one button active for each state, so every read of the caption checks
  // that rule as well.
  const shown = ["BtnSave", "BtnBuy", "BtnGet", "BtnNoGet"].filter((b) => node(`${C}/${b}`).active);
  expect(shown).toHaveLength(1);
  const b = shown[0]!;
  if (b === "BtnBuy") return `Buy ${textOf(node(`${C}/BtnBuy/GemNum`))}`;
  // Whether the button is enabled matters for Save alone, which turns off when the selection is
  // already the saved one.
  const enabled = node(`${C}/${b}`).getComponent(Button)!.interactable;
  return b === "BtnSave" ? `Save${enabled ? "" : " (off)"}` : textOf(node(`${C}/${b}/Label`));
}

describe("PlayerInfo", () => {
  it("opens on a new player's name, head 1 and frame 1, the head page and a disabled Save", async () => {
    await boot();
    await open();
    expect(textOf(node(`${C}/NameRow/LanguePlayerName`))).toBe(DEFAULT_NICKNAME);
    expect(node(`${C}/HeadIconList`).active).toBe(true);
    expect(node(`${C}/HeadFrameList`).active).toBe(false);
    expect(node(`${C}/HeadIconList/Content`).children).toHaveLength(10);
    // Only head 1 is ticked and checked; the event and paid heads are locked.
    const marks = [1, 2, 3, 4, 5, 10].map((n) => [
      node(`${headItem(n)}/SelectIcon`).active,
      node(headItem(n)).getComponent(Toggle)!.isChecked,
      node(`${headItem(n)}/LockIcon`).active,
    ]);
    // Columns are tick, checked, lock; rows are heads 1, 2, 3, 4, 5 and 10. Head 2 is free, so it
    // is neither selected nor locked.
    expect(marks).toEqual([
      [true, true, false],
      [false, false, false],
      [false, false, true],
      [false, false, true],
      [false, false, true],
      [false, false, true],
    ]);
    // Head 1 is unlocked but is also the saved head, and the frame page has no selection before it
    // is built, so there is nothing to save.
    expect(action()).toBe("Save (off)");
    // The frame page builds its items the first time it shows; event frames are not offered.
    expect(node(`${C}/HeadFrameList/Content`).children).toHaveLength(0);
    await framesPage();
    expect(node(`${C}/HeadFrameList/Content`).children).toHaveLength(4);
    expect(node(`${C}/HeadIconList`).active).toBe(false);
  });

  // Columns: case name, head tapped, running event, expected button; a number is a string id
  // looked up in the table. Head 3 belongs to event 1: with event 1 running its state is 1 + 10000
  // = 10001, so Earn shows; with event 2 the ids differ and the state is −2, Unable.
  it.each<[string, number, number, string | number]>([
    ["a free head", 2, 0, "Save"],
    ["the current head", 1, 0, "Save (off)"],
    ["a paid head", 7, 0, "Buy 50"],
    ["an event head while its collection event runs", 3, 1, STR_ID.EARN],
    ["an event head while the other collection event runs", 3, 2, STR_ID.UNABLE_TO_OBTAIN],
    ["an event head with no collection event", 4, 0, STR_ID.UNABLE_TO_OBTAIN],
  ])("a tap on %s shows its button", async (_, head, collectId, expected) => {
    await boot(0, collectId);
    await open();
    // Away and back, so that a tap on the current head is a change of its toggle too.
    if (head === 1) await tap(headItem(2));
    await tap(headItem(head));
    expect(action()).toBe(typeof expected === "number" ? str(expected) : expected);
  });

  // Head 7 costs 50. With 30 gems the shop is asked for 50 − 30 = 20, and nothing is spent or
  // closed. After 30 more gems there are 60, and the purchase leaves 10.
  it("opens the small shop with the missing gems when too few, and buys the head with enough", async () => {
    await boot(30);
    const ctr = await open();
    await tap(headItem(7));
    await tap(`${C}/BtnBuy`);
    expect(onScreen("SimpleShop")).toBe(true);
    expect(Core.UIMgr.getUI("SimpleShop")!.uiData?.initParam).toBe(20);
    expect(Manager.PlayerData.gemNum).toBe(30);
    expect(ctr.node.active).toBe(true);
    void Core.UIMgr.hideUI(Core.UIMgr.getUI("SimpleShop")!);
    await h!.advance(2);

    Manager.PlayerData.addGem(30, 0);
    const heads: number[] = [];
    // Listening starts just before the second press, so a single 7 in the list means the purchase
    // announced the new head once.
    Core.Event.on(EVENT_ID.UPDATE_HEAD_ICON, (id: number) => heads.push(id), h);
    await tap(`${C}/BtnBuy`);
    await h!.advance(1);
    expect(Manager.PlayerData.gemNum).toBe(10);
    expect(Manager.PlayerSetData.headIconId).toBe(7);
    expect(Manager.PlayerSetData.haveHeadData).toEqual([7]);
    expect(heads).toEqual([7]);
    expect(onScreen("PlayerInfo")).toBe(false);
    // Opened afresh, the screen must take the lock and the tick from the stored data, not from the
    // earlier taps.
    await open();
    expect(node(`${headItem(7)}/LockIcon`).active).toBe(false);
    expect(node(`${headItem(7)}/SelectIcon`).active).toBe(true);
  });

  // Switching pages does not change lastTapped, so Buy on the frame page still pays for the head,
  // and the frame stays 1.
  it("buys the item tapped last, on whichever page, and saves only the unlocked selections", async () => {
    await boot(60);
    await open();
    await tap(headItem(7));
    await framesPage();
    // The frame page shows, but the head is still the one tapped last.
    expect(action()).toBe("Buy 50");
    await tap(`${C}/BtnBuy`);
    expect(Manager.PlayerSetData.haveHeadData).toEqual([7]);
    expect(Manager.PlayerSetData.haveHeadFrameData).toEqual([]);
    expect(Manager.PlayerSetData.headFrameId).toBe(1);
    await h!.advance(1);

    // A locked head selected, then a free frame: Save applies the frame only.
    await open();
    // Head 8 is selected but not owned, so headToSave answers null, while free frame 3 enables
    // Save. Head 7, bought above, must therefore stay.
    await tap(headItem(8));
    await framesPage();
    await tap(frameItem(3));
    expect(action()).toBe("Save");
    await tap(`${C}/BtnSave`);
    expect([Manager.PlayerSetData.headIconId, Manager.PlayerSetData.headFrameId]).toEqual([7, 3]);
  });

  it("shows an awarded head's badge until it is tapped", async () => {
    await boot();
    // Assigning adds this one id to the owned heads, while reading gives the whole list. Head 3 is
    // an event head and no event runs here, so without this it would show Unable.
    Manager.PlayerSetData.haveHeadData = 3;
    await open();
    await h!.advance(0.1);
    expect(node(`${headItem(3)}/RedDot/Dot`).active).toBe(true);
    expect(node(`${headItem(4)}/RedDot/Dot`).active).toBe(false);
    await tap(headItem(3));
    expect(node(`${headItem(3)}/RedDot/Dot`).active).toBe(false);
    // The tap is stored as well as shown: the head's id is recorded here when its badge goes.
    expect(Manager.PlayerSetData.playerSetInfo.finishHeadIconIds).toEqual([3]);
    // Owned now: it can be saved.
    expect(action()).toBe("Save");
  });

  it("Earn runs the map's collection widget where it stands, else opens the event's screen", async () => {
    await boot(0, 1);
    const onClick = vi.fn();
    const widget: MapCollectWidget = { spriteCollectIcon: null, collectAct: async () => {}, onClick };
    // mapCollect may be null, so the second half can take the widget away from this same menu
    // without a new spy.
    const menu = { hide: vi.fn(), mapCollect: widget as MapCollectWidget | null };
    // Holds just what the profile reads of the map: whether its node is active, and its menu.
    const map = { node: { active: true }, menu } as unknown as MapCtr;
    // Bound before the spy replaces it; otherwise the lookups passed on below would call the spy
    // again without end.
    const getUI = Core.UIMgr.getUI.bind(Core.UIMgr);
    vi.spyOn(Core.UIMgr, "getUI").mockImplementation(((name: string, mode?: UIShowMode) =>
      name === "Map" ? map : getUI(name, mode)) as typeof Core.UIMgr.getUI);
    await open();
    expect(menu.hide).toHaveBeenCalled();
    await tap(headItem(3));
    await tap(`${C}/BtnGet`);
    await h!.advance(1);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onScreen("PlayerInfo")).toBe(false);

    // With a map but no widget, the profile picks the screen itself: 10001 − 10000 gives event 1,
    // whose screen is "ActivityCollectArchive".
    menu.mapCollect = null;
    // This spy still calls through, so the profile really opens; its own showing is recorded too,
    // hence the check for one matching call and not for a count.
    const shows = vi.spyOn(Core.UIMgr, "showUI");
    await open();
    await tap(headItem(3));
    await tap(`${C}/BtnGet`);
    expect(shows).toHaveBeenCalledWith(UIShowMode.Fixed, "ActivityCollectArchive", EPopupType.Click);
  });

  it("opens the rename only while renames are allowed, else says when", async () => {
    await boot();
    await open();
    await tap(`${C}/NameRow/BtnEditName`);
    await h!.advance(1);
    expect(onScreen("PlayerInfoEditName")).toBe(true);
    // The dialog is closed first, or the last check would find it on screen even though the second
    // press was refused.
    void Core.UIMgr.hideUI(Core.UIMgr.getUI("PlayerInfoEditName")!);
    await h!.advance(1);

    // Records a use of the rename spacing strategy (RENAME_SPACING_STRATEGY), after which
    // canStrategy refuses and the notice shows instead.
    Manager.Strategy.updateStrategyInfo(1001);
    await tap(`${C}/NameRow/BtnEditName`);
    expect(await noticeShown(h!)).toEqual({ title: str(STR_ID.NOTICE), text: str(STR_ID.RENAME_NOT_YET) });
    expect(onScreen("PlayerInfoEditName")).toBe(false);
  });
});

describe("the profile's name", () => {
  it("is a plain label: markup in a name is shown as typed", async () => {
    await boot();
    // In a rich text the tags would be taken as formatting and vanish from the shown name, so the
    // exact string and the absent RichText component are both checked.
    Manager.PlayerSetData.nickname = "<b>#1</b>";
    await open();
    expect(textOf(node(`${C}/NameRow/LanguePlayerName`))).toBe("<b>#1</b>");
    expect(node(`${C}/NameRow/LanguePlayerName`).getComponent("RichText")).toBeNull();
  });
});
