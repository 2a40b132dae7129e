// "StorageSelect": the device's save record and the cloud's side by side, each with its highest
// city and level, gems, coins and save time, and a button under each. The choice is confirmed on
// "Tips" first; then the screen answers its caller (true for the cloud record, false for the
// device's) and goes. Cancelled, it stays for another choice. Gone without a confirmed choice, it
// answers nothing, which callers take for the device record.

import { Label, registerComponent, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { STR_ID } from "../../const/StrId";
import { columnOf, dateText, UNREAD_TIME, type TimedRecord } from "../../managers/save/SaveChoice";
import { LangueLabel } from "../../util/LangueLabel";
import { showNotice } from "../tips/Notice";
import type { StorageSelectData } from "./StorageSelectData";

/** The names inside each column. */
export const STORAGE_COLUMN = {
  content: "Content",
  city: "langueCity",
  level: "langueLv",
  time: "labelTime",
  gem: "labelGem",
  coin: "labelCoin",
} as const;

/** What the value lines show until their record has been read. */
const UNREAD_NUMBER = "0";

export class StorageSelectCtr extends UICtr {
  override uiType = UIType.PopUp;
  nodeContain: Node | null = null;
  nodeLocal: Node | null = null;
  nodeServer: Node | null = null;
  nodeLocalEmpty: Node | null = null;
  /** A confirmation is open, or the answer has been given: the buttons wait. */
  private busy = false;
  /** Reads of an earlier show answer into nothing. */
  private shows = 0;

  override get uiData(): StorageSelectData | null {
    return this._uiData as StorageSelectData | null;
  }

  override initUI(): void {
    this.busy = false;
    const show = ++this.shows;
    if (this.nodeContain) this.nodeContain.active = false;
    this.resetColumn(this.nodeLocal);
    this.resetColumn(this.nodeServer);
    this.setActive(this.nodeLocalEmpty, false);
    const sources = this.uiData?.sources;
    if (!sources) return;
    const fill = (read: Promise<TimedRecord | null>, column: Node | null, device: boolean) =>
      read.then(
        (got) => {
          if (show === this.shows && this.isValid) this.fillColumn(column, got, device);
        },
        () => {
          if (show === this.shows && this.isValid) this.fillColumn(column, null, device);
        },
      );
    void fill(sources.device(), this.nodeLocal, true);
    void fill(sources.server(), this.nodeServer, false);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  private part<T extends LangueLabel | Label>(
    column: Node | null,
    name: string,
    type: new () => T,
  ): T | null {
    const content = column?.getChildByName(STORAGE_COLUMN.content);
    const found = content ? findDeep(content, name) : null;
    return found?.getComponent(type) ?? null;
  }

  private setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  /** The layout's texts: the lines bound to their rows with a placeholder number, no time yet. */
  private resetColumn(column: Node | null): void {
    this.setActive(column?.getChildByName(STORAGE_COLUMN.content), true);
    this.part(column, STORAGE_COLUMN.city, LangueLabel)?.setId(STR_ID.CITY_N, [
      { key: "#", val: UNREAD_NUMBER },
    ]);
    this.part(column, STORAGE_COLUMN.level, LangueLabel)?.setId(STR_ID.LEVEL_N, [
      { key: "#", val: UNREAD_NUMBER },
    ]);
    for (const name of [STORAGE_COLUMN.gem, STORAGE_COLUMN.coin]) {
      const l = this.part(column, name, Label);
      if (l) l.string = UNREAD_NUMBER;
    }
    const time = this.part(column, STORAGE_COLUMN.time, Label);
    if (time) time.string = UNREAD_TIME;
  }

  /**
   * Fills a column from its record. A device record without a player section shows the empty node in
   * place of the column's content; a server column without a record keeps the layout's texts.
   */
  private fillColumn(column: Node | null, got: TimedRecord | null, device: boolean): void {
    const view = columnOf(got?.record);
    if (!view || !got) {
      if (device) {
        this.setActive(column?.getChildByName(STORAGE_COLUMN.content), false);
        this.setActive(this.nodeLocalEmpty, true);
      }
      return;
    }
    this.part(column, STORAGE_COLUMN.city, LangueLabel)?.setId(STR_ID.CITY_N, [
      { key: "#", val: view.chapter },
    ]);
    if (view.level !== undefined)
      this.part(column, STORAGE_COLUMN.level, LangueLabel)?.setId(STR_ID.LEVEL_N, [
        { key: "#", val: view.level },
      ]);
    const gem = this.part(column, STORAGE_COLUMN.gem, Label);
    if (gem) gem.string = String(view.gems);
    const coin = this.part(column, STORAGE_COLUMN.coin, Label);
    if (coin && view.coins !== undefined) coin.string = String(view.coins);
    const time = this.part(column, STORAGE_COLUMN.time, Label);
    if (time) time.string = dateText(got.time);
  }

  /** The device button. */
  onClickLocal(): void {
    void this.choose(false);
  }

  /** The server button. */
  onClickServer(): void {
    void this.choose(true);
  }

  private async choose(cloud: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const sure = await showNotice({
      titleId: STR_ID.ATTENTION,
      tipsId: STR_ID.CHOICE_IRREVERSIBLE,
      sureBtnId: STR_ID.YES,
      cancelBtnId: STR_ID.NO,
      showSureBtn: true,
      hideCloseBtn: true,
    });
    if (!sure || !this.isValid || !this.node.active) {
      this.busy = false;
      return;
    }
    this.answerClose(cloud);
    void Core.UIMgr.hideUI(this);
  }
}

/** The first node of that name below a node, depth first. */
function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const below = findDeep(c, name);
    if (below) return below;
  }
  return null;
}

registerComponent("StorageSelectCtr", StorageSelectCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeLocal: { kind: "node", default: null },
    nodeServer: { kind: "node", default: null },
    nodeLocalEmpty: { kind: "node", default: null },
  },
});
