// The loading screens "LoadingGame" and "LoadingMap": the sky and clouds of the loading scene, a
// picture of where the player is going, the tip on its panel, the bar and the progress text. The
// controllers set every text; the pictures are under ui/loading/.

import type { GeneratedFile } from "../lib/table-files";
import { blockInput, emit, fill, langueLabel, node, ref, sliced, sprite, type KitNode } from "./kit/index";
import { loadingBar, skyAndClouds } from "./startup";
import * as art from "./startup/art";
import { pictureFiles, type Picture } from "./startup/files";
// The controllers the screens' fields belong to.
import "../../../src/scripts/uiCtrs/loading/index";

const NAVY = "#23406B";
const LOADING_DIR = "ui/loading";

const PICTURES: Readonly<Record<string, Picture>> = {
  galley: { svg: art.galleyScene() },
  map: { svg: art.mapScene() },
  tip_panel: { svg: art.textPanel(), insets: art.PANEL_INSETS },
};

function loadingScreen(name: string, picture: string): KitNode {
  return node(
    name,
    { width: 1280, height: 720 },
    [
      fill(),
      // Nothing under a loading screen may be touched while it loads.
      blockInput(),
      {
        type: `${name}Ctr`,
        props: {
          langueTips: ref("TipPanel/LangueTips", "LangueLabel"),
          progressTips: ref("ProgressTips", "LangueLabel"),
          progressBar: ref("ProgressBar", "ProgressBar"),
        },
      },
    ],
    [
      ...skyAndClouds(),
      node("Picture", { y: 90, width: 560, height: 360 }, [sprite(`${LOADING_DIR}/${picture}`)]),
      node(
        "TipPanel",
        { y: -148, width: 920, height: 76 },
        [sliced(`${LOADING_DIR}/tip_panel`)],
        [
          node(
            "LangueTips",
            { width: 872, height: 56, color: NAVY },
            langueLabel({ fontSize: 28, lineHeight: 36, overflow: "SHRINK", enableWrapText: true }),
          ),
        ],
      ),
      loadingBar("ProgressBar", -228, 0),
      node(
        "ProgressTips",
        { y: -276, width: 640, height: 44, color: NAVY },
        langueLabel({ fontSize: 28, lineHeight: 36, overflow: "SHRINK", enableWrapText: false }),
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/LoadingGame", loadingScreen("LoadingGame", "galley")),
    await emit("prefabs/uiCtrs/LoadingMap", loadingScreen("LoadingMap", "map")),
    ...(await pictureFiles(LOADING_DIR, PICTURES)),
  ];
}
