// Marks a node below a navigation grid as a barrier, start, end, flag or bridge area. The grid reads
// these markers when it bakes its cells.

import { Component, registerComponent } from "../../engine/index";
import { EAStarUnitType } from "./AStarConst";

export class AStarUnit extends Component {
  type: EAStarUnitType = EAStarUnitType.Normal;
  /** An id that the marked cells carry. */
  flag = 0;
  /** The marked cells' place in an order (a bridge's crossing order); read by the tilted grid only. */
  idx = 0;
}

registerComponent("AStarUnit", AStarUnit, {
  props: {
    type: { kind: "enum", type: EAStarUnitType, default: EAStarUnitType.Normal },
    flag: { kind: "number", default: 0 },
    idx: { kind: "number", default: 0 },
  },
});
