// The start-up's screens, and the loading screens between the map and the galley, in every shipped
// language: every label drawn at least 22 units high once its box has shrunk it, and the consent text
// inside the room its panel gives it.

import { afterEach, describe, expect, it } from "vitest";
import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { Label, MemoryStorage, RichText, type Node } from "../../src/engine/index";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { STR_ID } from "../../src/scripts/const/StrId";
import { LangueLabel } from "../../src/scripts/util/LangueLabel";
import "../../src/ScriptBundle";
// The loading screens come with the game's parts, not with the start-up's.
import "../../src/scripts/uiCtrs/loading/index";
import { bootDialogs } from "../support/dialogs";
import type { FrameworkHarness } from "../support/framework";

/** The shipped languages by id. */
const LANGUAGES = [1, 2, 3, 4, 5, 6, 8, 9, 10, 12, 20];
const MIN = 22;

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

function labels(root: Node): Label[] {
  const out: Label[] = [];
  const walk = (n: Node): void => {
    const l = n.getComponent(Label);
    if (l && n.activeInHierarchy && l.string !== "") out.push(l);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

const small = (root: Node): string[] =>
  labels(root)
    .filter((l) => l.actualFontSize < MIN)
    .map((l) => `${l.node.path}: ${JSON.stringify(l.string)} at ${l.actualFontSize.toFixed(1)}`);

describe.each(LANGUAGES)("language %i", (lang) => {
  it("draws every text of the consent, about, contact and loading screens readably", async () => {
    const storage = new MemoryStorage();
    storage.setItem(LOCAL_KEY.LANGUES_ID, String(lang));
    ({ h } = await bootDialogs({ storage }));
    const found: string[] = [];
    for (const name of ["LoginPrivacy", "About", "ContactTips", "LoadingGame", "LoadingMap"]) {
      const mode = name.startsWith("Loading") ? UIShowMode.Normal : UIShowMode.Fixed;
      void Core.UIMgr.showUI(mode, name, name.startsWith("Loading") ? [1, false] : undefined);
      await h.advance(0.3);
      const ctr = Core.UIMgr.getUI(name)!;
      found.push(...small(ctr.node));
      if (name === "LoginPrivacy") {
        const text = ctr.getNode("Contain/LangueRichText")!;
        expect(text.getComponent(RichText)!.string).toContain("onClickPrivacy");
        // From the top of its box down to the agree button's top.
        expect(text.height, "the consent text's height").toBeLessThanOrEqual(122 - (-200 + 43));
      }
      if (name === "LoadingGame") {
        // Every tip, on its panel.
        for (const tip of [91, 92, 93, 94]) {
          ctr.getNode("TipPanel/LangueTips")!.getComponent(LangueLabel)!.setId(tip);
          found.push(...small(ctr.getNode("TipPanel")!));
        }
      }
      if (mode === UIShowMode.Fixed) {
        // Its hide animation runs on the virtual clock.
        const hidden = Core.UIMgr.hideUI(name);
        await h.advance(1);
        await hidden;
      }
    }
    // The loading failure notice, with both of its buttons.
    void Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", {
      titleId: STR_ID.LOADING_FAILED,
      tipsId: STR_ID.LOADING_FAILED_MESSAGE,
      sureBtnId: STR_ID.LOADING_RETRY,
      showSureBtn: true,
      cancelBtnId: STR_ID.LOADING_BACK_TO_MAP,
      hideCloseBtn: true,
    });
    await h.advance(1);
    found.push(...small(Core.UIMgr.getUI("Tips")!.node));
    expect(found).toEqual([]);
  });
});
