// The common dialogs "Tips", "Toast" and "CommonTips", and the cover "LoadBlock". Their controllers are added by the screen
// manager and find these nodes by name; every text is set by the code, so no label names a row.

import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  emit,
  fill,
  handler,
  langueLabel,
  layout,
  node,
  sliced,
  sprite,
  type Handler,
  type KitChild,
  type KitNode,
} from "./kit/index";
// The controllers named by the click handlers.
import "../../../src/scripts/uiCtrs/tips/index";

const SCREEN = { width: 1280, height: 720 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
/** Every button grows a little under the finger. */
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
const TEXT_BUTTON_HEIGHT = 86;

/** A full-screen root stretched over its layer. */
function screen(name: string, children: readonly KitChild[]): KitNode {
  return node(name, SCREEN, [fill()], children);
}

/** The dimmed backdrop that keeps touches off the screens beneath. */
function blocker(): KitNode {
  return node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

function title(y: number, width: number): KitNode {
  return node(
    "LangueTitle",
    { y, width, height: 56, color: BROWN },
    langueLabel({ fontSize: 40, lineHeight: 52, overflow: "SHRINK", enableWrapText: false }),
  );
}

/** The corner cross; the back key presses it too. */
function closeButton(x: number, y: number, ctr: string, method: string): KitNode {
  return node("BtnClose", { x, y, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(handler(ctr, method), PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/** A coloured button with its label "Label", which the code fills in. */
function textButton(name: string, colour: string, width: number, click: Handler, y?: number): KitNode {
  return node(
    name,
    { y, width, height: TEXT_BUTTON_HEIGHT },
    [sliced(`ui/dialogs/btn_${colour}`), button(click, PRESS), btnLimit()],
    [
      node(
        "Label",
        { y: 3, width: width - 36, height: 66, color: WHITE },
        langueLabel({ fontSize: 32, lineHeight: 42, overflow: "SHRINK", enableWrapText: false }),
      ),
    ],
  );
}

function tips(): KitNode {
  return screen("Tips", [
    blocker(),
    node(
      "Contain",
      { width: 700, height: 440 },
      [sliced("ui/dialogs/panel")],
      [
        title(168, 520),
        node(
          "LangueTips",
          { y: 30, width: 600, height: 190, color: INK },
          langueLabel({ fontSize: 32, lineHeight: 42, overflow: "SHRINK" }),
        ),
        closeButton(318, 190, "TipsCtr", "onClickClose"),
        // Shown ones sit side by side, centred, whichever the caller asks for.
        node(
          "Buttons",
          { y: -146, height: TEXT_BUTTON_HEIGHT },
          [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 36 })],
          [
            textButton("BtnBack", "blue", 200, handler("TipsCtr", "onClickClose")),
            textButton("BtnCancel", "orange", 200, handler("TipsCtr", "onClickClose")),
            textButton("BtnSure", "green", 200, handler("TipsCtr", "onClickSure")),
          ],
        ),
      ],
    ),
  ]);
}

function toast(): KitNode {
  return screen("Toast", [
    // The message template, copied into "Contain" for each toast.
    node(
      "Item",
      { active: false, width: 680, height: 96 },
      [sliced("ui/dialogs/toast_bg")],
      [
        node(
          "Label",
          { width: 620, height: 76, color: WHITE },
          langueLabel({ fontSize: 32, lineHeight: 42, overflow: "SHRINK", enableWrapText: true }),
        ),
      ],
    ),
    node("Contain", { y: -200, width: 680, height: 96 }),
  ]);
}

function line(name: string, y: number, color: string, fontSize: number, lineHeight: number): KitNode {
  return node(name, { y, color }, langueLabel({ fontSize, lineHeight }));
}

function commonTips(): KitNode {
  return screen("CommonTips", [
    blocker(),
    node(
      "Contain",
      { width: 640, height: 480 },
      [sliced("ui/dialogs/panel")],
      [
        title(188, 480),
        closeButton(288, 210, "CommonTipsCtr", "onCloseClick"),
        node("SpriteIcon", { y: 70, width: 140, height: 140 }, [sprite(null)]),
        // Sized by their text: the code sets the first line smaller when it runs wide.
        line("LangueMore1", -36, INK, 32, 42),
        line("LangueMore2", -86, "#D0491F", 34, 44),
        textButton("BtnOk", "green", 240, handler("CommonTipsCtr", "onCloseClick"), -170),
      ],
    ),
  ]);
}

/** A cover over everything while the game waits: touches stop at it, a mark turns at its centre. */
function loadBlock(): KitNode {
  return screen("LoadBlock", [
    blocker(),
    node("Spinner", { width: 120, height: 120 }, [sprite("ui/common/particle_spark")]),
  ]);
}

export async function build(): Promise<GeneratedFile[]> {
  return Promise.all([
    emit("prefabs/uiCtrs/Tips", tips()),
    emit("prefabs/uiCtrs/Toast", toast()),
    emit("prefabs/uiCtrs/CommonTips", commonTips()),
    emit("prefabs/uiCtrs/LoadBlock", loadBlock()),
  ]);
}
