// The map screens' own pictures, under ui/map/: the two route maps the cities stand on, the city
// pins and their landmarks, locks, glows, the key marker, the unlock burst, the panel's and the
// side lists' marks, and the map-selection cards. Our own shapes with marks of the flat colour
// emoji set (MIT) and our own landmark drawings.

import { circle, ellipse, group, n, path, polygon, rect } from "../../art/svg-kit";
import { Drawing } from "../../art/ui-icons/kit";
import type { GeneratedFile } from "../../lib/table-files";
import { MAP_PLACES, ROUTE_SIZE, type CityPlace } from "./places";

/**
 * Used for the load paths in mapPic and, with the resources folder in front, for the written
 * files.
 */
export const MAP_PICTURE_DIR = "ui/map";

/** Each city's landmark, by chapter id: an emoji or one of our own drawings ("@…"). */
const LANDMARKS: Readonly<Record<number, string>> = {
  1: "rocket",
  2: "statue-of-liberty",
  3: "@clock-tower",
  4: "@cathedral",
  5: "@temple-spire",
  6: "@junk-boat",
  7: "tokyo-tower",
};

/**
 * A finished picture: the whole SVG text and, where given, one inset that applies to all four
 * sides.
 */
interface Picture {
  svg: string;
  /** Nine-slice insets, for the pictures that stretch. */
  insets?: number;
}

const WHITE = "#FFFFFF";
const NAVY = "#1E3A5F";

/** A picture with our shapes and, through the drawing, marks. */
function draw(w: number, h: number, body: (d: Drawing) => string): string {
  // A new drawing for each picture, so the definitions of one do not end up in another. The body
  // runs before d.svg is entered, because it is the argument, so gradients it defines are already
  // registered when the file is put together.
  const d = new Drawing(w, h);
  return d.svg(body(d));
}

// ---- the route maps ---------------------------------------------------------------------------

/** A point of the design (origin at the window's centre, y up) on a route picture. */
const onRoute = (p: { x: number; y: number }): [number, number] => [
  ROUTE_SIZE.width / 2 + p.x,
  ROUTE_SIZE.height / 2 - p.y,
];

/**
 * At k 1 the cloud reaches from 44 left to 44 right of its centre and from 32 above to 22 below;
 * the bar at the bottom gives it a flat base. The opacity is inherited by each shape and not
 * applied to the group as a whole, so the places where they overlap look denser.
 */
function cloud(cx: number, cy: number, k: number, opacity = 0.85): string {
  return group(
    { fill: WHITE, "fill-opacity": opacity },
    [
      circle(cx - 26 * k, cy + 4 * k, 18 * k, {}),
      circle(cx, cy - 8 * k, 24 * k, {}),
      circle(cx + 24 * k, cy + 2 * k, 17 * k, {}),
      rect(cx - 44 * k, cy + 2 * k, 88 * k, 20 * k, 10 * k, {}),
    ].join(""),
  );
}

/** Short crests scattered over the sea, the same every run. */
function waves(colour: string, seed: number): string {
  const out: string[] = [];
  // The running state of the sequence below. Each map passes its own seed, so the two seas differ.
  let s = seed;
  // A small linear congruential generator that returns a number from 0 up to but not including 1.
  // Seed 17 gives 17 * 9301 + 49297 = 207414, so the first value is about 0.889. With Math.random
  // the written picture would change on every build.
  const next = (): number => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  // Odd rows are shifted by 41, half of the column step, so the crests do not line up in columns.
  // Each crest draws two numbers, x first and then y; one more call in between would move all the
  // crests after it.
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 20; col++) {
      const x = col * 82 + (row % 2) * 41 + next() * 20;
      const y = 24 + row * 60 + next() * 16;
      out.push(
        path(`M${n(x)} ${n(y)} q10 -8 20 0 q10 8 20 0`, {
          fill: "none",
          stroke: colour,
          "stroke-width": 3,
          "stroke-linecap": "round",
          opacity: 0.5,
        }),
      );
    }
  }
  return out.join("");
}

