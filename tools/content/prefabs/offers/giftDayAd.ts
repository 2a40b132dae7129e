// "GiftDayAd": the stewardess beside the panel; on it the title, the close cross (the back key's),
// the gift box whose animation the reveal takes over, two strips of reward pictures scrolling past,
// the day's count, the countdown to the end of the day and the claim button with its film.

import { component, mask, node, ref, skeleton, sprite, type KitNode } from "../kit/index";
import { STEWARDESS } from "../results/art";
import { BROWN, blocker, closeButton, on, panel, screenRoot, text } from "../results/common";
import { giftBox, iconButton, INK } from "./parts";
// The controller the buttons name.
import "../../../../src/scripts/uiCtrs/giftDayAd/index";

const CTR = "GiftDayAdCtr";
export const DAY_AD_TEXT = { title: 90370, line: 90371, refresh: 90372, times: 304 } as const;

/** The pictures of what the gift may hold, passing by. */
const STRIP_PICTURES = [
  "ui/iconReward/Gem",
  "ui/iconReward/Coin1",
  "ui/common/icon_fuel_unlimited",
  "ui/iconReward/Gem",
  "ui/iconReward/Coin2",
  "ui/common/icon_fuel_unlimited",
] as const;
/**
 * icon is the side of a picture and gap the space between two, so the pictures repeat every 94.
 */
const STRIP = { icon: 64, gap: 30 } as const;
/**
 * Six pictures and five gaps: 6 × 64 + 5 × 30 = 534.
 */
const STRIP_WIDTH = STRIP_PICTURES.length * STRIP.icon + (STRIP_PICTURES.length - 1) * STRIP.gap;

/**
 * The anchor is on the left edge, so x is where the strip begins and the pictures are counted from
 * there: the first has its centre at 32, the last at 5 × 94 + 32 = 502, which ends exactly at 534.
 */
function strip(name: string, x: number): KitNode {
  const step = STRIP.icon + STRIP.gap;
  return node(
    name,
    { x, width: STRIP_WIDTH, height: STRIP.icon, anchor: [0, 0.5] },
    [],
    STRIP_PICTURES.map((frame, i) =>
      node(`Item${i}`, { x: i * step + STRIP.icon / 2, width: STRIP.icon, height: STRIP.icon }, [
        sprite(frame),
      ]),
    ),
  );
}

/**
 * The first strip runs from -267 to 267 and so fills most of the 560 wide mask, which ends at 280;
 * the second begins at 549, out of sight until it is moved. langueCountProgress and langueTimer
 * get no text id here, as their values have to come at run time.
 */
export function giftDayAd(): KitNode {
  // GirlNpc's ref counts from the prefab's root, hence its own name as the path. At scale 0.78 the
  // width of 224 becomes about 175, so the figure ends near -283, clear of the panel's left edge
  // at -230.
  return screenRoot("GiftDayAd", null, [
    blocker(),
    node("GirlNpc", { x: -370, y: -90, width: 224, height: 256, scale: 0.78 }, [
      skeleton(STEWARDESS, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
      component("GirlNpc", { spine: ref("GirlNpc", "Skeleton") }),
    ]),
    panel("nodeContain", { x: 90, width: 640, height: 580 }, [
      text(
        "LangueTitle",
        { y: 248, width: 480, height: 56, color: BROWN },
        { id: DAY_AD_TEXT.title, fontSize: 42 },
      ),
      closeButton("btnClose", 290, 262, on(CTR, "onClickClose")),
      text("LangueLine", { y: 200, width: 560, height: 40 }, { id: DAY_AD_TEXT.line, fontSize: 26 }),
      giftBox("boxSpine", { y: 84, scale: 0.66 }),
      node(
        "Strips",
        { y: -46, width: 560, height: 84 },
        [mask()],
        [
          node("StripBg", { width: 560, height: 84, opacity: 90, color: "#C9A56B" }, [
            sprite("ui/common/panel_round"),
          ]),
          strip("layoutNode", -STRIP_WIDTH / 2),
          strip("layout1Node", STRIP_WIDTH + 15),
        ],
      ),
      text(
        "LangueTimes",
        { x: -70, y: -116, width: 260, height: 40, color: INK },
        { id: DAY_AD_TEXT.times, fontSize: 28, align: "RIGHT" },
      ),
      text(
        "langueCountProgress",
        { x: 110, y: -116, width: 100, height: 40, color: BROWN },
        { fontSize: 30, align: "LEFT", num: true },
      ),
      text(
        "LangueRefresh",
        { x: -70, y: -158, width: 260, height: 40, color: INK },
        { id: DAY_AD_TEXT.refresh, fontSize: 28, align: "RIGHT" },
      ),
      text(
        "langueTimer",
        { x: 110, y: -158, width: 140, height: 40, color: BROWN },
        { fontSize: 30, align: "LEFT", num: true },
      ),
      iconButton(
        "btnGet",
        { y: -232, width: 320, height: 92 },
        "green",
        on(CTR, "onClickGet"),
        { name: "langueGetBtn", id: 299 },
        { name: "spriteAdIcon", frame: "ui/results/ad_video" },
      ),
    ]),
  ]);
}
