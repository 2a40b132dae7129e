// The shop "Shop": its own gem counter, the two tabs, the close button (pressed by the back key) and
// the two horizontal lists over a panel that stretches with the window; below them the templates of
// the gem list (free gems, gem pack, gift pack, "More") and of the prop list (a prop, the closing
// stewardess), copied by the lists.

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
  layout,
  mask,
  node,
  picture,
  ref,
  scrollView,
  sliced,
  sprite,
  widget,
  type Handler,
  type KitNode,
  type NodeProps,
} from "./kit/index";
import { BROWN, INK, pic, PRESS, text, WHITE } from "./map/parts";
import { gemTile, giftTile, TILE } from "./shop/packTiles";
// The controller, lists and tiles the nodes carry.
import "../../../src/scripts/uiCtrs/shop/index";

/**
 * One name serves the component on the root and the handlers that call it, so the clicks of the
 * tabs and the close button reach the component that shop() puts there.
 */
const CTR = "ShopCtr";
/**
 * The design size. The fixed widths below are worked out from it, while widgets keep the side
 * margins when the window is wider.
 */
const SCREEN = { width: 1280, height: 720 } as const;
/**
 * The tiles sit on the list's middle line, so the extra 20 leaves 10 above and 10 below each tile
 * before the list's mask cuts it. It follows TILE.height, so taller tiles make taller lists.
 */
const LIST_HEIGHT = TILE.height + 20;
const GREEN_OUTLINE = "#2E7A1F";
const ORANGE_OUTLINE = "#9A4A10";
/**
 * Paths from the prefab's root. They must match the node names used in shop(); GEM_LIST is also
 * the click target of the "More" button, which stands outside the list.
 */
const GEM_LIST = "nodeContain/GemList";
const PROP_LIST = "nodeContain/PropList";

/** A pill button with a caption (a row, or none for the code to fill). */
function pill(
  name: string,
  fields: NodeProps & { width: number; height: number },
  click: Handler,
  look: "green" | "orange" | "blue",
  caption: { id?: number; x?: number; outline: string },
  extra: KitNode[] = [],
): KitNode {
  // The caption loses twice its shift in width, so a caption moved right to clear an icon still
  // ends 15 short of the pill's right edge. With width 196 and x 18 it is 196 - 30 - 36 = 130 wide
  // and runs from -47 to 83, where the pill ends at 98. An icon at -70, 40 wide, ends at -50, just
  // before the text. Without a shift the caption is centred with 15 free on both sides.
  return node(
    name,
    fields,
    [sliced(`ui/dialogs/btn_${look}`), button(click, PRESS), btnLimit()],
    [
      text(
        "Label",
        {
          x: caption.x ?? 0,
          y: 3,
          width: fields.width - 30 - Math.abs(caption.x ?? 0) * 2,
          height: fields.height - 18,
        },
        { id: caption.id, fontSize: 28, colour: WHITE, outline: caption.outline },
      ),
      ...extra,
    ],
  );
}

/**
 * A tab reports its place through the click's data, which travels as a string. The idx given here
 * has to agree with the tab's position in the nodeTabs array of shop(): 0 for gems, 1 for props.
 */
function tab(name: string, x: number, title: number, icon: string, idx: number): KitNode {
  // Children are drawn in order, so Select covers the tab's plain body and stays behind the icon
  // and the title. Both tabs are built with Select active; which one shows as chosen is not
  // settled here.
  return node(
    name,
    { x, width: 310, height: 78 },
    [sliced("ui/common/panel_round"), button(handler(CTR, "onTabClick", { data: String(idx) }), PRESS)],
    [
      node("Select", { width: 300, height: 78 }, [sliced("ui/dialogs/btn_orange")]),
      pic("Icon", icon, { x: -110, width: 56, height: 56 }),
      text(
        "Title",
        { x: 30, width: 220, height: 56 },
        { id: title, fontSize: 28, colour: INK, outline: WHITE },
      ),
    ],
  );
}

