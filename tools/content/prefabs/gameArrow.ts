// The cart buttons prefabs/game/GameArrow, which the level screen holds: up and down (toward the back
// and toward the galley) with their hint of an order and of a plate waiting that way, the most urgent
// passenger with its warning, home with its burn warning, and the second cabin. The eight button
// pictures (four, and the same greyed where the cart cannot go) and the hints' clips are made here.

import type { GeneratedFile } from "../lib/table-files";
import { circle, ellipse, n, path, rect } from "../art/svg-kit";
import { jsonFile } from "./chapter/curtains";
import { CONTROL_STRIP } from "./chapter/layout";
import {
  animation,
  button,
  component,
  emit,
  handler,
  node,
  picture,
  ref,
  sprite,
  widget,
  type KitNode,
} from "./kit/index";
import "../../../src/scripts/components/game/GameArrow";

const UI = "ui/game/arrow";
const CLIPS = "prefabs/game/gameArrow";
/** Button pictures are drawn on 92 units and shown at 64. */
const DRAW = 92;
const BUTTON = 64;

type Glyph = "last" | "up" | "down" | "home";
/** The order of `frameList`: the four buttons, then the same greyed. */
const FRAME_ORDER: readonly Glyph[] = ["last", "up", "down", "home"];
const TILE: Readonly<Record<Glyph, string>> = {
  last: "#f0902a",
  up: "#2f86d6",
  down: "#2f86d6",
  home: "#2fae6a",
};
const GREY = { tile: "#8d949c", glyph: "#d9dde1" };

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A rounded tile with a lit top edge and a darker rim. */
function tile(colour: string): string {
  return (
    rect(3, 5, DRAW - 6, DRAW - 6, 22, { fill: "#000", "fill-opacity": 0.22 }) +
    rect(3, 2, DRAW - 6, DRAW - 7, 22, {
      fill: colour,
      stroke: "#ffffff",
      "stroke-opacity": 0.55,
      "stroke-width": 3,
    }) +
    rect(12, 8, DRAW - 24, 14, 7, { fill: "#ffffff", "fill-opacity": 0.22 })
  );
}

const chevron = (y: number, up: boolean, ink: string): string =>
  path(
    up
      ? `M26 ${n(y + 12)}L46 ${n(y - 8)}L66 ${n(y + 12)}`
      : `M26 ${n(y - 12)}L46 ${n(y + 8)}L66 ${n(y - 12)}`,
    {
      fill: "none",
      stroke: ink,
      "stroke-width": 10,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    },
  );

/** A chef's hat: the galley. */
const chefHat = (ink: string): string =>
  path(
    "M30 60V50C20 50 16 40 22 33C25 27 33 26 37 29C39 21 53 21 55 29C59 26 67 27 70 33C76 40 72 50 62 50V60Z",
    { fill: ink },
  ) + rect(30, 62, 32, 10, 3, { fill: ink });

function glyph(g: Glyph, ink: string): string {
  switch (g) {
    case "last":
      return chevron(36, true, ink) + chevron(58, true, ink);
    case "up":
      return chevron(48, true, ink);
    case "down":
      return chevron(44, false, ink);
    case "home":
      return chefHat(ink);
  }
}

const buttonSvg = (g: Glyph, greyed: boolean): string =>
  svg(DRAW, DRAW, tile(greyed ? GREY.tile : TILE[g]) + glyph(g, greyed ? GREY.glyph : "#ffffff"));

/** The most urgent passenger: a head and shoulders under a clock hand. */
const urgentSvg = (): string =>
  svg(
    DRAW,
    DRAW,
    tile("#d9486f") +
      circle(46, 36, 13, { fill: "#ffffff" }) +
      path("M22 72C22 56 33 51 46 51C59 51 70 56 70 72Z", { fill: "#ffffff" }),
  );

