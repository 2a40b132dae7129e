// "ConnectTips": the progress of the game account that a social account already belongs to (its
// highest city and level, gems and coins), and whether to go on with it. It answers true from its
// confirm button, false from its back button (which the back key presses too); gone any other way,
// false.

import { registerComponent, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { Manager } from "../../managers/Manager";
import { columnOf } from "../../managers/save/SaveChoice";
import type { LangueLabel } from "../../util/LangueLabel";
import type { ConnectTipsData } from "./ConnectTipsData";

/** Sounds of this screen's show and hide. */
const SOUND = { BUTTON: 1, SHOW: 2, HIDE: 3 } as const;

export class ConnectTipsCtr extends UICtr {
  override uiType = UIType.PopUp;
  protected override readonly noAnswer = false;
  nodeContain: Node | null = null;
  nodeBlock: Node | null = null;
  langueCityName: LangueLabel | null = null;
  langueLv: LangueLabel | null = null;
  langueGemNum: LangueLabel | null = null;
  langueCoinNum: LangueLabel | null = null;
  private answered = false;

  override get uiData(): ConnectTipsData | null {
    return this._uiData as ConnectTipsData | null;
  }

  override initUI(): void {
    this.answered = false;
    if (this.nodeContain) this.nodeContain.active = false;
    const record = this.uiData?.gameData;
    if (!record || Object.keys(record).length === 0) return;
    const view = columnOf(record, Manager.Table.chapterTbl?.length ?? Infinity);
    if (!view) return;
    this.langueCityName?.setReplace([{ key: "#", val: view.chapter }]);
    this.langueGemNum?.setString(String(view.gems));
    this.langueCoinNum?.setString(String(view.coins ?? 0));
    if (view.level !== undefined) this.langueLv?.setReplace([{ key: "#", val: view.level }]);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.SHOW);
    return this.popUpTween(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.HIDE);
    return this.popUpTween(false);
  }

  private popUpTween(show: boolean): Promise<boolean> {
    const c = this.nodeContain;
    if (!c) return Promise.resolve(true);
    return show ? Actions.scaleOpacityShow(c) : Actions.scaleOpacityHide(c);
  }

  /** The confirm button: go on with that account's progress. */
  onClickConnect(): void {
    this.answer(true);
  }

  /** The back button: stay. */
  onClickBack(): void {
    this.answer(false);
  }

  private answer(yes: boolean): void {
    if (this.answered) return;
    this.answered = true;
    UICtr.playSound(SOUND.BUTTON);
    this.answerClose(yes);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("ConnectTipsCtr", ConnectTipsCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeBlock: { kind: "node", default: null },
    langueCityName: { kind: "component", type: "LangueLabel", default: null },
    langueLv: { kind: "component", type: "LangueLabel", default: null },
    langueGemNum: { kind: "component", type: "LangueLabel", default: null },
    langueCoinNum: { kind: "component", type: "LangueLabel", default: null },
  },
});
