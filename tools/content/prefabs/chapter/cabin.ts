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
  node,
  picture,
  progressBar,
  ref,
  sliced,
  sprite,
  type KitComponent,
  type KitNode,
} from "../kit/index";
import {
  FIRST_CABIN_SCALE,
  SCENE_POSY,
  SCENE_SCALES,
} from "../../../../src/scripts/components/game/gameLogic/MoveNodeStops";
import { rowLayer } from "./root";
// The components of the cabin, registered for the load check.
import "../../../../src/scripts/components/game/gameLogic/CabinComponents";

/** The first cabin is 0, the second 1. */
export type CabinIndex = 0 | 1;
export const ROWS = [1, 2, 3, 4, 5, 6] as const;
/** The cabin of a chair as its seats report it: 2 the first cabin, 3 the second. */
const CABIN_VALUE: Readonly<Record<CabinIndex, number>> = { 0: 2, 1: 3 };
/** The chapters whose passengers hold their comfort item through a bone follower, and the bone. */
const FOLLOWER_BONES: Readonly<Record<number, string>> = { 6: "pillow_piont", 7: "magazine_piont" };

/** Pictures the cabin draws, shared by every chapter (sizes are the pictures'). */
export const CABIN_UI = {
  /** Bubble bodies: full with a dish on the cart, full, compact with a dish on the cart, compact, plate. */
  bubbles: [
    "ui/cabin/bubble_full_ready",
    "ui/cabin/bubble_full",
    "ui/cabin/bubble_compact_ready",
    "ui/cabin/bubble_compact",
    "ui/cabin/bubble_plate",
  ],
  /** The patience bar by stage: calm, half, little, and the candy's freeze; 108 × 28. */
  patience: [
    "ui/cabin/patience_calm",
    "ui/cabin/patience_half",
    "ui/cabin/patience_less",
    "ui/cabin/patience_surge",
  ],
  /** 72 × 10, sliced, on the bar's track. */
  patienceFill: "ui/cabin/patience_fill",
  heart: "ui/cabin/heart",
  check: "ui/cabin/check",
  /** The plate to collect, 60 × 44. */
  plate: "ui/cabin/plate",
  extraOrder: "ui/cabin/add_order",
} as const;

/** Until a chapter's comfort item is drawn, its sleeping passengers show this one. */
const SHARED_COMFORT = "ui/cabin/comfort";

const drawn = (path: string): boolean =>
  [".svg", ".png"].some((ext) => existsSync(join(REPO_ROOT, "assets/resources", `${path}${ext}`)));

