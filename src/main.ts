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
  const { lazyLevelHook } = await import("./demos/lazy-level-hook");
  const rects = nodeRects(engine.canvas);
  Object.assign(window, {
    game: {
      ...rects,
      scene: () => director.getScene()?.name ?? "",
      shown: (path: string) => !!find(path)?.activeInHierarchy,
    },
    __nodeRect: rects.rectOf,
    // Loaded on first use, once the game's own code is up, so the start-up runs as it would in a build.
    level: lazyLevelHook(),
    screens: {
      open: async () => (await import("./demos/game-hooks")).gameScreens.open(),
      pathOf: async (name: string) => (await import("./demos/game-hooks")).gameScreens.pathOf(name),
      success: async () => (await import("./demos/game-hooks")).successShown(),
    },
  });
}
// Lets a browser test know that frames are being drawn.
requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
