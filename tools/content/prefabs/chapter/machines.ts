// The machine groups of a chapter prefab: one group per machine row, its units with the children and
// bound fields the galley code reads, laid out over the art step's pictures (a unit is the size of
// its machine's picture; its cooking slots sit where the drawing has its places).

import {
  animation,
  atlasFrame,
  button,
  component,
  handler,
  label,
  layout,
  node,
  picture,
  progressBar,
  ref,
  skeleton,
  sprite,
  type CompRef,
  type KitChild,
  type KitComponent,
  type KitNode,
  type NodeRef,
} from "../kit/index";
import {
  firstHeldLevel,
  iconAtlas,
  MACHINE_H,
  machineLevels,
  resAtlas,
  slotPlaces,
  type ChapterArt,
  type MachineRow,
} from "./art";
import {
  COOK_CLIPS,
  doorChild,
  doorClipPaths,
  DOOR_LEVELS,
  LIGHT_CHILD,
  LIGHT_CLIPS,
  POUR_CLIPS,
  PUFF_CHILD,
  STREAM_CHILD,
} from "./clips";
import { GALLEY_PICTURES, GALLEY_SKELETONS } from "./pictures";
import { machineFrames } from "../../art/placement";

/** Machine kinds (the table's Type) as the galley code tells them apart. */
export const KIND = {
  tray: 102,
  bin: 103,
  seats: 104,
  warmer: 108,
  splitTable: 114,
  multiOven: 115,
  recordTable: 116,
  stepTable: 117,
  servingStand: 120,
} as const;
const CART_PLACES = new Set([105, 106, 109]);
const BURNABLE = new Set([110, 112, 115, 118, 119, 120]);
const DRINK_KIND = 113;
/** Machines whose units each hold one item and work together. */
const SINGLE_ITEM = new Set([103, 203, 303, 304, 403, 503, 704]);
/** The drink machine whose cups carry lights of their own. */
const DRINK_MACHINE = 503;
const SOUVENIR_MACHINES = new Set([217, 321, 420, 521, 624, 725]);
const SERVING_STAND_SIZE = 100;
const UNIT_GAP = 4;
/** The clock's label stands over the machine. */
export const CLOCK_LIFT = 18;
export const BIN_WIDTH = 90;

/**
 * Whether the machine's group sits on the serving cart. A serving stand serves the passengers of the
 * cart's row, which only the cart has.
 */
export const onCart = (m: MachineRow): boolean =>
  m.Type === KIND.tray || m.Type === KIND.bin || m.Type === KIND.servingStand || CART_PLACES.has(m.Type);

export const groupName = (id: number): string => `Machine${id}`;

export interface MachineGroup {
  node: KitNode;
  /** Before the band's scale. */
  width: number;
}

interface UnitPlan {
  m: MachineRow;
  r: number;
  width: number;
  art: ChapterArt;
  /** The band's scale, for readable text. */
  scale: number;
  /** Index of the unit in its group. */
  k: number;
}

const frameOf = (art: ChapterArt, name: string) =>
  art.res.has(name) ? atlasFrame(resAtlas(art.chapter), name) : null;

const size = (w: number, h: number) => ({ width: w, height: h });

/** The widest picture the machine has, at any level. */
function pictureWidth(art: ChapterArt, m: MachineRow, r: number): number {
  let w = 0;
  for (let lv = 1; lv <= machineLevels(m); lv++)
    w = Math.max(w, art.res.get(`machine-${r}-${lv}`)?.width ?? 0);
  return w || SERVING_STAND_SIZE;
}

const cooks = (m: MachineRow): boolean => (m.MakingTime?.length ?? 0) > 0;
const keepsWarm = (m: MachineRow): boolean => (m.KeepTime?.length ?? 0) > 0;
const maxCapacity = (m: MachineRow): number => Math.max(1, ...(m.MakingMaxNum ?? [1]));
/** The groups whose units are all alike and shown by the capacity: each unit holds part of it. */
const unitCount = (m: MachineRow): number =>
  SINGLE_ITEM.has(m.ID) ||
  m.Type === KIND.multiOven ||
  m.Type === KIND.stepTable ||
  m.Type === KIND.servingStand
    ? maxCapacity(m)
    : 1;
