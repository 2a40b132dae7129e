// The test screen "Test" of test builds: a number input and a grid of tool buttons over a dimmed
// backdrop, with the corner cross. Its captions are the tools' own fixed names, the same in every
// language, so they are plain labels rather than string-table rows.

import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  label,
  node,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { BROWN, INK, PRESS, WHITE } from "./map/parts";
import { TEST_BUTTONS } from "../../../src/scripts/uiCtrs/test/TestCtr";
// The controller the buttons name.
import "../../../src/scripts/uiCtrs/test/index";

const SCREEN = { width: 1280, height: 720 } as const;
const PANEL = { width: 1120, height: 660 } as const;
/**
 * The root component and the handlers of the tool buttons and the cross share this name, so a
 * rename must reach all of them and the controller class together.
 */
const CTR = "TestCtr";
const COLUMNS = 5;
/**
 * Five cells and four gaps take 5 * 208 + 4 * 10 = 1080 units, which leaves 20 free on either side
 * of the 1120-wide panel. Rows are 80 apart, so a sixth row is centred at y -260 and still fits,
 * while a seventh, at -340, would fall below the panel's edge at -330.
 */
const CELL = { width: 208, height: 72, gapX: 10, gapY: 8 } as const;
/** The first row of buttons, under the input. */
const FIRST_ROW_Y = 140;

/**
 * Line height follows the font size, 24 giving 30 and 40 giving 50, so the box in `fields` should
 * be at least that tall; SHRINK then fits a long text by making it smaller.
 */
function caption(
  name: string,
  text: string,
  fields: { width: number; height: number; y?: number },
  size: number,
  colour: string,
): KitNode {
  return node(name, { ...fields, color: colour }, [
    label({
      string: text,
      fontSize: size,
      lineHeight: Math.round(size * 1.25),
      overflow: "SHRINK",
      horizontalAlign: "CENTER",
      verticalAlign: "CENTER",
    }),
  ]);
}

/**
 * The key serves twice, as the end of the node's name and as the data handed to `onClickButton`,
 * so keys must be distinct and match what the controller expects.
 */
function toolButton(key: string, text: string, i: number): KitNode {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  // Columns are counted from the middle one, which keeps the grid centred: button 7 is column 2 of
  // row 1, at x 0 and y 60, and button 0 is at x -436 and y 140.
  const x = (col - (COLUMNS - 1) / 2) * (CELL.width + CELL.gapX);
  const y = FIRST_ROW_Y - row * (CELL.height + CELL.gapY);
  return node(
    `Btn_${key}`,
    { x, y, width: CELL.width, height: CELL.height },
    [sliced("ui/dialogs/btn_blue"), button(handler(CTR, "onClickButton", { data: key }), PRESS), btnLimit()],
    [caption("Label", text, { width: CELL.width - 24, height: CELL.height - 16 }, 24, WHITE)],
  );
}

function testScreen(): KitNode {
  // The panel's node name also begins the paths in the root's refs; one constant keeps them in
  // step. The refs to EditBox and its Text child are spelled out, so renaming those nodes means
  // changing the paths too.
  const C = "Contain";
  return node(
    "Test",
    SCREEN,
    [fill(), component(CTR, { nodeContain: ref(C), editBox: ref(`${C}/EditBox`, "EditBox") })],
    [
      node("Block", { ...SCREEN, opacity: 170 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        C,
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          caption("Title", "Test", { y: 292, width: 400, height: 56 }, 40, BROWN),
          node(
            "EditBox",
            { y: 222, width: 480, height: 68 },
            [
              sliced("ui/common/panel_round"),
              component("EditBox", {
                maxLength: 20,
                inputMode: "SINGLE_LINE",
                textLabel: ref("./Text", "Label"),
              }),
            ],
            [
              node("Text", { width: 440, height: 52, color: INK }, [
                label({
                  fontSize: 30,
                  lineHeight: 38,
                  overflow: "CLAMP",
                  horizontalAlign: "CENTER",
                  verticalAlign: "CENTER",
                }),
              ]),
            ],
          ),
          node(
            "Buttons",
            { width: PANEL.width, height: 420 },
            [],
            TEST_BUTTONS.map(([k, t], i) => toolButton(k, t, i)),
          ),
          node("BtnClose", { x: PANEL.width / 2 - 34, y: PANEL.height / 2 - 34, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(handler(CTR, "onClickClose"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/Test", testScreen())];
}
