// "GiftEnergyLess": the fuel panel (fuel held, the time to the next free unit or the full tank, the
// gem, advertisement and confirm buttons) and, beside it once the panel has moved aside, the pack of
// an hour of unlimited fuel.

import { node, sprite, type KitNode } from "../kit/index";
import { BROWN, blocker, closeButton, on, panel, screenRoot, text, textButton } from "../results/common";
import { iconButton, INK, SCREEN } from "./parts";
// The controller the buttons name.
import "../../../../src/scripts/uiCtrs/giftEnergyLess/index";

const CTR = "GiftEnergyLessCtr";
/**
 * Text ids by use. Two are easily swapped: fullTank labels the gem button, while tankFull is the
 * line that takes the countdown's place.
 */
export const ENERGY_TEXT = {
  title: 120,
  tankFull: 90373,
  nextFree: 90374,
  fullTank: 90375,
  pack: 90376,
  adTips: 122,
  ok: 125,
  dailyLimit: 128,
} as const;

/**
 * Two states share the same space. The tree starts with the countdown and the gem and video
 * buttons; powerFullTips, at the same height of 6 as receiveFreeTips, and BtnSure are inactive.
 * BtnSure is 420 wide and lies over the middle of the other two buttons, so the controller has to
 * hide those when it shows it.
 */
function fuelPanel(): KitNode {
  // BtnGem spans -260 to -10 and BtnVideo 10 to 260, a gap of 20 inside the 540 wide row. addNode
  // is centred on the panel's left edge, -300, and is the panel's child, so it moves along when
  // the panel slides aside.
  return panel("contain", { width: 600, height: 520 }, [
    text(
      "LangueTitle",
      { y: 212, width: 420, height: 56, color: BROWN },
      { id: ENERGY_TEXT.title, fontSize: 42 },
    ),
    closeButton("BtnClose", 268, 226, on(CTR, "onCloseClick")),
    node("PropIcon", { x: -70, y: 106, width: 120, height: 120 }, [sprite("ui/common/icon_fuel")]),
    text(
      "powerNum",
      { x: 60, y: 106, width: 160, height: 80, color: BROWN },
      { fontSize: 64, num: true, align: "LEFT" },
    ),
    node(
      "receiveFreeTips",
      { y: 6 },
      [],
      [
        text("LangueNextFree", { y: 22, width: 520, height: 40 }, { id: ENERGY_TEXT.nextFree, fontSize: 28 }),
        text(
          "receiveFreeTime",
          { y: -22, width: 300, height: 44, color: BROWN },
          { fontSize: 34, num: true },
        ),
      ],
    ),
    text(
      "powerFullTips",
      { y: 6, width: 520, height: 52, color: "#2E7D32", active: false },
      {
        id: ENERGY_TEXT.tankFull,
        fontSize: 38,
      },
    ),
    node(
      "No_btn",
      { y: -150, width: 540, height: 150 },
      [],
      [
        iconButton(
          "BtnGem",
          { x: -135, width: 250, height: 92 },
          "orange",
          on(CTR, "onGemClick"),
          { name: "gemNum", string: "50" },
          { name: "GemIcon", frame: "ui/common/icon_gem" },
          [
            text(
              "LangueFullTank",
              { y: 66, width: 250, height: 36, color: INK },
              { id: ENERGY_TEXT.fullTank, fontSize: 26 },
            ),
          ],
        ),
        iconButton(
          "BtnVideo",
          { x: 135, width: 250, height: 92 },
          "green",
          on(CTR, "onVideoClick"),
          { name: "adAddPowerTips", id: ENERGY_TEXT.adTips },
          { name: "AdIcon", frame: "ui/results/ad_video" },
        ),
        textButton("BtnSure", { width: 420, height: 92, active: false }, "green", on(CTR, "onCloseClick"), {
          id: ENERGY_TEXT.ok,
        }),
      ],
    ),
    node("addNode", { x: -300, y: 0, width: 64, height: 64, active: false }, [
      sprite("ui/results/plus_sign"),
    ]),
  ]);
}

function pack(): KitNode {
  // At -160 with a width of 300 the pack covers -310 to -10, nearly all of it behind the fuel
  // panel's -300 to 300 while that stays in the centre; it starts inactive and needs the panel
  // moved right before it can be seen whole.
  return panel("No_Gift", { x: -160, y: -10, width: 300, height: 440, active: false }, [
    text(
      "LanguePackTitle",
      { y: 176, width: 260, height: 48, color: BROWN },
      { id: ENERGY_TEXT.pack, fontSize: 32, wrap: false },
    ),
    node("Sp_energy", { y: 62, width: 140, height: 140 }, [sprite("ui/common/icon_fuel_unlimited")]),
    text("unlimitPowerTime", { y: -30, width: 200, height: 50, color: BROWN }, { fontSize: 40, num: true }),
    text(
      "LangueDailyLimit",
      { y: -84, width: 270, height: 40 },
      { id: ENERGY_TEXT.dailyLimit, fontSize: 24, wrap: false },
    ),
    iconButton(
      "BtnBuyPack",
      { y: -160, width: 240, height: 86 },
      "green",
      on(CTR, "onEnergygiftClick"),
      { name: "unlimitPowerPrice", string: "" },
      null,
    ),
  ]);
}

export function giftEnergyLess(): KitNode {
  // pack comes before fuelPanel so that the fuel panel is drawn over it. The blocker stays outside
  // actNode, so moving or scaling that node leaves the blocker in place.
  return screenRoot("GiftEnergyLess", null, [blocker(), node("actNode", SCREEN, [], [pack(), fuelPanel()])]);
}
