// The start-up's first scene "login" and the script bundle's root prefab "ScriptBundle", with the
// loading scene's pictures under ui/login/. The scene's `Login` finds its nodes through the fields
// set here; its texts are only the bar's percentage, the age rating's figure and, on the WeChat
// host, the health advice every game there shows, in Chinese, as that host requires.

import type { GeneratedFile } from "../lib/table-files";
import {
  button,
  component,
  emit,
  fill,
  handler,
  label,
  node,
  progressBar,
  ref,
  sliced,
  sprite,
  widget,
  type KitNode,
} from "./kit/index";
import * as art from "./startup/art";
import { pictureFiles, sceneFile, type Picture } from "./startup/files";
// The components the scene and the prefab name.
import "../../../src/core/components/Adapt";
import "../../../src/Login";
import "../../../src/ScriptBundle";
import "../../../src/scripts/GameComponents";

const NAVY = "#23406B";
const WHITE = "#FFFFFF";
const LOGIN_DIR = "ui/login";

/** The loading scene's pictures; the bar's are shared with the loading screens. */
export const LOGIN_PICTURES: Readonly<Record<string, Picture>> = {
  sky: { svg: art.sky() },
  bg: { svg: art.loginScene() },
  clouds: { svg: art.cloudBand() },
  bar_track: { svg: art.barTrack(), insets: art.BAR_INSETS },
  bar_fill: { svg: art.barFill(), insets: art.BAR_INSETS },
  btn_retry: { svg: art.retryButton() },
  age_badge: { svg: art.ageBadge() },
};

export const pic = (name: keyof typeof LOGIN_PICTURES): string => `${LOGIN_DIR}/${name}`;

/** The sky behind everything, and the clouds along the bottom, over the whole window. */
export function skyAndClouds(): KitNode[] {
  return [
    node("Sky", { width: 1280, height: 720 }, [fill(), sprite(pic("sky"))]),
    node("Clouds", { width: 1580, height: 240 }, [
      sprite(pic("clouds")),
      widget({ bottom: 0, horizontalCenter: 0 }),
    ]),
  ];
}

/** A loading bar 640 wide: the track, and the fill that grows from its left end. */
export function loadingBar(name: string, y: number, progress: number): KitNode {
  return node(
    name,
    { y, width: 640, height: 32 },
    [sliced(pic("bar_track")), progressBar({ bar: "./Bar", totalLength: 640, progress })],
    [node("Bar", { x: -320, width: 640, height: 32, anchor: [0, 0.5] }, [sliced(pic("bar_fill"))])],
  );
}

/** The standard health advice of games on the WeChat host. */
const HEALTH_ADVICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

function loginScene(): KitNode {
  const canvas = node(
    "Canvas",
    { width: 1280, height: 720 },
    [
      component("Canvas"),
      component("Login", {
        nodeAdaptBg: ref("Canvas/Bg"),
        nodeAgeLimit: ref("Canvas/AgeLimit"),
        nodeAdvise: ref("Canvas/Advise"),
        progressBar: ref("Canvas/LoadNode/ProgressBar", "ProgressBar"),
        langueTips: ref("Canvas/LoadNode/LangueTips", "Label"),
        nodeRetry: ref("Canvas/LoadNode/BtnRetry"),
      }),
    ],
    [
      ...skyAndClouds(),
      node("Bg", { width: 960, height: 720 }, [sprite(pic("bg"))]),
      node(
        "LoadNode",
        { width: 760, height: 140 },
        [widget({ bottom: 70, horizontalCenter: 0 }), component("Adapt", { type: "FitInParentDownwards" })],
        [
          loadingBar("ProgressBar", 30, 0.04),
          node("LangueTips", { y: -24, width: 300, height: 40, color: NAVY }, [
            label({ fontSize: 28, lineHeight: 36, string: "4%" }),
          ]),
          node("BtnRetry", { active: false, x: 380, y: 30, width: 96, height: 96 }, [
            sprite(pic("btn_retry")),
            button(handler("Login", "onClickRetry", { target: "Canvas" }), {
              transition: "SCALE",
              zoomScale: 1.1,
            }),
          ]),
        ],
      ),
      node(
        "AgeLimit",
        { active: false, width: 112, height: 128 },
        [sprite(pic("age_badge")), widget({ left: 24, top: 24 })],
        [
          node("Figure", { y: -4, width: 100, height: 56, color: WHITE }, [
            label({ fontSize: 44, lineHeight: 52, string: "12+" }),
          ]),
        ],
      ),
      node("Advise", { active: false, width: 1000, height: 60, color: NAVY }, [
        widget({ bottom: 6, horizontalCenter: 0 }),
        label({ fontSize: 22, lineHeight: 28, string: HEALTH_ADVICE }),
      ]),
    ],
  );
  return node("login", {}, [], [canvas]);
}

/** The script bundle's root: its component runs the start-up. */
function scriptBundle(): KitNode {
  return node("ScriptBundle", {}, [component("ScriptBundle")]);
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await sceneFile("scenes/login", loginScene()),
    await emit("ScriptBundle", scriptBundle(), { bundle: "scriptBundle" }),
    ...(await pictureFiles(LOGIN_DIR, LOGIN_PICTURES)),
  ];
}
