// Opens the test screen "Test" of test builds. Its module is loaded only here, behind the build's own
// development flag, which the production build replaces by false: the bundler then drops the import,
// and the screen with its free-purchase and free-advertisement switches never ships.

import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { APP_CFG } from "../const/AppConst";

/** Shows "Test" in a test build while the test tools are not hidden; false when nothing opened. */
export async function openTestScreen(): Promise<boolean> {
  if (!import.meta.env.DEV || !APP_CFG.IS_TEST || !APP_CFG.ShowTest) return false;
  await import("../uiCtrs/test/index");
  return Core.UIMgr.showUI(UIShowMode.Fixed, "Test");
}
