// "MainGameSuccess": the burst of rays with the title ribbon and the level's stars, the stewardess,
// the reward row (the coin counter first, the items added after it), the coin lines under the counter,
// the event row, the two buttons and the screen's own top bar, whose bottom-right group stays for the
// smiles' flight and takes the key into the level list's button.

import { component, layout, node, picture, ref, skeleton, sprite, type KitNode } from "../kit/index";
import { pic, STEWARDESS, SUCCESS_BURST } from "./art";
import { blocker, figure, GOLD, on, screenRoot, text, textButton, topBarOnly, WHITE } from "./common";

/**
 * Shared by the root's component and the handlers of both buttons, so that they name the same
 * controller.
 */
const CTR = "MainGameSuccessCtr";
const STR = { title: 90602, continue: 90600, adBonus: 90601 } as const;
/**
 * A picture path used as it is, while the badge and the video icon beside it go through pic().
 */
const BOOSTER_ICON = "ui/iconProp/3";

/** A coin line: its icon (or the combo badge) and "+" with the amount. */
function coinLine(name: string, iconName: string, picturePath: string): KitNode {
  // The picture's node name is a parameter because the combo line calls it "ComboItem" and the
  // others "icon"; the amount is "num" in each. A line starts inactive, and the vertical layout
  // skips inactive children, so the lines that are shown close up from the top with no holes.
  return node(
    name,
    { width: 200, height: 46, active: false },
    [],
    [
      node(iconName, { x: -70, width: 42, height: 42 }, [sprite(picturePath)]),
      figure(
        "num",
        { x: 25, width: 130, height: 40 },
        { fontSize: 32, color: GOLD, outline: "#7A4A14", align: "LEFT", string: "+0" },
      ),
    ],
  );
}

/** An item of the reward row, copied for each reward: its picture above its count. */
function rewardItem(): KitNode {
  // It stands at the screen's root, outside "RewardContent", so the row's layout never counts it.
  // It has no picture and is inactive, and a copy inherits both: it has to be given a frame and
  // turned on. Its height of 112 matches the row and the coin counter.
  return node(
    "RewardItem",
    { active: false, width: 100, height: 112 },
    [],
    [
      node("icon", { y: 20, width: 64, height: 64 }, [sprite(null)]),
      figure(
        "num",
        { y: -34, width: 100, height: 40 },
        { fontSize: 30, color: WHITE, outline: "#3B2A12", string: "×1" },
      ),
    ],
  );
}

/**
 * The title and the stars are children of the skeleton's node, so they move with it and their y is
 * relative to it: the star row at 95 stands at 70 + 95 = 165 on the screen.
 */
function burst(): KitNode {
  // The horizontal layout sets only x, so the middle star keeps its y of 10 and stands above its
  // neighbours. Three stars of 84 with two gaps of 12 take 276 of the row's 300. The names "Star1"
  // to "Star3" are also spelled out by the controller's "stars" refs, so both lists must change
  // together.
  return node(
    "spBg",
    { y: 70, width: 760, height: 520 },
    [skeleton(SUCCESS_BURST, { defaultSkin: "skin2", defaultAnimation: "idle2", loop: true })],
    [
      node(
        "TitleIcon",
        { y: 190, width: 560, height: 120 },
        [sprite(pic("banner_success"))],
        [
          text(
            "LangueTitle",
            { y: 14, width: 420, height: 64, color: WHITE },
            { id: STR.title, fontSize: 44, outline: "#7A1E1A" },
          ),
        ],
      ),
      node(
        "StarRow",
        { y: 95, width: 300, height: 90 },
        [layout({ type: "HORIZONTAL", resizeMode: "NONE", spacingX: 12 })],
        [1, 2, 3].map((i) =>
          node(`Star${i}`, { width: 84, height: 84, y: i === 2 ? 10 : 0 }, [sprite(pic("star_off"))]),
        ),
      ),
    ],
  );
}

/**
 * The left anchor keeps the coin counter where it is while rewards are added to its right. Each
 * reward adds its own 100 and a gap of 10: the counter alone makes the row 160 wide, and with two
 * rewards it is 380.
 */
function rewardRow(): KitNode {
  return node(
    "RewardContent",
    { x: -240, y: -10, height: 112, anchor: [0, 0.5], active: false },
    [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 })],
    [
      node(
        "CoinItem",
        { width: 160, height: 112 },
        [],
        [
          node("CoinIcon", { y: 20, width: 64, height: 64 }, [
            sprite("ui/common/icon_coins_map1"),
            component("CoinIconCtr", { isMaxMap: false }),
          ]),
          figure(
            "CoinNum",
            { y: -34, width: 160, height: 44 },
            { fontSize: 36, color: GOLD, outline: "#7A4A14" },
          ),
        ],
      ),
    ],
  );
}

