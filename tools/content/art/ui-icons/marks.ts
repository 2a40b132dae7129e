// Our own drawings, on the emoji set's 32-unit grid and in its flat manner (no outlines, one shade
// and one highlight per shape), for the things the set has no picture of: the chef's hat, the
// served dish, the routes' landmarks and souvenirs, the piggy bank, the cabin crew's wings, the
// clothing coupon, chests and pouches of gems.

import { emoji } from "../emoji";
import { circle, ellipse, group, path, polygon, rect } from "../svg-kit";
import { type OwnMark, P } from "./palette";

/**
 * The attributes of a line drawn without a fill. The "none" matters because SVG fills a path black
 * by default, even an open one. Extras are spread last, so they add to or override the defaults.
 * Round caps lengthen each end by half the width, dashes included: the coupon's 1.4 dash with a
 * 1.6 gap at width 1.1 shows as 2.5 drawn and 0.5 empty.
 */
const stroke = (colour: string, width: number, extra: Record<string, string | number> = {}) => ({
  fill: "none",
  stroke: colour,
  "stroke-width": width,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
  ...extra,
});

/**
 * Later shapes paint over earlier ones, in this mark as in the others, so the order of the sum is
 * the stacking order. The side puffs come first and sit behind the middle one. The red band starts
 * at 21.5 while the white body runs to 23 and the pleats to 22, so it hides their lower ends
 * without a seam.
 */
const chefHat: OwnMark = () =>
  circle(9.5, 13, 6, { fill: P.mist }) +
  circle(22.5, 13, 6, { fill: P.mist }) +
  circle(16, 10, 7.5, { fill: P.snow }) +
  rect(8, 12, 16, 11, 0, { fill: P.snow }) +
  path("M9 6.8a6 6 0 0 0-5 6", stroke(P.white, 1.4)) +
  path("M12.5 13.5c1 3 1 6 .5 8.5M19.5 13.5c-1 3-1 6-.5 8.5", stroke(P.silver, 1.2)) +
  rect(7.5, 21.5, 17, 6.5, 1.6, { fill: P.red }) +
  rect(7.5, 25.6, 17, 2.4, 1.2, { fill: P.redDeep }) +
  path("M10 23.4h5", stroke(P.white, 1.1, { "stroke-opacity": 0.6 }));

/**
 * The dome is a half circle of radius 11.8 about (16, 24.6), so its top lies at 12.8. The pieces
 * overlap on purpose: the stem runs from 9.4 to 13.2, just into the dome, the knob covers the
 * stem's top, and the grey rim from 23.6 to 26 covers the dome's flat edge.
 */
const cloche: OwnMark = () =>
  ellipse(16, 26.4, 14.5, 3.4, { fill: P.silver }) +
  ellipse(16, 25.6, 12.5, 2.4, { fill: P.snow }) +
  path("M4.2 24.6a11.8 11.8 0 0 1 23.6 0z", { fill: P.mist }) +
  path("M16 12.8a11.8 11.8 0 0 1 11.8 11.8h-4.6A11 11 0 0 0 16 13z", { fill: P.silver }) +
  path("M8.4 20.4a8.6 8.6 0 0 1 5-5.8", stroke(P.white, 1.8)) +
  rect(3, 23.6, 26, 2.4, 1.2, { fill: P.grey }) +
  rect(14.6, 9.4, 2.8, 3.8, 1, { fill: P.grey }) +
  circle(16, 9.2, 2.3, { fill: P.slate });

/**
 * The darker right half repeats the crown's own curve from the dent at (16, 8.3) down to (24,
 * 21.5), so a change to one outline has to be made in the other too. The band is painted over both
 * halves, and the brim comes after it to lie in front of the crown's lower corners.
 */
const cowboyHat: OwnMark = () =>
  path("M8 21.5C7.6 13.6 9 7.4 12.2 6.6c1.7-.4 2.5 1.7 3.8 1.7s2.1-2.1 3.8-1.7c3.2.8 4.6 7 4.2 14.9z", {
    fill: "#B9733F",
  }) +
  path("M16 8.3c1.3 0 2.1-2.1 3.8-1.7c3.2.8 4.6 7 4.2 14.9h-5c.6-5.2.1-9.9-3-13.2", { fill: "#9A5A31" }) +
  path("M8.2 16.8h15.6v3.6H8z", { fill: P.ink }) +
  path(
    "M1 14.6c.4 5.6 2.8 9.4 6.4 11c2.6 1.1 5.6 1.4 8.6 1.4s6-.3 8.6-1.4c3.6-1.6 6-5.4 6.4-11c-2.2 3.6-4.6 5.6-8.2 6.4c-2.2.5-4.4.6-6.8.6s-4.6-.1-6.8-.6C5.6 20.2 3.2 18.2 1 14.6",
    { fill: "#D08A4E" },
  ) +
  path("M3.6 19.4c2.4 3 5.6 4.6 12.4 4.6s10-1.6 12.4-4.6", stroke("#B9733F", 1.2));