/** The dotted flight line through the cities, each leg bowed to one side. */
function routeLine(places: readonly CityPlace[]): string {
  // Converted first, so the curve below is worked out with y pointing down.
  const pts = places.map(onRoute);
  // Needs at least one place, as an empty list would fail on the first point. A single place gives
  // a path that only moves and draws nothing.
  let d = `M${n(pts[0]![0])} ${n(pts[0]![1])}`;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1]!;
    const [x1, y1] = pts[i]!;
    // The control point stands off the leg's middle by a fifth of its length, to alternate sides.
    const [dx, dy] = [x1 - x0, y1 - y0];
    // (dy, -dx) is the leg turned by a right angle. For a first leg from (0, 0) to (100, 0) the
    // control point is (50, -22), above the line; for a second one on to (200, 0) it is (150, 22),
    // below it. The curve itself strays half that far, 11.
    const k = 0.22 * (i % 2 === 0 ? -1 : 1);
    d += ` Q${n((x0 + x1) / 2 + dy * k)} ${n((y0 + y1) / 2 - dx * k)} ${n(x1)} ${n(y1)}`;
  }
  // The same path is stroked twice: a wide faint line as a shadow, then the white dots. A dash of
  // 2 with round caps on a stroke of 6 is 8 long, and it repeats every 17, which leaves gaps of 9.
  return (
    path(d, {
      fill: "none",
      stroke: "#0E3A5C",
      "stroke-opacity": 0.3,
      "stroke-width": 11,
      "stroke-linecap": "round",
    }) +
    path(d, {
      fill: "none",
      stroke: WHITE,
      "stroke-width": 6,
      "stroke-dasharray": "2 15",
      "stroke-linecap": "round",
    })
  );
}

/** A snow-capped mountain standing on (x, y). */
function mountain(x: number, y: number, s: number, rock: string): string {
  // The height from base to peak, while w is half of the base. Scale 1.2 gives a mountain 52.8
  // high and 81.6 wide.
  const h = 44 * s;
  const w = 34 * s;
  // The snow's outer corners lie exactly on the slopes: at 0.62 of the height the mountain is 1 -
  // 0.62 = 0.38 of its half base wide. Change the two factors together, or the snow leaves the
  // rock.
  return (
    polygon(
      [
        [x - w, y],
        [x, y - h],
        [x + w, y],
      ],
      { fill: rock },
    ) +
    polygon(
      [
        [x - w * 0.38, y - h * 0.62],
        [x, y - h],
        [x + w * 0.38, y - h * 0.62],
        [x + w * 0.12, y - h * 0.55],
        [x - w * 0.1, y - h * 0.64],
      ],
      { fill: WHITE, opacity: 0.9 },
    )
  );
}

/** A clump of round trees around (x, y). */
function forest(x: number, y: number, colour: string): string {
  // Each entry is an offset from the clump's centre and a crown radius. The two lowest trees come
  // last, so they are drawn in front of the others.
  const trees: [number, number, number][] = [
    [-18, 4, 11],
    [0, -4, 13],
    [18, 3, 10],
    [-6, 12, 9],
    [10, 13, 8],
  ];
  return trees
    .map(
      ([dx, dy, r]) =>
        rect(x + dx - 2, y + dy, 4, r * 0.9, 1, { fill: "#7D4533" }) +
        circle(x + dx, y + dy, r, { fill: colour }),
    )
    .join("");
}

/** Faint lines of latitude and longitude over the whole sea. */
function graticule(colour: string): string {
  // The lines are collected into one path so that the opacity applies to it once and the crossings
  // do not turn darker.
  const lines: string[] = [];
  for (let x = 100; x < ROUTE_SIZE.width; x += 160) lines.push(`M${x} 0 V${ROUTE_SIZE.height}`);
  for (let y = 60; y < ROUTE_SIZE.height; y += 120) lines.push(`M0 ${y} H${ROUTE_SIZE.width}`);
  return path(lines.join(" "), { fill: "none", stroke: colour, "stroke-width": 2, opacity: 0.22 });
}

function compass(cx: number, cy: number): string {
  // The radius of the ring; the points keep within it, the long ones reaching 38.
  const r = 42;
  // Draws a slim kite: the tip at len along the angle a, a corner at wide on either side of it,
  // and the compass's centre as its foot.
  const point = (a: number, len: number, wide: number, fill: string): string => {
    // Turns a radius and an angle into a point. With y pointing down, the angle -π/2 is straight
    // up.
    const p = (rr: number, t: number): string => `${n(cx + rr * Math.cos(t))} ${n(cy + rr * Math.sin(t))}`;
    return path(`M${p(len, a)} L${p(wide, a + Math.PI / 2)} L${p(0, 0)} L${p(wide, a - Math.PI / 2)} Z`, {
      fill,
    });
  };
  // The four long points start at the top and go clockwise, and only the first, north, is red. The
  // short ones are turned by a further 45 degrees and are drawn after them, so they cover the feet
  // of the long ones. The small disc comes last to hide where all of them meet.
  return [
    circle(cx, cy, r + 6, { fill: WHITE, opacity: 0.55 }),
    circle(cx, cy, r, { fill: "none", stroke: NAVY, "stroke-width": 3, opacity: 0.7 }),
    ...[0, 1, 2, 3].map((i) => point((i * Math.PI) / 2 - Math.PI / 2, r - 4, 9, i === 0 ? "#F8312F" : NAVY)),
    ...[0, 1, 2, 3].map((i) => point((i * Math.PI) / 2 - Math.PI / 4, r * 0.55, 6, "#5E7189")),
    circle(cx, cy, 5, { fill: WHITE, stroke: NAVY, "stroke-width": 2 }),
  ].join("");
}

