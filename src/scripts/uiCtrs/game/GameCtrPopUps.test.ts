/*
 * Runs the between-levels pop-up chain of `GameCtrPopUps` on a booted game, with a small hand-made
 * host and game root in place of the level screen. `chain` builds that setup, opens the strategy
 * gate for the ids a test names, and wraps `showUI` so that the screens asked for land in `shown`
 * in order, while icon flights land in `flights`. The tests then move the harness clock with
 * `h.advance` and compare the two lists. Time passes only through the harness, so a chain that
 * waits for a screen is started without `await` and looked at between steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { settle } from "../../../../test/support/level-screen";
import { bootShipped } from "../../../../test/support/shipped-levels";
import { Core } from "../../../core/Core";
import { Component, director, Node, registerComponent } from "../../../engine/index";
import { EAchievementType, EPropID } from "../../const/TableConst";
import { ETutorStatus, ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";
import { TutorData } from "../tutor/index";
import "../daySign/index";
import "../achievement/index";
import "../lessTips/index";
import "../collectAnimation/index";
import "../offers/index";
import "../simpleShop/index";
import "../shop/index";
import "../propBuy/index";
import "../propCake/index";
import "../levelSelect/index";
import { GameCtrPopUps, type PopUpHost } from "./GameCtrPopUps";

/**
 * Adds nothing of its own: the host's `scheduleOnce` needs a real component on the node to
 * schedule with.
 */
class Ticker extends Component {}
registerComponent("PopUpsTestTicker", Ticker);

let h: FrameworkHarness;
// `h` is set by `chain`, so a test has to call it before it ends or the dispose fails. The tutor
// status is static and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  TutorData.Status = ETutorStatus.None;
  h.dispose();
});

/** The screens the chain has open, in the order they were shown. */
let shown: string[];

/** The game root's flights the chain starts, as [count, from, to]. */
let flights: [number, Node, Node][];

/**
 * Returns the host along with the pop-ups, so a test can still fill in fields such as `gameProp`
 * before it starts the chain.
 */
async function chain(allow: readonly number[] = []): Promise<{ popUps: GameCtrPopUps; host: PopUpHost }> {
  h = await bootShipped();
  Manager.ChapterData.initChapter(1);
  const node = new Node("LevelScreen");
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  const ticker = node.addComponent(Ticker);
  const host: PopUpHost = {
    node,
    data: { chapterId: 1 },
    blockNodes: null,
    blockInput: null,
    appMenu: null,
    menu: null,
    mapCollect: null,
    gameProp: null,
    chapter: null,
    getDynamicMenu: () => null,
    revealDynamicMenu: () => {},
    scheduleOnce: (cb, d) => ticker.scheduleOnce(cb, d),
  };
  // The growth gate answers for each pop-up: these strategies allow, the others stay shut.
  vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => allow.includes(id));
  shown = [];
  // Bound before the spy goes in: taken afterwards, `show` would be the spy itself and call itself
  // without end.
  const show = Core.UIMgr.showUI.bind(Core.UIMgr);
  vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args: unknown[]) => {
    // The name is noted before the real call, so a screen that then fails to open is listed too.
    shown.push(String(args[1]));
    return show(...args);
  });
  flights = [];
  const root = {
    isGame: true,
    playGameCount: 0,
    onActivityCollect: async () => {},
    showFlyCollectIcon: async () => undefined,
    showFlyIconStart: async (count: number, from: Node, to: Node) => void flights.push([count, from, to]),
  };
  return { popUps: new GameCtrPopUps(host, () => root), host };
}

/**
 * The extra second lets the chain notice the close and open its next screen before the test looks.
 */
const close = async (name: string): Promise<void> => {
  await settle(h, Core.UIMgr.hideUI(name));
  await h.advance(1);
};

