// "MainGameFail": the stewardess beside the panel; the title ribbon, the level, the recap of the
// stage's objective, limit and conditions, the booster row with its advertisement button and help,
// retry ("ContinueBtn"), upgrade ("UpBtn") and the cross. The booster slot template stays outside the
// row, which the screen fills on every show.

import { component, layout, node, picture, ref, skeleton, sprite, type KitNode } from "../kit/index";
import { pic, STEWARDESS } from "./art";
import {
  blocker,
  boosterSlot,
  BROWN,
  closeButton,
  figure,
  INK,
  on,
  panel,
  PRESS,
  screenRoot,
  text,
  textButton,
  WHITE,
} from "./common";
import { button, btnLimit, sliced } from "../kit/index";

/**
 * Names the root component and, through on(), the controller that the screen's own buttons call;
 * the booster slot's click goes to the slot's own component instead.
 */
const CTR = "MainGameFailCtr";
/**
 * LevelInfo has no id here: it is built with neither row nor string, and the controller gets a
 * reference to its LangueLabel.
 */
const STR = { title: 90606, retry: 90607, upgrade: 90608, freeBoost: 90609, pickBoosters: 90610 } as const;

/**
 * Builds the strip whose parts the root component refers to as "Contain/Recap/...", so the names
 * given here must match those paths. Its width follows from its children: 64 + 120 + 8 + 64 + 8 +
 * 64 = 328, plus five gaps of 18, gives 418 inside the 600 wide panel.
 */
function recap(): KitNode {
  const icon = (name: string, picturePath: string): KitNode =>
    node(name, { width: 64, height: 64 }, [sprite(picturePath)]);
  // The two dividers differ only in name, which lets the controller's lineList address each one
  // separately.
  const line = (name: string): KitNode => node(name, { width: 8, height: 60 }, [sprite(pic("line"))]);
  return node(
    "Recap",
    { y: 92, height: 70 },
    [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 18 })],
    [
      icon("ObjectiveIcon", "ui/iconObjective/objective_1"),
      figure("ObjectiveNum", { width: 120, height: 44 }, { fontSize: 36, color: INK, align: "LEFT" }),
      line("Line1"),
      icon("LimitIcon", "ui/iconLimit/limit_1"),
      line("Line2"),
      icon("ConditionIcon", "ui/conditionType/condition_1"),
    ],
  );
}

/**
 * Built by hand rather than with textButton, since the caption sits under an icon and may wrap. At
 * font size 22 the line height rounds to 28, so two lines need 56 in a box 48 high, and the SHRINK
 * overflow scales such a caption down. The button sits inside PropsContent, so it shares the
 * layout with the slots: with three slots of 104 the row is 116 + 3 * (104 + 8) = 452 wide.
 */
function adBoosterButton(): KitNode {
  return node(
    "PropStartBtn",
    { width: 116, height: 104 },
    [sliced("ui/dialogs/btn_orange"), button(on(CTR, "onPropStartClick"), PRESS), btnLimit()],
    [
      node("AdIcon", { y: 20, width: 44, height: 44 }, [sprite(pic("ad_video"))]),
      text(
        "Label",
        { y: -24, width: 104, height: 48, color: WHITE },
        { id: STR.freeBoost, fontSize: 22, wrap: true, outline: "#7A3A0A" },
      ),
    ],
  );
}

/**
 * Assembles the tree and the controller's references to it. The handler names don't follow the
 * captions: retry calls onAgainClick and upgrade calls onBackClick. Only the cross answers the
 * back key, as neither text button asks for it. The order of titleList matters to whatever picks
 * by index: the alternative banner is 0, and 1 is the banner TitleBg starts with. PropItem is
 * inactive and a child of the root, so the template itself stays unseen and takes no room in the
 * row; its "Contain/LevelInfo" path is where bought boosters fly from.
 */
function fail(): KitNode {
  return screenRoot(
    "MainGameFail",
    component(CTR, {
      contain: ref("Contain"),
      objectiveIcon: ref("Contain/Recap/ObjectiveIcon", "Sprite"),
      objectiveNum: ref("Contain/Recap/ObjectiveNum", "Label"),
      limitIcon: ref("Contain/Recap/LimitIcon", "Sprite"),
      conditionIcon: ref("Contain/Recap/ConditionIcon", "Sprite"),
      lineList: [ref("Contain/Recap/Line1"), ref("Contain/Recap/Line2")],
      levelText: ref("Contain/LevelInfo", "LangueLabel"),
      propsContent: ref("Contain/PropsContent"),
      propItem: ref("PropItem", "MainGamePausePropItem"),
      propStartBtn: ref("Contain/PropsContent/PropStartBtn"),
      helpBtn: ref("Contain/HelpBtn"),
      GirlNpc: ref("GirlNpc", "GirlNpc"),
      titleBg: ref("Contain/TitleBg", "Sprite"),
      titleList: [picture(pic("banner_fail_alt")), picture(pic("banner_fail"))],
      upBtnAni: ref("Contain/UpBtn/UpBtnAni"),
    }),
    [
      blocker(),
      node("GirlNpc", { x: -390, y: -80, width: 224, height: 256, scale: 0.78 }, [
        skeleton(STEWARDESS, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
        component("GirlNpc", { spine: ref("GirlNpc", "Skeleton") }),
      ]),
      panel("Contain", { x: 24, y: -24, width: 600, height: 560 }, [
        node(
          "TitleBg",
          { y: 262, width: 520, height: 110 },
          [sprite(pic("banner_fail"))],
          [
            text(
              "LangueTitle",
              { y: 12, width: 380, height: 60, color: WHITE },
              { id: STR.title, fontSize: 42, outline: "#1E2F4D" },
            ),
          ],
        ),
        closeButton("BtnClose", 268, 240, on(CTR, "onCloseClick")),
        text("LevelInfo", { y: 168, width: 420, height: 48, color: BROWN }, { fontSize: 34 }),
        recap(),
        text("PickBoosters", { y: 30, width: 480, height: 40 }, { id: STR.pickBoosters, fontSize: 26 }),
        node("HelpBtn", { x: 262, y: 30, width: 48, height: 48 }, [
          sprite(pic("help")),
          button(on(CTR, "onHelpClick"), PRESS),
          btnLimit(),
        ]),
        node(
          "PropsContent",
          { y: -62, height: 110 },
          [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 })],
          [adBoosterButton()],
        ),
        textButton("ContinueBtn", { x: -138, y: -204, width: 250 }, "green", on(CTR, "onAgainClick"), {
          id: STR.retry,
        }),
        textButton(
          "UpBtn",
          { x: 138, y: -204, width: 250 },
          "blue",
          on(CTR, "onBackClick"),
          { id: STR.upgrade },
          [
            node("UpBtnAni", { x: 104, y: 30, width: 40, height: 40, active: false }, [
              sprite(pic("up_hint")),
            ]),
          ],
        ),
      ]),
      boosterSlot("PropItem", { active: false }, "Contain/LevelInfo"),
    ],
  );
}

/**
 * Builds a fresh tree on each call, with the template slot and UpBtnAni still inactive.
 */
export const failScreen = (): KitNode => fail();
