// The rewards page: the framework and the manager hub over the browser engine, the login tables and a
// save record, the scene "game" with the game root, the top bar, and a screen of reward cards that
// grant their rows and fly their items into the bar. The browser test reads the figures and the saved
// record through `window.__rewards`.

import { Color, DESIGN_HEIGHT, Graphics, instantiate, Node, view, type Prefab } from "../../engine/index";
import { exposeToPage, markPageReady, setPageFlag } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { startGamePage } from "../game-page-start";
import { AppMenu } from "../../scripts/components/appMenu/index";
import "../../scripts/GameComponents";
import "../../scripts/Game";
import { Manager } from "../../scripts/managers/Manager";
import type { SaveRecord } from "../../scripts/managers/save/SaveRecord";
import { RewardsDemo } from "./RewardsDemo";

export interface RewardsPageApi {
  /** The bar's coins and gems and the strip's booster counts, as drawn. */
  counters(): ReturnType<RewardsDemo["counters"]>;
  /** Grants still flying. */
  flying(): number;
  /** The gems held, as the player data has them (the bar shows them once the icons land). */
  gemsHeld(): number;
  /** The save record as written to local storage. */
  saved(): SaveRecord | null;
  /** Where a reward's card is drawn, in CSS pixels of the page (y down). */
  cardBox(rewardId: number): PageBox | null;
  /** Where a node of an open screen is drawn, found by its name. */
  screenNodeBox(screen: string, name: string): PageBox | null;
  /** The screens open now. */
  openScreens(): string[];
}

interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a node is drawn, in CSS pixels of the page (y down). */
function pageBox(n: Node): PageBox {
  const b = n.getBoundingBoxToWorld();
  const vp = view.getViewport();
  return {
    x: vp.x + b.x * vp.scale,
    y: vp.y + (DESIGN_HEIGHT - b.yMax) * vp.scale,
    width: b.width * vp.scale,
    height: b.height * vp.scale,
  };
}

const { canvas } = await startGamePage({ login: true });
const backdrop = new Node("Backdrop");
backdrop.setContentSize(2400, 720);
const g = backdrop.addComponent(Graphics);
g.fillColor = Color.fromHex("#16324F");
g.rect(-1200, -360, 2400, 720);
g.fill();
canvas.addChild(backdrop);

const prefab = (await Core.LoadMgr.load("prefabs/common/AppMenu")) as Prefab;
const bar = instantiate(prefab) as Node;
canvas.addChild(bar);
const menu = bar.getComponent(AppMenu)!;
const demo = new RewardsDemo(canvas, menu, (status) => setPageFlag("status", status));

declare global {
  interface Window {
    __rewards: RewardsPageApi;
  }
}

exposeToPage({
  __rewards: {
    counters: () => demo.counters(),
    flying: () => demo.flying,
    gemsHeld: () => Manager.PlayerData.gemNum,
    saved: () => Manager.ServerData.readLocalRecord(),
    cardBox(rewardId) {
      const card = demo.cards.get(rewardId)?.card;
      return card ? pageBox(card) : null;
    },
    screenNodeBox(screen, name) {
      const n = Core.UIMgr.uiPool.find((c) => c.name === screen && c.node.active)?.getNode(name);
      return n?.activeInHierarchy ? pageBox(n) : null;
    },
    openScreens: () => Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name),
  } satisfies RewardsPageApi,
});
Manager.App.heartbeat();
// Lets a browser test know the page is up.
markPageReady(300);
