// The kernel page (/kernel.html): the engine on its own, with a small scene of boxes that count their
// clicks and a panel that blocks the box beneath it.

import { director } from "../../engine/index";
import { markPageReady } from "../../engine/render/page";
import { startPage } from "../page-start";
import { buildKernelDemo } from "./kernel-demo";

await startPage();
director.runScene(buildKernelDemo());
// Lets a browser test know that frames are being drawn.
markPageReady();
