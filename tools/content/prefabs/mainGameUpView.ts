// The upgrade screen "MainGameUpView": the machine panel (picture on its turning light, the level bar,
// three figure rows, the price on one button or on a pair with the free advertisement, the full
// mark) and the base-food panel (its figure, its price, four side-dish slots), over a backdrop that
// closes it; with its pictures under ui/upgrade/. The item's pictures come from the chapter's icon
// atlas when the screen opens.

import type { GeneratedFile } from "../lib/table-files";
import {
  button,
  btnAndroidBack,
  btnLimit,
  component,
  emit,
  fill,
  handler,
  langueLabel,
  layout,
  node,
  picture,
  progressBar,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { pictureFiles } from "./levelSelect/files";
import { upgradePictures } from "./levelSelect/pictures";
import { SELECT_TEXT } from "./levelSelect/texts";
// The components the prefab carries.
import "../../../src/scripts/uiCtrs/mainGameUpView/index";

/**
 * The root and the backdrop are both made at this size. Child positions count from the centre, so
 * x runs from -640 to 640 and y from -360 to 360.
 */
const SCREEN = { width: 1280, height: 720 };
/**
 * With y -14 and height 540 the panel spans y 256 to -284. The TapClose caption at y -322, 36
 * high, then begins 20 below the panel's bottom edge, so a taller or lower panel has to move that
 * caption too.
 */
const PANEL = { width: 720, height: 540, y: -14 };
/**
 * Names the component on the root node. The component itself and the handlers made by on() take
 * the same string, so a rename here reaches both.
 */
const CTR = "MainGameUpViewCtr";
/**
 * This component sits on each side-dish slot, not on the root, which is why its handlers carry a
 * target path.
 */
const ITEM = "MainGameUpBaseFoodItem";
const DIR = "ui/upgrade";
/**
 * Gives a load path without an extension. build() hands the same DIR to pictureFiles, so the
 * references and the written pictures share one folder.
 */
const pic = (name: string): string => `${DIR}/${name}`;
const WHITE = "#FFFFFF";
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const GREEN = "#1F8A35";
/**
 * A pressed button grows to 1.08 of its size: one 260 wide becomes about 281. The const assertion
 * keeps "SCALE" a literal type, where a plain object would widen it to string.
 */
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
/**
 * Lies outside DIR, so the picture list that build() writes for DIR does not cover it.
 */
const COIN = "ui/common/icon_coins_map1";

/**
 * Gives no target, since CTR is on the prefab's root; the side-dish slots need onItem instead.
 */
const on = (method: string) => handler(CTR, method);

/**
 * Taken from node's own signature, so the helpers below accept exactly what node accepts and
 * follow it if it changes.
 */
type Fields = Parameters<typeof node>[1];

/**
 * A caption that shrinks to its box on one line. The caller's options are spread last and so win
 * over these two defaults. The Name captions pass no id: the controller holds refs to them
 * instead.
 */
function words(name: string, fields: Fields, opts: Parameters<typeof langueLabel>[0]): KitNode {
  return node(name, fields, langueLabel({ overflow: "SHRINK", enableWrapText: false, ...opts }));
}

/**
 * A figure label. The colour argument is written after the fields, so a colour inside fields would
 * be overridden; pass it as the last argument, as the green "next" figures do. The line height
 * follows the font: 32 gives 40.
 */
function number(name: string, fields: Fields, fontSize = 32, color = INK): KitNode {
  return node(
    name,
    { ...fields, color },
    langueLabel({
      type: "Num",
      fontSize,
      lineHeight: fontSize + 8,
      overflow: "SHRINK",
      enableWrapText: false,
    }),
  );
}

/** A figure row: its caption above, the value now, an arrow and the value next. */
function figureRow(name: string, x: number, y: number, caption: number): KitNode {
  // The layout on numList is switched off, so the children stand at the x given here: num1 covers
  // -139 to -29, the arrow -20 to 20 and num2 29 to 139, a gap of 9 on either side of the arrow.
  // The controller gets a ref to the row alone, not to dec, num1 or num2, so a renamed child here
  // is not caught by any path in this prefab.
  return node(
    name,
    { x, y, width: 340, height: 74 },
    [sliced(pic("row_bg"))],
    [
      words(
        "dec",
        { y: 17, width: 310, height: 30, color: BROWN },
        { id: caption, fontSize: 22, lineHeight: 28 },
      ),
      node(
        "numList",
        { y: -14, width: 300, height: 40 },
        [{ ...layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 16 }), enabled: false }],
        [
          number("num1", { x: -84, width: 110, height: 38 }),
          node("arrow", { width: 40, height: 30 }, [sprite(pic("arrow"))]),
          number("num2", { x: 84, width: 110, height: 38 }, 32, GREEN),
        ],
      ),
    ],
  );
}

