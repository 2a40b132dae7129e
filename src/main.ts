// The game's browser entry: start the engine on this page and run the first scene, "login", whose
// component loads the rest of the game.

import { assetManager, director, find, hostProfile, Label, sys, view } from "./engine/index";
import { startBrowser } from "./engine/render/browser";
import { loadDefaultFonts } from "./engine/render/fonts";
import { exposeToPage, markPageReady, pageParams } from "./engine/render/page";
import { LOGIN_SCENE } from "./Login";

const engine = startBrowser();
// `/?native=android`: the game as the native Android app, over the simulated native side.
if (pageParams().get("native") === "android")
  await (await import("./hosts/android/boot")).bootAndroidPage({ director, assetManager, sys, hostProfile });
// `/?host=wx`, `qq`, `tt`, `oppo`, `vivo`, `hw`, `fb`: the game as a mini-game over that simulated host.
const miniGame = pageParams().get("host");
const MINI_GAMES = ["wx", "qq", "tt", "oppo", "vivo", "hw", "fb"] as const;
if (MINI_GAMES.includes(miniGame as (typeof MINI_GAMES)[number]))
  (await import("./hosts/minigame/boot")).bootMiniGamePage(miniGame as (typeof MINI_GAMES)[number], {
    sys,
    hostProfile,
    canvas: engine.canvas,
  });
// `?analytics=console`: every analytics event, user property and attribution event is also printed.
if (pageParams().get("analytics") === "console") {
  const { AnalyticsSink } = await import("./scripts/managers/analytics/AnalyticsSink");
  AnalyticsSink.echo = (e) => console.info(`[analytics] ${e.kind} ${e.name}`, e.fields);
}
// The fonts and the first scene load side by side, so the loading scene shows as soon as it can; a
// label drawn before its font is in refits once the font is.
const fonts = loadDefaultFonts();
await director.loadScene(LOGIN_SCENE);
await fonts;
// Served for development (and browser tests), the page tells where its nodes are; a build does not.
if (import.meta.env.DEV) {
  const { nodeRects } = await import("./demos/node-rects");
  const { levelOnScreen } = await import("./demos/play/hooks");
  const rects = nodeRects(engine.canvas);
  const inGame = (): boolean => director.getScene()?.name === "game";
  const hooks = () => import("./demos/game-hooks");
  const tour = async () => {
    const [t, margins] = await Promise.all([
      import("./demos/screen-tour"),
      import("./engine/render/painted-margins"),
    ]);
    t.useMarginsReader(margins.clearMargins);
    return t.screenTour;
  };
  exposeToPage({
    // The level on screen, as the play page tells it, for tests that play on from a first start.
    get level() {
      return levelOnScreen();
    },
    __nodeRect: rects.rectOf,
    game: {
      ...rects,
      scene: () => director.getScene()?.name ?? "",
      shown: (path: string) => !!find(path)?.activeInHierarchy,
      /** The text a label draws. */
      textOf: (path: string) => find(path)?.getComponent(Label)?.string ?? "",
      /** CSS pixels per design unit. */
      scale: () => view.getViewport().scale,
    },
    screens: {
      open: async () => (inGame() ? (await hooks()).gameScreens.open() : []),
      pathOf: async (name: string) => (inGame() ? (await hooks()).gameScreens.pathOf(name) : null),
      namedPath: async (screen: string, name: string, child?: number) =>
        inGame() ? (await hooks()).gameScreens.namedPath(screen, name, child) : null,
      textOf: async (screen: string, name: string) =>
        inGame() ? (await hooks()).gameScreens.textOf(screen, name) : null,
      labelText: async (screen: string, name: string) =>
        inGame() ? (await hooks()).gameScreens.labelText(screen, name) : null,
      activeChildren: async (screen: string, name: string) =>
        inGame() ? (await hooks()).gameScreens.activeChildren(screen, name) : 0,
      listRows: async (screen: string, name: string) =>
        inGame() ? (await hooks()).gameScreens.listRows(screen, name) : null,
      machineLevel: async (machineId: number) =>
        inGame() ? (await hooks()).gameScreens.machineLevel(machineId) : null,
      selectedEntry: async () => (inGame() ? (await hooks()).gameScreens.selectedEntry() : null),
      namedRect: async (screen: string, name: string, child: number) =>
        inGame() ? (await hooks()).gameScreens.namedRect(engine.canvas, screen, name, child) : null,
      tutorTargets: async () => (inGame() ? (await hooks()).gameScreens.tutorTargets(engine.canvas) : []),
      entryRect: async (position: number) =>
        inGame() ? (await hooks()).gameScreens.entryRect(engine.canvas, position) : null,
      sideIcon: async (type: number, subType: number) =>
        inGame() ? (await hooks()).gameScreens.sideIcon(type, subType) : null,
      rankMine: async () => (inGame() ? (await hooks()).gameScreens.rankMine() : null),
      success: async () => (inGame() ? (await hooks()).successShown() : null),
      plates: async () => (inGame() ? (await hooks()).platesShown(engine.canvas) : []),
      bin: async () => (inGame() ? (await hooks()).cartBin(engine.canvas) : null),
      machine: async (machineId: number) =>
        inGame() ? (await hooks()).machineShown(engine.canvas, machineId) : null,
    },
    // The latest analytics the game handed on, from the first scene on.
    analytics: async (kind?: string, name?: string) => (await hooks()).analyticsKept(kind, name),
    // Opens the game's screens one by one for the checks of every screen's texts and controls.
    tour: {
      show: async (name: string, param?: unknown, full?: boolean) => (await tour()).show(name, param, full),
      hide: async (name: string) => (await tour()).hide(name),
      open: async () => (await tour()).open(),
      overflows: async (nameOrPath: string) => (await tour()).overflows(nameOrPath),
      startLevel: async (levelIdx: number) => (await tour()).startLevel(levelIdx),
      banner: async (strId: number) => (await tour()).banner(strId),
      tutorTips: async (ids: number[]) => (await tour()).tutorTips(ids),
      smallTargets: async (nameOrPath: string, min: number) => (await tour()).smallTargets(nameOrPath, min),
    },
  });
}
// Lets a browser test know that frames are being drawn.
markPageReady();
