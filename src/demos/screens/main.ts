// The screens page: the framework's hub over the browser engine, with a full screen that opens a
// dialog by name through the screen manager.

import { markPageReady } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { runCanvasScene, startPage } from "../page-start";
import { DEMO_BUNDLE } from "./DemoScreens";

await startPage();
runCanvasScene("screens");
Core.Get.init();
void Core.UIMgr.showUI(DEMO_BUNDLE, UIShowMode.Normal, "DemoHome").then(() => {
  // Lets a browser test know the first screen is up.
  markPageReady(300);
});
