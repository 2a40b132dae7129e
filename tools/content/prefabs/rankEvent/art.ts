// The ranking event's own pictures, under ui/rankEvent/: the streak's shield, the multiplier slots'
// highlight, the cups of places 1 to 3, the gift icons of places 1 to 10 in four looks, the list
// rows' backings (a rival's and the player's own), the player's badge and the reward bubble. Our
// own shapes with marks of the flat colour emoji set (MIT).

import { circle, path, rect } from "../../art/svg-kit";
import { Drawing } from "../../art/ui-icons/kit";
import type { GeneratedFile } from "../../lib/table-files";

export const RANK_PICTURE_DIR = "ui/rankEvent";

interface Picture {
  svg: string;
  /** Nine-slice insets, for the pictures that stretch. */
  insets?: number;
}

function draw(w: number, h: number, body: (d: Drawing) => string): string {
  const d = new Drawing(w, h);
  return d.svg(body(d));
}

/** An emoji on a round plate of the given colours. */
function onDisc(emoji: string, fill: string, ring: string, size = 96): string {
  return draw(size, size, (d) =>
    [
      circle(size / 2, size / 2 + 2, size / 2 - 3, { fill: ring }),
      circle(size / 2, size / 2, size / 2 - 4, { fill, stroke: ring, "stroke-width": 3 }),
      d.markAt(emoji, size / 2, size / 2, size * 0.62),
    ].join("\n"),
  );
}

/** A rounded bar that stretches: a list row's backing, a slot's highlight, the bubble. */
function bar(w: number, h: number, r: number, fill: string, stroke: string): string {
  return draw(w, h, () => rect(2, 2, w - 4, h - 4, r, { fill, stroke, "stroke-width": 3 }));
}

/** A gift icon in one of its four looks: the ribbon and the box take the place's colours. */
function gift(body: string, ribbon: string): string {
  return draw(80, 80, () =>
    [
      rect(12, 30, 56, 42, 6, { fill: body, stroke: "#3B2A12", "stroke-width": 3 }),
      rect(8, 22, 64, 14, 4, { fill: body, stroke: "#3B2A12", "stroke-width": 3 }),
      rect(35, 22, 10, 50, 2, { fill: ribbon }),
      path("M40 22 C 28 6, 14 12, 24 22 Z M40 22 C 52 6, 66 12, 56 22 Z", {
        fill: ribbon,
        stroke: "#3B2A12",
        "stroke-width": 2.5,
      }),
    ].join("\n"),
  );
}

const PICTURES: Readonly<Record<string, Picture>> = {
  shield: {
    svg: draw(96, 96, (d) => d.markAt("shield", 48, 48, 88)),
  },
  slot_highlight: { svg: bar(100, 72, 24, "#FF8A3C", "#C55A12"), insets: 26 },
  slot_plain: { svg: bar(100, 72, 24, "#FFF1D6", "#E0B878"), insets: 26 },
  cup_1: { svg: onDisc("1st-place-medal", "#FFE27A", "#C99A1E") },
  cup_2: { svg: onDisc("2nd-place-medal", "#E6ECF2", "#8C99A6") },
  cup_3: { svg: onDisc("3rd-place-medal", "#F4C79A", "#A8642A") },
  gift_1: { svg: gift("#2F7FD8", "#FFE27A") },
  gift_2: { svg: gift("#7B4FD6", "#FFC83D") },
  gift_3: { svg: gift("#E0483E", "#FFD24A") },
  gift_4: { svg: gift("#3FA34D", "#FFD24A") },
  row_rival: { svg: bar(120, 96, 22, "#FFF8EA", "#E0C08A"), insets: 28 },
  row_mine: { svg: bar(120, 96, 22, "#FFE08A", "#E08A1E"), insets: 28 },
  badge_mine: { svg: onDisc("thumbs-up", "#FF8A3C", "#C55A12", 64) },
  bubble: { svg: bar(120, 96, 20, "#FFFFFF", "#7A4A14"), insets: 28 },
  likes: { svg: draw(64, 64, (d) => d.markAt("red-heart", 32, 32, 56)) },
  info: {
    svg: draw(80, 80, (d) =>
      [
        circle(40, 42, 36, { fill: "#1E5E93" }),
        circle(40, 40, 36, { fill: "#2F86C9", stroke: "#FFFFFF", "stroke-width": 4 }),
        d.markAt("information", 40, 40, 44),
      ].join("\n"),
    ),
  },
  intro_play: { svg: onDisc("airplane-departure", "#E8F1FF", "#2F86C9", 140) },
  intro_streak: { svg: onDisc("fire", "#FFE7B5", "#E08A1E", 140) },
  panel_head: { svg: bar(160, 80, 26, "#2F86C9", "#1E5E93"), insets: 30 },
};

/** The load path of one of the pictures; a name not drawn here stops the build. */
export function rankPic(name: string): string {
  if (!(name in PICTURES)) throw new Error(`no ranking picture "${name}"`);
  return `${RANK_PICTURE_DIR}/${name}`;
}

export function rankPictureFiles(): GeneratedFile[] {
  return Object.entries(PICTURES).flatMap(([name, p]) => {
    const base = `assets/resources/${RANK_PICTURE_DIR}/${name}`;
    const files: GeneratedFile[] = [{ path: `${base}.svg`, text: p.svg }];
    if (p.insets !== undefined) {
      const i = p.insets;
      files.push({
        path: `${base}.meta.json`,
        text: `{ "insets": { "left": ${i}, "right": ${i}, "top": ${i}, "bottom": ${i} } }\n`,
      });
    }
    return files;
  });
}
