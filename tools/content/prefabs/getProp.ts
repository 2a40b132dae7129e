// The free-booster roulette "GetProp": a dimmed backdrop that is the tap area, the title, the booster
// icon the roulette cycles inside a pop node with its sparkle burst, and the hint to tap anywhere.

import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  button,
  component,
  emit,
  fill,
  handler,
  node,
  picture,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { BROWN, INK, text } from "./map/parts";
// The controller the nodes carry.
import "../../../src/scripts/uiCtrs/getProp/index";

/**
 * Builds the node tree of one prefab and passes it to emit, whose result build returns as a
 * one-entry list. The component on the root is wired by paths that start at the root, such as
 * "contain/PropAni/Icon", so renaming or moving a node means changing its ref as well. The tree
 * nests the emitter from sparks under the node that pops.
 */
const CTR = "GetPropCtr";
const SCREEN = { width: 1280, height: 720 } as const;
const STR = { title: 80, hint: 90910 } as const;

/**
 * Does not play on load, so code has to start the burst. At 120 particles a second for 0.3 seconds
 * it emits about 36, under the cap of 40, and the variance of 180 around 90 degrees spreads them
 * in a full circle.
 */
function sparks(): KitNode {
  return node("Particle", {}, [
    component("ParticleSystem", {
      playOnLoad: false,
      duration: 0.3,
      emissionRate: 120,
      totalParticles: 40,
      life: 0.6,
      lifeVar: 0.2,
      speed: 260,
      speedVar: 80,
      angle: 90,
      angleVar: 180,
      startSize: 30,
      startSizeVar: 8,
      endSize: 6,
      spriteFrame: picture("ui/common/particle_spark"),
    }),
  ]);
}

/**
 * Siblings draw in list order, so Block stays behind the panel, and the sparks come out from
 * behind IconBg and Icon. The panel has no button or input blocker of its own, which lets a tap on
 * it reach Block and call onCloseClick.
 */
function getProp(): KitNode {
  return node(
    "GetProp",
    SCREEN,
    [
      fill(),
      component(CTR, {
        contain: ref("contain"),
        closeBtn: ref("Block", "Button"),
        propStartIcon: ref("contain/PropAni/Icon", "Sprite"),
        propAniNode: ref("contain/PropAni"),
        adPropRetParticles: ref("contain/PropAni/Particles"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [
        fill(),
        sprite("ui/dialogs/mask"),
        blockInput(),
        button(handler(CTR, "onCloseClick")),
      ]),
      node(
        "contain",
        { width: 640, height: 460 },
        [sliced("ui/dialogs/panel")],
        [
          text("Title", { y: 176, width: 560, height: 56 }, { id: STR.title, fontSize: 40, colour: BROWN }),
          node(
            "PropAni",
            { y: 10, width: 220, height: 220 },
            [],
            [
              node("Particles", {}, [], [sparks()]),
              node("IconBg", { width: 210, height: 210 }, [sliced("ui/common/panel_round")]),
              node("Icon", { width: 170, height: 170 }, [sprite(null)]),
            ],
          ),
          text("Hint", { y: -170, width: 560, height: 48 }, { id: STR.hint, fontSize: 30, colour: INK }),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/GetProp", getProp())];
}
