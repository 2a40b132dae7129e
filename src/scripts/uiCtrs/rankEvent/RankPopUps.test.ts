/*
 * Opens the ranking event's entry, rules and reward pop-ups through the screen manager and moves
 * time by hand with the harness. `boot` creates a new player at a fixed noon and pins the open
 * activity to the ranking row; `show` then opens a screen and lets its opening run. The reward
 * tests boot through `ended`, which puts a finished window and a known set of rivals into the save
 * first, because the reward screen's data reads both as it initialises. The module-level `h` lets
 * `afterEach` dispose of whichever harness the test booted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Label, Skeleton } from "../../../engine/index";
import { EActivityId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { RobotInfo } from "../../managers/save/SaveRecord";
import { GiftBoxRewardCtr } from "../giftBoxReward/index";
import { NormalRewardCtr } from "../normalReward/index";
import "../giftBoxReward/index";
import "../normalReward/index";
import {
  RANK_ENTER_NODES,
  RANK_INTRODUCE_NODES,
  RANK_REWARD_NODES,
  type ActivityRankExtremeRescueEnterCtr,
  type ActivityRankExtremeRescueIntroduceCtr,
  type ActivityRankExtremeRescueRewardCtr,
} from "./index";

/** Noon on Wednesday 14 May 2025; the window ended at the midnight before for the reward. */
const NOON = new Date(2025, 4, 14, 12, 0, 0).getTime();

let h: FrameworkHarness | undefined;
afterEach(() => {
  // Spies are undone first, so the harness is torn down with the real methods back; `h?.` covers a
  // test that failed before its boot finished.
  vi.restoreAllMocks();
  h?.dispose();
  h = undefined;
});

async function boot(): Promise<FrameworkHarness> {
  h = (await bootDialogs({ wallTime: NOON })).h;
  Manager.ServerData.createNewUser();
  const row = Manager.Table.getById("activityTbl", EActivityId.ExtremeRescue)!;
  // The stub answers for every activity type, so `rankRow` takes this row and never falls back to
  // the row the record names.
  vi.spyOn(Manager.Activity, "isActivityOpen").mockReturnValue(row);
  return h;
}

/**
 * The promise of `showUI` goes to the harness instead of being awaited, and the clock is advanced
 * past the opening before the controller is fetched.
 */
async function show<T>(h: FrameworkHarness, name: string): Promise<T> {
  h.track(Core.UIMgr.showUI(UIShowMode.Fixed, name), name);
  await h.advance(0.6);
  return Core.UIMgr.getUI(name) as T;
}

/**
 * A screen that does not exist and one that is hidden both count as closed.
 */
const isOpen = (name: string): boolean => !!Core.UIMgr.getUI(name)?.node.activeInHierarchy;

