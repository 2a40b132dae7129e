// The browser entry: start the engine on this page and run the first scene.

import { director } from "./engine/index";
import { startBrowser } from "./engine/render/browser";
import { loadDefaultFonts } from "./engine/render/fonts";
import { buildKernelDemo } from "./demos/kernel-demo";

startBrowser();
await loadDefaultFonts();
director.runScene(buildKernelDemo());
// Lets a browser test know that frames are being drawn.
requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
