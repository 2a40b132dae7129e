/*
 * Drives the achievement list and the tier announcement through real screens in a test harness.
 * Each test boots a new user, sets counts on the achievement manager, and then opens the screen,
 * because the list takes its order while opening. Rows are read back through the virtual list,
 * which holds only those near the view, so a distant row must be scrolled to first. The harness
 * sits in a shared variable that is disposed of after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { ScrollView, Sprite, v2 } from "../../../engine/index";
import { EAchievementType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { VirtualList } from "../../util/VirtualList";
import "./index";
import { ACHIEVEMENT_UP_SECONDS, type AchievementCtr, type AchievementItem } from "./index";

let h: FrameworkHarness | null = null;
// The optional call covers a boot that failed before h was assigned.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const C = "PopUp/Achievement/Contain";
const node = (path: string) => h!.node(path);
const ach = () => Manager.Achievement;

async function boot(): Promise<void> {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer h.
  ({ h } = await bootDialogs());
  Manager.ServerData.createNewUser();
}

async function open(): Promise<{ ctr: AchievementCtr; list: VirtualList }> {
  const ctr = await showFixed<AchievementCtr>(h!, "Achievement", undefined);
  await h!.advance(0.2);
  return { ctr, list: ctr.scrollAchievement! };
}

/** The item drawn at a position of the list, while it is built. */
function item(list: VirtualList, position: number): AchievementItem {
  const n = list.itemAt(position);
  // A row outside the built range fails here with its position, instead of as a null access
  // further on.
  if (!n) throw new Error(`row ${position} is not built`);
  return n.getComponent("AchievementItem") as AchievementItem;
}

const view = (it: AchievementItem) => ({
  title: it.titleText!.string,
  dec: it.decText!.string,
  count: it.progressTxt!.string,
  claim: it.getBtn!.node.active,
});

