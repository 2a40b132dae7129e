// The top bar `AppMenu` as the nested prefab "prefabs/common/AppMenu" that screens include, with every
// area wired: the top group (fuel widget, coins with the highest map's coins beneath, gems; the
// top-right buttons), the two bottom corner groups (back to the map and the gifts; the smile panel
// and the start button), and the prop strip. A screen that shows fewer areas overrides, on its
// instance, the groups it leaves out to inactive and the bar's fields that point into them to null,
// so the bar skips them. Also the "PowerBuy" screen, the smile panel's clip "moveshow", and the
// bar's pictures: emoji of the flat colour set and drawings of our own.

import { format, resolveConfig } from "prettier";
import { join } from "node:path";
import { emoji } from "../art/emoji";
import { circle, path as svgPath, rect } from "../art/svg-kit";
import { REPO_ROOT, type GeneratedFile } from "../lib/table-files";
import {
  asset,
  button,
  btnLimit,
  component,
  emit,
  fill,
  handler,
  langueLabel,
  layout,
  node,
  progressBar,
  ref,
  sliced,
  sprite,
  widget,
  type Handler,
  type KitNode,
} from "./kit/index";
// The components the bar's nodes carry.
import "../../../src/scripts/components/appMenu/index";

/**
 * Used both as the prefab's root node name and as the component name that on() gives to each tap
 * handler. The component("AppMenu", ...) call in appMenu() spells the same name out, so a rename
 * has to cover both.
 */
const MENU = "AppMenu";
/**
 * The clip's path without folder root or extension. animation() refers to the clip by this path
 * and build() writes it to the same path under assets/resources with ".anim.json" added, so
 * sharing the constant keeps the two from drifting apart.
 */
const CLIP = "prefabs/common/appMenu/moveshow";
const WHITE = "#FFFFFF";
const GOLD = "#FFE28A";
const INK = "#3B2A12";
/**
 * Shared by every button of the bar so they all react to a press alike. The "as const" keeps the
 * type of transition as the literal "SCALE" instead of widening it to string.
 */
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
/** String "Claim". */
const CLAIM_TEXT = 64;

// ---- pictures ---------------------------------------------------------------------------------

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** An emoji alone, filling the picture. */
const plainEmoji = (name: string, size = 64): string => svg(size, size, emoji(name, 0, 0, size, "e-"));

/** A round button face, with the emoji on it unless the button's node shows its own icon. */
function roundButton(name: string | null, size: number, face: string, rim: string): string {
  // Everything scales from half the size. The rim disc is moved down by 3 and shrunk by 3, so its
  // bottom lands exactly on the picture's edge: at size 88 the centre is at 47 and the radius 41,
  // which reaches 88. The face above it leaves a thin crescent of rim showing as the button's
  // thickness.
  const r = size / 2;
  // The emoji's box is 0.64 of the size and starts at 0.18 from the left, which centres it across.
  // It starts at 0.16 from the top, leaving 0.20 below, so it sits slightly high, away from the
  // rim's lower edge.
  return svg(
    size,
    size,
    [
      circle(r, r + 3, r - 3, { fill: rim }),
      circle(r, r, r - 4, { fill: face, stroke: rim, "stroke-width": 3 }),
      ...(name ? [emoji(name, size * 0.18, size * 0.16, size * 0.64, "e-")] : []),
    ].join("\n"),
  );
}

/** A coin of a map: its metal, with an airliner struck in the middle. */
function mapCoin(outer: string, inner: string, rim: string): string {
  // The rim disc has the same radius as the metal but sits 2 lower, which shows as the coin's
  // edge. The airliner's box starts at 19 and is 26 wide, so its middle falls on the coin's centre
  // at 32.
  return svg(
    64,
    64,
    [
      circle(32, 34, 29, { fill: rim }),
      circle(32, 32, 29, { fill: outer, stroke: rim, "stroke-width": 3 }),
      circle(32, 32, 21, { fill: inner, stroke: rim, "stroke-width": 2, "stroke-opacity": 0.6 }),
      emoji("airplane", 19, 19, 26, "e-"),
    ].join("\n"),
  );
}

