/*
 * Boots the game's dialogs on a fixed clock with a player of known score and 49 fixed rivals,
 * opens the ranking board, then reads back its nodes and the stored place and score. Each board
 * test picks a current score and a stored place: an equal or absent place takes the board's still
 * path, a different one its animated move, which is sampled at chosen seconds. boot has to come
 * before open, because the board reads the rivals and the stored place while it builds. The reward
 * bubble's item list is checked as a plain function, without a board.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Label, RichText } from "../../../engine/index";
import { EActivityId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { RobotInfo } from "../../managers/save/SaveRecord";
import { bubbleItems, RANK_BOARD_NODES, type ActivityRankExtremeRescueCtr } from "./index";

/** Noon on Wednesday 14 May 2025, inside the day's ranking window. */
const NOON = new Date(2025, 4, 14, 12, 0, 0).getTime();
const BOARD = "ActivityRankExtremeRescue";

let h: FrameworkHarness | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = undefined;
});

/** 49 rivals scoring 490, 480, … 10, so that a player with s points stands just below the rivals above s. */
function rivals(names: (i: number) => string = (i) => `Rival ${i}`): RobotInfo[] {
  return Array.from({ length: 49 }, (_, i): RobotInfo => {
    // Runs from 490 at i = 0 down to 10 at i = 48, so a score ending in 5 never ties with a rival
    // and a score of 0 falls below all 49.
    const score = 490 - 10 * i;
    return [names(i), 1, 1, score, score, 1000, 1, score];
  });
}

/** A player with `score` points in the day's window, the stored place and score as given. */
async function boot(
  score: number,
  stored: { idx: number | null; score?: number },
  names?: (i: number) => string,
) {
  h = (await bootDialogs({ wallTime: NOON })).h;
  Manager.ServerData.createNewUser();
  const row = Manager.Table.getById("activityTbl", EActivityId.ExtremeRescue)!;
  // Any query for an open activity gets this row, so the board does not depend on the event's
  // schedule.
  vi.spyOn(Manager.Activity, "isActivityOpen").mockReturnValue(row);
  const info = Manager.Activity.activityRankExtremeRescueInfo;
  info.collectNum = score;
  info.roomId = "robot_room";
  const group = Manager.Robot.getRobotTypeInfo(info.id);
  group.robotInfos = rivals(names);
  // An hour past the test clock, later than any test here runs.
  group.nextRefreshT = NOON + 3_600_000;
  Manager.ClientData.lastRankExtremeRescueIdx = stored.idx;
  if (stored.score !== undefined) Manager.ClientData.lastRankExtremeRescueScore = stored.score;
  return h;
}

/**
 * Hands back a getter, not the controller, because the show is still under way here; call it after
 * the clock has been advanced.
 */
function open(h: FrameworkHarness) {
  h.track(Core.UIMgr.showUI(UIShowMode.Fixed, BOARD, 1), "board");
  return () => Core.UIMgr.getUI<ActivityRankExtremeRescueCtr>(BOARD)!;
}

/** What the player's row shows: its place and its score, wherever it is. */
function myRow(ctr: ActivityRankExtremeRescueCtr) {
  const content = ctr.getNode(RANK_BOARD_NODES.content)!;
  const lift = ctr.getNode(RANK_BOARD_NODES.lift)!;
  // The player's row sits in the list or, during its move, in the lift node, so both are searched.
  // The clear copy is made from that row and has the same background, hence the exclusion by name.
  const row = [...content.children, ...lift.children].find(
    (r) => r.getChildByName("BgMine")?.active && r.name !== "RankPlaceholder",
  )!;
  const label = (n: string) => row.getChildByName(n)!.getComponent(Label)!.string;
  // Without a place label one of the three cups stands for the place, so "cup 1" means first.
  const place = row.getChildByName("Place")!.active
    ? label("Place")
    : `cup ${["Cup1", "Cup2", "Cup3"].findIndex((c) => row.getChildByName(c)!.active) + 1}`;
  // While the row is lifted it is no child of the list, so index is -1.
  return {
    place,
    score: label("ScoreMine"),
    index: content.children.indexOf(row),
    lifted: row.parent === lift,
  };
}

