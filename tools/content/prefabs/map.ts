// The world map: the screen "Map" (its chapter panel, its menu with the side lists and the Start
// button, the top bar and the unlock overlay), the two map layouts "prefabs/maps/MapContain1" and
// "MapContain2" (the route picture and one node per city in the map row's order, with the key
// marker), the unlock clip the city nodes play, and the map's pictures under ui/map/.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { STR_ID } from "../../../src/scripts/const/StrId";
import { REPO_ROOT, type GeneratedFile } from "../lib/table-files";
import {
  animation,
  blockInput,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  instance,
  layout,
  node,
  picture,
  ref,
  scrollView,
  sliced,
  sprite,
  widget,
  type KitNode,
} from "./kit/index";
import { mapCollectNode } from "./events/parts";
import { mapPic, mapPictureFiles } from "./map/art";
import {
  bar,
  BROWN,
  INK,
  jsonFile,
  NAVY,
  pic,
  pillButton,
  PRESS,
  text,
  WHITE,
  withComponents,
} from "./map/parts";
import { CITY_BOX, MAP_PLACES, ROUTE_SIZE, type CityPlace } from "./map/places";
import { sideList } from "./map/sideList";
// The components the map's nodes carry.
import "../../../src/scripts/uiCtrs/map/index";

/**
 * City places count from the centre of this area, so it also fixes the coordinates that the route
 * pictures are converted from.
 */
const SCREEN = { width: 1280, height: 720 } as const;

/**
 * Names only the two columns used here. The parsed JSON is cast to it without a check, so a
 * renamed column would pass the compiler and give undefined.
 */
type ChapterRows = readonly { ID: number; ChapterNameID: number }[];

/** The chapter table as it ships: each city shows its chapter's name. */
const chapterRows = (): ChapterRows =>
  JSON.parse(
    readFileSync(join(REPO_ROOT, "assets/resources/tables/chapter_tbl.json"), "utf8"),
  ) as ChapterRows;
/**
 * A load path without an extension. The city nodes refer to the clip by it and build() writes the
 * clip's file from it, so the two stay in step.
 */
const UNLOCK_CLIP = "prefabs/maps/mapContain/unlock";
/** Where a city's parts stand above its ground point. */
const CITY = { iconY: 15, headY: 62, lockY: 2, aniY: 40, nameY: [40, 120, 160] } as const;
/** The pin stands 105 high, so that an open city's name just clears it. */
const PIN = { width: 92, height: 105, landmark: 57 } as const;
/** The panel's font sizes: it shrinks to 0.61 on a window 960 units wide and stays readable. */
const PANEL = { width: 440, height: 470, left: 150, title: 44, figure: 38 } as const;

// ---- a map's layout ---------------------------------------------------------------------------

function chapterNode(place: CityPlace, k: number, tables: ChapterRows): KitNode {
  // Looked up by chapter id, not by position, so the table's order does not matter here.
  const row = tables.find((r) => r.ID === place.chapterId);
  // Stops the build, since without the row the city would have no name id.
  if (!row) throw new Error(`map layout: chapter ${place.chapterId} has no row`);
  // The node is anchored at its bottom centre, so the place is the ground point. The click data is
  // k, the index in the map's places, not the chapter id. Light, icon, Burst and Opened start
  // hidden, which leaves the lock and the name. Parts of UnlockAni subtract its own height: Burst
  // gets 15 + 62 - 40 = 37, which is 77 above the ground, level with the pin's head. The clip's
  // tracks find Lock, Opened and Burst by these names.
  return node(
    `Chapter${k}`,
    { x: place.x, y: place.y, width: CITY_BOX.width, height: CITY_BOX.height, anchor: [0.5, 0] },
    [button(handler("MapContain", "onChapterClick", { data: String(k) }), PRESS), btnLimit({ delay: 0.3 })],
    [
      pic("Light", mapPic("city_glow"), {
        active: false,
        y: CITY.iconY + CITY.headY,
        width: 200,
        height: 200,
      }),
      node(
        "icon",
        { active: false, y: CITY.iconY, width: PIN.width, height: PIN.height, anchor: [0.5, 0] },
        [sprite(mapPic("city_pin"))],
        [
          pic("Landmark", mapPic(`landmark_${place.chapterId}`), {
            y: CITY.headY,
            width: PIN.landmark,
            height: PIN.landmark,
          }),
        ],
      ),
      node(
        "UnlockAni",
        { y: CITY.aniY, width: 120, height: 120 },
        [animation([UNLOCK_CLIP], { defaultClip: UNLOCK_CLIP })],
        [
          pic("Burst", mapPic("unlock_burst"), {
            active: false,
            y: CITY.iconY + CITY.headY - CITY.aniY,
            width: 240,
            height: 240,
          }),
          pic("Lock", mapPic("city_lock"), { y: CITY.lockY - CITY.aniY, width: 72, height: 72 }),
          pic("Opened", mapPic("city_lock_open"), {
            active: false,
            y: CITY.lockY - CITY.aniY,
            width: 72,
            height: 72,
          }),
        ],
      ),
      text(
        "CityName",
        { y: CITY.nameY[0], width: 190, height: 34, anchor: [0.5, 0] },
        { id: row.ChapterNameID, fontSize: 26, colour: WHITE, outline: NAVY },
      ),
    ],
  );
}

