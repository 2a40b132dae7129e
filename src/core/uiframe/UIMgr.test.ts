/*
 * Shows and hides screens through Core.UIMgr on a headless framework and checks what becomes of
 * their nodes, controllers, data and promises. The controllers registered here by name pair with
 * the prefab descriptions in `screens`. Time moves only when a test advances the harness, so a
 * test starts a show or hide, moves the clock, and only then awaits the result or reads the
 * manager's lists; awaiting an animated show first would never end. Promises passed to h.track can
 * be asked about by label through h.pending, which is how a promise left hanging is noticed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { registerComponent, view } from "../../engine/index";
import "../components/Adapt";
import { Core } from "../Core";
import { Log } from "../Log";
import { Actions } from "../util/Actions";
import { UIShowMode, UIType } from "./UIConst";
import { UICtr } from "./UICtr";
import { UIData } from "./UIData";

/** A pop-up with the shared scale-and-fade on its content node. */
class PopCtr extends UICtr {
  override uiType = UIType.PopUp;
  /**
   * Gets one entry for each show that ran to its end, since showUI calls afterShow only for the
   * outcome "done". An empty list therefore proves that a cut show never got there.
   */
  shownWith: unknown[] = [];
  override afterShow(): void {
    this.shownWith.push((this.uiData as UIData).initParam);
  }
  override showAct(): Promise<boolean> {
    // If the content node were missing, getNode would give null and popUpShowAct would resolve at
    // once, without an animation.
    return this.popUpShowAct(this.getNode("Contain"));
  }
  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode("Contain"));
  }
  /**
   * Opens the protected answerClose to the tests.
   */
  answer(v: unknown): void {
    this.answerClose(v);
  }
  /** As screens that answer only once their hide has finished. */
  async closeAfterHide(v: unknown): Promise<void> {
    // The screen has already gone when this resumes. wentAway puts its `noAnswer` off by a zero
    // timeout, which lets the answer below arrive first.
    await Core.UIMgr.hideUI(this);
    this.answerClose(v);
  }
}
class PopData extends UIData {}
class OtherPopCtr extends PopCtr {}
class OtherPopData extends UIData {}

/** A full screen that fades in and out over 0.3 s. */
class FullCtr extends UICtr {
  /**
   * The 0.3 s fades are what the timings further down count on, so changing them means changing
   * those waits.
   */
  override uiType = UIType.Normal;
  override showAct(): Promise<boolean> {
    return Actions.opacityShow(this.node, 0.3);
  }
  override hideAct(): Promise<boolean> {
    return Actions.opacityHide(this.node, 0.3);
  }
}
class MapCtr extends FullCtr {}
class LoadingGameCtr extends FullCtr {}

registerComponent("PopCtr", PopCtr);
registerComponent("PopData", PopData);
registerComponent("OtherPopCtr", OtherPopCtr);
registerComponent("OtherPopData", OtherPopData);
// Map, LoadingGame, Fitted and Growing have no data class of their own, so their shows use the
// base UIData.
registerComponent("MapCtr", MapCtr);
registerComponent("LoadingGameCtr", LoadingGameCtr);
registerComponent("FittedCtr", FullCtr);
/** A pop-up that scales its whole root in. */
class GrowingCtr extends UICtr {
  /**
   * The root is the parent of the block node, so the block is scaled along with it while this
   * runs. No hideAct is given, so the inherited one resolves at once.
   */
  override showAct(): Promise<boolean> {
    return Actions.scaleOpacityShow(this.node);
  }
}
registerComponent("GrowingCtr", GrowingCtr);