/** A snow globe with a small statue inside. */
const snowGlobe: OwnMark = (id) => {
  // Ids are shared by a whole SVG document, so this one is made through the id function, and the
  // same string must serve both the definition and the url that refers to it.
  const clip = id("globe");
  // The clip has the same centre and radius as the sky disc and trims the snow, which would
  // otherwise reach down to 29.6, at the glass edge of 24.5. It also shaves the flake at (19.5,
  // 3.8), whose rim lies about 11.2 from the centre against a radius of 11. The join is needed
  // because adding an array to a string would put commas between the flakes. The red base is
  // outside the clipped group and hides the bottom of the glass.
  return (
    `<clipPath id="${clip}"><circle cx="16" cy="13.5" r="11"/></clipPath>` +
    circle(16, 13.5, 11, { fill: P.sky }) +
    group(
      { "clip-path": `url(#${clip})` },
      ellipse(16, 25, 12, 4.6, { fill: P.snow }) +
        emoji("statue-of-liberty", 9.6, 6.2, 14.5, `${id("s")}-`) +
        [
          [9, 9],
          [22, 8],
          [12.5, 4.5],
          [23.5, 14],
          [8, 15.5],
          [19.5, 3.8],
        ]
          .map(([x, y]) => circle(x!, y!, 0.9, { fill: P.white }))
          .join(""),
    ) +
    path("M8.4 9.6a8.6 8.6 0 0 1 6-5.6", stroke(P.white, 1.8, { "stroke-opacity": 0.85 })) +
    path("M7.5 23.5h17l-2 6.5h-13z", { fill: P.redDeep }) +
    rect(6, 22.4, 20, 3, 1.4, { fill: P.red }) +
    rect(11.5, 26.6, 9, 1.4, 0.7, { fill: P.gold })
  );
};

/** The clock tower of the route's third city, tall on the 32 grid. */
const clockTower: OwnMark = () => {
  const stone = "#E7BE7E";
  // Serves the belfry openings, the left edge of the shaft, its grooves and the foot, so the whole
  // tower darkens together.
  const shade = "#C99457";
  const roof = P.indigo;
  // The tiers are stacked by hand, each starting where the one above ends: 10.4 + 3.6 = 14, then
  // 14 + 9.6 = 23.6. Changing one height means moving everything below it. The foot starts at 30,
  // a little above the shaft's end at 30.6, to cover the joint. The clock's centre, 18.8, is the
  // middle of its tier.
  return (
    polygon(
      [
        [16, 0.6],
        [14.2, 6],
        [17.8, 6],
      ],
      { fill: roof },
    ) +
    polygon(
      [
        [12.4, 6],
        [19.6, 6],
        [21, 10.4],
        [11, 10.4],
      ],
      { fill: roof },
    ) +
    rect(11.6, 10.4, 8.8, 3.6, 0, { fill: stone }) +
    rect(12.8, 11.1, 1.5, 2.4, 0.7, { fill: shade }) +
    rect(15.25, 11.1, 1.5, 2.4, 0.7, { fill: shade }) +
    rect(17.7, 11.1, 1.5, 2.4, 0.7, { fill: shade }) +
    rect(10.6, 14, 10.8, 9.6, 0.6, { fill: stone }) +
    circle(16, 18.8, 4, { fill: P.gold }) +
    circle(16, 18.8, 3.2, { fill: P.snow }) +
    path("M16 18.8v-2.3M16 18.8l1.7 1", stroke(P.ink, 0.7)) +
    rect(11.8, 23.6, 8.4, 7, 0, { fill: stone }) +
    rect(11.8, 23.6, 2.2, 7, 0, { fill: shade }) +
    path("M16 24.6v5.2M18.4 24.6v5.2", stroke(shade, 0.8)) +
    rect(10.2, 30, 11.6, 1.6, 0.5, { fill: shade })
  );
};