/** A price: the currency icon and the amount, on a green button. */
function priceButton(
  name: string,
  fields: Fields,
  method: string,
  iconName: string,
  costName: string,
  fontSize = 34,
): KitNode {
  // The width the children are placed by. The fallback 240 does not reach the node itself, which
  // gets the fields as they came, so a caller without a width must mean 240.
  const w = fields?.width ?? 240;
  // Icon and amount are set from the button's edges, so they fit any width above 90: the icon ends
  // 9 before the amount's box, and that box ends 23 from the right edge. At 260 the icon is at x
  // -94 and the amount 170 wide; at 136 they are -32 and 46, which is why the narrow buttons pass
  // font size 28. The two names become the last step of the controller's ref paths.
  return node(
    name,
    fields,
    [sliced("ui/dialogs/btn_green"), button(on(method), PRESS), btnLimit()],
    [
      node(iconName, { x: -w / 2 + 36, y: 3, width: 44, height: 44 }, [sprite(COIN)]),
      node(costName, { x: 22, y: 3, width: w - 90, height: 48, color: WHITE }, [
        ...langueLabel({
          type: "Num",
          fontSize,
          lineHeight: fontSize + 8,
          overflow: "SHRINK",
          enableWrapText: false,
        }),
        component("LabelOutline", { color: "#2E7D1E", width: 2 }),
      ]),
    ],
  );
}

function adButton(name: string, fields: Fields, method: string): KitNode {
  // Places the children as in priceButton: at 136 the icon is at x -40 and the caption is 80 wide,
  // ending 12 from the right edge.
  const w = fields?.width ?? 130;
  // The caption is a fixed text id, and the controller has no ref to this button; it shows and
  // hides with the list node that holds it.
  return node(
    name,
    fields,
    [sliced("ui/dialogs/btn_orange"), button(on(method), PRESS), btnLimit()],
    [
      node("Icon", { x: -w / 2 + 28, y: 3, width: 36, height: 36 }, [sprite(pic("ad"))]),
      node("Label", { x: 16, y: 3, width: w - 56, height: 40, color: WHITE }, [
        ...langueLabel({
          id: SELECT_TEXT.FREE,
          fontSize: 26,
          lineHeight: 32,
          overflow: "SHRINK",
          enableWrapText: false,
        }),
        component("LabelOutline", { color: "#9A4A0E", width: 2 }),
      ]),
    ],
  );
}

/**
 * Starts hidden. The fields are spread last, so a caller may change the size or even the active
 * flag; the two callers give only a position, and so both marks stay off until they are switched
 * on.
 */
function fullMark(name: string, fields: Fields): KitNode {
  return node(
    name,
    { active: false, width: 240, height: 72, ...fields },
    [sliced(pic("full"))],
    [
      words(
        "Label",
        { y: 4, width: 190, height: 44, color: WHITE },
        { id: SELECT_TEXT.MAX_LEVEL, fontSize: 30, lineHeight: 38 },
      ),
    ],
  );
}

/**
 * Returned in drawing order: light, plate, icon on top. They are siblings, not nested, so turning
 * the light leaves the plate and icon still. Size 150 gives a light of 240 and a plate of 174. The
 * icon has no picture yet, and the prefix forms the names the controller's refs look for, such as
 * MachineLight.
 */
function picturePart(prefix: string, y: number, size: number): KitNode[] {
  return [
    node(`${prefix}Light`, { x: -190, y, width: size + 90, height: size + 90 }, [sprite(pic("light"))]),
    node(`${prefix}Plate`, { x: -190, y, width: size + 24, height: size + 24 }, [sprite(pic("icon_plate"))]),
    node(`${prefix}Icon`, { x: -190, y, width: size, height: size }, [sprite(null)]),
  ];
}

/**
 * The fill is anchored at its left end and placed at x -110, the left edge of the 220 wide bar, so
 * it grows to the right only. totalLength must equal that width: at half progress the fill is 110
 * long and ends in the middle. The bar starts practically empty.
 */
function levelBar(name: string, y: number): KitNode {
  return node(
    name,
    { x: -190, y, width: 220, height: 24 },
    [sliced("ui/levelSelect/bar_0"), progressBar({ bar: "./Bar", totalLength: 220, progress: 0.0001 })],
    [node("Bar", { x: -110, width: 220, height: 24, anchor: [0, 0.5] }, [sliced("ui/levelSelect/bar_fill")])],
  );
}