// Screen roots stand at the window's centre in their layer, as a full-screen widget would put them.
const popUp = {
  x: 640,
  y: 360,
  width: 1280,
  height: 720,
  children: [
    {
      name: "Contain",
      width: 400,
      height: 300,
      children: [
        { name: "Title", width: 100, height: 40 },
        { name: "Btn", width: 120, height: 60, y: -80, components: [{ type: "Button", props: {} }] },
      ],
    },
  ],
};
const screens = {
  Pop: popUp,
  OtherPop: popUp,
  Map: { width: 1280, height: 720 },
  LoadingGame: { width: 1280, height: 720 },
  // Fitted into its 1280×720 layer at scale 0.8.
  Fitted: { x: 640, y: 360, width: 1600, height: 900, components: [{ type: "Adapt", props: { type: 1 } }] },
  Growing: popUp,
};

let h: FrameworkHarness;
// Log.Allow is static and would carry over into the next test, so it is reset here, where a test
// that failed halfway is covered too.
afterEach(() => {
  Log.Allow = false;
  vi.restoreAllMocks();
  h.dispose();
});

const ui = () => Core.UIMgr;
const popUpLayer = () => ui().uiRoot.PopUp;

/**
 * The show or hide is already running when its promise gets here. One second outlasts the
 * animations used, and returning the tracked promise passes a rejection on to the caller.
 */
async function shown(p: Promise<boolean>): Promise<boolean> {
  const t = h.track(p, "show");
  await h.advance(1);
  return t;
}

describe("the layers", () => {
  it("sit above the scene's content in order, persist, and follow the window's size", () => {
    h = bootFramework({ screens });
    const scene = ui().uiRoot.Canvas.parent!;
    expect(scene.children.map((n) => n.name)).toEqual(["Canvas", "Normal", "PopUp", "Toast"]);
    view.setFrameSize(2400, 1080);
    for (const l of [ui().uiRoot.Normal, ui().uiRoot.PopUp, ui().uiRoot.Toast]) {
      // At a height of 720 a 2400 × 1080 window would be 1600 wide, but the layers are expected to
      // be 1580. The anchor at 0, 0 is why a screen root placed at 640, 360 stands in the middle
      // of a 1280 × 720 layer.
      expect([l.width, l.height, l.anchorX, l.anchorY]).toEqual([1580, 720, 0, 0]);
    }
  });
});