/** The cathedral front of the route's fourth city: a white marble gable bristling with spires. */
const cathedral: OwnMark = () => {
  const marble = "#F6EEE8";
  const shade = "#DCCBC0";
  // Also the ring of the round window: the sky disc of radius 1.4 on top leaves 1.2 of it showing.
  const door = "#9C8579";
  // Builds a spire upward from its base: the lower 60% of h is the shaft, the rest a tip that juts
  // 0.3 past it on both sides. For the middle one, base 9.6 and height 9.4 put the shaft's top at
  // 3.96 and the point at 0.2, where the gold ball covers it.
  const spire = (x: number, base: number, h: number, w = 1) =>
    rect(x - w / 2, base - h * 0.6, w, h * 0.6, 0, { fill: marble }) +
    polygon(
      [
        [x - w / 2 - 0.3, base - h * 0.6],
        [x, base - h],
        [x + w / 2 + 0.3, base - h * 0.6],
      ],
      { fill: marble },
    );
  // The spires go first so that the gable hides their feet: the one at x = 9.4 ends at 14.5, while
  // the roof edge there is at about 13.4. The translucent shade follows the marble but precedes
  // the doors and windows, which keeps their colour even on both sides. The side doors mirror each
  // other about x = 16, so 6.6 to 10 on the left answers 22 to 25.4 on the right.
  return (
    spire(4.6, 17, 9, 1.4) +
    spire(27.4, 17, 9, 1.4) +
    spire(9.4, 14.5, 8) +
    spire(22.6, 14.5, 8) +
    spire(13, 12, 7) +
    spire(19, 12, 7) +
    spire(16, 9.6, 9.4, 1.2) +
    circle(16, 0.9, 0.9, { fill: P.gold }) +
    polygon(
      [
        [3.6, 30.5],
        [3.6, 17],
        [16, 9.4],
        [28.4, 17],
        [28.4, 30.5],
      ],
      { fill: marble },
    ) +
    polygon(
      [
        [16, 9.4],
        [28.4, 17],
        [28.4, 30.5],
        [22, 30.5],
        [22, 19],
      ],
      { fill: shade, "fill-opacity": 0.55 },
    ) +
    circle(16, 17.2, 2.6, { fill: door }) +
    circle(16, 17.2, 1.4, { fill: P.sky }) +
    path("M13.6 30.5v-5a2.4 2.4 0 0 1 4.8 0v5z", { fill: door }) +
    path("M6.6 30.5v-3.8a1.7 1.7 0 0 1 3.4 0v3.8zM22 30.5v-3.8a1.7 1.7 0 0 1 3.4 0v3.8z", { fill: door }) +
    path("M7 22.6h1.6M23.4 22.6H25", stroke(door, 1.6)) +
    rect(2.8, 30, 26.4, 1.8, 0.6, { fill: shade })
  );
};

/** A gilded temple spire of the route's fifth city. */
const templeSpire: OwnMark = () =>
  rect(4, 27.4, 24, 4, 1, { fill: P.goldShade }) +
  rect(6.5, 24.2, 19, 3.6, 1, { fill: P.amber }) +
  rect(9, 21, 14, 3.6, 1, { fill: P.goldDeep }) +
  path("M9.6 21.2c0-6.6 2.6-10.4 6.4-11.6c3.8 1.2 6.4 5 6.4 11.6z", { fill: P.gold }) +
  path("M16 9.6c3.8 1.2 6.4 5 6.4 11.6h-3.4c0-5.4-1-9.2-3-11.6", { fill: P.goldDeep }) +
  rect(13.4, 7.4, 5.2, 2.6, 1.2, { fill: P.goldDeep }) +
  rect(14.1, 5.2, 3.8, 2.6, 1.2, { fill: P.gold }) +
  polygon(
    [
      [14.8, 5.4],
      [16, 0.4],
      [17.2, 5.4],
    ],
    { fill: P.goldDeep },
  ) +
  path("M11.6 16.6c1.2-2.6 2.6-4.2 4.4-5", stroke(P.cream, 1.2)) +
  path("M10.5 26h3M18.5 26h3M14.5 22.8h3", stroke(P.red, 1.2));