/** The fuel pump with an infinity badge: fuel that does not run out. */
const unlimitedFuel = (): string =>
  svg(
    64,
    64,
    [
      emoji("fuel-pump", 0, 0, 58, "f-"),
      circle(46, 46, 17, { fill: "#6A3FC8", stroke: WHITE, "stroke-width": 3 }),
      emoji("infinity", 33, 33, 26, "i-"),
    ].join("\n"),
  );

/**
 * The strokes run from 11 to 29, and the round caps add half the stroke width at each end, so the
 * sign spans 8 to 32 inside the disc. The darker disc lies one unit lower and shows as a bottom
 * edge.
 */
const plus = (): string =>
  svg(
    40,
    40,
    [
      circle(20, 21, 18, { fill: "#2E7D1E" }),
      circle(20, 20, 18, { fill: "#53C23B", stroke: "#2E7D1E", "stroke-width": 2 }),
      svgPath("M20 11 V29 M11 20 H29", { stroke: WHITE, "stroke-width": 6, "stroke-linecap": "round" }),
    ].join("\n"),
  );

/** The counters' background, nine-sliced. */
const pill = (): string =>
  svg(
    120,
    60,
    [
      rect(2, 4, 116, 54, 27, { fill: "#0E2238", opacity: 0.55 }),
      rect(2, 2, 116, 54, 27, { fill: "#1E3A5F", stroke: "#0E2238", "stroke-width": 3, opacity: 0.92 }),
    ].join("\n"),
  );

/**
 * Has the same size, position and corner radius as barFill, so a full bar covers its track
 * exactly. The radius is half the rectangle's height, which makes the ends half circles; a change
 * to one picture belongs in the other and in INSETS too.
 */
const barTrack = (): string =>
  svg(60, 24, rect(1, 1, 58, 22, 11, { fill: "#5B3A16", stroke: "#3B2A12", "stroke-width": 2 }));
const barFill = (): string =>
  svg(60, 24, rect(1, 1, 58, 22, 11, { fill: "#FFC530", stroke: "#C98B12", "stroke-width": 2 }));

/**
 * Each key is both the file name that build() writes under ui/common and the name pic() accepts.
 * The drawings are made once, when the module loads, and build() writes every entry, whether or
 * not a node here shows it. btn_smile gets a bare face because the node nodeSmileIcon lies on top
 * with its own picture.
 */
const PICTURES: Readonly<Record<string, string>> = {
  icon_coin1: plainEmoji("coin"),
  icon_coins_map1: mapCoin("#F5B82E", "#FFD45C", "#A86E08"),
  icon_coins_map2: mapCoin("#B9C6D6", "#E3EBF4", "#5E7189"),
  icon_fuel: plainEmoji("fuel-pump"),
  icon_fuel_unlimited: unlimitedFuel(),
  icon_smile: plainEmoji("smiling-face-with-smiling-eyes"),
  icon_plus: plus(),
  bar_pill: pill(),
  bar_track: barTrack(),
  bar_fill: barFill(),
  hand: plainEmoji("backhand-index-pointing-down-light", 72),
  btn_setting: roundButton("gear", 80, "#E8F1FF", "#2F5D9A"),
  btn_achievement: roundButton("trophy", 80, "#E8F1FF", "#2F5D9A"),
  btn_map: roundButton("world-map", 80, "#E8F1FF", "#2F5D9A"),
  btn_home: roundButton("house", 88, "#FFF1D6", "#B06A1E"),
  btn_day_ad: roundButton("television", 88, "#FFF1D6", "#B06A1E"),
  btn_new_gift: roundButton("wrapped-gift", 88, "#FFF1D6", "#B06A1E"),
  btn_smile: roundButton(null, 96, "#FFF6C2", "#C98B12"),
  btn_start: roundButton("airplane", 128, "#DDF6D2", "#2E7D1E"),
};

