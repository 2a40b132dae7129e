// The world map page (/map.html): the framework and the manager hub over the browser engine, a save
// record of a player partway along the routes, the scene "game" with the game root, and the map
// shown as the map loading screen shows it. The page keeps its own storage, so the game's saved
// state is left alone. `?map=2` shows the second route with its three cities open; `&keys=N` puts
// N keys on the map shown, so that the chapter lock opens (10 on the first route).

import { exposeToPage, markPageReady, pageParams } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { Manager } from "../../scripts/managers/Manager";
import type { MapCtr } from "../../scripts/uiCtrs/map/index";
import "../../scripts/Game";
import "../../scripts/GameComponents";
import { writeMapProgress } from "./mapProgress";
import { nodeRects } from "../node-rects";
import { startGamePage } from "../game-page-start";

const params = pageParams();
const second = params.get("map") === "2";
const keys = Number(params.get("keys") ?? "");

// Houston done and New York under way; on the second route, Bangkok and Hong Kong done.
const progress = (): void =>
  writeMapProgress(
    second
      ? {
          maxChapterId: 7,
          maxMapId: 2,
          maps: {
            0: { keys: 120, unlocked: 3 },
            1: { keys: Number.isFinite(keys) && keys > 0 ? keys : 86, unlocked: 2 },
          },
          chapters: {
            5: { unlocked: 40, stars: Array(40).fill(3), keys: 40 },
            6: { unlocked: 40, stars: Array(40).fill(2), keys: 40 },
            7: { unlocked: 9, stars: [3, 3, 2, 2, 1, 1, 1], keys: 6 },
          },
          selected: 7,
          selectMapIdx: 1,
        }
      : {
          maxChapterId: 2,
          maps: { 0: { keys: Number.isFinite(keys) && keys > 0 ? keys : 24, unlocked: 1 } },
          chapters: {
            1: { unlocked: 10, stars: Array(10).fill(3), keys: 10 },
            2: { unlocked: 16, stars: [3, 3, 3, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1], keys: 14 },
          },
          selected: 2,
        },
  );
const { engine } = await startGamePage({ ownStorage: true, login: true, beforeGame: progress });

// As the map loading screen does: the chapter's tables, the screen made, its layout, then shown.
const mapIdx = second ? 1 : 0;
const param = [mapIdx, false];
await Manager.Table.loadChapterTbls(Manager.ClientData.lastChapterId);
const map = (await Core.UIMgr.preAddUI(UIShowMode.Normal, "Map", param)) as MapCtr;
await map.loadMap(mapIdx);
await Core.UIMgr.showUI(UIShowMode.Normal, "Map", param);

exposeToPage({ map: { ...nodeRects(engine.canvas), screen: map } });
// Lets a browser test know the page is up.
markPageReady(300);