/** A junk boat with its ribbed red sails. */
const junkBoat: OwnMark = () => {
  // Here d is path data, not a drawing. Nothing clips the ribs to the sail, so their starts and
  // lengths have to be fitted by hand whenever an outline changes.
  const sail = (d: string, ribs: string) => path(d, { fill: "#E8553E" }) + path(ribs, stroke("#B8372A", 0.7));
  // The masts run to 22, past the deck line at 21, and the hull painted later hides their feet.
  // The lighter plank shares the hull's top corners and narrows by 0.9 over 2 units, nearly the
  // hull's own slope of 3 over 6.6, so their sides line up.
  return (
    path("M12.5 22V3.5M21.5 22V7.5", stroke(P.brown, 1)) +
    sail(
      "M5.4 21C5 15 5.4 9 7 3.6c2.2.9 4.2 1.2 6.2.9c-.6 5.8-.6 11.2.2 16.5z",
      "M6 7.8h6.8M5.6 12h7M5.5 16.4h7.2",
    ) +
    sail(
      "M15.4 21.2c-.4-4.6-.1-9 1-12.9c2.2.7 4.4.9 6.6.5c-.4 4.3-.4 8.4.4 12.4z",
      "M16 12h6.8M15.7 16.4h7.2",
    ) +
    sail("M25.2 21.2c-.2-2.9 0-5.6.7-8c1.3.4 2.6.6 4 .3c-.2 2.6-.2 5.1.3 7.7z", "M25.5 17.2h4.4") +
    path("M1.6 21h28.8l-3 6.6c-3.6 1.6-8 2.2-11.4 2.2s-7.8-.6-11.4-2.2z", { fill: P.brown }) +
    path("M1.6 21h28.8l-.9 2H2.5z", { fill: P.wood }) +
    path("M7 25.4h18", stroke(P.wood, 0.9, { "stroke-dasharray": "1.6 1.6" }))
  );
};

/** A red round doll of wishes with its painted face. */
const daruma: OwnMark = () =>
  path("M16 4C9 4 4.2 9.6 4.2 17c0 6.4 4.2 11.4 11.8 11.4S27.8 23.4 27.8 17C27.8 9.6 23 4 16 4", {
    fill: P.red,
  }) +
  path(
    "M23.6 7.6c2.6 2.2 4.2 5.6 4.2 9.4c0 6.4-4.2 11.4-11.8 11.4c-2.4 0-4.4-.5-6.1-1.4c9.4.6 14.6-7.6 13.7-19.4",
    {
      fill: P.redDeep,
      "fill-opacity": 0.55,
    },
  ) +
  ellipse(16, 14.6, 7.4, 6.4, { fill: P.snow }) +
  circle(13.1, 14, 1.9, { fill: P.ink }) +
  circle(18.9, 14, 1.9, { fill: P.ink }) +
  circle(12.5, 13.4, 0.6, { fill: P.white }) +
  circle(18.3, 13.4, 0.6, { fill: P.white }) +
  path("M10.6 10.8c1.2-1 2.8-1.2 4.2-.4M21.4 10.8c-1.2-1-2.8-1.2-4.2-.4", stroke(P.ink, 1.1)) +
  path("M13.4 17.8c.9 1 1.8 1.3 2.6.6c.8.7 1.7.4 2.6-.6", stroke(P.ink, 0.9)) +
  path("M11 23.4c1.4 1.4 3.2 2 5 2s3.6-.6 5-2", stroke(P.gold, 1.4)) +
  circle(16, 24.4, 1.2, { fill: P.gold }) +
  path("M7.4 11.4c.8-2.2 2.2-3.8 4-4.8", stroke(P.white, 1.3, { "stroke-opacity": 0.5 }));

/** The piggy bank with a coin going in. */
const piggyBank: OwnMark = () =>
  path("M3.8 16.4c-1.8-.3-2.8-1.6-2.2-3", stroke("#E0588E", 1.2)) +
  rect(8, 22.5, 4, 7, 1.8, { fill: "#E0588E" }) +
  rect(18.6, 22.5, 4, 7, 1.8, { fill: "#E0588E" }) +
  polygon(
    [
      [8.6, 12],
      [10.4, 5.4],
      [14.4, 10.2],
    ],
    { fill: "#E0588E" },
  ) +
  ellipse(15, 18, 11.4, 8.6, { fill: P.pink }) +
  path("M4.6 21.6c2.6 3.2 6 4.4 10.4 4.4s7.8-1.2 10.4-4.4c-3 1.6-6.2 2.2-10.4 2.2s-7.4-.6-10.4-2.2", {
    fill: "#E0588E",
    "fill-opacity": 0.7,
  }) +
  ellipse(26.4, 18.4, 3.2, 3.6, { fill: "#FF6DA0" }) +
  circle(25.6, 18.4, 0.7, { fill: "#B43A6C" }) +
  circle(27.4, 18.4, 0.7, { fill: "#B43A6C" }) +
  circle(21.4, 14.6, 1.3, { fill: P.ink }) +
  path("M8 13.6c1.4-1.6 3-2.4 5-2.6", stroke(P.white, 1.3, { "stroke-opacity": 0.7 })) +
  rect(11.6, 9.4, 7, 1.8, 0.9, { fill: "#B43A6C" }) +
  circle(15.1, 5.6, 4.2, { fill: P.goldDeep }) +
  circle(15.1, 5.6, 3, { fill: P.gold }) +
  rect(14.5, 3.8, 1.2, 3.6, 0.6, { fill: P.goldDeep });