/** Nine-slice insets of the stretched pictures. */
const INSETS: Readonly<Record<string, number>> = { bar_pill: 27, bar_track: 11, bar_fill: 11 };

/**
 * Turns a name from PICTURES into the resource path that sprites use. Pictures that this module
 * does not draw, such as the gem icon, the round panel and the green button, are passed as full
 * paths instead, because they would fail the check here.
 */
const pic = (name: string): string => {
  // A mistyped name stops the generator here instead of ending up in the prefab as a path to a
  // picture that does not exist.
  if (!(name in PICTURES)) throw new Error(`no picture "${name}" for the top bar`);
  return `ui/common/${name}`;
};

/**
 * Returns the file's path and text without writing anything to disk. The path in the result stays
 * relative to the repository.
 */
async function jsonFile(path: string, value: unknown): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  // resolveConfig gives null when no Prettier configuration applies to the path, and the defaults
  // are used then.
  const options = (await resolveConfig(full)) ?? {};
  // The absolute path is passed as filepath so that Prettier picks its JSON parser from the
  // extension; without it or an explicit parser, format would reject.
  return { path, text: await format(JSON.stringify(value), { ...options, filepath: full }) };
}

// ---- the bar ----------------------------------------------------------------------------------

const on = (method: string): Handler => handler(MENU, method);

/**
 * Makes the whole counter one button that calls the given method of the bar's component. The
 * picture is a ready path, already through pic(), and is stretched by its insets to the node's
 * size; left out, the node gets no background of its own.
 */
function tapArea(
  name: string,
  fields: Parameters<typeof node>[1],
  method: string,
  children: KitNode[],
  picture?: string,
): KitNode {
  return node(
    name,
    fields,
    [...(picture ? [sliced(picture)] : []), button(on(method), PRESS), btnLimit({ delay: 0.5 })],
    children,
  );
}

/**
 * Unlike tapArea, this takes the bare picture name and looks it up itself. The picture is scaled
 * whole instead of nine-sliced, so the node is kept square: the top-right faces are drawn at 80
 * and shown at 64.
 */
function roundBtn(name: string, picture: string, size: number, method: string): KitNode {
  return node(name, { width: size, height: size }, [
    sprite(pic(picture)),
    button(on(method), PRESS),
    btnLimit({ delay: 0.5 }),
  ]);
}

/** A number on a counter, left-aligned after its icon. */
function number(name: string, x: number, width: number, fontSize = 28): KitNode {
  // The x is the middle of the box, as pillParts computes it. SHRINK with wrapping off keeps a
  // long number on one line within the width, and "0" is the text until something sets another.
  return node(
    name,
    { x, width, height: 38, color: WHITE },
    langueLabel({
      type: "Num",
      fontSize,
      lineHeight: 34,
      overflow: "SHRINK",
      enableWrapText: false,
      horizontalAlign: "LEFT",
      string: "0",
    }),
  );
}

/**
 * Where a counter's parts sit in a pill `w` wide: its icon at the left end, its plus sign at the
 * right, and the figure's box between them (which the figure shrinks into rather than overrun).
 */
const pillParts = (w: number, iconSize: number) => ({
  iconX: -w / 2 + 4 + iconSize / 2,
  plusX: w / 2 - 20,
  figure: { x: (iconSize + 8 - 40) / 2, width: w - iconSize - 8 - 40 },
});

/**
 * Carries a picture and no button, since the counter around it is the tap target. At x = w/2 - 20
 * a sign 36 wide ends 2 units inside the pill's right end and starts 2 units after the figure's
 * box.
 */
const addSign = (name: string, x: number): KitNode =>
  node(name, { x, width: 36, height: 36 }, [sprite(pic("icon_plus"))]);

/**
 * Built by hand instead of through tapArea, because its two backgrounds are child nodes and it
 * also carries PowerUI. The prefab starts in the plain count state: bgFull, CountRow and the
 * normal pump are on, while bgTime, TimeRow and the unlimited icon are off. PowerUI's refs start
 * with "./" and are relative to this node, so renaming a child means changing them too.
 */