/**
 * Positions in here are in the picture's own coordinates, with the origin at the top left and y
 * down. The city places are not: those pass through onRoute first.
 */
interface RouteLook {
  /**
   * The gradient's top colour and then its bottom colour; the first also fills the lakes.
   */
  sea: [string, string];
  crest: string;
  /**
   * Top and bottom again, but the gradient is fitted to each land mass, so every one runs through
   * the full range.
   */
  land: [string, string];
  /**
   * The sand colour along the coasts of the land and around the lakes.
   */
  shore: string;
  shade: string;
  rock: string;
  tree: string;
  /** Land masses, then the seas and lakes inside them. */
  lands: readonly string[];
  /**
   * Painted after the land, so they cut into it without any holes in the land's own path.
   */
  waters: readonly string[];
  /**
   * Areas of other ground laid over the land at 0.8 opacity, so its colour still shows through.
   */
  patches: readonly { d: string; fill: string }[];
  /**
   * The middle of the base, then the scale.
   */
  mountains: readonly [number, number, number][];
  forests: readonly [number, number][];
  /**
   * Centre and scale; clouds are drawn last and may therefore cover anything else, the route
   * included.
   */
  clouds: readonly [number, number, number][];
  compass: [number, number];
  /** The leg the airliner flies, over the sea. */
  planeLeg: number;
  /**
   * Takes the drawing because marks are placed through it. The result lies above the compass and
   * below the clouds.
   */
  extra: (d: Drawing) => string;
}

/**
 * Keyed by map id. An entry also needs one under the same id in MAP_PLACES, or routeMap throws.
 */
