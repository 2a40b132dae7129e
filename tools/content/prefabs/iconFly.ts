// The flying-icon overlay "IconFly": a container over the whole window, the icon template with its
// picture "SpriteGoods" over its trail "Particle", and the trail pictures by index (0 golden sparks
// for coins, props and fuel, 1 blue ones for gems), with the two spark pictures themselves.

import type { GeneratedFile } from "../lib/table-files";
import { circle, polygon } from "../art/svg-kit";
import { component, emit, fill, node, picture, sprite, type KitNode } from "./kit/index";
// The controller the screen manager adds.
import "../../../src/scripts/uiCtrs/iconFly/index";

const SCREEN = { width: 1280, height: 720 };
const SPARKS = [
  { name: "particle_spark", core: "#FFF6C8", glow: "#FFC530" },
  { name: "particle_gem", core: "#E8FBFF", glow: "#43C6F0" },
] as const;
const SPARK_SIZE = 32;

/** A four-pointed spark on a soft glow. */
function spark(core: string, glow: string): string {
  const c = SPARK_SIZE / 2;
  const long = 15;
  const short = 4;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SPARK_SIZE}" height="${SPARK_SIZE}" viewBox="0 0 ${SPARK_SIZE} ${SPARK_SIZE}">`,
    circle(c, c, 10, { fill: glow, opacity: 0.45 }),
    polygon(
      [
        [c, c - long],
        [c + short, c - short],
        [c + long, c],
        [c + short, c + short],
        [c, c + long],
        [c - short, c + short],
        [c - long, c],
        [c - short, c - short],
      ],
      { fill: core, stroke: glow, "stroke-width": 1.5, "stroke-linejoin": "round" },
    ),
    "</svg>",
    "",
  ].join("\n");
}

const sparkPath = (name: string): string => `ui/common/${name}`;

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
      spriteFrame: picture(sparkPath(SPARKS[0].name)),
    }),
  ]);
}

function iconFly(): KitNode {
  return node(
    "IconFly",
    SCREEN,
    [fill()],
    [
      node(
        "nodeContain",
        SCREEN,
        [fill()],
        [
          node(
            "nodeItem",
            { active: false, width: 80, height: 80 },
            [],
            [trail(), node("SpriteGoods", { width: 80, height: 80 }, [sprite(null)])],
          ),
        ],
      ),
      node(
        "spritesFrameParticle",
        { active: false },
        [],
        SPARKS.map((s, i) =>
          node(String(i), { width: SPARK_SIZE, height: SPARK_SIZE }, [sprite(sparkPath(s.name))]),
        ),
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/IconFly", iconFly()),
    ...SPARKS.map((s) => ({
      path: `assets/resources/${sparkPath(s.name)}.svg`,
      text: spark(s.core, s.glow),
    })),
  ];
}
