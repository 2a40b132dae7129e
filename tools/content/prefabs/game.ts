// The level screen prefabs/uiCtrs/Game and its prop bar prefabs/game/GameProp. The screen holds the
// chapter's view, the upgrade markers' layer with its template and sparkles, the two buttons that
// move the view between the galley and the cabin, the side menus, the effects layer, the HUD, the
// cart buttons, the prop bar, the top and bottom bars and the blocker of the pop-up chain. The
// pictures of the prop bar, the markers and the view buttons are drawn here.

import type { GeneratedFile } from "../lib/table-files";
import { circle, path, polygon, rect } from "../art/svg-kit";
import { jsonFile } from "./chapter/curtains";
import { CONTROL_STRIP } from "./chapter/layout";
import {
  animation,
  blockInput,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  instance,
  langueLabel,
  node,
  picture,
  ref,
  sprite,
  widget,
  type KitChild,
  type KitNode,
} from "./kit/index";
import { mapCollectNode } from "./events/parts";
import { HUD_EDGE } from "./gameHud";
import { sideList } from "./map/sideList";
import "../../../src/scripts/uiCtrs/game/GameCtr";

const SCREEN = { width: 1280, height: 720 } as const;
/** The side lists' top, below the top bar. */
const SIDE_LIST_TOP = 140;
/**
 * Between levels the galley's units reach the window's edges from the cart up to the top bar: the
 * side lists rest slid out, their arrows in the free strip between the kitchen's lowest dispensers
 * (273 up) and the cart's top row (186 down), 150 below the lists' centre.
 */
const SIDE_LIST_PLACE = { arrowY: -150, restsOut: true } as const;
const UI = "ui/game";
const CLIPS = "prefabs/game/gameProp";
const pic = (name: string): string => `${UI}/${name}`;
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// ---- pictures -------------------------------------------------------------------------------------

/** A round tile behind each prop. */
const propSlot = (): string =>
  svg(
    96,
    96,
    circle(48, 51, 44, { fill: "#000", "fill-opacity": 0.25 }) +
      circle(48, 47, 44, { fill: "#fff6e0", stroke: "#c98a2c", "stroke-width": 5 }) +
      circle(48, 47, 34, { fill: "#ffe7b0", "fill-opacity": 0.8 }),
  );

const lock = (): string =>
  svg(
    64,
    64,
    path("M20 30V22C20 12 44 12 44 22V30", { fill: "none", stroke: "#5b6570", "stroke-width": 7 }) +
      rect(12, 28, 40, 30, 7, { fill: "#8d97a2", stroke: "#4a525b", "stroke-width": 3 }) +
      circle(32, 41, 5, { fill: "#3a4048" }) +
      rect(30, 42, 4, 9, 2, { fill: "#3a4048" }),
  );

const badge = (): string =>
  svg(48, 32, rect(2, 2, 44, 28, 14, { fill: "#d2382c", stroke: "#ffffff", "stroke-width": 3 }));

const surgeGlow = (): string =>
  svg(
    160,
    160,
    `<defs><radialGradient id="g"><stop offset="0.4" stop-color="#ff9ad5" stop-opacity="0.9"/>` +
      `<stop offset="1" stop-color="#ff9ad5" stop-opacity="0"/></radialGradient></defs>` +
      circle(80, 80, 78, { fill: "url(#g)" }),
  );

const upArrow = (face: string, rim: string): string =>
  svg(
    48,
    56,
    polygon(
      [
        [24, 3],
        [45, 27],
        [33, 27],
        [33, 53],
        [15, 53],
        [15, 27],
        [3, 27],
      ],
      { fill: face, stroke: rim, "stroke-width": 3, "stroke-linejoin": "round" },
    ),
  );

const star = (cx: number, cy: number, outer: number, inner: number): [number, number][] =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

const best = (): string =>
  svg(
    56,
    56,
    circle(28, 28, 25, { fill: "#f2b321", stroke: "#a4670e", "stroke-width": 3 }) +
      polygon(star(28, 29, 17, 7), { fill: "#fff4c2" }),
  );

