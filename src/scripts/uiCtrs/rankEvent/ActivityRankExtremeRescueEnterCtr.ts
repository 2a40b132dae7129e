// "ActivityRankExtremeRescueEnter": the ranking event's entry pop-up, before the player has scored in
// the window. It enrols the player, counts the window down, and Play leads to the levels: the fuel
// offer when the tank is empty (this pop-up stays), the level list of the highest chapter when its
// galley is on screen, else that chapter's galley loaded with its level list. The close button
// answers the close callback once the hide has ended; Play never answers it, so a chain that awaits
// this pop-up goes no further.

import { registerComponent, reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EMenuHideType } from "../../const/CtrConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import { hideMapMenu } from "../offers/OfferKit";
import { pooledScreen } from "../PooledScreens";
import type { ActivityRankExtremeRescueEnterData } from "./ActivityRankExtremeRescueEnterData";
import { Countdown } from "./RankEventKit";

export const RANK_ENTER_NODES = {
  contain: "Contain",
  title: "Contain/LangueTitle",
  time: "Contain/Time/Label",
  play: "Contain/BtnPlay",
  close: "Contain/BtnClose",
} as const;

const SOUND = { show: 2, hide: 3 } as const;

export class ActivityRankExtremeRescueEnterCtr extends UICtr {
  override uiType = UIType.PopUp;
  private countdown: Countdown | null = null;
  private leaving = false;

  override get uiData(): ActivityRankExtremeRescueEnterData | null {
    return this._uiData as ActivityRankExtremeRescueEnterData | null;
  }

  override initUI(): void {
    const data = this.uiData;
    this.leaving = false;
    const contain = this.getNode(RANK_ENTER_NODES.contain);
    if (contain) contain.active = false;
    if (!data) return;
    if (data.activityInfo && !data.activityInfo.hadActivated)
      Manager.Activity.setRankExtremeRescueActovated(true);
    const title = this.getNodeComp(RANK_ENTER_NODES.title, LangueLabel);
    if (data.activityTbl) title?.setId(data.activityTbl.ActivityNameID);
    const time = this.getNodeComp(RANK_ENTER_NODES.time, LangueLabel);
    this.countdown = new Countdown(data.endT, (t) => time?.setString(t));
    hideMapMenu(EMenuHideType.AllMoveOut);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    return this.popUpShowAct(this.getNode(RANK_ENTER_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    return this.popUpHideAct(this.getNode(RANK_ENTER_NODES.contain));
  }

  update(): void {
    this.countdown?.tick();
  }

  onClickClose(): void {
    if (this.leaving) return;
    this.leaving = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this).then(() => this.answerClose());
  }

  onClickPlay(): void {
    if (this.leaving) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const player = Manager.PlayerData;
    if (!player.isPowerInfinite && player.powerNum <= 0) {
      Core.UIMgr.showUI(UIShowMode.Fixed, "PowerBuy").catch((e: unknown) =>
        reportError(e, "ranking entry: fuel"),
      );
      return;
    }
    this.leaving = true;
    const chapterId = player.maxChapterId;
    const client = Manager.ClientData;
    const galley = pooledScreen("Game");
    if (galley?.node.isValid && galley.node.active && chapterId === client.lastChapterId) {
      void Core.UIMgr.hideUI(this)
        .then(async () => {
          await Core.UIMgr.showUI(UIShowMode.Fixed, "LevelSelect", chapterId);
          await galley.appMenu?.hideBottomAct();
        })
        .catch((e: unknown) => reportError(e, "ranking entry: the level list"));
      return;
    }
    client.lastChapterId = chapterId;
    client.selectMapIdx = player.maxMapId - 1;
    Manager.ChapterData.initChapter(chapterId);
    Game.Get?.showLoadingGame(chapterId, true).catch((e: unknown) =>
      reportError(e, "ranking entry: the galley"),
    );
  }
}

registerComponent("ActivityRankExtremeRescueEnterCtr", ActivityRankExtremeRescueEnterCtr);
