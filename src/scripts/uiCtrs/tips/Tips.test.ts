/*
 * Checks the Tips dialog from outside: which buttons and texts a record produces, and what answer
 * its waiter gets for each way the dialog can go. A test calls boot, which sets the shared h and
 * sounds, then mostly uses ask to open the dialog and hold its answer as a promise. Time moves
 * only as the harness is advanced, so a test can look at the dialog while an animation is still
 * running, with settled telling whether the answer has come by then.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { KeyCode, systemEvent } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import type { TipsCtr } from "./TipsCtr";
import type { tipsData } from "./TipsData";

let h: FrameworkHarness;
let sounds: number[];
afterEach(() => h.dispose());

async function boot(): Promise<void> {
  ({ h, sounds } = await bootDialogs());
}

/** Shows "Tips" and starts waiting for its answer, as callers do. */
async function ask(record: tipsData): Promise<{ tips: TipsCtr; answer: Promise<boolean> }> {
  const tips = await showFixed<TipsCtr>(h, "Tips", record);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and ask would not resolve until the dialog was answered.
  return { tips, answer: h.track(tips.closeCallBack<boolean>(), "answer") };
}

/**
 * The order matters: visibleButtons filters this list, so the expected lists in the tests must
 * follow it.
 */
const BUTTONS = ["BtnClose", "BtnCancel", "BtnBack", "BtnSure"] as const;
type Button = (typeof BUTTONS)[number];

function visibleButtons(tips: TipsCtr): Button[] {
  return BUTTONS.filter((b) => tips.getNode(b)!.active);
}

/** Whether a promise has settled by now, and with what. */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // A fresh symbol equals no value the promise could give. The promise stands first in the race,
  // so one already settled wins over the mark, while a pending one loses to it. A rejected promise
  // makes settled reject too.
  const mark = Symbol();
  const v = await Promise.race([p, Promise.resolve(mark)]);
  return v === mark ? { done: false } : { done: true, value: v as T };
}

describe("Tips: buttons and texts", () => {
  // Each row holds a name, the record, the buttons expected to be active and the texts to compare.
  // Only the texts named are checked, so an empty object checks none.
  it.each<[string, tipsData, Button[], Partial<Record<Button | "title" | "tips", string>>]>([
    [
      "a message by id alone: close and cancel, cancel reading OK, an empty title",
      { tipsId: 267 },
      ["BtnClose", "BtnCancel"],
      {
        title: "",
        tips: "A new version is available! Update the game to access new features.",
        BtnCancel: "OK",
      },
    ],
    [
      "the usual confirmation: close and confirm, confirm reading OK",
      { titleId: 115, tipsText: "Spend 50 gems?", showSureBtn: true, hideCancelBtn: true },
      ["BtnClose", "BtnSure"],
      { title: "Attention", tips: "Spend 50 gems?", BtnSure: "OK" },
    ],
    [
      "a notice that must be answered: the confirm button alone",
      { tipsText: "Connection error", showSureBtn: true, hideCancelBtn: true, hideCloseBtn: true },
      ["BtnSure"],
      {},
    ],
    [
      "rows before texts",
      {
        titleId: 226,
        titleText: "unused",
        tipsId: 272,
        tipsText: "unused",
        showSureBtn: true,
        showBackBtn: true,
        sureBtnId: 254,
        sureBtnText: "unused",
        cancelBtnId: 257,
        cancelBtnText: "unused",
        backBtnId: 221,
      },
      ["BtnClose", "BtnCancel", "BtnBack", "BtnSure"],
      {
        title: "Notice",
        tips: "Connection error",
        BtnSure: "Yes",
        BtnCancel: "No",
        BtnBack: "Restart",
      },
    ],
    [
      "texts where no ids are given; the back button takes the cancel text",
      { showSureBtn: true, showBackBtn: true, sureBtnText: "Buy", cancelBtnText: "Leave" },
      ["BtnClose", "BtnCancel", "BtnBack", "BtnSure"],
      { BtnSure: "Buy", BtnCancel: "Leave", BtnBack: "Leave" },
    ],
    [
      "an id without a row gives way to the text, or to OK",
      { titleId: 999999, titleText: "Fallback", tipsId: 999999, showSureBtn: true, sureBtnId: 999999 },
      ["BtnClose", "BtnCancel", "BtnSure"],
      { title: "Fallback", tips: "", BtnSure: "OK", BtnCancel: "OK" },
    ],
  ])("%s", async (_what, record, visible, texts) => {
    await boot();
    const { tips } = await ask(record);
    expect(visibleButtons(tips)).toEqual(visible);
    const shown: Record<string, string> = {};
    for (const key of Object.keys(texts)) {
      // Title and message are labels with node names of their own; the other keys are button node
      // names already.
      const node = key === "title" ? "LangueTitle" : key === "tips" ? "LangueTips" : key;
      shown[key] = textOf(tips.getNode(node));
    }
    expect(shown).toEqual(texts);
  });

  it("falls back to Sure and OK when the string table has no row 125", async () => {
    await boot();
    // Done after boot and before the dialog opens, so that its texts are chosen from the shortened
    // table. With no ids or texts in the record and row 125 gone, only the built-in words are
    // left.
    Manager.Table.langueTbl = Manager.Table.langueTbl.filter((r) => r.ID !== 125);
    const { tips } = await ask({ showSureBtn: true, showBackBtn: true });
    expect(["BtnSure", "BtnCancel", "BtnBack"].map((b) => textOf(tips.getNode(b)))).toEqual([
      "Sure",
      "OK",
      "OK",
    ]);
  });
});