function fuel(): KitNode {
  const w = 184;
  // For 184 and 60 this gives the icon at -58, the plus at 72 and a figure box 76 wide centred at
  // 14. The box therefore spans -24 to 52, clear of the icon, which ends at -28, and of the sign,
  // which starts at 54.
  const at = pillParts(w, 60);
  return node(
    "PowerNode",
    { width: w, height: 64 },
    [
      button(on("onClickPower"), PRESS),
      btnLimit({ delay: 0.5 }),
      component("PowerUI", {
        spriteGasIcon: ref("./nodeGasIcon/spriteGasIcon"),
        spriteGasUnlimitIcon: ref("./nodeGasIcon/spriteGasUnlimitIcon"),
        languePowerText: ref("./CountRow/languePowerText", "LangueLabel"),
        languePowerTime: ref("./TimeRow/languePowerTime", "LangueLabel"),
        nodeAddBtn: ref("./nodeAddBtn"),
      }),
    ],
    [
      node("bgFull", { width: w, height: 60 }, [sliced(pic("bar_pill"))]),
      node("bgTime", { active: false, width: w, height: 76 }, [sliced(pic("bar_pill"))]),
      // The fuel flights' picture; its own sprite stays off, the two below show the state.
      node(
        "nodeGasIcon",
        { x: at.iconX, width: 60, height: 60 },
        [{ ...sprite(pic("icon_fuel")), enabled: false }],
        [
          node("spriteGasIcon", { width: 60, height: 60 }, [sprite(pic("icon_fuel"))]),
          node("spriteGasUnlimitIcon", { active: false, width: 60, height: 60 }, [
            sprite(pic("icon_fuel_unlimited")),
          ]),
        ],
      ),
      node("CountRow", { x: at.figure.x }, [], [number("languePowerText", 0, at.figure.width)]),
      node(
        "TimeRow",
        { active: false, x: at.figure.x, y: 18 },
        [],
        [
          node(
            "languePowerTime",
            { width: at.figure.width, height: 28, color: GOLD },
            langueLabel({
              type: "Num",
              fontSize: 22,
              lineHeight: 26,
              overflow: "SHRINK",
              enableWrapText: false,
              horizontalAlign: "LEFT",
            }),
          ),
        ],
      ),
      addSign("nodeAddBtn", at.plusX),
    ],
  );
}

/**
 * The purse of the highest map is a child of the coin counter with the same width and the same
 * inner offsets, so its icon and figure line up with the ones above when it slides out. Being
 * inside CoinNode, it also moves along with it when the row is laid out.
 */
function coins(): KitNode {
  const w = 176;
  // For 176 and 52 the icon lands at -58, the plus at 68, and the figure's box is 76 wide around x
  // = 10. Both purses use these places, although the lower one has no plus sign.
  const at = pillParts(w, 52);
  // isMaxMap does two jobs: it picks the starting picture and is handed to CoinIconCtr as a
  // property, so the two agree from the start. The names come from the caller because appMenu()
  // refers to all four nodes by path.
  const counter = (iconName: string, label: string, isMaxMap: boolean): KitNode[] => [
    node(iconName, { x: at.iconX, width: 52, height: 52 }, [
      sprite(pic(isMaxMap ? "icon_coins_map2" : "icon_coins_map1")),
      component("CoinIconCtr", { isMaxMap }),
    ]),
    number(label, at.figure.x, at.figure.width),
  ];
  return tapArea(
    "CoinNode",
    { width: w, height: 60 },
    "onClickCoin",
    [
      ...counter("nodeCoinIcon", "langueCoinNum", false),
      addSign("AddCoin", at.plusX),
      // The highest map's purse: hidden until a reward for it slides it out below.
      node(
        "MaxMapCoinNode",
        { active: false, width: w, height: 60 },
        [sliced(pic("bar_pill"))],
        counter("nodeMaxMapCoinIcon", "langueMaxMapCoinNum", true),
      ),
    ],
    pic("bar_pill"),
  );
}

