// The kernel page (/kernel.html): the engine on its own, with a small scene of boxes that count their
// clicks and a panel that blocks the box beneath it.

import { director } from "../../engine/index";
import { startBrowser } from "../../engine/render/browser";
import { loadDefaultFonts } from "../../engine/render/fonts";
import { markPageReady } from "../../engine/render/page";
import { buildKernelDemo } from "./kernel-demo";

startBrowser();
await loadDefaultFonts();
director.runScene(buildKernelDemo());
// Lets a browser test know that frames are being drawn.
markPageReady();