/** A plate waits that way: a white plate on a teal badge. */
const plateSvg = (): string =>
  svg(
    46,
    34,
    rect(1, 1, 44, 32, 12, { fill: "#1f9d9a", stroke: "#ffffff", "stroke-width": 2 }) +
      ellipse(23, 17, 15, 9, { fill: "#ffffff" }) +
      ellipse(23, 17, 9, 5, { fill: "none", stroke: "#c9d6dc", "stroke-width": 2 }),
  );

/** An order waits that way: a yellow speech bubble with three dots. */
const orderSvg = (): string =>
  svg(
    44,
    38,
    path("M4 6Q4 2 8 2H36Q40 2 40 6V24Q40 28 36 28H18L10 36V28H8Q4 28 4 24Z", {
      fill: "#ffd23f",
      stroke: "#9a6b00",
      "stroke-width": 2,
    }) + [13, 22, 31].map((x) => circle(x, 15, 3, { fill: "#6a4a00" })).join(""),
  );

/** A food is about to burn: a flame. */
const burnSvg = (): string =>
  svg(
    36,
    40,
    path("M18 2C22 12 32 16 32 27C32 35 26 39 18 39C10 39 4 35 4 27C4 20 9 17 11 10C14 15 16 16 18 2Z", {
      fill: "#ff6a2b",
      stroke: "#ffffff",
      "stroke-width": 2,
    }) +
      path("M18 20C20 25 25 27 25 31C25 35 22 37 18 37C14 37 11 35 11 31C11 28 14 26 18 20Z", {
        fill: "#ffd23f",
      }),
  );

/** A passenger is about to leave: a red badge with a mark. */
const leaveSvg = (): string =>
  svg(
    36,
    36,
    circle(18, 18, 16, { fill: "#e5322d", stroke: "#ffffff", "stroke-width": 2.5 }) +
      rect(15.5, 7, 5, 15, 2.5, { fill: "#ffffff" }) +
      circle(18, 27, 2.8, { fill: "#ffffff" }),
  );

const PICTURES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(FRAME_ORDER.map((g) => [`btn_${g}`, buttonSvg(g, false)])),
  ...Object.fromEntries(FRAME_ORDER.map((g) => [`btn_${g}_off`, buttonSvg(g, true)])),
  btn_urgent: urgentSvg(),
  hint_plate: plateSvg(),
  hint_order: orderSvg(),
  warn_burn: burnSvg(),
  warn_leave: leaveSvg(),
};

const pic = (name: string): string => `${UI}/${name}`;
export const ARROW_FRAMES: readonly string[] = [
  ...FRAME_ORDER.map((g) => pic(`btn_${g}`)),
  ...FRAME_ORDER.map((g) => pic(`btn_${g}_off`)),
];

// ---- clips --------------------------------------------------------------------------------------

const bob = (dy: number) => ({
  duration: 0.8,
  wrapMode: "Loop",
  tracks: [
    {
      path: "Bubble",
      prop: "y",
      keys: [
        { t: 0, v: 0, easing: "sineOut" },
        { t: 0.4, v: dy, easing: "sineIn" },
        { t: 0.8, v: 0 },
      ],
    },
  ],
});
const PULSE = {
  duration: 0.7,
  wrapMode: "Loop",
  tracks: [
    {
      path: "",
      prop: "scale",
      keys: [
        { t: 0, v: 1, easing: "sineOut" },
        { t: 0.35, v: 1.25, easing: "sineIn" },
        { t: 0.7, v: 1 },
      ],
    },
  ],
};
const CLIP_FILES = { idle1: bob(8), idle2: bob(-8), pulse: PULSE } as const;
const clip = (name: keyof typeof CLIP_FILES): string => `${CLIPS}/${name}`;

// ---- the pad --------------------------------------------------------------------------------------

/**
 * One row of buttons along the worktop, just above the cart: home, down, the most urgent passenger,
 * up and the second cabin, from the galley's end to the back. The galley fills the window's width,
 * and there the pad covers the least: the worktop under the dispensers, and in a cabin the floor.
 */
