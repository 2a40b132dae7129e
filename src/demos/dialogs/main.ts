// The dialogs page: the framework and the manager hub over the browser engine, the login tables and a
// save record, then the scene "game" with the game root, and a screen of buttons that open the common
// dialogs and play sounds by id. It stands in for the start-up until that lands.

import { markPageReady, setPageFlag } from "../../engine/render/page";
import "../../scripts/Game";
import { startGamePage } from "../game-page-start";
import { DialogsDemo } from "./DialogsDemo";

const { canvas } = await startGamePage({ login: true });
// Lets a browser test read the status line.
new DialogsDemo(canvas, (status) => setPageFlag("status", status));
// Lets a browser test know the page is up.
markPageReady(300);
