// "MainGamePause": the panel with the level, the in-level prop slots ("SugarProp", "HelpProp",
// "CakeProp") and the souvenir slot ("SouvenriProp"), the booster row, the control-side button and the
// bottom row of quit ("BackBtn"), restart (the restart node with "RestartBtn") and resume
// ("ContinueBtn"); the booster slot template outside the row, and the top bar.

import {
  button,
  btnLimit,
  component,
  handler,
  layout,
  node,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "../kit/index";
import { pic } from "./art";
import {
  blocker,
  boosterSlot,
  BROWN,
  figure,
  on,
  panel,
  PRESS,
  screenRoot,
  text,
  textButton,
  topBarOnly,
  WHITE,
} from "./common";

/**
 * Used for the root component and for the souvenir, controls and bottom row buttons. The prop
 * slots and the booster template name their own components in their handlers instead.
 */
const CTR = "MainGamePauseCtr";
/**
 * These rows belong to this screen's texts; the restart and quit captions take their ids from the
 * two constants below.
 */
const STR = {
  title: 90611,
  resume: 90612,
  controls: 90613,
  items: 90614,
  boosters: 90615,
  souvenirs: 90622,
} as const;
/** "Restart", "Quit". */
const RESTART = 221;
const QUIT = 42;

/** An in-level prop slot: its icon, count badge, add sign and lock. */
function propSlot(name: string, method: "onPropClick" | "onCakeClick"): KitNode {
  // The click goes to the MainGamePauseProp on the slot itself (target "."), so one builder serves
  // all three slots and only the method differs: the cake slot calls onCakeClick. The refs
  // starting with "./" are relative to the slot, so the child names must stay the same in every
  // copy. NumBg and AddBtn share the corner at (36, -36) and both start inactive; PropNum is a
  // child of NumBg, so hiding the badge hides the count with it.
  return node(
    name,
    { width: 104, height: 104 },
    [
      sliced(pic("slot_bg")),
      button(handler("MainGamePauseProp", method, { target: "." }), PRESS),
      btnLimit({ delay: 0.3 }),
      component("MainGamePauseProp", {
        propIcon: ref("./PropIcon", "Sprite"),
        propNum: ref("./NumBg/PropNum", "Label"),
        addBtn: ref("./AddBtn"),
        numBg: ref("./NumBg"),
        lockNode: ref("./Lock"),
      }),
    ],
    [
      node("PropIcon", { y: 2, width: 72, height: 72 }, [sprite(null)]),
      node(
        "Lock",
        { active: false, width: 104, height: 104 },
        [],
        [
          node("Shade", { width: 96, height: 92, opacity: 130, color: "#3B2A12" }, [sliced(pic("slot_bg"))]),
          node("LockIcon", { width: 52, height: 52 }, [sprite(pic("lock"))]),
        ],
      ),
      node(
        "NumBg",
        { x: 36, y: -36, width: 44, height: 40, active: false },
        [sliced(pic("count_badge"))],
        [figure("PropNum", { y: 1, width: 40, height: 32 }, { fontSize: 24, color: WHITE })],
      ),
      node("AddBtn", { x: 36, y: -36, width: 40, height: 40, active: false }, [
        sprite("ui/common/icon_plus"),
      ]),
    ],
  );
}

/**
 * Unlike the other slots it has no component of its own: the click goes to the screen's
 * controller, which refers to the bare node. It starts inactive, and the row's layout leaves
 * inactive children out, so the row is 3 * 104 + 2 * 24 = 360 wide without it and 488 with it. The
 * add sign sits at the left corner because the badge here is active from the start. The count's y
 * of -35 is the badge's -36 plus the same 1 that propSlot uses inside its badge.
 */
function souvenirSlot(): KitNode {
  return node(
    "SouvenriProp",
    { width: 104, height: 104, active: false },
    [sliced(pic("slot_bg")), button(on(CTR, "onClickSouvenri"), PRESS), btnLimit({ delay: 0.3 })],
    [
      node("PropIcon", { y: 2, width: 72, height: 72 }, [sprite("ui/iconSouvenri/1")]),
      // The count sits beside its badge, not in it: the screen finds it as the slot's own "PropNum".
      node("NumBg", { x: 36, y: -36, width: 44, height: 40 }, [sliced(pic("count_badge"))]),
      figure("PropNum", { x: 36, y: -35, width: 40, height: 32 }, { fontSize: 24, color: WHITE }),
      node("AddBtn", { x: -36, y: -36, width: 40, height: 40, active: false }, [
        sprite("ui/common/icon_plus"),
      ]),
    ],
  );
}

/**
 * A button with a picture and no caption. The size is fixed at 72 and fields takes only a
 * position; picture is a sprite path, and method must be one of the screen controller's, since the
 * handler is always aimed there.
 */
function iconButton(
  name: string,
  fields: { x: number; y: number },
  picture: string,
  method: string,
): KitNode {
  return node(
    name,
    { ...fields, width: 72, height: 72 },
    [sliced("ui/dialogs/btn_blue"), button(on(CTR, method), PRESS), btnLimit()],
    [node("Icon", { width: 48, height: 48 }, [sprite(picture)])],
  );
}

/**
 * PropsContent starts with only its layout, and propItem points at the inactive template under the
 * root, so clearing the row can't take the template with it. replayBtn refers to the ReplayNode
 * wrapper, so switching that off removes the restart button whole. The back key presses
 * ContinueBtn, so it resumes the level; BackBtn, despite its name, passes back: false. The three
 * bottom buttons, 210 wide at -240, 0 and 240, leave gaps of 30. The top bar comes last among the
 * children, so it draws above the backdrop, and its "AppMenu" name must match the appMenu path.
 */
function pause(): KitNode {
  return screenRoot(
    "MainGamePause",
    component(CTR, {
      contain: ref("Contain"),
      levelInfo: ref("Contain/LevelInfo", "LangueLabel"),
      propsContent: ref("Contain/PropsContent"),
      propItem: ref("PropItem", "MainGamePausePropItem"),
      sugarNode: ref("Contain/PropRow/SugarProp", "MainGamePauseProp"),
      helpNode: ref("Contain/PropRow/HelpProp", "MainGamePauseProp"),
      cakeNode: ref("Contain/PropRow/CakeProp", "MainGamePauseProp"),
      souvenriNode: ref("Contain/PropRow/SouvenriProp"),
      replayBtn: ref("Contain/ReplayNode"),
      appMenu: ref("AppMenu", "AppMenu"),
    }),
    [
      blocker(),
      panel("Contain", { y: -36, width: 760, height: 540 }, [
        text(
          "LangueTitle",
          { y: 226, width: 400, height: 56, color: BROWN },
          { id: STR.title, fontSize: 42 },
        ),
        iconButton("OperateBtn", { x: -322, y: 222 }, pic("icon_controls"), "onClickOperate"),
        text("LevelInfo", { y: 178, width: 420, height: 44 }, { fontSize: 32 }),
        text(
          "ItemsHeader",
          { y: 130, width: 500, height: 36, color: BROWN },
          { id: STR.items, fontSize: 28 },
        ),
        node(
          "PropRow",
          { y: 66, height: 104 },
          [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 24 })],
          [
            propSlot("SugarProp", "onPropClick"),
            propSlot("HelpProp", "onPropClick"),
            propSlot("CakeProp", "onCakeClick"),
            souvenirSlot(),
          ],
        ),
        text(
          "BoostersHeader",
          { y: -8, width: 500, height: 36, color: BROWN },
          { id: STR.boosters, fontSize: 28 },
        ),
        node("PropsContent", { y: -74, height: 104 }, [
          layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 20 }),
        ]),
        textButton(
          "BackBtn",
          { x: -240, y: -204, width: 210 },
          "orange",
          on(CTR, "onBackClick"),
          { id: QUIT },
          [],
          { back: false },
        ),
        node(
          "ReplayNode",
          { y: -204, width: 210, height: 86 },
          [],
          [textButton("RestartBtn", { width: 210 }, "blue", on(CTR, "onReplayClick"), { id: RESTART })],
        ),
        textButton(
          "ContinueBtn",
          { x: 240, y: -204, width: 210 },
          "green",
          on(CTR, "onContinueClick"),
          { id: STR.resume },
          [],
          {
            back: true,
          },
        ),
      ]),
      boosterSlot("PropItem", { active: false }, "Contain/LevelInfo"),
      topBarOnly(),
    ],
  );
}

/**
 * Builds a new tree on each call; the level text, the prop icons and the booster row are still
 * empty in it.
 */
export const pauseScreen = (): KitNode => pause();
