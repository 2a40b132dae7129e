// The level HUD page (/src/demos/hud/index.html): a level of the first route over its galley with
// the HUD and the effects layer, dishes served now and then by a small script. `?level=<index>`
// picks the level (a time-limited one by default), `&auto=0` serves nothing. A browser test reads
// where the HUD's parts are drawn and what they show through `window.hud`.

import { DESIGN_HEIGHT, find, Skeleton, Sprite, view } from "../../engine/index";
import { exposeToPage, markPageReady, pageParams } from "../../engine/render/page";
import { Manager } from "../../scripts/managers/Manager";
import "../../scripts/Game";
import { startGamePage } from "../game-page-start";
import { nodeRects, type PageRect } from "../node-rects";
import { HudDemo } from "./HudDemo";

const params = pageParams();
const { engine, canvas } = await startGamePage({ ownStorage: true });
const levels = Manager.Table;
await levels.loadChapterTbls(1);
const timed = Math.max(
  0,
  levels.levelTbl.findIndex((row) => row.LimitType[0] === 2),
);
const level = Number(params.get("level") ?? timed);
const demo = await HudDemo.start(canvas, level, HudDemo.BOOSTERS);
demo.auto = params.get("auto") !== "0";

/** The pictures shown under a node: each sprite's file, or a skeleton's, and whether one is drawn. */
function pictures(path: string): { path: string; file: string }[] {
  const root = find(path);
  if (!root) return [];
  const out: { path: string; file: string }[] = [];
  for (const s of root.getComponentsInChildren(Sprite))
    if (s.node.activeInHierarchy) out.push({ path: s.node.path, file: s.spriteFrame?.texture?.path ?? "" });
  for (const k of root.getComponentsInChildren(Skeleton))
    if (k.node.activeInHierarchy)
      out.push({
        path: k.node.path,
        file: k.skeletonData?.pictureFor(k.skin, k.animation)?.texture?.path ?? "",
      });
  return out;
}

/** The node's own box on the page (its children left out), in CSS pixels (y down). */
function ownRectOf(path: string): PageRect | null {
  const n = find(path);
  if (!n) return null;
  const b = n.getLocalBox();
  const corners = [n.toWorld({ x: b.x, y: b.y }), n.toWorld({ x: b.xMax, y: b.yMax })];
  const vp = view.getViewport();
  const r = engine.canvas.getBoundingClientRect();
  const [x0, x1] = [Math.min(corners[0]!.x, corners[1]!.x), Math.max(corners[0]!.x, corners[1]!.x)];
  const [y0, y1] = [Math.min(corners[0]!.y, corners[1]!.y), Math.max(corners[0]!.y, corners[1]!.y)];
  return {
    x: r.left + vp.x + x0 * vp.scale,
    y: r.top + vp.y + (DESIGN_HEIGHT - y1) * vp.scale,
    width: (x1 - x0) * vp.scale,
    height: (y1 - y0) * vp.scale,
  };
}

exposeToPage({
  hud: {
    ...nodeRects(engine.canvas),
    ownRectOf,
    state: () => demo.state(),
    serve: () => demo.serve(),
    endSoon: () => demo.endSoon(),
    pictures,
    setAuto: (on: boolean) => (demo.auto = on),
  },
});
// Lets a browser test know the page is up.
markPageReady(300);
