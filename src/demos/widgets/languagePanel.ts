// Language-bound labels and a switch between English and French: the other language's string table
// is loaded through the table manager, then the language event makes every label show its row again.

import { Core } from "../../core/Core";
import type { Node } from "../../engine/index";
import { EFontType, EVENT_ID } from "../../scripts/const/AppConst";
import { STR_ID } from "../../scripts/const/StrId";
import { ELangueId } from "../../scripts/const/TableConst";
import { Manager } from "../../scripts/managers/Manager";
import { LangueLabel } from "../../scripts/util/LangueLabel";
import { GREY, pushButton, text } from "./kit";
import type { PanelContext } from "./inputPanels";

/** The rows the panel's labels are bound to. */
export const LANGUAGE_ROWS = [STR_ID.YES, STR_ID.NO, STR_ID.TAP_TO_CLOSE] as const;

let switching = false;

/** English ↔ French; resolves once every label shows the new language. */
export async function switchLanguage(): Promise<void> {
  if (switching) return;
  switching = true;
  try {
    const data = Manager.ClientData;
    data.languesId = data.languesId === ELangueId.French ? ELangueId.Englist : ELangueId.French;
    await Manager.Table.loginLoad();
    Core.Event.emit(EVENT_ID.UPDATE_LANGUE_FONT, EFontType.Langue);
  } finally {
    switching = false;
  }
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
  const btn = pushButton(p, "BtnLanguage", "Switch language", 0, -78, { w: 170 });
  btn.node.on("click", () => {
    void switchLanguage().then(() => {
      showName();
      ctx.report(`Language: ${languageName()}; the labels show its rows`);
    });
  });
  return labels;
}
