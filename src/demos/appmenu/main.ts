// The top bar page: the framework and the manager hub over the browser engine, a save record, the
// scene "game" with the game root, and the top bar on a plain backdrop with every area shown. Its
// buttons open their screens (stand-ins where the real ones are still to come). The browser test
// sets the figures through `window.__appMenu` and flies icons into the bar.

import { Color, Graphics, instantiate, Node, view, DESIGN_HEIGHT, type Prefab } from "../../engine/index";
import { exposeToPage, markPageReady } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { startGamePage } from "../game-page-start";
import { EVENT_ID } from "../../scripts/const/AppConst";
import { Game } from "../../scripts/Game";
import { Manager } from "../../scripts/managers/Manager";
import { AppMenu } from "../../scripts/components/appMenu/index";
import "../../scripts/uiCtrs/iconFly/index";
import "../../scripts/uiCtrs/daySign/index";
import "../../scripts/uiCtrs/setting/index";
import "../../scripts/uiCtrs/operate/index";
import "../../scripts/uiCtrs/langue/index";
import "../../scripts/uiCtrs/lessTips/index";
import "../../scripts/uiCtrs/collectAnimation/index";
import "../../scripts/uiCtrs/offers/index";
import "../../scripts/uiCtrs/simpleShop/index";
import "../../scripts/uiCtrs/shop/index";
import "../../scripts/uiCtrs/propBuy/index";
import "../../scripts/uiCtrs/propCake/index";

export interface AppMenuPageApi {
  menu: AppMenu;
  /** Fuel held, and the seconds of unlimited fuel left (0 for none). */
  setFuel(units: number, unlimitedSeconds: number): void;
  setCounts(coins: number, gems: number, smiles: number): void;
  /** Flies `count` gem icons from the window's centre into the bar; resolves when they settle. */
  flyGems(count: number): Promise<unknown>;
  /** Where the bar's node at `path` is drawn, in CSS pixels of the page (y down). */
  box(path: string): { x: number; y: number; width: number; height: number } | null;
}

const { canvas } = await startGamePage({ login: true });
const backdrop = new Node("Backdrop");
backdrop.setContentSize(2000, 720);
const g = backdrop.addComponent(Graphics);
g.fillColor = Color.fromHex("#4A7FB5");
g.rect(-1000, -360, 2000, 720);
g.fill();
g.fillColor = Color.fromHex("#DCE6EF");
g.rect(-1000, -360, 2000, 260);
g.fill();
canvas.addChild(backdrop);

const prefab = (await Core.LoadMgr.load("prefabs/common/AppMenu")) as Prefab;
const bar = instantiate(prefab) as Node;
canvas.addChild(bar);
const menu = bar.getComponent(AppMenu)!;

const centre = new Node("FlyFrom");
canvas.addChild(centre);

declare global {
  interface Window {
    __appMenu: AppMenuPageApi;
  }
}

const appMenu: AppMenuPageApi = {
  menu,
  setFuel(units, unlimitedSeconds) {
    const pd = Manager.PlayerData;
    const now = Manager.Http.serverTime;
    pd.powerNum = units;
    pd.powerCountTime = now;
    pd.powerEndTime = unlimitedSeconds > 0 ? now + unlimitedSeconds * 1000 : 0;
    Core.Event.emit(EVENT_ID.UPDATE_POWER);
  },
  setCounts(coins, gems, smiles) {
    Manager.MapData.mapCoinNum = coins;
    Manager.PlayerData.gemNum = gems;
    Manager.Smile.smileInfo.collectCount = smiles;
    Core.Event.emit(EVENT_ID.UPDATE_COIN, coins);
    Core.Event.emit(EVENT_ID.UPDATE_GEM, gems);
  },
  flyGems(count) {
    return Game.Get!.showFlyIcon(count, centre, menu.nodeGemIcon!, 1, false, 3);
  },
  box(path) {
    const n = bar.getChildByPath(path);
    if (!n) return null;
    const b = n.getBoundingBoxToWorld();
    const vp = view.getViewport();
    return {
      x: vp.x + b.x * vp.scale,
      y: vp.y + (DESIGN_HEIGHT - b.yMax) * vp.scale,
      width: b.width * vp.scale,
      height: b.height * vp.scale,
    };
  },
};
exposeToPage({ __appMenu: appMenu });
Manager.App.heartbeat();
// Lets a browser test know the page is up.
markPageReady(300);
