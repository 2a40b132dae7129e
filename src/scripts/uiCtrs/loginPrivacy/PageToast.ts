// Builds without an in-app web view (every one but the native apps) show a page's address in a toast
// instead of the page.

import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Log } from "../../../core/Log";
import { Manager } from "../../managers/Manager";
import { replaceFirst } from "../../util/LangueLabel";

/** Whether this build shows pages in an in-app web view: the native apps. */
export function hasWebView(): boolean {
  return Core.Platform.isNativeAndroid || Core.Platform.isNativeIOS;
}

/** The toast naming a page: the row's text with "#" as the address. */
export function showPageToast(strId: number, url: string): void {
  const row = Manager.Table.findStr(strId);
  const text = row ? replaceFirst(String(row.Text), [{ key: "#", val: url }]) : url;
  Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [0, text]).catch((e: unknown) =>
    Log.w("a page's toast could not be shown", e),
  );
}
