// A dialog's text comes either from a row of the current string table or from the caller. A label
// given a row is bound to it (and follows a change of language); a caller's text is shown as it is.

import { Manager } from "../../managers/Manager";
import type { LangueText } from "../../util/LangueLabel";

export type DialogText = { id: number } | { text: string };

/** The row's id when the id is above 0 and the current string table has that row. */
export function rowOf(id: number | undefined): { id: number } | null {
  if (!(typeof id === "number" && id > 0)) return null;
  return Manager.Table.findStr(id) ? { id } : null;
}

/** The row of the id, else the text (which may be empty). */
export function rowOrText(id: number | undefined, text: string | undefined): DialogText {
  return rowOf(id) ?? { text: text ?? "" };
}

/** The row of the id, else the text when not empty, else the row of `fallbackId`, else `last`. */
export function firstOf(
  id: number | undefined,
  text: string | undefined,
  fallbackId: number,
  last: string,
): DialogText {
  return rowOf(id) ?? (text ? { text } : null) ?? rowOf(fallbackId) ?? { text: last };
}

export function showText(label: LangueText | null, t: DialogText): void {
  if (!label) return;
  if ("id" in t) label.setId(t.id);
  else label.setString(t.text);
}