/** One chapter's cabin pictures: its chair, window and shade, and its comfort item where drawn. */
export function chapterCabinPictures(chapter: number) {
  const dir = `ui/chapters/chapter${chapter}/cabin`;
  const comfort = `${dir}/comfort`;
  return {
    chair: `${dir}/seat_1`,
    window: `${dir}/window`,
    cover: `${dir}/window_cover`,
    comfort: drawn(comfort) ? comfort : SHARED_COMFORT,
  };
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
    ui.plate,
    ui.extraOrder,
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

/** The chairs either side of the aisle; a chair picture is 248 × 184. */
const CHAIR = { x: 200, y: -40, width: 248, height: 184 };
/**
 * A seat's node: the passenger sits 22 to the right of it, so that its middle is on the chair's
 * seat middle (66 and 182 from the chair's left), its lap on the cushion.
 */
const SEATS = [
  { x: -80, y: 4 },
  { x: 36, y: 4 },
];
const WINDOW = { x: 420, y: 40, width: 72, height: 96 };
/** A passenger's pictures are 112 × 128, the lap along the bottom edge. */
const PASSENGER = { width: 112, height: 128 };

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
  return node(`Seat${i}`, { ...SEATS[i]!, width: PASSENGER.width, height: PASSENGER.height }, [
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

/** A plate on the tray table (88 × 52); its first child, as large as the plate, collects it. */
function plate(name: string): KitNode {
  const size = { width: 88, height: 52 };
  return node(
    name,
    { y: -52, ...size, active: false },
    [sprite(null)],
    [
      node("Collect", { ...size, active: false }, [
        button(handler("Guest", "onTouchReset", { target: "guestContain/Guest" }), {
          transition: "SCALE",
          zoomScale: 1.1,
        }),
      ]),
    ],
  );
}

/** The comfort item is drawn five times its node's size; a bone follower carries it at that scale. */
const COMFORT = { width: 14, height: 10, scale: 5 };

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
    { active: false, ...PASSENGER },
    [component("Guest", { guestSpine: ref("./Spine", "Skeleton"), pillow: ref("./Pillow") })],
    [
      node("Spine", PASSENGER, [component("Skeleton", {})]),
      node(
        "Pillow",
        {
          width: COMFORT.width,
          height: COMFORT.height,
          scale: bone ? COMFORT.scale : 1,
          active: false,
        },
        comfort,
      ),
      plate("PlateL"),
      plate("PlateR"),
    ],
  );
}

const BUBBLE = "orderContain/Order";
const BODY = `${BUBBLE}/Face/Body`;

/** A dish of the order, left or right in the full bubble. */
function dishIcon(i: number): KitNode {
  return node(
    `FoodItem${i + 1}`,
    { x: i === 0 ? -27 : 27, y: 22, width: 50, height: 50, active: false },
    [component("OrderFoodItem", { foodImg: ref("./FoodImg"), rightIcon: ref("./Right") })],
    [
      node("FoodImg", { width: 50, height: 50 }),
      node("Right", { x: 14, y: -14, width: 36, height: 36, active: false }, [sprite(CABIN_UI.check)]),
    ],
  );
}

function heart(i: number): KitNode {
  return node(`Heart${i + 1}`, { x: -26 + 26 * i, y: 58, width: 24, height: 24, active: false }, [
    sprite(CABIN_UI.heart),
  ]);
}

/** The patience bar: 108 × 28 with its track 30 in from the left, the fill 72 × 10 on it. */
const BAR = { y: -22, width: 108, height: 28, fillX: 12, fillWidth: 72, fillHeight: 10 };

/**
 * The bubble template, centred over the passenger's head. The passenger turns a bubble round so that
 * it faces the aisle, which draws it mirrored on every chair; its face is mirrored once more, so that
 * the dishes read the right way. The body takes the size of each of its pictures: the full bubble,
 * the compact one, the plate.
 */
function bubbleTemplate(): KitNode {
  const body = node(
    "Body",
    { width: 124, height: 112 },
    [
      sliced(CABIN_UI.bubbles[1], { sizeMode: "TRIMMED" }),
      button(handler("OrderContainItem", "onClickOrder", { target: BUBBLE })),
    ],
    [
      dishIcon(0),
      dishIcon(1),
      node(
        "Bar",
        { y: BAR.y, width: BAR.width, height: BAR.height },
        [
          sprite(CABIN_UI.patience[0]),
          progressBar({ bar: `${BODY}/Bar/Fill`, mode: "HORIZONTAL", totalLength: BAR.fillWidth }),
        ],
        [
          // The candy's freeze shows over the stage's bar, under its fill.
          node("Candy", { width: BAR.width, height: BAR.height, active: false }, [
            sprite(CABIN_UI.patience[3]),
          ]),
          node("Fill", { x: BAR.fillX, width: BAR.fillWidth, height: BAR.fillHeight }, [
            sliced(CABIN_UI.patienceFill),
          ]),
        ],
      ),
      node("Plate", { y: 4, width: 60, height: 44, active: false }, [sprite(CABIN_UI.plate)]),
      node("Compact", { active: false }),
      node("Extra", { x: 52, y: 46, width: 32, height: 32, active: false }, [sprite(CABIN_UI.extraOrder)]),
      ...[0, 1, 2].map(heart),
    ],
  );
  return node(
    "Order",
    { active: false, y: 132, width: 124, height: 112 },
    [
      component("OrderContainItem", {
        contain: ref(BODY),
        timeProgress: ref(`${BODY}/Bar`, "ProgressBar"),
        timeProgressBar: ref(`${BODY}/Bar/Fill`),
        timeProgressBg: ref(`${BODY}/Bar`, "Sprite"),
        trashNode: ref(`${BODY}/Plate`),
        orderNode: ref(`${BODY}/Compact`),
        sugrgeSp: ref(`${BODY}/Bar/Candy`),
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
 * of both cabins, first cabin first) and "carbinWindows". `rowPath` says where the rows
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
  const stop = row + (cabin === 0 ? 0 : ROWS.length);
  const [viewScale, viewY] = [SCENE_SCALES[stop]!, SCENE_POSY[stop]!];
  const layerScale = cabin === 0 ? FIRST_CABIN_SCALE : 1;
  const scale = 1 / (viewScale * layerScale);
  return { y: -viewY * scale, scale };
}

/**
 * The cabin's part of chapter `chapter`'s prefab, nodes by the path of the layer that holds them: the
 * rows "Seat1"…"Seat6" of each cabin (the farthest drawn first), each a layer the cart view passes,
 * and the chapter root's members.
 */
export function cabinPart(chapter: number): { children: Record<string, readonly KitNode[]> } {
  const children: Record<string, readonly KitNode[]> = { "": cabinMembers(chapter, chapterRowPath) };
  for (const cabin of [0, 1] as const)
    children[cabinLayer(cabin)] = [...ROWS]
      .reverse()
      .map((row) =>
        node(`Seat${row}`, rowPlace(cabin, row), rowLayer(cabin, row), cabinRow(chapter, cabin, row)),
      );
  return { children };
}