describe("a screen's controller and data", () => {
  it("runs data, initUI, the show animation and afterShow in order, and blocks touches until then", async () => {
    h = bootFramework({ screens });
    const show = h.track(ui().showUI(UIShowMode.Fixed, "Pop", { n: 1 }), "show");
    await h.advanceFrames(3);
    const ctr = ui().getUI<PopCtr>("Pop")!;
    const btn = ctr.getNode("Btn")!;
    // Three frames in, the show animation is still running, so the block at the highest z-index
    // takes the tap meant for the button.
    expect(h.tap(btn)).toBe(ctr.blockNode);
    await h.advance(1);
    await expect(show).resolves.toBe(true);
    expect(ctr.shownWith).toEqual([{ n: 1 }]);
    expect(h.tap(btn)).toBe(btn);
    expect(ui().uiFixed).toEqual([ctr]);
  });

  it("gives a screen shown again from the pool a second data component with the new parameter", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop", "first"));
    await shown(ui().hideUI("Pop", false));
    const ctr = ui().getUI<PopCtr>("Pop")!;
    // An unchanged number of reads after the second show proves that the pooled screen was used
    // without loading its prefab again.
    const reads = h.source!.reads.length;
    await shown(ui().showUI(UIShowMode.Fixed, "Pop", "second"));
    expect(ui().getUI("Pop")).toBe(ctr);
    expect(h.source!.reads.length).toBe(reads);
    // addData adds a component at each show and removes none, so two shows leave two; uiData
    // points to the newer one.
    expect(ctr.node.getComponents(PopData)).toHaveLength(2);
    expect(ctr.uiData!.initParam).toBe("second");
  });

  it("finds nodes by a path tail and warns for a name that matches nothing", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const ctr = ui().getUI("Pop")!;
    expect(ctr.getNode("Title")!.path).toBe("PopUp/Pop/Contain/Title");
    expect(ctr.getNode("Contain/Title")).toBe(ctr.getNode("Title"));
    // With a prefix nothing is searched: "/Contain/" + "Title" is looked up as the exact key
    // "/Contain/Title".
    expect(ctr.getNode("Title", "/Contain/")).toBe(ctr.getNode("Title"));
    Log.Allow = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(ctr.getNode("Nope")).toBeNull();
    // getNode supplies the text from "UICtr" on; the arrow before it comes from Log.
    expect(warn).toHaveBeenCalledWith("------>UICtr getNode 获取node错误：Nope");
  });

  it("answers only the latest close waiter", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const ctr = ui().getUI<PopCtr>("Pop")!;
    const first = h.track(ctr.closeCallBack(), "first waiter");
    const second = ctr.closeCallBack();
    // Reaches `second`, because each closeCallBack overwrites the handle; `first` stays listed
    // among the close waiters.
    ctr.answer(false);
    await expect(second).resolves.toBe(false);
    await h.advance(0.1);
    expect(h.pending()).toContain("first waiter");
    // Replaced, it is not left hanging: it gets no answer once the screen has gone.
    await shown(ui().hideUI(ctr));
    expect(h.pending()).toEqual([]);
    await expect(first).resolves.toBeUndefined();
  });

  // Each row starts one way for the screen to go and does not wait for it; the shared body then
  // moves the clock. The two kinds of hide matter because a kept screen is not destroyed, so
  // onDestroy cannot settle its waiter.
  it.each<[string, () => unknown]>([
    ["replaced by a new show of its name", () => ui().showUI(UIShowMode.Fixed, "Pop")],
    ["hidden", () => ui().hideUI("Pop")],
    ["hidden without destruction", () => ui().hideUI("Pop", false)],
    ["destroyed by a change of full screen", () => ui().showUI(UIShowMode.Normal, "Map")],
    ["destroyed with its node", () => ui().getUI("Pop")!.node.destroy()],
  ])("answers its waiter once with no answer when it goes away unanswered: %s", async (_how, goAway) => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const ctr = ui().getUI<PopCtr>("Pop")!;
    const waiter = h.track(ctr.closeCallBack(), "waiter");
    void goAway();
    // Covers both the hide animation and the zero timeout after which wentAway settles its
    // waiters.
    await h.advance(1);
    expect(h.pending()).toEqual([]);
    await expect(waiter).resolves.toBeUndefined();
    // A late answer changes nothing.
    ctr.answer(true);
    await expect(waiter).resolves.toBeUndefined();
  });

  it("still gives the screen's own answer when it answers after its hide has finished", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const ctr = ui().getUI<PopCtr>("Pop")!;
    const waiter = ctr.closeCallBack();
    void ctr.closeAfterHide("chosen");
    await h.advance(1);
    // The node is destroyed by now, so wentAway has run as well; the waiter still holds the answer
    // given before its timeout fired.
    expect(ctr.node.isValid).toBe(false);
    await expect(waiter).resolves.toBe("chosen");
  });

  it.each([
    ["an Adapt-fitted root at scale 0.8", "Fitted", UIShowMode.Normal],
    ["a pop-up scaling its root in from 0.7", "Growing", UIShowMode.Fixed],
  ])("blocks touches anywhere in the window while %s animates", async (_what, name, mode) => {
    h = bootFramework({ screens });
    void h.track(ui().showUI(mode, name), "show");
    await h.advanceFrames(3);
    const ctr = ui().getUI(name)!;
    // Both roots are still scaled down: one stays at 0.8, the other is growing from 0.7. A block
    // just the size of the window would shrink along with its parent: at 0.8, 1280 becomes 1024,
    // which covers x from 128 to 1152 and misses the points near the edges.
    expect(ctr.node.scale).toBeLessThan(0.9);
    for (const p of [
      { x: 2, y: 2 },
      { x: 1278, y: 718 },
      { x: 640, y: 360 },
      { x: 1, y: 700 },
    ]) {
      expect(h.hitAt(p)).toBe(ctr.blockNode);
    }
  });
});

