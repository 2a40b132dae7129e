// "MapSelect": the carousel of map cards over a dimmed map, its choose button, the lock tip, the back
// button and the top bar's counters. The cards are copies of the template "MapItem".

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
  instance,
  layout,
  mask,
  node,
  picture,
  ref,
  scrollView,
  sliced,
  sprite,
  widget,
  type KitNode,
} from "./kit/index";
import { mapPic } from "./map/art";
import { bar, pic, pillButton, PRESS, text, WHITE, withComponents } from "./map/parts";
// The controllers and components the nodes carry.
import "../../../src/scripts/uiCtrs/mapSelect/index";

const SCREEN = { width: 1280, height: 720 } as const;
/**
 * Size of the template; the row takes its height from it, and the scroll view is 40 higher (510
 * against 470), so the mask does not cut the cards' edges.
 */
const CARD = { width: 440, height: 470 } as const;
/** Outlines of the name and the counter: another opened map, the newest, a locked one. */
const OUTLINES = ["#1E5E93", "#C55A12", "#5E6B7A"] as const;
const CTR = "MapSelectCtr";

/**
 * The template is inactive and sits directly under the root, outside the row, so the layout does
 * not count it as a card. It wears the first entry of each list (card_bg_0, card_band_0 and
 * OUTLINES[0]); the other entries are there for copies in another state.
 */
function card(): KitNode {
  const item = "MapSelectItem";
  // Paths given to ref count from the prefab's root, not from the node that carries the component,
  // so they repeat MapItem and must change if the template moves under another node. The lock's
  // handler names MapItem as its target because the component with onClickLock is on the template,
  // not on the root. The lower row fits the card's half width of 220: icon from -183 to -137, bar
  // from -118 to 98, number from 100 to 204.
  return node(
    "MapItem",
    { active: false, width: CARD.width, height: CARD.height },
    [
      component(item, {
        spriteIcon: ref("MapItem/Icon", "Sprite"),
        spriteBg: ref("MapItem", "Sprite"),
        spriteColored: ref("MapItem/Band", "Sprite"),
        nodeLock: ref("MapItem/Lock"),
        langueCityName: ref("MapItem/CityName", "LangueLabel"),
        langueLvProgress: ref("MapItem/KeyText", "LangueLabel"),
        keyNode: ref("MapItem/KeyIcon"),
        keyLvProgress: ref("MapItem/KeyBar", "ProgressBar"),
        colorOutline: [...OUTLINES],
        spriteFramesBg: [picture(mapPic("card_bg_0")), picture(mapPic("card_bg_1"))],
        spriteFramesColored: [0, 1, 2].map((k) => picture(mapPic(`card_band_${k}`))),
      }),
      sliced(mapPic("card_bg_0")),
    ],
    [
      node("Icon", { y: 74, width: 372, height: 256 }, [sprite(null)]),
      node("Band", { y: -104, width: 392, height: 76 }, [sliced(mapPic("card_band_0"))]),
      text(
        "CityName",
        { y: -100, width: 360, height: 52 },
        { fontSize: 34, colour: WHITE, outline: OUTLINES[0] },
      ),
      pic("KeyIcon", mapPic("icon_key"), { x: -160, y: -180, width: 46, height: 46 }),
      bar("KeyBar", { x: -10, y: -180, width: 216, height: 28 }),
      text(
        "KeyText",
        { x: 152, y: -180, width: 104, height: 46 },
        { fontSize: 30, colour: "#3B2A12", outline: "#FFFFFF", number: true },
      ),
      node("Lock", { active: false, y: 74, width: 104, height: 104 }, [
        sprite(mapPic("card_lock")),
        button(handler(item, "onClickLock", { target: "MapItem" }), PRESS),
        btnLimit({ delay: 0.5 }),
      ]),
    ],
  );
}