describe("the between-levels chain", () => {
  it("with nothing due opens the level list and nothing else", async () => {
    const { popUps } = await chain();
    Manager.Tutor.addFinishTutor(ETutorType.FristSelectLevel);
    let ended = false;
    // Nothing here closes the level list, so `ended` turning true shows that the chain does not
    // wait for it.
    void popUps.autoPopUp(true).then(() => (ended = true));
    await h.advance(2);
    expect(shown).toEqual(["LevelSelect"]);
    expect(ended).toBe(true);
  });

  it("gives a player who has not chosen a level yet that tutorial and no pop-up at all", async () => {
    // The same open strategies and unsigned day as in the next test, where two pop-ups come up;
    // here the unfinished tutorial alone keeps them away.
    const { popUps } = await chain([505, 500, 1]);
    vi.spyOn(Manager.DaySign, "todayHadSign").mockReturnValue(false);
    await settle(h, popUps.autoPopUp(true));
    await h.advance(0.2);
    expect(Manager.Tutor.isTutorType(ETutorType.FristSelectLevel)).toBe(true);
    await h.advance(2);
    expect(shown).toEqual(["Tutor"]);
  });

  it("shows its pop-ups one at a time, each after the one before has closed, counting what fired", async () => {
    const { popUps } = await chain([505, 500, 1]);
    Manager.Tutor.addFinishTutor(ETutorType.FristSelectLevel);
    vi.spyOn(Manager.DaySign, "todayHadSign").mockReturnValue(false);
    const counted = vi.spyOn(Manager.Strategy, "updateStrategyInfo");
    void popUps.autoPopUp(true);
    await h.advance(2);
    expect(shown).toEqual(["DaySign"]);
    await close("DaySign");
    expect(shown).toEqual(["DaySign", "GiftDayAd"]);
    // Read while the second pop-up is still open: one call so far, with id 1, and none for 505 or
    // 500.
    expect(counted.mock.calls).toEqual([[1]]);
    await close("GiftDayAd");
    expect(shown).toEqual(["DaySign", "GiftDayAd", "LevelSelect"]);
  });

  it("announces two achievement tiers one after the other, 2.3 s each, each marked once it has gone", async () => {
    const { popUps } = await chain();
    Manager.Tutor.addFinishTutor(ETutorType.FristSelectLevel);
    const ach = Manager.Achievement;
    // Passengers served and smiles, both past tier I.
    ach.addCount(EAchievementType.Normal, 1, 800);
    ach.addCount(EAchievementType.Normal, 2, 500);
    const announced = vi.spyOn(ach, "popAchievement");
    void popUps.autoPopUp(false);
    // Just short of 2.3 s, so the first banner is still up and `popAchievement` must not have been
    // called.
    await h.advance(2.2);
    expect([shown, announced.mock.calls]).toEqual([["AchievementUp"], []]);
    // The first has gone by itself after 2.3 s and its hide: the second follows.
    await h.advance(1);
    expect([shown, announced.mock.calls]).toEqual([["AchievementUp", "AchievementUp"], [[1]]]);
    // The clock now stands at 6.5 s. The second banner was up by 3.2 s, so its 2.3 s end by 5.5 s
    // at the latest, which leaves a second for its hide.
    await h.advance(3.3);
    expect(announced.mock.calls).toEqual([[1], [2]]);
    // Announced once: the next level end announces neither again.
    expect(ach.getRewardChapterWorkTbl(1)).toEqual([]);
  });

  it("without payments never offers the paid packs", async () => {
    // Both strategies are let through, so the empty list comes from payments being off and not
    // from the gate. Started with `false`, the chain does not open the level list either.
    const { popUps } = await chain([501, 4]);
    Manager.Tutor.addFinishTutor(ETutorType.FristSelectLevel);
    vi.spyOn(Manager.Pay, "isPayment", "get").mockReturnValue(false);
    void popUps.autoPopUp(false);
    await h.advance(2);
    expect(shown).toEqual([]);
  });
});

describe("the between-levels prop tutorials", () => {
  it.each([
    ["candy", ETutorType.ReceiveSurge, EPropID.TangGuo, "surgeIcon"],
    ["helper", ETutorType.ReceiveCanPan, EPropID.HelperMore, "helperIcon"],
  ] as const)(
    "fly the three %s icons a claim grants to the top bar's gem icon",
    async (_, kind, prop, icon) => {
      const { popUps, host } = await chain();
      for (const k of [ETutorType.FristSelectLevel, ETutorType.UpMachine, ETutorType.ReceiveCake])
        Manager.Tutor.addFinishTutor(k);
      // The helper row needs the candy tutorial finished as well; in the candy row that is the one
      // under test and has to stay open.
      if (kind === ETutorType.ReceiveCanPan) Manager.Tutor.addFinishTutor(ETutorType.ReceiveSurge);
      vi.spyOn(Manager.PlayerData, "isUnlockProp").mockImplementation((id) => id === prop);
      // Stubbed to succeed at once, so no tutorial screen has to be played through.
      vi.spyOn(Manager.Tutor, "initTutor").mockResolvedValue(true);
      const propIcon = new Node("PropIcon");
      const gemIcon = new Node("GemIcon");
      host.gameProp = { [icon]: { node: propIcon } };
      host.appMenu = { hideBottomAct: async () => {}, nodeGemIcon: gemIcon };
      await settle(h, popUps.showTutor());
      // The third argument of `showUI` carries the prop and the claim callback. If the screen was
      // never asked for, the destructuring below throws and the test fails there.
      const call = vi.mocked(Core.UIMgr.showUI).mock.calls.find((c) => c[1] === "PropBuy");
      const [shownProp, claimed] = call?.[2] as [EPropID, () => void];
      expect(shownProp).toBe(prop);
      // Called by hand in place of a press on the claim button. It is not awaited, so the flight
      // has to start within the call itself to be in the list on the next line.
      claimed();
      expect(flights).toEqual([[3, propIcon, gemIcon]]);
    },
  );
});