/**
 * One marker serves the whole map and starts hidden. Its two lines sit around y 6 and not 0,
 * because the bubble's body fills the upper part of the picture and its tail the lowest 18 of 104.
 * The size equals the picture's, so the tail is not distorted.
 */
function keyMarker(): KitNode {
  return node(
    "KeyMarker",
    { active: false, width: 176, height: 104 },
    [sprite(mapPic("key_marker"))],
    [
      text("ChapterName", { y: 26, width: 156, height: 32 }, { fontSize: 24, colour: BROWN }),
      pic("KeyIcon", mapPic("icon_key"), { x: -46, y: -14, width: 40, height: 40 }),
      text(
        "KeyText",
        { x: 14, y: -14, width: 96, height: 36 },
        { fontSize: 28, colour: "#2E7A1F", number: true },
      ),
    ],
  );
}

function mapContain(mapId: number): KitNode {
  const places = MAP_PLACES[mapId];
  // Catches a map id that has no places before a layout is built from it.
  if (!places) throw new Error(`no city places for map ${mapId}`);
  // Read once for the map and passed to each city, so the file is not parsed again for every node.
  const rows = chapterRows();
  // Here k numbers the node names, the click data and the component's two arrays alike, so the
  // order of the places is part of the contract.
  const chapters = places.map((p, k) => chapterNode(p, k, rows));
  // The path of a city from the layout's root; it must follow the nesting View, context, Chapter.
  const at = (k: number): string => `View/context/Chapter${k}`;
  // chapterSelects holds the selected pin at index 0 and the plain one at index 1. The name
  // heights are copied into a new array, as the constant is read-only. The scroll view is switched
  // off in the prefab, so the map stands still unless something enables it. KeyMarker follows the
  // cities in context and so draws over them.
  return node(
    `MapContain${mapId}`,
    SCREEN,
    [
      fill(),
      component("MapContain", {
        chapterItems: places.map((_p, k) => ref(at(k))),
        chapterAni: places.map((_p, k) => ref(`${at(k)}/UnlockAni`, "Animation")),
        chapterSelects: [picture(mapPic("city_pin_selected")), picture(mapPic("city_pin"))],
        keyNode: ref("View/context/KeyMarker"),
        keyText: ref("View/context/KeyMarker/KeyText", "LangueLabel"),
        chapterName: ref("View/context/KeyMarker/ChapterName", "LangueLabel"),
        keyIcon: ref("View/context/KeyMarker/KeyIcon"),
        scrollView: ref("View", "ScrollView"),
        context: ref("View/context"),
        chapterNamePos: [...CITY.nameY],
      }),
    ],
    [
      pic("Route", mapPic(`route_${mapId}`), { ...ROUTE_SIZE }),
      node(
        "View",
        SCREEN,
        [
          fill(),
          { ...scrollView({ content: "./context", horizontal: true, vertical: false }), enabled: false },
        ],
        [node("context", SCREEN, [], [...chapters, keyMarker()])],
      ),
    ],
  );
}