const full = (): string =>
  svg(
    60,
    44,
    polygon(
      [
        [4, 38],
        [8, 10],
        [20, 24],
        [30, 4],
        [40, 24],
        [52, 10],
        [56, 38],
      ],
      { fill: "#f6c431", stroke: "#a4670e", "stroke-width": 3, "stroke-linejoin": "round" },
    ) + rect(4, 34, 52, 8, 3, { fill: "#e39b17" }),
  );

const souvenir = (): string =>
  svg(
    56,
    56,
    rect(6, 22, 44, 30, 4, { fill: "#e2483d", stroke: "#8f221b", "stroke-width": 3 }) +
      rect(3, 14, 50, 12, 4, { fill: "#f0665a", stroke: "#8f221b", "stroke-width": 3 }) +
      rect(24, 14, 8, 38, 0, { fill: "#ffd54a" }) +
      path("M28 14C18 2 8 8 16 14M28 14C38 2 48 8 40 14", {
        fill: "none",
        stroke: "#ffd54a",
        "stroke-width": 4,
      }),
  );

/** The view buttons: a chevron on a blue tile, up to the cabin or down to the galley. */
const viewButton = (up: boolean): string =>
  svg(
    96,
    96,
    rect(4, 8, 88, 84, 24, { fill: "#000", "fill-opacity": 0.22 }) +
      rect(4, 4, 88, 84, 24, {
        fill: "#2f86d6",
        stroke: "#ffffff",
        "stroke-opacity": 0.6,
        "stroke-width": 4,
      }) +
      path(up ? "M26 58L48 34L70 58" : "M26 36L48 60L70 36", {
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 11,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
  );

const PICTURES: Readonly<Record<string, string>> = {
  "prop/slot": propSlot(),
  "prop/lock": lock(),
  "prop/badge": badge(),
  "prop/surge": surgeGlow(),
  "upgrade/arrow": upArrow("#46c85a", "#1f7a2e"),
  "upgrade/comarrow": upArrow("#4aa3f0", "#1f5f99"),
  "upgrade/best": best(),
  "upgrade/full": full(),
  "upgrade/souvenir": souvenir(),
  "view/btn_cabin": viewButton(true),
  "view/btn_galley": viewButton(false),
};

/** The candy's effect: a glow that swells and fades once. */
const SURGE_CLIP = {
  duration: 0.8,
  wrapMode: "Normal",
  tracks: [
    {
      path: "",
      prop: "scale",
      keys: [
        { t: 0, v: 0.4, easing: "backOut" },
        { t: 0.35, v: 1.2 },
        { t: 0.8, v: 1.4 },
      ],
    },
    {
      path: "",
      prop: "opacity",
      keys: [
        { t: 0, v: 255 },
        { t: 0.5, v: 255 },
        { t: 0.8, v: 0 },
      ],
    },
  ],
};

// ---- the prop bar ---------------------------------------------------------------------------------

const PROP = { size: 72, gap: 12 } as const;
/** A prop's count badge, at its button's top right corner. */
const BADGE = { x: 28, y: 18, width: 44, height: 30 } as const;
/**
 * The bar's box holds the last badge too, which reaches past its button: aligned to either edge of
 * the window, the bar keeps all of itself off it.
 */
const BAR_WIDTH = 3 * PROP.size + 2 * PROP.gap + (BADGE.x + BADGE.width / 2 - PROP.size / 2);
const propX = (i: number): number => -BAR_WIDTH / 2 + PROP.size / 2 + i * (PROP.size + PROP.gap);
/**
 * The bar's bottom edge above the window's: in the controls' strip on the worktop, between the lowest
 * row of dispensers and the cart, which the galley of every chapter leaves free.
 */
const BAR_BOTTOM = CONTROL_STRIP.bottom + (CONTROL_STRIP.height - PROP.size) / 2;

/** One prop's button: its tile and icon, the lock, the add sign and the count badge. */
function propButton(name: string, i: number, prop: number, method: string): KitNode {
  return node(
    name,
    { x: propX(i), width: PROP.size, height: PROP.size },
    [
      sprite(pic("prop/slot")),
      button(handler("GameProp", method, { target: ".." }), { transition: "SCALE", zoomScale: 0.92 }),
      btnLimit({ delay: 0.3 }),
    ],
    [
      node("Icon", { width: 52, height: 52 }, [sprite(`ui/iconProp/${prop}`)]),
      node("Lock", { width: 42, height: 42, active: false }, [sprite(pic("prop/lock"))]),
      node("Add", { x: 24, y: -22, width: 30, height: 30, active: false }, [sprite("ui/common/icon_plus")]),
      node(
        "Badge",
        BADGE,
        [sprite(pic("prop/badge"))],
        [
          node("Num", { width: 40, height: 28 }, [
            ...langueLabel({ type: "Num", fontSize: 22, lineHeight: 26, overflow: "SHRINK", string: "0" }),
            component("LabelOutline", { color: "#7a1610", width: 2 }),
          ]),
        ],
      ),
    ],
  );
}

function gameProp(): KitNode {
  const B = (button: string, part: string) => ref(`${button}/${part}`);
  return node(
    "GameProp",
    { width: BAR_WIDTH, height: PROP.size },
    [
      // At the edge of the controls' layer, which keeps the HUD's margin; `updateOperate` picks the side.
      widget({ left: 0, bottom: BAR_BOTTOM }),
      component("GameProp", {
        cakeIcon: ref("PropCake/Icon", "Sprite"),
        cakeAddBtn: B("PropCake", "Add"),
        cakeNum: ref("PropCake/Badge/Num", "LangueLabel"),
        cakeLock: B("PropCake", "Lock"),
        surgeIcon: ref("PropSugre/Icon", "Sprite"),
        surgeAddBtn: B("PropSugre", "Add"),
        surgeNum: ref("PropSugre/Badge/Num", "LangueLabel"),
        surgeLock: B("PropSugre", "Lock"),
        helperIcon: ref("PropHelper/Icon", "Sprite"),
        helperAddBtn: B("PropHelper", "Add"),
        helperNum: ref("PropHelper/Badge/Num", "LangueLabel"),
        helperLock: B("PropHelper", "Lock"),
        surgeSp: ref("SurgeSp", "Animation"),
      }),
    ],
    [
      propButton("PropCake", 0, 6, "onCakeClick"),
      propButton("PropSugre", 1, 5, "onSugreClick"),
      propButton("PropHelper", 2, 7, "onHelperClick"),
      // The candy's glow, over its button.
      node("SurgeSp", { x: propX(1), width: 160, height: 160, active: false }, [
        sprite(pic("prop/surge")),
        animation([`${CLIPS}/idle`]),
      ]),
    ],
  );
}

// ---- the screen -----------------------------------------------------------------------------------

const layer = (name: string, more: Parameters<typeof node>[2] = [], children: KitNode[] = []) =>
  node(name, SCREEN, [fill(), ...more], children);

/** The upgrade markers' layer: the template (one child per state) and the two sparkles. */
function upgradeLayer(): KitNode {
  const state = (name: string, size: { width: number; height: number }, y = 0) =>
    node(name, { ...size, y, active: false }, [sprite(pic(`upgrade/${name}`))]);
  const sparkle = (name: string, rate: number) =>
    node(name, { active: false, width: 80, height: 80 }, [
      component("ParticleSystem", {
        playOnLoad: false,
        duration: 0.6,
        emissionRate: rate,
        totalParticles: 40,
        life: 0.6,
        lifeVar: 0.2,
        speed: 120,
        speedVar: 40,
        angle: 90,
        angleVar: 180,
        startSize: 26,
        startSizeVar: 8,
        endSize: 4,
        spriteFrame: picture("ui/common/particle_spark"),
      }),
    ]);
  return layer(
    "UpGradeLayer",
    [],
    [
      node(
        "upGrade",
        { active: false, width: 60, height: 60 },
        [],
        [
          state("arrow", { width: 42, height: 50 }, 8),
          state("comarrow", { width: 42, height: 50 }, 8),
          state("best", { width: 52, height: 52 }, -20),
          state("full", { width: 56, height: 41 }),
          state("souvenir", { width: 52, height: 52 }),
        ],
      ),
      sparkle("UnlockParticle", 60),
      sparkle("upParticle", 40),
    ],
  );
}

/**
 * The layer of the cart buttons and the prop bar: the window less the HUD's margin at either side.
 * The two align to its edges (the side the player chose, plus any safe-area inset), so that they
 * keep the top bar's distance from the visible edge at every window width.
 */
const edgeControls = (children: KitChild[]): KitNode =>
  node("edgeControls", SCREEN, [widget({ left: HUD_EDGE, right: HUD_EDGE, top: 0, bottom: 0 })], children);

/** The button that moves the view: up to the cabin ("0") or back to the galley ("1"). */
const viewSwitch = (name: string, picName: string, data: string, active: boolean): KitNode =>
  node(name, { width: 84, height: 84, active }, [
    widget({ right: 24, top: 120 }),
    sprite(pic(picName)),
    button(handler("GameCtr", "onSceneClick", { data }), { transition: "SCALE", zoomScale: 0.92 }),
    btnLimit({ delay: 0.5 }),
  ]);

function game(): KitNode {
  return node(
    "Game",
    SCREEN,
    [
      fill(),
      component("Adapt"),
      component("GameCtr", {
        nodeView: ref("nodeView"),
        menu: ref("menu", "GameMenu"),
        gameArrow: ref("edgeControls/gameArrow", "GameArrow"),
        gameProp: ref("edgeControls/gameProp", "GameProp"),
        nodeRight: ref("nodeRight"),
        nodeLeft: ref("nodeLeft"),
        appMenu: ref("appMenu", "AppMenu"),
        upGrade: ref("UpGradeLayer/upGrade"),
        upCabinNode: ref("upCabinNode"),
        downKitchenNode: ref("downKitchenNode"),
        blockNodes: ref("blockNodes"),
        animation: ref("animation", "GameAnimation"),
        mapCollect: ref("mapCollect"),
      }),
    ],
    [
      layer("nodeView"),
      upgradeLayer(),
      viewSwitch("upCabinNode", "view/btn_cabin", "0", true),
      viewSwitch("downKitchenNode", "view/btn_galley", "1", false),
      // The map's side lists: the offers and money events on the left, the ranking on the right.
      sideList("nodeLeft", false, SIDE_LIST_TOP, SIDE_LIST_PLACE),
      sideList("nodeRight", true, SIDE_LIST_TOP, SIDE_LIST_PLACE),
      instance("animation", "prefabs/game/GameAnimation"),
      instance("menu", "prefabs/game/GameMenu"),
      edgeControls([
        instance("gameArrow", "prefabs/game/GameArrow", { overrides: { "": { active: false } } }),
        instance("gameProp", "prefabs/game/GameProp", { overrides: { "": { active: false } } }),
      ]),
      instance("appMenu", "prefabs/common/AppMenu"),
      // The collection widget the chain between levels shows, under the right-hand side list.
      mapCollectNode("mapCollect", [widget({ right: 16, top: 250 })], false),
      node("blockNodes", { ...SCREEN, active: false }, [fill(), blockInput()]),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/game/GameProp", gameProp()),
    await emit("prefabs/uiCtrs/Game", game()),
    await jsonFile(`assets/resources/${CLIPS}/idle.anim.json`, SURGE_CLIP),
    ...Object.entries(PICTURES).map(([name, text]) => ({ path: `assets/resources/${pic(name)}.svg`, text })),
  ];
}
