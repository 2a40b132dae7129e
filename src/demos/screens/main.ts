// The screens page: the framework's hub over the browser engine, with a full screen that opens a
// dialog by name through the screen manager.

import { Canvas, director, Node, Scene } from "../../engine/index";
import { startBrowser } from "../../engine/render/browser";
import { loadDefaultFonts } from "../../engine/render/fonts";
import { markPageReady } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { DEMO_BUNDLE } from "./DemoScreens";

startBrowser();
await loadDefaultFonts();
const scene = new Scene("screens");
const canvas = new Node("Canvas");
canvas.addComponent(Canvas);
scene.addChild(canvas);
director.runScene(scene);
Core.Get.init();
void Core.UIMgr.showUI(DEMO_BUNDLE, UIShowMode.Normal, "DemoHome").then(() => {
  // Lets a browser test know the first screen is up.
  markPageReady(300);
});