describe("a show cut short", () => {
  const cuts: [string, (ctr: UICtr) => unknown][] = [
    ["a full screen shown meanwhile", () => ui().showUI(UIShowMode.Normal, "Map")],
    ["hidden", () => ui().hideUI("Pop")],
    ["its node destroyed", (ctr) => ctr.node.destroy()],
  ];
  // Two modes times three cuts make six rows. The first two columns only fill in the title;
  // UIShowMode[mode] is the enum's reverse lookup, which turns 1 into "Fixed".
  const rows = [UIShowMode.Fixed, UIShowMode.Queue].flatMap((mode) =>
    cuts.map(([how, cut]) => [UIShowMode[mode], how, mode, cut] as const),
  );

  it.each(rows)(
    "%s, %s: answers false, leaves the pool and does not lock the name",
    async (_m, _how, mode, cut) => {
      h = bootFramework({ screens });
      const show = h.track(ui().showUI(mode, "Pop"), "cut show");
      // Long enough for the controller to be pooled and too short for its show to end, so the cut
      // lands in the middle of the animation.
      await h.advance(0.1);
      const ctr = ui().getUI<PopCtr>("Pop")!;
      void cut(ctr);
      await h.advance(1);
      expect(h.pending()).toEqual([]);
      await expect(show).resolves.toBe(false);
      expect(ctr.shownWith).toEqual([]);
      expect([...ui().uiPool, ...ui().uiFixed, ...ui().uiQueue]).not.toContain(ctr);
      // Only another show can prove the name is free, since a name still marked as in progress
      // would be refused with false.
      await expect(shown(ui().showUI(mode, "Pop"))).resolves.toBe(true);
      expect(ui().getUI("Pop")!.node.active).toBe(true);
    },
  );

  it.each([
    ["Fixed", UIShowMode.Fixed],
    ["Queue", UIShowMode.Queue],
  ])("%s: ends a hide too when the screen is destroyed during it", async (_mode, mode) => {
    h = bootFramework({ screens });
    await shown(ui().showUI(mode, "Pop"));
    await shown(ui().showUI(mode, "OtherPop"));
    const ctr = ui().getUI("Pop")!;
    // The hide is asked to keep the screen, so it is the destroy below, two frames later, that
    // takes it away.
    const hide = h.track(ui().hideUI(ctr, false), "hide");
    await h.advanceFrames(2);
    ctr.node.destroy();
    await h.advance(0.5);
    expect(h.pending()).toEqual([]);
    // Destruction ends the hide with the outcome "gone", and hideUI answers true for every outcome
    // but "overtaken".
    await expect(hide).resolves.toBe(true);
    const other = ui().getUI("OtherPop")!;
    expect(ui().uiPool).toEqual([other]);
    // In a queue, the next one comes up.
    expect(other.node.active).toBe(true);
  });
});