/**
 * A city's unlock: the padlock shakes and springs open, and a burst of rays grows and fades. It
 * ends with both gone, for the pin and the name to pop in.
 */
const UNLOCK = {
  name: "unlock",
  duration: 1.3,
  tracks: [
    {
      path: "Lock",
      prop: "angle",
      keys: [0, -14, 14, -14, 14, 0].map((v, i) => ({ t: i * 0.1, v })),
    },
    {
      path: "Lock",
      prop: "active",
      keys: [
        { t: 0, v: true },
        { t: 0.55, v: false },
      ],
    },
    {
      path: "Opened",
      prop: "active",
      keys: [
        { t: 0, v: false },
        { t: 0.55, v: true },
        { t: 1.3, v: false },
      ],
    },
    {
      path: "Opened",
      prop: "scale",
      keys: [
        { t: 0.55, v: 1.2, easing: "quadOut" },
        { t: 1.1, v: 1.7 },
      ],
    },
    {
      path: "Opened",
      prop: "opacity",
      keys: [
        { t: 0.55, v: 255 },
        { t: 1.1, v: 0 },
      ],
    },
    {
      path: "Burst",
      prop: "active",
      keys: [
        { t: 0, v: false },
        { t: 0.5, v: true },
        { t: 1.3, v: false },
      ],
    },
    {
      path: "Burst",
      prop: "scale",
      keys: [
        { t: 0.5, v: 0.2, easing: "backOut" },
        { t: 0.9, v: 1.15 },
      ],
    },
    {
      path: "Burst",
      prop: "opacity",
      keys: [
        { t: 0.5, v: 255 },
        { t: 0.9, v: 255 },
        { t: 1.3, v: 0 },
      ],
    },
    {
      path: "Burst",
      prop: "angle",
      keys: [
        { t: 0.5, v: 0 },
        { t: 1.3, v: -40 },
      ],
    },
  ],
};

// ---- the screen -------------------------------------------------------------------------------

/** A row of the panel: its mark, its bar and its figure. */
function panelRow(name: string, y: number, icon: string): KitNode {
  // Icon, Progress and Num are names that the refs in chapterPanel end with. The row is centred on
  // half the panel's width because the panel's origin is its top left corner. The bar covers x
  // -123 to 87 and leaves the right end to the figure.
  return node(
    name,
    { x: PANEL.width / 2, y, width: PANEL.width - 40, height: 60 },
    [],
    [
      pic("Icon", mapPic(icon), { x: -168, width: 56, height: 56 }),
      bar("Progress", { x: -18, width: 210, height: 28 }),
      text("Num", { x: 150, width: 112, height: 52 }, { fontSize: PANEL.figure, colour: INK, number: true }),
    ],
  );
}

