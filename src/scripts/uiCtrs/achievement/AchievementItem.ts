// One row of the achievement list, drawn by position from the list's order: the tier to claim (the
// last one once all are claimed), its title and description, its gems, the bar and count, the tier
// stars and the badge, and the claim button while the tier is reached. A claim grants the gems at
// once and flies them to the top bar, whose counter rolls when they land.

import type { Label } from "../../../engine/index";
import {
  Component,
  registerComponent,
  reportError,
  type Button,
  type Node,
  type ProgressBar,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EVENT_ID } from "../../const/AppConst";
import { ERedDotType } from "../../const/RedDotConst";
import { STR_ID } from "../../const/StrId";
import { EAchievementType } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { AchievementInfo } from "../../managers/save/SaveRecord";
import type { ChapterWorkRow } from "../../managers/table/TableRows";
import type { LangueLabel } from "../../util/LangueLabel";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { achievementDescription, achievementTitle } from "./AchievementText";

/** Analytics feature of a claimed tier. */
const ACHIEVEMENT_FEATURE = 601;
/** Gem reason of a claimed tier. */
const GEM_REASON_ACHIEVEMENT = 10;
const GEM_LANDING_SOUND = 2;
/** An empty bar still shows a sliver. */
const EMPTY_BAR = 0.0001;

/** The screens whose top bar takes the gems: the map while shown, else the level screen. */
interface WithTopBar {
  appMenu: AppMenu | null;
}

export class AchievementItem extends Component {
  titleText: LangueLabel | null = null;
  decText: LangueLabel | null = null;
  getGemNum1: Label | null = null;
  getGemNum2: Label | null = null;
  gemIcon: Node | null = null;
  getBtn: Button | null = null;
  finishNode: Node | null = null;
  itemProgress: ProgressBar | null = null;
  progressTxt: Label | null = null;
  /** The three tier stars, the middle one second. */
  progressStars: Sprite[] = [];
  /** Unlit and lit outer star, unlit and lit middle star. */
  normalFrames: SpriteFrame[] = [];
  progressIcon: Sprite | null = null;
  /** The badge for none, one, two and three tiers claimed. */
  progressFrames: SpriteFrame[] = [];

  achievementID = 0;
  achievementItemID = 0;
  getGemNum = 0;
  finished = false;
  acheivementTbl: ChapterWorkRow | null = null;
  acheivementInfo: AchievementInfo | null = null;

  /** Draws the row at that position of the list's order. */
  init(position: number): void {
    const row = Manager.Table.chapterWorkTbl[position];
    this.achievementItemID = position;
    this.acheivementTbl = row ?? null;
    if (!row) return;
    const ach = Manager.Achievement;
    const info = ach.getAchievementInfo(row.ID);
    this.achievementID = row.ID;
    this.acheivementInfo = info;
    const tiers = row.Progress.length;
    this.finished = info.rewardCount >= tiers;
    const t = this.finished ? tiers - 1 : info.rewardCount;

    if (this.finishNode) this.finishNode.active = this.finished;
    for (const n of [this.getGemNum1?.node, this.getGemNum2?.node, this.gemIcon]) {
      if (n) n.active = !this.finished;
    }
    const title = achievementTitle(row, t);
    this.titleText?.setId(title.id, title.pairs);
    const dec = achievementDescription(row, t);
    this.decText?.setId(dec.id, dec.pairs);

    const reward = Manager.Table.getById("rewardTbl", row.RewardEconomy[t] ?? 0);
    this.getGemNum = reward?.GemNum ?? 0;
    for (const l of [this.getGemNum1, this.getGemNum2]) if (l) l.string = String(this.getGemNum);

    const need = row.Progress[t] ?? 1;
    const count = info.finishCount;
    const fraction = count > 0 && count < 1;
    const bar = fraction ? count : count / need;
    if (this.itemProgress) this.itemProgress.progress = count === 0 ? EMPTY_BAR : Math.min(1, bar);
    if (this.progressTxt) {
      this.progressTxt.string = fraction ? this.percent(count) : `${count}/${need}`;
    }
    if (this.getBtn) this.getBtn.node.active = bar >= 1 && !this.finished;
    this.showStars(row, info.rewardCount);
  }

  private percent(ratio: number): string {
    const template = Manager.Table.findStr(STR_ID.PERCENT)?.Text ?? "#%";
    return template.replace("#", String(Math.ceil(ratio * 100)));
  }

  private showStars(row: ChapterWorkRow, claimed: number): void {
    const [outerOff, outerOn, middleOff, middleOn] = this.normalFrames;
    const up = row.Type === EAchievementType.FinishChapterUp;
    this.progressStars.forEach((star, i) => {
      const middle = i === 1;
      star.node.active = !up || middle;
      const lit = up ? claimed > 0 : claimed > i;
      const frame = middle ? (lit ? middleOn : middleOff) : lit ? outerOn : outerOff;
      if (frame) star.spriteFrame = frame;
    });
    const badge = up && claimed > 0 ? 3 : Math.min(claimed, 3);
    const frame = this.progressFrames[badge];
    if (this.progressIcon && frame) this.progressIcon.spriteFrame = frame;
  }

  /** Claims the tier on show: granted and counted at once; the gems fly to the top bar. */
  onGetClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const row = this.acheivementTbl;
    const ach = Manager.Achievement;
    if (!row || this.finished || !ach.isClaimable(row)) return;
    const gems = this.getGemNum;
    const claimedBefore = ach.getAchievementInfo(row.ID).rewardCount;
    Manager.PlayerData.addGem(gems, GEM_REASON_ACHIEVEMENT, false);
    void this.flyGems(gems);
    Manager.Feature.setFeature(ACHIEVEMENT_FEATURE, [
      Manager.MapData.mapID,
      this.achievementItemID,
      claimedBefore,
    ]);
    ach.getReward(row.ID);
    if (row.Type === EAchievementType.FinishChapterStar) ach.updateStarAchievement();
    this.init(this.achievementItemID);
    Manager.RedDot.updateDot(ERedDotType.AchivementMenu);
  }

  private async flyGems(gems: number): Promise<void> {
    const map = Core.UIMgr.getUI("Map");
    const screen = (map?.node.active ? map : Core.UIMgr.getUI("Game")) as unknown as WithTopBar | null;
    const target = screen?.appMenu?.nodeGemIcon;
    try {
      if (this.gemIcon?.isValid && target?.isValid && Game.Get) {
        await Game.Get.showFlyIconNew(GEM_LANDING_SOUND, gems, this.gemIcon, target, 0, true);
      }
    } catch (e) {
      reportError(e, "Achievement: the gems' flight");
    } finally {
      Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum);
    }
  }
}

registerComponent("AchievementItem", AchievementItem, {
  props: {
    titleText: { kind: "component", type: "LangueLabel", default: null },
    decText: { kind: "component", type: "LangueLabel", default: null },
    getGemNum1: { kind: "component", type: "Label", default: null },
    getGemNum2: { kind: "component", type: "Label", default: null },
    gemIcon: { kind: "node", default: null },
    getBtn: { kind: "component", type: "Button", default: null },
    finishNode: { kind: "node", default: null },
    itemProgress: { kind: "component", type: "ProgressBar", default: null },
    progressTxt: { kind: "component", type: "Label", default: null },
    progressStars: { kind: "list", of: { kind: "component", type: "Sprite" }, default: [] },
    normalFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    progressIcon: { kind: "component", type: "Sprite", default: null },
    progressFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  },
});
