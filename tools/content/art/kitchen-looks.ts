// The galley's cooking and preparing machines: grills, fryers, ovens, drink makers, pots,
// pans, steamers, boards and stands.

import { foodEmoji } from "./emoji";
import {
  type Look,
  type MachineState,
  NARROW,
  WIDE,
  UNIT,
  wideFrom,
  pads,
  badge,
  droppedDoor,
  hob,
  slotRows,
} from "./look-parts";
import {
  C,
  cabinet,
  circle,
  ellipse,
  floorShadow,
  group,
  knobs,
  path,
  polygon,
  readyLamp,
  rect,
  steam,
  trim,
  trimColour,
} from "./svg-kit";

/**
 * The whole set of looks shares one contract: strings of SVG elements are joined with +, and later
 * ones paint over earlier ones, so the order of the terms in a sum is the stacking order.
 */
export const grill: Look = {
  width: wideFrom(4),
  // The pads come from `this.slots`, not `grill.slots`, because `lifted` hands out an object that
  // inherits from this look and overrides only `slots`. Calling the method detached, or naming the
  // look directly, would leave the pads behind when a level is lifted.
  body(s) {
    const w = this.width(s.maxCapacity);
    // The dark plate follows the lower cabinet so that it overlaps its top edge at y 46, and the
    // pads come last to lie on the plate. At capacity 0 `slotRows` gives no points, so the plate
    // stays bare.
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(8, 12, w - 16, 24) +
      [0, 1, 2, 3].map((i) => rect(18 + i * 7, 20, 4, 10, 2, { fill: C.steelLo })).join("") +
      badge(s.emblem, w - 22, 23, 9, "grill") +
      cabinet(6, 46, w - 12, 46) +
      polygon(
        [
          [14, 32],
          [w - 14, 32],
          [w - 6, 52],
          [6, 52],
        ],
        { fill: "url(#darkTop)", stroke: C.darker, "stroke-width": 1.2 },
      ) +
      [0.3, 0.55, 0.8]
        .map((f) =>
          path(`M${10 + 4 * f} ${32 + 20 * f}H${w - 10 - 4 * f}`, { stroke: "#59626b", "stroke-width": 1 }),
        )
        .join("") +
      pads(this.slots(s), 11, 5.5, "#30363c", "#66707a")
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return (
      rect(14, 58, w - 28, 16, 5, { fill: C.dark }) +
      knobs(w / 2, 66, 1 + s.level, 11) +
      trim(10, 82, w - 20, s.level)
    );
  },
  // The badge in `body` reaches from w - 31 to w - 13, so the lamp at w - 38 stands just left of
  // it at either width.
  door(s) {
    const w = this.width(s.maxCapacity);
    return readyLamp(w - 38, 23);
  },
  // Four per row is allowed only when the picture is wide. At 124 wide, four slots run from 16 to
  // 108, giving x 27.5, 50.5, 73.5 and 96.5; that step of 23 just clears pads 22 wide. On the
  // narrow width four would be 17 apart and overlap, hence 3.
  slots(s) {
    return slotRows(s.capacity, 16, this.width(s.maxCapacity) - 16, 42, 10, s.maxCapacity >= 4 ? 4 : 3);
  },
};

/**
 * This look turns wide at three portions already, since its baskets are 24 wide: three slots are
 * 32 apart on the wide picture but would be only 24 apart, edge to edge, on the narrow one.
 */
export const fryer: Look = {
  width: wideFrom(3),
  body(s) {
    const w = this.width(s.maxCapacity);
    // One basket with an upright handle is drawn around each slot centre, so the baskets move with
    // a lift while the oil behind them stays put.
    const baskets = this.slots(s)
      .map(
        ([x, y]) =>
          rect(x - 12, y - 6, 24, 14, 3, { fill: "none", stroke: "#9aa4ae", "stroke-width": 1.6 }) +
          path(`M${x} ${y - 6}V${y - 18}`, {
            stroke: C.dark,
            "stroke-width": 2.4,
            "stroke-linecap": "round",
          }),
      )
      .join("");
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(8, 38, w - 16, 54) +
      rect(12, 30, w - 24, 22, 6, { fill: C.darker, stroke: C.edge, "stroke-width": 1.4 }) +
      ellipse(w / 2, 41, (w - 30) / 2, 7, { fill: "#e8b23a", stroke: "#c98b1c", "stroke-width": 1 }) +
      baskets +
      badge(s.emblem, w - 20, 22, 9, "fryer")
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return (
      rect(14, 60, w - 28, 14, 5, { fill: C.dark }) +
      knobs(w / 2, 67, 1 + s.level, 11) +
      trim(10, 80, w - 20, s.level)
    );
  },
  door() {
    return readyLamp(20, 22);
  },
  slots(s) {
    return slotRows(s.capacity, 14, this.width(s.maxCapacity) - 14, 42, 10, 4);
  },
};