/**
 * The figure rows stand 84 apart and are 74 high, which leaves 10 between them. Below them
 * MachineFull, BtnMUp and BtnList share the point (150, -146) and all start hidden, so just one of
 * them should be active at a time or they cover each other.
 */
function machinePanel(): KitNode {
  // Both price buttons call onMachineClick, so the purchase has one entry whichever of them is
  // shown. Their children have equal names and are told apart by the parent's name in the ref
  // paths. In BtnList the pair covers x -138 to -2 and 4 to 140.
  return node(
    "MachineNode",
    { active: false },
    [],
    [
      words("Name", { y: 228, width: 560, height: 52, color: BROWN }, { fontSize: 38, lineHeight: 48 }),
      ...picturePart("Machine", 50, 150),
      levelBar("MachineLvBar", -104),
      figureRow("CookingTime", 150, 140, SELECT_TEXT.COOKING_TIME),
      figureRow("FireTime", 150, 56, SELECT_TEXT.KEEP_WARM_TIME),
      figureRow("CookingNum", 150, -28, SELECT_TEXT.CAPACITY),
      fullMark("MachineFull", { x: 150, y: -146 }),
      priceButton(
        "BtnMUp",
        { active: false, x: 150, y: -146, width: 260, height: 86 },
        "onMachineClick",
        "CostIcon",
        "Cost",
      ),
      node(
        "BtnList",
        { active: false, x: 150, y: -146 },
        [],
        [
          priceButton(
            "BtnMUp2",
            { x: -70, width: 136, height: 86 },
            "onMachineClick",
            "CostIcon",
            "Cost",
            28,
          ),
          adButton("BtnMAd", { x: 72, width: 136, height: 86 }, "onMachineADClick"),
        ],
      ),
    ],
  );
}

/**
 * One side dish with its own component. BtnUp, BtnGo and Full lie on the same strip of the card as
 * alternatives, and only BtnUp starts active. The "./" refs count from this slot, so four copies
 * can use the same child names.
 */
function sideDishSlot(i: number): KitNode {
  // The full path from the prefab's root. It repeats the names of the nodes that enclose the slot,
  // so renaming Contain, BasefoodNode or AddNode means changing it here as well.
  const at = `Contain/BasefoodNode/AddNode/Slot${i}`;
  // Directs a button to the component of its own slot; a press in slot 2 must not reach slot 0.
  const onItem = (method: string) => handler(ITEM, method, { target: at });
  // Detail comes last so that it draws over the card. It hangs below it, from y -80 to -144, and
  // its BtnHide at y 174 lands at -112 + 174 = 62 in the slot, over the info button at 56: the
  // same corner opens and closes the detail. BtnGo calls the same method as the info button.
  return node(
    `Slot${i}`,
    { active: false, width: 200, height: 160 },
    [
      component(ITEM, {
        bgNode: ref("./Detail"),
        InfnBtn: ref("./InfnBtn"),
        basefoodIcon: ref("./Icon", "Sprite"),
        basefoodName: ref("./Name", "LangueLabel"),
        basefoodPrice: ref("./Price", "Label"),
        basefoodCost: ref("./BtnUp/Cost", "Label"),
        costIcon: ref("./BtnUp/CostIcon", "Sprite"),
        upBtn: ref("./BtnUp"),
        goBtn: ref("./BtnGo"),
        adBtn: ref("./Detail/BtnAd"),
        fullNode: ref("./Full"),
      }),
    ],
    [
      node("Card", { width: 200, height: 160 }, [sliced(pic("side_card"))]),
      node("Icon", { y: 44, width: 64, height: 64 }, [sprite(null)]),
      words("Name", { y: 2, width: 180, height: 30, color: BROWN }, { fontSize: 24, lineHeight: 30 }),
      number("Price", { y: -22, width: 120, height: 30 }, 24, GREEN),
      node("InfnBtn", { x: 72, y: 56, width: 44, height: 44 }, [
        sprite(pic("btn_info")),
        button(onItem("onInFoClick"), PRESS),
      ]),
      node(
        "BtnUp",
        { x: 0, y: -58, width: 150, height: 44 },
        [sliced("ui/dialogs/btn_green"), button(onItem("onBasefoodClick"), PRESS), btnLimit()],
        [
          node("CostIcon", { x: -48, y: 2, width: 32, height: 32 }, [sprite(COIN)]),
          number("Cost", { x: 14, y: 2, width: 90, height: 32 }, 26, WHITE),
        ],
      ),
      node(
        "BtnGo",
        { active: false, y: -58, width: 150, height: 44 },
        [sliced("ui/dialogs/btn_blue"), button(onItem("onInFoClick"), PRESS)],
        [
          words(
            "Label",
            { y: 2, width: 130, height: 34, color: WHITE },
            { id: SELECT_TEXT.GET, fontSize: 26, lineHeight: 32 },
          ),
        ],
      ),
      node("Full", { active: false, y: -56, width: 48, height: 48 }, [sprite(pic("bought"))]),
      node(
        "Detail",
        { active: false, y: -112, width: 200, height: 64 },
        [sliced(pic("side_detail"))],
        [
          node(
            "BtnAd",
            { y: -2, width: 150, height: 50 },
            [sliced("ui/dialogs/btn_orange"), button(onItem("onBasefoodADClick"), PRESS), btnLimit()],
            [
              node("Icon", { x: -46, y: 2, width: 32, height: 32 }, [sprite(pic("ad"))]),
              node("Label", { x: 16, y: 2, width: 90, height: 32, color: WHITE }, [
                ...langueLabel({
                  id: SELECT_TEXT.FREE,
                  fontSize: 24,
                  lineHeight: 30,
                  overflow: "SHRINK",
                  enableWrapText: false,
                }),
              ]),
            ],
          ),
          node("BtnHide", { x: 72, y: 174, width: 44, height: 44 }, [
            sprite(pic("btn_close_info")),
            button(onItem("onHideInFoClick"), PRESS),
          ]),
        ],
      ),
    ],
  );
}

