// The game's browser entry: start the engine on this page and run the first scene, "login", whose
// component loads the rest of the game.

import { director, find } from "./engine/index";
import { startBrowser } from "./engine/render/browser";
import { loadDefaultFonts } from "./engine/render/fonts";
import { LOGIN_SCENE } from "./Login";

const engine = startBrowser();
await loadDefaultFonts();
await director.loadScene(LOGIN_SCENE);
// Served for development (and browser tests), the page tells where its nodes are; a build does not.
if (import.meta.env.DEV) {
  const { nodeRects } = await import("./demos/node-rects");
  const { levelOnScreen } = await import("./demos/play/hooks");
  // The level on screen, as the play page tells it, for tests that play on from a first start.
  Object.defineProperty(window, "level", { get: levelOnScreen });
  const rects = nodeRects(engine.canvas);
  Object.assign(window, {
    __nodeRect: rects.rectOf,
    game: {
      ...rects,
      scene: () => director.getScene()?.name ?? "",
      shown: (path: string) => !!find(path)?.activeInHierarchy,
    },
  });
}
// Lets a browser test know that frames are being drawn.
requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