export const oven: Look = {
  width: wideFrom(4),
  // Shelves are drawn per row, not per slot: the Set reduces the slots to their distinct y values,
  // which are exactly equal within a row. Six slots in two rows have y 42 and 60, which gives two
  // shelves at 51 and 69, 9 below the slot centres.
  body(s) {
    const w = this.width(s.maxCapacity);
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(8, 10, w - 16, 82) +
      rect(15, 28, w - 30, 46, 6, { fill: "url(#warmInside)", stroke: C.edge, "stroke-width": 1.4 }) +
      [...new Set(this.slots(s).map(([, y]) => y))]
        .map((y) => path(`M19 ${y + 9}H${w - 19}`, { stroke: "#d6dce2", "stroke-width": 1.4 }))
        .join("") +
      path(`M22 32L34 32L22 44Z`, { fill: C.white, "fill-opacity": 0.18 }) +
      rect(w * 0.3, 22, w * 0.4, 3.4, 1.7, { fill: C.steelHi, stroke: C.edge, "stroke-width": 0.8 }) +
      badge(s.emblem, w - 18, 16, 7, "oven")
    );
  },
  // The dark strip ends at w - 46, which leaves the right end of the top band to the lamp at w -
  // 36 and the badge at w - 18.
  add(s) {
    const w = this.width(s.maxCapacity);
    return (
      rect(14, 12, w - 60, 8, 3, { fill: C.dark }) +
      knobs((w - 46) / 2, 16, 1 + s.level, 8) +
      trim(12, 80, w - 24, s.level)
    );
  },
  // The door panel takes the x and width of the window in `body` (15 and w - 30) and hangs from 2
  // below its lower edge at 74; change the two together.
  door(s) {
    const w = this.width(s.maxCapacity);
    return droppedDoor(15, 76, w - 30) + readyLamp(w - 36, 16);
  },
  slots(s) {
    return slotRows(s.capacity, 18, this.width(s.maxCapacity) - 18, 51, 18, s.maxCapacity >= 4 ? 4 : 3);
  },
};

/**
 * Drink and coffee makers share this tower; `hot` switches only the fills of the display and the
 * nozzle. `key` becomes the prefix that `badge` passes on to `foodEmoji`, so each caller gives its
 * own. The cup place is the gap between the nozzle's end at 53 and the tray at 78, where both
 * callers put their slot at y 70.
 */
function dispenserTower(s: MachineState, key: string, hot: boolean): string {
  const w = UNIT;
  return (
    floorShadow(w / 2, 94, w * 0.4) +
    cabinet(6, 8, w - 12, 84, 10) +
    rect(12, 14, w - 24, 26, 6, { fill: hot ? C.dark : "#dff1fb", stroke: C.edge, "stroke-width": 1.2 }) +
    badge(s.emblem, w / 2, 27, 10, key) +
    rect(10, 44, w - 20, 40, 5, { fill: C.darker }) +
    rect(w / 2 - 6, 44, 12, 9, 2, {
      fill: hot ? "#9aa4ae" : C.steelLo,
      stroke: C.edge,
      "stroke-width": 0.8,
    }) +
    rect(14, 78, w - 28, 7, 2, { fill: "#59626b" }) +
    [0, 1, 2, 3, 4].map((i) => rect(17 + i * ((w - 36) / 4), 80, 2, 3, 1, { fill: C.darker })).join("")
  );
}

export const drinkMaker: Look = {
  width: () => UNIT,
  body(s) {
    return dispenserTower(s, "drink", false);
  },
  add(s) {
    return (
      rect(UNIT / 2 - 9, 55, 18, 6, 3, { fill: trimColour(s.level + 1) }) + trim(10, 88, UNIT - 20, s.level)
    );
  },
  door() {
    return readyLamp(UNIT - 16, 50);
  },
  // There is one place whatever the capacity, even 0. The tower does not read the slots, so a lift
  // moves this point but not the drawing.
  slots() {
    return [[UNIT / 2, 70]];
  },
};