function gems(): KitNode {
  const w = 160;
  // For 160 and 52 the icon lands at -50, the plus at 60, and the figure's box is 60 wide around x
  // = 10, the narrowest of the three counters.
  const at = pillParts(w, 52);
  return tapArea(
    "GemNode",
    { width: w, height: 60 },
    "onClickGem",
    [
      node("nodeGemIcon", { x: at.iconX, width: 52, height: 52 }, [sprite("ui/common/icon_gem")]),
      number("langueGemNum", at.figure.x, at.figure.width),
      addSign("AddGem", at.plusX),
    ],
    pic("bar_pill"),
  );
}

/**
 * Both groups take their width from their layout, so none is given, and each is anchored at its
 * own screen edge so that it grows inwards. The counters take 184 + 176 + 160 plus two gaps of 8,
 * which is 536, and end at 552 after the margin. The buttons take 3 x 64 plus two gaps of 18,
 * which is 228, or 328 with their margin. At 960 units that leaves 80 between them, to be
 * rechecked when a size changes.
 */
function top(): KitNode {
  return node(
    "nodeTop",
    { width: 1280, height: 100 },
    [widget({ top: 0, left: 0, right: 0 })],
    [
      node(
        "TopLeft",
        { height: 76, anchor: [0, 0.5] },
        [
          widget({ left: 16, verticalCenter: 0 }),
          layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 }),
        ],
        [fuel(), coins(), gems()],
      ),
      node(
        "nodeTopRight",
        { height: 80, anchor: [1, 0.5] },
        [
          widget({ right: 100, verticalCenter: 0 }),
          layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 18 }),
        ],
        // Narrow enough to leave the counters room at 960 units, with the hosts' wider margin too;
        // far enough apart for each to take a fingertip's square of its own on a phone.
        [
          roundBtn("BtnAchievement", "btn_achievement", 64, "onClickAchievement"),
          roundBtn("BtnMapSelect", "btn_map", 64, "onMapSelectClick"),
          roundBtn("BtnSetting", "btn_setting", 64, "onSettingClick"),
        ],
      ),
    ],
  );
}

/**
 * The clip sits on smileNode and its tracks address "detialBg" by that exact spelling, so the name
 * must match in MOVESHOW and in appMenu()'s refs. BtnSmile is a sibling of the panel, which keeps
 * it visible while the panel is hidden. The Bar is anchored at its left end at -120, half of its
 * 240 length, so progress grows rightwards: at 0.5 it covers -120 to 0.
 */
function smilePanel(): KitNode {
  return node(
    "smileNode",
    { x: -96, width: 96, height: 96 },
    [animation()],
    [
      node(
        "detialBg",
        { active: false, x: -60, y: 150, width: 300, height: 176 },
        [sliced("ui/common/panel_round")],
        [
          node(
            "smileNum",
            { y: 50, width: 240, height: 36, color: INK },
            langueLabel({ type: "Num", fontSize: 28, lineHeight: 34, overflow: "SHRINK" }),
          ),
          node(
            "smileProgress",
            { y: 12, width: 240, height: 24 },
            [sliced(pic("bar_track")), progressBar({ bar: "./Bar", totalLength: 240, progress: 0 })],
            [node("Bar", { x: -120, width: 240, height: 24, anchor: [0, 0.5] }, [sliced(pic("bar_fill"))])],
          ),
          node(
            "smileBtn",
            { y: -44, width: 200, height: 68 },
            [sliced("ui/dialogs/btn_green"), button(on("onSmileReceiveClick"), PRESS), btnLimit()],
            [
              node("smileRewardIcon", { x: -66, width: 40, height: 40 }, [sprite("ui/common/icon_gem")]),
              node("smileBtnTxt", { x: 18, y: 2, width: 120, height: 44, color: WHITE }, [
                ...langueLabel({
                  id: CLAIM_TEXT,
                  fontSize: 28,
                  lineHeight: 36,
                  overflow: "SHRINK",
                  enableWrapText: false,
                }),
                component("LabelOutline", { color: "#313949", width: 2 }),
              ]),
            ],
          ),
        ],
      ),
      node(
        "BtnSmile",
        { width: 96, height: 96 },
        [sprite(pic("btn_smile")), button(on("onSmileClick"), PRESS), btnLimit({ delay: 0.3 })],
        [node("nodeSmileIcon", { width: 64, height: 64 }, [sprite(pic("icon_smile"))])],
      ),
    ],
  );
}

