// The piggy-bank icon's widget: the gems saved in the bank, or "Full", with its tip breathing.

import { Color, Component, LabelOutline, registerComponent, tween, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";

/** String "Full". */
const FULL_TEXT = 339;
const COLOUR = { full: "#FFE28A", count: "#FFFFFF" } as const;

export class MapDynamicMenuPiggyBank extends Component {
  langueNum: LangueLabel | null = null;
  nodeTips: Node | null = null;

  onLoad(): void {
    // The tip's breathing does not depend on the bank, so it is started once here and no later
    // update touches it.
    this.playTipsAct();
    Core.Event.on(EVENT_ID.UPDATE_PIGGY_BANK, this.updateGemNum, this);
    // The event reports only later changes, so the label is filled once by hand for the state the
    // bank is in now.
    this.updateGemNum();
  }

  onDestroy(): void {
    // Takes the same event, method and target as the `on` in `onLoad`, so that the event no longer
    // calls into a destroyed widget.
    Core.Event.off(EVENT_ID.UPDATE_PIGGY_BANK, this.updateGemNum, this);
  }

  /**
   * Reads the bank afresh on each call and takes nothing from the event, which is why `onLoad` can
   * call it directly.
   */
  updateGemNum(): void {
    const label = this.langueNum;
    if (!label) return;
    const full = Manager.Activity.piggyIsFull();
    if (full) label.setId(FULL_TEXT);
    else label.setString(String(Manager.Activity.activityPiggyBankInfo.objectCount));
    label.node.color = Color.fromHex(full ? COLOUR.full : COLOUR.count);
    // The outline goes with the count alone; it is switched back on when the bank is no longer
    // full.
    const outline = label.getComponent(LabelOutline);
    if (outline) outline.enabled = !full;
  }

  private playTipsAct(): void {
    const tip = this.nodeTips;
    if (!tip) return;
    // One round lasts 0.5 + 0.3 + 0.3 + 2 = 3.1 s, the last 2 s at rest; it ends at scale 1, so
    // the next round shrinks from there without a jump.
    tween(tip)
      .repeatForever(
        tween<Node>()
          .to(0.5, { scale: 0.9 }, { easing: "sineIn" })
          .to(0.3, { scale: 1.05 }, { easing: "sineOut" })
          .to(0.3, { scale: 1 }, { easing: "sineIn" })
          .delay(2),
      )
      .start();
  }
}

registerComponent("MapDynamicMenuPiggyBank", MapDynamicMenuPiggyBank, {
  props: {
    langueNum: { kind: "component", type: "LangueLabel", default: null },
    nodeTips: { kind: "node", default: null },
  },
});