export const coffeeMaker: Look = {
  width: () => UNIT,
  // The rod on the right is added after the tower so that it shows over the dark alcove, from y 48
  // to 62.
  body(s) {
    return (
      dispenserTower(s, "coffee", true) +
      path(`M${UNIT - 16} 48v14`, { stroke: C.steelHi, "stroke-width": 2.4, "stroke-linecap": "round" })
    );
  },
  add(s) {
    return (
      rect(UNIT / 2 - 12, 52, 24, 5, 2.5, { fill: C.darker, stroke: C.edge, "stroke-width": 0.8 }) +
      trim(10, 88, UNIT - 20, s.level)
    );
  },
  // The lamp is on the left here, unlike the drink maker's, because the rod from `body` occupies x
  // 60 on the right.
  door() {
    return readyLamp(16, 50);
  },
  slots() {
    return [[UNIT / 2, 70]];
  },
};

export const cuttingBoard: Look = {
  width: wideFrom(4),
  // The board polygon overlaps the cabinet's top edge, and the knife is painted last, over the
  // board's upper right corner. This look draws no food badge, so `emblem` has no effect on it.
  body(s) {
    const w = this.width(s.maxCapacity);
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(6, 50, w - 12, 42) +
      polygon(
        [
          [16, 30],
          [w - 16, 30],
          [w - 10, 54],
          [10, 54],
        ],
        { fill: C.wood, stroke: C.woodLo, "stroke-width": 1.4 },
      ) +
      path(`M20 38H${w - 26}M16 46H${w - 20}`, {
        stroke: C.woodLo,
        "stroke-width": 0.8,
        "stroke-opacity": 0.6,
      }) +
      path(`M${w - 20} 20L${w - 10} 34`, {
        stroke: C.steelLo,
        "stroke-width": 5,
        "stroke-linecap": "round",
      }) +
      path(`M${w - 24} 14L${w - 20} 20`, { stroke: C.dark, "stroke-width": 4, "stroke-linecap": "round" })
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return (
      rect(w / 2 - 16, 64, 32, 4, 2, { fill: C.steelHi, stroke: C.edge, "stroke-width": 0.8 }) +
      trim(10, 80, w - 20, s.level)
    );
  },
  door() {
    return readyLamp(16, 60);
  },
  // With four slots on the wide picture the x values are 29, 51, 73 and 95, all at y 42; a fifth
  // slot starts a second row and moves the rows to 37 and 47.
  slots(s) {
    return slotRows(s.capacity, 18, this.width(s.maxCapacity) - 18, 42, 10, 4);
  },
};

export const compactOven: Look = {
  width: () => UNIT + 8,
  // The window takes x 12 to 58 of the 84 units, which leaves a column on the right, centred on x
  // 68, for the badge, the dials of `add` and the lamp of `door`.
  body(s) {
    const w = UNIT + 8;
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(6, 22, w - 12, 70) +
      rect(12, 32, w - 38, 44, 5, { fill: "url(#warmInside)", stroke: C.edge, "stroke-width": 1.4 }) +
      path(`M16 36L26 36L16 46Z`, { fill: C.white, "fill-opacity": 0.18 }) +
      badge(s.emblem, w - 16, 38, 7, "compact")
    );
  },
  // The second `knobs` call gets 1 instead of 0 from level 2 on; beyond that, levels differ only
  // in what `trim` draws.
  add(s) {
    const w = UNIT + 8;
    return (
      knobs(w - 16, 56, 1, 0) + knobs(w - 16, 68, s.level >= 2 ? 1 : 0, 0) + trim(10, 82, w - 20, s.level)
    );
  },
  // UNIT + 8 - 38 is the window's width of 46 from `body`, so the dropped panel lines up with the
  // opening.
  door() {
    return droppedDoor(12, 78, UNIT + 8 - 38) + readyLamp(UNIT - 8, 28);
  },
  slots() {
    return [[(UNIT + 8 - 26) / 2, 58]];
  },
};