const ROUTE_LOOKS: Readonly<Record<number, RouteLook>> = {
  // North America with Houston and New York; the Atlantic; Britain with London and the continent
  // with Milan by the Alps.
  1: {
    sea: ["#7FCDF2", "#2F8ECF"],
    crest: "#D6F1FF",
    land: ["#B5E08E", "#7CC462"],
    shore: "#F3E2A6",
    shade: "#4E9A43",
    rock: "#A08A74",
    tree: "#3E9B4F",
    lands: [
      "M330 0 L860 0 C900 60 950 150 948 240 C946 310 978 352 962 410 C946 470 902 500 882 560 C870 600 872 650 852 690 C822 704 798 664 760 652 C702 638 662 690 602 720 L520 720 C482 622 422 562 382 472 C342 382 302 302 322 202 C337 122 302 62 330 0 Z",
      "M985 500 C1022 488 1052 520 1046 560 C1040 600 1072 632 1062 672 C1050 704 1010 708 984 692 C958 676 974 642 964 612 C954 580 948 520 985 500 Z",
      "M930 528 C948 520 962 536 956 556 C950 576 930 580 922 564 C914 548 918 534 930 528 Z",
      "M1040 0 L1580 0 L1580 720 L1302 720 C1262 652 1202 642 1172 602 C1142 562 1152 512 1112 482 C1072 452 1062 402 1056 352 C1050 302 1030 252 1046 190 C1062 130 1022 60 1040 0 Z",
    ],
    waters: [
      "M1252 520 C1322 480 1452 500 1522 560 C1562 600 1502 642 1442 622 C1382 602 1322 642 1272 602 C1242 580 1232 540 1252 520 Z",
      "M812 248 C832 236 858 244 852 262 C846 280 818 282 810 268 Z",
      "M852 228 C866 220 884 228 878 242 C872 254 852 254 848 244 Z",
    ],
    patches: [
      {
        d: "M640 520 C700 490 790 500 800 540 C808 580 740 600 680 592 C630 586 610 548 640 520 Z",
        fill: "#EBCF8E",
      },
    ],
    mountains: [
      [470, 250, 1.2],
      [520, 300, 1],
      [440, 360, 0.9],
      [560, 200, 0.8],
      [1160, 380, 1.1],
      [1210, 365, 0.9],
      [1250, 392, 0.8],
    ],
    forests: [
      [700, 200],
      [780, 120],
      [640, 380],
      [1330, 160],
      [1470, 280],
      [1400, 420],
    ],
    clouds: [
      [240, 560, 1],
      [1380, 80, 0.9],
      [700, 660, 0.8],
      [1500, 660, 1.1],
    ],
    compass: [600, 130],
    planeLeg: 1,
    extra: (d) => d.markAt("sailboat", 952, 660, 42) + d.markAt("ship", 170, 300, 52),
  },
  // South-east Asia: the mainland with Bangkok and Hong Kong, and the islands of Japan with Tokyo.
  2: {
    sea: ["#66D1D5", "#2A86B2"],
    crest: "#D3F6F4",
    land: ["#E8DB8A", "#B7C866"],
    shore: "#F7EBC0",
    shade: "#8E9E43",
    rock: "#A88F6A",
    tree: "#5C9E3C",
    lands: [
      "M330 0 L1010 0 C1040 60 1010 130 1030 200 C1050 270 1022 330 990 380 C962 430 1000 470 970 510 C942 550 882 540 862 600 C846 650 872 690 862 720 L480 720 C450 640 382 600 352 520 C322 440 362 360 332 280 C302 200 352 100 330 0 Z",
      "M1040 420 C1020 380 1050 340 1080 300 C1110 260 1150 200 1200 160 C1240 130 1272 150 1256 185 C1240 220 1190 260 1160 300 C1130 340 1110 390 1080 430 C1066 448 1050 440 1040 420 Z",
      "M1262 110 C1282 92 1322 96 1318 124 C1314 150 1280 156 1264 140 C1254 130 1254 118 1262 110 Z",
      "M1020 462 C1036 448 1060 456 1056 478 C1052 500 1028 504 1018 490 C1012 480 1012 470 1020 462 Z",
      "M982 532 C994 520 1008 530 1006 550 C1004 572 988 580 980 566 C974 554 974 542 982 532 Z",
      "M892 560 C908 550 928 558 922 576 C916 592 896 592 888 580 Z",
      "M1092 590 C1110 574 1134 586 1128 610 C1122 634 1100 640 1090 624 C1082 612 1084 598 1092 590 Z",
    ],
    waters: ["M700 612 C740 590 800 600 806 630 C812 662 762 690 720 676 C684 664 670 630 700 612 Z"],
    patches: [
      {
        d: "M520 420 C560 400 620 410 630 440 C638 470 590 486 550 478 C512 470 498 440 520 420 Z",
        fill: "#9CCB5E",
      },
      {
        d: "M640 300 C680 282 730 292 736 318 C742 346 700 358 664 352 C630 346 620 318 640 300 Z",
        fill: "#9CCB5E",
      },
    ],
    mountains: [
      [450, 200, 1.3],
      [510, 180, 1.1],
      [560, 215, 0.9],
      [400, 260, 0.9],
      [1140, 272, 0.7],
    ],
    forests: [
      [760, 220],
      [690, 480],
      [600, 600],
      [880, 170],
    ],
    clouds: [
      [250, 560, 1],
      [1400, 90, 1],
      [660, 670, 0.8],
      [1480, 640, 1.1],
    ],
    compass: [600, 130],
    planeLeg: 0,
    extra: (d) =>
      d.markAt("cherry-blossom", 1214, 196, 34) +
      d.markAt("sailboat", 1000, 640, 40) +
      d.markAt("ship", 1380, 420, 52),
  },
};

