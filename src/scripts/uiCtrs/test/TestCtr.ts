// "Test": the tools of test builds. One text input and a column of buttons that set currencies,
// props, progress, tutorials and achievements, add event points, switch the free purchases and rewarded
// advertisements, delete the player's own account and hide the tools. Only a test build loads this
// module (see TestTools.ts); the shipped game never contains it.

import { game, registerComponent, reportError, type EditBox, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { APP_CFG, EVENT_ID } from "../../const/AppConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { AdMgr } from "../../managers/AdMgr";
import { Manager } from "../../managers/Manager";
import { PayMgr } from "../../managers/PayMgr";
import { pooledScreen } from "../PooledScreens";
import { clearKitchen, finishChapters, finishLevels, finishMap, type ProgressResult } from "./TestProgress";

export const TEST_EMPTY = "不能输空";
export const TEST_ACHIEVEMENT_TIER = "请输入星级 1-3";
export const TEST_NEED_GAME = "需要在Game界面";

/** The buttons in their order on screen: the key the handler receives and the caption. */
export const TEST_BUTTONS = [
  ["delUser", "Del User"],
  ["coin", "Coin"],
  ["gem", "Gem"],
  ["power", "Power"],
  ["powerEndTime", "PowerEndTime"],
  ["maoziEndTime", "MaoziEnd Time"],
  ["propMaoZi", "MaoZi"],
  ["propGuo", "Guo"],
  ["propYeZi", "Yezi"],
  ["propHelperMore", "一键上菜"],
  ["propTangGuo", "TangGuo"],
  ["propDanGao", "DangGao"],
  ["smile", "Smile"],
  ["tutorPass", "ToturPass"],
  ["tutorReset", "ToturReset"],
  ["finishMap", "FinishMap"],
  ["finishChapter", "FinishChapter"],
  ["finishLevel", "FinishLevel"],
  ["machineClear", "MachineClear"],
  ["basefoodClear", "BasefoodClear"],
  ["achievement", "Achievement"],
  ["collect50", "活动+50"],
  ["rankPoints", "Add Perfect Service"],
  ["payFree", "PayFree"],
  ["adJump", "AdJump"],
  ["hide", "隐藏测试工具"],
] as const;

export type TestButton = (typeof TEST_BUTTONS)[number][0];

const PROPS: Partial<Record<TestButton, EPropID>> = {
  propMaoZi: EPropID.MaoZi,
  propGuo: EPropID.Guo,
  propYeZi: EPropID.YeZi,
  propHelperMore: EPropID.HelperMore,
  propTangGuo: EPropID.TangGuo,
  propDanGao: EPropID.DanGao,
};

/** The tutorials "ToturPass" marks finished with an empty input. */
const ALL_TUTORS = Array.from({ length: 29 }, (_, i) => i + 1);

/** The input's leading decimal integer, or null when it starts with none. */
export function leadingInt(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : null;
}

export class TestCtr extends UICtr {
  override uiType = UIType.Toast;
  nodeContain: Node | null = null;
  editBox: EditBox | null = null;
  /** The account is being deleted; nothing else runs. */
  private deleting = false;

  override initUI(): void {
    this.deleting = false;
    if (this.nodeContain) this.nodeContain.active = false;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  /** Every tool button; `key` is the button's key in `TEST_BUTTONS`. */
  onClickButton(_e: unknown, key: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.deleting) return;
    this.run(key as TestButton).catch((e: unknown) => reportError(e, `Test: ${key}`));
  }

  onClickClose(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.deleting) return;
    void Core.UIMgr.hideUI(this);
  }

  private get input(): string {
    return this.editBox?.string ?? "";
  }

  /** The number typed, or null after telling that the input may not be empty (or saying nothing). */
  private number(noticeWhenEmpty = true): number | null {
    if (this.input === "") {
      if (noticeWhenEmpty) this.toast(TEST_EMPTY);
      return null;
    }
    return leadingInt(this.input);
  }

  async run(key: TestButton): Promise<void> {
    const player = Manager.PlayerData;
    const prop = PROPS[key];
    if (prop !== undefined) {
      const n = this.number();
      if (n !== null) player.setPropNum(prop, n);
      return;
    }
    switch (key) {
      case "delUser":
        return this.deleteUser();
      case "coin": {
        const n = this.number();
        if (n === null) return;
        Manager.MapData.mapCoinNum = n;
        Core.Event.emit(EVENT_ID.UPDATE_COIN, n);
        return;
      }
      case "gem": {
        const n = this.number();
        if (n === null) return;
        player.gemNum = n;
        Core.Event.emit(EVENT_ID.UPDATE_GEM, n);
        return;
      }
      case "power": {
        const n = this.number();
        if (n !== null) player.powerNum = n;
        return;
      }
      case "powerEndTime": {
        const n = this.number();
        if (n !== null) player.powerEndTime = Date.now() + 1000 * n;
        return;
      }
      case "maoziEndTime": {
        const n = this.number();
        if (n !== null) player.maoziEndTime = Date.now() + 1000 * n;
        return;
      }
      case "smile": {
        const n = this.number();
        if (n !== null) Manager.Smile.addCollectCount(n);
        return;
      }
      case "tutorPass":
        return this.tutorPass();
      case "tutorReset":
        return this.tutorReset();
      case "finishMap":
        return this.progress(finishMap);
      case "finishChapter":
        return this.progress(finishChapters);
      case "finishLevel":
        return this.progress(finishLevels);
      case "machineClear":
      case "basefoodClear": {
        const n = this.number();
        if (n !== null) clearKitchen(n, key === "machineClear" ? "machineLv" : "basefoodLv");
        return;
      }
      case "achievement": {
        const n = this.wholeNumber();
        if (n === null) this.toast(TEST_ACHIEVEMENT_TIER);
        else Manager.Achievement.setRewardChapterWorkTbl(n);
        return;
      }
      case "collect50": {
        const menu = pooledScreen("Game")?.menu;
        if (Core.UIMgr.getUI("Game") && menu) menu.addCollectNum(50);
        else this.toast(TEST_NEED_GAME);
        return;
      }
      case "rankPoints": {
        const n = this.number(false);
        if (n !== null) await Manager.Activity.addRankExtremeRescueCollectNum(n);
        return;
      }
      case "payFree":
        PayMgr.PaySuc = !PayMgr.PaySuc;
        return;
      case "adJump":
        AdMgr.AdSuc = !AdMgr.AdSuc;
        return;
      case "hide":
        return this.hideTools();
    }
  }

  /** A progress tool with the number typed; its notice, when it gives one, is shown. */
  private progress(tool: (n: number) => ProgressResult): void {
    const n = this.number();
    if (n === null) return;
    const notice = tool(n);
    if (notice !== null) this.toast(notice);
  }

  /** "Achievement" and "ToturReset" take the whole input as a number. */
  private wholeNumber(): number | null {
    const text = this.input.trim();
    if (text === "") return null;
    const n = Number(text);
    return Number.isInteger(n) ? n : null;
  }

  private tutorPass(): void {
    if (this.input === "") {
      const data = Manager.ServerData.gameData;
      if (!data) return;
      data.tutorInfo = [...ALL_TUTORS];
      Manager.ServerData.saveTutorInfo(false);
      return;
    }
    const n = leadingInt(this.input);
    if (n !== null && !Manager.Tutor.hadFinishTutor(n)) Manager.Tutor.addFinishTutor(n);
  }

  private tutorReset(): void {
    const data = Manager.ServerData.gameData;
    if (!data) return;
    if (this.input === "") {
      data.tutorInfo = [];
    } else {
      const n = this.wholeNumber();
      const list = data.tutorInfo ?? [];
      if (n === null || !list.includes(n)) return;
      data.tutorInfo = list.filter((t) => t !== n);
    }
    Manager.ServerData.saveTutorInfo(false);
  }

  /**
   * Deletes the player's own account, never one typed in: whatever the input says, only the account
   * signed in is removed. Then the device's storage is cleared and the game restarts.
   */
  private async deleteUser(): Promise<void> {
    this.deleting = true;
    if (this.blockInput) this.blockInput.enabled = true;
    const platform = Core.Platform;
    if (platform.isNativeAndroid) {
      await Manager.Auth.destroyUser("");
      await Manager.Storage.cleanStorage();
    } else if (platform.isWX) {
      await Manager.Storage.cleanStorage();
    }
    Core.Storage.clear();
    if (Game.Get) Game.Get.restart();
    else game.restart();
  }

  private hideTools(): void {
    APP_CFG.ShowTest = false;
    if (Core.UIMgr.getUI("Map")) pooledScreen("Map")?.menu?.refreshTestBtn();
    else if (Core.UIMgr.getUI("Game")) pooledScreen("Game")?.menu?.refreshTestBtn();
    void Core.UIMgr.hideUI(this);
  }

  private toast(text: string): void {
    Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [0, text]).catch(() => {});
  }
}

registerComponent("TestCtr", TestCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    editBox: { kind: "component", type: "EditBox", default: null },
  },
});
