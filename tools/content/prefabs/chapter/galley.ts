// The galley part of a chapter prefab: the kitchen's machine rows, the dispensers with the kitchen
// trash can, the cart with its places, tray and bin, the seats' upgrade buttons, and the two lists
// that hold them in table order. Kitchen things live in the kitchen layer, which the cart view zooms
// away; the cart stays at the bottom of the screen.

import {
  button,
  component,
  fill,
  handler,
  node,
  ref,
  skeleton,
  sprite,
  widget,
  type KitChild,
  type KitComponent,
  type KitNode,
} from "../kit/index";
import type { ChapterTables } from "../kit/index";
import { chapterArt, MACHINE_H, type ChapterArt } from "./art";
import { dispenserName, dispenserNode, DISPENSER_SIZE, hasDispenser } from "./dispensers";
import {
  BANDS,
  BAND_GAP,
  BOTTOM_MARGIN,
  checkRowFits,
  clusterRow,
  CONTROL_GAP,
  CONTROL_STRIP,
  EDGE_MARGIN,
  fits,
  HUD_TOP,
  ONE_ROW,
  KITCHEN_RIGHT,
  SCREEN_HEIGHT,
  type BandName,
  type ChapterLayout,
  type Cluster,
  type Entry,
} from "./layout";
import {
  CLOCK_LIFT,
  groupName,
  KIND,
  LIST_PATH,
  machineGroup,
  onCart,
  SEATS_PATH,
  TRAY_COUNTER,
} from "./machines";
import { GALLEY_PICTURES, GALLEY_SKELETONS } from "./pictures";
import type { ChapterPart } from "./part";
import { SOUVENIR_TYPE } from "../../../../src/scripts/const/TableConst";

export const KITCHEN_PATH = "moveNode/kitChen";
export const BASEFOOD_LIST_PATH = `${KITCHEN_PATH}/basefoodList`;
export const CART_PATH = "carNode";
const TRASH = "Trash";
const TRASH_SIZE = { width: 84, height: 90 };
/** The ring that takes a food dropped on the trash can: its row is at least this tall. */
const TRASH_RING = 110;
/** The choice's values on its two buttons: 2 sends the food back. */
const TRASH_VALUE = "1";
const BACK_VALUE = "2";
/**
 * The seats' two buttons, side by side in the kitchen's free right column just below the level
 * screen's cabin button (84 wide, 24 from the right edge, 120 from the top), centred under it and
 * scaled to the column's width.
 */
const SEATS_SIZE = { width: 180, height: 90 };
const SEATS_SCALE = 0.66;
const SEATS_RIGHT = 24 + 84 / 2 - (SEATS_SIZE.width * SEATS_SCALE) / 2;
const SEATS_TOP = 120 + 84 + 4;

interface Element {
  name: string;
  node: KitNode;
  width: number;
}

/** Row heights before the band's scale, and where an element's centre sits in its row. */
const ROW = {
  kitchen: { height: MACHINE_H + 2 * CLOCK_LIFT + 12, centre: -CLOCK_LIFT - 2 },
  dispensers: { height: DISPENSER_SIZE + 12, centre: 0 },
  cart: { height: MACHINE_H + 22, centre: 8 },
} as const;
/** The souvenir dispenser's stock rows hang below it. */
const SOUVENIR_ROWS = 40;
const ROW_GAP = 2;

const ROW_NAMES: Record<BandName, string> = {
  kitchen: "KitchenRow",
  dispensers: "DispenserRow",
  cart: "CartRow",
};
const HOLDERS: Record<BandName, string> = {
  kitchen: LIST_PATH,
  dispensers: BASEFOOD_LIST_PATH,
  cart: CART_PATH,
};

function trashNode(): KitNode {
  const glow = node("SelectNode", { width: TRASH_RING, height: TRASH_RING, active: false }, [
    sprite(GALLEY_PICTURES.trashGlow),
    button(handler("MainGameMachineList", "onDropOrBackClick", { target: LIST_PATH, data: TRASH_VALUE })),
  ]);
  return node(TRASH, TRASH_SIZE, [skeleton(GALLEY_SKELETONS.trashCan, { defaultAnimation: "idle" })], [glow]);
}

/** The galley of one chapter as nodes under the chapter's layers, and its two lists' bindings. */
export function galleyPart(chapter: number, tables: ChapterTables, layout: ChapterLayout): ChapterPart {
  return buildGalley(chapter, tables, layout).part;
}

