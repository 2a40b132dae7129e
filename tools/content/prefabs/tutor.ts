// The tutorial overlay "Tutor" and the weak hint "TutorWeak", with their pictures. "Tutor": the
// highlight window "Mask1" (an inverted mask: its child "Shade" darkens everything but the window;
// a tap inside it is handed to the target), the second window "Mask2" inside it, the decorations
// "Circle1" and "Circle2", the background tap area, the stewardess, the hand and the tips box.
// "TutorWeak": the sliding hand, the pointing hand and the rippling circle with its rings.

import { emoji } from "../art/emoji";
import { circle, rect } from "../art/svg-kit";
import type { GeneratedFile } from "../lib/table-files";
import { jsonFile } from "./chapter/curtains";
import {
  component,
  emit,
  fill,
  langueLabel,
  mask,
  node,
  ref,
  skeleton,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import "../../../src/scripts/components/GirlNpc";
import "../../../src/scripts/util/LangueLabel";
import "../../../src/scripts/uiCtrs/tutor/index";
import "../../../src/scripts/uiCtrs/tutorWeak/index";

const SCREEN = { width: 1280, height: 720 };
/** The shade is larger than any window, so it covers the screen wherever the hole stands. */
const SHADE = { width: 4000, height: 4000 };
const WINDOW = 100;
const HAND = 96;

export const GUIDE_SKELETON = "spines/customer/Western/kj_1";

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

const pic = (name: string): string => `ui/tutor/${name}`;

/** The tips box: white text on a deep navy panel with a gold rim (contrast far above 4.5:1). */
export const TIPS_FILL = "#1C3150";
const TIPS_RIM = "#F2C14E";

const PICTURES: Readonly<Record<string, string>> = {
  shade: svg(8, 8, rect(0, 0, 8, 8, 0, { fill: "#000000" })),
  // Nine-sliced: drawn at any window size with crisp corners.
  frame: svg(48, 48, rect(3, 3, 42, 42, 14, { fill: "none", stroke: "#FFE36E", "stroke-width": 5 })),
  ring: svg(96, 96, circle(48, 48, 42, { fill: "none", stroke: "#FFFFFF", "stroke-width": 6 })),
  hand: svg(HAND, HAND, emoji("backhand-index-pointing-up-light", 0, 0, HAND, "e-")),
  tips: svg(64, 64, rect(2, 2, 60, 60, 18, { fill: TIPS_FILL, stroke: TIPS_RIM, "stroke-width": 4 })),
};

/** The borders of the sliced pictures, which keep their size as the box stretches. */
const INSETS: Readonly<Record<string, number>> = { frame: 18, tips: 22 };

/** The pointing hand: its fingertip at the node's origin. */
const handNode = (name: string, active = false): KitNode =>
  node(
    name,
    { active, width: HAND, height: HAND },
    [],
    [node("Pic", { x: 6, y: -HAND / 2 + 6, width: HAND, height: HAND }, [sprite(pic("hand"))])],
  );

function tutor(): KitNode {
  return node(
    "Tutor",
    SCREEN,
    [
      fill(),
      component("TutorCtr", {
        nodeMask1: ref("Mask1"),
        nodeMask2: ref("Mask1/Mask2"),
        nodeBgClick: ref("NodeBgClick"),
        nodeCricle1: ref("Mask1/Circle1"),
        nodeCricle2: ref("Mask1/Mask2/Circle2"),
        nodeHand: ref("NodeHand"),
        GirlNpc: ref("GirlNpc", "GirlNpc"),
        nodeTips: ref("NodeTips"),
        langueTips: ref("NodeTips/LangueTips", "LangueLabel"),
      }),
    ],
    [
      node("NodeBgClick", { active: false, ...SCREEN }, [fill()]),
      node(
        "Mask1",
        { active: false, width: WINDOW, height: WINDOW },
        [mask({ inverted: true })],
        [
          node("Shade", { ...SHADE, opacity: 160 }, [sprite(pic("shade")), component("BlockInputEvents")]),
          node("Circle1", { width: WINDOW, height: WINDOW }, [sliced(pic("frame"))]),
          node(
            "Mask2",
            { y: 10000, width: WINDOW, height: WINDOW },
            [],
            [node("Circle2", { width: WINDOW, height: WINDOW }, [sliced(pic("frame"))])],
          ),
        ],
      ),
      node("GirlNpc", { active: false, x: 430, y: -150, scale: 2, width: 160, height: 240 }, [
        skeleton(GUIDE_SKELETON, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
        component("GirlNpc", { spine: ref("GirlNpc", "Skeleton") }),
      ]),
      handNode("NodeHand"),
      node(
        "NodeTips",
        { active: false, y: 288, width: 760, height: 120 },
        [sliced(pic("tips"))],
        [
          node("LangueTips", { width: 700, height: 100 }, [
            langueLabel({
              fontSize: 28,
              lineHeight: 34,
              overflow: "SHRINK",
              enableWrapText: true,
              horizontalAlign: "CENTER",
              verticalAlign: "CENTER",
              loadInit: false,
            }),
          ]),
        ],
      ),
    ],
  );
}

function tutorWeak(): KitNode {
  const rings = [0, 1, 2].map((k) => node(`Ring${k}`, { width: 96, height: 96 }, [sprite(pic("ring"))]));
  return node(
    "TutorWeak",
    SCREEN,
    [
      fill(),
      component("TutorWeakCtr", {
        nodeHand: ref("NodeHand"),
        spineHand: ref("SpineHand"),
        spineCircle: ref("SpineCircle"),
      }),
    ],
    [
      handNode("NodeHand"),
      handNode("SpineHand"),
      node("SpineCircle", { active: false, width: 96, height: 96 }, [], rings),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/Tutor", tutor()),
    await emit("prefabs/uiCtrs/TutorWeak", tutorWeak()),
    ...Object.entries(PICTURES).map(([name, text]) => ({ path: `assets/resources/${pic(name)}.svg`, text })),
    ...(await Promise.all(
      Object.entries(INSETS).map(([name, i]) =>
        jsonFile(`assets/resources/${pic(name)}.meta.json`, {
          insets: { left: i, right: i, top: i, bottom: i },
        }),
      ),
    )),
  ];
}
