/*
 * Pins the exact text of the load paths that the builders in ResPaths answer, and then the inputs
 * for which they answer null. The paths are written out as literals, so a renamed folder or file
 * prefix must be changed here as well as in the builder. Two of the tables call the builders while
 * the table itself is being made and compare finished results; the others hold inputs and call the
 * builder inside the test. Nothing is loaded, so a passing path says nothing about whether an
 * asset lies there.
 */
import { describe, expect, it } from "vitest";
import { ERegional, ERewardType } from "../../const/AppConst";
import { EDynamicMenuType } from "../../const/CtrConst";
import { EPropID } from "../../const/TableConst";
import * as P from "./ResPaths";

describe("naming schemes", () => {
  // The builders run as this table is made, before any test starts, so one that throws stops the
  // whole file instead of failing its own row. The prop pack row passes n = 3 but expects 6: n
  // counts only for souvenir packs, and every other prop uses its id.
  it.each<[string, string | null, string | null]>([
    ["head icon", P.headIconPath(7), "ui/iconHead/icon_tx_7"],
    ["head frame", P.headFramePath(1000), "ui/iconHeadFrame/img_txk_1000"],
    ["objective icon", P.objectiveIconPath(2), "ui/iconObjective/objective_2"],
    ["limit icon", P.limitIconPath(1), "ui/iconLimit/limit_1"],
    ["condition icon", P.conditionIconPath(3), "ui/conditionType/condition_3"],
    ["chapter seat", P.chapterChairPath(2, 3), "ui/chapters/chapter2/cabin/seat_3"],
    ["eat icon", P.eatIconPath(4, "l", 2), "ui/chapters/chapter4/eatl2"],
    ["souvenir pack", P.propGiftIconPath(EPropID.Souvenir, 3), "ui/iconSouvenri/gift/3"],
    ["souvenir pack without n", P.propGiftIconPath(EPropID.Souvenir), "ui/iconSouvenri/gift/0"],
    ["prop pack", P.propGiftIconPath(EPropID.DanGao, 3), "ui/iconProp/gift/6"],
    ["gem", P.gemIconPath(), "ui/common/icon_gem"],
    ["coin", P.coinIconPath("icon_coin1"), "ui/iconCoin/icon_coin1"],
    ["souvenir", P.souvenirIconPath(5), "ui/iconSouvenri/5"],
    ["map", P.mapIconPath(0), "ui/iconMap/0"],
    ["chapter", P.chapterIconPath(8), "ui/iconChapter/8"],
    ["map purse", P.mapCoinIconPath(2), "ui/common/icon_coins_map2"],
    ["result", P.resultIconPath("icon_key"), "ui/common/icon_key"],
    ["shop", P.shopGemIconPath("shop_3"), "ui/shop/shop_3"],
    ["event", P.activityIconPath(1001), "ui/iconActivity/1001"],
    ["piggy level", P.piggyLevelPath(4), "spines/piggyLevel/img_pig_4"],
    ["door", P.doorPath(3, "front", 2), "spines/game/chapter3/front/door_2"],
    ["stewardess", P.girlNpcPath(ERegional.Western, 2), "spines/customer/Western/kj_2"],
    ["resource atlas", P.chapterAtlasPath(5, true), "ui/chapters/chapter5/resChapter5"],
    ["icon atlas", P.chapterAtlasPath(5, false), "ui/chapters/chapter5/iconChapter5"],
    ["passenger atlas", P.guestAtlasPath(ERegional.Western), "spines/customer/Western/guest"],
    [
      "gift side menu",
      P.mapDynamicMenuPath(EDynamicMenuType.Gift, 2),
      "prefabs/mapDynamicMenu/MapDynamicMenuGift2",
    ],
    [
      "event side menu",
      P.mapDynamicMenuPath(EDynamicMenuType.Activity, 5),
      "prefabs/mapDynamicMenu/MapDynamicMenuActivity5",
    ],
  ])("%s", (_what, path, expected) => {
    expect(path).toBe(expected);
  });

  // The text "10" is turned into a number before the lookup among the fuel props, so it finds the
  // same picture as the numeric id. Energy15 is not in that set; it arrives at 8 through its own
  // id.
  it.each([
    [EPropID.Energy15, "ui/iconProp/8"],
    [EPropID.Energy30, "ui/iconProp/8"],
    [EPropID.Energy60, "ui/iconProp/8"],
    [EPropID.Energy120, "ui/iconProp/8"],
    [EPropID.Energy10, "ui/iconProp/8"],
    [EPropID.Energy20, "ui/iconProp/8"],
    ["10", "ui/iconProp/8"],
    [EPropID.TimerMaoZi, "ui/iconProp/12"],
    [EPropID.Souvenir, "ui/iconProp/16"],
  ])("the prop icon of %s is %s: fuel props share the picture of 8", (id, expected) => {
    expect(P.propIconPath(id)).toBe(expected);
  });

  // Only coins use the map number. Props go through the prop icon rule, hence 8 for Energy60, and
  // the remaining kinds use the enum member's name, so the 3 of the head frame appears nowhere in
  // its path.
  it.each([
    [ERewardType.Prop, EPropID.Energy60, 1, "ui/iconProp/8"],
    [ERewardType.Coin, 0, 2, "ui/iconReward/Coin2"],
    [ERewardType.Coin, 0, 1, "ui/iconReward/Coin1"],
    [ERewardType.Gem, 0, 1, "ui/iconReward/Gem"],
    [ERewardType.HeadFrame, 3, 1, "ui/iconReward/HeadFrame"],
    [ERewardType.ClothingCoupon, 0, 1, "ui/iconReward/ClothingCoupon"],
    [ERewardType.Head, 2, 1, "ui/iconReward/Head"],
  ])("reward kind %s (id %s, map %s) shows %s", (kind, id, map, expected) => {
    expect(P.rewardIconPath(kind, id, map)).toBe(expected);
  });

  // The number is padded and cut to its last two characters: 3 becomes "03", while 12 becomes
  // "012" and then "12".
  it.each([
    [3, "spines/customer/Western/03/03_customer"],
    [12, "spines/customer/Western/12/12_customer"],
  ])("passenger %s has the skeleton %s", (n, expected) => {
    expect(P.guestPath(ERegional.Western, n)).toBe(expected);
  });

  // 5 is a valid segment by itself, but it has no letter in the table; the undefined letter makes
  // the whole path null.
  it.each([
    [1, "spines/prop/1/l"],
    [2, "spines/prop/2/f"],
    [3, "spines/prop/3/q"],
    [4, "spines/prop/4/b"],
    [5, null],
  ])("booster %s has the skeleton %s", (n, expected) => {
    expect(P.propSpinePath(n)).toBe(expected);
  });

  it("side-menu entries pair an icon with a base picture", () => {
    expect(P.activityOrGiftPaths(5, true)).toEqual({
      icon: "ui/iconSprites/icon_5",
      base: "ui/iconSpritesDi/icon_item_5",
    });
    // The flag changes only the icon; the base follows the same pattern for events and gifts. The
    // 0 must give a path, since a segment is refused for being null, not for being falsy.
    expect(P.activityOrGiftPaths(0, false)).toEqual({
      icon: "ui/iconSprites/icon_gift_0",
      base: "ui/iconSpritesDi/icon_item_0",
    });
    expect(P.activityIconSpritePaths(3)).toEqual({
      icon: "ui/iconSpines/icon_map_3",
      base: "ui/iconSpinesDi/icon_map_di_3",
    });
  });
});