/** A horizontal list across the panel, its content a row of tiles. */
function list(name: string, comp: KitNode["components"][number], active: boolean): KitNode {
  // The content path "./List" is relative to this node, so both lists can have a child of the same
  // name. List is anchored at its left end and placed at -(1280 - 80) / 2 = -600, the left edge of
  // the 1200-wide view, so the row starts there and grows to the right. Its width of 10 is only a
  // start: the layout resizes the container to its tiles, 16 apart, with 20 free after the last.
  // The mask hides tiles that are scrolled out of view.
  return node(
    name,
    { active, y: -40, width: SCREEN.width - 80, height: LIST_HEIGHT },
    [
      widget({ left: 40, right: 40 }),
      mask(),
      scrollView({ content: "./List", horizontal: true, vertical: false, inertia: true, brake: 0.75 }),
      comp,
    ],
    [
      node("List", { x: -(SCREEN.width - 80) / 2, width: 10, height: TILE.height, anchor: [0, 0.5] }, [
        layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 16, paddingRight: 20 }),
      ]),
    ],
  );
}

/**
 * The free-gem template. It is inactive because it only serves as a source for copies, and it
 * stands directly under the root, so its paths start with its own name.
 */
function equityItem(): KitNode {
  // Both the node's name and the head of each path below, so a rename here keeps them together;
  // the nodeEquityItem reference in shop() has to be changed by hand.
  const at = "EquityItem";
  const comp = "ShopEquityItem";
  // BtnReceive, Gray and Waiting are alternative states of one tile, and only BtnReceive starts
  // active. Gray has the same place and size as BtnReceive and comes later, so when shown it
  // covers the button, and its blockInput keeps touches from reaching it. The click handler
  // targets the template's own node, since the component sits there and not on the root.
  return node(
    at,
    { active: false, width: TILE.width, height: TILE.height },
    [
      sliced("ui/common/panel_round"),
      component(comp, {
        nodeTitle: ref(`${at}/Title`),
        nodeReceiveBtn: ref(`${at}/BtnReceive`),
        spriteAdIcon: ref(`${at}/BtnReceive/AdIcon`, "Sprite"),
        langueAmount: ref(`${at}/Amount`, "LangueLabel"),
        nodeGemPic: ref(`${at}/GemPic`),
        nodeWaiting: ref(`${at}/Waiting`),
        grayBtn: ref(`${at}/Gray`, "GrayBtnLimit"),
      }),
    ],
    [
      text("Title", { y: 160, width: 196, height: 40 }, { id: 130, fontSize: 28, colour: BROWN }),
      pic("GemPic", "ui/common/icon_gem", { y: 60, width: 120, height: 120 }),
      text("Amount", { y: -40, width: 180, height: 52 }, { fontSize: 42, colour: INK, number: true }),
      pill(
        "BtnReceive",
        { y: -150, width: 196, height: 74 },
        handler(comp, "onAdClick", { target: at }),
        "green",
        { id: 139, x: 18, outline: GREEN_OUTLINE },
        [pic("AdIcon", "ui/results/ad_video", { x: -70, width: 40, height: 40 })],
      ),
      node(
        "Gray",
        { active: false, y: -150, width: 196, height: 74 },
        [
          sliced("ui/dialogs/btn_blue"),
          blockInput(),
          component("GrayBtnLimit", { clockText: ref(`${at}/Gray/Clock`, "LangueLabel"), limitTarget: 0 }),
        ],
        [
          text(
            "Clock",
            { y: 3, width: 170, height: 54 },
            { fontSize: 30, colour: WHITE, outline: "#1E5E93", number: true },
          ),
        ],
      ),
      text(
        "Waiting",
        { active: false, y: 0, width: 190, height: 120 },
        { id: 138, fontSize: 30, colour: INK, wrap: true },
      ),
    ],
  );
}

/**
 * The click goes to the ShopGemScrollView on the gem list, not to a component of its own, so the
 * target is the list's path. The button is inactive here, like the other templates.
 */
function moreButton(): KitNode {
  return node(
    "MoreBtn",
    { active: false, width: 150, height: TILE.height },
    [
      sliced("ui/common/panel_round"),
      button(handler("ShopGemScrollView", "onMoreClick", { target: GEM_LIST }), PRESS),
      btnLimit(),
    ],
    [
      pic("Icon", "ui/levelSelect/btn_more", { y: 30, width: 90, height: 90 }),
      text("Label", { y: -50, width: 130, height: 44 }, { id: 132, fontSize: 32, colour: BROWN }),
    ],
  );
}

/**
 * The prop template holds the parts for every state of a tile at once, several of them in the same
 * place, and starts with the plain purchase look: count badge, BuyNum and BtnBuy.
 */