function girl(): KitNode {
  // The ref names this very node, because paths start at the screen's root and not at the node
  // that carries the component. Scaled by 0.9 she is about 202 wide and ends near -274, short of
  // the reward row's start at -240.
  return node("GirlNpc", { x: -375, y: -70, width: 224, height: 256, scale: 0.9 }, [
    skeleton(STEWARDESS, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
    component("GirlNpc", { spine: ref("GirlNpc", "Skeleton") }),
  ]);
}

/**
 * The reward row, the event row, each coin line and both buttons start inactive, so the screen
 * opens with the burst and the stewardess, and the rest appears only when it is turned on through
 * the refs.
 */
function success(): KitNode {
  const root = "";
  // "CoinLines" hangs from its top edge at -105; lines of 46 with gaps of 4 put each next one 50
  // lower. The caption of "AdBtn" is shifted right and narrowed to leave room for the video icon.
  // The changes passed to topBarOnly are keyed by node path inside the bar: its three groups start
  // hidden, and the level list's and smiles' buttons are disabled, so showing the bottom-right
  // group for the flight does not make them clickable.
  return screenRoot(
    "MainGameSuccess",
    component(CTR, {
      continueBtn: ref("ContinueBtn"),
      adBtn: ref("AdBtn"),
      rewardContent: ref("RewardContent"),
      activityContent: ref("ActivityContent"),
      rewardItem: ref("RewardItem"),
      comboItem: ref("CoinLines/ComboLine"),
      yeziItem: ref("CoinLines/BoosterLine"),
      adItem: ref("CoinLines/AdLine"),
      coinNum: ref("RewardContent/CoinItem/CoinNum", "Label"),
      coinIcon: ref("RewardContent/CoinItem/CoinIcon"),
      titleIcon: ref("spBg/TitleIcon", "Sprite"),
      titleFrame: picture(pic("banner_success_alt")),
      spBg: ref("spBg", "Skeleton"),
      GirlNpc: ref("GirlNpc", "GirlNpc"),
      appMenu: ref("AppMenu", "AppMenu"),
      stars: [1, 2, 3].map((i) => ref(`spBg/StarRow/Star${i}`, "Sprite")),
      starOnFrame: picture(pic("star_on")),
      keyFrame: picture(pic("icon_key")),
      gemFrame: picture("ui/common/icon_gem"),
      fuelFrame: picture("ui/common/icon_fuel"),
      smileFrame: picture("ui/common/icon_smile"),
    }),
    [
      blocker(),
      burst(),
      girl(),
      rewardRow(),
      node(
        "CoinLines",
        { x: -140, y: -105, width: 200, height: 140, anchor: [0.5, 1] },
        [layout({ type: "VERTICAL", resizeMode: "NONE", spacingY: 4, verticalDirection: "TOP_TO_BOTTOM" })],
        [
          coinLine("ComboLine", "ComboItem", pic("combo")),
          coinLine("BoosterLine", "icon", BOOSTER_ICON),
          coinLine("AdLine", "icon", pic("ad_video")),
        ],
      ),
      node("ActivityContent", { x: 170, y: -150, height: 112, active: false }, [
        layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 }),
      ]),
      rewardItem(),
      textButton(
        "ContinueBtn",
        { x: -140, y: -250, width: 250, active: false },
        "green",
        on(CTR, "onBackClick", root),
        {
          id: STR.continue,
        },
      ),
      textButton(
        "AdBtn",
        { x: 140, y: -250, width: 250, active: false },
        "orange",
        on(CTR, "onAdClick", root),
        { id: STR.adBonus, x: 22, width: 170 },
        [node("AdIcon", { x: -84, y: 3, width: 46, height: 46 }, [sprite(pic("ad_video"))])],
      ),
      topBarOnly({
        "": {
          components: {
            AppMenu: {
              props: {
                nodeBottomLeft: null,
                nodeKeyIcon: ref("AppMenu/nodeBottomRight/StartNode"),
              },
            },
          },
        },
        nodeTop: { active: false },
        nodeBottomLeft: { active: false },
        nodeBottomRight: { active: false },
        "nodeBottomRight/StartNode": { components: { Button: { enabled: false } } },
        "nodeBottomRight/smileNode/BtnSmile": { components: { Button: { enabled: false } } },
      }),
    ],
  );
}

/**
 * The whole tree is made anew on each call.
 */
export const successScreen = (): KitNode => success();
