// The stand-in screens of the list in src/scripts/uiCtrs/standIns/StandInScreens.ts: one prefab each,
// all of one shape (a dimmed backdrop, a panel with the screen's picture, its title, the line saying
// what it will offer, a corner cross that the back key presses and an OK button), and the pictures,
// each an emoji of the flat colour set on a round badge. The controllers are added by the screen
// manager; the texts are bound to their rows.

import { emoji } from "../art/emoji";
import { circle } from "../art/svg-kit";
import type { GeneratedFile } from "../lib/table-files";
import {
  STAND_IN_ICON_DIR,
  STAND_IN_SCREENS,
  type StandInScreen,
} from "../../../src/scripts/uiCtrs/standIns/StandInScreens";
import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  emit,
  fill,
  handler,
  langueLabel,
  node,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
// The controllers the buttons name.
import "../../../src/scripts/uiCtrs/standIns/index";

const SCREEN = { width: 1280, height: 720 };
const PANEL = { width: 680, height: 480 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
const OK_TEXT = 125;
const ICON_SIZE = 140;

/** The emoji each picture shows, by the picture's name. */
const ICON_EMOJI: Readonly<Record<string, string>> = {
  shop: "shopping-bags",
  gem_shop: "gem-stone",
  prop_buy: "shopping-cart",
  prop_guide: "open-book",
  pastry: "shortcake",
  chest: "money-bag",
  gift_box: "wrapped-gift",
  rewards: "party-popper",
  daily_gift: "television",
  mystery_gift: "red-question-mark",
  new_player: "ribbon",
  more_fuel: "fuel-pump",
  souvenirs: "teddy-bear",
  test_tools: "test-tube",
};

/** A round cream badge with the emoji on it, drawn at the size it is shown. */
function badge(name: string): string {
  const s = ICON_SIZE;
  const pad = 22;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`,
    circle(s / 2, s / 2 + 3, s / 2 - 3, { fill: "#C98B3A" }),
    circle(s / 2, s / 2, s / 2 - 4, { fill: "#FFE7B5", stroke: "#C98B3A", "stroke-width": 3 }),
    emoji(name, pad, pad, s - 2 * pad, "e-"),
    "</svg>",
    "",
  ].join("\n");
}

function iconName(s: StandInScreen): string {
  return s.icon.slice(STAND_IN_ICON_DIR.length + 1);
}

function iconFile(s: StandInScreen): GeneratedFile {
  const name = iconName(s);
  const choice = ICON_EMOJI[name];
  if (!choice) throw new Error(`${s.name}: no emoji chosen for its picture "${name}"`);
  return { path: `assets/resources/${s.icon}.svg`, text: badge(choice) };
}

function closeButton(ctr: string): KitNode {
  return node("BtnClose", { x: PANEL.width / 2 - 32, y: PANEL.height / 2 - 32, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(handler(ctr, "onClickClose"), PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

function okButton(ctr: string): KitNode {
  return node(
    "BtnOk",
    { y: -170, width: 220, height: 86 },
    [sliced("ui/dialogs/btn_green"), button(handler(ctr, "onClickClose"), PRESS), btnLimit()],
    [
      node(
        "Label",
        { y: 3, width: 184, height: 66, color: WHITE },
        langueLabel({ id: OK_TEXT, fontSize: 32, lineHeight: 42, overflow: "SHRINK", enableWrapText: false }),
      ),
    ],
  );
}

function standIn(s: StandInScreen): KitNode {
  const ctr = `${s.name}Ctr`;
  return node(
    s.name,
    SCREEN,
    [fill()],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "Contain",
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          node(
            "LangueTitle",
            { y: 188, width: 520, height: 56, color: BROWN },
            langueLabel({
              id: s.title,
              fontSize: 40,
              lineHeight: 52,
              overflow: "SHRINK",
              enableWrapText: false,
            }),
          ),
          node("SpriteIcon", { y: 78, width: ICON_SIZE, height: ICON_SIZE }, [sprite(s.icon)]),
          node(
            "LanguePurpose",
            { y: -52, width: 600, height: 100, color: INK },
            langueLabel({ id: s.purpose, fontSize: 30, lineHeight: 40, overflow: "SHRINK" }),
          ),
          closeButton(ctr),
          okButton(ctr),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  const prefabs = await Promise.all(
    STAND_IN_SCREENS.map((s) => emit(`prefabs/uiCtrs/${s.name}`, standIn(s))),
  );
  return [...prefabs, ...STAND_IN_SCREENS.map(iconFile)];
}