function routeMap(mapId: number): string {
  const look = ROUTE_LOOKS[mapId];
  const places = MAP_PLACES[mapId];
  // Both tables are needed: the look paints the ground and the places give the route.
  if (!look || !places) throw new Error(`no route picture for map ${mapId}`);
  const { width: w, height: h } = ROUTE_SIZE;
  return draw(w, h, (d) => {
    // The ids come from the drawing and are used twice, in the definitions and in the url() fills,
    // so they are kept in variables.
    const sea = d.id("sea");
    const land = d.id("land");
    d.define(
      `<linearGradient id="${sea}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.sea[0]}"/><stop offset="1" stop-color="${look.sea[1]}"/></linearGradient>` +
        `<linearGradient id="${land}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.land[0]}"/><stop offset="1" stop-color="${look.land[1]}"/></linearGradient>`,
    );
    // Each land is drawn twice. The first pass has a sand stroke 18 wide, half of it outside the
    // shape; the second covers the inner half with the land's fill, which leaves a beach 9 wide.
    const coast = (p: string, fill: string): string =>
      path(p, { fill: look.shore, stroke: look.shore, "stroke-width": 18, "stroke-linejoin": "round" }) +
      path(p, { fill, stroke: look.shade, "stroke-width": 3, "stroke-opacity": 0.45 });
    // The ends of the plane's leg. planeLeg must be at most the number of places less two, since
    // the place after it is read as well; a larger value fails here.
    const [a, b] = [onRoute(places[look.planeLeg]!), onRoute(places[look.planeLeg + 1]!)];
    // The order is the stacking. Grid and crests come before the land, which hides them, so they
    // show on open sea only. The route line lies over hills and trees, and the city shadows lie
    // over the line. The plane's mark is put 20 right of and 40 above the middle of its leg, clear
    // of the dots.
    return [
      rect(0, 0, w, h, 0, { fill: `url(#${sea})` }),
      graticule(WHITE),
      waves(look.crest, mapId * 17),
      ...look.lands.map((p) => coast(p, `url(#${land})`)),
      ...look.waters.map((p) => path(p, { fill: look.sea[0], stroke: look.shore, "stroke-width": 6 })),
      ...look.patches.map((p) => path(p.d, { fill: p.fill, opacity: 0.8 })),
      ...look.mountains.map(([x, y, k]) => mountain(x, y, k, look.rock)),
      ...look.forests.map(([x, y]) => forest(x, y, look.tree)),
      routeLine(places),
      ...places.map((p) => {
        // The shadow is centred on the ground point, where the city node has its bottom anchor.
        // The map shows this picture at ROUTE_SIZE, so pin and shadow meet without scaling.
        const [x, y] = onRoute(p);
        return ellipse(x, y, 34, 12, { fill: "#0E2238", opacity: 0.28 });
      }),
      d.markAt("airplane", (a[0] + b[0]) / 2 + 20, (a[1] + b[1]) / 2 - 40, 54),
      compass(...look.compass),
      look.extra(d),
      ...look.clouds.map(([x, y, k]) => cloud(x, y, k)),
    ].join("\n");
  });
}

// ---- the cities -------------------------------------------------------------------------------

/** The pin a city stands under: round head, point on the ground. */
function pin(selected: boolean): string {
  // Both states have this size and outline, so swapping one picture for the other does not move
  // the pin. The head's centre is at y 54, 78 above the bottom; shown 105 high it comes to 78 *
  // 105 / 132, about 62, which is the height at which the map places the landmark. Move the head
  // and that number must follow.
  const w = 116;
  const h = 132;
  const rim = selected ? "#E08A00" : "#2F5D9A";
  const face = selected ? "#FFF1B8" : "#F2FAFF";
  const ring = selected ? "#FFC83D" : WHITE;
  // The outline runs from the point at (58, 130) up to a round head of radius 50. Ring and face
  // are laid inside it, and what stays uncovered of the outline is the rim. The face is 76 across,
  // about 60 on the map, so a landmark of 57 fits in it. Only the selected pin gets the white
  // glint.
  return draw(w, h, () =>
    [
      path(`M58 130 C40 100 8 88 8 56 A50 50 0 0 1 108 56 C108 88 76 100 58 130 Z`, { fill: rim }),
      circle(58, 54, 45, { fill: ring }),
      circle(58, 54, 38, { fill: face, stroke: rim, "stroke-width": 2, "stroke-opacity": 0.4 }),
      ...(selected
        ? [
            path("M22 30 A46 46 0 0 1 58 10", {
              fill: "none",
              stroke: WHITE,
              "stroke-width": 5,
              "stroke-linecap": "round",
              opacity: 0.8,
            }),
          ]
        : []),
    ].join("\n"),
  );
}

function landmark(chapterId: number): string {
  const mark = LANDMARKS[chapterId];
  // The picture list is made from the table's own keys, so it does not run into this. A city whose
  // chapter is missing from the table is stopped earlier, by mapPic.
  if (!mark) throw new Error(`no landmark for chapter ${chapterId}`);
  // 72 with a margin of 4 on each side fills the 80 wide picture.
  return draw(80, 80, (d) => d.mark(mark, 4, 4, 72));
}

/** A locked city: a padlock on a grey badge. */
function cityLock(): string {
  // Has the same 72 square as the open padlock, so in the unlock clip one can replace the other on
  // the spot. The darker disc, set 3 lower, serves as a shadow.
  return draw(72, 72, (d) =>
    [
      circle(36, 38, 32, { fill: "#3F4B5A", opacity: 0.5 }),
      circle(36, 35, 31, { fill: "#C9D1DB", stroke: "#5E6B7A", "stroke-width": 3 }),
      d.markAt("locked", 36, 35, 40),
    ].join("\n"),
  );
}