/**
 * Three copies of the food are heaped on the plate, each placed by its centre: for w 124 at (44,
 * 30), (80, 30) and (62, 26). They are 26 wide, so they overlap, and the middle one comes last to
 * lie on top. Each copy has its own prefix, `platter0-` to `platter2-`. Without a food only the
 * plate is drawn.
 */
function platter(w: number, food: string | undefined): string {
  const heap = food
    ? [
        [-18, -4],
        [18, -4],
        [0, -8],
      ]
        .map(([dx, dy], i) => foodEmoji(food, w / 2 + dx! - 13, 34 + dy! - 13, 26, `platter${i}-`))
        .join("")
    : "";
  return ellipse(w / 2, 40, w / 2 - 14, 12, { fill: C.white, stroke: "#c7ced5", "stroke-width": 2 }) + heap;
}

export const workstation: Look = {
  width: () => WIDE,
  // No state is read, so the body is the same at every level; level and food show only in the
  // `product` parts.
  body() {
    const w = WIDE;
    return (
      floorShadow(w / 2, 94, w * 0.45) +
      cabinet(10, 58, w - 20, 34, 6) +
      polygon(
        [
          [14, 36],
          [w - 14, 36],
          [w - 4, 60],
          [4, 60],
        ],
        { fill: "url(#steel)", stroke: C.edge, "stroke-width": 1.4 },
      ) +
      rect(20, 66, w / 2 - 24, 20, 3, { fill: "none", stroke: C.steelLo, "stroke-width": 1.2 }) +
      rect(w / 2 + 4, 66, w / 2 - 24, 20, 3, { fill: "none", stroke: C.steelLo, "stroke-width": 1.2 })
    );
  },
  // `Look` requires `add` and `door`, but this look keeps its drawings for them in `product`, so
  // both return an empty string.
  add() {
    return "";
  },
  door() {
    return "";
  },
  slots(s) {
    return slotRows(s.capacity, 14, WIDE - 14, 48, 10, 3);
  },
  product: {
    add(s) {
      return (
        rect(WIDE / 2 - 16, 70, 32, 12, 4, { fill: C.steelHi, stroke: C.edge, "stroke-width": 1 }) +
        badge(s.emblem, WIDE / 2, 76, 5.5, "wsadd") +
        trim(12, 88, WIDE - 24, s.level)
      );
    },
    food(s) {
      return platter(WIDE, s.emblem) + steam(WIDE / 2, 22, 3, 18, 14);
    },
    // The dome's coordinates are literals centred on x 62, half of WIDE, so they must be changed
    // along with that constant.
    door(_s, open) {
      const dome =
        path(`M26 44A36 30 0 0 1 98 44Z`, { fill: "url(#steelSide)", stroke: C.edge, "stroke-width": 1.6 }) +
        rect(24, 42, 76, 5, 2.5, { fill: C.steel, stroke: C.edge, "stroke-width": 1 }) +
        circle(62, 12, 4, { fill: C.steelHi, stroke: C.edge, "stroke-width": 1.2 }) +
        path(`M40 30Q46 20 56 18`, {
          stroke: C.white,
          "stroke-width": 2.4,
          "stroke-linecap": "round",
          fill: "none",
          "stroke-opacity": 0.8,
        });
      // The transforms apply from right to left: the pivot (100, 46), at the right end of the rim,
      // moves to the origin, the dome is shrunk and turned clockwise, then moved back. The pivot
      // stays fixed while the rim's left end (24, 46) swings up to about (75, -1), clearing the
      // food.
      return open
        ? group({ transform: "translate(100 46) rotate(62) scale(0.7) translate(-100 -46)" }, dome)
        : dome;
    },
  },
};