/**
 * Built like the machine panel, with one figure in place of three rows so that the side dishes fit
 * below. BasefoodFull, BtnBUp and BtnBmList again share one point and start hidden.
 */
function basefoodPanel(): KitNode {
  // The figure is written out and not made by figureRow, because the controller refs its parts by
  // the names Cur, Arrow and Next. AddNode's layout is enabled, unlike the one in numList, so the
  // slots need no x: two active slots take 200 + 14 + 200 = 414.
  return node(
    "BasefoodNode",
    { active: false },
    [],
    [
      words("Name", { y: 228, width: 560, height: 52, color: BROWN }, { fontSize: 38, lineHeight: 48 }),
      ...picturePart("Basefood", 118, 130),
      levelBar("BasefoodLvBar", 12),
      node(
        "Figure",
        { x: 150, y: 150, width: 340, height: 74 },
        [sliced(pic("row_bg"))],
        [
          words(
            "dec",
            { y: 17, width: 310, height: 30, color: BROWN },
            { id: SELECT_TEXT.INCOME, fontSize: 22, lineHeight: 28 },
          ),
          node(
            "numList",
            { y: -14, width: 300, height: 40 },
            [{ ...layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 16 }), enabled: false }],
            [
              number("Cur", { x: -84, width: 110, height: 38 }),
              node("Arrow", { width: 40, height: 30 }, [sprite(pic("arrow"))]),
              number("Next", { x: 84, width: 110, height: 38 }, 32, GREEN),
            ],
          ),
        ],
      ),
      fullMark("BasefoodFull", { x: 150, y: 48 }),
      priceButton(
        "BtnBUp",
        { active: false, x: 150, y: 48, width: 260, height: 86 },
        "onBasefoodClick",
        "CostIcon",
        "Cost",
      ),
      node(
        "BtnBmList",
        { active: false, x: 150, y: 48 },
        [],
        [
          priceButton(
            "BtnBUp2",
            { x: -70, width: 136, height: 86 },
            "onBasefoodClick",
            "CostIcon",
            "Cost",
            28,
          ),
          adButton("BtnBAd", { x: 72, width: 136, height: 86 }, "onBasefoodADClick"),
        ],
      ),
      node(
        "AddNode",
        { active: false, y: -104, width: 680, height: 160 },
        [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 14 })],
        [0, 1, 2, 3].map(sideDishSlot),
      ),
    ],
  );
}

/**
 * At 30 particles a second, living 0.8 seconds at the longest, about 24 are alive at once, so the
 * cap of 30 does not cut the stream. The angle 90 with a spread of 180 covers the full circle.
 * Emission stops after 1.2 seconds and the last particle is gone by about 2.0.
 */
