// The cabin part of a chapter prefab: the chairs and windows of every row, which go under the cabin
// layers' "Seat1"…"Seat6" nodes, and the chapter root's cabin members: the passenger pool with its
// passenger template, the bubble pool with its bubble template, the two cabins' chair lists, the
// window covers and the tray counter. Sizes are design units of a row seen at its own stop, where the
// row fills the screen.

import { existsSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "../../lib/table-files";
import {
  button,
  component,
  handler,
  label,
  node,
  picture,
  progressBar,
  ref,
  sprite,
  type KitComponent,
  type KitNode,
} from "../kit/index";
import { CART_STOPS, FIRST_CABIN_LAYER_SCALE } from "../../../../src/demos/cabin/CabinView";
// The components of the cabin, registered for the load check.
import "../../../../src/scripts/components/game/gameLogic/CarbinWindows";
import "../../../../src/scripts/components/game/gameLogic/ChairContain";
import "../../../../src/scripts/components/game/gameLogic/ChairBase";
import "../../../../src/scripts/components/game/gameLogic/DeviceSpineSlotMove";
import "../../../../src/scripts/components/game/gameLogic/GuestContain";
import "../../../../src/scripts/components/game/gameLogic/OrderContain";
import "../../../../src/scripts/components/game/gameLogic/OrderFoodItem";

/** The first cabin is 0, the second 1. */
export type CabinIndex = 0 | 1;
export const ROWS = [1, 2, 3, 4, 5, 6] as const;
/** The cabin of a chair as its seats report it: 2 the first cabin, 3 the second. */
const CABIN_VALUE: Readonly<Record<CabinIndex, number>> = { 0: 2, 1: 3 };
/** The chapters whose passengers hold their comfort item through a bone follower, and the bone. */
const FOLLOWER_BONES: Readonly<Record<number, string>> = { 6: "pillow_piont", 7: "magazine_piont" };

/** Pictures the cabin draws, shared by every chapter. */
export const CABIN_UI = {
  /** Bubble bodies: full with a dish on the cart, full, compact with a dish on the cart, compact, plate. */
  bubbles: [
    "ui/cabin/order_full_ready",
    "ui/cabin/order_full",
    "ui/cabin/order_compact_ready",
    "ui/cabin/order_compact",
    "ui/cabin/order_plate",
  ],
  /** The patience bar's backgrounds: plenty, half, little, and the candy's. */
  patience: [
    "ui/cabin/patience_bg_1",
    "ui/cabin/patience_bg_2",
    "ui/cabin/patience_bg_3",
    "ui/cabin/patience_bg_4",
  ],
  patienceFill: "ui/cabin/patience_fill",
  heart: "ui/cabin/heart",
  check: "ui/cabin/dish_check",
  compact: "ui/cabin/order_dots",
  plate: "ui/cabin/plate_icon",
  candy: "ui/cabin/candy_glow",
  extraOrder: "ui/cabin/extra_order",
  collect: "ui/cabin/plate_collect",
} as const;

/** Shared stand-ins for a chapter's own cabin pictures while these are not drawn yet. */
const SHARED_CABIN = {
  chair: "ui/cabin/seat",
  window: "ui/cabin/window",
  cover: "ui/cabin/window_cover",
  comfort: "ui/cabin/comfort",
} as const;

/** A chapter's own cabin pictures, by what they show. */
export function chapterCabinPaths(chapter: number): Record<keyof typeof SHARED_CABIN, string> {
  const dir = `ui/chapters/chapter${chapter}/cabin`;
  return {
    chair: `${dir}/seat_1`,
    window: `${dir}/window`,
    cover: `${dir}/window_cover`,
    comfort: `${dir}/comfort`,
  };
}

const drawn = (path: string): boolean =>
  [".svg", ".png"].some((ext) => existsSync(join(REPO_ROOT, "assets/resources", `${path}${ext}`)));

/** The pictures one chapter's cabin part names: the chapter's own where drawn, else the shared ones. */
export function chapterCabinPictures(chapter: number): Record<keyof typeof SHARED_CABIN, string> {
  const own = chapterCabinPaths(chapter);
  const pick = (k: keyof typeof SHARED_CABIN) => (drawn(own[k]) ? own[k] : SHARED_CABIN[k]);
  return { chair: pick("chair"), window: pick("window"), cover: pick("cover"), comfort: pick("comfort") };
}

/** Every picture the cabin's prefab part names for a chapter. */
export function cabinPrefabPictures(chapter: number): string[] {
  const ui = CABIN_UI;
  return [
    ...ui.bubbles,
    ...ui.patience,
    ui.patienceFill,
    ui.heart,
    ui.check,
    ui.compact,
    ui.plate,
    ui.candy,
    ui.extraOrder,
    ui.collect,
    ...Object.values(chapterCabinPictures(chapter)),
  ];
}

/** The chapter's pictures the cabin loads while it plays: chairs by class, plates by seat, full and empty. */
export function cabinLoadedPictures(chapter: number): string[] {
  const dir = `ui/chapters/chapter${chapter}`;
  return [
    ...[1, 2, 3].map((level) => `${dir}/cabin/seat_${level}`),
    ...["l", "r"].flatMap((side) => [1, 2].map((look) => `${dir}/eat${side}${look}`)),
  ];
}

// ---- rows -----------------------------------------------------------------------------------

const CHAIR = { x: 380, y: -150, width: 440, height: 300 };
const SEAT_X = 100;
const WINDOW = { x: 600, y: 140, width: 120, height: 170 };

const sideName = (side: 0 | 1): string => (side === 0 ? "ChairL" : "ChairR");

/** A chair with its two seats; the one across the aisle is the same art mirrored. */
function chair(chapter: number, cabin: CabinIndex, row: number, side: 0 | 1): KitNode {
  const seats = node(
    "Seats",
    {},
    [],
    [0, 1].map((i) => seat(i)),
  );
  return node(
    sideName(side),
    {
      x: side === 0 ? -CHAIR.x : CHAIR.x,
      y: CHAIR.y,
      width: CHAIR.width,
      height: CHAIR.height,
      scale: side === 0 ? 1 : [-1, 1],
    },
    [
      sprite(chapterCabinPictures(chapter).chair),
      component("ChairBase", {
        intChairIdx: row,
        intChairLoR: side,
        carbinIdx: CABIN_VALUE[cabin],
        nodeSeatPos: [ref("./Seats/Seat0", "SeatBase"), ref("./Seats/Seat1", "SeatBase")],
        spritesChair: ref(".", "Sprite"),
      }),
    ],
    [seats],
  );
}

function seat(i: number): KitNode {
  return node(`Seat${i}`, { x: i === 0 ? -SEAT_X : SEAT_X, y: 40, width: 160, height: 200 }, [
    component("SeatBase", { intSeatIdx: i }),
  ]);
}

function window(chapter: number, side: 0 | 1): KitNode {
  const pics = chapterCabinPictures(chapter);
  const size = { width: WINDOW.width, height: WINDOW.height };
  return node(
    side === 0 ? "WindowL" : "WindowR",
    { x: side === 0 ? -WINDOW.x : WINDOW.x, y: WINDOW.y, ...size },
    [sprite(pics.window)],
    [node("Cover", { ...size, active: false }, [sprite(pics.cover)])],
  );
}

/** The chairs and windows of one row, to go under the cabin layer's "Seat<row>" node. */
export function cabinRow(chapter: number, cabin: CabinIndex, row: number): KitNode[] {
  return [
    chair(chapter, cabin, row, 0),
    chair(chapter, cabin, row, 1),
    window(chapter, 0),
    window(chapter, 1),
  ];
}

// ---- the chapter root's members ------------------------------------------------------------------

const SIDES = [0, 1] as const;

function chairContain(cabin: CabinIndex, rowPath: RowPath): KitNode {
  const chairs = ROWS.flatMap((row) =>
    SIDES.map((side) => ref(`${rowPath(cabin, row)}/${sideName(side)}`, "ChairBase")),
  );
  return node(cabin === 0 ? "FirstCabinChairs" : "SecondCabinChairs", {}, [
    component("ChairContain", { chairBaseList: chairs }),
  ]);
}

/** A plate on the tray table; its first child collects it. */
function plate(name: string, x: number): KitNode {
  return node(
    name,
    { x, y: -40, width: 110, height: 70, active: false },
    [sprite(null)],
    [
      node("Collect", { y: 20, width: 110, height: 110, active: false }, [
        sprite(CABIN_UI.collect),
        button(handler("Guest", "onTouchReset", { target: "guestContain/Guest" }), {
          transition: "SCALE",
          zoomScale: 1.1,
        }),
      ]),
    ],
  );
}

/** The passenger template: its skeleton (loaded when it sits down), its comfort item and its plates. */
function guestTemplate(chapter: number): KitNode {
  const bone = FOLLOWER_BONES[chapter];
  const comfort: KitComponent[] = [sprite(chapterCabinPictures(chapter).comfort)];
  if (bone)
    comfort.push(
      component("DeviceSpineSlotMove", {
        spineGuest: ref("guestContain/Guest/Spine", "Skeleton"),
        nodeMove: ref("."),
        slotName: bone,
      }),
    );
  return node(
    "Guest",
    { active: false, width: 200, height: 280 },
    [component("Guest", { guestSpine: ref("./Spine", "Skeleton"), pillow: ref("./Pillow") })],
    [
      node("Spine", { y: 110, width: 170, height: 240 }, [component("Skeleton", {})]),
      node("Pillow", { y: 150, width: 60, height: 40, active: false }, comfort),
      plate("PlateL", -10),
      plate("PlateR", 10),
    ],
  );
}

const BUBBLE = "orderContain/Order";
const BODY = `${BUBBLE}/Face/Body`;

function dishIcon(i: number): KitNode {
  return node(
    `FoodItem${i + 1}`,
    { x: i === 0 ? -50 : 50, y: 18, width: 84, height: 84, active: false },
    [component("OrderFoodItem", { foodImg: ref("./FoodImg"), rightIcon: ref("./Right") })],
    [
      node("FoodImg", { width: 84, height: 84 }),
      node("Right", { x: 24, y: -24, width: 44, height: 44, active: false }, [sprite(CABIN_UI.check)]),
    ],
  );
}

function heart(i: number): KitNode {
  return node(`Heart${i + 1}`, { x: -40 + 40 * i, y: 78, width: 34, height: 32, active: false }, [
    sprite(CABIN_UI.heart),
  ]);
}

/**
 * The bubble template. The passenger turns a bubble round so that it faces the aisle, which draws it
 * mirrored on every chair; its face is mirrored once more, so that the dishes read the right way.
 */
function bubbleTemplate(): KitNode {
  const body = node(
    "Body",
    { width: 240, height: 150 },
    [sprite(CABIN_UI.bubbles[1]), button(handler("OrderContainItem", "onClickOrder", { target: BUBBLE }))],
    [
      dishIcon(0),
      dishIcon(1),
      node(
        "Bar",
        { y: -46, width: 180, height: 22 },
        [sprite(CABIN_UI.patience[0]), progressBar({ bar: `${BODY}/Bar/Fill`, mode: "HORIZONTAL" })],
        [node("Fill", { width: 176, height: 16 }, [sprite(CABIN_UI.patienceFill)])],
      ),
      node("Plate", { width: 110, height: 80, active: false }, [sprite(CABIN_UI.plate)]),
      node("Compact", { width: 70, height: 40, active: false }, [sprite(CABIN_UI.compact)]),
      node("Candy", { width: 250, height: 160, active: false }, [sprite(CABIN_UI.candy)]),
      node("Extra", { x: 100, y: 60, width: 48, height: 48, active: false }, [sprite(CABIN_UI.extraOrder)]),
      ...[0, 1, 2].map(heart),
    ],
  );
  return node(
    "Order",
    { active: false, y: 270, width: 240, height: 150 },
    [
      component("OrderContainItem", {
        contain: ref(BODY),
        timeProgress: ref(`${BODY}/Bar`, "ProgressBar"),
        timeProgressBar: ref(`${BODY}/Bar/Fill`),
        timeProgressBg: ref(`${BODY}/Bar`, "Sprite"),
        trashNode: ref(`${BODY}/Plate`),
        orderNode: ref(`${BODY}/Compact`),
        sugrgeSp: ref(`${BODY}/Candy`),
        addOrdeNode: ref(`${BODY}/Extra`),
        heartIcon: [0, 1, 2].map((i) => ref(`${BODY}/Heart${i + 1}`)),
        progressBgFrames: CABIN_UI.patience.map((p) => picture(p)),
        bgFrames: CABIN_UI.bubbles.map((p) => picture(p)),
        foodItems: [0, 1].map((i) => ref(`${BODY}/FoodItem${i + 1}`, "OrderFoodItem")),
      }),
    ],
    [node("Face", { scale: [-1, 1] }, [], [body])],
  );
}

/** The path from the chapter root to a row's "Seat<row>" node. */
export type RowPath = (cabin: CabinIndex, row: number) => string;

/**
 * The chapter root's cabin members: "guestContain", "orderContain", "chariContain" (the chair lists
 * of both cabins, first cabin first), "carbinWindows" and "canPan". `rowPath` says where the rows
 * made by `cabinRow` lie.
 */
export function cabinMembers(chapter: number, rowPath: RowPath): KitNode[] {
  const covers = ([0, 1] as const).flatMap((cabin) =>
    ROWS.flatMap((row) => ["WindowL", "WindowR"].map((w) => ref(`${rowPath(cabin, row)}/${w}/Cover`))),
  );
  return [
    node(
      "guestContain",
      {},
      [component("GuestContain", { guestContain: ref("."), guest: ref("./Guest") })],
      [guestTemplate(chapter)],
    ),
    node("orderContain", {}, [component("OrderContain", { orderItem: ref("./Order") })], [bubbleTemplate()]),
    node("chariContain", {}, [], [chairContain(0, rowPath), chairContain(1, rowPath)]),
    node("carbinWindows", {}, [component("CarbinWindows", { windowList: covers })]),
    node("canPan", { x: -560, y: -300, width: 80, height: 40 }, [label({ fontSize: 30, lineHeight: 36 })]),
  ];
}

const cabinLayer = (cabin: CabinIndex): string => `moveNode/${cabin === 0 ? "firstCabin" : "secondCabin"}`;

/** Where the rows lie in a chapter prefab: under the cart view's cabin layers. */
export const chapterRowPath: RowPath = (cabin, row) => `${cabinLayer(cabin)}/Seat${row}`;

/**
 * Where a row sits in its cabin's layer: the view zoomed to the row's stop shows it at full size in
 * the middle of the screen, the rows beyond it smaller behind it.
 */
export function rowPlace(cabin: CabinIndex, row: number): { y: number; scale: number } {
  const [viewScale, viewY] = CART_STOPS[row + (cabin === 0 ? 0 : ROWS.length)]!;
  const layerScale = cabin === 0 ? FIRST_CABIN_LAYER_SCALE : 1;
  const scale = 1 / (viewScale * layerScale);
  return { y: -viewY * scale, scale };
}

/**
 * The cabin's part of chapter `chapter`'s prefab, nodes by the path of the layer that holds them: the
 * rows "Seat1"…"Seat6" of each cabin (the farthest drawn first) and the chapter root's members.
 */
export function cabinPart(chapter: number): { children: Record<string, readonly KitNode[]> } {
  const children: Record<string, readonly KitNode[]> = { "": cabinMembers(chapter, chapterRowPath) };
  for (const cabin of [0, 1] as const)
    children[cabinLayer(cabin)] = [...ROWS]
      .reverse()
      .map((row) => node(`Seat${row}`, rowPlace(cabin, row), [], cabinRow(chapter, cabin, row)));
  return { children };
}
