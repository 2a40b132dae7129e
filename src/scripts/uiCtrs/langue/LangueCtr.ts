// "Langue": the languages the game offers, each under its own name, the current one marked. A tap only
// picks; closing with another language than the current one stores it on the device, tells customer
// service and reloads the texts, so that every language-bound label on screen shows the new language
// in its font without a restart. The close callback answers once the screen has gone, changed or not.

import {
  Color,
  instantiate,
  Label,
  LabelOutline,
  registerComponent,
  reportError,
  Toggle,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { Manager } from "../../managers/Manager";
import type { LangueData } from "./LangueData";

export const LANGUE_NODES = {
  contain: "Contain",
  group: "Contain/ToggleGroup",
  template: "Contain/ItemTemplate",
} as const;

/** Items come in one after another, this many seconds apart. */
const ITEM_STAGGER = 0.02;
/** Two columns of items, this far apart. */
const COLUMNS = 2;
const COLUMN_GAP = 320;
const ROW_GAP = 76;

const WHITE = new Color(255, 255, 255, 255);

export class LangueCtr extends UICtr {
  override uiType = UIType.PopUp;
  /** The colour of the names not chosen. */
  colorTextNormal = new Color(59, 42, 18, 255);
  private closing = false;

  override get uiData(): LangueData | null {
    return this._uiData as LangueData | null;
  }

  override initUI(): void {
    this.closing = false;
    const contain = this.getNode(LANGUE_NODES.contain);
    if (contain) contain.active = false;
    const template = this.getNode(LANGUE_NODES.template);
    if (template) template.active = false;
    this.initItems();
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(LANGUE_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(LANGUE_NODES.contain));
  }

  /** The items of the group, in list order. */
  get items(): Node[] {
    return this.getNode(LANGUE_NODES.group)?.children.slice() ?? [];
  }

  private initItems(): void {
    const group = this.getNode(LANGUE_NODES.group);
    const template = this.getNode(LANGUE_NODES.template);
    const data = this.uiData;
    if (!group || !template || !data) return;
    group.removeAllChildren();
    const rows = data.langueTbls;
    const top = ((Math.ceil(rows.length / COLUMNS) - 1) * ROW_GAP) / 2;
    rows.forEach((row, i) => {
      const item = instantiate(template);
      item.name = `Item${i}`;
      item.setPosition(
        ((i % COLUMNS) - (COLUMNS - 1) / 2) * COLUMN_GAP,
        top - Math.floor(i / COLUMNS) * ROW_GAP,
      );
      const name = item.getChildByName("Name")?.getComponent(Label);
      if (name) name.string = row.Text;
      // Without a group a tap always flips its toggle; the list then puts every mark right itself.
      item.on("toggle", () => this.onClickToggle(i));
      group.addChild(item);
      item.getComponent(Toggle)?.setChecked(row.ID === data.langueId, true);
      this.colourItem(item, row.ID === data.langueId);
      // Shown one after another; a screen that has gone meanwhile shows nothing more.
      item.active = false;
      this.scheduleOnce(() => {
        if (!item.isValid) return;
        item.active = true;
        Actions.scaleOpacityShow(item).catch((e: unknown) => reportError(e, "Langue: an item"));
      }, ITEM_STAGGER * i);
    });
  }

  private colourItem(item: Node, chosen: boolean): void {
    const name = item.getChildByName("Name");
    if (!name) return;
    name.color = chosen ? WHITE : this.colorTextNormal;
    const outline = name.getComponent(LabelOutline);
    if (outline) outline.enabled = chosen;
  }

  /** A tap on the item at that index: it becomes the pending choice. */
  onClickToggle(index: number): void {
    if (this.closing) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const data = this.uiData;
    const row = data?.langueTbls[index];
    if (!data || !row) return;
    data.langueId = row.ID;
    this.items.forEach((item, i) => {
      const chosen = data.langueTbls[i]?.ID === row.ID;
      item.getComponent(Toggle)?.setChecked(chosen, true);
      this.colourItem(item, chosen);
    });
  }

  /** Applies a changed choice and closes; the first press counts. */
  onClickSure(): void {
    if (this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const pending = this.uiData?.langueId;
    const client = Manager.ClientData;
    if (pending !== undefined && pending !== 0 && pending !== client.languesId) {
      client.languesId = pending;
      Manager.AIHelp.updateSDKLanguage();
      Manager.Res.updateLangue().catch((e: unknown) => reportError(e, "Langue: reloading the texts"));
    }
    Core.UIMgr.hideUI(this).then(
      () => this.answerClose(),
      (e: unknown) => reportError(e, "Langue: close"),
    );
  }
}

registerComponent("LangueCtr", LangueCtr, {
  props: { colorTextNormal: { kind: "color", default: "#3B2A12" } },
});
