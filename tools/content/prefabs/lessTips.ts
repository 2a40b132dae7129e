// The confirm dialog "LessTips": a dimmed backdrop and the dialog body with its title, the rich-text
// message, the corner cross and the confirm button. Its controller is added by the screen manager and
// finds these nodes by name; every text is set by the code. The layout has no back-key binding: the
// question waits for an answer.

import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  langueLabel,
  node,
  richText,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
// The controller the buttons name.
import "../../../src/scripts/uiCtrs/lessTips/index";

const CTR = "LessTipsCtr";
const SCREEN = { width: 1280, height: 720 };
const PANEL = { width: 700, height: 440 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;

function lessTips(): KitNode {
  return node(
    "LessTips",
    SCREEN,
    [fill()],
    [
      node("nodeBlock", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "nodeContain",
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          node(
            "langueTitle",
            { y: 168, width: 520, height: 56, color: BROWN },
            langueLabel({ fontSize: 40, lineHeight: 52, overflow: "SHRINK", enableWrapText: false }),
          ),
          node("langueTips", { y: 30, width: 600, height: 190, color: INK }, [
            richText({ fontSize: 32, lineHeight: 42, maxWidth: 600 }),
            component("LangueRichText", { normalColor: INK }),
          ]),
          node("nodeCloseBtn", { x: 318, y: 190, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(handler(CTR, "onClickClose"), PRESS),
            btnLimit(),
          ]),
          node(
            "nodeSureBtn",
            { y: -146, width: 260, height: 86 },
            [sliced("ui/dialogs/btn_green"), button(handler(CTR, "onClickSure"), PRESS), btnLimit()],
            [
              node(
                "langueSureBtn",
                { y: 3, width: 224, height: 66, color: WHITE },
                langueLabel({ fontSize: 32, lineHeight: 42, overflow: "SHRINK", enableWrapText: false }),
              ),
            ],
          ),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/LessTips", lessTips())];
}