function propItem(): KitNode {
  const at = "PropItem";
  const comp = "ShopPropItem";
  // Every click of the tile goes to the component on the template node. The icon and BtnBuy share
  // onPropClick, so a change to that method affects both.
  const click = (m: string): Handler => handler(comp, m, { target: at });
  // Parts that share a place: NumBg and Capacity at 166, Tips and BuyNum at -20, and BtnBuy,
  // BtnGet and BtnAd at -150. One of each group starts active; showing a second without hiding the
  // first would draw them over each other. Icon and StartIcon have no picture until one is set.
  // nodeLock is wired to the label component on Lock, whereas the other node fields take the node
  // itself.
  return node(
    at,
    { active: false, width: 200, height: TILE.height },
    [
      sliced("ui/common/panel_round"),
      component(comp, {
        langueNum: ref(`${at}/NumBg/Num`, "LangueLabel"),
        nodeNumBg: ref(`${at}/NumBg`),
        spritePropIcon: ref(`${at}/Icon`, "Sprite"),
        spritePropStartIcon: ref(`${at}/Icon/StartIcon`, "Sprite"),
        langueTips: ref(`${at}/Tips`, "LangueLabel"),
        nodeBuyBtn: ref(`${at}/BtnBuy`),
        languePrice: ref(`${at}/BtnBuy/Label`, "LangueLabel"),
        spriteGemIcon: ref(`${at}/BtnBuy/GemIcon`, "Sprite"),
        langueBuyNum: ref(`${at}/BuyNum`, "LangueLabel"),
        nodeInfoBtn: ref(`${at}/BtnInfo`),
        nodeGetBtn: ref(`${at}/BtnGet`),
        langueGetBtn: ref(`${at}/BtnGet/Label`, "LangueLabel"),
        nodeLock: ref(`${at}/Lock`, "LangueLabel"),
        nodeAdBtn: ref(`${at}/BtnAd`),
        spriteAdIcon: ref(`${at}/BtnAd/AdIcon`, "Sprite"),
        nodeCapacity: ref(`${at}/Capacity`),
        langueOwn: ref(`${at}/Capacity/Own`, "LangueLabel"),
        langueLimit: ref(`${at}/Capacity/Limit`, "LangueLabel"),
      }),
    ],
    [
      node(
        "NumBg",
        { y: 166, width: 110, height: 46 },
        [sliced("ui/levelSelect/count_badge")],
        [
          text(
            "Num",
            { y: 1, width: 96, height: 40 },
            { fontSize: 28, colour: WHITE, outline: "#7A2E08", number: true },
          ),
        ],
      ),
      node(
        "Capacity",
        { active: false, y: 166, width: 150, height: 46 },
        [sliced("ui/levelSelect/count_badge")],
        [
          text(
            "Own",
            { x: -28, width: 70, height: 40 },
            { fontSize: 28, colour: WHITE, outline: "#7A2E08", align: "RIGHT", number: true },
          ),
          text(
            "Limit",
            { x: 36, width: 70, height: 40 },
            { fontSize: 28, colour: WHITE, outline: "#7A2E08", align: "LEFT", number: true },
          ),
        ],
      ),
      node(
        "Icon",
        { y: 76, width: 130, height: 130 },
        [sprite(null), button(click("onPropClick"), PRESS)],
        [node("StartIcon", { width: 130, height: 130 }, [sprite(null)])],
      ),
      node("BtnInfo", { x: 74, y: 118, width: 46, height: 46 }, [
        sprite("ui/results/help"),
        button(click("onInfoClick"), PRESS),
        btnLimit(),
      ]),
      text("Tips", { active: false, y: -20, width: 180, height: 44 }, { fontSize: 30, colour: INK }),
      text("BuyNum", { y: -20, width: 180, height: 44 }, { fontSize: 32, colour: INK, number: true }),
      text(
        "Lock",
        { active: false, y: -70, width: 184, height: 70 },
        { fontSize: 24, colour: "#7A2E08", wrap: true },
      ),
      pill(
        "BtnBuy",
        { y: -150, width: 180, height: 72 },
        click("onPropClick"),
        "green",
        { x: 16, outline: GREEN_OUTLINE },
        [pic("GemIcon", "ui/common/icon_gem", { x: -58, width: 40, height: 40 })],
      ),
      pill("BtnGet", { active: false, y: -150, width: 180, height: 72 }, click("onGetClick"), "orange", {
        outline: ORANGE_OUTLINE,
      }),
      pill(
        "BtnAd",
        { active: false, y: -150, width: 180, height: 72 },
        click("onAdClick"),
        "green",
        { id: 139, x: 16, outline: GREEN_OUTLINE },
        [pic("AdIcon", "ui/results/ad_video", { x: -62, width: 40, height: 40 })],
      ),
    ],
  );
}