describe("show modes", () => {
  it("replaces a Fixed screen already on screen by a fresh one, after the old one's hide", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const old = ui().getUI("Pop")!;
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const fresh = ui().getUI("Pop")!;
    expect(fresh).not.toBe(old);
    expect(old.node.isValid).toBe(false);
    expect(ui().uiFixed).toEqual([fresh]);
    // One child means that the old node has left the layer, not just the manager's lists.
    expect(popUpLayer().childrenCount).toBe(1);
  });

  it("refuses a second show of a name in progress, also when another show came in between", async () => {
    h = bootFramework({ screens });
    // All four shows start with no time passing between them. The last one matters because a check
    // against only the latest name in progress would see OtherPop and let Pop through a second
    // time.
    const a1 = ui().showUI(UIShowMode.Fixed, "Pop");
    const a2 = ui().showUI(UIShowMode.Fixed, "Pop");
    const b = ui().showUI(UIShowMode.Fixed, "OtherPop");
    const a3 = ui().showUI(UIShowMode.Fixed, "Pop");
    await h.advance(1);
    expect(await Promise.all([a1, a2, b, a3])).toEqual([true, false, true, false]);
    expect(ui().uiPool.filter((c) => c.name === "Pop")).toHaveLength(1);
  });

  it("shows the map again as a fresh instance, destroying everything else", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Normal, "Map"));
    const map = ui().uiNormal!;
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    await shown(ui().showUI(UIShowMode.Normal, "Map"));
    // Showing the name that is already the full screen still makes a new controller, so a
    // reference taken before, like `map`, goes stale.
    expect(ui().uiNormal).not.toBe(map);
    expect(ui().uiNormal!.name).toBe("Map");
    expect(map.node.isValid).toBe(false);
    expect(ui().uiPool.map((c) => c.name)).toEqual(["Map"]);
    expect(popUpLayer().childrenCount).toBe(0);
  });

  it("refuses a pop-up whose prefab was still loading when the full screen changed", async () => {
    // With `hold`, a prefab arrives only when the test completes it, so the test decides which of
    // two loads finishes first.
    h = bootFramework({ screens, hold: true });
    const src = h.source!;
    const map = h.track(ui().showUI(UIShowMode.Normal, "Map"), "map");
    await h.advanceFrames(1);
    src.complete("Map.prefab.json");
    await h.advance(0.5);
    expect(h.pending()).toEqual([]);
    const pop = ui().showUI(UIShowMode.Fixed, "Pop");
    const loading = ui().showUI(UIShowMode.Normal, "LoadingGame");
    await h.advanceFrames(1);
    // The loading screen's prefab arrives first and replaces the map; then the pop-up's arrives.
    src.complete("LoadingGame.prefab.json");
    await h.advance(1);
    src.completeAll();
    await h.advance(1);
    expect(await pop).toBe(false);
    expect(await loading).toBe(true);
    // The refused pop-up is still found by name: its controller was created but its node stays
    // inactive.
    expect(ui().getUI("Pop")!.node.active).toBe(false);
    void map;
  });

  it("destroys the pop-ups without waiting and resolves a full-screen show before its animation ends", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Normal, "Map"));
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    await shown(ui().showUI(UIShowMode.Fixed, "OtherPop"));
    const pops = [...ui().uiFixed];
    // If the show never resolved, this -1 would make the difference below negative and fail the
    // test.
    let resolvedAt = -1;
    void ui()
      .showUI(UIShowMode.Normal, "LoadingGame")
      .then(() => (resolvedAt = h.clock.now()));
    const start = h.clock.now();
    await h.advanceFrames(1);
    // A single frame is too short for the shared hide animation, so being inactive already means
    // that the pop-ups went without playing it.
    expect(pops.every((p) => !p.node.active)).toBe(true);
    await h.advance(0.35);
    // The map's 0.3 s hide has run; the loading screen's own 0.3 s show has only begun.
    expect(resolvedAt - start).toBeGreaterThan(290);
    expect(ui().uiNormal!.node.opacity).toBeLessThan(255);
    await h.advance(1);
    expect(pops.every((p) => !p.node.isValid)).toBe(true);
    expect(ui().uiPool.map((c) => c.name)).toEqual(["LoadingGame"]);
  });
});

