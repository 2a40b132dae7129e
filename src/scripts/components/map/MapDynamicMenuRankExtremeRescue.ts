// The ranking icon's widget: the multiplier the next won level scores, as it stood when the icon
// was built ("x2").

import { Component, registerComponent } from "../../../engine/index";
import { EActivityId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";

/** The multiplier of a win streak: the streak's entry of the event row's values, the last one past its end. */
export function streakMultiplier(values: readonly number[], streak: number): number | undefined {
  if (values.length === 0) return undefined;
  return values[Math.max(0, Math.min(streak, values.length - 1))];
}

export class MapDynamicMenuRankExtremeRescue extends Component {
  langueMultiple: LangueLabel | null = null;

  onLoad(): void {
    const row = Manager.Table.getById("activityTbl", EActivityId.ExtremeRescue);
    const value = streakMultiplier(
      row?.Values ?? [],
      Manager.Activity.activityRankExtremeRescueInfo.continueSuc,
    );
    this.langueMultiple?.setString(value === undefined ? "" : `x${value}`);
  }
}

registerComponent("MapDynamicMenuRankExtremeRescue", MapDynamicMenuRankExtremeRescue, {
  props: { langueMultiple: { kind: "component", type: "LangueLabel", default: null } },
});
