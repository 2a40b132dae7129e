// A side list of offer and event icons at a screen edge (`DynamicMenu`), for the screens that carry
// one: its icon template, its scrolled column and its arrow tab.

import {
  button,
  btnLimit,
  component,
  handler,
  layout,
  mask,
  node,
  ref,
  scrollView,
  sliced,
  sprite,
  widget,
  type KitNode,
} from "../kit/index";
import { mapPic } from "./art";
import { NAVY, PRESS, text, WHITE } from "./parts";

export const SIDE_ICON = { width: 112, height: 124 } as const;
const LIST = { width: 124, height: 400 } as const;
/** The arrow's distance from the list's centre while the list shows (the list's code moves it). */
const ARROW_SHOWN = 120;

/** One icon: base, picture, widget holder, discount badge, countdown and red dot. */
function iconTemplate(): KitNode {
  const w = SIDE_ICON.width;
  return node(
    "Template",
    { active: false, width: w, height: SIDE_ICON.height },
    [
      button(handler("IconMenu", "onClick", { target: "." }), PRESS),
      btnLimit({ delay: 0.5 }),
      component("IconMenu", {
        iconNode: ref("./Icon", "Sprite"),
        iconDiNode: ref("./IconDi", "Sprite"),
        iconDiBarNode: ref("./IconDiBar", "Sprite"),
        nodeLeftTime: ref("./LeftTime"),
        langueLeftTime: ref("./LeftTime/Label", "LangueLabel"),
        nodeDiscount: ref("./Discount"),
        langueDiscount: ref("./Discount/Label", "LangueLabel"),
        nodeOther: ref("./Other"),
        redDot: ref("./RedDot", "RedDot"),
      }),
    ],
    [
      node("IconDi", { y: 8, width: 108, height: 108 }, [sprite(null)]),
      node("Icon", { y: 10, width: 92, height: 92 }, [sprite(null)]),
      node("IconDiBar", { active: false, y: -40, width: 100, height: 16 }, [sprite(null)]),
      node("Other", { y: -18 }),
      node(
        "LeftTime",
        // Tall enough that the countdown's line clears the plate's rim, as wide as the list for the
        // longest languages' "1d 14h".
        { active: false, y: -48, width: LIST.width, height: 40 },
        [sliced(mapPic("widget_plate"))],
        [
          text(
            "Label",
            { y: 1, width: LIST.width - 8, height: 28 },
            { fontSize: 22, colour: WHITE, number: true },
          ),
        ],
      ),
      node(
        "Discount",
        { active: false, x: 26, y: 48, width: 80, height: 40 },
        [sprite(mapPic("discount_badge"))],
        [
          text(
            "Label",
            { y: 2, width: 70, height: 30 },
            { fontSize: 22, colour: WHITE, outline: "#990838", number: true },
          ),
        ],
      ),
      node(
        "RedDot",
        { active: false, x: 44, y: 50, width: 28, height: 28 },
        [component("RedDot", { nodeDot: ref("./Dot") })],
        [node("Dot", { active: false, width: 28, height: 28 }, [sprite(mapPic("red_dot"))])],
      ),
    ],
  );
}

/** Where a screen wants its list's arrow, and whether the list rests slid out there. */
export interface SideListPlace {
  /** The arrow's height from the list's centre. */
  arrowY?: number;
  restsOut?: boolean;
}

/**
 * The list for the left (offers) or right (events) edge, its top `top` below the window's top. It
 * fills itself when its screen first shows.
 */
export function sideList(name: string, right: boolean, top: number, place: SideListPlace = {}): KitNode {
  const side = right ? 1 : -1;
  return node(
    name,
    { width: LIST.width, height: LIST.height },
    [
      right ? widget({ right: 8, top }) : widget({ left: 8, top }),
      component("DynamicMenu", {
        nodeMenuItem: ref("./Template"),
        nodeMenuLayout: ref("./List/Content"),
        scrollView: ref("./List", "ScrollView"),
        showBtn: ref("./BtnArrow"),
        isRight: right,
        restsOut: place.restsOut ?? false,
      }),
    ],
    [
      iconTemplate(),
      node(
        "List",
        { width: LIST.width, height: LIST.height },
        [mask(), scrollView({ content: "./Content", horizontal: false, vertical: true, elastic: true })],
        [
          node("Content", { y: LIST.height / 2, width: LIST.width, height: 0, anchor: [0.5, 1] }, [
            layout({ type: "VERTICAL", resizeMode: "CONTAINER", spacingY: 8, paddingTop: 4 }),
          ]),
        ],
      ),
      node(
        "BtnArrow",
        {
          active: false,
          x: ARROW_SHOWN * -side,
          y: place.arrowY ?? LIST.height / 2 - 60,
          width: 48,
          height: 72,
          scale: [side, 1],
        },
        [
          sprite(mapPic("side_arrow")),
          button(handler("DynamicMenu", "onClickArrow", { target: ".." }), PRESS),
          btnLimit({ delay: 0.3 }),
        ],
      ),
    ],
  );
}

/** The ranking icon's widget: the streak's multiplier on a plate. */
export function rankWidget(): KitNode {
  return node(
    "MapDynamicMenuActivity3",
    { width: 96, height: 36 },
    [component("MapDynamicMenuRankExtremeRescue", { langueMultiple: ref("Label", "LangueLabel") })],
    [
      node("Plate", { width: 96, height: 36 }, [sliced(mapPic("widget_plate"))]),
      text("Label", { y: 1, width: 84, height: 30 }, { fontSize: 24, colour: "#FFE28A", number: true }),
    ],
  );
}

/** The piggy bank's widget: the gems saved, with a gem that breathes. */
export function piggyWidget(): KitNode {
  return node(
    "MapDynamicMenuActivity5",
    { width: 100, height: 36 },
    [
      component("MapDynamicMenuPiggyBank", {
        langueNum: ref("Label", "LangueLabel"),
        nodeTips: ref("Tips"),
      }),
    ],
    [
      node("Plate", { width: 100, height: 36 }, [sliced(mapPic("widget_plate"))]),
      node("Tips", { x: -36, width: 30, height: 30 }, [sprite("ui/common/icon_gem")]),
      text(
        "Label",
        { x: 12, y: 1, width: 64, height: 30 },
        { fontSize: 24, colour: WHITE, outline: NAVY, number: true },
      ),
    ],
  );
}