/** How many items one unit holds on screen. */
function slotsPerUnit(m: MachineRow): number {
  if (SINGLE_ITEM.has(m.ID) || m.Type === KIND.multiOven || m.Type === KIND.servingStand) return 1;
  if (m.Type === KIND.stepTable) return 2;
  if (m.Type === KIND.splitTable) return Math.min(3, maxCapacity(m));
  return maxCapacity(m);
}

/** The machine's own door: none on the cart and the tables; lamps and lids on the kitchen machines. */
function doorKind(m: MachineRow): "door" | "warmer" | "light" | null {
  if (m.Type === KIND.warmer) return "warmer";
  if (m.Type === KIND.servingStand) return "light";
  return cooks(m) ? "door" : null;
}

function doorNode(p: UnitPlan, kind: "door" | "warmer" | "light"): KitNode {
  const { m, r, width, art } = p;
  const full = size(width, MACHINE_H);
  if (kind === "light") {
    const lamp = node(LIGHT_CHILD, { x: width / 2 - 12, y: 30, ...size(16, 16), active: false }, [
      sprite(GALLEY_PICTURES.lamp),
    ]);
    return node("Door", full, [animation(LIGHT_CLIPS), doorAni(2)], [lamp]);
  }
  // A warmer outside the first chapter opens at one level lower: its prefix p shows door p + 1.
  const shift = kind === "warmer" && m.ChapterID !== 1 ? 1 : 0;
  const prefixes = DOOR_LEVELS.filter((lv) => lv + shift <= machineLevels(m));
  const doors = DOOR_LEVELS.map((k) =>
    node(doorChild(k), { ...full, active: false }, [sprite(frameOf(art, `machine-${r}-door${k + shift}`))]),
  );
  return node("Door", full, [animation(doorClipPaths(prefixes, kind === "warmer")), doorAni(0)], doors);
}

function doorAni(type: number): KitComponent {
  return component("MainGameMachineDoorAni", { doorAni: ref("./", "Animation"), doorType: type });
}

function clockNode(p: UnitPlan): KitNode {
  const fontSize = Math.ceil(22 / p.scale) + 1;
  const time = node("Time", { ...size(p.width, fontSize + 6), active: false }, [
    label({ fontSize, lineHeight: fontSize + 4, string: "00:00" }),
    component("LabelOutline", { color: "#1b2330", width: 3 }),
  ]);
  const maozi = node("Maozi", { ...size(64, 64), active: false }, [sprite(GALLEY_PICTURES.maozi)]);
  // The clock's places by level are (0, 0) of its frame, which stands over the machine.
  const clock = node(
    "Clock",
    size(p.width, 30),
    [
      component("MainGameMachineClock", {
        timeClock: ref("./Time", "Label"),
        maozi: ref("./Maozi"),
      }),
    ],
    [time, maozi],
  );
  return node(CLOCK_FRAME, { y: MACHINE_H / 2 + CLOCK_LIFT }, [], [clock]);
}

/** The frames the placement table moves nodes in (see tools/content/art/placement.ts). */
const CLOCK_FRAME = "ClockFrame";
const COOKING_FRAME = "CookingFrame";
const ROW_FRAME = "CupsFrame";

function smoke(name: string, color: string): KitNode {
  return node(name, { y: 30, ...size(40, 20), active: false }, [
    component("ParticleSystem", {
      spriteFrame: picture(GALLEY_PICTURES.smoke),
      emissionRate: 6,
      life: 1.2,
      totalParticles: 12,
      speed: 30,
      speedVar: 8,
      angle: 90,
      angleVar: 20,
      startSize: 16,
      endSize: 30,
      startColor: `${color}C0`,
      endColor: `${color}00`,
    }),
  ]);
}