describe("Achievement", () => {
  it("shows a new player every row at tier I with an empty bar, building only the rows in view", async () => {
    await boot();
    const { list } = await open();
    // Read after opening, because initUI replaces chapterWorkTbl with the sorted table; positions
    // in the list index that new order.
    const rows = Manager.Table.chapterWorkTbl;
    expect(rows).toHaveLength(69);
    expect(list.numItems).toBe(69);
    expect(Manager.Achievement.achievementInfo.length).toBeGreaterThanOrEqual(4);
    const first = item(list, 0);
    expect(view(first)).toEqual({
      title: "Practice Makes PerfectⅠ",
      dec: "Serve 800 Passenger(s)",
      count: "0/800",
      claim: false,
    });
    // A count of 0 makes the item draw its bar at 0.0001 instead of 0.
    expect(first.itemProgress!.progress).toBeCloseTo(0.0001);
    // Four rows fill the view; one more is made beyond its lower edge.
    expect(list.built).toBeLessThanOrEqual(6);
    expect(node(`${C}/ScrollView/Content`).children.filter((c) => c.active).length).toBe(list.built);
  });

  it("scrolls the whole list reusing its few rows, each drawn for its own position", async () => {
    await boot();
    const { list } = await open();
    const sv = node(`${C}/ScrollView`).getComponent(ScrollView)!;
    const max = sv.getMaxScrollOffset().y;
    expect(max).toBeGreaterThan(60 * 140);
    // Back up slowly, 40 units a frame as a finger drags it.
    const scrollTo = async (y: number) => {
      sv.scrollToOffset(v2(0, y), 0);
      list.refresh();
      await h!.advanceFrames(1);
    };
    // Down in one timed scroll: the rows follow the scroll view's own motion, frame by frame.
    sv.scrollToOffset(v2(0, max), 4);
    // Half a second longer than the 4 s scroll, so the motion has ended before the rows are
    // counted.
    await h!.advance(4.5);
    // At most the rows a view shows in part (five) and one beyond each edge.
    const built = list.built;
    expect(built).toBeLessThanOrEqual(7);
    const last = item(list, 68);
    expect(last.achievementID).toBe(Manager.Table.chapterWorkTbl[68]!.ID);
    expect(list.itemAt(0)).toBeNull();
    // A row lies where its position puts it: the last at the bottom of the content.
    const content = node(`${C}/ScrollView/Content`);
    // The row's y less half its height is its lower edge, measured downwards from the content's
    // top; it must lie paddingBottom above the content's end, to within half a unit.
    expect(last.node.y - last.node.height / 2).toBeCloseTo(-content.height + list.paddingBottom, 0);
    // Running on to -40 makes the last step fall below 0 whatever max is, so the top row is
    // reached even when max is no multiple of 40.
    for (let y = max; y >= -40; y -= 40) await scrollTo(y);
    expect(list.built).toBe(built);
    expect(item(list, 0).achievementID).toBe(Manager.Table.chapterWorkTbl[0]!.ID);
  });

  it("puts claimable rows first, and a claim grants at once, redraws the row with the next tier and counts once", async () => {
    await boot();
    // Counted before the screen opens: only then does the sort see row 3 as claimable and put it
    // first.
    ach().addCount(EAchievementType.Normal, 3, 5); // five wins in a row
    const gems = Manager.PlayerData.gemNum;
    const feature = vi.spyOn(Manager.Feature, "setFeature");
    const { list } = await open();
    const row = item(list, 0);
    expect(row.achievementID).toBe(3);
    expect(view(row)).toMatchObject({ count: "5/5", claim: true });
    row.onGetClick();
    // The second click meets the row already redrawn for the next tier, 5 of 10, so it must grant
    // nothing: the gems rise by 1 in total.
    row.onGetClick();
    expect(Manager.PlayerData.gemNum).toBe(gems + 1);
    expect(ach().getAchievementInfo(3)).toMatchObject({ rewardCount: 1, popShow: 1 });
    // The three values are the map, the row's position in the list and the tiers claimed before
    // this claim, hence 0 for the first tier.
    expect(feature.mock.calls.filter((c) => c[0] === 601)).toEqual([[601, [Manager.MapData.mapID, 0, 0]]]);
    expect(view(row)).toMatchObject({ count: "5/10", claim: false });
    expect(row.titleText!.string).toContain("Ⅱ");
    // Its place in the list stays until the screen opens again.
    expect(item(list, 0).achievementID).toBe(3);
  });

  it("shows a kitchen ratio as a percentage rounded up with its one star, and claims it at 1", async () => {
    await boot();
    const kitchen = Manager.Table.chapterWorkTbl.find((r) => r.Type === EAchievementType.FinishChapterUp)!;
    // Opening the screen calls updateUpAchievement; stubbed, it cannot change the ratio set on the
    // next line.
    vi.spyOn(ach(), "updateUpAchievement").mockResolvedValue();
    ach().setFinishCount(kitchen.ID, 0.372);
    const { list } = await open();
    const position = Manager.Table.chapterWorkTbl.findIndex((r) => r.ID === kitchen.ID);
    list.scrollView!.scrollToOffset(v2(0, position * 148), 0);
    list.refresh();
    const it = item(list, position);
    // 0.372 is 37.2 per cent, which Math.ceil takes to 38; a ratio strictly between 0 and 1 is
    // shown this way instead of as count/need.
    expect(view(it)).toMatchObject({ count: "38%", claim: false });
    expect(it.progressStars.map((s) => s.node.active)).toEqual([false, true, false]);
    // With no tier claimed the middle star takes frame 2, its unlit picture.
    expect(it.progressStars[1]!.getComponent(Sprite)!.spriteFrame).toBe(it.normalFrames[2]);

    ach().setFinishCount(kitchen.ID, 1);
    // The item does not follow the count by itself, so it is drawn again; at exactly 1 the count
    // is no longer a fraction and the text becomes 1/1.
    it.init(position);
    expect(view(it)).toMatchObject({ count: "1/1", claim: true });
    expect(it.getGemNum).toBe(4);
  });

  it("fills a description's bare count, as the login days' has it", async () => {
    await boot();
    const { list } = await open();
    // Looked up by ID, since the row's position depends on the sort made at opening.
    const position = Manager.Table.chapterWorkTbl.findIndex((r) => r.ID === 13);
    list.scrollView!.scrollToOffset(v2(0, position * 148), 0);
    list.refresh();
    expect(item(list, position).decText!.string).toBe("Logged in for 2 days in a row.");
  });
});

describe("AchievementUp", () => {
  it("names the tier reached and closes itself after 2.3 s, answering once it has gone", async () => {
    await boot();
    ach().addCount(EAchievementType.Normal, 1, 800);
    const row = Manager.Table.chapterWorkTbl.find((r) => r.ID === 1)!;
    const ctr = await showFixed(h!, "AchievementUp", row);
    expect(textOf(node("PopUp/AchievementUp/Contain/LangueDec"))).toContain("Ⅰ");
    let answered: unknown = "not yet";
    // Not awaited here: the answer comes only after the screen closes, which needs the time
    // advanced below.
    void ctr.closeCallBack().then((v) => (answered = v));
    await h!.advance(ACHIEVEMENT_UP_SECONDS - 1.1);
    expect([ctr.node.active, answered]).toEqual([true, "not yet"]);
    await h!.advance(1);
    expect(ctr.node.active).toBe(false);
    // Undefined proves that the promise has resolved, without a value; a pending one would have
    // left "not yet".
    expect(answered).toBeUndefined();
    expect(Core.UIMgr.getUI("AchievementUp")?.node.active ?? false).toBe(false);
  });
});