/** The path from the chapter root to the count of trays left, which stands on the cart's tray. */
export function trayCounterPath(chapter: number, tables: ChapterTables, layout: ChapterLayout): string {
  const tray = tables.machineTbl.find((m) => m.Type === KIND.tray);
  const at = tray && buildGalley(chapter, tables, layout).paths.get(groupName(tray.ID));
  if (!at) throw new Error(`chapter ${chapter}: no tray on the cart for the count of trays`);
  return `${at}/${TRAY_COUNTER}`;
}

function buildGalley(
  chapter: number,
  tables: ChapterTables,
  layout: ChapterLayout,
): { part: ChapterPart; paths: ReadonlyMap<string, string> } {
  const art = chapterArt(chapter, tables);
  const where = `chapter ${chapter}`;
  const machines = tables.machineTbl;
  const foods = tables.basefoodTbl;
  const seats = machines.find((m) => m.Type === KIND.seats);

  // Every machine but the seats and every base food with a chain stands exactly once in the layout.
  // Machine and base-food ids share numbers, so each band kind counts apart.
  const key = (band: BandName, e: Entry): string => (band === "dispensers" ? `food ${e}` : `machine ${e}`);
  const placed = new Map<string, BandName>();
  for (const band of BANDS)
    for (const row of layout[band].rows)
      for (const e of row) {
        if (placed.has(key(band, e))) throw new Error(`${where}: the layout lists ${key(band, e)} twice`);
        placed.set(key(band, e), band);
      }
  for (const m of machines) {
    if (m.Type === KIND.seats) continue;
    const want: BandName = onCart(m) ? "cart" : "kitchen";
    if (placed.get(key(want, m.ID)) !== want)
      throw new Error(`${where}: machine ${m.ID} belongs in the ${want} band of its layout`);
  }
  for (const b of foods)
    if (hasDispenser(b) && !placed.has(key("dispensers", b.ID)))
      throw new Error(`${where}: base food ${b.ID} needs its dispenser in the dispensers band`);
  if (!placed.has(key("dispensers", "trash")))
    throw new Error(`${where}: the kitchen trash can goes with the dispensers`);
  for (const band of BANDS)
    for (const e of layout[band].rows.flat()) {
      const known =
        band === "dispensers"
          ? e === "trash" || foods.some((b) => b.ID === e && hasDispenser(b))
          : machines.some((m) => m.ID === e && (band === "cart") === onCart(m) && m.Type !== KIND.seats);
      if (!known) throw new Error(`${where}: the ${band} band lists ${e}, which has no place there`);
    }

  const elementOf = (band: BandName, e: Entry): Element => {
    if (e === "trash") return { name: TRASH, node: trashNode(), width: TRASH_SIZE.width };
    if (band === "dispensers") {
      const i = foods.findIndex((b) => b.ID === e);
      return { name: dispenserName(e), node: dispenserNode(art, foods[i]!, i + 1), width: DISPENSER_SIZE };
    }
    const i = machines.findIndex((m) => m.ID === e);
    const g = machineGroup(art, machines[i]!, i + 1, layout[band].scale);
    return { name: groupName(e), node: g.node, width: g.width };
  };

  const paths = new Map<string, string>();
  /** A row's height and its elements' centre in it, before the band's scale. */
  const rowShape = (band: BandName, row: readonly Entry[]) => {
    const souvenirs =
      band === "dispensers" && row.some((e) => foods.find((b) => b.ID === e)?.Type === SOUVENIR_TYPE);
    return {
      height: Math.max(
        ROW[band].height + (souvenirs ? SOUVENIR_ROWS : 0),
        row.includes("trash") ? TRASH_RING : 0,
      ),
      centre: ROW[band].centre + (souvenirs ? SOUVENIR_ROWS / 2 : 0),
    };
  };
  /** The clusters of a row as nodes, each element placed by `put`. */
  const clusterNodes = (
    band: BandName,
    clusters: readonly Cluster<Element>[],
    scale: number,
    right: number,
    centre: number,
    put: (el: Element, x: number, cluster: string) => KitNode,
  ): KitNode[] =>
    clusters.map((c) => {
      const name = c.align === "left" ? "Left" : c.align === "right" ? "Right" : "Centre";
      const align =
        c.align === "left"
          ? widget({ left: EDGE_MARGIN })
          : c.align === "right"
            ? widget({ right })
            : widget({ horizontalCenter: 0 });
      return node(
        name,
        { width: c.width, height: ROW[band].height, scale },
        [align],
        c.items.map((p) => withPlace(put(p.item, p.x, name), p.x, centre)),
      );
    });
  const bandElements = new Map<BandName, Element[][]>();
  const bandRows = new Map<BandName, { node: KitNode; height: number }[]>();
  for (const band of BANDS) {
    const { scale, rows } = layout[band];
    bandElements.set(
      band,
      rows.map((row) => row.map((e) => elementOf(band, e))),
    );
    bandRows.set(
      band,
      rows.map((row, ri) => {
        const rowName = `${ROW_NAMES[band]}${ri + 1}`;
        const elements = bandElements.get(band)![ri]!;
        const right = band === "kitchen" ? KITCHEN_RIGHT : EDGE_MARGIN;
        const clusters = clusterRow(elements, (el) => el.width, scale, right);
        checkRowFits(`${where}, ${band} row ${ri + 1}`, clusters, scale, right);
        const shape = rowShape(band, row);
        const nodes = clusterNodes(band, clusters, scale, right, shape.centre, (el, _x, cluster) => {
          paths.set(el.name, `${HOLDERS[band]}/${rowName}/${cluster}/${el.name}`);
          return el.node;
        });
        const height = shape.height * scale;
        return { node: node(rowName, { height }, [widget({ left: 0, right: 0 })], nodes), height };
      }),
    );
  }

  // The bands stack from the bottom: the cart, then above the controls' strip the dispensers, then
  // the kitchen, whose machines stay below the top bar. What height is left goes, in equal shares,
  // between the dispensers and the kitchen and above the kitchen.
  const bandHeight = (band: BandName): number => {
    const rows = bandRows.get(band)!;
    return rows.reduce((a, r) => a + r.height, 0) + ROW_GAP * (rows.length - 1);
  };
  const bottom = -SCREEN_HEIGHT / 2;
  const cartTopAt = bottom + BOTTOM_MARGIN + bandHeight("cart");
  const stripBottom = bottom + CONTROL_STRIP.bottom - CONTROL_GAP;
  if (cartTopAt > stripBottom + 0.01)
    throw new Error(
      `${where}: the cart reaches ${Math.round(cartTopAt - bottom)} units up, into the controls' strip at ${CONTROL_STRIP.bottom}`,
    );
  const dispensersBottom = bottom + CONTROL_STRIP.bottom + CONTROL_STRIP.height + CONTROL_GAP;
  // The kitchen's top row keeps its clocks' room above its machines.
  const headroom = (ROW.kitchen.height / 2 - (MACHINE_H / 2 + ROW.kitchen.centre)) * layout.kitchen.scale;
  const machinesTop =
    dispensersBottom + bandHeight("dispensers") + BAND_GAP + bandHeight("kitchen") - headroom;
  const spare = SCREEN_HEIGHT / 2 - HUD_TOP - machinesTop;
  if (spare < -0.01)
    throw new Error(
      `${where}: the galley's machines reach ${Math.round(machinesTop - bottom)} units up, more than the screen's ${SCREEN_HEIGHT} less its top bar (${HUD_TOP})`,
    );
  const share = Math.max(0, spare) / 2;
  const placedRows: Record<BandName, KitNode[]> = { kitchen: [], dispensers: [], cart: [] };
  const bandSpan: Partial<Record<BandName, [number, number]>> = {};
  const bandBottom: Record<BandName, number> = {
    cart: bottom + BOTTOM_MARGIN,
    dispensers: dispensersBottom,
    kitchen: dispensersBottom + bandHeight("dispensers") + BAND_GAP + share,
  };
  for (const band of ["cart", "dispensers", "kitchen"] as const) {
    const rows = bandRows.get(band)!;
    let y = bandBottom[band];
    for (let i = rows.length - 1; i >= 0; i--) {
      const r = rows[i]!;
      placedRows[band].unshift(withPlace(r.node, 0, y + r.height / 2));
      y += r.height + (i > 0 ? ROW_GAP : 0);
    }
    bandSpan[band] = [bandBottom[band], y];
  }
  /**
   * The dispensers of two or more rows as one row, on windows as wide as a phone held sideways: a
   * row of empty places in the same order, centred in the band; its component moves the elements
   * there and back. None when the one row would not fit or the band is one row already.
   */
  const oneDispenserRow = (): { node: KitNode; rows: KitComponent } | null => {
    const rows = layout.dispensers.rows;
    // A band already drawn at the one row's scale answers a fingertip in its rows.
    if (rows.length < 2 || layout.dispensers.scale >= ONE_ROW.scale) return null;
    const all = bandElements.get("dispensers")!.flat();
    const clusters = clusterRow(all, (el) => el.width, ONE_ROW.scale, EDGE_MARGIN, ONE_ROW.from);
    if (!fits(clusters, ONE_ROW.scale, EDGE_MARGIN, ONE_ROW.from)) return null;
    const shape = rowShape("dispensers", rows.flat());
    const [low, high] = bandSpan.dispensers!;
    if (shape.height * ONE_ROW.scale > high - low + 0.01) return null;
    const at = (el: Element) => `At${el.name}`;
    const nodes = clusterNodes("dispensers", clusters, ONE_ROW.scale, EDGE_MARGIN, shape.centre, (el) =>
      node(at(el), {}),
    );
    const name = `${ROW_NAMES.dispensers}One`;
    const placesOf = new Map(
      clusters.flatMap((c, i) =>
        c.items.map((p) => [p.item.name, `${name}/${nodes[i]!.name}/${at(p.item)}`] as const),
      ),
    );
    const rowNode = node(
      name,
      { y: (low + high) / 2, height: shape.height * ONE_ROW.scale, active: false },
      [widget({ left: 0, right: 0 })],
      nodes,
    );
    const rowsComp = component("DispenserRows", {
      wideFrom: ONE_ROW.from,
      rows: rows.map((_, ri) => ref(`${BASEFOOD_LIST_PATH}/${ROW_NAMES.dispensers}${ri + 1}`)),
      wideRow: ref(`${BASEFOOD_LIST_PATH}/${name}`),
      items: all.map((el) => ref(paths.get(el.name)!)),
      places: all.map((el) => ref(`${BASEFOOD_LIST_PATH}/${placesOf.get(el.name)!}`)),
    });
    return { node: rowNode, rows: rowsComp };
  };
  const oneRow = oneDispenserRow();
  const cartTop = bandSpan.cart![1];
  // The worktop runs from the cart up to the middle of the lowest row of dispensers, which stand on it.
  const lowest = bandRows.get("dispensers")!.at(-1)!;
  const worktopTop = bandSpan.dispensers![0] + lowest.height / 2 - 6;

  const seatsNode = seats
    ? node(
        "Seats",
        { ...SEATS_SIZE, scale: SEATS_SCALE },
        [widget({ right: SEATS_RIGHT, top: SEATS_TOP })],
        [machineGroup(art, seats, machines.indexOf(seats) + 1, 1).node],
      )
    : null;
  if (seats) paths.set(groupName(seats.ID), `${SEATS_PATH}/${groupName(seats.ID)}`);

  const ring = node(
    "DropSelectRing",
    { width: 96, height: 96, active: false },
    [button(handler("MainGameMachineList", "onDropOrBackClick", { target: LIST_PATH, data: BACK_VALUE }))],
    [node("img_quan", { width: 96, height: 96 }, [sprite(GALLEY_PICTURES.ring)])],
  );
  const cancel = node("CancelBtn", {}, [
    fill(),
    button(handler("MainGameMachineList", "onCancelClick", { target: LIST_PATH }), { transition: "NONE" }),
  ]);

  const listPath = (name: string): string => {
    const p = paths.get(name);
    if (!p) throw new Error(`${where}: ${name} has no place in the prefab`);
    return p;
  };
  const machineList = component("MainGameMachineList", {
    machineContain: machines.map((m) => ref(listPath(groupName(m.ID)), "MainGameMachineContain")),
    trash: ref(listPath(TRASH), "Skeleton"),
    selectNode: ref(`${LIST_PATH}/DropSelectRing`),
  });
  const basefoodList = component("MainGameBasefoodList", {
    basefoods: foods.map((b) =>
      hasDispenser(b) ? ref(listPath(dispenserName(b.ID)), "MainGameBasefood") : null,
    ),
  });

  const counterHeight = cartTop + SCREEN_HEIGHT / 2 + 10;
  const children: Record<string, KitChild[]> = {
    [KITCHEN_PATH]: [
      node("Wall", {}, [fill(), sprite(GALLEY_PICTURES.kitchenWall)]),
      node("Worktop", { y: (cartTop + worktopTop) / 2, height: worktopTop - cartTop }, [
        widget({ left: 0, right: 0 }),
        sprite(GALLEY_PICTURES.worktop),
      ]),
      node(
        "machineList",
        {},
        [fill(), machineList],
        [cancel, ...placedRows.kitchen, ...(seatsNode ? [seatsNode] : []), ring],
      ),
      node(
        "basefoodList",
        {},
        [fill(), basefoodList, ...(oneRow ? [oneRow.rows] : [])],
        [...placedRows.dispensers, ...(oneRow ? [oneRow.node] : [])],
      ),
    ],
    bottomNode: [
      node("Counter", { height: counterHeight }, [
        widget({ left: 0, right: 0, bottom: 0 }),
        sprite(GALLEY_PICTURES.cartCounter),
      ]),
    ],
    [CART_PATH]: placedRows.cart,
  };
  return { part: { children }, paths };
}

/** The same node moved to (x, y). */
function withPlace(n: KitNode, x: number, y: number): KitNode {
  return { ...n, props: { ...n.props, x, y } };
}

export type { ChapterArt };