/**
 * Sets the clip list and nothing else. The clip itself is the file build() makes from MOVESHOW.
 */
function animation() {
  return component("Animation", { clips: [asset(CLIP, "AnimationClip")] });
}

/**
 * The smile button covers -144 to -48 and the start button 2 to 130 around the group's middle. The
 * opened panel reaches from -306 to -6, so it stays left of the start button, and its lower edge
 * is 14 above the smile button. The hand starts hidden and dips 16 units into the start button's
 * top when shown.
 */
function bottomRight(): KitNode {
  return node(
    "nodeBottomRight",
    { width: 280, height: 140 },
    [widget({ right: 16, bottom: 12 })],
    [
      smilePanel(),
      node(
        "StartNode",
        { x: 66, width: 128, height: 128 },
        [sprite(pic("btn_start")), button(on("onStartClick"), PRESS), btnLimit()],
        [node("Hand", { active: false, x: 40, y: 84, width: 72, height: 72 }, [sprite(pic("hand"))])],
      ),
    ],
  );
}

/**
 * The width comes from the layout: three buttons of 88 and two gaps of 16 make 296. The anchor at
 * the left end keeps the group's edge at the margin whatever that width is.
 */
function bottomLeft(): KitNode {
  return node(
    "nodeBottomLeft",
    { height: 92, anchor: [0, 0.5] },
    [widget({ left: 16, bottom: 16 }), layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 16 })],
    [
      roundBtn("BtnHome", "btn_home", 88, "onBackClick"),
      roundBtn("BtnDayAd", "btn_day_ad", 88, "onDayAdClick"),
      roundBtn("BtnNewGift", "btn_new_gift", 88, "onNewGiftClick"),
    ],
  );
}

/** The props whose icons fly into the strip: candy, pastry and the universal plate. */
const STRIP_PROPS = [5, 6, 7] as const;

/**
 * The margin of 104 puts the strip 4 units below the top row, which is 100 high. The slots are
 * named from the ids, Prop5 to Prop7, so changing STRIP_PROPS renames nodes as well. PropIcon
 * starts without a picture, and the whole strip starts inactive.
 */
function propStrip(): KitNode {
  return node(
    "nodePropLayout",
    { active: false, height: 76, anchor: [0, 0.5] },
    [widget({ top: 104, left: 16 }), layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 })],
    STRIP_PROPS.map((id) =>
      node(
        `Prop${id}`,
        { width: 76, height: 76 },
        [sliced(pic("bar_pill"))],
        [node("PropIcon", { width: 60, height: 60 }, [sprite(null)])],
      ),
    ),
  );
}

/**
 * The refs here are paths from the prefab's root, and a second argument picks a component on that
 * node instead of the node itself. Renaming or moving a node in the functions above means changing
 * its path here. A new field that points into a corner group, the top-right buttons or the strip
 * also belongs in the GONE list of topRowBar, which nulls such fields for pop-ups.
 */
