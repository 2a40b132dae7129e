/*
 * Drives the sign-in screen through real taps against a frozen server clock, then checks the saved
 * record, the balances and the drawn nodes. Each case calls boot with the record it needs, then
 * open, because the screen reads that record while it initialises and may open a box right then.
 * Animation time passes only through h.advance, so an expectation placed straight after a tap sees
 * what the claim did synchronously. The harness in h is shared by the helpers and replaced for
 * each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDialogs, showFixed } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { Label, Sprite } from "../../../engine/index";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { DaySignInfo } from "../../managers/save/SaveRecord";
import type { GetRewardPopCtr } from "../getRewardPop/index";
import "../getRewardPop/index";
import "../iconFly/index";
import "./index";
import type { DaySignCtr } from "./DaySignCtr";

let h: FrameworkHarness | null = null;
// Spies sit on shared managers, so they are restored before the harness goes. The optional call
// covers a boot that failed before h was set.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const DAY = 86_400_000;
/**
 * Local noon on 10 June, as months count from 0. An hour earlier is still the same day, and DAY
 * earlier is the day before, so cases choose "signed today" or not by subtraction.
 */
const NOON = new Date(2026, 5, 10, 12).getTime();
const C = "PopUp/DaySign/Contain";
const node = (path: string) => h!.node(path);
/** A tap on the backdrop, beside the panel. */
const tapBackdrop = () => {
  const c = h!.centreOf("PopUp/DaySign/Block");
  return h!.tap({ x: c.x, y: c.y + 340 });
};
/**
 * A screen missing from the pool and one pooled but inactive both read as not shown.
 */
const shown = (name: string): boolean => !!Core.UIMgr.uiPool.find((c) => c.name === name)?.node.active;

/** A player with a sign-in record, in the game scene with its root (for the flying icons). */
async function boot(info?: Partial<DaySignInfo>): Promise<void> {
  ({ h } = await bootDialogs());
  // The clock is pinned before the user is created, so no server time read from here on differs
  // from NOON.
  vi.spyOn(Manager.Http, "serverTime", "get").mockImplementation(() => NOON);
  Manager.ServerData.createNewUser();
  const data = Manager.ServerData.gameData!;
  // Fields a case leaves out start at zero or empty. With no info at all, the record stays as user
  // creation made it.
  if (info) data.daySignInfo = { signDays: 0, signDate: 0, signMonthDays: 0, signBoxReward: [], ...info };
  const { canvas } = h.runScene("game");
  // Without a Game root, getRewardAni returns before any icon flies.
  canvas.addComponent(Game);
}

async function open(): Promise<DaySignCtr> {
  const ctr = await showFixed<DaySignCtr>(h!, "DaySign", undefined);
  await h!.advance(0.3);
  return ctr;
}

/** The pictures of the seven days: 0 plain, 1 today's, 2 claimed. */
const dayPictures = (ctr: DaySignCtr) =>
  [0, 1, 2, 3, 4, 5, 6].map((p) =>
    ctr.itemSpriteFrames.indexOf(node(`${C}/Days/Day${p}/Bg`).getComponent(Sprite)!.spriteFrame),
  );

