// "MainGameFail": the pop-up that ends a lost level. It recalls the stage's objective, limit and
// conditions, counts the failure into the failure streak and offers a retry with boosters picked on
// the screen, from the third failure in a row a booster won by an advertisement, and the way back to
// the galley. Each button hides the screen first; the first press decides.

import type { Node, Sprite } from "../../../engine/index";
import {
  instantiate,
  registerComponent,
  reportError,
  type Label,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EPropID, ELangueId, BOOSTERS } from "../../const/TableConst";
import { CGirlNpcAniName, type GirlNpc } from "../../components/GirlNpc";
import { Manager } from "../../managers/Manager";
import { conditionIconPath, limitIconPath, objectiveIconPath } from "../../managers/res/ResPaths";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { passesFuelGate, resultLevel } from "../game/ResultFlow";
import { timedFormRuns } from "../levelSelect/BoosterSlotParts";
import { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
import { STR_ID } from "../../const/StrId";
import { EAdPos, EAdResult, FEATURE_AD } from "../../const/AppConst";
// The roulette it opens.
import type { GetPropCtr } from "../getProp/index";
import "../getProp/index";

/** The advertisement booster shows from this failure in a row on. */
const AD_FROM_STREAK = 3;
const SOUND_FAILED = 32;
/**
 * Passed as the reason whenever a retry spends a booster.
 */
const PROP_REASON_LEVEL_DETAIL = 0;
/**
 * Given to each cloned slot, so that `selectedBoosters` can tell the slots from the advertisement
 * button in the same row.
 */
export const PROP_ITEM_NODE = "PropItem";

export class MainGameFailCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  objectiveIcon: Sprite | null = null;
  objectiveNum: Label | null = null;
  limitIcon: Sprite | null = null;
  conditionIcon: Sprite | null = null;
  lineList: Node[] = [];
  levelText: LangueLabel | null = null;
  propsContent: Node | null = null;
  propItem: MainGamePausePropItem | null = null;
  propStartBtn: Node | null = null;
  helpBtn: Node | null = null;
  GirlNpc: GirlNpc | null = null;
  titleBg: Sprite | null = null;
  titleList: SpriteFrame[] = [];
  upBtnAni: Node | null = null;

  /**
   * Set once a button has settled how the screen ends, and cleared by `initUI` for the next
   * showing. A fuel refusal or a failed advertisement leaves it false, so the player can still
   * choose.
   */
  private decided = false;

  /**
   * The order matters: the failure is counted before `buildBoosters` runs, because that method
   * compares the streak with the threshold. A stored streak of 2 becomes 3 here, and the
   * advertisement button can show on this very failure.
   */
  override initUI(): void {
    this.decided = false;
    const level = GameData.Get;
    // The boosters of the lost attempt must not carry over; a retry or the roulette fills the new
    // list.
    if (level) level.usePropIds = [];
    this.showRecap(level);
    const pd = Manager.ClientData;
    pd.linkFailNum = pd.linkFailNum + 1;
    this.buildBoosters(level);
    UICtr.playSound(SOUND_FAILED);
    void this.GirlNpc?.playAni(CGirlNpcAniName.UnHappy1loop);
    const hint = this.upBtnAni;
    if (hint) {
      // One entry in either list is enough to show the hint; without a level it stays hidden.
      hint.active = !!level && (level.bestUpTagList.length > 0 || level.commonUpTagList.length > 0);
      if (hint.active) Actions.jumpForever(hint, 0.6, 8);
    }
    const chinese = Manager.ClientData.languesId === ELangueId.Chinese;
    // Index 0 holds the Chinese title and index 1 serves all other languages. If the frame is
    // missing, the title sprite keeps what it has.
    const title = this.titleList[chinese ? 0 : 1];
    if (this.titleBg && title) this.titleBg.spriteFrame = title;
  }

  /**
   * Without a level the recap keeps whatever the nodes already show.
   */
  private showRecap(level: GameData | null): void {
    if (!level) return;
    const res = Manager.Res;
    if (this.objectiveIcon)
      void res.loadSprite(this.objectiveIcon, objectiveIconPath(level.objectiveType) ?? "");
    if (this.limitIcon) void res.loadSprite(this.limitIcon, limitIconPath(level.limitType) ?? "");
    const conditions = level.conditionType;
    if (conditions.length > 0 && this.conditionIcon) {
      // The entries are added up and the sum picks the icon: 0 and 2 give 2 and show icon 2, while
      // a sum of 0 hides it. An empty list skips this block and leaves the icon as it was.
      const sum = conditions.reduce((a, b) => a + Number(b), 0);
      this.conditionIcon.node.active = sum !== 0;
      if (sum !== 0) void res.loadSprite(this.conditionIcon, conditionIconPath(sum) ?? "");
    }
    if (this.objectiveNum) this.objectiveNum.string = String(level.objectiveTotal);
    // Both indexes count from 0, so level 0 at star 0 reads as 1-1.
    this.levelText?.setId(STR_ID.LEVEL_AND_STAGE, [
      { key: "#1", val: level.levelIdx + 1 },
      { key: "#2", val: level.levelStar + 1 },
    ]);
    // With the condition icon the second separator shows; without it the row closes up.
    const withCondition = !!this.conditionIcon?.node.active;
    const second = this.lineList[1];
    if (second) second.active = withCondition;
  }

  private buildBoosters(level: GameData | null): void {
    const row = this.propsContent;
    const template = this.propItem?.node ?? null;
    if (!row) return;
    // The advertisement button is a child of the row that gets emptied. It is taken out first, or
    // it would be destroyed with the old slots, and it goes back in ahead of the new ones.
    this.propStartBtn?.removeFromParent();
    row.destroyAllChildren();
    if (this.propStartBtn) row.addChild(this.propStartBtn);
    const recommend = level ? level.findRecommendPropId(level.levelId) : EPropID.Unlock;
    if (template) {
      // The template only serves for cloning and stays hidden, which is why each copy is switched
      // on explicitly.
      template.active = false;
      for (const id of BOOSTERS) {
        const copy = instantiate(template) as Node;
        copy.name = PROP_ITEM_NODE;
        copy.active = true;
        copy.setPosition(0, 0);
        row.addChild(copy);
        copy.getComponent(MainGamePausePropItem)?.init(id, recommend);
      }
    }
    // A single unlocked booster is enough for the guide button, and it is also a condition of the
    // advertisement.
    const anyUnlocked = BOOSTERS.some((id) => Manager.PlayerData.isUnlockProp(id));
    if (this.helpBtn) this.helpBtn.active = anyUnlocked;
    // The streak already includes this failure. At 2 the button stays hidden; at 3 it shows,
    // provided there is a network and something unlocked to win.
    const showAd = Manager.ClientData.linkFailNum >= AD_FROM_STREAK && anyUnlocked && Manager.App.hasNet;
    if (this.propStartBtn) this.propStartBtn.active = showAd;
    if (showAd) Manager.Feature.setFeature(FEATURE_AD, [EAdPos.LevelProp, EAdResult.ShowButton]);
  }

  /** The boosters marked in the row, in row order. */
  selectedBoosters(): number[] {
    // Returns an empty list when there is no row or nothing is marked.
    const row = this.propsContent;
    if (!row) return [];
    return row.children
      .filter((c) => c.name === PROP_ITEM_NODE && c.active)
      .map((c) => c.getComponent(MainGamePausePropItem))
      .filter((item): item is MainGamePausePropItem => !!item?.isSelect)
      .map((item) => item.propId);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  /** Retry with the marked boosters. */
  onAgainClick(): void {
    if (this.decided) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    // Checked before `decided` is set, so a refusal for lack of fuel leaves the buttons working.
    if (!passesFuelGate()) return;
    this.decided = true;
    // The picks are fixed now, before the screen starts to hide.
    const boosters = this.selectedBoosters();
    void Core.UIMgr.hideUI(this)
      .then(() => {
        // Spending waits until the screen has gone. If hiding fails, the chain jumps to the
        // report, and neither the boosters nor the restart are touched.
        const level = GameData.Get;
        // The level gets all the picks, including those that cost nothing; the copy keeps its list
        // separate from the one the loop walks.
        if (level) level.usePropIds = [...boosters];
        const pd = Manager.PlayerData;
        for (const id of boosters) {
          // A booster whose timed form is running is used without taking one from the stock.
          if (!timedFormRuns(id)) pd.minusPropNum(id, 1, PROP_REASON_LEVEL_DETAIL);
        }
        resultLevel()?.restartGameStart(level?.levelIdx ?? 0);
      })
      .catch((e: unknown) => reportError(e, "MainGameFail: the retry"));
  }

  /** A free booster for watching an advertisement; the roulette that gives it starts the level. */
  onPropStartClick(): void {
    // Fuel is checked before the advertisement, so nobody watches one only to be refused the
    // level. `decided` is left alone here, because only a watched advertisement settles the
    // matter.
    if (this.decided) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!passesFuelGate()) return;
    Manager.Ad.showRewardedAd(EAdPos.LevelProp, {
      OnSuccess: () => this.adWatched(),
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [EAdPos.LevelProp, EAdResult.CloseAd]),
    });
  }

  /**
   * Checks `decided` again because the callback arrives later: if another button has settled the
   * screen meanwhile, the reward path must not run as well.
   */
  private adWatched(): void {
    if (this.decided) return;
    this.decided = true;
    // Not awaited, so the roulette can open while this screen is still hiding.
    void Core.UIMgr.hideUI(this);
    // The count starts afresh: the next failure is number 1, and the button needs three in a row
    // again.
    Manager.ClientData.linkFailNum = 0;
    void (async () => {
      try {
        if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, "GetProp"))) return;
        const roulette = Core.UIMgr.getUI<GetPropCtr>("GetProp");
        // If the roulette instance is missing, this becomes NaN, which fails the test below just
        // as 0 does, so no booster is added.
        const won = Number(await roulette?.startGetAni());
        const level = GameData.Get;
        if (won > 0 && level) level.usePropIds.push(won);
      } catch (e) {
        reportError(e, "MainGameFail: the free booster");
      }
    })();
  }

  /**
   * Leaves `decided` alone, since the guide opens over this screen and the player still has to
   * choose afterwards.
   */
  onHelpClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropExplain").catch((e: unknown) =>
      reportError(e, "MainGameFail: the boosters' guide"),
    );
  }

  /** Back to the galley; the close button does the same. */
  onBackClick(): void {
    if (this.decided) return;
    // No fuel check here: going back costs nothing and must work with an empty tank.
    this.decided = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    // The way back starts only after the pop-up has hidden.
    void Core.UIMgr.hideUI(this)
      .then(() => resultLevel()?.backToSelect())
      .catch((e: unknown) => reportError(e, "MainGameFail: back to the galley"));
  }

  onCloseClick(): void {
    this.onBackClick();
  }
}

// Each key repeats a field of the class together with the kind of value it takes, so renaming a
// field means renaming its entry too.
registerComponent("MainGameFailCtr", MainGameFailCtr, {
  props: {
    contain: { kind: "node", default: null },
    objectiveIcon: { kind: "component", type: "Sprite", default: null },
    objectiveNum: { kind: "component", type: "Label", default: null },
    limitIcon: { kind: "component", type: "Sprite", default: null },
    conditionIcon: { kind: "component", type: "Sprite", default: null },
    lineList: { kind: "list", of: { kind: "node" }, default: [] },
    levelText: { kind: "component", type: "LangueLabel", default: null },
    propsContent: { kind: "node", default: null },
    propItem: { kind: "component", type: "MainGamePausePropItem", default: null },
    propStartBtn: { kind: "node", default: null },
    helpBtn: { kind: "node", default: null },
    GirlNpc: { kind: "component", type: "GirlNpc", default: null },
    titleBg: { kind: "component", type: "Sprite", default: null },
    titleList: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    upBtnAni: { kind: "node", default: null },
  },
});