// Wide enough apart that each button takes a fingertip's square (44 pixels) of its own on a phone
// held sideways, where a design unit is about half a pixel.
const GAP = 18;
const PAD = { width: 5 * BUTTON + 4 * GAP, height: BUTTON };
/** The pad's bottom edge above the window's: in the controls' strip, the cart's two rows below it. */
const PAD_BOTTOM = CONTROL_STRIP.bottom + (CONTROL_STRIP.height - PAD.height) / 2;
const slot = (i: number) => ({ x: -PAD.width / 2 + BUTTON / 2 + i * (BUTTON + GAP), y: 0 });

const onClick = (method: string) =>
  button(handler("GameArrow", method), { transition: "SCALE", zoomScale: 0.92, duration: 0.08 });

/** A button of the pad, at its place, with its picture, its handler and its hints. */
const padButton = (name: string, i: number, frame: string, method: string, children: KitNode[] = []) =>
  node(name, { ...slot(i), width: BUTTON, height: BUTTON }, [sprite(frame), onClick(method)], children);

/** A warning badge at a button's top right corner, pulsing while shown. */
const warning = (frame: string, size: { width: number; height: number }) =>
  node("ani", { x: BUTTON / 2 - 8, y: BUTTON / 2 - 6, ...size, active: false }, [
    sprite(pic(frame)),
    animation([clip("pulse")], { defaultClip: clip("pulse"), playOnLoad: true }),
  ]);

/** The hint of an order waiting that way, bobbing over the button's top left corner. */
const orderHint = (name: string, clipName: "idle1" | "idle2") =>
  node(
    name,
    { x: -BUTTON / 2 + 12, y: BUTTON / 2 + 10, width: 44, height: 38, active: false },
    [animation([clip(clipName)])],
    [node("Bubble", { width: 44, height: 38 }, [sprite(pic("hint_order"))])],
  );

/** A plate waits that way: a badge over the button's top right corner. */
const plateHint = (name: string) =>
  node(name, { x: BUTTON / 2 - 10, y: BUTTON / 2 + 6, width: 46, height: 34, active: false }, [
    sprite(pic("hint_plate")),
  ]);

function pad() {
  return node(
    "GameArrow",
    PAD,
    [
      // At the edge of the level screen's controls layer, which keeps the HUD's margin.
      widget({ right: 0, bottom: PAD_BOTTOM }),
      component("GameArrow", {
        upNode: ref("BtnUp"),
        downNode: ref("BtnDown"),
        homeNode: ref("BtnHome"),
        lastNode: ref("BtnLast"),
        guestNode: ref("BtnGuest"),
        upTrash: ref("BtnUp/UpTrash"),
        downTrash: ref("BtnDown/DownTrash"),
        upSp: ref("BtnUp/UpSp", "Animation"),
        downSp: ref("BtnDown/DownSp", "Animation"),
        frameList: ARROW_FRAMES.map((p) => picture(p)),
      }),
    ],
    [
      padButton("BtnHome", 0, ARROW_FRAMES[7]!, "onFirstClick", [
        warning("warn_burn", { width: 32, height: 36 }),
      ]),
      padButton("BtnDown", 1, ARROW_FRAMES[6]!, "onBackClick", [
        orderHint("DownSp", "idle2"),
        plateHint("DownTrash"),
      ]),
      padButton("BtnGuest", 2, pic("btn_urgent"), "onGuestClick", [
        warning("warn_leave", { width: 32, height: 32 }),
      ]),
      padButton("BtnUp", 3, ARROW_FRAMES[1]!, "onUpClick", [
        orderHint("UpSp", "idle1"),
        plateHint("UpTrash"),
      ]),
      padButton("BtnLast", 4, ARROW_FRAMES[4]!, "onLastClick"),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/game/GameArrow", pad()),
    ...(await Promise.all(
      Object.entries(CLIP_FILES).map(([name, c]) =>
        jsonFile(`assets/resources/${CLIPS}/${name}.anim.json`, c),
      ),
    )),
    ...Object.entries(PICTURES).map(([name, text]) => ({ path: `assets/resources/${pic(name)}.svg`, text })),
  ];
}