describe("the ranking's entry pop-up", () => {
  it("enrols the player and counts the window down", async () => {
    const h = await boot();
    Manager.Activity.activityRankExtremeRescueInfo.endTime = NOON + 12 * 3_600_000;
    const ctr = await show<ActivityRankExtremeRescueEnterCtr>(h, "ActivityRankExtremeRescueEnter");
    expect(Manager.Activity.activityRankExtremeRescueInfo.hadActivated).toBe(true);
    // Twelve hours to the midnight ending the day's window.
    const time = () => ctr.getNode(RANK_ENTER_NODES.time)!.getComponent(Label)!.string;
    // The pattern leaves room for the time spent booting and opening: with twelve hours set, any
    // reading from 11:59:50 to 11:59:59 passes.
    expect(time()).toMatch(/^1[12]:59:5\d$/);
  });

  it("with an empty tank opens the fuel offer and stays; closed, it answers its waiter", async () => {
    const h = await boot();
    Manager.PlayerData.powerNum = 0;
    const ctr = await show<ActivityRankExtremeRescueEnterCtr>(h, "ActivityRankExtremeRescueEnter");
    const answered = vi.fn();
    void ctr.closeCallBack().then(answered);
    // Stubbed only once the entry pop-up is up, so the fuel offer is recorded but not really
    // opened over it.
    const shows = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
    ctr.onClickPlay();
    expect(shows).toHaveBeenCalledWith(UIShowMode.Fixed, "PowerBuy");
    shows.mockRestore();
    await h.advance(0.5);
    expect(isOpen("ActivityRankExtremeRescueEnter")).toBe(true);
    // The waiter stays pending while the pop-up is open; only the close below answers it, and
    // exactly once.
    expect(answered).not.toHaveBeenCalled();
    ctr.onClickClose();
    await h.advance(0.6);
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it("with fuel loads the highest chapter with its level list, and never answers its waiter", async () => {
    const h = await boot();
    Manager.PlayerData.powerNum = 30;
    const ctr = await show<ActivityRankExtremeRescueEnterCtr>(h, "ActivityRankExtremeRescueEnter");
    const answered = vi.fn();
    void ctr.closeCallBack().then(answered);
    const chapter = vi.spyOn(Manager.ChapterData, "initChapter");
    // Starts from a chapter that is deliberately wrong, one past the highest, so the check below
    // passes only if playing writes the highest chapter back.
    Manager.ClientData.lastChapterId = Manager.PlayerData.maxChapterId + 1;
    ctr.onClickPlay();
    expect(chapter).toHaveBeenCalledWith(Manager.PlayerData.maxChapterId);
    expect(Manager.ClientData.lastChapterId).toBe(Manager.PlayerData.maxChapterId);
    await h.advance(0.5);
    expect(answered).not.toHaveBeenCalled();
  });
});

describe("the ranking's rules", () => {
  it("take no tap until the three panels and the hint are out", async () => {
    const h = await boot();
    const ctr = await show<ActivityRankExtremeRescueIntroduceCtr>(h, "ActivityRankExtremeRescueIntroduce");
    // This tap comes right after the opening and must be dropped: 0.3 later the screen is still
    // there and the hint still hidden. Only a tap made after the hint appears closes it.
    ctr.onClickClose();
    await h.advance(0.3);
    expect(isOpen("ActivityRankExtremeRescueIntroduce")).toBe(true);
    expect(ctr.getNode(RANK_INTRODUCE_NODES.hint)!.active).toBe(false);
    await h.advance(1.5);
    expect(ctr.getNode(RANK_INTRODUCE_NODES.hint)!.active).toBe(true);
    ctr.onClickClose();
    await h.advance(0.6);
    expect(isOpen("ActivityRankExtremeRescueIntroduce")).toBe(false);
  });
});

describe("the ranking's reward", () => {
  /** A window that ended at midnight, the player with `score` among rivals of 490 down to 10. */
  async function ended(score: number): Promise<FrameworkHarness> {
    const h = await boot();
    const info = Manager.Activity.activityRankExtremeRescueInfo;
    // The window ends twelve hours before noon, at midnight. The room id is set to something
    // non-empty so that the claim test can see it cleared.
    Object.assign(info, {
      collectNum: score,
      hadActivated: true,
      roomId: "robot_room",
      endTime: NOON - 12 * 3_600_000,
    });
    const group = Manager.Robot.getRobotTypeInfo(info.id);
    // Rival i scores 490 - 10 * i, from 490 for i = 0 down to 10 for i = 48. As the group is not
    // empty, `prepareRivals` keeps these rivals instead of making its own.
    group.robotInfos = Array.from({ length: 49 }, (_, i): RobotInfo => {
      const s = 490 - 10 * i;
      return [`Rival ${i}`, 1, 1, s, s, 1000, 1, s];
    });
    group.nextRefreshT = NOON + 3_600_000;
    return h;
  }

  // With 1000 nobody is ahead, so place 1. With 455 the rivals at 490, 480, 470 and 460 are ahead:
  // index 4, shown as place 5, in the reward slot of places 4 to 10. With 0 all 49 are ahead:
  // index 49, place 50, whose reward is a single item without a box.
  it.each<[number, string, string | null]>([
    [1000, "1", "skin_6"],
    [455, "5", "skin_3"],
    [0, "50", null],
  ])("with %i likes shows place %s and its box skin or single item", async (score, place, skin) => {
    const h = await ended(score);
    const ctr = await show<ActivityRankExtremeRescueRewardCtr>(h, "ActivityRankExtremeRescueReward");
    expect(ctr.getNode(RANK_REWARD_NODES.place)!.getComponent(Label)!.string).toBe(place);
    const box = ctr.getNode(RANK_REWARD_NODES.box)!;
    expect(box.active).toBe(skin !== null);
    if (skin) expect(box.getComponent(Skeleton)!.skin).toBe(skin);
    else expect(ctr.getNode(RANK_REWARD_NODES.singleNum)!.getComponent(Label)!.string).toBe("10m");
    expect(ctr.getNode(RANK_REWARD_NODES.claim)!.active).toBe(true);
  });

  // One case for each way of granting: place 5 has a box and goes through the gift box screen,
  // place 50 has a single item and goes through the normal reward screen.
  it.each([
    [455, GiftBoxRewardCtr, "GiftBoxReward"],
    [0, NormalRewardCtr, "NormalReward"],
  ] as const)("with %i likes grants once through %s, then records the claim", async (score, _cls, screen) => {
    const h = await ended(score);
    const ctr = await show<ActivityRankExtremeRescueRewardCtr>(h, "ActivityRankExtremeRescueReward");
    // The 0-based place, read before the claim because claiming starts a new record.
    const place = ctr.uiData!.rankIdx!;
    // Serialised to text, so that a snapshot does not change along with the live player object.
    const props = () => JSON.stringify(Manager.ServerData.gameData!.playerInfo);
    const before = props();
    const rewarded = vi.spyOn(Manager.Activity, "setRankExtremeRescueRewarded");
    ctr.onClickGet();
    // The second tap in a row must do nothing: the claim below is recorded once.
    ctr.onClickGet();
    await h.advance(1.5);
    expect(isOpen(screen)).toBe(true);
    expect(rewarded.mock.calls).toEqual([[true]]);
    // Claimed, the record already stands for the day's new window; the place graded its rivals.
    const info = Manager.Activity.activityRankExtremeRescueInfo;
    expect([info.lastRankIdx, info.roomId, info.collectNum]).toEqual([place, "", 0]);
    expect(Manager.Activity.rankExtremeRescueCanGetReward()).toBe(false);
    expect(props()).not.toBe(before);
    const after = props();
    const result = Manager.Feature.sent.all.filter((f) => f.id === 804);
    // The report carries the 1-based place, while the record keeps the 0-based one: for 455 likes
    // they are 5 and 4.
    expect(result.map((f) => f.values)).toEqual([[3, place + 1, score, expect.any(Number), 1]]);
    // Both cases end on the same pair, whatever place was just claimed.
    expect([
      Manager.ClientData.lastRankExtremeRescueIdx,
      Manager.ClientData.lastRankExtremeRescueScore,
    ]).toEqual([50, 1]);
    // Closing the grant screen must not grant again, so the player's data has to match the
    // snapshot taken after the claim; the reward pop-up is gone by then too.
    await Core.UIMgr.hideUI(screen);
    await h.advance(1.5);
    expect(props()).toEqual(after);
    expect(isOpen("ActivityRankExtremeRescueReward")).toBe(false);
  });
});