export const assemblyBoard: Look = {
  width: () => NARROW,
  body() {
    const w = NARROW;
    let stripes = "";
    // The stripes are 9.5 apart at the top and 11.5 at the bottom, so they fan out with the
    // slanted mat: the first runs from x 22 to 15, the last from 79 to 84. They are painted after
    // the mat, which would otherwise hide them.
    for (let i = 0; i < 7; i++)
      stripes += path(`M${22 + i * 9.5} 31L${15 + i * 11.5} 55`, { stroke: "#9fbf6b", "stroke-width": 1 });
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(6, 50, w - 12, 42) +
      polygon(
        [
          [18, 30],
          [w - 18, 30],
          [w - 12, 56],
          [12, 56],
        ],
        { fill: "#cfe3a6", stroke: "#8fae5a", "stroke-width": 1.4 },
      ) +
      stripes +
      rect(w - 22, 14, 10, 18, 3, { fill: C.steelLo, stroke: C.edge, "stroke-width": 1 }) +
      path(`M${w - 19} 14V6M${w - 15} 14V8`, {
        stroke: C.wood,
        "stroke-width": 1.8,
        "stroke-linecap": "round",
      })
    );
  },
  add(s) {
    return (
      rect(NARROW / 2 - 16, 64, 32, 4, 2, { fill: C.steelHi, stroke: C.edge, "stroke-width": 0.8 }) +
      trim(10, 80, NARROW - 20, s.level)
    );
  },
  door() {
    return readyLamp(16, 62);
  },
  // Both slots share one centre, so portions in either land on the same spot; the capacity is not
  // consulted.
  slots() {
    return [
      [NARROW / 2, 43],
      [NARROW / 2, 43],
    ];
  },
};

/** The pot's food surface: where its portions sit, raised or lowered with the level's lift. */
const potTop = (s: MachineState): number => POT_TOP - (s.lift?.[1] ?? 0);
/**
 * The y of the food surface before any lift. `potTop` above may refer to it because it reads the
 * constant only when called, after the module has loaded.
 */
const POT_TOP = 34;
const POT_FLOOR = 68;