/** The food pictures of one unit: cooking slots where the drawing has places, or one food picture. */
function foodNodes(p: UnitPlan): { children: KitChild[]; cooking: string[]; foods: string[] } {
  const { m, width, art } = p;
  const n = slotsPerUnit(m);
  const look = art.look(m.ID);
  if (m.Type === KIND.tray) {
    const { at, size: s } = slotPlaces(look, 4, width);
    const dish = Math.max(1, p.art.trayDishSlots);
    const foods = Array.from({ length: dish }, (_, i) => {
      const [x, y] = at[i] ?? [0, 0];
      return node(`Food${i + 1}`, { x, y, ...size(s, s) }, [sprite(null)]);
    });
    const order = node(
      "Order",
      size(width, MACHINE_H),
      [],
      [node("FoodsImg", size(width, MACHINE_H), [], foods)],
    );
    return { children: [order], cooking: [], foods: foods.map((_, i) => `./Order/FoodsImg/Food${i + 1}`) };
  }
  if (SINGLE_ITEM.has(m.ID)) {
    const { at, size: s } = slotPlaces(look, 1, width);
    const [x, y] = at[0] ?? [0, 0];
    const food = node("Food1", { x, y, ...size(s, s) }, [sprite(null)]);
    return { children: [food], cooking: [], foods: ["./Food1"] };
  }
  const centred = m.Type === KIND.splitTable || m.Type === KIND.stepTable || m.Type === KIND.multiOven;
  const places = centred ? { at: [], size: 48 } : slotPlaces(look, maxCapacity(m), width);
  const slots = Array.from({ length: n }, (_, i) => {
    const [x, y] = places.at[i] ?? [0, 4];
    return node(`Cook${i + 1}`, { x, y, ...size(places.size, places.size) }, [sprite(null)]);
  });
  // The container's places by level are in a frame that centres them on the drawing's places.
  const [fx, fy] = machineFrames(m).container;
  const framed = fx !== 0 || fy !== 0;
  const cooking = node("Cooking", size(width, MACHINE_H), [], slots);
  const children: KitChild[] = [framed ? node(COOKING_FRAME, { x: fx, y: fy }, [], [cooking]) : cooking];
  if (SOUVENIR_MACHINES.has(m.ID)) {
    const marks = (prefix: string) =>
      slots.map((s, i) => node(`${prefix}${i + 1}`, { x: s.props.x ?? 0, y: s.props.y ?? 0 }));
    children.push(node("PosList", {}, [], marks("PosS")), ...marks("Pos"));
  }
  const at = framed ? `./${COOKING_FRAME}/Cooking` : "./Cooking";
  return { children, cooking: slots.map((_, i) => `${at}/Cook${i + 1}`), foods: [] };
}