/** The cabin crew's wings pin in gold. */
const wingsPin: OwnMark = () => {
  // The left wing only, with its tips to the left and a straight inner edge at x = 12. Most of
  // that edge disappears behind the round middle, which reaches out to x = 9.8.
  const wing =
    "M12 12.6C8.4 10.6 4.6 9.6 1 9.8c1 2 2.4 3.4 4.2 4.2c-1.2.3-2.2.2-3.2-.2c1.2 2 3 3.2 5 3.6c-.9.5-1.9.6-2.9.5c1.8 1.8 4.6 2.8 7.9 2.6z";
  // The inner ends of these three lines also lie under the round middle, so only their outer ends
  // are seen.
  const feathers =
    "M4.8 11.2c2.2.4 4.4 1.2 6.6 2.4M5.4 14.4c1.9.4 3.8.8 5.8 1.4M7.4 17.8c1.4 0 2.8-.2 4.2-.4";
  // Used twice, once as it is and once mirrored. The transform maps x to 32 - x, so the inner edge
  // at 12 lands on 20 and the tip at 1 on 31; this holds only while the pin is centred on x = 16.
  const half = path(wing, { fill: P.gold }) + path(feathers, stroke(P.goldShade, 0.8));
  // The round middle follows both wings to cover where they meet. Its centre height, 15.6, is
  // repeated in frameLook, which uses 15.6 / 32 of the pin's size to set the middle on the ring,
  // so the two must change together.
  return (
    half +
    `<g transform="translate(32 0) scale(-1 1)">${half}</g>` +
    circle(16, 15.6, 6.2, { fill: P.goldDeep }) +
    circle(16, 15.6, 4.8, { fill: P.gold }) +
    polygon(
      [
        [16, 11.9],
        [17.1, 14.3],
        [19.6, 14.5],
        [17.7, 16.2],
        [18.3, 18.7],
        [16, 17.4],
        [13.7, 18.7],
        [14.3, 16.2],
        [12.4, 14.5],
        [14.9, 14.3],
      ],
      { fill: P.white },
    )
  );
};

/** A clothing coupon: a notched ticket with a shirt. */
const coupon: OwnMark = (id) =>
  path(
    "M4 7h24a2 2 0 0 1 2 2v4.2a2.8 2.8 0 0 0 0 5.6V23a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-4.2a2.8 2.8 0 0 0 0-5.6V9a2 2 0 0 1 2-2",
    { fill: P.orange },
  ) +
  path("M2 20.6V23a2 2 0 0 0 2 2h24a2 2 0 0 0 2-2v-2.4z", { fill: "#D94F14", "fill-opacity": 0.5 }) +
  path("M22.4 8.6v14.8", stroke(P.white, 1.1, { "stroke-dasharray": "1.4 1.6" })) +
  emoji("t-shirt", 4.4, 8.4, 15.5, `${id("s")}-`) +
  circle(26.2, 12, 1.3, { fill: P.cream }) +
  circle(26.2, 16, 1.3, { fill: P.cream }) +
  circle(26.2, 20, 1.3, { fill: P.cream });

/** Unlimited: an endless loop on a blue disc. */
const endless: OwnMark = () =>
  circle(16, 16, 14, { fill: P.blue }) +
  path("M16 16c-2.4-3.8-7.8-4.6-7.8 0s5.4 3.8 7.8 0s7.8-4.6 7.8 0s-5.4 3.8-7.8 0", stroke(P.white, 3.2));

