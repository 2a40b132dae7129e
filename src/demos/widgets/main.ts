// The widget gallery page: the framework's hub and the game's managers over the browser engine, the
// string tables loaded, and every widget and shader driver at work. Its pop-ups are served beside the
// game's assets; its storage is its own, so the game's saved state is left alone.

import { assetManager, DESIGN_HEIGHT, find, view } from "../../engine/index";
import { FetchAssetSource } from "../../engine/render/fetch-source";
import { exposeToPage, markPageReady } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { Manager } from "../../scripts/managers/Manager";
import { startManagers } from "../game-page-start";
import { runCanvasScene, startPage } from "../page-start";
import { loadGalleryAssets } from "./assets";
import { buildWidgetGallery } from "./gallery";
import { ExtraFilesSource, popUpFiles, popUpLog } from "./widgetScreens";

const engine = await startPage({ ownStorage: true });
assetManager.setSource(new ExtraFilesSource(new FetchAssetSource(), popUpFiles()));
const canvas = runCanvasScene("widgets");
await startManagers();
const gallery = buildWidgetGallery(canvas, await loadGalleryAssets());

/** The CSS point of a node's centre (plus an offset in design units), for browser tests. */
function pointOf(path: string, dx = 0, dy = 0): { x: number; y: number } {
  const n = find(path);
  if (!n) throw new Error(`no node at "${path}"`);
  const p = n.toWorld(n.getLocalBox().center);
  const vp = view.getViewport();
  const r = engine.canvas.getBoundingClientRect();
  return {
    x: r.left + vp.x + (p.x + dx) * vp.scale,
    y: r.top + vp.y + (DESIGN_HEIGHT - (p.y + dy)) * vp.scale,
  };
}

exposeToPage({
  widgets: {
    pointOf,
    state: () => ({
      ...gallery.state,
      closed: [...popUpLog.closed],
      fixed: Core.UIMgr.uiFixed.map((c) => c.name),
      texts: gallery.texts(),
      language: Manager.ClientData.languesId,
    }),
  },
});

markPageReady();