describe("the ranking board", () => {
  it("on its first showing stores the place, moves nothing and lets taps in once shown", async () => {
    // Rivals 490 to 260 are above 255, which makes 24 of them: index 24, place 25.
    const h = await boot(255, { idx: null, score: 7 });
    const board = open(h);
    await h.advance(0.6);
    const ctr = board();
    expect(myRow(ctr)).toMatchObject({ place: "25", score: "255", index: 24, lifted: false });
    expect(Manager.ClientData.lastRankExtremeRescueIdx).toBe(24);
    // The still path does not write the score, so the 7 put there by boot must survive.
    expect(Manager.ClientData.lastRankExtremeRescueScore).toBe(7);
    expect(ctr.blockInput!.enabled).toBe(false);
    // Three row heights below the top of the view.
    const row = ctr.getNode(RANK_BOARD_NODES.content)!.children[24]!;
    const list = ctr.getNode(RANK_BOARD_NODES.list)!;
    expect(list.toLocal(row.worldPosition).y).toBeCloseTo(list.height / 2 - 3 * row.height, 0);
  });

  it("moves the player's row from place 11 to place 5 in a 0.6 s scroll, then stores the new place and score", async () => {
    // Four rivals (490 to 460) are above 455, so the row goes from index 10 to index 4: six places
    // at 0.1 s give the 0.6 s scroll.
    const h = await boot(455, { idx: 10, score: 300 });
    const board = open(h);
    await h.advance(0.35);
    const ctr = board();
    // Placeholder wait and pause: the old place and score, taps kept away.
    expect(myRow(ctr)).toMatchObject({ place: "11", score: "300" });
    expect(ctr.blockInput!.enabled).toBe(true);
    // Now 1.15 s in. Waits of 0.1 and 0.2 s, the 0.6 s scroll and the 0.3 s catch-up end at 1.2 s,
    // and only then do the label and score change.
    await h.advance(0.8);
    expect(myRow(ctr)).toMatchObject({ place: "11", lifted: true });
    await h.advance(0.6);
    expect(myRow(ctr)).toMatchObject({ place: "5", score: "455", index: 4, lifted: false });
    expect([
      Manager.ClientData.lastRankExtremeRescueIdx,
      Manager.ClientData.lastRankExtremeRescueScore,
    ]).toEqual([4, 455]);
    expect(ctr.blockInput!.enabled).toBe(false);
  });

  it("after a claim starts the row below the 50th, showing 51 and score 1", async () => {
    // All 49 rivals beat 0, so the true index is 49, the last one. Index 50 exists only while the
    // clear copy lengthens the list to 51 rows.
    const h = await boot(0, { idx: 50, score: 1 });
    const board = open(h);
    await h.advance(0.05);
    expect(myRow(board())).toMatchObject({ place: "51", score: "1", index: 50 });
    await h.advance(2);
    expect(myRow(board())).toMatchObject({ place: "50", score: "0", index: 49 });
    expect(Manager.ClientData.lastRankExtremeRescueIdx).toBe(49);
  });

  it("keeps the stored score when the place has not changed", async () => {
    // 455 gives index 4, the stored one, so the board returns before it would write 455 over the
    // 300.
    const h = await boot(455, { idx: 4, score: 300 });
    open(h);
    await h.advance(1);
    expect([
      Manager.ClientData.lastRankExtremeRescueIdx,
      Manager.ClientData.lastRankExtremeRescueScore,
    ]).toEqual([4, 300]);
  });

  it("shows rivals' names as they are, markup and all, on plain labels", async () => {
    const h = await boot(5, { idx: 49 }, (i) => (i === 0 ? "<color=#ff0000>Boss</color>" : `Rival ${i}`));
    const board = open(h);
    await h.advance(1);
    const first = board().getNode(RANK_BOARD_NODES.content)!.children[0]!.getChildByName("Name")!;
    expect(first.getComponent(Label)!.string).toBe("<color=#ff0000>Boss</color>");
    expect(first.getComponent(RichText)).toBeNull();
  });

  it("gives cups to places 1 to 3, gifts to places 1 to 10 and neither below", async () => {
    const h = await boot(5, { idx: 49 });
    const board = open(h);
    await h.advance(1);
    const rows = board().getNode(RANK_BOARD_NODES.content)!.children;
    // Gives the number of the cup shown, the number of the gift shown (0 for none) and whether the
    // place label is visible.
    const look = (i: number) => {
      const r = rows[i]!;
      const on = (n: string) => r.getChildByName(n)!.active;
      return [
        ["Cup1", "Cup2", "Cup3"].findIndex(on) + 1,
        ["Gift1", "Gift2", "Gift3", "Gift4"].findIndex(on) + 1,
        on("Place"),
      ];
    };
    // Indexes 9 and 10 are places 10 and 11, the two sides of the gift limit.
    expect([0, 1, 2, 3, 9, 10, 49].map(look)).toEqual([
      [1, 1, false],
      [2, 2, false],
      [3, 3, false],
      [0, 4, true],
      [0, 4, true],
      [0, 0, true],
      [0, 0, true],
    ]);
  });
});

describe("the reward bubble", () => {
  it("lists coins, gems and then each prop with its count", () => {
    expect(
      bubbleItems({
        CoinNum: 50,
        GemNum: 3,
        RewardPropIDs: [2, 5],
        RewardPropNum: [1, 4],
      }).map((i) => [i.kind, i.id, i.count]),
    ).toEqual([
      [0, 0, 50],
      [1, 0, 3],
      [2, 2, 1],
      [2, 5, 4],
    ]);
  });
});