describe("hide, lookup and failures", () => {
  it("keeps a screen hidden without destruction findable", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    await shown(ui().hideUI("Pop", false));
    const ctr = ui().getUI("Pop")!;
    // Kept means inactive but still attached to its layer, ready for a later show.
    expect([ctr.node.isValid, ctr.node.active, ctr.node.parent]).toEqual([true, false, popUpLayer()]);
  });

  it("warns for a name never shown, hides it as done, and leaves others alone when hiding a dead controller", async () => {
    h = bootFramework({ screens });
    Log.Allow = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(ui().getUI("Nope")).toBeNull();
    expect(warn).toHaveBeenCalledWith("------>该UICtr不存在：Nope");
    await expect(ui().hideUI("Nope")).resolves.toBe(true);
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const first = ui().getUI("Pop")!;
    await shown(ui().hideUI(first));
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const second = ui().getUI("Pop")!;
    // `first` was destroyed by its own hide and shares the name "Pop" with `second`, so a hide
    // given a controller must go by the object and not by its name.
    await shown(ui().hideUI(first));
    expect(ui().uiPool).toEqual([second]);
    expect(second.node.active).toBe(true);
  });

  it("rejects a show whose prefab is missing, pooling nothing and clearing the name", async () => {
    h = bootFramework({ screens });
    await expect(shown(ui().showUI(UIShowMode.Fixed, "Missing"))).rejects.toThrow(/Missing/);
    expect(ui().uiPool).toEqual([]);
    // Rejects a second time instead of answering false, which shows that the failed load did not
    // leave the name marked as in progress.
    await expect(shown(ui().showUI(UIShowMode.Fixed, "Missing"))).rejects.toThrow(/Missing/);
  });

  it("finds the controller above any node of a screen", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Fixed, "Pop"));
    const ctr = ui().getUI("Pop")!;
    // The search climbs from Title through Contain to the screen's root; from the Canvas there is
    // no controller to meet on the way up.
    expect(ui().findParentUI(ctr.getNode("Title"))).toBe(ctr);
    expect(ui().findParentUI(ui().uiRoot.Canvas)).toBeNull();
  });
});

describe("stacking modes", () => {
  it("ReverseChange hides the top while a new one shows and brings it back with its parameter", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.ReverseChange, "Pop", "p"));
    await shown(ui().showUI(UIShowMode.ReverseChange, "OtherPop", "o"));
    const pop = ui().getUI<PopCtr>("Pop")!;
    expect(pop.node.active).toBe(false);
    // Pop lies hidden under OtherPop, so this hide has nothing to animate. It answers true and
    // leaves Pop on the stack, which is why hiding OtherPop next brings it back.
    await expect(shown(ui().hideUI("Pop"))).resolves.toBe(true);
    expect(pop.node.active).toBe(false);
    await shown(ui().hideUI("OtherPop"));
    expect(pop.node.active).toBe(true);
    // Coming back is a full show that reaches afterShow again, with the parameter of the first
    // show handed over once more.
    expect(pop.shownWith).toEqual(["p", "p"]);
  });

  it("ReverseChange keeps a screen shown again once on the stack, so hiding back down never meets a destroyed one", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.ReverseChange, "Pop", "p"));
    await shown(ui().showUI(UIShowMode.ReverseChange, "OtherPop", "o"));
    // Pop is at the bottom of the stack here and must move to the top. If its old place stayed
    // listed as well, hiding OtherPop at the end would come back to a Pop already destroyed.
    await shown(ui().showUI(UIShowMode.ReverseChange, "Pop", "p2"));
    const pop = ui().getUI<PopCtr>("Pop")!;
    const other = ui().getUI<PopCtr>("OtherPop")!;
    expect([pop.node.active, other.node.active]).toEqual([true, false]);
    await shown(ui().hideUI("Pop"));
    expect(other.node.active).toBe(true);
    await expect(shown(ui().hideUI("OtherPop"))).resolves.toBe(true);
    expect(ui().uiPool).toEqual([]);
  });

  it("Queue shows the first and each next one when the one before hides", async () => {
    h = bootFramework({ screens });
    await shown(ui().showUI(UIShowMode.Queue, "Pop", 1));
    // This show settles although OtherPop only waits in line, so a caller cannot take its promise
    // as a sign that the screen is visible.
    await shown(ui().showUI(UIShowMode.Queue, "OtherPop", 2));
    const other = ui().getUI<PopCtr>("OtherPop")!;
    expect(other.node.active).toBe(false);
    expect(ui().isQueueShowing("Pop")).toBe(true);
    await shown(ui().hideUI("Pop"));
    expect(other.node.active).toBe(true);
    // The parameter was held while the screen waited, and afterShow ran once, when its turn came.
    expect(other.shownWith).toEqual([2]);
    ui().deleteQueueUi();
    // Emptying the queue spares the screen on show, which stays pooled.
    expect(ui().uiPool).toEqual([other]);
  });
});
