// The collect overlay "CollectAnimation": over the whole window an input blocker, the single item
// (its light, its picture with the count under it, its trail), the holder of the many-items burst
// with its template and light, and the key picture. The light is a skeleton stand-in of our own that
// plays "idle" once: a burst of rays on a soft glow.

import { circle, polygon } from "../art/svg-kit";
import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  component,
  emit,
  fill,
  langueLabel,
  node,
  picture,
  skeleton,
  sprite,
  type KitNode,
} from "./kit/index";
import { formattedJson } from "./levelSelect/files";
// The controller the screen manager adds.
import "../../../src/scripts/uiCtrs/collectAnimation/index";

const SCREEN = { width: 1280, height: 720 };
const ICON = 110;
/**
 * `size` is the side of the drawn picture, of the skeleton and of the light nodes alike, so the
 * three stay in step when it changes. `seconds` is the length of the skeleton's one animation.
 */
const LIGHT = { size: 240, seconds: 0.9 } as const;
/**
 * events/art.ts names this same path as REWARD_LIGHT_SKELETON, but the skeleton is written only by
 * `build` below. Move it in both places, or the event screens point at a path that no longer
 * exists.
 */
const LIGHT_SKELETON = "spines/reward/collect_light";
const LIGHT_PICTURE = "spines/reward/collect_light_burst";
const KEY_PICTURE = "ui/results/icon_key";
const SPARK = "ui/common/particle_spark";

/** Rays of warm light around a glowing core. */
function lightSvg(): string {
  const s = LIGHT.size;
  const c = s / 2;
  const rays: string[] = [];
  // Twelve rays start 30° apart and each is π/14, about 12.9°, wide, which leaves a gap of some
  // 17° to the next. With c = 120 the first ray runs from the centre (120, 120) to (240, 120) and
  // about (237, 146.7).
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    rays.push(
      polygon(
        [
          [c, c],
          [c + c * Math.cos(a), c + c * Math.sin(a)],
          [c + c * Math.cos(b), c + c * Math.sin(b)],
        ],
        { fill: "#FFE27A", opacity: 0.5 },
      ),
    );
  }
  // The core comes after the rays so that it covers the point where they all meet; its radius is
  // 120 × 0.62 = 74.4, and it fades to nothing at its rim. The empty last entry ends the text with
  // a line break.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`,
    '<defs><radialGradient id="core"><stop offset="0" stop-color="#FFF8D6" stop-opacity="0.95"/>',
    '<stop offset="0.55" stop-color="#FFC83D" stop-opacity="0.45"/><stop offset="1" stop-color="#FFC83D" stop-opacity="0"/></radialGradient></defs>',
    ...rays,
    circle(c, c, c * 0.62, { fill: "url(#core)" }),
    "</svg>",
    "",
  ].join("\n");
}

function light(name: string): KitNode {
  return node(name, { active: false, width: LIGHT.size, height: LIGHT.size }, [skeleton(LIGHT_SKELETON)]);
}

/**
 * A duration of -1 emits without end, and `playOnLoad` is off, so the trail waits until code
 * starts it and runs until it is stopped. An angle of 90 with a variance of 180 sends sparks in
 * every direction. At 40 a second, living 0.6 s at most, about 24 are alive at once, below the cap
 * of 40.
 */
function trail(): KitNode {
  return node("Particle", {}, [
    component("ParticleSystem", {
      playOnLoad: false,
      duration: -1,
      emissionRate: 40,
      totalParticles: 40,
      life: 0.45,
      lifeVar: 0.15,
      speed: 40,
      speedVar: 20,
      angle: 90,
      angleVar: 180,
      startSize: 22,
      startSizeVar: 6,
      endSize: 4,
      spriteFrame: picture(SPARK),
    }),
  ]);
}

/**
 * Siblings draw in order, so the light lies behind the trail and both lie behind the picture.
 * Picture and count share "nodeItemAct" and can be moved or scaled together without the light. The
 * count's top edge is at -82 + 24 = -58, just under the icon's lower edge at -55.
 */
function single(): KitNode {
  return node(
    "nodeItem",
    { active: false, width: ICON, height: ICON },
    [],
    [
      light("spineLight"),
      trail(),
      node(
        "nodeItemAct",
        { width: ICON, height: ICON },
        [],
        [
          node("spriteIcon", { width: ICON, height: ICON }, [sprite(null)]),
          node("langueNum", { y: -82, width: 160, height: 48, color: "#FFFFFF" }, [
            ...langueLabel({ fontSize: 40, lineHeight: 48, overflow: "SHRINK", enableWrapText: false }),
            component("LabelOutline", { color: "#5A3206", width: 3 }),
          ]),
        ],
      ),
    ],
  );
}

/**
 * The holder is active while its template "nodeMoreItem" is not. The light is a sibling of the
 * template, so a copy of the template brings its own trail but no light. "NodeItemAct" here and
 * "nodeItemAct" in `single` differ in their first letter, which matters to a lookup by name.
 */
function many(): KitNode {
  return node(
    "nodeMoreContain",
    { width: ICON, height: ICON },
    [],
    [
      light("spineMoreLight"),
      node(
        "nodeMoreItem",
        { active: false, width: ICON, height: ICON },
        [],
        [
          trail(),
          node(
            "NodeItemAct",
            { width: ICON, height: ICON },
            [],
            [node("spriteMoreIcon", { width: ICON, height: ICON }, [sprite(null)])],
          ),
        ],
      ),
    ],
  );
}

/**
 * "nodeBlock" comes first so that it lies under the items. The key picture is a sibling of
 * "nodeContain", so hiding that holder leaves the key alone.
 */
function collectAnimation(): KitNode {
  return node(
    "CollectAnimation",
    SCREEN,
    [fill()],
    [
      node(
        "nodeContain",
        SCREEN,
        [fill()],
        [node("nodeBlock", SCREEN, [fill(), blockInput()]), single(), many()],
      ),
      node("spriteFrameKey", { active: false, width: ICON, height: ICON }, [sprite(KEY_PICTURE)]),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  const skel = {
    width: LIGHT.size,
    height: LIGHT.size,
    animations: { idle: { duration: LIGHT.seconds, loop: false } },
    pictures: { default: LIGHT_PICTURE, idle: LIGHT_PICTURE },
  };
  return [
    await emit("prefabs/uiCtrs/CollectAnimation", collectAnimation()),
    await formattedJson(`assets/resources/${LIGHT_SKELETON}.skel.json`, skel),
    { path: `assets/resources/${LIGHT_PICTURE}.svg`, text: lightSvg() },
  ];
}
