/*
 * Opens the yes-or-no dialog with different records and checks the texts it shows and the answers
 * it gives. An answer travels two ways, through the record's `closeCb` and through the promise of
 * `closeCallBack`, and the tests pin both the order and that each hears it once. Each test boots
 * its own harness into `h`, either through `open` or directly, and the cleanup relies on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { RichText } from "../../../engine/index";
import { Game } from "../../Game";
import { LESS_TIPS_NODES, type LessTipsCtr, type lessTipsData } from "./index";

let h: FrameworkHarness;
let sounds: number[];
afterEach(() => h.dispose());

async function open(record: lessTipsData): Promise<LessTipsCtr> {
  ({ h, sounds } = await bootDialogs());
  const ctr = await showFixed<LessTipsCtr>(h, "LessTips", record);
  // Emptied in place once the dialog is up, so that later checks see only the sounds of answering
  // and closing.
  sounds.length = 0;
  return ctr;
}

/** The message's text without its colour markup. */
const message = (ctr: LessTipsCtr): string =>
  (ctr.getNodeComp(LESS_TIPS_NODES.tips, RichText)?.string ?? "").replace(/<[^>]+>/g, "");

describe("LessTips", () => {
  it.each<[string, lessTipsData, string, string, string, boolean]>([
    // what, record, title, message, confirm label, close button shown
    [
      "ready texts, no close button",
      { titleText: "Careful", tipsText: "Only <b>3</b> fit.", hideCloseBtn: true },
      "Careful",
      "Only 3 fit.",
      "OK",
      false,
    ],
    [
      "an id over its text",
      { titleId: 115, titleText: "ignored", tipsId: 114 },
      "Attention",
      "The pastry storage holds #1 at most, so only #2 can be claimed right now.",
      "OK",
      true,
    ],
    [
      "an id of 0 gives way to the text",
      { titleId: 0, titleText: "Shown", sureBtnId: 0, sureBtnText: "Go" },
      "Shown",
      "",
      "Go",
      true,
    ],
    ["an empty confirm text", { sureBtnText: "" }, "", "", "OK", true],
    ["a confirm id", { sureBtnId: 111, sureBtnText: "ignored" }, "", "", "Claim #", true],
  ])("shows %s", async (_what, record, title, tips, sure, closeShown) => {
    const ctr = await open(record);
    expect(textOf(ctr.getNode(LESS_TIPS_NODES.title))).toBe(title);
    expect(message(ctr)).toBe(tips);
    expect(textOf(ctr.getNode(LESS_TIPS_NODES.sureLabel))).toBe(sure);
    // The button shows unless `hideCloseBtn` is true; a record that leaves the field out keeps it.
    expect(ctr.getNode(LESS_TIPS_NODES.close)!.active).toBe(closeShown);
    expect(ctr.uiData!.getSureBtnStr()).toBe(sure);
  });

  it.each<[string, string, boolean]>([
    ["confirm", LESS_TIPS_NODES.sure, true],
    ["close", LESS_TIPS_NODES.close, false],
  ])(
    "%s tells the record's callback, then the waiter, once, while the dialog fades",
    async (_b, button, yes) => {
      // Both listeners write to one list, so its order shows who was told first.
      const told: string[] = [];
      const ctr = await open({ closeCb: (a) => told.push(`callback ${a}`) });
      const answer = ctr.closeCallBack<boolean>().then((a) => told.push(`waiter ${a}`));
      h.tap(ctr.getNode(button)!);
      // A second press while the dialog fades. The first one already set `answered`, so this adds
      // no answer; after a close, the result stays false.
      h.tap(ctr.getNode(LESS_TIPS_NODES.sure)!);
      await answer;
      expect(told).toEqual([`callback ${yes}`, `waiter ${yes}`]);
      // The answer does not wait for the hide animation, so the waiter resumes while the node
      // still exists. Half a second later it is gone.
      expect(ctr.node.isValid).toBe(true);
      await h.advance(0.5);
      expect(ctr.node.isValid).toBe(false);
      expect(sounds).toEqual([1, 37]);
    },
  );

  it("answers no to both when it is taken away unanswered", async () => {
    const told: string[] = [];
    const ctr = await open({ closeCb: (a) => told.push(`callback ${a}`) });
    const answer = h.track(ctr.closeCallBack<boolean>(), "answer");
    // Destroying the node skips both buttons, so the answer comes from `onDestroy`, which tells
    // the callback false because `answered` is still unset.
    ctr.node.destroy();
    await h.advance(0.1);
    expect(await answer).toBe(false);
    expect(told).toEqual(["callback false"]);
  });

  it("opens through the game root's shortcut, and the caller awaits the dialog it finds", async () => {
    ({ h, sounds } = await bootDialogs());
    const root = h.runScene("game").canvas.addComponent(Game);
    const shown = h.track(root.showRichTips({ titleId: 115 }), "show");
    await h.advance(1);
    // This true only reports that the dialog was shown; the player's choice comes later, from the
    // dialog's own `closeCallBack`.
    expect(await shown).toBe(true);
    const ctr = Core.UIMgr.getUI<LessTipsCtr>("LessTips")!;
    // The waiter is attached before the tap, so it is already listening when the answer is given.
    const answer = h.track(ctr.closeCallBack<boolean>(), "answer");
    h.tap(ctr.getNode(LESS_TIPS_NODES.sure)!);
    expect(await answer).toBe(true);
  });
});
