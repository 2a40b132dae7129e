// The gift-pack page sets: a masked page view of three packs ("Gift0" to "Gift2", whose buy buttons
// pass "0" to "2") between two arrows. The prop packs show the gift and prop pictures, a title and the
// count; the revive packs a gem line and a list of props filled from a template.

import {
  btnLimit,
  button,
  component,
  handler,
  layout,
  mask,
  node,
  ref,
  sliced,
  sprite,
  type KitComponent,
  type KitNode,
} from "../kit/index";
import { pic } from "../results/art";
import { BROWN, INK, PRESS, text, WHITE } from "../results/common";

export const PAGE = { width: 560, height: 176 } as const;
/** The revive pages are lower: they sit under the offer's panel. */
const REVIVE_PAGE = { width: PAGE.width, height: 160 } as const;
const PAGES = 3;
/** The discount, in the red of the packs' badges darkened to read on the cream page. */
const DISCOUNT_RED = "#9E2325";
/** A title outline per page, lighter as the packs grow. */
const PAGE_OUTLINES = ["#FFE9B0", "#FFD7A0", "#FFC4C4"] as const;

function arrow(component: string, name: string, x: number, back: boolean): KitNode {
  return node(name, { x, width: 56, height: 84, scale: back ? [-1, 1] : [1, 1] }, [
    sprite("ui/map/side_arrow"),
    button(handler(component, "onClickArrow", { data: back ? "0" : "1", target: ".." }), PRESS),
    btnLimit({ delay: 0.3 }),
  ]);
}

function buyButton(component: string, page: number, fields: { x: number; y: number }): KitNode {
  return node(
    "BtnBuy",
    { ...fields, width: 190, height: 92 },
    [
      sliced("ui/dialogs/btn_green"),
      button(handler(component, "onClickBuy", { data: String(page), target: "../../../../.." }), PRESS),
      btnLimit(),
    ],
    [
      text(
        "LangueDiscounts",
        { y: 62, width: 180, height: 30, color: DISCOUNT_RED },
        { fontSize: 24, outline: "#FFFFFF" },
      ),
      text(
        "LangueCost",
        { y: 2, width: 170, height: 56, color: WHITE },
        { fontSize: 30, num: true, outline: "#2E7A1F" },
      ),
    ],
  );
}

function propPage(component: string, i: number): KitNode {
  return node(
    `Gift${i}`,
    PAGE,
    [sliced(pic("pack_bg"))],
    [
      node("SpriteGiftIcon", { x: -200, y: 6, width: 120, height: 120 }, [sprite(null)]),
      node("PropIcon", { x: -150, y: -46, width: 56, height: 56 }, [sprite(null)]),
      text(
        "LangueGiftTitle",
        { x: -10, y: 40, width: 230, height: 44, color: BROWN },
        { fontSize: 30, outline: PAGE_OUTLINES[i] },
      ),
      text("LangueNum", { x: -10, y: -22, width: 200, height: 52, color: INK }, { fontSize: 40, num: true }),
      buyButton(component, i, { x: 166, y: -26 }),
    ],
  );
}

function revivePage(component: string, i: number): KitNode {
  return node(
    `Gift${i}`,
    REVIVE_PAGE,
    [sliced(pic("pack_bg"))],
    [
      text(
        "LangueGiftTitle",
        { x: -90, y: 52, width: 300, height: 40, color: BROWN },
        { fontSize: 28, outline: PAGE_OUTLINES[i] },
      ),
      node(
        "LayoutGiftList",
        { x: -222, y: -16, width: 96, height: 100 },
        [],
        [
          node(
            "NodeGem",
            { width: 96, height: 100 },
            [],
            [
              node("SpriteGetIcon", { y: 14, width: 64, height: 64 }, [sprite("ui/common/icon_gem")]),
              text(
                "LabelNumText",
                { y: -34, width: 96, height: 36, color: INK },
                { fontSize: 30, num: true },
              ),
            ],
          ),
        ],
      ),
      node("LayoutPropList", { x: -56, y: -16, width: 212, height: 60 }, [
        layout({ type: "HORIZONTAL", resizeMode: "NONE", spacingX: 4 }),
      ]),
      buyButton(component, i, { x: 166, y: -22 }),
    ],
  );
}

/** The prop entry the revive pages copy into their prop lists. */
function revivePropItem(name: string): KitNode {
  return node(
    name,
    { active: false, width: 68, height: 48 },
    [],
    [
      node("SpritePropIcon", { x: -15, width: 38, height: 38 }, [sprite(null)]),
      text("LanguePropNum", { x: 18, width: 34, height: 32, color: INK }, { fontSize: 24, num: true }),
    ],
  );
}

/**
 * A page set named `name`, carrying `ctr` (the component and its props, whose paths start at the
 * set). `kind` picks the pages.
 */
function pageSet(
  name: string,
  fields: { x?: number; y: number; active?: boolean },
  kind: "prop" | "revive",
  ctr: (paths: { left: string; right: string; view: string; content: string }) => KitComponent,
  componentName: string,
  extra: readonly KitNode[] = [],
): KitNode {
  const pages = Array.from({ length: PAGES }, (_, i) =>
    kind === "prop" ? propPage(componentName, i) : revivePage(componentName, i),
  );
  const size = kind === "prop" ? PAGE : REVIVE_PAGE;
  return node(
    name,
    { ...fields, width: size.width + 140, height: size.height },
    [
      ctr({
        left: "./ArrowLeft",
        right: "./ArrowRight",
        view: "./PageView",
        content: "./PageView/View/Content",
      }),
    ],
    [
      node(
        "PageView",
        size,
        [component("PageView", { content: ref("./View/Content"), inertia: false, brake: 1 })],
        [
          node(
            "View",
            size,
            [mask()],
            [
              node(
                "Content",
                { x: -size.width / 2, width: size.width * PAGES, height: size.height, anchor: [0, 0.5] },
                [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER" })],
                pages,
              ),
            ],
          ),
        ],
      ),
      arrow(componentName, "ArrowLeft", -(size.width / 2 + 40), true),
      arrow(componentName, "ArrowRight", size.width / 2 + 40, false),
      ...extra,
    ],
  );
}

/** The prop packs; the component finds its prop from the screen it sits in. */
export function propGiftPages(fields: { x?: number; y: number }): KitNode {
  return pageSet(
    "GamePropGift",
    fields,
    "prop",
    (p) =>
      component("GamePropGift", {
        nodeArrowLeft: ref(p.left),
        nodeArrowRight: ref(p.right),
        pageGift: ref(p.view, "PageView"),
        colorOutlineName: [...PAGE_OUTLINES],
      }),
    "GamePropGift",
  );
}

/**
 * The revive packs, with their prop template outside the pages and above them the line `lineId`, which
 * says that a pack includes a revive (and goes with the packs where payments are off).
 */
export function reviveGiftPages(fields: { x?: number; y: number }, lineId: number): KitNode {
  return pageSet(
    "GameReviveGift",
    fields,
    "revive",
    (p) =>
      component("GameReviveGift", {
        nodeArrowLeft: ref(p.left),
        nodeArrowRight: ref(p.right),
        pageGift: ref(p.view, "PageView"),
        layoutPage: ref(p.content, "Layout"),
        nodePropItem: ref("./PropItem"),
      }),
    "GameReviveGift",
    [
      revivePropItem("PropItem"),
      text(
        "LanguePackLine",
        { y: REVIVE_PAGE.height / 2 + 26, width: 700, height: 36, color: WHITE },
        { id: lineId, fontSize: 26, outline: INK },
      ),
    ],
  );
}
