// The pastry station "PropCake": the station's level on its bar, the oven (its door open while a batch
// can be claimed, closed during the cool-down), the stock and the time left, and the claim, instant
// claim and upgrade buttons. The oven's two pictures are drawn here.

import { emoji } from "../art/emoji";
import { rect } from "../art/svg-kit";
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
  node,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { bar, BROWN, INK, pic, PRESS, text, WHITE } from "./map/parts";
// The controller the nodes carry.
import "../../../src/scripts/uiCtrs/propCake/index";

/**
 * Builds one prefab tree and the two oven pictures it shows, and returns them together as
 * generated files. propCake() makes the tree, with btn and caption for the button row, and build()
 * emits it and adds a file for each entry of PICTURES. The tree and the controller are tied by
 * strings alone: the refs on the root name nodes by path and the handlers name methods, so
 * renaming a node or method means changing its string as well. Nothing here is kept between calls.
 */
const CTR = "PropCakeCtr";
const SCREEN = { width: 1280, height: 720 } as const;
const PANEL = { width: 780, height: 580 } as const;
/**
 * Used for the drawings and again for the door nodes, so the oven shows at its drawn size. The
 * shapes inside PICTURES are literal numbers fitted to 240 by 190: the body's outer edge, with
 * half its 6-wide stroke, runs from 3 to 237 across and from 3 to 187 down. Changing the size here
 * alone moves the frame and not the shapes.
 */
const OVEN = { width: 240, height: 190 } as const;

/**
 * The viewBox equals the size, so one drawing unit is one pixel. PICTURES calls this while the
 * module loads, so this const has to stay above it.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** The oven: a steel body with a window; open, the tray of cupcakes shows through the lifted door. */
const PICTURES: Readonly<Record<string, string>> = {
  oven_open: svg(
    OVEN.width,
    OVEN.height,
    [
      rect(6, 6, 228, 178, 22, { fill: "#D9DEE4", stroke: "#6B7785", "stroke-width": 6 }),
      rect(26, 22, 188, 40, 10, { fill: "#8C96A3" }),
      rect(26, 74, 188, 96, 12, { fill: "#FFE8B0", stroke: "#C98B3A", "stroke-width": 4 }),
      emoji("cupcake", 44, 84, 72, "o1-"),
      emoji("cupcake", 124, 84, 72, "o2-"),
    ].join("\n"),
  ),
  oven_closed: svg(
    OVEN.width,
    OVEN.height,
    [
      rect(6, 6, 228, 178, 22, { fill: "#D9DEE4", stroke: "#6B7785", "stroke-width": 6 }),
      rect(26, 22, 188, 148, 12, { fill: "#4A5563", stroke: "#2F3742", "stroke-width": 4 }),
      rect(70, 40, 100, 12, 6, { fill: "#C9CFD6" }),
      emoji("alarm-clock", 84, 70, 72, "c-"),
    ].join("\n"),
  ),
};

/**
 * Returns a copy with the extra nodes after the existing children and leaves the given node
 * unchanged. It is how the Mark gets inside the ready-made level bar, where the ref
 * "nodeContain/LevelBar/Mark" looks for it.
 */
const withChildren = (n: KitNode, more: KitNode[]): KitNode => ({ ...n, children: [...n.children, ...more] });

/**
 * Shared by the door nodes and build(), so the path that is loaded and the file that is written
 * can't drift apart: "oven_open" loads as ui/propCake/oven_open and is written to
 * assets/resources/ui/propCake/oven_open.svg.
 */
const picPath = (name: string): string => `ui/propCake/${name}`;

function btn(
  name: string,
  x: number,
  look: "green" | "orange" | "blue",
  method: string,
  children: KitNode[],
): KitNode {
  // The height is fixed so that all the buttons stand in one row; callers choose only x.
  // BtnReceive and BtnQuick both take x -170, from -300 to -40, so they are alternatives for one
  // place, while BtnUp at 170 starts at 40.
  return node(
    name,
    { x, y: -214, width: 260, height: 84 },
    [sliced(`ui/dialogs/btn_${look}`), button(handler(CTR, method), PRESS), btnLimit()],
    children,
  );
}