describe("DaySign", () => {
  it("shows a first start's day 1 lit, every reward, an empty track and the boxes", async () => {
    await boot();
    const ctr = await open();
    expect(dayPictures(ctr)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(node(`${C}/Days/Day0/Light`).active).toBe(true);
    expect(node(`${C}/Days/Day0/DayNum`).getComponent(Label)!.string).toBe("DAY 1");
    const amounts = [0, 1, 2, 3, 4, 5, 6].map((p) =>
      node(`${C}/Days/Day${p}/NoReward`).children.map(
        (c) => c.getChildByName("Num")!.getComponent(Label)!.string,
      ),
    );
    // Day 1 and 3 pay expansion units scaled by the highest chapter (1 for a new player's chapter 1).
    expect(amounts).toEqual([["250"], ["3"], ["400"], ["2"], ["5"], ["1"], ["10"]]);
    expect(node(`${C}/ProgressTxt`).getComponent(Label)!.string).toBe("0/ 30");
    expect([0, 1, 2, 3].map((b) => node(`${C}/Boxes/Box${b}`).active)).toEqual([true, true, true, true]);
  });

  it("claims today on a background tap: granted and recorded at once, the icons fly, the screen closes", async () => {
    await boot({ signDays: 1, signDate: NOON - DAY, signMonthDays: 3 });
    await open();
    const gems = Manager.PlayerData.gemNum;
    tapBackdrop();
    // Day 2 pays 3 gems. No time has advanced since the tap, so the grant cannot be waiting on the
    // icons.
    expect(Manager.PlayerData.gemNum).toBe(gems + 3);
    expect(Manager.DaySign.daySignInfo).toMatchObject({ signDays: 2, signDate: NOON, signMonthDays: 4 });
    // A second tap while the icons fly claims nothing more.
    tapBackdrop();
    await h!.advance(0.1);
    expect(Manager.PlayerData.gemNum).toBe(gems + 3);
    await h!.advance(4);
    // Four claims reach no box, so updateUI returns -1 and the background tap's close request
    // stands.
    expect(shown("DaySign")).toBe(false);
    expect(Manager.PlayerData.gemNum).toBe(gems + 3);
  });

  it("plays only a sound for another day, and after a claim shows it checked with the hint to close", async () => {
    // The claim raises the track from 9 to 10, and box 8 is already recorded, so no box opens and
    // interferes.
    await boot({ signDays: 2, signDate: NOON - DAY, signMonthDays: 9, signBoxReward: [8] });
    const ctr = await open();
    // Position 5 differs from signDays 2, so onClickGet only plays the button sound.
    h!.tap(`${C}/Days/Day5`);
    await h!.advance(0.2);
    expect(Manager.DaySign.daySignInfo.signDays).toBe(2);
    const props = Manager.PlayerData.getPropNum(EPropID.TangGuo);
    h!.tap(`${C}/Days/Day2`);
    await h!.advance(4);
    expect(Manager.DaySign.daySignInfo.signDays).toBe(3);
    expect(shown("DaySign")).toBe(true);
    // signDays is now 3, but position 3 stays plain rather than lit because today is already
    // signed.
    expect(dayPictures(ctr)).toEqual([2, 2, 2, 0, 0, 0, 0]);
    expect(node(`${C}/Days/Day2/Right`).active).toBe(true);
    expect(node(`${C}/TipLab`).getComponent(Label)!.string).toBe("Tap to Close");
    // Day 3 pays coins, so the prop count must not move.
    expect(Manager.PlayerData.getPropNum(EPropID.TangGuo)).toBe(props);
    // Today is taken: the background only closes.
    tapBackdrop();
    await h!.advance(1);
    expect(shown("DaySign")).toBe(false);
  });

  it("opens box 8 by itself after the eighth claim, recording and granting it before its pop-up", async () => {
    // The claim takes the track from 7 to 8, exactly the first box's threshold. The three-day gap
    // since the last claim does not reset the track.
    await boot({ signDays: 0, signDate: NOON - 3 * DAY, signMonthDays: 7 });
    await open();
    // Bound before the spy replaces showUI, so the mock can call the real method without calling
    // itself.
    const show = Core.UIMgr.showUI.bind(Core.UIMgr);
    // The fuel as the box's pop-up is asked for: the box is granted by then.
    let fuelAtBox = -1;
    const shows = vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args: unknown[]) => {
      if (args[1] === "GetRewardPop") fuelAtBox = Manager.PlayerData.powerEndTime;
      return show(...args);
    });
    const fuelUntil = Manager.PlayerData.powerEndTime;
    tapBackdrop();
    await h!.advance(4);
    expect(Manager.DaySign.daySignInfo.signBoxReward).toEqual([8]);
    // Day 1 pays only coins, so the longer fuel time must come from the box.
    expect(Manager.PlayerData.powerEndTime).toBeGreaterThan(Math.max(fuelUntil, NOON));
    expect(shows.mock.calls.map((c) => c[1])).toContain("GetRewardPop");
    // The box took the close away: the screen stays for its pop-up.
    expect(shown("DaySign")).toBe(true);
    expect(shown("GetRewardPop")).toBe(true);
    await h!.advance(1);
    Core.UIMgr.getUI<GetRewardPopCtr>("GetRewardPop")!.onGetClick();
    await h!.advance(3);
    expect(shown("GetRewardPop")).toBe(false);
    // Granted once, by the sign-in, not again by the box.
    expect(Manager.PlayerData.powerEndTime).toBe(fuelAtBox);
    expect(node(`${C}/Boxes/Box0`).active).toBe(false);
    expect(node(`${C}/TipLab`).getComponent(Label)!.string).toBe("Tap to Close");
  });

  it("opens a box that came due but was never opened at once, and never one already recorded", async () => {
    // Signed an hour ago with 16 claims: box 8 is recorded and 15 is due, so updateUI opens it
    // during initUI without a tap.
    await boot({ signDays: 1, signDate: NOON - 3_600_000, signMonthDays: 16, signBoxReward: [8] });
    const shows = vi.spyOn(Core.UIMgr, "showUI");
    await open();
    expect(Manager.DaySign.daySignInfo.signBoxReward).toEqual([8, 15]);
    expect(shows.mock.calls.filter((c) => c[1] === "GetRewardPop")).toHaveLength(1);
  });

  it("shows a box's content in the bubble, hides it on a second tap and moves it to another box", async () => {
    // Two claims leave every box short of its threshold, so taps show the bubble instead of
    // opening a box.
    await boot({ signDays: 1, signDate: NOON - 3_600_000, signMonthDays: 2 });
    await open();
    h!.tap(`${C}/Boxes/Box1`);
    await h!.advance(0.5);
    const bubble = node(`${C}/BoxInfo`);
    expect(bubble.active).toBe(true);
    // Read afresh on each call, because fillBubble destroys the old entries and builds new ones.
    const texts = () =>
      bubble
        .getChildByName("List")!
        .children.map((c) => c.getChildByName("RewardNum")!.getComponent(Label)!.string);
    expect(texts()).toEqual(["30m", "5m", "5m"]);
    h!.tap(`${C}/Boxes/Box1`);
    await h!.advance(0.5);
    expect(bubble.active).toBe(false);
    h!.tap(`${C}/Boxes/Box3`);
    await h!.advance(0.5);
    expect(bubble.position.x).toBe(node(`${C}/Boxes/Box3`).position.x);
    // Four entries, not seven, show that the list was cleared before the second box filled it.
    expect(texts()).toEqual(["120m", "5m", "5m", "5m"]);
  });
});