/**
 * A picture without component or button, so it closes the prop list without reacting to touches.
 * It shows the idle picture; the happy one is handed to the list as girlFrame.
 */
function endItem(): KitNode {
  return node(
    "EndItem",
    { active: false, width: 220, height: TILE.height },
    [],
    [pic("Girl", "spines/results/stewardess/idle", { width: 210, height: 380 })],
  );
}

/**
 * The root carries the controller, and the templates are its direct children beside nodeContain.
 * The names passed to gemTile and giftTile must equal those in the GemList references, or the list
 * loses its source.
 */
function shop(): KitNode {
  // Block comes first, so it lies behind everything else and stops touches from passing through
  // the shop. Both lists fill the same area and only GemList starts active, so switching tabs
  // means showing one and hiding the other. GemBar's widget margins repeat its design position:
  // its left edge is at -500 - 100 = -600, which is 40 from the screen's edge at -640.
  return node(
    "Shop",
    SCREEN,
    [
      fill(),
      component(CTR, {
        nodeContain: ref("nodeContain"),
        nodeGemIcon: ref("nodeContain/GemBar/GemIcon"),
        langueGemNum: ref("nodeContain/GemBar/GemNum", "LangueLabel"),
        nodeTabs: [ref("nodeContain/Tabs/TabGem"), ref("nodeContain/Tabs/TabProp")],
        nodeGemList: ref(GEM_LIST),
        nodePropList: ref(PROP_LIST),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 235 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "nodeContain",
        SCREEN,
        [fill()],
        [
          node("Panel", { y: -30, width: SCREEN.width - 40, height: 560 }, [
            widget({ left: 20, right: 20 }),
            sliced("ui/dialogs/panel"),
          ]),
          node(
            "GemBar",
            { x: -500, y: 310, width: 200, height: 60 },
            [widget({ left: 40, top: 20 }), sliced("ui/common/panel_round")],
            [
              pic("GemIcon", "ui/common/icon_gem", { x: -70, width: 50, height: 50 }),
              text("GemNum", { x: 22, width: 130, height: 46 }, { fontSize: 32, colour: INK, number: true }),
            ],
          ),
          node(
            "Tabs",
            { y: 222, width: 640, height: 80 },
            [],
            [tab("TabGem", -160, 129, "ui/common/icon_gem", 0), tab("TabProp", 160, 51, "ui/iconProp/2", 1)],
          ),
          node("BtnClose", { x: 590, y: 310, width: 72, height: 72 }, [
            widget({ right: 30, top: 14 }),
            sprite("ui/dialogs/btn_close"),
            button(handler(CTR, "onCloseClick"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
          list(
            "GemList",
            component("ShopGemScrollView", {
              layoutList: ref(`${GEM_LIST}/List`, "Layout"),
              nodeEquityItem: ref("EquityItem"),
              nodeGemItem: ref("GemItem"),
              nodeGiftItem: ref("GiftItem"),
              nodeMoreBtn: ref("MoreBtn"),
            }),
            true,
          ),
          list(
            "PropList",
            component("ShopPropScrollView", {
              layoutList: ref(`${PROP_LIST}/List`, "Layout"),
              nodePropItem: ref("PropItem"),
              nodeEndItem: ref("EndItem"),
              girlFrame: picture("spines/results/stewardess/happy"),
            }),
            false,
          ),
        ],
      ),
      equityItem(),
      gemTile("GemItem", "ShopGemItem"),
      giftTile("GiftItem", "ShopGiftItem"),
      moreButton(),
      propItem(),
      endItem(),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  // Only the prefab is written; unlike the settings builder, this one draws no pictures, so the
  // sprites named above have to come from elsewhere.
  return [await emit("prefabs/uiCtrs/Shop", shop())];
}
