// The profile "PlayerInfo" and the rename dialog "PlayerInfoEditName", pop-ups on the common dialogs'
// panel. The profile shows the large head in its frame with the name under it and the action button
// below; on the right, the page buttons over two scrolling grids of heads and frames, whose items are
// copies of the two item templates. Names are plain labels. Pictures are ours, with emoji of the flat
// colour set.

import { emoji } from "../art/emoji";
import { circle, path, rect } from "../art/svg-kit";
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
  layout,
  mask,
  node,
  ref,
  richText,
  scrollView,
  sliced,
  sprite,
  type Handler,
  type KitNode,
  type NodeProps,
} from "./kit/index";
import { pictureFiles, type Picture } from "./startup/files";
import "../../../src/scripts/uiCtrs/playerInfo/index";

/**
 * The design size that both roots and the backdrop share. Positions count from the centre, so the
 * visible edges lie at 640 across and 360 up or down.
 */
const SCREEN = { width: 1280, height: 720 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
/**
 * The press effect of the working buttons here. A pill without a handler takes the transition NONE
 * instead, so it gives no sign of being pressable.
 */
const PRESS = { transition: "SCALE", zoomScale: 1.06 } as const;
/**
 * One folder for both ends: build writes the pictures under it and pic names them under it, so
 * moving it here keeps the two in step.
 */
const DIR = "ui/playerInfo";
/**
 * Serves both as the component's name on the root and as the target of the click handlers, so the
 * two cannot drift apart.
 */
const CTR = "PlayerInfoCtr";
const EDIT_CTR = "PlayerInfoEditNameCtr";

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel and the body's coordinates
 * run from 0 to w and 0 to h.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** An emoji on a round cream badge. */
function badge(name: string, size: number, prefix: string): string {
  // Leaves 17% of the size free on each side. At 104 the pad is 17.68 and the emoji is 104 - 35.36
  // = 68.64 across, well within the cream disc.
  const pad = size * 0.17;
  // Later SVG shapes paint over earlier ones, so the order is dark disc, cream disc, emoji. The
  // dark disc sits 2 lower and is 1 larger in radius: at 104 its bottom reaches 54 + 50 = 104, the
  // picture's edge, and shows as a thicker lower rim.
  return svg(
    size,
    size,
    circle(size / 2, size / 2 + 2, size / 2 - 2, { fill: "#C98B3A" }) +
      circle(size / 2, size / 2, size / 2 - 3, { fill: "#FFE7B5", stroke: "#C98B3A", "stroke-width": 2 }) +
      emoji(name, pad, pad, size - 2 * pad, prefix),
  );
}

/** An item's card, plain or ringed for the item tapped last. */
const card = (fillColour: string, edge: string, width: number): string =>
  svg(80, 80, rect(3, 3, 74, 74, 18, { fill: fillColour, stroke: edge, "stroke-width": width }));

/** A grey pill for the button that does nothing; white reads on it. */
const greyPill = (): string =>
  svg(
    96,
    72,
    rect(2, 4, 92, 66, 24, { fill: "#3F3F3F" }) +
      rect(2, 2, 92, 62, 24, { fill: "#666666", stroke: "#3F3F3F", "stroke-width": 3 }),
  );

/**
 * Each key is the name that pic takes. An entry has insets exactly when it is drawn with sliced,
 * and they must clear the rounded corner or the curve would stretch with the node. The card's
 * corner starts at 3 with radius 18 and so ends at 21, inside 22; the grey pill's ends at 2 + 24 =
 * 26, inside 30; the bubble's at 2 + 16 = 18, inside 20. The checked card has no fill, so the
 * picture beneath it stays visible.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  title_badge: { svg: badge("bust-in-silhouette", 104, "t-") },
  edit: { svg: badge("pencil", 64, "e-") },
  lock: { svg: badge("locked", 48, "l-") },
  gem: { svg: svg(48, 48, emoji("gem-stone", 2, 2, 44, "g-")) },
  tick: {
    svg: svg(
      40,
      40,
      circle(20, 20, 18, { fill: "#2E7D32", stroke: WHITE, "stroke-width": 3 }) +
        path("M11 21 l6 6 l12 -13", {
          fill: "none",
          stroke: WHITE,
          "stroke-width": 5,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }),
    ),
  },
  head_ring: {
    svg: svg(240, 240, circle(120, 120, 116, { fill: "#FFF4DC", stroke: "#C98B3A", "stroke-width": 6 })),
  },
  item: { svg: card("#FFFFFF", "#E2C48E", 3), insets: 22 },
  item_checked: { svg: card("none", "#2A5CAA", 7), insets: 22 },
  btn_grey: { svg: greyPill(), insets: 30 },
  tab: { svg: card("#FFFFFF", "#E2C48E", 3), insets: 22 },
  tab_chosen: { svg: card("#2A5CAA", "#173A70", 3), insets: 22 },
  bubble: {
    svg: svg(80, 80, rect(2, 2, 76, 76, 16, { fill: WHITE, stroke: "#C98B3A", "stroke-width": 3 })),
    insets: 20,
  },
  red_dot: {
    svg: svg(28, 28, circle(14, 14, 12, { fill: "#E53935", stroke: WHITE, "stroke-width": 3 })),
  },
};

/**
 * Takes a plain string, so the compiler does not check it against the keys of PICTURES; a picture
 * renamed there must be renamed at its uses too.
 */
const pic = (name: string): string => `${DIR}/${name}`;

/**
 * Has to be the first child of its root: later siblings draw above it and get touches before it,
 * which keeps the panel bright and its buttons working.
 */
function backdrop(): KitNode {
  // Opacity runs to 255, so 160 dims by about 63%. The input block keeps taps from the screen
  // below, and as there is no button on it, a tap beside the panel does not close the pop-up.
  return node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

/** The corner cross of a panel; the back key presses it too. */
function closeButton(panel: { width: number; height: number }, click: Handler): KitNode {
  // Half the button's size is 36, so its outer edges meet the panel's edges. On the profile it
  // lands at 434, 274 and ends at 470, which is half of 940; on the rename dialog it lands at 324,
  // 199. The sums hold for a parent anchored at its centre, as both panels are.
  return node("BtnClose", { x: panel.width / 2 - 36, y: panel.height / 2 - 36, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(click, PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/** A one-line text that shrinks into its box. */
function caption(
  name: string,
  fields: NodeProps & { width: number; height: number },
  o: { id?: number; fontSize: number; colour: string; outline?: string; number?: boolean },
): KitNode {
  // Line height follows the font size, rounded: 40 gives 50, and 30 gives 37.5, so 38. Shrinking
  // with wrapping off keeps a long translation on one line in its box. Without an id no text is
  // set here, as with the gem prices. The outline belongs on the same node because it works on
  // that node's label, and a caption without the outline option gets no LabelOutline for a ref to
  // find.
  return node(name, { ...fields, color: o.colour }, [
    ...langueLabel({
      id: o.id,
      type: o.number ? "Num" : undefined,
      fontSize: o.fontSize,
      lineHeight: Math.round(o.fontSize * 1.25),
      overflow: "SHRINK",
      enableWrapText: false,
    }),
    ...(o.outline ? [component("LabelOutline", { color: o.outline, width: 3 })] : []),
  ]);
}

/**
 * A look picks the pill's picture and, through OUTLINE, the edge of its caption. A new coloured
 * look needs a btn_ picture among the dialogs' art, since only grey is drawn here.
 */
type Look = "green" | "orange" | "blue" | "grey";
/**
 * Record over Look makes the compiler demand an outline for every look. The green one is also
 * handed to the profile's controller as its normal outline colour, so the Save caption starts in
 * the colour the controller holds.
 */
const OUTLINE: Readonly<Record<Look, string>> = {
  green: "#2E7A1F",
  orange: "#9A4A10",
  blue: "#1E5E93",
  grey: "#3F3F3F",
};

/** A pill button of the dialogs' look; the grey one is ours. */
function pill(
  name: string,
  fields: NodeProps & { width: number; height: number },
  look: Look,
  click: Handler | null,
  children: KitNode[],
): KitNode {
  // Only grey comes from this file's own pictures; the other looks resolve by name, so "orange"
  // becomes ui/dialogs/btn_orange.
  const body = look === "grey" ? pic("btn_grey") : `ui/dialogs/btn_${look}`;
  // With no handler the node still gets a Button, one with an empty handler list, because the
  // controller's btnNoGet reference asks for that component. It needs no click limit, having
  // nothing to call.
  return node(
    name,
    fields,
    [sliced(body), ...(click ? [button(click, PRESS), btnLimit()] : [button([], { transition: "NONE" })])],
    children,
  );
}

// ---- the profile --------------------------------------------------------------------------------

/** 940 across, its close button inside the 960 design units a 4:3 window shows. */
const PANEL = { width: 940, height: 620 };
/**
 * The panel sits lower by half of what its top badge stands above it (4 + 104 / 2), so that panel and
 * badge together are centred and the badge stays inside the window.
 */
const PANEL_Y = -(4 + 104 / 2) / 2;
/**
 * The centre of the left column. The head, 240 wide, spans -420 to -180 and the action button, 280
 * wide, spans -440 to -160, both inside the panel's left edge at -470.
 */
const LEFT_X = -300;
/**
 * The centre of the page buttons and the lists. A list 600 wide spans -150 to 450, which leaves 20
 * before the panel's right edge at 470.
 */
const RIGHT_X = 150;
/**
 * The visible window of a list, not its whole content. Centred at y -70 it reaches from 125 down
 * to -265, below the page buttons, whose lower edge is at 186 - 36 = 150.
 */
const LIST = { width: 600, height: 390 };
/**
 * Used for the template and for the grid's cell, which must agree. Four across take 14 + 4 * 128 +
 * 3 * 16 = 574 of the list's 600, while a fifth would need 718. Going down, two rows end at 10 + 2
 * * 128 + 16 = 282, so part of a third row shows in the 390 and hints that the list scrolls.
 */
const ITEM = { width: 128, height: 128 };
/**
 * The one place that the Save, Buy, Get and NoGet pills share. They cover each other exactly, so
 * no more than one may be active at a time; the prefab starts with Save.
 */
const ACTION = { x: LEFT_X, y: -196, width: 280, height: 90 };

/** A page button: its two backgrounds and its caption; it passes its page to the controller. */
function pageButton(name: string, x: number, id: number, page: string): KitNode {
  // One size for the button and both backgrounds, so that either background covers the whole touch
  // area. At -148 and 148 the two buttons leave a gap of 296 - 280 = 16.
  const size = { width: 280, height: 72 };
  // The page travels as the handler's string data, "0" for heads and "1" for frames, so the two
  // buttons can share onClickSelect. The chosen background lies over the normal one and starts
  // hidden; the caption comes last so that neither covers it. Its starting ink is the colour the
  // controller gets as colorPageNormal.
  return node(
    name,
    { x, y: 0, ...size },
    [button(handler(CTR, "onClickSelect", { data: page }), PRESS), btnLimit({ delay: 0.2 })],
    [
      node("NodeBgNormal", size, [sliced(pic("tab"))]),
      node("NodeBgSelect", { ...size, active: false }, [sliced(pic("tab_chosen"))]),
      caption("LangueBtnName", { width: size.width - 30, height: 44 }, { id, fontSize: 30, colour: INK }),
    ],
  );
}

/** An item template: a toggle card with its picture, marks and badge; hidden, copied per row. */
function itemTemplate(name: string, component_: string, frame: boolean): KitNode {
  // A frame is drawn larger than a head but must clear the checked ring. That ring's line reaches
  // 3 + 3.5 = 6.5 in from the edge, and a frame leaves (128 - 112) / 2 = 8.
  const art = frame ? { width: 112, height: 112 } : { width: 100, height: 100 };
  // References start with "./" or "." so that in a copy they point at the copy's own children. The
  // checked ring follows the icon to draw over it, and the marks follow both. The RedDot node
  // stays active with only its Dot hidden, since a component on an inactive node does not start.
  // The parameter component_ keeps its underscore because plain "component" would hide the kit
  // function called in the body.
  return node(
    name,
    { ...ITEM, active: false },
    [
      sliced(pic("item")),
      component("Toggle", {
        isChecked: false,
        checkMark: ref("./Checked", "Sprite"),
        transition: "SCALE",
        zoomScale: 1.05,
      }),
      component(component_, {
        toggle: ref(".", "Toggle"),
        nodeSelectIcon: ref("./SelectIcon"),
        nodeLockIcon: ref("./LockIcon"),
        nodeCurTag: ref("./CurTag"),
        spriteIcon: ref("./Icon", "Sprite"),
        redDot: ref("./RedDot", "RedDot"),
      }),
    ],
    [
      node("Icon", art, [sprite(null)]),
      node("Checked", ITEM, [sliced(pic("item_checked"))]),
      node("SelectIcon", { x: 44, y: 44, width: 40, height: 40, active: false }, [sprite(pic("tick"))]),
      node("LockIcon", { x: 40, y: -40, width: 48, height: 48, active: false }, [sprite(pic("lock"))]),
      node("CurTag", { y: -50, width: 100, height: 28, active: false }),
      node(
        "RedDot",
        { x: -46, y: 46, width: 28, height: 28 },
        [component("RedDot", { nodeDot: ref("./Dot") })],
        [node("Dot", { width: 28, height: 28, active: false }, [sprite(pic("red_dot"))])],
      ),
    ],
  );
}

/** A page's scrolling grid; its layout component builds the items from the template. */
function pageList(name: string, layoutComponent: string, template: string): KitNode {
  // The content hangs by its top edge: anchor 1 at y 390 / 2 = 195 puts it at the top of the
  // window, so the grid's growth goes downwards and the first row stays in view. ToggleContainer
  // without switching off keeps a tap on the checked item from clearing it, and it works on direct
  // children, so the copies belong right under Content. The template path counts from the prefab's
  // root, unlike "./Content". Both lists start hidden, leaving the choice of page to the
  // controller.
  return node(
    name,
    { x: RIGHT_X, y: -70, ...LIST, active: false },
    [mask(), scrollView({ content: "./Content", horizontal: false, vertical: true, brake: 0.7 })],
    [
      node("Content", { y: LIST.height / 2, width: LIST.width, height: LIST.height, anchor: [0.5, 1] }, [
        layout({
          type: "GRID",
          resizeMode: "CONTAINER",
          startAxis: "HORIZONTAL",
          paddingTop: 10,
          paddingBottom: 10,
          paddingLeft: 14,
          spacingX: 16,
          spacingY: 16,
          cellSize: ITEM,
          constraintNum: 4,
        }),
        component("ToggleContainer", { allowSwitchOff: false }),
        component(layoutComponent, { itemTemplate: ref(`Contain/${template}`) }),
      ]),
    ],
  );
}

/**
 * Builds the whole tree in one expression, the controller's references first and the nodes they
 * name after. Those paths are plain strings, so renaming or moving a node means changing its path
 * as well.
 */
function playerInfo(): KitNode {
  // Names the panel node and starts the reference paths. pageList spells "Contain" out by itself
  // for its template, so a new name has to go there too.
  const C = "Contain";
  const on = (m: string): Handler => handler(CTR, m);
  // The node must be called "Label" and have an outline, because labelOutLineSave looks for a
  // LabelOutline at BtnSave/Label. BtnBuy does not use this helper: it shows a gem and a number
  // without a text id.
  const actionCaption = (id: number, look: Look): KitNode =>
    caption(
      "Label",
      { y: 3, width: ACTION.width - 40, height: 52 },
      {
        id,
        fontSize: 36,
        colour: WHITE,
        outline: OUTLINE[look],
      },
    );
  // Later children draw on top, so LockTips comes after the lists and the cross comes last. With
  // the panel at y -28 the badge's top is at 310 + 4 + 52 - 28 = 338 and the panel's bottom at
  // -338, each 22 inside the window. LockTips is anchored at its bottom edge, so its position is
  // where the bubble stands, and its text at y 55 is half of the height of 110. The item templates
  // sit in the panel beside the lists, where the layouts' references expect them.
  return node(
    "PlayerInfo",
    SCREEN,
    [
      fill(),
      component(CTR, {
        nodeContain: ref(C),
        nodeHeadIconBtn: ref(`${C}/Pages/BtnHeadIcon`),
        nodeHeadFrameBtn: ref(`${C}/Pages/BtnHeadFrame`),
        nodeHeadIconScrollView: ref(`${C}/HeadIconList`),
        nodeHeadFrameScrollView: ref(`${C}/HeadFrameList`),
        headIconLayout: ref(`${C}/HeadIconList/Content`, "PlayerInfoHeadIconLayout"),
        headFrameLayout: ref(`${C}/HeadFrameList/Content`, "PlayerInfoHeadFrameLayout"),
        spriteHeadIcon: ref(`${C}/Head/HeadIcon`, "Sprite"),
        spriteHeadFrame: ref(`${C}/Head/HeadFrame`, "Sprite"),
        languePlayerName: ref(`${C}/NameRow/LanguePlayerName`, "LangueLabel"),
        btnSave: ref(`${C}/BtnSave`, "Button"),
        labelOutLineSave: ref(`${C}/BtnSave/Label`, "LabelOutline"),
        btnBuy: ref(`${C}/BtnBuy`, "Button"),
        btnGet: ref(`${C}/BtnGet`, "Button"),
        btnNoGet: ref(`${C}/BtnNoGet`, "Button"),
        nodeLockTips: ref(`${C}/LockTips`),
        langueRichUnlockTips: ref(`${C}/LockTips/RichTips`, "RichText"),
        colorOutlineNormal: OUTLINE.green,
        colorOutlineGray: "#5A5A5A",
        colorPageSelect: WHITE,
        colorPageNormal: INK,
      }),
    ],
    [
      backdrop(),
      node(
        C,
        { ...PANEL, y: PANEL_Y },
        [sliced("ui/dialogs/panel")],
        [
          node("Badge", { y: PANEL.height / 2 + 4, width: 104, height: 104 }, [sprite(pic("title_badge"))]),
          caption(
            "LangueTitle",
            { y: 262, width: 560, height: 56 },
            {
              id: STR_ID.PERSONAL_DATA,
              fontSize: 40,
              colour: BROWN,
            },
          ),
          node(
            "Head",
            { x: LEFT_X, y: 90, width: 240, height: 240 },
            [sprite(pic("head_ring"))],
            [
              node("HeadIcon", { width: 180, height: 180 }, [sprite(null)]),
              node("HeadFrame", { width: 222, height: 222 }, [sprite(null)]),
            ],
          ),
          node(
            "NameRow",
            { x: LEFT_X, y: -66, width: 340, height: 64 },
            [],
            [
              // The name as the player typed it: a plain label, never rich text.
              node(
                "LanguePlayerName",
                { x: -34, width: 250, height: 48, color: INK },
                langueLabel({ fontSize: 32, lineHeight: 40, overflow: "SHRINK", enableWrapText: false }),
              ),
              node(
                "BtnEditName",
                { x: 136, width: 64, height: 64 },
                [sprite(pic("edit")), button(on("onClickEditName"), PRESS), btnLimit()],
                [
                  node(
                    "RedDot",
                    { x: 24, y: 24, width: 28, height: 28 },
                    [component("RedDot", { nodeDot: ref("./Dot"), dotType: "FreeEditNickName" })],
                    [node("Dot", { width: 28, height: 28, active: false }, [sprite(pic("red_dot"))])],
                  ),
                ],
              ),
            ],
          ),
          pill("BtnSave", ACTION, "green", on("onClickSave"), [actionCaption(STR_ID.SAVE, "green")]),
          pill("BtnBuy", { ...ACTION, active: false }, "orange", on("onClickBuyHead"), [
            node("Gem", { x: -50, y: 3, width: 52, height: 52 }, [sprite(pic("gem"))]),
            caption(
              "GemNum",
              { x: 30, y: 3, width: 120, height: 52 },
              {
                fontSize: 36,
                colour: WHITE,
                outline: OUTLINE.orange,
                number: true,
              },
            ),
          ]),
          pill("BtnGet", { ...ACTION, active: false }, "blue", on("onClickActivity"), [
            actionCaption(STR_ID.EARN, "blue"),
          ]),
          pill("BtnNoGet", { ...ACTION, active: false }, "grey", null, [
            actionCaption(STR_ID.UNABLE_TO_OBTAIN, "grey"),
          ]),
          node(
            "Pages",
            { x: RIGHT_X, y: 186, width: LIST.width, height: 72 },
            [],
            [
              pageButton("BtnHeadIcon", -148, STR_ID.AVATAR, "0"),
              pageButton("BtnHeadFrame", 148, STR_ID.AVATAR_FRAME, "1"),
            ],
          ),
          pageList("HeadIconList", "PlayerInfoHeadIconLayout", "HeadIconItem"),
          pageList("HeadFrameList", "PlayerInfoHeadFrameLayout", "HeadFrameItem"),
          itemTemplate("HeadIconItem", "PlayerInfoHeadIconItem", false),
          itemTemplate("HeadFrameItem", "PlayerInfoHeadFrameItem", true),
          node(
            "LockTips",
            { width: 320, height: 110, anchor: [0.5, 0], active: false },
            [sliced(pic("bubble"))],
            [
              node("RichTips", { y: 55, width: 290, height: 80, color: INK }, [
                richText({ fontSize: 24, lineHeight: 30, maxWidth: 290 }),
              ]),
            ],
          ),
          closeButton(PANEL, on("onClickClose")),
        ],
      ),
    ],
  );
}

// ---- the rename dialog ----------------------------------------------------------------------------

const EDIT = { width: 720, height: 470 };

/**
 * Same build as the profile, but the panel needs no shift: its badge tops out at 235 + 4 + 52 =
 * 291, far below the window's edge at 360.
 */
function editName(): KitNode {
  const C = "Contain";
  const on = (m: string): Handler => handler(EDIT_CTR, m);
  // BtnSure has two faces in one place, the free caption, shown at first, and the gem price,
  // hidden. Both sit inside the same button, so either way the tap goes to onClickSure and the
  // controller only switches faces. The price has no text id, as its number is set through
  // langueGemNum. The typed text's label is 460 wide in a box of 500, which keeps it 20 off each
  // side.
  return node(
    "PlayerInfoEditName",
    SCREEN,
    [
      fill(),
      component(EDIT_CTR, {
        nodeContain: ref(C),
        editBoxName: ref(`${C}/EditBox`, "EditBox"),
        nodeSureLangue: ref(`${C}/BtnSure/NodeSure`),
        nodeGemLayout: ref(`${C}/BtnSure/NodeGem`),
        langueGemNum: ref(`${C}/BtnSure/NodeGem/LangueGemNum`, "LangueLabel"),
      }),
    ],
    [
      backdrop(),
      node(
        C,
        EDIT,
        [sliced("ui/dialogs/panel")],
        [
          node("Badge", { y: EDIT.height / 2 + 4, width: 104, height: 104 }, [sprite(pic("edit"))]),
          caption(
            "LangueTitle",
            { y: 170, width: 520, height: 56 },
            {
              id: STR_ID.CHANGE_NICKNAME,
              fontSize: 40,
              colour: BROWN,
            },
          ),
          caption(
            "LangueTip",
            { y: 96, width: 600, height: 40 },
            {
              id: STR_ID.NICKNAME_LIMIT,
              fontSize: 26,
              colour: INK,
            },
          ),
          node(
            "EditBox",
            { y: 10, width: 500, height: 84 },
            [
              sliced("ui/common/panel_round"),
              // Longer than a name may be, so that an overlong one is refused with its reason.
              component("EditBox", {
                maxLength: 16,
                inputMode: "SINGLE_LINE",
                textLabel: ref("./Text", "Label"),
              }),
            ],
            [
              node("Text", { width: 460, height: 60, color: INK }, [
                label({
                  fontSize: 34,
                  lineHeight: 42,
                  overflow: "CLAMP",
                  horizontalAlign: "CENTER",
                  verticalAlign: "CENTER",
                }),
              ]),
            ],
          ),
          pill("BtnSure", { y: -130, width: 300, height: 92 }, "green", on("onClickSure"), [
            node(
              "NodeSure",
              { width: 260, height: 60 },
              [],
              [
                caption(
                  "LangueFree",
                  { y: 3, width: 240, height: 52 },
                  {
                    id: STR_ID.FREE,
                    fontSize: 38,
                    colour: WHITE,
                    outline: OUTLINE.green,
                  },
                ),
              ],
            ),
            node(
              "NodeGem",
              { width: 260, height: 60, active: false },
              [],
              [
                node("Gem", { x: -44, y: 3, width: 52, height: 52 }, [sprite(pic("gem"))]),
                caption(
                  "LangueGemNum",
                  { x: 30, y: 3, width: 110, height: 52 },
                  {
                    fontSize: 38,
                    colour: WHITE,
                    outline: OUTLINE.green,
                    number: true,
                  },
                ),
              ],
            ),
          ]),
          closeButton(EDIT, on("onClickClose")),
        ],
      ),
    ],
  );
}

/**
 * Emits one prefab after the other, then appends the pictures they use. A failure in any step
 * rejects the whole call, so no partial list is returned.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/PlayerInfo", playerInfo()),
    await emit("prefabs/uiCtrs/PlayerInfoEditName", editName()),
    ...(await pictureFiles(DIR, PICTURES)),
  ];
}