function unitNode(p: UnitPlan, x: number): KitNode {
  const { m, r, width, art } = p;
  const lv = firstHeldLevel(m);
  const full = size(width, MACHINE_H);
  const children: KitChild[] = [];
  const fields: Record<string, NodeRef | CompRef> = {};
  const stand = m.Type === KIND.servingStand;

  if (!stand) {
    children.push(node("MachineImg", full, [sprite(frameOf(art, `machine-${r}-${lv}`))]));
    fields.machineImg = ref("./MachineImg", "Sprite");
    if (art.res.has(`machine-${r}-${lv}_add`)) {
      children.push(node("add", full, [sprite(frameOf(art, `machine-${r}-${lv}_add`))]));
      fields.addImg = ref("./add", "Sprite");
    }
  }
  const food = foodNodes(p);
  children.push(...food.children);
  const door = doorKind(m);
  if (door) {
    children.push(doorNode(p, door));
    fields.doorAni = ref("./Door", "MainGameMachineDoorAni");
  } else if (art.res.has(`machine-${r}-door${lv}`)) {
    children.push(
      node("DoorAdd", { ...full, active: false }, [sprite(frameOf(art, `machine-${r}-door${lv}`))]),
    );
    fields.doorAdd = ref("./DoorAdd", "Sprite");
  }
  if (cooks(m)) {
    children.push(
      node(
        "CookAni",
        { y: MACHINE_H / 2 - 10, ...size(48, 40), active: false },
        [animation(COOK_CLIPS)],
        [node(PUFF_CHILD, size(48, 40), [sprite(GALLEY_PICTURES.steam)])],
      ),
    );
    fields.animation = ref("./CookAni", "Animation");
  }
  if (m.Type === DRINK_KIND) {
    children.push(
      node(
        "Pour",
        { y: 22, ...size(10, 40), active: false },
        [animation(POUR_CLIPS)],
        [node(STREAM_CHILD, { ...size(8, 30), anchor: [0.5, 1], y: 15 }, [sprite(GALLEY_PICTURES.pour)])],
      ),
    );
    fields.drinkAni = ref("./Pour", "Animation");
  }
  if (m.ID === DRINK_MACHINE) children.push(lightNode("MakingSp", width / 2 - 12, -MACHINE_H / 2 + 14));
  if (cooks(m) || keepsWarm(m)) {
    children.push(smoke("Smoke", "#FFFFFF"), smoke("BurntSmoke", "#3A3F45"));
    fields.makeParticle2 = ref("./Smoke", "ParticleSystem");
    fields.failParticle2 = ref("./BurntSmoke", "ParticleSystem");
  }
  children.push(
    node("Done", { ...size(80, 80), active: false }, [skeleton(GALLEY_SKELETONS.doneBurst)]),
    node("Burnt", { ...size(80, 80), active: false }, [skeleton(GALLEY_SKELETONS.burntBurst)]),
  );
  fields.makeParticle = ref("./Done", "Skeleton");
  fields.failParticle = ref("./Burnt", "Skeleton");
  if (BURNABLE.has(m.Type)) {
    children.push(
      node("Gou", { x: width / 2 - 16, y: MACHINE_H / 2 - 16, ...size(40, 40), active: false }, [
        skeleton(GALLEY_SKELETONS.burnproof),
      ]),
    );
    fields.gou = ref("./Gou", "Skeleton");
  }
  if (cooks(m) || keepsWarm(m)) {
    children.push(clockNode(p));
    fields.clock = ref(`./${CLOCK_FRAME}/Clock`, "MainGameMachineClock");
  }
  children.push(node("TouchRect", { ...full, active: false }));
  fields.touchRect = ref("./TouchRect");
  const lists: Record<string, unknown> = {};
  if (food.cooking.length) lists.cookingFoods = food.cooking.map((c) => ref(c, "Sprite"));
  if (food.foods.length) lists.foodImgs = food.foods.map((c) => ref(c, "Sprite"));
  if (m.Type === KIND.tray) fields.order = ref("./Order");
  return node(
    `Unit${p.k}`,
    { x, ...(stand ? size(SERVING_STAND_SIZE / 3, SERVING_STAND_SIZE / 3) : full) },
    [component("MainGameMachine", { ...fields, ...(lists as Record<string, never>) })],
    children,
  );
}

/** A lamp that the light clips switch: lit when the food is done, dimmed while it cooks. */
function lightNode(name: string, x: number, y: number): KitNode {
  return node(
    name,
    { x, y, ...size(20, 20), active: false },
    [animation(LIGHT_CLIPS)],
    [node(LIGHT_CHILD, size(18, 18), [sprite(GALLEY_PICTURES.lamp)])],
  );
}

/** The portions a composite workstation is fetched with. */
const PRODUCT_PORTIONS = 6;

/**
 * A record table's group: the composite workstation alone (hidden until its dispenser fetches it),
 * its picture with the add-on, the food inside, the door and six portion slots; no units.
 */