describe("ids and names from data stay plain", () => {
  // The casts let values through that the types forbid but data can hold. An unknown region or
  // reward kind has no enum name, and that undefined refuses the path. A passenger number is
  // tested before it is padded, because cutting to two characters could hide a bad value: "a/bc"
  // would become "bc".
  it.each<[string, string | null]>([
    ["a name climbing out of its folder", P.activityIconPath("../iconHead/icon_tx_1")],
    ["a name with a folder", P.resultIconPath("a/b")],
    ["a URL", P.shopGemIconPath("https://example.com/x")],
    ["an empty name", P.coinIconPath("")],
    ["a fraction", P.headIconPath(1.5)],
    ["not a number", P.headFramePath(Number.NaN)],
    ["a region that is none", P.guestPath(7 as ERegional, 1)],
    ["a passenger that is no number", P.guestPath(ERegional.Western, "..")],
    ["a reward kind that is none", P.rewardIconPath(9 as ERewardType, 0, 1)],
    ["a map that is no number", P.rewardIconPath(ERewardType.Coin, 0, Number.NaN)],
    ["a side-menu kind that is none", P.mapDynamicMenuPath(0 as EDynamicMenuType, 1)],
  ])("%s gives no path", (_what, path) => {
    // Strictly null, since loadAsset takes only null as "no path"; an empty text or undefined
    // would be passed on to the loader.
    expect(path).toBeNull();
  });

  // Each piece between slashes must be a plain name, so a leading or doubled slash fails through
  // the empty piece it leaves, and "" fails as one empty piece. A backslash does not split the
  // path; it fails as a character that no plain name may hold.
  it.each([
    ["ui/common/icon_gem", true],
    ["prefabs/uiCtrs/Tips", true],
    ["ui/../tables/constant_tbl", false],
    ["/ui/common/icon_gem", false],
    ["ui//icon", false],
    ["http://host/x", false],
    ["ui\\x", false],
    ["", false],
  ])("%s is a load path: %s", (path, ok) => {
    expect(P.isLoadPath(path)).toBe(ok);
  });
});
