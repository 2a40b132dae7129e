// The chapter root's part of a chapter prefab: the root component with its members (the other parts
// make them), the cart view on "moveNode" with the layers it passes, one per stop (the kitchen, the
// first cabin's rows 1 to 5, the first cabin itself at its end, the second cabin's six rows), and the
// two curtains: the galley's in front of the first cabin's first row, the cabins' behind its last.

import { component, node, ref, skeleton, type ChapterTables, type KitComponent } from "../kit/index";
import "../../../../src/scripts/components/game/GameChapter";
import "../../../../src/scripts/components/game/gameLogic/MoveBase";
import "../../../../src/scripts/components/game/gameLogic/MoveNode";
import {
  CABIN_ROWS,
  FIRST_CABIN_END,
  FIRST_CABIN_SCALE,
  SCENE_POSY,
  SCENE_SCALES,
  STOP_COUNT,
} from "../../../../src/scripts/components/game/gameLogic/MoveNodeStops";
import { CURTAIN_SIZE, CURTAIN_SKELETONS } from "./curtains";
import { BASEFOOD_LIST_PATH, trayCounterPath } from "./galley";
import type { ChapterLayout } from "./layout";
import { LIST_PATH } from "./machines";
import type { ChapterPart } from "./part";

const VIEW = "moveNode";
const KITCHEN = `${VIEW}/kitChen`;
const FIRST = `${VIEW}/firstCabin`;
const SECOND = `${VIEW}/secondCabin`;
const rowPath = (cabin: 0 | 1, row: number): string => `${cabin === 0 ? FIRST : SECOND}/Seat${row}`;

/** The node whose layer belongs to a stop. */
export function layerPath(stop: number): string {
  if (stop === 0) return KITCHEN;
  if (stop === FIRST_CABIN_END) return FIRST;
  return stop < FIRST_CABIN_END ? rowPath(0, stop) : rowPath(1, stop - CABIN_ROWS);
}

/** The layer component of a cabin's row node, for the rows that are layers of their own. */
export function rowLayer(cabin: 0 | 1, row: number): KitComponent[] {
  const stop = cabin === 0 ? row : row + CABIN_ROWS;
  return stop === FIRST_CABIN_END ? [] : [moveBase(stop)];
}

const moveBase = (stop: number): KitComponent => component("MoveBase", { moveIndex: stop });

/**
 * Where something stands in the first cabin's layer that the view, at scale `viewScale` and y `viewY`,
 * shows full size in the middle of the screen.
 */
function inFirstCabin(viewScale: number, viewY: number): { y: number; scale: number } {
  const scale = 1 / (viewScale * FIRST_CABIN_SCALE);
  return { y: round(-viewY * scale), scale: round(scale) };
}

const round = (v: number): number => Math.round(v * 1000) / 1000;

/** The galley's curtain frames the first row, a little nearer than it. */
const GALLEY_CURTAIN = inFirstCabin(SCENE_SCALES[1]! / 1.15, SCENE_POSY[1]!);
/** The cabins' curtain stands halfway between the first cabin's last row and the second's first. */
const CABIN_CURTAIN = inFirstCabin(
  Math.sqrt(SCENE_SCALES[FIRST_CABIN_END]! * SCENE_SCALES[FIRST_CABIN_END + 1]!),
  (SCENE_POSY[FIRST_CABIN_END]! + SCENE_POSY[FIRST_CABIN_END + 1]!) / 2,
);

function curtain(name: string, data: string, at: { y: number; scale: number }, zIndex: number) {
  return node(name, { ...at, ...CURTAIN_SIZE, zIndex }, [skeleton(data, { defaultAnimation: "close_idle" })]);
}

/** The chapter root's part: its component, the cart view and its curtains. */
export function rootPart(chapter: number, tables: ChapterTables, layout: ChapterLayout): ChapterPart {
  return {
    children: {
      // Drawn over the first cabin's rows, and under them.
      [FIRST]: [
        curtain("kitChenDoor", CURTAIN_SKELETONS.galley, GALLEY_CURTAIN, 1),
        curtain("firstCabinDoor", CURTAIN_SKELETONS.cabin, CABIN_CURTAIN, -1),
      ],
    },
    components: {
      "": [
        component("GameChapter", {
          moveNode: ref(VIEW, "MoveNode"),
          bottomNode: ref("bottomNode"),
          carNode: ref("carNode"),
          guestContain: ref("guestContain", "GuestContain"),
          orderContain: ref("orderContain", "OrderContain"),
          chariContain: [
            ref("chariContain/FirstCabinChairs", "ChairContain"),
            ref("chariContain/SecondCabinChairs", "ChairContain"),
          ],
          carbinWindows: [ref("carbinWindows", "CarbinWindows")],
          machineList: ref(LIST_PATH, "MainGameMachineList"),
          basefoodList: ref(BASEFOOD_LIST_PATH, "MainGameBasefoodList"),
          canPan: ref(trayCounterPath(chapter, tables, layout), "Label"),
        }),
      ],
      [VIEW]: [
        component("MoveNode", {
          kitChen: ref(KITCHEN),
          firstCabin: ref(FIRST),
          secondCabin: ref(SECOND),
          kitChenDoor: ref(`${FIRST}/kitChenDoor`, "Skeleton"),
          firstCabinDoor: ref(`${FIRST}/firstCabinDoor`, "Skeleton"),
          moveNodeContain: Array.from({ length: STOP_COUNT }, (_, i) => ref(layerPath(i), "MoveBase")),
        }),
      ],
      [KITCHEN]: [moveBase(0)],
      [FIRST]: [moveBase(FIRST_CABIN_END)],
    },
  };
}