/**
 * The node is named "Label" because the controller's refs end in that name. Captions beside a gem
 * are moved 24 to the right and made narrower than the default 220.
 */
const caption = (outline: string, x = 0, width = 220): KitNode =>
  text("Label", { x, y: 3, width, height: 60 }, { fontSize: 32, colour: WHITE, outline, number: true });

function propCake(): KitNode {
  // The starting state is the open oven: DoorClose lies exactly over DoorOpen but is inactive, and
  // so is Time. Anything that switches the oven has to change both doors.
  return node(
    "PropCake",
    SCREEN,
    [
      fill(),
      component(CTR, {
        nodeContain: ref("nodeContain"),
        spritePastry: ref("nodeContain/Pastry"),
        langueLevel: ref("nodeContain/Level", "LangueLabel"),
        progressLevel: ref("nodeContain/LevelBar", "ProgressBar"),
        nodeLevelMark: ref("nodeContain/LevelBar/Mark"),
        langueStock: ref("nodeContain/Stock", "LangueLabel"),
        nodeDoorOpen: ref("nodeContain/DoorOpen"),
        nodeDoorClose: ref("nodeContain/DoorClose"),
        nodeReceiveBtn: ref("nodeContain/BtnReceive"),
        langueReceive: ref("nodeContain/BtnReceive/Label", "LangueLabel"),
        nodeQuickBtn: ref("nodeContain/BtnQuick"),
        langueQuick: ref("nodeContain/BtnQuick/Label", "LangueLabel"),
        langueTime: ref("nodeContain/Time", "LangueLabel"),
        nodeUpBtn: ref("nodeContain/BtnUp"),
        langueUpPrice: ref("nodeContain/BtnUp/Label", "LangueLabel"),
        langueCapacity: ref("nodeContain/Capacity", "LangueLabel"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "nodeContain",
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          text("Title", { y: 244, width: 520, height: 52 }, { id: 10005, fontSize: 40, colour: BROWN }),
          node("BtnClose", { x: 350, y: 250, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(handler(CTR, "onCloseClick"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
          text(
            "Level",
            { x: -300, y: 170, width: 120, height: 44 },
            { fontSize: 30, colour: BROWN, number: true },
          ),
          withChildren(bar("LevelBar", { x: 50, y: 170, width: 500, height: 26 }), [
            pic("Mark", "ui/results/star_on", { width: 44, height: 44 }),
          ]),
          pic("Pastry", "ui/iconProp/6", { x: -250, y: 40, width: 110, height: 110 }),
          pic("DoorOpen", picPath("oven_open"), { x: 60, y: 40, ...OVEN }),
          pic("DoorClose", picPath("oven_closed"), { active: false, x: 60, y: 40, ...OVEN }),
          text("Stock", { x: -170, y: -86, width: 320, height: 44 }, { fontSize: 30, colour: INK }),
          text(
            "Time",
            { active: false, x: 190, y: -86, width: 280, height: 44 },
            { fontSize: 30, colour: "#7A2E08" },
          ),
          text("Capacity", { y: -136, width: 600, height: 40 }, { fontSize: 26, colour: INK }),
          btn("BtnReceive", -170, "green", "onReceiveClick", [caption("#2E7A1F")]),
          btn("BtnQuick", -170, "orange", "onQuickReceiveClick", [
            pic("GemIcon", "ui/common/icon_gem", { x: -50, width: 46, height: 46 }),
            caption("#9A4A10", 24, 140),
          ]),
          btn("BtnUp", 170, "blue", "onUpClick", [
            pic("GemIcon", "ui/common/icon_gem", { x: -60, width: 46, height: 46 }),
            caption("#1E5E93", 24, 150),
          ]),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  // The prefab comes first, then the pictures. If emit fails, the whole promise rejects and no
  // picture is returned either.
  return [
    await emit("prefabs/uiCtrs/PropCake", propCake()),
    ...Object.entries(PICTURES).map(([name, t]) => ({
      path: `assets/resources/${picPath(name)}.svg`,
      text: t,
    })),
  ];
}
