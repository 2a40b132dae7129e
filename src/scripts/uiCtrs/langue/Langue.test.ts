/*
 * Drives the language list through real taps on a booted set of dialogs and checks that a tap only
 * marks a choice, while closing applies it. The tests share one harness in `h`, which must be
 * booted before the node and list helpers are used and is disposed after each test. What the list
 * shows is read back from its scene nodes, so marks, colours and fonts are checked as displayed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { Label, LabelOutline, Toggle } from "../../../engine/index";
import { EFontType, EVENT_ID } from "../../const/AppConst";
import { LOCAL_KEY } from "../../const/ClientConst";
import { ELangueId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import "../tips/index";
import "../setting/index";
import "./index";
import type { LangueCtr } from "./LangueCtr";

let h: FrameworkHarness | null = null;
// Clearing `h` keeps a test whose boot fails from disposing the previous harness a second time.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const LANG = "PopUp/Langue/Contain";
const node = (path: string) => h!.node(path);

async function openList(): Promise<LangueCtr> {
  const ctr = await showFixed<LangueCtr>(h!, "Langue", undefined);
  // Items appear 0.02 s apart, so the tenth is switched on at 9 × 0.02 = 0.18 s. Half a second is
  // past that, and every item is active when a test looks.
  await h!.advance(0.5);
  return ctr;
}

/** Each item's name, whether its toggle is on, and whether its name is white with its outline. */
const items = (ctr: LangueCtr) =>
  ctr.items.map((item) => {
    // Red and green are enough to tell the states apart: a chosen name is 255, 255, 255, the
    // others 59, 42, 18.
    const name = item.getChildByName("Name")!;
    return {
      text: name.getComponent(Label)!.string,
      on: item.getComponent(Toggle)!.isChecked,
      white: name.color.r === 255 && name.color.g === 255 && !!name.getComponent(LabelOutline)?.enabled,
    };
  });

describe("Langue", () => {
  it("lists the ten offered languages under their own names, the current one on and white", async () => {
    ({ h } = await bootDialogs());
    const ctr = await openList();
    const shown = items(ctr);
    expect(shown.map((i) => i.text)).toEqual([
      "ENGLISH",
      "Français",
      "Italiano",
      "Deutsch",
      "Español",
      "русский",
      "한국어",
      "日本語",
      "Português",
      "中文繁体",
    ]);
    expect(shown.map((i) => i.on)).toEqual([true, ...Array(9).fill(false)]);
    expect(shown.map((i) => i.white)).toEqual([true, ...Array(9).fill(false)]);
    expect(ctr.items.every((i) => i.active)).toBe(true);
  });

  it("switches an open screen's labels, fonts included, to a picked language on close, and keeps it", async () => {
    ({ h } = await bootDialogs());
    await showFixed(h!, "Setting", undefined);
    expect(textOf(node("PopUp/Setting/Contain/LangueTitle"))).toBe("OPTIONS");
    // Taken before the switch, to compare with the font in use after the reload.
    const latinFont = Manager.Res.labelFont;
    const ctr = await openList();
    const relabels: unknown[] = [];
    Core.Event.on(EVENT_ID.UPDATE_LANGUE_FONT, (k: unknown) => relabels.push(k), relabels);
    const help = vi.spyOn(Manager.AIHelp, "updateSDKLanguage");
    h!.tap(ctr.items[9]!.path); // traditional Chinese, whose font is another
    expect(items(ctr).map((i) => i.on)).toEqual([...Array(9).fill(false), true]);
    expect(items(ctr)[9]!.white).toBe(true);
    // The tap moved only the pending `langueId` in the screen's data; the current language waits
    // for the close.
    expect(Manager.ClientData.languesId).toBe(ELangueId.Englist);
    let closed = false;
    void ctr.closeCallBack().then(() => (closed = true));
    h!.tap(`${LANG}/BtnSure`);
    // Checked before time is advanced: the choice is stored within the tap itself, ahead of the
    // hide animation.
    expect(h!.storage.getItem(LOCAL_KEY.LANGUES_ID)).toBe(String(ELangueId.HantHK));
    expect(help).toHaveBeenCalledOnce();
    await h!.advance(1);
    expect(closed).toBe(true);
    expect(relabels).toEqual([EFontType.Langue]);
    const title = node("PopUp/Setting/Contain/LangueTitle").getComponent(Label)!;
    expect(title.string).toBe("設定");
    expect(title.font).toBe(Manager.Res.labelFont);
    expect(title.font).not.toBe(latinFont);
  });

  it.each([
    { what: "the current one tapped", taps: [0] },
    { what: "another and then the current one", taps: [1, 0] },
    { what: "nothing tapped", taps: [] },
  ])("closes without a reload when the choice is unchanged: $what", async ({ taps }) => {
    ({ h } = await bootDialogs());
    const ctr = await openList();
    const reload = vi.spyOn(Manager.Res, "updateLangue");
    const writes = vi.spyOn(Core.Storage, "setInt");
    // With taps 1 and 0 the pending ID leaves the current one and comes back. The two are compared
    // only on closing, so this ends like no tap at all.
    for (const i of taps) h!.tap(ctr.items[i]!.path);
    h!.tap(`${LANG}/BtnClose`);
    await h!.advance(1);
    expect(reload).not.toHaveBeenCalled();
    expect(writes.mock.calls.filter(([k]) => k === LOCAL_KEY.LANGUES_ID)).toEqual([]);
    // A pooled screen may remain after closing, so only an active node counts as still open.
    expect(Core.UIMgr.uiPool.some((c) => c.name === "Langue" && c.node.active)).toBe(false);
  });

  it("shows no language on while simplified Chinese is current, and switches to the one picked", async () => {
    ({ h } = await bootDialogs());
    // Set before opening, because the data copies the current language when it is initialised. No
    // offered row has this ID, so no toggle matches.
    Manager.ClientData.languesId = ELangueId.Chinese;
    const ctr = await openList();
    expect(items(ctr).some((i) => i.on)).toBe(false);
    h!.tap(ctr.items[7]!.path);
    h!.tap(`${LANG}/BtnSure`);
    await h!.advance(1);
    expect(Manager.ClientData.languesId).toBe(ELangueId.Japanese);
    expect(Manager.Table.findStr(154)?.Text).toBe("オプション");
  });
});
