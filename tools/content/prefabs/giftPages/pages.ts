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
    PAGE,
    [sliced(pic("pack_bg"))],
    [
      text(
        "LangueGiftTitle",
        { x: -80, y: 58, width: 340, height: 40, color: BROWN },
        { fontSize: 28, outline: PAGE_OUTLINES[i] },
      ),
      node(
        "LayoutGiftList",
        { x: -228, y: -18, width: 120, height: 100 },
        [],
        [
          node(
            "NodeGem",
            { width: 120, height: 100 },
            [],
            [
              node("SpriteGetIcon", { y: 14, width: 64, height: 64 }, [sprite("ui/common/icon_gem")]),
              text(
                "LabelNumText",
                { y: -34, width: 110, height: 36, color: INK },
                { fontSize: 30, num: true },
              ),
            ],
          ),
        ],
      ),
      node("LayoutPropList", { x: -40, y: -18, width: 250, height: 60 }, [
        layout({ type: "HORIZONTAL", resizeMode: "NONE", spacingX: 4 }),
      ]),
      buyButton(component, i, { x: 166, y: -26 }),
    ],
  );
}

/** The prop entry the revive pages copy into their prop lists. */
function revivePropItem(name: string): KitNode {
  return node(
    name,
    { active: false, width: 78, height: 48 },
    [],
    [
      node("SpritePropIcon", { x: -18, width: 42, height: 42 }, [sprite(null)]),
      text("LanguePropNum", { x: 20, width: 40, height: 32, color: INK }, { fontSize: 24, num: true }),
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
): KitNode {
  const pages = Array.from({ length: PAGES }, (_, i) =>
    kind === "prop" ? propPage(componentName, i) : revivePage(componentName, i),
  );
  return node(
    name,
    { ...fields, width: PAGE.width + 140, height: PAGE.height },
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
        PAGE,
        [component("PageView", { content: ref("./View/Content"), inertia: false, brake: 1 })],
        [
          node(
            "View",
            PAGE,
            [mask()],
            [
              node(
                "Content",
                { x: -PAGE.width / 2, width: PAGE.width * PAGES, height: PAGE.height, anchor: [0, 0.5] },
                [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER" })],
                pages,
              ),
            ],
          ),
        ],
      ),
      arrow(componentName, "ArrowLeft", -(PAGE.width / 2 + 40), true),
      arrow(componentName, "ArrowRight", PAGE.width / 2 + 40, false),
      ...(kind === "revive" ? [revivePropItem("PropItem")] : []),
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

/** The revive packs, with their prop template outside the pages. */
export function reviveGiftPages(fields: { x?: number; y: number }): KitNode {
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
  );
}
