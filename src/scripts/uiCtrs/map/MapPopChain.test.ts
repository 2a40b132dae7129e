import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Node } from "../../../engine/index";
import { EPopupType } from "../../const/CtrConst";
import { EActivityId, EActivityType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { MapProgress } from "../../../../test/support/map";
import { bootMapWorld, NEW_YORK, showMap, type MapWorld } from "../../../../test/support/map";
import { DaySignCtr } from "../daySign/DaySignCtr";
import type { MapCtr } from "./MapCtr";

let w: MapWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.h.dispose();
});

/** Strategies the case allows; every other one stays shut, as the strategy stand-in answers. */
function allow(...ids: number[]): void {
  vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => ids.includes(id));
}

/** Only the given kinds run, each with its first shipped row; every other kind is closed. */
function openEvents(...types: EActivityType[]): void {
  vi.spyOn(Manager.Activity, "isActivityOpen").mockImplementation((t) =>
    types.includes(t) ? Manager.Table.activityTbl.find((r) => r.Type === t) : undefined,
  );
  // The bank's window starts on its first read; its introduction is beside the point here.
  if (types.includes(EActivityType.PiggyBank) && Manager.Activity.activityPiggyBankInfo.id > 0)
    Manager.ClientData.activityPiggyBankIntroduce = true;
}

/** A map world where no event runs unless a case opens it. */
async function bootQuiet(progress: MapProgress): Promise<MapWorld> {
  const world = await bootMapWorld(progress);
  openEvents();
  return world;
}

/** Every pop-up the chain shows, with its parameter, in order. */
function recordShows(): [string, unknown][] {
  const shows: [string, unknown][] = [];
  const show = Core.UIMgr.showUI.bind(Core.UIMgr);
  vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args: unknown[]) => {
    if (args[0] === UIShowMode.Fixed && args[1] !== "IconFly") shows.push([args[1] as string, args[2]]);
    return show(...args);
  });
  return shows;
}

/** The chain's pop-ups open now; a pop-up that has turned clear under the reward it hands out is left out. */
const chainPopUps = (): string[] =>
  Core.UIMgr.uiPool
    .filter((c) => c.node.active && c.node.opacity > 0 && c.uiType !== 0 && c.name !== "IconFly")
    .map((c) => c.name);

/**
 * Closes each pop-up the chain shows, one by one, until the chain is idle; never more than one is
 * open at a time, but for the chapter lock, which the chain does not wait for and which is closed
 * once nothing else is open. Answers what was closed, in order.
 */
async function runChain(map: MapCtr): Promise<string[]> {
  const seen: string[] = [];
  // The collect overlay has no close button: it stays a few seconds and goes by itself.
  const met = new Set<unknown>();
  for (let guard = 0; guard < 30; guard++) {
    await w.h.advance(0.6);
    const open = chainPopUps();
    const awaited = open.filter((n) => n !== "ChapterLock");
    expect(awaited.length, `open together: ${open.join(", ")}`).toBeLessThanOrEqual(1);
    if (open.length === 0) {
      if (!(map as unknown as { chain: { busy: boolean } }).chain.busy) return seen;
      continue;
    }
    const ctr = Core.UIMgr.getUI(awaited[0] ?? open[0]!)!;
    if (!met.has(ctr)) seen.push(ctr.name);
    met.add(ctr);
    // The sign-in has no cross: a tap on its backdrop claims and closes.
    if (ctr instanceof DaySignCtr) {
      ctr.onCloseClick();
      continue;
    }
    // The offers' crosses (the mystery gift's takes two taps); the ranking reward's claim, and the
    // tap that closes the reward it hands out.
    const cross =
      ctr.getNode("Contain/BtnClose") ??
      ctr.getNode("Contain/CloseBtn") ??
      ctr.getNode("btnClose") ??
      ctr.getNode("Contain/BtnGet") ??
      ctr.getNode("nodeTapArea");
    if (cross) w.h.tap(cross);
  }
  throw new Error(`the chain did not end; it showed ${seen.join(", ")}`);
}

