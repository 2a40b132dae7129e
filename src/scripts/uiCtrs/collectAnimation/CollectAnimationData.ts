// The parameter of the collect overlay "CollectAnimation": where the items fly, what they are, how
// many, the event whose item picture shows, and whether many copies burst out instead of one item.

import { registerComponent, type Node } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { ECollectType } from "../../const/CtrConst";

export class CollectAnimationData extends UIData {
  endNode: Node | null = null;
  collectType: ECollectType = ECollectType.Activity;
  collectNum = 0;
  extraId = 0;
  showMore = false;

  override init(param?: unknown): void {
    super.init(param);
    const [endNode, type, num, extraId, showMore] = Array.isArray(param) ? (param as unknown[]) : [];
    this.endNode = (endNode as Node | undefined) ?? null;
    this.collectType = type === ECollectType.Key ? ECollectType.Key : ECollectType.Activity;
    this.collectNum = typeof num === "number" && Number.isFinite(num) ? Math.max(0, Math.floor(num)) : 0;
    this.extraId = typeof extraId === "number" ? extraId : 0;
    this.showMore = showMore === true;
  }
}

registerComponent("CollectAnimationData", CollectAnimationData);