function topBar(): ReturnType<typeof instance> {
  // Hiding a node does not clear a binding, so the props are set to null as well, and the AppMenu
  // component here holds none of these parts. nodeTopRight lies under nodeTop, unlike the two
  // bottom nodes, and the override paths have to match that.
  return instance("AppMenu", "prefabs/common/AppMenu", {
    overrides: {
      "": {
        components: {
          AppMenu: {
            props: {
              nodeTopRight: null,
              nodeBottomLeft: null,
              nodeBottomRight: null,
              nodeStartBtn: null,
              smileNode: null,
              smileNum: null,
              smileBtn: null,
              smileBtnTxt: null,
              smileRewardIcon: null,
              smileProgress: null,
              nodeSmileIcon: null,
            },
          },
        },
      },
      "nodeTop/nodeTopRight": { active: false },
      nodeBottomLeft: { active: false },
      nodeBottomRight: { active: false },
    },
  });
}

/**
 * The choose and back buttons get their places from widgets (22 from the bottom and centred; 24
 * from the right and 12 from the top), so neither has an x or y. withComponents adds the widget to
 * a finished pill button, whose Label, bound as langueBtnSelect, is made by pillButton. The arrow
 * spans 48 to 92, just above the button's top edge at 46.
 */
function mapSelect(): KitNode {
  // layoutList has its anchor on the left edge and stands at -640, the left edge of the 1280 wide
  // view; as the layout resizes its container, the row grows to the right from there when cards
  // are added. The content path "./layoutList" starts at the scroll view's own node, unlike the
  // ref paths.
  return node(
    "MapSelect",
    SCREEN,
    [
      fill(),
      component(CTR, {
        nodeContain: ref("nodeContain"),
        scrollView: ref("nodeContain/ScrollView", "ScrollView"),
        layoutList: ref("nodeContain/ScrollView/layoutList", "Layout"),
        mapItem: ref("MapItem"),
        nodeBtnSelect: ref("BtnSelect"),
        langueBtnSelect: ref("BtnSelect/Label", "LangueLabel"),
        nodeArrow: ref("BtnSelect/Arrow"),
        nodeTips: ref("nodeContain/Tips"),
        nodeBackBtn: ref("BtnBack"),
        appMenu: ref("AppMenu", "AppMenu"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 200 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "nodeContain",
        SCREEN,
        [fill()],
        [
          node(
            "ScrollView",
            { y: -6, width: SCREEN.width, height: CARD.height + 40 },
            // No glide: a released drag snaps to a card, and a glide after it would carry the row past.
            [
              widget({ left: 0, right: 0 }),
              mask(),
              scrollView({
                content: "./layoutList",
                horizontal: true,
                vertical: false,
                inertia: false,
                brake: 0.75,
              }),
            ],
            [
              node(
                "layoutList",
                { x: -SCREEN.width / 2, width: SCREEN.width, height: CARD.height, anchor: [0, 0.5] },
                [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER" })],
              ),
            ],
          ),
          node(
            "Tips",
            { active: false, width: 340, height: 110, anchor: [0.5, 0] },
            [sprite(mapPic("lock_tip"))],
            [
              text(
                "Label",
                { y: 62, width: 310, height: 64 },
                { id: STR_ID.ROUTE_LOCKED, fontSize: 24, colour: WHITE, wrap: true },
              ),
            ],
          ),
        ],
      ),
      card(),
      withComponents(
        pillButton(
          "BtnSelect",
          { active: false, width: 280, height: 92 },
          handler(CTR, "onClickSelect"),
          STR_ID.MAP_SELECT_CHOOSE,
          "green",
          [pic("Arrow", mapPic("select_arrow"), { y: 70, width: 44, height: 44 })],
        ),
        [widget({ bottom: 22, horizontalCenter: 0 })],
      ),
      node("BtnBack", { width: 84, height: 84 }, [
        sprite(mapPic("btn_back")),
        widget({ right: 24, top: 12 }),
        button(handler(CTR, "onClickBack"), PRESS),
        btnLimit(),
        btnAndroidBack(),
      ]),
      topBar(),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/MapSelect", mapSelect())];
}
