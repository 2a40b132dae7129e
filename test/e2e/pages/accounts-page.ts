// A page for the account screens' browser test: the framework and the manager hub as the native
// Android app over the simulated native side, logged in online as a new player. The test opens a
// screen through `window.__accounts` and reads where its nodes are drawn and what they say.

import {
  assetManager,
  Canvas,
  Color,
  DESIGN_HEIGHT,
  director,
  find,
  Graphics,
  hostProfile,
  Label,
  Node,
  Scene,
  sys,
  view,
} from "../../../src/engine/index";
import { startBrowser } from "../../../src/engine/render/browser";
import { loadDefaultFonts } from "../../../src/engine/render/fonts";
import { Core } from "../../../src/core/Core";
import { UIShowMode } from "../../../src/core/uiframe/UIConst";
import { startAndroidHost } from "../../../src/hosts/android/index";
import { Manager } from "../../../src/scripts/managers/Manager";
import { loadNativeBridges } from "../../../src/scripts/managers/NativeBridgesLoad";
import "../../../src/scripts/uiCtrs/connect/index";
import "../../../src/scripts/uiCtrs/deleteTips/index";
import "../../../src/scripts/uiCtrs/storageSelect/index";
import "../../../src/scripts/uiCtrs/tips/index";

export interface AccountsPageApi {
  /** Shows a screen (Fixed) with a parameter; resolves once its show has run. */
  show(name: string, param?: unknown): Promise<boolean>;
  /** Puts another save of this account in the cloud, newer than the device's. */
  newerCloud(gems: number, chapter: number): void;
  /** Where a node of the named screen is drawn, in CSS pixels (y down); null when it is not shown. */
  box(screen: string, path: string): { x: number; y: number; width: number; height: number } | null;
  /** The text of a label (or of a button's "Label" child) of the named screen. */
  text(screen: string, path: string): string | null;
  /** The screens open. */
  open(): string[];
}

declare global {
  interface Window {
    __accounts: AccountsPageApi;
  }
}

startBrowser();
sys.configure(hostProfile("android", sys.languageCode));
const host = startAndroidHost({ director, assetManager });
// As the start-up does in the native app, before the managers start.
await loadNativeBridges();
await loadDefaultFonts();
const first = new Scene("login");
const canvasNode = new Node("Canvas");
canvasNode.addComponent(Canvas);
first.addChild(canvasNode);
director.runScene(first);
const backdrop = new Node("Backdrop");
backdrop.setContentSize(4000, 720);
const g = backdrop.addComponent(Graphics);
g.fillColor = Color.fromHex("#6C8FB8");
g.rect(-2000, -360, 4000, 720);
g.fill();
find("Canvas")!.addChild(backdrop);

Core.Get.init();
Manager.Get.init();
await Manager.Table.loginLoad();
await Manager.Login.login();
Manager.PlayerData.addGem(25, 0);
// Saved at once, so that no save of the page's own lands over what a test puts in the cloud.
Manager.ServerData.updateData(true);

const nodeOf = (screen: string, path: string): Node | null => {
  const ctr = Core.UIMgr.uiPool.find((c) => c.name === screen && c.node.active);
  return (path === "" ? ctr?.node : ctr?.node.getChildByPath(path)) ?? null;
};

window.__accounts = {
  async show(name, param) {
    for (const c of [...Core.UIMgr.uiPool]) await Core.UIMgr.hideUI(c);
    return Core.UIMgr.showUI(UIShowMode.Fixed, name, param);
  },
  newerCloud(gems, chapter) {
    const user = Manager.Auth.user!;
    const texts: Record<string, string> = Object.fromEntries(host.archive.local!.values);
    texts.a0 = JSON.stringify({ ...Manager.PlayerData.playerInfo!, gemNum: gems, maxChapterId: chapter });
    host.archive.putCloud(user.userid, user.archive_id, texts, Math.floor(Date.now() / 1000) + 3600);
  },
  box(screen, path) {
    const n = nodeOf(screen, path);
    if (!n || !n.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    const vp = view.getViewport();
    return {
      x: vp.x + b.x * vp.scale,
      y: vp.y + (DESIGN_HEIGHT - b.yMax) * vp.scale,
      width: b.width * vp.scale,
      height: b.height * vp.scale,
    };
  },
  text(screen, path) {
    const n = nodeOf(screen, path);
    const l = n?.getComponent(Label) ?? n?.getChildByName("Label")?.getComponent(Label);
    return l?.string ?? null;
  },
  open: () => Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name),
};
// Lets a browser test know the page is up.
setTimeout(() => (document.body.dataset.ready = "1"), 300);