export const pot: Look = {
  width: wideFrom(4),
  body(s) {
    const w = this.width(s.maxCapacity);
    // The surface, rim and handles follow `top`, while the base stays on the hob at POT_FLOOR. The
    // badge sits a little below the middle of the wall but at least 14 under the surface: top 34
    // gives y 54, and a lowered top of 50 gives 64 instead of 62.
    const top = potTop(s);
    return (
      hob(w, POT_FLOOR) +
      ellipse(w / 2, 66, w / 2 - 16, 6, {
        fill: "none",
        stroke: C.ember,
        "stroke-width": 1.6,
        "stroke-opacity": 0.8,
      }) +
      path(
        `M18 ${top}V60Q18 ${POT_FLOOR} 28 ${POT_FLOOR}H${w - 28}Q${w - 18} ${POT_FLOOR} ${w - 18} 60V${top}Z`,
        {
          fill: "url(#steelSide)",
          stroke: C.edge,
          "stroke-width": 1.6,
        },
      ) +
      rect(10, top + 4, 9, 5, 2.5, { fill: C.dark }) +
      rect(w - 19, top + 4, 9, 5, 2.5, { fill: C.dark }) +
      ellipse(w / 2, top, w / 2 - 18, 7, { fill: "#e3a64e", stroke: C.edge, "stroke-width": 1.6 }) +
      badge(s.emblem, w / 2, Math.max(top + 14, (top + POT_FLOOR) / 2 + 3), 8, "pot")
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return knobs(w / 2, 80, 1 + s.level, 11) + trim(12, 86, w - 24, s.level);
  },
  // The lid rises with the food but stops at y 8, so that its handle, 8 higher, does not start
  // above the picture before the tilt. Without a lift it is at 18, with a lift of 6 at 12, and
  // with 15 it is held at 8. The pivot moves along, which keeps the tilt the same.
  door(s) {
    const w = this.width(s.maxCapacity);
    // The lid leans on the pot's rim, above its food.
    const lid = Math.max(8, 18 + potTop(s) - POT_TOP);
    return (
      group(
        { transform: `rotate(-28 ${w - 20} ${lid + 12})` },
        ellipse(w - 20, lid, 20, 5, { fill: "url(#steel)", stroke: C.edge, "stroke-width": 1.4 }) +
          rect(w - 24, lid - 8, 8, 4, 2, { fill: C.dark }),
      ) + readyLamp(18, 76)
    );
  },
  // This uses POT_TOP and not `potTop`, because `lifted` subtracts the lift afterwards. With a
  // lift of 6 the slots go from 34 to 28, level with the drawn surface; using `potTop` here would
  // count the lift twice and give 22.
  slots(s) {
    return slotRows(s.capacity, 26, this.width(s.maxCapacity) - 26, POT_TOP, 7, 4);
  },
};

export const steamer: Look = {
  width: wideFrom(4),
  body(s) {
    const w = this.width(s.maxCapacity);
    const basket = (y: number): string =>
      rect(16, y, w - 32, 14, 6, { fill: "#dcae68", stroke: "#a7783a", "stroke-width": 1.4 }) +
      path(`M18 ${y + 7}H${w - 18}`, { stroke: "#a7783a", "stroke-width": 1 });
    // Each basket is 14 high, so the tiers at 54 and 40 meet without a gap. The open top is an
    // ellipse at y 40, the same height around which `slots` places the portions.
    return (
      hob(w, 70) +
      basket(54) +
      basket(40) +
      ellipse(w / 2, 40, w / 2 - 16, 6, { fill: "#f1d9a7", stroke: "#a7783a", "stroke-width": 1.4 }) +
      badge(s.emblem, w - 16, 24, 8, "steamer")
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return knobs(w / 2, 81, 1 + s.level, 11) + trim(12, 87, w - 24, s.level);
  },
  door(s) {
    const w = this.width(s.maxCapacity);
    return (
      group(
        { transform: `rotate(-24 22 32)` },
        path(`M6 30Q22 14 40 30Z`, { fill: "#dcae68", stroke: "#a7783a", "stroke-width": 1.4 }),
      ) + readyLamp(w - 16, 76)
    );
  },
  slots(s) {
    return slotRows(s.capacity, 24, this.width(s.maxCapacity) - 24, 40, 7, 4);
  },
};

export const pan: Look = {
  width: () => NARROW,
  // The pan is centred 6 left of the middle to make room for the handle, and the burner ring and
  // the slot use the same offset. The handle comes before the pan so that the pan covers its inner
  // end.
  body(s) {
    const w = NARROW;
    return (
      hob(w, 64) +
      ellipse(w / 2 - 6, 62, 26, 5, {
        fill: "none",
        stroke: C.ember,
        "stroke-width": 1.6,
        "stroke-opacity": 0.8,
      }) +
      path(`M${w / 2 + 18} 50L${w - 6} 42`, {
        stroke: C.darker,
        "stroke-width": 5,
        "stroke-linecap": "round",
      }) +
      ellipse(w / 2 - 6, 52, 30, 11, { fill: "#2b2f33", stroke: "#59626b", "stroke-width": 2 }) +
      ellipse(w / 2 - 6, 51, 23, 7, { fill: "#3a4046" }) +
      badge(s.emblem, w - 18, 22, 8, "pan")
    );
  },
  add(s) {
    return knobs(NARROW / 2, 80, 1 + s.level, 11) + trim(12, 86, NARROW - 24, s.level);
  },
  door() {
    return readyLamp(18, 22);
  },
  slots() {
    return [[NARROW / 2 - 6, 50]];
  },
};

export const servingStand: Look = {
  width: wideFrom(4),
  body(s) {
    const w = this.width(s.maxCapacity);
    // The lamps stand at fractions of the width, at x 25, 50 and 75 on the narrow picture and 31,
    // 62 and 93 on the wide one. Each housing is painted over the top of its light cone.
    const lamps = [0.25, 0.5, 0.75]
      .map(
        (f) =>
          polygon(
            [
              [w * f - 6, 18],
              [w * f + 6, 18],
              [w * f + 14, 56],
              [w * f - 14, 56],
            ],
            { fill: "url(#lampCone)" },
          ) + rect(w * f - 7, 14, 14, 6, 3, { fill: C.heat, stroke: C.ember, "stroke-width": 0.8 }),
      )
      .join("");
    // The cabinet follows the lamps, and the pads come last because they lie across its top edge
    // at y 56.
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      path(`M12 10V56M${w - 12} 10V56`, { stroke: C.steelLo, "stroke-width": 3 }) +
      rect(8, 6, w - 16, 9, 4, { fill: C.dark }) +
      lamps +
      cabinet(6, 56, w - 12, 36) +
      pads(this.slots(s), 10, 3.5, "#eef1f4", "#8c98a4")
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return rect(w / 2 - 18, 70, 36, 8, 3, { fill: C.dark }) + trim(10, 84, w - 20, s.level);
  },
  door(s) {
    return readyLamp(this.width(s.maxCapacity) - 20, 74);
  },
  // Up to six portions share one row. The row distance is 0, so the height stays 56 at every
  // capacity; four on the wide picture stand at x 26, 50, 74 and 98.
  slots(s) {
    return slotRows(s.capacity, 14, this.width(s.maxCapacity) - 14, 56, 0, 6);
  },
};
