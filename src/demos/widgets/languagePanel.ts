// Language-bound labels and the game's language list "Langue": a language picked there and confirmed
// is loaded through the resource manager, then the language event makes every label show its row again.

import { Core } from "../../core/Core";
import type { Node } from "../../engine/index";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { EVENT_ID } from "../../scripts/const/AppConst";
import { STR_ID } from "../../scripts/const/StrId";
import { Manager } from "../../scripts/managers/Manager";
import { LangueLabel } from "../../scripts/util/LangueLabel";
import { GREY, pushButton, text } from "./kit";
import type { PanelContext } from "./inputPanels";
import "../../scripts/uiCtrs/langue/index";

/** The rows the panel's labels are bound to. */
export const LANGUAGE_ROWS = [STR_ID.YES, STR_ID.NO, STR_ID.TAP_TO_CLOSE] as const;

/** Opens the language list; resolves once it has closed. */
export async function openLanguages(): Promise<void> {
  if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, "Langue"))) return;
  await Core.UIMgr.getUI("Langue")?.closeCallBack();
}

const languageName = (): string =>
  String(Manager.Table.langue.find((row) => row.ID === Manager.ClientData.languesId)?.Text ?? "");

export function languages(p: Node, ctx: PanelContext): LangueLabel[] {
  const labels = LANGUAGE_ROWS.map((id, i) => {
    const l = text(p, "", 20, 0, 56 - i * 30, `Text${i}`).node.addComponent(LangueLabel)!;
    l.langueId = id;
    return l;
  });
  const name = text(p, "", 15, 0, -40, "LanguageName");
  name.node.color = GREY;
  const showName = (): void => {
    name.string = `Table: ${languageName()}`;
  };
  ctx.later(showName);
  const btn = pushButton(p, "BtnLanguage", "Languages…", 0, -78, { w: 170 });
  const relabelled = (): void => {
    showName();
    ctx.report(`Language: ${languageName()}; the labels show its rows`);
  };
  Core.Event.on(EVENT_ID.UPDATE_LANGUE_FONT, relabelled, name);
  btn.node.on("click", () => void openLanguages());
  return labels;
}