describe("Tips: the answer", () => {
  it.each<[Button, boolean]>([
    ["BtnSure", true],
    ["BtnCancel", false],
    ["BtnClose", false],
    ["BtnBack", false],
  ])("%s answers %s at once, once, and the dialog goes", async (button, expected) => {
    await boot();
    const closeCb = vi.fn();
    // The answer is watched by two routes, the closeCb in the record and the promise from
    // closeCallBack, and both must agree.
    const { tips, answer } = await ask({ showSureBtn: true, showBackBtn: true, closeCb });
    const node = tips.getNode(button)!;
    // The tap returns the node that took the touch, which shows that nothing covers the button.
    expect(h.tap(node)).toBe(node);
    await h.advanceFrames(1);
    // Answered before the hide animation has ended.
    expect(await settled(answer)).toEqual({ done: true, value: expected });
    // Still valid one frame after the press, so the answer did not wait for the node to be
    // destroyed.
    expect(tips.node.isValid).toBe(true);
    // A second press, on any button, changes nothing.
    tips.onClickSure();
    // Called directly, these presses bypass touch handling, so it is the dialog itself that must
    // ignore them. For BtnCancel, the confirm call would otherwise add a true after the false.
    tips.onClickClose();
    await h.advance(0.5);
    // One call with one argument: the later presses neither repeat the answer nor change it.
    expect(closeCb.mock.calls).toEqual([[expected]]);
    expect(tips.node.isValid).toBe(false);
    expect(Core.UIMgr.getUI("Tips")).toBeNull();
    expect(sounds).toEqual([36, 1, 37]);
  });

  it("takes no touch during its show animation, and none beneath it while it is open", async () => {
    await boot();
    // Shown without awaiting, unlike in ask, because the test has to act while the show animation
    // is still running.
    void h.track(Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", { showSureBtn: true }), "show");
    await h.advanceFrames(3);
    const tips = Core.UIMgr.getUI<TipsCtr>("Tips")!;
    const sure = tips.getNode("BtnSure")!;
    // The confirm button is already there after three frames, but blockNode takes the touch in its
    // place.
    expect(h.tap(sure)).toBe(tips.blockNode);
    await h.advance(0.5);
    // A point near the corner, away from the buttons, still lands on the dialog's own Block node
    // and so goes no deeper.
    expect(h.hitAt({ x: 4, y: 4 })).toBe(tips.getNode("Block"));
    expect(h.tap(sure)).toBe(sure);
  });

  it("answers no to the back key through its close button, and not at all without one", async () => {
    await boot();
    const first = await ask({ tipsText: "Leave?" });
    systemEvent.dispatchKey("keyup", KeyCode.back);
    await h.advance(0.5);
    expect(await settled(first.answer)).toEqual({ done: true, value: false });

    // Without a close button the back key has nothing to press, so the promise must stay pending
    // and the dialog active.
    const notice = await ask({ tipsText: "Must answer", showSureBtn: true, hideCloseBtn: true });
    systemEvent.dispatchKey("keyup", KeyCode.back);
    await h.advance(0.5);
    expect((await settled(notice.answer)).done).toBe(false);
    expect(notice.tips.node.active).toBe(true);
  });

  it("is replaced by a second Tips, and only the second one answers", async () => {
    await boot();
    const first = await ask({ tipsText: "First", showSureBtn: true });
    const second = await ask({ tipsText: "Second", showSureBtn: true });
    expect(first.tips.node.isValid).toBe(false);
    // The first waiter is released with false rather than left hanging when its dialog is
    // replaced.
    expect(await settled(first.answer)).toEqual({ done: true, value: false });
    expect(Core.UIMgr.uiFixed).toEqual([second.tips]);
    expect(textOf(second.tips.getNode("LangueTips"))).toBe("Second");
    h.tap(second.tips.getNode("BtnSure")!);
    await h.advance(0.5);
    expect(await second.answer).toBe(true);
  });

  // Hiding by name goes through the screen manager, while destroying the node goes round it; the
  // waiter must hear false either way, and uiFixed must end up empty.
  it.each<[string, (tips: TipsCtr) => unknown]>([
    ["hidden by name", () => Core.UIMgr.hideUI("Tips")],
    ["destroyed with its node", (tips) => tips.node.destroy()],
  ])("answers no when it goes away without a button pressed: %s", async (_how, goAway) => {
    await boot();
    const { tips, answer } = await ask({ tipsText: "Leave?", showSureBtn: true });
    void goAway(tips);
    await h.advance(0.5);
    expect(await settled(answer)).toEqual({ done: true, value: false });
    expect(Core.UIMgr.uiFixed).toEqual([]);
  });
});