/** The open padlock the unlock shows as the lock springs. */
const openLock = (): string => draw(72, 72, (d) => d.markAt("unlocked", 36, 36, 56));

/** The selected city's glow: a soft disc with rays. */
function cityGlow(): string {
  // The rays reach 118 and the soft disc 110, so their tips stand out by 8 where the disc has
  // already faded to nothing.
  return draw(240, 240, (d) => {
    const g = d.id("glow");
    d.define(
      `<radialGradient id="${g}"><stop offset="0" stop-color="#FFF3A8" stop-opacity="0.95"/><stop offset="0.55" stop-color="#FFD54F" stop-opacity="0.45"/><stop offset="1" stop-color="#FFD54F" stop-opacity="0"/></radialGradient>`,
    );
    // Twelve wedges, 30 degrees apart and 0.12 radians wide, about 7 degrees each, joined into one
    // path so that they share one opacity.
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI * 2) / 12;
      const b = a + 0.12;
      const p = (r: number, t: number): string => `${n(120 + r * Math.cos(t))} ${n(120 + r * Math.sin(t))}`;
      return `M120 120 L${p(118, a)} L${p(118, b)} Z`;
    }).join(" ");
    return [
      path(rays, { fill: "#FFE27A", opacity: 0.45 }),
      circle(120, 120, 110, { fill: `url(#${g})` }),
    ].join("\n");
  });
}

/** The burst of the unlock: gold rays and sparkles. */
function unlockBurst(): string {
  return draw(300, 300, (d) => {
    // Sixteen rays, 22.5 degrees apart. Each starts at radius 30, inside the central disc of 46
    // that is drawn over it, so the blunt ends are hidden.
    const rays = Array.from({ length: 16 }, (_, i) => {
      const a = (i * Math.PI * 2) / 16;
      // Long and short rays alternate. The longest, 145, stays within the 150 from the centre to
      // the picture's edge.
      const len = i % 2 === 0 ? 145 : 110;
      const p = (r: number, t: number): string => `${n(150 + r * Math.cos(t))} ${n(150 + r * Math.sin(t))}`;
      return `M${p(30, a - 0.08)} L${p(len, a)} L${p(30, a + 0.08)} Z`;
    }).join(" ");
    return [
      path(rays, { fill: "#FFC83D" }),
      circle(150, 150, 46, { fill: "#FFF3A8" }),
      d.markAt("sparkles", 60, 70, 44),
      d.markAt("sparkles", 240, 230, 40),
      d.markAt("glowing-star", 245, 70, 36),
    ].join("\n");
  });
}

/** The key marker over the next city: a bubble pointing down at it. */
function keyMarker(): string {
  // The bubble is drawn twice, first as a shadow moved down by 2. The shadow's tail ends at 102 +
  // 2 = 104, the full height of the picture, so a lower shadow would be cut off. The tail's tip is
  // at x 88, half of the width, so a marker centred over a city points straight at it.
  return draw(176, 104, () =>
    [
      path(
        "M20 4 H156 A16 16 0 0 1 172 20 V70 A16 16 0 0 1 156 86 H102 L88 102 L74 86 H20 A16 16 0 0 1 4 70 V20 A16 16 0 0 1 20 4 Z",
        {
          fill: "#0E2238",
          opacity: 0.35,
          transform: "translate(0 2)",
        },
      ),
      path(
        "M20 4 H156 A16 16 0 0 1 172 20 V70 A16 16 0 0 1 156 86 H102 L88 100 L74 86 H20 A16 16 0 0 1 4 70 V20 A16 16 0 0 1 20 4 Z",
        {
          fill: "#FFF8E1",
          stroke: "#C98B12",
          "stroke-width": 3,
        },
      ),
    ].join("\n"),
  );
}

// ---- marks of the panel, the menu and the side lists ------------------------------------------

const mark = (name: string, size = 64): string => draw(size, size, (d) => d.mark(name, 0, 0, size));

function starTier(stars: number): string {
  // Stars stand 46 apart around the middle at 78: three are at 32, 78 and 124, two at 55 and 101,
  // one at 78. The size is the same for every tier, so they can replace each other on one spot.
  return draw(156, 52, (d) =>
    Array.from({ length: stars }, (_, i) => d.markAt("star", 78 + (i - (stars - 1) / 2) * 46, 26, 44)).join(
      "",
    ),
  );
}

/**
 * Radius 11 and half of the stroke make 12.5, within the 14 available.
 */
