// The menu layer of the world map: the Start button that takes the selected chapter into the galley,
// the head button, the test button of test builds, the unread customer-service dot, the collection
// widget and the two side lists. After 6 s on the map with no tap, no pop-up and no tutorial, a hand
// points at the next chapter the chain offered, or at Start.

import {
  Component,
  registerComponent,
  reportError,
  type EventTouch,
  type Node,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { APP_CFG, EVENT_ID } from "../../const/AppConst";
import { EMenuHideType, type EDynamicMenuType } from "../../const/CtrConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { DynamicMenu } from "./DynamicMenu";
import type { IconMenu } from "./IconMenu";
import type { MapProgress } from "./MapProgress";
import { ETutorType } from "../../const/TutorConst";
import { openTestScreen } from "../../util/TestTools";

/** The weak hint's pointing hand, staying until hidden. */
const HINT = { kind: 0, delay: 0, afterSeconds: 5 } as const;

/** The collection event's widget on the menu (`MapCollect`). */
export interface MapCollectWidget {
  spriteCollectIcon: Node | null;
  collectAct(): Promise<unknown>;
  onClick(): void;
}

/** The screen the menu belongs to, for the node the idle hint points at. */
interface HintOwner {
  weakNode?: Node | null;
}

function open(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) => reportError(e, `MapMenu: ${name}`));
}

export class MapMenu extends Component {
  nodeStartBtn: Node | null = null;
  nodeTestBtn: Node | null = null;
  messageRedPoint: Node | null = null;
  spriteHeadIcon: Sprite | null = null;
  spriteHeadFrame: Sprite | null = null;
  mapCollect: MapCollectWidget | null = null;
  nodeLeft: DynamicMenu | null = null;
  nodeRight: DynamicMenu | null = null;
  mapProgress: MapProgress | null = null;
  langueStartLv: LangueLabel | null = null;
  /** No pop-up is open; taken every frame. */
  canStartPlayGameT = true;
  /** Seconds without a tap; −1 right after a hint, a click or a hide. */
  _playGameT = -1;

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_HEAD_ICON, this.updateHeadIcon, this);
    Core.Event.on(EVENT_ID.UPDATE_HEAD_FRAME, this.updateHeadFrame, this);
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_HEAD_ICON, this.updateHeadIcon, this);
    Core.Event.off(EVENT_ID.UPDATE_HEAD_FRAME, this.updateHeadFrame, this);
  }

  init(): void {
    this.refreshTestBtn();
    if (this.messageRedPoint) this.messageRedPoint.active = false;
    const set = Manager.PlayerSetData;
    this.updateHeadIcon(set.headIconId);
    this.updateHeadFrame(set.headFrameId);
    Manager.AIHelp.fetchUnreadMessageCount((count) => {
      if (count > 0 && this.messageRedPoint?.isValid) this.messageRedPoint.active = true;
    });
    for (const list of [this.nodeLeft, this.nodeRight]) {
      if (list) list.node.active = list.icons.length > 0;
    }
  }

  updateHeadIcon(id: number): void {
    void Manager.Res.loadHeadIcon(this.spriteHeadIcon, id);
  }

  updateHeadFrame(id: number): void {
    void Manager.Res.loadHeadFrame(this.spriteHeadFrame, id);
  }

  /** The side-list icon of that kind: the left list first, then the right. */
  getDynamicMenu(type: EDynamicMenuType, subType: number): IconMenu | null {
    return this.nodeLeft?.getMenu(type, subType) ?? this.nodeRight?.getMenu(type, subType) ?? null;
  }

  /** The idle count starts again and the hint goes; the kind is taken and not read. */
  hide(_kind: EMenuHideType = EMenuHideType.TopHide): void {
    this._playGameT = -1;
    Game.Get?.hideTutorWeak();
  }

  update(dt: number): void {
    const popUps = Core.UIMgr.uiRoot.PopUp.children.filter((n) => n.active).length;
    this.canStartPlayGameT = popUps === 0;
    if (!this.canStartPlayGameT || Manager.Tutor.isTutor()) return;
    this._playGameT += dt;
    if (this._playGameT < HINT.afterSeconds) return;
    this._playGameT = -1;
    const owner = Core.UIMgr.findParentUI(this.node) as (UICtr & HintOwner) | null;
    const target = owner?.weakNode?.isValid ? owner.weakNode : this.nodeStartBtn;
    if (!target?.isValid || !Game.Get) return;
    Game.Get.showTutorWeak(HINT.kind, HINT.delay, target.worldPosition, undefined).catch((e: unknown) =>
      reportError(e, "MapMenu: the idle hint"),
    );
  }

  /** The selected chapter's galley, through its loading screen. */
  onClickStart(_event?: EventTouch): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const chapterId = Manager.ClientData.lastChapterId;
    Manager.ChapterData.initChapter(chapterId);
    if (Manager.Tutor.isTutorType(ETutorType.FirstLockNewChapter)) Manager.Tutor.nextStep();
    Game.Get?.showLoadingGame(chapterId, false).catch((e: unknown) => reportError(e, "MapMenu: the galley"));
  }

  onMapSelectClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("MapSelect");
  }

  onClickHeadIcon(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("PlayerInfo");
  }

  onClickAchievement(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("Achievement");
  }

  onClickSetting(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("Setting");
  }

  /** The test button shows only in test builds while the test tools are not hidden. */
  refreshTestBtn(): void {
    if (this.nodeTestBtn) this.nodeTestBtn.active = APP_CFG.IS_TEST && APP_CFG.ShowTest;
  }

  onClickTest(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    openTestScreen().catch((e: unknown) => reportError(e, "Map: the test screen"));
  }
}

registerComponent("MapMenu", MapMenu, {
  props: {
    nodeStartBtn: { kind: "node", default: null },
    nodeTestBtn: { kind: "node", default: null },
    messageRedPoint: { kind: "node", default: null },
    spriteHeadIcon: { kind: "component", type: "Sprite", default: null },
    spriteHeadFrame: { kind: "component", type: "Sprite", default: null },
    mapCollect: { kind: "component", type: "MapCollect", default: null },
    nodeLeft: { kind: "component", type: "DynamicMenu", default: null },
    nodeRight: { kind: "component", type: "DynamicMenu", default: null },
    mapProgress: { kind: "component", type: "MapProgress", default: null },
    langueStartLv: { kind: "component", type: "LangueLabel", default: null },
  },
});
