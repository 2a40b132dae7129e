// "PropExplain": the unlocked props with their names and what each does, in a list that scrolls when
// it is longer than its frame. It grants and saves nothing.

import { instantiate, registerComponent, Sprite, type Layout, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UIData } from "../../../core/uiframe/UIData";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";

/**
 * The rows appear in this order, since the filter in initUI keeps it; a prop missing from this
 * list is never shown, even when unlocked.
 */
export const EXPLAIN_ORDER = [
  EPropID.MaoZi,
  EPropID.Guo,
  EPropID.YeZi,
  EPropID.Combo,
  EPropID.TangGuo,
  EPropID.DanGao,
  EPropID.HelperMore,
] as const;
/**
 * Added to a prop's id to get the string id of its name, so prop 3 would read string 10002. The
 * purchase screen builds its title the same way, so the two bases must stay equal.
 */
const NAME_BASE = 9999;

export class PropExplainCtr extends UICtr {
  override uiType = UIType.PopUp;

  nodeContain: Node | null = null;
  layoutList: Layout | null = null;
  nodeItem: Node | null = null;

  /** The props listed, in order. */
  shownProps: number[] = [];

  /**
   * The unlocked props are collected before the node check, so `shownProps` is right even when the
   * list or the template is not wired.
   */
  override initUI(): void {
    const list = this.layoutList?.node;
    const template = this.nodeItem;
    this.shownProps = EXPLAIN_ORDER.filter((id) => Manager.PlayerData.isUnlockProp(id));
    if (!list || !template) return;
    // Rows of an earlier call go first; without this a second call would list each prop twice.
    list.destroyAllChildren();
    for (const id of this.shownProps) {
      const row = instantiate(template) as Node;
      // A copy takes over the template's active flag, so a template kept hidden would give hidden
      // rows.
      row.active = true;
      list.addChild(row);
      const icon = row.getChildByName("Icon")?.getComponent(Sprite);
      if (icon) void Manager.Res.loadPropIcon(icon, id);
      row
        .getChildByName("Name")
        ?.getComponent(LangueLabel)
        ?.setId(NAME_BASE + id);
      // Without a table row or a describe id, the label keeps the text it has in the template.
      const describe = Manager.Table.getById("propTbl", id)?.DescribeID;
      if (describe) row.getChildByName("Describe")?.getComponent(LangueLabel)?.setId(describe);
    }
    // Laid out once, after the last row is in, so that the list's size covers all of them.
    this.layoutList?.updateLayout();
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

/** The screen takes no parameter. */
export class PropExplainData extends UIData {}

registerComponent("PropExplainData", PropExplainData);
registerComponent("PropExplainCtr", PropExplainCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    layoutList: { kind: "component", type: "Layout", default: null },
    nodeItem: { kind: "node", default: null },
  },
});