const blocked = (map: MapCtr): boolean => !!map.blockInput?.enabled;

describe("the map's pop-up chain", () => {
  it.each<[string, () => void, string[], [string, unknown][]?]>([
    ["nothing is due: the strategy stand-in shuts every gated step", () => {}, []],
    ["sign-in, not yet signed today", () => allow(505), ["DaySign"], [["DaySign", undefined]]],
    [
      "sign-in, already signed today",
      () => {
        allow(505);
        vi.spyOn(Manager.DaySign, "todayHadSign").mockReturnValue(true);
      },
      [],
    ],
    ["the daily advertisement gift", () => allow(500, 1), ["GiftDayAd"], [["GiftDayAd", EPopupType.Auto]]],
    ["the daily advertisement gift needs both strategies", () => allow(500), []],
    [
      "the secret gift after a level",
      () => {
        allow(3);
        w.game.isGame = true;
      },
      ["GiftSecretAd"],
      [["GiftSecretAd", EPopupType.Auto]],
    ],
    ["the secret gift with no level played", () => allow(3), []],
    [
      "the secret gift with no advertisement ready",
      () => {
        allow(3);
        w.game.isGame = true;
        vi.spyOn(Manager.Ad, "hasRewardedAd").mockReturnValue(false);
      },
      [],
    ],
    [
      "the ranking's entry once a level was won, with no room yet",
      () => {
        allow(9);
        openEvents(EActivityType.Rank);
        w.game.playGameCount = 1;
        Manager.Activity.activityRankExtremeRescueInfo.endTime = Manager.Http.serverTime + 60_000;
      },
      ["ActivityRankExtremeRescueEnter"],
    ],
    [
      "the ranking board with a room",
      () => {
        allow(10);
        openEvents(EActivityType.Rank);
        w.game.playGameCount = 1;
        Object.assign(Manager.Activity.activityRankExtremeRescueInfo, {
          roomId: "r1",
          endTime: Manager.Http.serverTime + 60_000,
        });
      },
      ["ActivityRankExtremeRescue"],
      [["ActivityRankExtremeRescue", EPopupType.Auto]],
    ],
    [
      "the ranking whose window has ended: its reward, neither entry nor board",
      () => {
        allow(9, 10);
        openEvents(EActivityType.Rank);
        w.game.playGameCount = 1;
        Manager.Activity.activityRankExtremeRescueInfo.endTime = Manager.Http.serverTime - 1;
      },
      // Claimed, the place's reward shows next.
      ["ActivityRankExtremeRescueReward", "NormalReward"],
    ],
    [
      "the ranking reward",
      () => vi.spyOn(Manager.Activity, "rankExtremeRescueCanGetReward").mockReturnValue(true),
      ["ActivityRankExtremeRescueReward"],
    ],
    ["the new-player pack", () => allow(501, 4), ["GiftNewPlayer"], [["GiftNewPlayer", EPopupType.Auto]]],
    [
      "the new-player pack without payments",
      () => {
        allow(501, 4);
        vi.spyOn(Manager.Pay, "isPayment", "get").mockReturnValue(false);
      },
      [],
    ],
    [
      "the next chapter's keys are in",
      () => (Manager.MapData.getMapInfo(0).keyNum = 40),
      ["ChapterLock"],
      [["ChapterLock", 3]],
    ],
    [
      "the piggy bank",
      () => {
        allow(12);
        openEvents(EActivityType.PiggyBank);
      },
      ["ActivityPiggyBank"],
      [["ActivityPiggyBank", EPopupType.Auto]],
    ],
    [
      "the endless gift",
      () => {
        allow(11);
        openEvents(EActivityType.EndlessGift);
      },
      ["ActivityEndlessSurprise"],
      [["ActivityEndlessSurprise", EPopupType.Auto]],
    ],
  ])("%s", async (_what, setup, expected, params) => {
    w = await bootQuiet(NEW_YORK);
    setup();
    const shows = recordShows();
    const map = await showMap(w);
    expect(await runChain(map)).toEqual(expected);
    if (params) expect(shows).toEqual(params);
    expect(blocked(map)).toBe(false);
  });

  it("runs every due step in its order, one awaited pop-up at a time, and records what it showed", async () => {
    w = await bootQuiet(NEW_YORK);
    allow(505, 500, 1, 3, 7, 9, 501, 4, 12, 11);
    openEvents(EActivityType.Collect, EActivityType.Rank, EActivityType.PiggyBank, EActivityType.EndlessGift);
    w.game.isGame = true;
    w.game.playGameCount = 2;
    Object.assign(Manager.Activity.activityColloctInfo, { id: EActivityId.Archive, collectNumInGame: 3 });
    Manager.Activity.activityRankExtremeRescueInfo.endTime = Manager.Http.serverTime + 60_000;
    vi.spyOn(Manager.Activity, "rankExtremeRescueCanGetReward").mockReturnValue(true);
    Manager.MapData.getMapInfo(0).keyNum = 40;
    const recorded = vi.spyOn(Manager.Strategy, "updateStrategyInfo");
    const resets = vi.spyOn(Manager.Strategy, "resetConditionNum");
    const shows = recordShows();
    const map = await showMap(w);
    const collectAct = vi.fn(() => Promise.resolve());
    map.menu!.mapCollect = { spriteCollectIcon: new Node("CollectIcon"), collectAct, onClick: () => {} };
    map.menu!.node.addChild(map.menu!.mapCollect.spriteCollectIcon!);

    expect(await runChain(map)).toEqual([
      "DaySign",
      "GiftDayAd",
      "GiftSecretAd",
      "ActivityCollectArchive",
      "ActivityRankExtremeRescueEnter",
      "ActivityRankExtremeRescueReward",
      "NormalReward",
      "GiftNewPlayer",
      "ActivityPiggyBank",
      "ActivityEndlessSurprise",
      "CollectAnimation",
      // Not waited for, it stays open under the later ones and is closed last.
      "ChapterLock",
    ]);
    expect(shows.map(([n]) => n).indexOf("ChapterLock")).toBe(8);
    expect(recorded.mock.calls.map(([id]) => id)).toEqual([1, 3, 7, 9, 4, 12, 11]);
    expect(resets.mock.calls.map(([id]) => id)).toEqual([1004, 1005]);
    expect(collectAct).toHaveBeenCalledOnce();
    expect(w.game.isGame).toBe(false);
    expect(Manager.Activity.activityRankExtremeRescueInfo.hadActivated).toBe(true);
    expect(map.weakNode).toBe(map.mapCotain!.chapterItems[2]);
  });

  it("offers the next chapter without waiting for its answer: the later steps and the end come meanwhile", async () => {
    w = await bootQuiet({ ...NEW_YORK, maps: { 0: { keys: 40, unlocked: 1 } } });
    allow(12);
    openEvents(EActivityType.PiggyBank);
    const shows = recordShows();
    const map = await showMap(w);
    await w.h.advance(1);
    expect(shows.map(([n]) => n)).toEqual(["ChapterLock", "ActivityPiggyBank"]);
    w.h.tap(Core.UIMgr.getUI("ActivityPiggyBank")!.getNode("btnClose")!);
    await w.h.advance(1);
    expect(chainPopUps()).toEqual(["ChapterLock"]);
    expect((map as unknown as { chain: { busy: boolean } }).chain.busy).toBe(false);
    expect(blocked(map)).toBe(false);
  });

  it("keeps one run at a time: a run asked for meanwhile starts when the first has ended", async () => {
    w = await bootQuiet(NEW_YORK);
    allow(505);
    // The sign-in stays due, so each run shows it.
    vi.spyOn(Manager.DaySign, "todayHadSign").mockReturnValue(false);
    const shows = recordShows();
    const map = await showMap(w);
    await w.h.advance(0.6);
    expect(shows.map(([n]) => n)).toEqual(["DaySign"]);
    // A chapter unlock ending, and another, while the first run waits on the sign-in.
    const again = w.h.track(map.autoPop(), "second run");
    void map.autoPop();
    expect(await runChain(map)).toEqual(["DaySign", "DaySign"]);
    expect(w.h.pending()).toEqual([]);
    await again;
  });

  it("stops when its map has gone, even with a pop-up still to close", async () => {
    w = await bootQuiet(NEW_YORK);
    allow(505, 500, 1);
    const shows = recordShows();
    const map = await showMap(w);
    await w.h.advance(0.6);
    const chain = w.h.track(map.autoPop(), "chain");
    map.node.destroy();
    (Core.UIMgr.getUI("DaySign") as DaySignCtr).onCloseClick();
    await w.h.advance(2);
    await chain;
    expect(shows.map(([n]) => n)).toEqual(["DaySign"]);
  });

  it("does nothing while a tutorial runs, and leaves the map blocked for it", async () => {
    w = await bootQuiet(NEW_YORK);
    allow(505, 500, 1);
    vi.spyOn(Manager.Tutor, "isTutor").mockReturnValue(true);
    const shows = recordShows();
    const map = await showMap(w);
    await w.h.advance(2);
    expect(shows).toEqual([]);
    expect(blocked(map)).toBe(true);
  });

  it("opens the next map when the shown one is done, and then offers no chapter of it", async () => {
    w = await bootQuiet({
      ...NEW_YORK,
      maxChapterId: 4,
      maps: { 0: { keys: 120, unlocked: 3 } },
      chapters: { 4: { unlocked: 40, stars: Array<number>(40).fill(1), keys: 40 } },
      selected: 4,
    });
    const map = await showMap(w);
    expect(await runChain(map)).toEqual([]);
    expect([Manager.PlayerData.maxChapterId, Manager.PlayerData.maxMapId]).toEqual([5, 2]);
    expect(map.weakNode).toBe(null);
  });

  it("offers no chapter past the last one", async () => {
    w = await bootQuiet({
      maxChapterId: 7,
      maxMapId: 2,
      maps: { 1: { keys: 120, unlocked: 2 } },
      chapters: { 7: { unlocked: 10 } },
      selected: 7,
      selectMapIdx: 1,
    });
    const map = await showMap(w, 1);
    expect(await runChain(map)).toEqual([]);
  });

  it("lets the piggy-bank tutorial take the player to the bank, unblocked, and waits for both", async () => {
    w = await bootQuiet(NEW_YORK);
    openEvents(EActivityType.PiggyBank);
    Manager.Activity.activityPiggyBankInfo.endTime = Manager.Http.serverTime + 3_600_000;
    vi.spyOn(Manager.Activity, "piggyCanFreeGet").mockReturnValue(true);
    // A player who has not had the lesson yet; the tutorial manager keeps no records so far.
    Object.assign(Manager.Tutor, { hadFinishTutor: () => false });
    vi.spyOn(Manager.Tutor, "initTutor").mockResolvedValue(true);
    let finish!: () => void;
    vi.spyOn(Manager.Tutor, "awaitTutorFinish").mockReturnValue(new Promise<void>((r) => (finish = r)));
    const steps = vi.spyOn(Manager.Tutor, "setStep");
    const next = vi.spyOn(Manager.Tutor, "nextStep");
    const map = await showMap(w);
    await w.h.advance(1);
    expect(blocked(map)).toBe(false);
    const icon = map.menu!.getDynamicMenu(2, EActivityId.PiggyBank);
    expect(steps).toHaveBeenCalledWith(33, 0, { node1: icon!.node });
    expect(next).toHaveBeenCalledOnce();
    // The tutorial leads into the bank and ends there; the chain goes on once the bank has closed.
    void Core.UIMgr.showUI(UIShowMode.Fixed, "ActivityPiggyBank", EPopupType.Click);
    await w.h.advance(1);
    finish();
    await w.h.advance(1);
    expect((map as unknown as { chain: { busy: boolean } }).chain.busy).toBe(true);
    expect(await runChain(map)).toEqual(["ActivityPiggyBank"]);
    expect(blocked(map)).toBe(false);
  });
});