function unlockParticle(): KitNode {
  return node("UnlockParticle", { active: false, width: 120, height: 120 }, [
    sprite(pic("sparkle")),
    component("ParticleSystem", {
      duration: 1.2,
      emissionRate: 30,
      totalParticles: 30,
      life: 0.6,
      lifeVar: 0.2,
      speed: 90,
      speedVar: 30,
      angle: 90,
      angleVar: 180,
      startSize: 22,
      startSizeVar: 8,
      endSize: 4,
      spriteFrame: picture("ui/common/particle_spark"),
    }),
  ]);
}

/**
 * Ties the controller to the tree: each ref path below has to match the names given by the panel
 * builders, so a node renamed there must be renamed here.
 */
function mainGameUpView(): KitNode {
  // Counts from the prefab's root without a leading "./", as does the next one.
  const m = "Contain/MachineNode";
  const b = "Contain/BasefoodNode";
  // Block comes first so that the panel draws over it. Its button leaves out PRESS, as scaling
  // would swell the whole backdrop on a tap. TapClose is a caption without a button; the closing
  // is wired to Block.
  return node(
    "MainGameUpView",
    SCREEN,
    [
      fill(),
      component(CTR, {
        contain: ref("Contain"),
        machineNode: ref(m),
        basefoodNode: ref(b),
        unlockParticle: ref("Contain/UnlockParticle"),
        machineIcon: ref(`${m}/MachineIcon`, "Sprite"),
        basefoodIcon: ref(`${b}/BasefoodIcon`, "Sprite"),
        machineName: ref(`${m}/Name`, "LangueLabel"),
        basefoodName: ref(`${b}/Name`, "LangueLabel"),
        machineCost: ref(`${m}/BtnMUp/Cost`, "Label"),
        machineCost2: ref(`${m}/BtnList/BtnMUp2/Cost`, "Label"),
        basefoodCost: ref(`${b}/BtnBUp/Cost`, "Label"),
        basefoodCost2: ref(`${b}/BtnBmList/BtnBUp2/Cost`, "Label"),
        costMachineIcon: ref(`${m}/BtnMUp/CostIcon`, "Sprite"),
        costMachineIcon2: ref(`${m}/BtnList/BtnMUp2/CostIcon`, "Sprite"),
        costBasefoodIcon: ref(`${b}/BtnBUp/CostIcon`, "Sprite"),
        costBasefoodIcon2: ref(`${b}/BtnBmList/BtnBUp2/CostIcon`, "Sprite"),
        machineUpBtn: ref(`${m}/BtnMUp`),
        basefoodUpBtn: ref(`${b}/BtnBUp`),
        btnList: ref(`${m}/BtnList`),
        btnBmList: ref(`${b}/BtnBmList`),
        machineFullNode: ref(`${m}/MachineFull`),
        basefoodFullNode: ref(`${b}/BasefoodFull`),
        machineLight: ref(`${m}/MachineLight`),
        basefoodLight: ref(`${b}/BasefoodLight`),
        machineUpProgress: ref(`${m}/MachineLvBar`, "ProgressBar"),
        basefoodUpProgress: ref(`${b}/BasefoodLvBar`, "ProgressBar"),
        cookingTimeNode: ref(`${m}/CookingTime`),
        fireTimeNode: ref(`${m}/FireTime`),
        cookingNumNode: ref(`${m}/CookingNum`),
        basefoodLevelCur: ref(`${b}/Figure/numList/Cur`, "Label"),
        basefoodLevelNext: ref(`${b}/Figure/numList/Next`, "Label"),
        basefoodArrow: ref(`${b}/Figure/numList/Arrow`),
        basefoodDec: ref(`${b}/Figure/dec`, "LangueLabel"),
        basefoodAddNode: ref(`${b}/AddNode`),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [
        fill(),
        sprite("ui/dialogs/mask"),
        button(on("onCloseClick")),
        btnAndroidBack(),
      ]),
      node(
        "Contain",
        { y: PANEL.y, width: PANEL.width, height: PANEL.height },
        [sliced("ui/dialogs/panel")],
        [machinePanel(), basefoodPanel(), unlockParticle()],
      ),
      words(
        "TapClose",
        { y: -322, width: 600, height: 36, color: WHITE },
        {
          id: SELECT_TEXT.TAP_TO_CLOSE,
          fontSize: 26,
          lineHeight: 32,
        },
      ),
    ],
  );
}

/**
 * Returns the prefab first, then its pictures. If either step fails the promise rejects, so a
 * caller gets the whole list or none of it.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/MainGameUpView", mainGameUpView()),
    ...(await pictureFiles(DIR, upgradePictures())),
  ];
}
