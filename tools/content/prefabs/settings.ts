// The settings "Setting", the control side "Operate" and the language list "Langue": pop-ups on the
// common dialogs' panel. Switches and entries carry an emoji of the flat colour set on a round badge;
// the buttons are drawn dark enough for white captions. Texts are bound to their rows, except the
// languages' own names and the player's id, which the controllers set.

import { emoji } from "../art/emoji";
import { circle, rect } from "../art/svg-kit";
import { STR_ID } from "../../../src/scripts/const/StrId";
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
  langueLabel,
  node,
  ref,
  sliced,
  sprite,
  type Handler,
  type KitNode,
  type NodeProps,
} from "./kit/index";
import { pictureFiles, type Picture } from "./startup/files";
// The controllers the buttons name, and the components the prefabs carry.
import "../../../src/scripts/uiCtrs/setting/index";
import "../../../src/scripts/uiCtrs/operate/index";
import "../../../src/scripts/uiCtrs/langue/index";

const SCREEN = { width: 1280, height: 720 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
const DIR = "ui/setting";

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** An emoji on a round cream badge. */
function badge(name: string, size = 72): string {
  const pad = size * 0.17;
  return svg(
    size,
    size,
    circle(size / 2, size / 2 + 2, size / 2 - 2, { fill: "#C98B3A" }) +
      circle(size / 2, size / 2, size / 2 - 3, { fill: "#FFE7B5", stroke: "#C98B3A", "stroke-width": 2 }) +
      emoji(name, pad, pad, size - 2 * pad, "b-"),
  );
}

/** A rounded button body in two shades, sliced; white captions read on both. */
function buttonBody(top: string, bottom: string, edge: string): string {
  return svg(
    96,
    72,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      rect(2, 4, 92, 66, 24, { fill: edge }) +
      rect(2, 2, 92, 62, 24, { fill: "url(#g)", stroke: edge, "stroke-width": 3 }) +
      rect(14, 8, 68, 8, 4, { fill: "#FFFFFF", "fill-opacity": 0.25 }),
  );
}

/** A switch: a pill with its knob at the right (on, green) or at the left (off, grey). */
function switchPill(on: boolean): string {
  const body = on ? "#2E7D32" : "#8C8577";
  const knobX = on ? 70 : 30;
  return svg(
    100,
    50,
    rect(2, 4, 96, 44, 22, { fill: "#00000033" }) +
      rect(2, 2, 96, 44, 22, { fill: body, stroke: "#3B2A12", "stroke-width": 2 }) +
      circle(knobX, 24, 18, { fill: "#FFFFFF", stroke: "#3B2A12", "stroke-width": 2 }) +
      (on
        ? `<path d="M63 24 l5 5 l9 -11" fill="none" stroke="#2E7D32" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="M24 18 l12 12 M36 18 l-12 12" stroke="#8C8577" stroke-width="4" stroke-linecap="round"/>`),
  );
}

/** A light row behind a switch or a language, sliced. */
const rowBody = (fillColour: string, edge: string): string =>
  svg(80, 64, rect(2, 2, 76, 60, 18, { fill: fillColour, stroke: edge, "stroke-width": 3 }));

/** The side a control layout puts the cart buttons: a small plane screen with the buttons on it. */
function sideLayout(right: boolean): string {
  const x = right ? 150 : 18;
  const px = right ? 18 : 150;
  return svg(
    200,
    120,
    rect(2, 2, 196, 116, 16, { fill: "#BFE3FF", stroke: "#23406B", "stroke-width": 3 }) +
      rect(60, 30, 80, 60, 10, { fill: "#FFF4DC", stroke: "#C98B3A", "stroke-width": 2 }) +
      emoji("airplane", 78, 38, 44, "p-") +
      [0, 1]
        .map((i) =>
          circle(x + 16, 40 + i * 40, 14, { fill: "#2A5CAA", stroke: "#FFFFFF", "stroke-width": 2 }),
        )
        .join("") +
      [0, 1, 2].map((i) => rect(px, 24 + i * 26, 32, 20, 6, { fill: "#C98B3A" })).join(""),
  );
}

const ICONS: Readonly<Record<string, string>> = {
  music: "musical-note",
  effects: "speaker-high-volume",
  trash: "wastebasket",
  camera: "movie-camera",
  account: "bust-in-silhouette",
  operate: "joystick",
  langue: "globe-with-meridians",
  contact: "headphone",
  about: "information",
  copy: "clipboard",
  settings: "gear",
};

const PICTURES: Readonly<Record<string, Picture>> = {
  ...Object.fromEntries(Object.entries(ICONS).map(([name, e]) => [`icon_${name}`, { svg: badge(e) }])),
  switch_on: { svg: switchPill(true) },
  switch_off: { svg: switchPill(false) },
  btn_blue: { svg: buttonBody("#2F64B5", "#224E92", "#173A70"), insets: 30 },
  btn_green: { svg: buttonBody("#2E7D32", "#236428", "#17461B"), insets: 30 },
  row: { svg: rowBody("#FFFFFF", "#E2C48E"), insets: 22 },
  row_chosen: { svg: rowBody("#2A5CAA", "#173A70"), insets: 22 },
  side_right: { svg: sideLayout(true) },
  side_left: { svg: sideLayout(false) },
  red_dot: {
    svg: svg(28, 28, circle(14, 14, 12, { fill: "#E53935", stroke: "#FFFFFF", "stroke-width": 3 })),
  },
};

/** The dimmed backdrop that keeps touches off what lies beneath. */
function blocker(): KitNode {
  return node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

function title(y: number, id: number, width = 560): KitNode {
  return node(
    "LangueTitle",
    { y, width, height: 56, color: BROWN },
    langueLabel({ id, fontSize: 40, lineHeight: 52, overflow: "SHRINK", enableWrapText: false }),
  );
}

function topBadge(name: string, y: number): KitNode {
  return node("Badge", { y, width: 104, height: 104 }, [sprite(`${DIR}/icon_${name}`)]);
}

/** How far a top badge stands above its panel: its centre 4 above the top edge, plus half its size. */
const BADGE_RISE = 4 + 104 / 2;

/**
 * A panel with a top badge sits lower by half the badge's rise, so that panel and badge together are
 * centred: a 640-high panel centred alone pushes its badge past the top of the window.
 */
function badged(size: { width: number; height: number }): NodeProps {
  return { ...size, y: -BADGE_RISE / 2 };
}

/** The corner cross of a panel `w` × `h`; the back key presses it too. */
function closeButton(name: string, w: number, h: number, click: Handler): KitNode {
  return node(name, { x: w / 2 - 36, y: h / 2 - 36, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(click, PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/** A caption that shrinks into its box rather than leave it; a wrapping one takes a second line first. */
function caption(
  name: string,
  id: number,
  box: { x?: number; width: number; height: number },
  colour: string,
  align: "LEFT" | "CENTER" = "CENTER",
  wrap = false,
): KitNode {
  return node(
    name,
    { ...box, color: colour, anchor: align === "LEFT" ? [0, 0.5] : [0.5, 0.5] },
    langueLabel({
      id,
      fontSize: 28,
      lineHeight: wrap ? 30 : 36,
      overflow: "SHRINK",
      enableWrapText: wrap,
      horizontalAlign: align,
    }),
  );
}

// ---- settings ---------------------------------------------------------------------------------

const SETTING = { width: 880, height: 640 };
const SWITCH = { width: 400, height: 84 };
const ENTRY = { width: 400, height: 80 };
/** The pill at a switch row's right end. */
const PILL = { width: 100, height: 50 };
/** Between a row's edge and its badge or pill, and between its caption and the pill. */
const ROW_PAD = 10;

/**
 * A switch row: its badge, its caption and the pill, the whole row the button. The caption's box
 * ends short of the pill's, so a long name wraps or shrinks instead of running under it.
 */
function switchRow(name: string, icon: string, id: number, click: Handler, x: number, y: number): KitNode {
  const iconSize = 60;
  const captionX = -SWITCH.width / 2 + ROW_PAD + iconSize + 8;
  const pillX = SWITCH.width / 2 - ROW_PAD - PILL.width / 2;
  const captionWidth = pillX - PILL.width / 2 - ROW_PAD - captionX;
  return node(
    name,
    { x, y, ...SWITCH },
    [sliced(`${DIR}/row`), button(click, PRESS), btnLimit()],
    [
      node("Icon", { x: -SWITCH.width / 2 + ROW_PAD + iconSize / 2, width: iconSize, height: iconSize }, [
        sprite(`${DIR}/icon_${icon}`),
      ]),
      caption("LangueName", id, { x: captionX, width: captionWidth, height: 68 }, INK, "LEFT", true),
      node(
        "Switch",
        { x: pillX, ...PILL },
        [],
        [
          node("On", { ...PILL }, [sprite(`${DIR}/switch_on`)]),
          node("Off", { active: false, ...PILL }, [sprite(`${DIR}/switch_off`)]),
        ],
      ),
    ],
  );
}

/** An entry: a dark button with its badge and its white caption. */
function entry(
  name: string,
  icon: string,
  id: number,
  click: Handler,
  x: number,
  y: number,
  extra: KitNode[] = [],
): KitNode {
  return node(
    name,
    { x, y, ...ENTRY },
    [sliced(`${DIR}/btn_blue`), button(click, PRESS), btnLimit()],
    [
      node("Icon", { x: -ENTRY.width / 2 + 44, y: 2, width: 60, height: 60 }, [
        sprite(`${DIR}/icon_${icon}`),
      ]),
      caption("LangueName", id, { x: 30, width: 270, height: 44 }, WHITE),
      ...extra,
    ],
  );
}

function setting(): KitNode {
  const on = (m: string): Handler => handler("SettingCtr", m);
  const col = 210;
  return node(
    "Setting",
    SCREEN,
    [fill()],
    [
      blocker(),
      node(
        "Contain",
        badged(SETTING),
        [sliced("ui/dialogs/panel")],
        [
          topBadge("settings", SETTING.height / 2 + 4),
          title(262, STR_ID.OPTIONS),
          switchRow("BtnMusic", "music", STR_ID.SETTING_MUSIC, on("onClickMusic"), -col, 176),
          switchRow("BtnEffect", "effects", STR_ID.SETTING_EFFECTS, on("onClickEffect"), col, 176),
          switchRow("BtnTrash", "trash", STR_ID.SETTING_TRASH, on("onClickTrash"), -col, 80),
          switchRow("BtnShake", "camera", STR_ID.SETTING_CAMERA, on("onClickShake"), col, 80),
          entry("BtnLogin", "account", STR_ID.LOG_IN, on("onClickLogin"), -col, -22),
          entry("BtnOperate", "operate", STR_ID.OPERATING_MODE, on("onClickOperate"), col, -22),
          entry("BtnLangue", "langue", STR_ID.LANGUAGES, on("onClickLangue"), -col, -114),
          entry("BtnConnect", "contact", STR_ID.CONTACT_US, on("onClickConnect"), col, -114, [
            node(
              "RedDot",
              { active: false, x: ENTRY.width / 2 - 14, y: ENTRY.height / 2 - 12, width: 28, height: 28 },
              [sprite(`${DIR}/red_dot`)],
            ),
          ]),
          entry("BtnAbout", "about", STR_ID.ABOUT, on("onClickAbout"), -col, -206),
          node(
            "NodeUserId",
            { x: col, y: -206, ...ENTRY },
            [],
            [
              // The caption and the id stay inside the row: a long caption takes two lines.
              node(
                "LangueUserId",
                { x: -50, width: 150, height: 72, color: INK, anchor: [1, 0.5] },
                langueLabel({
                  id: STR_ID.USER_ID,
                  fontSize: 24,
                  lineHeight: 28,
                  overflow: "SHRINK",
                  enableWrapText: true,
                  horizontalAlign: "RIGHT",
                }),
              ),
              node("LabelUserId", { x: -48, width: 178, height: 40, color: INK, anchor: [0, 0.5] }, [
                label({
                  fontSize: 24,
                  lineHeight: 32,
                  overflow: "SHRINK",
                  enableWrapText: false,
                  horizontalAlign: "LEFT",
                }),
              ]),
              node("BtnCopy", { x: 166, width: 64, height: 64 }, [
                sprite(`${DIR}/icon_copy`),
                button(on("onClickCopy"), PRESS),
                btnLimit(),
              ]),
            ],
          ),
          closeButton("BtnClose", SETTING.width, SETTING.height, on("onCloseClick")),
        ],
      ),
    ],
  );
}

// ---- control side -----------------------------------------------------------------------------

const OPERATE = { width: 760, height: 500 };

function sideToggle(name: string, right: boolean, id: number, index: number): KitNode {
  const w = 320;
  return node(
    name,
    { x: right ? 170 : -170, width: w, height: 250 },
    [
      sliced(`${DIR}/row`),
      component("Toggle", {
        isChecked: right,
        checkMark: ref(`./Checked`, "Sprite"),
        transition: "SCALE",
        zoomScale: 1.05,
        checkEvents: [handler("OperateCtr", "onClickToggle", { data: String(index) })],
      }),
    ],
    [
      node("Checked", { width: w, height: 250 }, [sliced(`${DIR}/row_chosen`)]),
      node("Picture", { y: 46, width: 200, height: 120 }, [
        sprite(`${DIR}/side_${right ? "right" : "left"}`),
      ]),
      node(
        "Caption",
        { y: -72, width: w - 24, height: 80 },
        [],
        [
          node("Back", { width: w - 24, height: 80 }, [sliced(`${DIR}/row`)]),
          node(
            "LangueText",
            { width: w - 44, height: 72, color: INK },
            langueLabel({ id, fontSize: 24, lineHeight: 32, overflow: "SHRINK" }),
          ),
        ],
      ),
    ],
  );
}

function operate(): KitNode {
  const on = (m: string): Handler => handler("OperateCtr", m);
  return node(
    "Operate",
    SCREEN,
    [fill()],
    [
      blocker(),
      node(
        "Contain",
        badged(OPERATE),
        [sliced("ui/dialogs/panel")],
        [
          topBadge("operate", OPERATE.height / 2 + 4),
          title(190, STR_ID.OPERATING_MODE),
          node(
            "Toggles",
            { y: -20, width: 680, height: 260 },
            [component("ToggleContainer", { allowSwitchOff: false })],
            [
              sideToggle("ToggleRight", true, STR_ID.OPERATE_RIGHT, 0),
              sideToggle("ToggleLeft", false, STR_ID.OPERATE_LEFT, 1),
            ],
          ),
          closeButton("BtnClose", OPERATE.width, OPERATE.height, on("onClickSure")),
        ],
      ),
    ],
  );
}

// ---- languages --------------------------------------------------------------------------------

const LANGUE = { width: 740, height: 620 };

function langue(): KitNode {
  const on = (m: string): Handler => handler("LangueCtr", m);
  const item = { width: 300, height: 64 };
  return node(
    "Langue",
    SCREEN,
    [fill()],
    [
      blocker(),
      node(
        "Contain",
        badged(LANGUE),
        [sliced("ui/dialogs/panel")],
        [
          topBadge("langue", LANGUE.height / 2 + 4),
          title(252, STR_ID.LANGUAGES),
          node("ToggleGroup", { y: 12, width: 660, height: 380 }),
          node(
            "ItemTemplate",
            { ...item },
            [
              sliced(`${DIR}/row`),
              component("Toggle", {
                isChecked: false,
                checkMark: ref("./Checked", "Sprite"),
                transition: "SCALE",
                zoomScale: 1.05,
              }),
            ],
            [
              node("Checked", { ...item }, [sliced(`${DIR}/row_chosen`)]),
              node("Name", { width: item.width - 32, height: 44, color: INK }, [
                label({ fontSize: 30, lineHeight: 40, overflow: "SHRINK", enableWrapText: false }),
                component("LabelOutline", { color: "#173A70", width: 2 }, { enabled: false }),
              ]),
            ],
          ),
          node(
            "BtnSure",
            { y: -236, width: 260, height: 80 },
            [sliced(`${DIR}/btn_green`), button(on("onClickSure"), PRESS), btnLimit()],
            [caption("LangueName", STR_ID.OK, { width: 220, height: 48 }, WHITE)],
          ),
          closeButton("BtnClose", LANGUE.width, LANGUE.height, on("onClickSure")),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/Setting", setting()),
    await emit("prefabs/uiCtrs/Operate", operate()),
    await emit("prefabs/uiCtrs/Langue", langue()),
    ...(await pictureFiles(DIR, PICTURES)),
  ];
}
