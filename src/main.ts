// The game's browser entry: start the engine on this page and run the first scene, "login", whose
// component loads the rest of the game.

import { director } from "./engine/index";
import { startBrowser } from "./engine/render/browser";
import { loadDefaultFonts } from "./engine/render/fonts";
import { LOGIN_SCENE } from "./Login";

startBrowser();
await loadDefaultFonts();
await director.loadScene(LOGIN_SCENE);
// Lets a browser test know that frames are being drawn.
requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
