// "Tips" as a question that is awaited, before or after the game root exists.

import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import type { tipsData } from "./TipsData";

/**
 * Shows "Tips" and resolves with its answer: true for the confirm button, false for any other way it
 * goes, replaced or hidden by others included. A notice that cannot be shown counts as closed.
 */
export async function showNotice(record: tipsData): Promise<boolean> {
  let answer!: (yes: boolean) => void;
  const answered = new Promise<boolean>((resolve) => (answer = resolve));
  try {
    if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", { ...record, closeCb: answer }))) return false;
  } catch (e) {
    Log.w("a notice could not be shown", e);
    return false;
  }
  // Gone without a button pressed, its close waiter hears false.
  Core.UIMgr.getUI("Tips", UIShowMode.Fixed)
    ?.closeCallBack<unknown>()
    .then((v) => answer(v === true));
  return answered;
}