/** A drawstring pouch (gems spill from it in the look that uses it). */
const pouch: OwnMark = () =>
  path(
    "M9.6 12.6C5 17 4.2 22.6 6.4 26.4C8.2 29.4 11.8 30.6 16 30.6s7.8-1.2 9.6-4.2c2.2-3.8 1.4-9.4-3.2-13.8z",
    {
      fill: P.violet,
    },
  ) +
  path("M22.4 12.6c4.6 4.4 5.4 10 3.2 13.8c-1.8 3-5.4 4.2-9.6 4.2c5.6-2.6 8-9.8 3.4-18z", {
    fill: P.indigo,
    "fill-opacity": 0.7,
  }) +
  path("M9.8 12.6L8.6 5.4l3.8 2.4L16 4.6l3.6 3.2l3.8-2.4l-1.2 7.2z", { fill: P.lavender }) +
  rect(9, 11, 14, 3.6, 1.8, { fill: P.gold }) +
  path("M10 18.4c.6-1.6 1.6-3 2.8-4", stroke(P.white, 1.3, { "stroke-opacity": 0.5 }));

/** The lid and inside of an open chest (drawn behind what it holds). */
const chestBack: OwnMark = () =>
  path("M3.4 16.6L5 6.8C9.6 5 22.4 5 27 6.8l1.6 9.8z", { fill: P.brown }) +
  path("M5 6.8C9.6 5 22.4 5 27 6.8l.4 2.4C22.6 7.6 9.4 7.6 4.6 9.2z", { fill: P.gold }) +
  rect(3.4, 15, 25.2, 3, 0.6, { fill: "#4E2A1E" });

/** The front of an open chest, in front of what it holds. */
const chestFront: OwnMark = () =>
  rect(3, 16.4, 26, 13.6, 2, { fill: P.wood }) +
  rect(3, 16.4, 26, 3, 1, { fill: P.gold }) +
  rect(6, 16.4, 2.6, 13.6, 0, { fill: P.goldDeep }) +
  rect(23.4, 16.4, 2.6, 13.6, 0, { fill: P.goldDeep }) +
  rect(3, 27.4, 26, 2.6, 1.2, { fill: P.brown }) +
  rect(13.6, 19, 4.8, 5.6, 1, { fill: P.gold }) +
  circle(16, 21.2, 0.9, { fill: P.brown }) +
  rect(15.6, 21.4, 0.8, 2, 0.4, { fill: P.brown });

/** A head frame to win: a gold ring with a star on top around a blank face. */
const frameBadge: OwnMark = () =>
  circle(16, 17.5, 10.4, { fill: P.sky }) +
  circle(16, 15.4, 3.6, { fill: P.white, "fill-opacity": 0.9 }) +
  path("M9.8 24.6a6.4 5.8 0 0 1 12.4 0", { fill: P.white, "fill-opacity": 0.9 }) +
  circle(16, 17.5, 11.6, { fill: "none", stroke: P.goldShade, "stroke-width": 4.4 }) +
  circle(16, 17.2, 11.6, { fill: "none", stroke: P.gold, "stroke-width": 3.4 }) +
  path("M8.6 11.6a9.6 9.6 0 0 1 4-3.4", stroke(P.cream, 1.2)) +
  polygon(
    [
      [16, 1.2],
      [17.9, 5],
      [22, 5.5],
      [19, 8.3],
      [19.8, 12.4],
      [16, 10.4],
      [12.2, 12.4],
      [13, 8.3],
      [10, 5.5],
      [14.1, 5],
    ],
    { fill: P.red },
  );

/**
 * The values are functions, so a mark is built on each call and takes its ids from that call. The
 * looks name wings-pin, pouch, chest-back and chest-front with a leading @, so renaming a key
 * means changing them there too. The chest's halves share one grid and are drawn at the same place
 * and size with the gems between: the heap's bottom at 0.6 of the size is 19.2 here, below the
 * front's top edge at 16.4, so the gems seem to sit inside.
 */
export const OWN_MARKS: Readonly<Record<string, OwnMark>> = {
  "chef-hat": chefHat,
  cloche,
  "cowboy-hat": cowboyHat,
  "snow-globe": snowGlobe,
  "clock-tower": clockTower,
  cathedral,
  "temple-spire": templeSpire,
  "junk-boat": junkBoat,
  daruma,
  "piggy-bank": piggyBank,
  "wings-pin": wingsPin,
  "frame-badge": frameBadge,
  coupon,
  endless,
  pouch,
  "chest-back": chestBack,
  "chest-front": chestFront,
};