function productGroup(art: ChapterArt, m: MachineRow, r: number): MachineGroup {
  const width = pictureWidth(art, m, r);
  const lv = firstHeldLevel(m);
  const full = size(width, MACHINE_H);
  const part = (name: string) => frameOf(art, `machine-${r}-${lv}_product_${name}`);
  const places = slotPlaces(art.look(m.ID), PRODUCT_PORTIONS, width);
  const slots = Array.from({ length: PRODUCT_PORTIONS }, (_, i) => {
    const [x, y] = places.at[i] ?? [0, 4];
    return node(`Cook${i + 1}`, { x, y, ...size(places.size, places.size) }, [sprite(null)]);
  });
  const product = node(
    "Product",
    { ...full, active: false },
    [
      component("MainGameMachineProduct", {
        machineImg: ref("./MachineImg", "Sprite"),
        addImg: ref("./add", "Sprite"),
        foodImg: ref("./Food", "Sprite"),
        door: ref("./Door", "Sprite"),
        cookingFoods: slots.map((_, i) => ref(`./Cooking/Cook${i + 1}`, "Sprite")),
      }),
    ],
    [
      node("MachineImg", full, [sprite(frameOf(art, `machine-${r}-${lv}`))]),
      node("add", full, [sprite(part("add"))]),
      node("Food", { ...full, active: false }, [sprite(part("food"))]),
      node("Cooking", full, [], slots),
      node("Door", full, [sprite(part("door_open"))]),
      node("TouchRect", full),
    ],
  );
  const group = node(
    groupName(m.ID),
    full,
    [component("MainGameMachineContain", { mainProduct: ref("./Product", "MainGameMachineProduct") })],
    [product],
  );
  return { node: group, width };
}

/** The group of one machine row; `scale` is its band's. */
export function machineGroup(art: ChapterArt, m: MachineRow, r: number, scale: number): MachineGroup {
  if (m.Type === KIND.bin) return binGroup(m);
  if (m.Type === KIND.seats) return seatsGroup(art, m, r);
  if (m.Type === KIND.recordTable) return productGroup(art, m, r);
  const width = pictureWidth(art, m, r);
  const n = unitCount(m);
  const name = groupName(m.ID);
  const unitPaths: string[] = [];
  const units: KitNode[] = [];
  const stand = m.Type === KIND.servingStand;
  const groupWidth = stand ? width : n * width + (n - 1) * UNIT_GAP;
  for (let k = 0; k < n; k++) {
    const x = stand ? 0 : -groupWidth / 2 + width / 2 + k * (width + UNIT_GAP);
    units.push(unitNode({ m, r, width: stand ? SERVING_STAND_SIZE / 3 : width, art, scale, k }, x));
  }
  const children: KitChild[] = [];
  const single = SINGLE_ITEM.has(m.ID);
  if (stand) {
    children.push(
      node("Stand", size(width, MACHINE_H), [sprite(frameOf(art, `machine-${r}-${firstHeldLevel(m)}`))]),
    );
    children.push(node("Places", { x: -width / 2, y: -MACHINE_H / 2 }, [], units));
    units.forEach((_, k) => unitPaths.push(`./Places/Unit${k}`));
  } else if (single) {
    // The units stand in a row laid out side by side, whose places by level are in a frame of its
    // own that centres them on the group.
    const [fx, fy] = machineFrames(m).row;
    const cups = node(
      "Cups",
      size(groupWidth, MACHINE_H),
      [layout({ type: "HORIZONTAL", spacingX: UNIT_GAP, affectedByScale: true })],
      units,
    );
    const framed = fx !== 0 || fy !== 0;
    children.push(framed ? node(ROW_FRAME, { x: fx, y: fy }, [], [cups]) : cups);
    const at = framed ? `./${ROW_FRAME}/Cups` : "./Cups";
    units.forEach((_, k) => unitPaths.push(`${at}/Unit${k}`));
    children.push(lightNode("MakingSp", -groupWidth / 2 + 48, MACHINE_H / 2 - 8));
    children.push(
      node("MakingSp1", { x: -groupWidth / 2 + 20, y: MACHINE_H / 2 - 8, ...size(40, 24) }, [
        skeleton(GALLEY_SKELETONS.makingSwitch, { defaultAnimation: "off_idle" }),
      ]),
    );
  } else {
    children.push(...units);
    units.forEach((_, k) => unitPaths.push(`./Unit${k}`));
  }
  if (m.Type === KIND.tray) children.push(trayCounter(groupWidth));
  const group = node(
    name,
    size(groupWidth, MACHINE_H),
    [component("MainGameMachineContain", { machines: unitPaths.map((p) => ref(p, "MainGameMachine")) })],
    children,
  );
  return { node: group, width: groupWidth };
}

