// The dialogs page: the framework and the manager hub over the browser engine, the login tables and a
// save record, then the scene "game" with the game root, and a screen of buttons that open the common
// dialogs and play sounds by id. It stands in for the start-up until that lands.

import { Canvas, director, find, Node, Scene } from "../../engine/index";
import { startBrowser } from "../../engine/render/browser";
import { loadDefaultFonts } from "../../engine/render/fonts";
import { markPageReady, setPageFlag } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { Manager } from "../../scripts/managers/Manager";
import "../../scripts/Game";
import { DialogsDemo } from "./DialogsDemo";

startBrowser();
await loadDefaultFonts();
const first = new Scene("login");
const canvas = new Node("Canvas");
canvas.addComponent(Canvas);
first.addChild(canvas);
director.runScene(first);
Core.Get.init();
Manager.Get.init();
await Manager.Table.loginLoad();
await Manager.Http.login();
await director.loadScene("game");
// Lets a browser test read the status line.
new DialogsDemo(find("Canvas")!, (status) => setPageFlag("status", status));
// Lets a browser test know the page is up.
markPageReady(300);