function chapterPanel(): KitNode {
  // The panel is anchored at its left edge, so its middle is at x 220 and not at 0.
  const cx = PANEL.width / 2;
  // The three tiers lie on the same spot and only the first starts active; showing another means
  // hiding this one.
  const starTier = (k: number): KitNode =>
    pic(`Tier${k}`, mapPic(`star_tier_${k}`), { active: k === 1, width: 156, height: 52 });
  // Stands next to RewardList and not inside it, hidden, so the list's layout does not count it as
  // an entry. The component holds refs to both.
  const reward = node(
    "RewardItem",
    { active: false, width: 120, height: 60 },
    [],
    [
      pic("icon", "ui/common/icon_gem", { x: -30, width: 52, height: 52 }),
      text(
        "TaskTips",
        { x: 30, width: 64, height: 52 },
        { fontSize: PANEL.figure, colour: INK, number: true },
      ),
    ],
  );
  // TaskProgress and TaskDone share y -38, and the button starts hidden, so one takes the other's
  // place. The handler needs a target because its component is on ChapterDetail and not on the
  // screen's root.
  const playing = node(
    "Playing",
    { x: cx, y: -160, width: PANEL.width - 40, height: 170 },
    [],
    [
      node("StarTiers", { x: -96, y: 42, width: 156, height: 52 }, [], [1, 2, 3].map(starTier)),
      node("RewardList", { x: 112, y: 42, width: 120, height: 60 }, [layout({ type: "HORIZONTAL" })]),
      reward,
      bar("TaskProgress", { y: -38, width: 320, height: 30 }),
      pillButton(
        "TaskDone",
        { active: false, y: -38, width: 220, height: 84 },
        handler("MapChapterDetail", "onGetClick", { target: "ChapterDetail" }),
        STR_ID.MAP_CLAIM,
      ),
    ],
  );
  // Has the same place and size as Playing and starts hidden: the component gets a ref to each,
  // and the two are meant to swap.
  const done = node(
    "Done",
    { active: false, x: cx, y: -160, width: PANEL.width - 40, height: 170 },
    [],
    [
      pic("Trophy", mapPic("icon_trophy"), { y: 36, width: 84, height: 84 }),
      text(
        "Text",
        { y: -46, width: PANEL.width - 60, height: 96 },
        { id: STR_ID.MAP_STARS_ALL_CLAIMED, fontSize: PANEL.figure, colour: "#2E7A1F", wrap: true },
      ),
    ],
  );
  // Serves both as the node's name and as the start of its ref paths, which count from the
  // screen's root.
  const P = "ChapterDetail";
  // Anchored at its top left corner, so the children's y values are negative: with its top at y
  // 120 and a height of 470 it ends at -350, 10 above the bottom of the design. The rows at -292,
  // -362 and -432 are 60 high with 10 between them. In starNode index 0 holds Tier1, so a tier
  // number is one more than its index.
  return node(
    P,
    { y: 120, width: PANEL.width, height: PANEL.height, anchor: [0, 1] },
    [
      sliced("ui/dialogs/panel"),
      widget({ left: PANEL.left }),
      component("MapChapterDetail", {
        chapterName: ref(`${P}/ChapterName`, "LangueLabel"),
        playingNode: ref(`${P}/Playing`),
        doneNode: ref(`${P}/Done`),
        taskProgress: ref(`${P}/Playing/TaskProgress`, "ProgressBar"),
        taskDoneSp: ref(`${P}/Playing/TaskDone`),
        starNode: [1, 2, 3].map((k) => ref(`${P}/Playing/StarTiers/Tier${k}`)),
        rewardList: ref(`${P}/Playing/RewardList`),
        rewardItem: ref(`${P}/Playing/RewardItem`),
        kitchenProgress: ref(`${P}/Kitchen/Progress`, "ProgressBar"),
        kitchenProNum: ref(`${P}/Kitchen/Num`, "Label"),
        airplanceProgress: ref(`${P}/Cabin/Progress`, "ProgressBar"),
        airplanceProNum: ref(`${P}/Cabin/Num`, "Label"),
        keyNum: ref(`${P}/Keys/Num`, "Label"),
        keyProgress: ref(`${P}/Keys/Progress`, "ProgressBar"),
        keyIcon: ref(`${P}/Keys/Icon`),
      }),
    ],
    [
      text(
        "ChapterName",
        { x: cx, y: -44, width: PANEL.width - 60, height: 56 },
        { fontSize: PANEL.title, colour: BROWN },
      ),
      playing,
      done,
      panelRow("Kitchen", -292, "icon_kitchen"),
      panelRow("Cabin", -362, "icon_cabin"),
      panelRow("Keys", -432, "icon_key"),
    ],
  );
}

