// The galley page (/galley.html?chapter=N): one chapter's galley running on its own, with a level of
// that chapter started and a small script of dispenser taps; the dispensers take clicks too. With
// &play=1 it is the sandbox of one level instead (&level=L, the first by default): the chapter at work
// with its passengers and the cart buttons, played by hand. The page keeps its own storage, so the
// game's saved state is left alone.

import { exposeToPage, markPageReady, pageParams, setPageTitle } from "../../engine/render/page";
import "../../scripts/Game";
import "../../scripts/GameComponents";
import { startGamePage } from "../game-page-start";
import { nodeRects } from "../node-rects";
import { showKitchenAlone, startCabinPage } from "./cabin";
import { GalleyDemo } from "./GalleyDemo";
import { startPlayPage } from "./play";

const CHAPTERS = 7;

const params = pageParams();
const asked = Number(params.get("chapter") ?? "1");
const chapter = Number.isInteger(asked) && asked >= 1 && asked <= CHAPTERS ? asked : 1;

const { engine, canvas: gameCanvas } = await startGamePage({ ownStorage: true });
const rects = nodeRects(engine.canvas);
// For browser tests: a node's box on the page by its path (CSS pixels, y down), or null.
exposeToPage({ __nodeRect: rects.rectOf });
if (params.get("play") === "1") {
  const level = Number(params.get("level") ?? "1");
  exposeToPage({
    play: await startPlayPage(gameCanvas, chapter, Number.isInteger(level) ? level : 1),
  });
  setPageTitle(`Galley Rush: a level of route ${chapter}`);
  markPageReady(300);
} else await startGalley();

async function startGalley(): Promise<void> {
  const demo = await GalleyDemo.start(gameCanvas, chapter);
  demo.auto = params.get("auto") !== "0";
  // With &cabin=1 the chapter's passengers play too; without, the kitchen shows alone.
  if (params.get("cabin") === "1")
    exposeToPage({ cabin: startCabinPage(demo.node, demo.chapterRoot!, demo.list!) });
  else showKitchenAlone(demo.chapterRoot!);

  exposeToPage({
    galley: {
      ...rects,
      state: () => demo.state(chapter),
      pictures: () => demo.pictures(),
      parts: () => demo.shownParts(),
      tap: () => demo.tapNextDispenser(),
    },
  });
  setPageTitle(`Galley Rush: the galley of route ${chapter}`);
  // Lets a browser test know the page is up.
  markPageReady(300);
}
