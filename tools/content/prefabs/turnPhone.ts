// The prompt over the game on a phone held upright, "prefabs/common/TurnPhone": a shade over the
// whole window that takes every tap, a phone of the flat colour emoji set that turns on its side,
// a pair of turning arrows, and the text "Turn your phone sideways to play". On a phone held upright
// the game is a narrow band, so everything here is drawn large: the text at 64 units is still
// about 26 pixels on a 390-pixel-wide phone.

import { emoji } from "../art/emoji";
import { rect } from "../art/svg-kit";
import type { GeneratedFile } from "../lib/table-files";
import { component, emit, fill, langueLabel, node, ref, sprite, type KitNode } from "./kit/index";
import "../../../src/scripts/components/TurnPhone";
import "../../../src/scripts/util/LangueLabel";

const STRING_TURN_PHONE = 90950;
const SCREEN = { width: 1280, height: 720 };
const PHONE = 240;
const ARROWS = 120;

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
const pic = (name: string): string => `ui/turnPhone/${name}`;

const PICTURES: Readonly<Record<string, string>> = {
  shade: svg(8, 8, rect(0, 0, 8, 8, 0, { fill: "#0E1A2B" })),
  phone: svg(PHONE, PHONE, emoji("mobile-phone", 0, 0, PHONE, "p-")),
  arrows: svg(ARROWS, ARROWS, emoji("clockwise-vertical-arrows", 0, 0, ARROWS, "a-")),
};

function turnPhone(): KitNode {
  return node(
    "TurnPhone",
    SCREEN,
    [
      fill(),
      component("BlockInputEvents"),
      component("TurnPhone", { prompt: ref("Prompt"), phone: ref("Prompt/Phone") }),
    ],
    [
      node(
        "Prompt",
        { active: false, ...SCREEN },
        [fill()],
        [
          node("Shade", { ...SCREEN, opacity: 235 }, [fill(), sprite(pic("shade"))]),
          node("Phone", { y: 90, width: PHONE, height: PHONE }, [sprite(pic("phone"))]),
          node("Arrows", { x: 200, y: 150, width: ARROWS, height: ARROWS }, [sprite(pic("arrows"))]),
          node("LangueTips", { y: -150, width: 900, height: 160 }, [
            ...langueLabel({
              id: STRING_TURN_PHONE,
              fontSize: 64,
              lineHeight: 76,
              overflow: "SHRINK",
              enableWrapText: true,
              horizontalAlign: "CENTER",
              verticalAlign: "CENTER",
            }),
          ]),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/common/TurnPhone", turnPhone()),
    ...Object.entries(PICTURES).map(([name, text]) => ({ path: `assets/resources/${pic(name)}.svg`, text })),
  ];
}