/** The count of trays left (the chapter root's `canPan`), in play only. */
export const TRAY_COUNTER = "canPan";

/**
 * The count of trays left, on the tray stand's top right corner, so that it reads as the stand's
 * stock; its text stays 22 units tall or more under the cart band's scale.
 */
function trayCounter(groupWidth: number): KitNode {
  return node(
    TRAY_COUNTER,
    { x: groupWidth / 2 - 18, y: MACHINE_H / 2 - 16, ...size(44, 36), active: false },
    [
      label({ fontSize: 32, lineHeight: 36, string: "0" }),
      component("LabelOutline", { color: "#1b2330", width: 3 }),
    ],
  );
}

/** The cart's bin: its picture (a button that empties it in the galley) and its fill bar. */
function binGroup(m: MachineRow): MachineGroup {
  const bin = node("CarTrash", size(BIN_WIDTH, MACHINE_H), [
    skeleton(GALLEY_SKELETONS.carTrash, { defaultAnimation: "close_idle" }),
    button(handler("MainGameMachineList", "clearCarTrash", { target: LIST_PATH }), {
      transition: "SCALE",
      zoomScale: 1.06,
    }),
  ]);
  const bar = node(
    "TrashProgress",
    { y: -MACHINE_H / 2 - 4, ...size(80, 14) },
    [
      sprite(GALLEY_PICTURES.barBg),
      progressBar({ bar: "./Bar", totalLength: 80, progress: 0.0001 }),
      component("MainGameMachineTrashProgress", {
        trashProgress: ref("./", "ProgressBar"),
        trashBarFrame: ref("./Bar", "Sprite"),
        progressBarFrames: [GALLEY_PICTURES.barLow, GALLEY_PICTURES.barMid, GALLEY_PICTURES.barHigh].map(
          (p) => picture(p),
        ),
      }),
    ],
    [node("Bar", { x: -40, ...size(80, 14), anchor: [0, 0.5] }, [sprite(GALLEY_PICTURES.barLow)])],
  );
  const group = node(
    groupName(m.ID),
    size(BIN_WIDTH, MACHINE_H),
    [component("MainGameMachineContain", {})],
    [bin, bar],
  );
  return { node: group, width: BIN_WIDTH };
}

/** The cabin seats' two buttons, shown only in the upgrade view. */
function seatsGroup(art: ChapterArt, m: MachineRow, r: number): MachineGroup {
  const icon = `machine-${r}-1`;
  const picture = art.icon.has(icon) ? atlasFrame(iconAtlas(art.chapter), icon) : null;
  const side = (name: string, x: number) =>
    node(name, { x, ...size(72, 72), scale: 0 }, [
      sprite(picture),
      button(
        handler("MainGameMachineContain", "onChairClick", { target: `${SEATS_PATH}/${groupName(m.ID)}` }),
        {
          interactable: false,
        },
      ),
    ]);
  const group = node(
    groupName(m.ID),
    size(160, 80),
    [component("MainGameMachineContain", {})],
    [side("Left", -40), side("Right", 40)],
  );
  return { node: group, width: 160 };
}

/** Where the machine list sits in the chapter, for the buttons that call it. */
export const LIST_PATH = "moveNode/kitChen/machineList";
/** Where the seats' group sits. */
export const SEATS_PATH = "moveNode/kitChen/machineList/Seats";