function appMenu(): KitNode {
  return node(
    MENU,
    { width: 1280, height: 720 },
    [
      fill(),
      component("AppMenu", {
        nodeTop: ref("nodeTop"),
        nodeTopRight: ref("nodeTop/nodeTopRight"),
        nodeCoinIcon: ref("nodeTop/TopLeft/CoinNode/nodeCoinIcon"),
        nodeGemIcon: ref("nodeTop/TopLeft/GemNode/nodeGemIcon"),
        nodeSmileIcon: ref("nodeBottomRight/smileNode/BtnSmile/nodeSmileIcon"),
        nodeGasIcon: ref("nodeTop/TopLeft/PowerNode/nodeGasIcon"),
        langueCoinNum: ref("nodeTop/TopLeft/CoinNode/langueCoinNum", "LangueLabel"),
        langueGemNum: ref("nodeTop/TopLeft/GemNode/langueGemNum", "LangueLabel"),
        power: ref("nodeTop/TopLeft/PowerNode", "PowerUI"),
        nodeBottomRight: ref("nodeBottomRight"),
        nodeBottomLeft: ref("nodeBottomLeft"),
        nodeStartBtn: ref("nodeBottomRight/StartNode"),
        smileNode: ref("nodeBottomRight/smileNode"),
        smileNum: ref("nodeBottomRight/smileNode/detialBg/smileNum", "LangueLabel"),
        smileBtn: ref("nodeBottomRight/smileNode/detialBg/smileBtn", "Button"),
        smileBtnTxt: ref("nodeBottomRight/smileNode/detialBg/smileBtn/smileBtnTxt", "Label"),
        smileRewardIcon: ref("nodeBottomRight/smileNode/detialBg/smileBtn/smileRewardIcon"),
        smileProgress: ref("nodeBottomRight/smileNode/detialBg/smileProgress", "ProgressBar"),
        nodePropLayout: ref("nodePropLayout"),
        nodeMaxMapCoinIcon: ref("nodeTop/TopLeft/CoinNode/MaxMapCoinNode/nodeMaxMapCoinIcon"),
        langueMaxMapCoinNum: ref(
          "nodeTop/TopLeft/CoinNode/MaxMapCoinNode/langueMaxMapCoinNum",
          "LangueLabel",
        ),
      }),
    ],
    [top(), bottomLeft(), bottomRight(), propStrip()],
  );
}

// ---- "PowerBuy" and the clip ------------------------------------------------------------------

function powerBuy(): KitNode {
  return node("PowerBuy", { width: 1280, height: 720 }, [fill()]);
}

/** The smile detail opens forwards (shown, then growing in) and closes when played backwards. */
const MOVESHOW = {
  name: "moveshow",
  duration: 0.2,
  tracks: [
    {
      path: "detialBg",
      prop: "active",
      keys: [
        { t: 0, v: false },
        { t: 0.01, v: true },
      ],
    },
    {
      path: "detialBg",
      prop: "scale",
      keys: [
        { t: 0.01, v: 0.4, easing: "backOut" },
        { t: 0.2, v: 1 },
      ],
    },
    {
      path: "detialBg",
      prop: "opacity",
      keys: [
        { t: 0.01, v: 0 },
        { t: 0.12, v: 255 },
      ],
    },
  ],
};

/**
 * Collects the generated files and returns them. A failure in any step rejects the whole call, so
 * the caller gets no partial list.
 */
export async function build(): Promise<GeneratedFile[]> {
  const pictures: GeneratedFile[] = Object.entries(PICTURES).map(([name, text]) => ({
    path: `assets/resources/ui/common/${name}.svg`,
    text,
  }));
  // One meta file per entry of INSETS, with the same inset on all four sides. For bar_pill, 27 on
  // a picture of 120 by 60 leaves a middle of 66 by 6 to stretch, while the round ends keep their
  // shape.
  const insets = await Promise.all(
    Object.entries(INSETS).map(([name, n]) =>
      jsonFile(`assets/resources/ui/common/${name}.meta.json`, {
        insets: { left: n, right: n, top: n, bottom: n },
      }),
    ),
  );
  return [
    await emit("prefabs/common/AppMenu", appMenu()),
    await emit("prefabs/uiCtrs/PowerBuy", powerBuy()),
    await jsonFile(`assets/resources/${CLIP}.anim.json`, MOVESHOW),
    ...pictures,
    ...insets,
  ];
}