const redDot = (): string =>
  draw(28, 28, () => circle(14, 14, 11, { fill: "#F8312F", stroke: WHITE, "stroke-width": 3 }));

/** The side list's arrow tab, pointing right (mirrored for the other way). */
function sideArrow(): string {
  // The margin of 2 leaves room for the outer half of the stroke, 1.5; with less it would be
  // clipped.
  return draw(56, 84, () =>
    [
      rect(2, 2, 52, 80, 18, { fill: NAVY, opacity: 0.85, stroke: "#0E2238", "stroke-width": 3 }),
      path("M20 24 L36 42 L20 60", {
        fill: "none",
        stroke: WHITE,
        "stroke-width": 7,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    ].join("\n"),
  );
}

function discountBadge(): string {
  // The darker pill ends 4 below the lighter one and shows as a lower edge. Each radius is half of
  // its height, 19 for 38 and 18 for 36, which makes the ends round.
  return draw(88, 44, () =>
    [
      rect(2, 4, 84, 38, 19, { fill: "#990838" }),
      rect(2, 2, 84, 36, 18, { fill: "#F92F60", stroke: WHITE, "stroke-width": 3 }),
    ].join("\n"),
  );
}

/** A widget's plate under its figure. */
const plate = (): string =>
  draw(100, 40, () =>
    rect(2, 2, 96, 36, 18, { fill: NAVY, opacity: 0.9, stroke: "#FFC83D", "stroke-width": 3 }),
  );

function testButton(): string {
  // Two equal discs, the lower one moved by 2, give the button its edge.
  return draw(80, 80, (d) =>
    [
      circle(40, 42, 36, { fill: "#2F5D9A" }),
      circle(40, 40, 36, { fill: "#E8F1FF", stroke: "#2F5D9A", "stroke-width": 3 }),
      d.markAt("test-tube", 40, 40, 44),
    ].join("\n"),
  );
}

/** The head's round frame on the map: the player's picture goes inside. */
function headRing(): string {
  // The stroke reaches inward to radius 42, which leaves 84 across; the map's head icon is 78 wide
  // and so fits between the sides of the rim.
  return draw(96, 96, () =>
    [
      circle(48, 50, 44, { fill: "#0E2238", opacity: 0.35 }),
      circle(48, 48, 44, { fill: "#E8F1FF", stroke: "#2F5D9A", "stroke-width": 4 }),
    ].join("\n"),
  );
}

// ---- map selection ----------------------------------------------------------------------------

function card(open: boolean): string {
  // True draws card_bg_0 and false card_bg_1. The corners need the margin of 4 and the radius of
  // 26, 30 in all, so the inset of 40 in the picture list keeps them from being stretched.
  const fill = open ? "#FFFDF4" : "#E3E7EC";
  const rim = open ? "#2F5D9A" : "#8A96A3";
  return draw(120, 120, () =>
    [
      rect(4, 8, 112, 108, 26, { fill: "#0E2238", opacity: 0.3 }),
      rect(4, 4, 112, 108, 26, { fill, stroke: rim, "stroke-width": 4 }),
    ].join("\n"),
  );
}

function band(colour: string, shade: string): string {
  // The margin of 2 and the radius of 20 add up to 22, exactly the inset these bands have in the
  // picture list; a rounder corner needs a larger inset. The highlight ends at y 18, inside the
  // top inset, so it does not get thicker when the band is stretched in height.
  return draw(120, 64, () =>
    [
      rect(2, 6, 116, 56, 20, { fill: shade }),
      rect(2, 2, 116, 56, 20, { fill: colour }),
      rect(14, 8, 92, 10, 5, { fill: WHITE, "fill-opacity": 0.3 }),
    ].join("\n"),
  );
}

function cardLock(): string {
  // A larger version of the city's lock badge. The shadow's lower edge is at 56 + 46 = 102, just
  // inside the 104.
  return draw(104, 104, (d) =>
    [
      circle(52, 56, 46, { fill: "#3F4B5A", opacity: 0.45 }),
      circle(52, 52, 46, { fill: "#F2F4F7", stroke: "#5E6B7A", "stroke-width": 4 }),
      d.markAt("locked", 52, 52, 60),
    ].join("\n"),
  );
}

/** The lock tip: a bubble pointing down at the lock. */
function lockTip(): string {
  // The tail's tip is at x 170, the middle of the width. The picture has no insets, so it is
  // scaled as a whole and should be shown in these proportions.
  return draw(340, 110, () =>
    path(
      "M20 4 H320 A16 16 0 0 1 336 20 V76 A16 16 0 0 1 320 92 H184 L170 106 L156 92 H20 A16 16 0 0 1 4 76 V20 A16 16 0 0 1 20 4 Z",
      {
        fill: "#1E3A5F",
        stroke: WHITE,
        "stroke-width": 3,
      },
    ),
  );
}

function selectArrow(): string {
  // The round joins blunt the corners of the outline, which would otherwise run out into long
  // points.
  return draw(48, 48, () =>
    path("M8 14 L24 34 L40 14 Z", {
      fill: "#FFC83D",
      stroke: "#B06A1E",
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
}

function backButton(): string {
  // Its chevron points left, unlike that of sideArrow, so it is used without mirroring. The disc
  // set 3 lower forms the edge.
  return draw(84, 84, () =>
    [
      circle(42, 45, 38, { fill: "#B06A1E" }),
      circle(42, 42, 38, { fill: "#FFF1D6", stroke: "#B06A1E", "stroke-width": 3 }),
      path("M50 24 L30 42 L50 60", {
        fill: "none",
        stroke: "#B06A1E",
        "stroke-width": 9,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    ].join("\n"),
  );
}

// ---- the list ---------------------------------------------------------------------------------

const PICTURES: Readonly<Record<string, Picture>> = {
  route_1: { svg: routeMap(1) },
  route_2: { svg: routeMap(2) },
  city_pin: { svg: pin(false) },
  city_pin_selected: { svg: pin(true) },
  city_lock: { svg: cityLock() },
  city_lock_open: { svg: openLock() },
  city_glow: { svg: cityGlow() },
  unlock_burst: { svg: unlockBurst() },
  key_marker: { svg: keyMarker() },
  icon_key: { svg: mark("key") },
  icon_kitchen: { svg: mark("cooking") },
  icon_cabin: { svg: mark("seat") },
  icon_trophy: { svg: mark("trophy", 96) },
  icon_takeoff: { svg: mark("airplane-departure") },
  star_tier_1: { svg: starTier(1) },
  star_tier_2: { svg: starTier(2) },
  star_tier_3: { svg: starTier(3) },
  red_dot: { svg: redDot() },
  side_arrow: { svg: sideArrow() },
  discount_badge: { svg: discountBadge() },
  widget_plate: { svg: plate(), insets: 16 },
  btn_test: { svg: testButton() },
  head_ring: { svg: headRing() },
  card_bg_0: { svg: card(true), insets: 40 },
  card_bg_1: { svg: card(false), insets: 40 },
  card_band_0: { svg: band("#FF8A3C", "#C55A12"), insets: 22 },
  card_band_1: { svg: band("#2F86C9", "#1E5E93"), insets: 22 },
  card_band_2: { svg: band("#9AA5B1", "#6B7785"), insets: 22 },
  card_lock: { svg: cardLock() },
  lock_tip: { svg: lockTip() },
  select_arrow: { svg: selectArrow() },
  btn_back: { svg: backButton() },
  ...Object.fromEntries(
    Object.keys(LANDMARKS).map((id) => [`landmark_${id}`, { svg: landmark(Number(id)) }]),
  ),
};

/** The load path of one of the pictures; a name not drawn here stops the build. */
export function mapPic(name: string): string {
  // The pictures are all drawn when this module is loaded, so an error in one of them appears at
  // import and not here. For the same reason the list has to stay below the tables and arrow
  // functions it calls on, which do not exist before their own lines have run.
  if (!(name in PICTURES)) throw new Error(`no map picture "${name}"`);
  // Without an extension, as the prefabs name their pictures; the file on disk has .svg added.
  return `${MAP_PICTURE_DIR}/${name}`;
}

/**
 * Gives one file for each picture, or two where it has insets, in the order of the list.
 */
export function mapPictureFiles(): GeneratedFile[] {
  return Object.entries(PICTURES).flatMap(([name, p]) => {
    const base = `assets/resources/${MAP_PICTURE_DIR}/${name}`;
    const files: GeneratedFile[] = [{ path: `${base}.svg`, text: p.svg }];
    // Compared with undefined and not tested for truth, so an inset of 0 would still get its meta
    // file.
    if (p.insets !== undefined) {
      const i = p.insets;
      // The meta file stands next to the picture under the same base name. For card_band_0 it is
      // card_band_0.meta.json, with 22 on all four sides.
      files.push({
        path: `${base}.meta.json`,
        text: `{ "insets": { "left": ${i}, "right": ${i}, "top": ${i}, "bottom": ${i} } }\n`,
      });
    }
    return files;
  });
}
