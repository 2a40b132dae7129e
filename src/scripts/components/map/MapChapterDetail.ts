// The panel of the chapter selected on the map (`lastChapterId`): its name, its chapter-star task
// with the gems of the tier to claim, how far its kitchen and its cabin are upgraded, and its keys.
// A claim grants and saves the gems at once; the flying gems only show them arriving.

import {
  Component,
  instantiate,
  Node,
  registerComponent,
  reportError,
  Sprite,
  Tween,
  tween,
  view,
  type Label,
  type ProgressBar,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import { EIdIdx } from "../../const/ServerConst";
import { EAchievementType } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { BasefoodRow, ChapterWorkRow, MachineRow } from "../../managers/table/TableRows";
import type { LangueLabel } from "../../util/LangueLabel";
import { percentText } from "../../util/NumberTexts";
import { EMPTY_BAR } from "../../const/CtrConst";

/** Gem reason "achievement_reward". */
const GEM_REASON = 10;
const GEM_LANDING_SOUND = 2;
const SLIDE = { y: 120, seconds: 0.275 } as const;

const barValue = (v: number): number => (v > 0 ? v : EMPTY_BAR);
const percent = (v: number): string => percentText(Math.ceil(100 * v));

/** The node the top bar's gem counter shows its gems on, on the screen that holds the panel. */
interface GemTarget {
  appMenu?: { nodeGemIcon: Node | null } | null;
}

/** The chapter-star task of a chapter and where its player stands. */
export interface StarTask {
  row: ChapterWorkRow;
  /** The tier shown: the one to claim, or the last once all are claimed. */
  tier: number;
  done: boolean;
  /** The tier's progress, 0 to 1 and beyond. */
  progress: number;
}

export function starTaskOf(chapterId: number): StarTask | undefined {
  const row = Manager.Table.chapterWorkTbl.find(
    (r) => r.Type === EAchievementType.FinishChapterStar && r.SubType === chapterId,
  );
  if (!row || row.Progress.length === 0) return undefined;
  const info = Manager.Achievement.getAchievementInfo(row.ID);
  const tiers = row.Progress.length;
  const done = info.rewardCount >= tiers;
  const tier = done ? tiers - 1 : info.rewardCount;
  const need = row.Progress[tier] ?? 0;
  return { row, tier, done, progress: need > 0 ? info.finishCount / need : 0 };
}

export class MapChapterDetail extends Component {
  chapterName: LangueLabel | null = null;
  playingNode: Node | null = null;
  doneNode: Node | null = null;
  taskProgress: ProgressBar | null = null;
  taskDoneSp: Node | null = null;
  starNode: Node[] = [];
  rewardList: Node | null = null;
  rewardItem: Node | null = null;
  kitchenProgress: ProgressBar | null = null;
  kitchenProNum: Label | null = null;
  airplanceProgress: ProgressBar | null = null;
  airplanceProNum: Label | null = null;
  keyNum: Label | null = null;
  keyProgress: ProgressBar | null = null;
  keyIcon: Node | null = null;
  getGemNum = 0;
  achievementID = 0;

  /** The chapter whose kitchen tables are being fetched, when the tables held are another's. */
  private fetching = 0;

  /** Fills the panel for the selected chapter and slides it in from above. */
  init(): void {
    const c = Manager.ClientData.lastChapterId;
    this.slideIn();
    Manager.Achievement.updateStarAchievement();
    const row = Manager.Table.getById("chapterTbl", c);
    if (row) this.chapterName?.setId(row.ChapterNameID);
    this.fillTask(c);
    this.fillUpgrades(c);
    this.fillKeys(c, row?.OpenLevelsLimit.at(-1) ?? 0);
    this.keyLoopAct();
  }

  private slideIn(): void {
    const panel = this.node;
    Tween.stopAllByTarget(panel);
    panel.y = view.getVisibleSize().height / 2 + panel.height * panel.scaleY;
    tween(panel).to(SLIDE.seconds, { y: SLIDE.y }, { easing: "sineOut" }).start();
  }

  private fillTask(c: number): void {
    const task = starTaskOf(c);
    if (!task) {
      if (this.playingNode) this.playingNode.active = false;
      if (this.doneNode) this.doneNode.active = false;
      return;
    }
    this.achievementID = task.row.ID;
    if (this.playingNode) this.playingNode.active = !task.done;
    if (this.doneNode) this.doneNode.active = task.done;
    if (!task.done) this.initReward(task.row.RewardEconomy[task.tier] ?? 0);
    if (this.taskProgress) this.taskProgress.progress = barValue(task.progress);
    this.starNode.forEach((n, i) => (n.active = i === task.tier));
    const reached = task.progress >= 1;
    if (this.taskDoneSp) this.taskDoneSp.active = reached;
    if (this.taskProgress) this.taskProgress.node.active = !reached;
  }

  initReward(rewardId: number): void {
    const list = this.rewardList;
    const template = this.rewardItem;
    if (!list || !template) return;
    list.destroyAllChildren();
    const row = Manager.Table.getById("rewardTbl", rewardId);
    const item = instantiate(template) as Node;
    item.active = true;
    list.addChild(item);
    const gems = row?.GemNum ?? 0;
    const tips = item.getChildByName("TaskTips")?.getComponent("LangueLabel") as LangueLabel | null;
    tips?.setString(String(gems));
    this.getGemNum = gems;
  }

  /** Kitchen and cabin upgrades, over the chapter's own machine and base-food tables. */
  private fillUpgrades(c: number): void {
    const table = Manager.Table;
    const held = table.machineTbl[0]?.ChapterID === c;
    if (held) {
      this.showUpgrades(c, table.machineTbl, table.basefoodTbl);
      return;
    }
    this.showUpgrades(c, [], []);
    this.fetching = c;
    table.loadMBTbls(c).then(
      ([machines, basefoods]) => {
        if (this.isValid && this.fetching === c && Manager.ClientData.lastChapterId === c)
          this.showUpgrades(c, machines, basefoods);
      },
      (e: unknown) => reportError(e, `MapChapterDetail: the kitchen tables of chapter ${c}`),
    );
  }

  private showUpgrades(c: number, machines: readonly MachineRow[], basefoods: readonly BasefoodRow[]): void {
    const chapters = Manager.ChapterData;
    const k = chapters.getKitchenPer(c, machines, basefoods);
    const p = chapters.getRedUririPer(c, machines);
    if (this.kitchenProgress) this.kitchenProgress.progress = barValue(k);
    if (this.kitchenProNum) this.kitchenProNum.string = percent(k);
    if (this.airplanceProgress) this.airplanceProgress.progress = barValue(p);
    if (this.airplanceProNum) this.airplanceProNum.string = percent(p);
  }

  private fillKeys(c: number, levels: number): void {
    const info = Manager.ChapterData.getChapterInfo(c);
    const keys = info.levelStar.filter((e) => e[EIdIdx.ext]).length;
    if (this.keyNum) this.keyNum.string = `${keys}/${levels}`;
    if (this.keyProgress) this.keyProgress.progress = barValue(levels > 0 ? keys / levels : 0);
  }

  keyLoopAct(): void {
    if (this.keyIcon) Actions.waggleLoop(this.keyIcon, 5, 0.75);
  }

  /**
   * Claims the tier's gems: granted, counted and saved at once, while a tier is there to claim; the
   * gems then fly from the reward to the top bar, whose counter rolls when they land.
   */
  onGetClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const task = starTaskOf(Manager.ClientData.lastChapterId);
    if (!task || task.done || task.progress < 1 || task.row.ID !== this.achievementID) return;
    const gems = this.getGemNum;
    const origin = this.flightOrigin();
    Manager.PlayerData.addGem(gems, GEM_REASON, false);
    Manager.Achievement.getReward(this.achievementID);
    Manager.Achievement.updateStarAchievement();
    this.init();
    void this.flyGems(gems, origin);
  }

  /**
   * A still copy of the reward's gem where it stands now: the panel refills and slides in again
   * at once, and the flight takes its start from this copy. It goes when the flight has landed.
   */
  private flightOrigin(): Node | null {
    const icon = this.rewardList?.children[0]?.getChildByName("icon");
    const screen = Core.UIMgr.findParentUI(this.node)?.node ?? this.node.parent;
    if (!icon?.getComponent(Sprite) || !screen) return null;
    const copy = new Node("GemFlightOrigin");
    const sprite = copy.addComponent(Sprite);
    sprite.sizeMode = icon.getComponent(Sprite)!.sizeMode;
    sprite.spriteFrame = icon.getComponent(Sprite)!.spriteFrame;
    copy.setContentSize(
      icon.width * icon.scaleX * this.node.scaleX,
      icon.height * icon.scaleY * this.node.scaleY,
    );
    copy.opacity = 0;
    screen.addChild(copy);
    const at = screen.toLocal(icon.worldPosition);
    copy.setPosition(at.x, at.y);
    return copy;
  }

  private async flyGems(gems: number, origin: Node | null): Promise<void> {
    const screen = Core.UIMgr.findParentUI(this.node) as unknown as GemTarget | null;
    const target = screen?.appMenu?.nodeGemIcon;
    try {
      if (origin && target?.isValid && Game.Get)
        await Game.Get.showFlyIconStart(gems, origin, target, 0, true, GEM_LANDING_SOUND);
    } catch (e) {
      reportError(e, "MapChapterDetail: the gems' flight");
    } finally {
      if (origin?.isValid) origin.destroy();
      Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum);
    }
  }
}

registerComponent("MapChapterDetail", MapChapterDetail, {
  props: {
    chapterName: { kind: "component", type: "LangueLabel", default: null },
    playingNode: { kind: "node", default: null },
    doneNode: { kind: "node", default: null },
    taskProgress: { kind: "component", type: "ProgressBar", default: null },
    taskDoneSp: { kind: "node", default: null },
    starNode: { kind: "list", of: { kind: "node" }, default: [] },
    rewardList: { kind: "node", default: null },
    rewardItem: { kind: "node", default: null },
    kitchenProgress: { kind: "component", type: "ProgressBar", default: null },
    kitchenProNum: { kind: "component", type: "Label", default: null },
    airplanceProgress: { kind: "component", type: "ProgressBar", default: null },
    airplanceProNum: { kind: "component", type: "Label", default: null },
    keyNum: { kind: "component", type: "Label", default: null },
    keyProgress: { kind: "component", type: "ProgressBar", default: null },
    keyIcon: { kind: "node", default: null },
  },
});