function menu(): KitNode {
  const M = "MapMenu";
  // Sends clicks to the component on the MapMenu node; without the target they would be looked for
  // elsewhere than on this node.
  const on = (method: string) => handler("MapMenu", method, { target: M });
  // The corner parts are placed by widgets, so they keep to the window's edges when its shape
  // changes. In HeadNode the order matters: ring, then the 78 wide head icon, then the frame over
  // its rim, and the red point on top. Icon and frame start without pictures. The widget of
  // BtnStart is added afterwards, as the pillButton call itself takes none.
  return node(
    M,
    SCREEN,
    [
      fill(),
      component("MapMenu", {
        nodeStartBtn: ref(`${M}/BtnStart`),
        nodeTestBtn: ref(`${M}/BtnTest`),
        messageRedPoint: ref(`${M}/HeadNode/MessageRedPoint`),
        spriteHeadIcon: ref(`${M}/HeadNode/HeadIcon`, "Sprite"),
        spriteHeadFrame: ref(`${M}/HeadNode/HeadFrame`, "Sprite"),
        mapCollect: ref(`${M}/mapCollect`, "MapCollect"),
        nodeLeft: ref(`${M}/nodeLeft`, "DynamicMenu"),
        nodeRight: ref(`${M}/nodeRight`, "DynamicMenu"),
      }),
    ],
    [
      node(
        "HeadNode",
        { width: 96, height: 96 },
        [widget({ left: 16, top: 108 }), button(on("onClickHeadIcon"), PRESS), btnLimit({ delay: 0.5 })],
        [
          pic("Ring", mapPic("head_ring"), { width: 96, height: 96 }),
          node("HeadIcon", { width: 78, height: 78 }, [sprite(null)]),
          node("HeadFrame", { width: 96, height: 96 }, [sprite(null)]),
          pic("MessageRedPoint", mapPic("red_dot"), { active: false, x: 36, y: 36, width: 28, height: 28 }),
        ],
      ),
      sideList("nodeLeft", false, 216),
      mapCollectNode("mapCollect", [widget({ right: 24, bottom: 150 })]),
      sideList("nodeRight", true, 116),
      // Left of the smile panel in the bottom-right corner.
      withComponents(
        pillButton("BtnStart", { width: 260, height: 104 }, on("onClickStart"), STR_ID.MAP_START, "green", [
          pic("Plane", mapPic("icon_takeoff"), { x: -92, y: 4, width: 56, height: 56 }),
        ]),
        [widget({ right: 196, bottom: 22 })],
      ),
      node("BtnTest", { active: false, width: 80, height: 80 }, [
        sprite(mapPic("btn_test")),
        widget({ left: 16, bottom: 16 }),
        button(on("onClickTest"), PRESS),
        btnLimit(),
      ]),
    ],
  );
}

/** The top bar as the map wears it: no galley Start and no bottom-left group; the smile at the corner. */
function topBar(): ReturnType<typeof instance> {
  // The keys are node paths inside the instanced prefab, "" being its root. Hiding a node and
  // clearing the component's reference are two separate changes: a component that kept the
  // reference could switch the node on again.
  return instance("AppMenu", "prefabs/common/AppMenu", {
    overrides: {
      "": { components: { AppMenu: { props: { nodeBottomLeft: null, nodeStartBtn: null } } } },
      nodeBottomLeft: { active: false },
      "nodeBottomRight/StartNode": { active: false },
      "nodeBottomRight/smileNode": { x: 92 },
    },
  });
}

function mapScreen(): KitNode {
  // Children draw in this order. nodeView is an empty holder at the bottom; the map layouts are
  // not part of this prefab but are emitted on their own. nodeAni comes last with blockInput, so
  // that while active it lies over the panel, the menu and the top bar; it starts inactive and
  // must be switched off again to give the input back.
  return node(
    "Map",
    SCREEN,
    [
      fill(),
      component("MapCtr", {
        nodeView: ref("nodeView"),
        menu: ref("MapMenu", "MapMenu"),
        appMenu: ref("AppMenu", "AppMenu"),
        chapterDetail: ref("ChapterDetail", "MapChapterDetail"),
        nodeAni: ref("nodeAni"),
      }),
    ],
    [
      node("nodeView", SCREEN, [fill()]),
      chapterPanel(),
      menu(),
      topBar(),
      node("nodeAni", { active: false, ...SCREEN }, [fill(), blockInput()]),
    ],
  );
}

/**
 * The chapter table is read from disk while the two layouts are built, so it has to be up to date
 * before this runs.
 */
export async function build(): Promise<GeneratedFile[]> {
  // The clip's shake has its last key at 0.5 seconds, just before Lock gives way to Opened at
  // 0.55. The closing keys stand at 1.3, equal to the clip's duration, so a change of the duration
  // has to move them too.
  return [
    await emit("prefabs/uiCtrs/Map", mapScreen()),
    await emit("prefabs/maps/MapContain1", mapContain(1)),
    await emit("prefabs/maps/MapContain2", mapContain(2)),
    await jsonFile(`assets/resources/${UNLOCK_CLIP}.anim.json`, UNLOCK),
    ...mapPictureFiles(),
  ];
}
