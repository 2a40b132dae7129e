/*
 * Shows the two collection screens in a booted event world and checks their progress label, track,
 * scroll, analytics and Play button. `open` boots the world, writes the item count and the claims
 * into the activity record, shows the screen and lets 1 s pass, so that the track is complete when
 * a test looks at it. The world sits in `w`, through which the tests tap and move time on. A test
 * that opens two screens disposes of the first world itself, since `open` overwrites `w`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootEvents, sentFeature, WEEKEND_DAY, type EventWorld } from "../../../../test/support/events";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { EPopupType } from "../../const/CtrConst";
import { EActivityType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { COLLECT_NODES, COLLECT_POP_FEATURE, collectScrollX, type ActivityCollectArchiveCtr } from "./index";

let w: EventWorld | undefined;
// The optional call covers a test that never opened a world, such as the scroll arithmetic.
afterEach(() => {
  vi.restoreAllMocks();
  w?.h.dispose();
  w = undefined;
});

type Screen = "ActivityCollectArchive" | "ActivityCollectGoldCare";

/** The event's screen on a record of `count` items and `claimed` claims, its track laid out. */
async function open(screen: Screen, count: number, claimed: number, type = EPopupType.Click) {
  w = await bootEvents(
    [EActivityType.Collect],
    screen === "ActivityCollectGoldCare" ? WEEKEND_DAY : undefined,
  );
  if (screen === "ActivityCollectGoldCare")
    vi.mocked(Manager.Activity.isActivityOpen).mockImplementation((t) =>
      t === EActivityType.Collect ? Manager.Table.activityTbl.find((r) => r.ID === 2) : undefined,
    );
  // The screen takes the current reward from the length of `rewardGetIdx`, so four entries make
  // index 4, the fifth reward, the current one.
  Object.assign(Manager.Activity.activityColloctInfo, {
    objectCount: count,
    rewardGetIdx: Array.from({ length: claimed }, () => 1),
  });
  const ctr = await showFixed<ActivityCollectArchiveCtr>(w.h, screen, type);
  // The last of 25 items is made after 0.02 * (24 - 6) = 0.36 s and a scroll takes 0.5 s, so both
  // have ended by now.
  await w.h.advance(1);
  return ctr;
}

const next = (ctr: ActivityCollectArchiveCtr) => textOf(ctr.getNode(COLLECT_NODES.nextText));
const items = (ctr: ActivityCollectArchiveCtr) => ctr.getNode(COLLECT_NODES.list)!.children;

describe("the collection event's screens", () => {
  // A middle step may read past its goal, as in 140/90, while the bar stops at 1. With all 25
  // rewards claimed the last step stays current and its count is capped, as in 130/130.
  it.each<[Screen, number, number, string]>([
    ["ActivityCollectArchive", 7, 0, "7/10"],
    ["ActivityCollectGoldCare", 7, 0, "7 / 10"],
    ["ActivityCollectArchive", 300, 4, "140/90"],
    ["ActivityCollectArchive", 2000, 25, "130/130"],
  ])("%s with %i items and %i claims reads %s", async (screen, count, claimed, label) => {
    const ctr = await open(screen, count, claimed);
    expect(next(ctr)).toBe(label);
    expect(items(ctr)).toHaveLength(25);
  });

  it("reports which screen showed, and how it was opened", async () => {
    await open("ActivityCollectArchive", 0, 0, EPopupType.Auto);
    expect(sentFeature(COLLECT_POP_FEATURE)).toEqual([[1, 0]]);
    w!.h.dispose();
    await open("ActivityCollectGoldCare", 0, 0);
    expect(sentFeature(COLLECT_POP_FEATURE)).toEqual([[2, 1]]);
  });

  // Four claims make index 4 current, which passes `t > 3`; three claims make it index 3, and the
  // track stays at its start.
  it("scrolls to a fifth current reward, not to a fourth", async () => {
    const four = await open("ActivityCollectArchive", 160, 4);
    expect(four.scrolledTo).not.toBeNull();
    expect(four.getNode(COLLECT_NODES.list)!.x).toBeLessThan(0);
    w!.h.dispose();
    const three = await open("ActivityCollectArchive", 90, 3);
    expect(three.scrolledTo).toBeNull();
  });

  it("caps the scroll at 142 a reward on the first event's screen and 140 on the second's", () => {
    // The cap is 142 * (25 - 3) = 3124 here and 140 * 22 = 3080 below; an item at 600 lies under
    // it and is scrolled to exactly.
    expect(collectScrollX(5000, 25, 142)).toBe(-3124);
    expect(collectScrollX(5000, 25, 140)).toBe(-3080);
    expect(collectScrollX(600, 25, 140)).toBe(-600);
  });

  it("marks claimed rewards and lights the current one", async () => {
    const ctr = await open("ActivityCollectArchive", 45, 2);
    const check = (i: number) => items(ctr)[i]!.getChildByName("Check")!.active;
    const lit = (i: number) => items(ctr)[i]!.getChildByName("LightSpine")!.active;
    expect([check(0), check(1), check(2), lit(2), lit(3)]).toEqual([true, true, false, true, false]);
  });

  it("Play leads from the map into the last chapter played and closes, answering", async () => {
    const ctr = await open("ActivityCollectArchive", 0, 0);
    const answer = w!.h.track(ctr.closeCallBack(), "answer");
    const init = vi.spyOn(Manager.ChapterData, "initChapter");
    const loading = vi.spyOn(w!.game, "showLoadingGame").mockResolvedValue(true);
    Manager.ClientData.lastChapterId = 1;
    w!.h.tap(ctr.getNode(COLLECT_NODES.play)!);
    await answer;
    expect(init).toHaveBeenCalledWith(1);
    expect(loading).toHaveBeenCalledWith(1);
  });

  it("Play without fuel opens the fuel offer and stays", async () => {
    const ctr = await open("ActivityCollectArchive", 0, 0);
    // With no fuel `onClickPlay` returns right after asking for the offer, before it reaches
    // `onClickClose`.
    Manager.PlayerData.playerInfo!.powerNum = 0;
    const shown: string[] = [];
    // Bound before the spy replaces it; calling `Core.UIMgr.showUI` from inside the mock would
    // recurse.
    const show = Core.UIMgr.showUI.bind(Core.UIMgr);
    vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args: unknown[]) => {
      if (args[0] === UIShowMode.Fixed) shown.push(args[1] as string);
      return show(...args);
    });
    w!.h.tap(ctr.getNode(COLLECT_NODES.play)!);
    await w!.h.advance(0.5);
    expect(shown[0]).toBe("PowerBuy");
    expect(ctr.node.active).toBe(true);
  });
});
