// "ChapterLock": a chapter's map keys against its need. With the keys collected it opens the next
// chapter; without, it sends the player to collect them.

import {
  registerComponent,
  type Button,
  type Node,
  type ProgressBar,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { ChapterLockData } from "./ChapterLockData";
import { openNextChapter } from "./OpenNextChapter";
import { ETutorType } from "../../const/TutorConst";
import { EMPTY_BAR } from "../../const/CtrConst";
import { pooledScreen } from "../PooledScreens";

/**
 * Whether the chapter can open is decided once, in initUI, and the figures, the buttons and
 * onOpenClick all follow that decision. Keys gained while the lock is up do not change it until
 * initUI runs again.
 */
export class ChapterLockCtr extends UICtr {
  /** The tutorials that lead through this screen find their targets here. */
  static readonly carriesTutor = true;
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  chapterName: LangueLabel | null = null;
  chapterBg: Sprite | null = null;
  hasKeyNum: LangueLabel | null = null;
  needKeyNum: LangueLabel | null = null;
  keyProgress: ProgressBar | null = null;
  openBtn: Button | null = null;
  collectBtn: Button | null = null;
  closeBtn: Button | null = null;
  lockTips: Node | null = null;
  unlckNode: Node | null = null;
  _canOpen = false;
  private leaving = false;

  private get data(): ChapterLockData | null {
    return this.uiData as ChapterLockData | null;
  }

  override initUI(): void {
    this.leaving = false;
    // Starts at zero size so that the panel is not seen at full size before showAct brings it in.
    if (this.contain) this.contain.scale = 0;
    const id = this.data?.chapterId ?? 0;
    const row = Manager.Table.getById("chapterTbl", id);
    if (row) this.chapterName?.setId(row.ChapterNameID);
    const have = Manager.MapData.mapInfo?.keyNum ?? 0;
    const need = row?.OpenLimit ?? 0;
    // The row is tested as well, because without one the need falls back to 0 and any number of
    // keys would pass. With a need of 10, 9 keys give false and 10 give true.
    this._canOpen = !!row && have >= need;
    this.hasKeyNum?.setString(String(have));
    this.needKeyNum?.setString(`/${need}`);
    // A need of 0 counts as fulfilled, which also avoids dividing by zero.
    if (this.keyProgress) this.keyProgress.progress = need > 0 ? have / need : 1;
    if (this.lockTips) this.lockTips.active = this._canOpen;
    if (this.openBtn) this.openBtn.node.active = this._canOpen;
    if (this.collectBtn) this.collectBtn.node.active = !this._canOpen;
    if (this.unlckNode) this.unlckNode.active = !this._canOpen;
    void Manager.Res.loadChapterIcon(this.chapterBg, id).then(() => {
      // Runs after the icon has loaded, by which time the screen may be gone, hence the isValid
      // test. With no keys it replaces the 0 set above by EMPTY_BAR; other amounts keep their
      // share.
      if (have === 0 && this.keyProgress?.isValid) this.keyProgress.progress = EMPTY_BAR;
    });
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  override afterShow(): void {
    void this.startTutor();
  }

  private async startTutor(): Promise<void> {
    const tutor = Manager.Tutor;
    // The tutorial starts only where the open button is showing, so initUI must have run first,
    // and not again once finished.
    if (!this.openBtn?.node.active || Manager.Tutor.hadFinishTutor(ETutorType.FirstLockNewChapter)) return;
    if (!(await tutor.initTutor(ETutorType.FirstLockNewChapter))) return;
    // The first step waits about one frame at 60 frames a second after the tutorial is set up.
    this.scheduleOnce(() => tutor.nextStep(), 1 / 60);
  }

  /** The first of the three buttons pressed is the one that counts. */
  private leave(): boolean {
    if (this.leaving) return false;
    // Set before any hiding starts, so a press during the hide animation is refused. initUI clears
    // it for the next showing.
    this.leaving = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    return true;
  }

  onCloseClick(): void {
    if (this.leave()) void Core.UIMgr.hideUI(this);
  }

  onCollectClick(): void {
    if (!this.leave()) return;
    void Core.UIMgr.hideUI(this);
    const map = pooledScreen("Map");
    // findKey is called without waiting for the lock to finish hiding. Away from the map there is
    // no valid map screen, and the button only closes the lock.
    if (map?.node.isValid) map.findKey();
  }

  async onOpenClick(): Promise<void> {
    // _canOpen is tested first: were leave() called before it, a press that cannot open would use
    // up the single accepted press and leave the other buttons dead.
    if (!this._canOpen || !this.leave()) return;
    if (Manager.Tutor.isTutorType(ETutorType.FirstLockNewChapter)) Manager.Tutor.handup();
    // Awaited so that the lock has gone before the map plays the unlock or the loading screen is
    // asked for.
    await Core.UIMgr.hideUI(this);
    openNextChapter();
  }
}

registerComponent("ChapterLockCtr", ChapterLockCtr, {
  props: {
    contain: { kind: "node", default: null },
    chapterName: { kind: "component", type: "LangueLabel", default: null },
    chapterBg: { kind: "component", type: "Sprite", default: null },
    hasKeyNum: { kind: "component", type: "LangueLabel", default: null },
    needKeyNum: { kind: "component", type: "LangueLabel", default: null },
    keyProgress: { kind: "component", type: "ProgressBar", default: null },
    openBtn: { kind: "component", type: "Button", default: null },
    collectBtn: { kind: "component", type: "Button", default: null },
    closeBtn: { kind: "component", type: "Button", default: null },
    lockTips: { kind: "node", default: null },
    unlckNode: { kind: "node", default: null },
  },
});
