// The weak hint's data: its kind, how long it shows and its one or two spots, from the parameter list
// [kind, delay, position 1, position 2].

import { registerComponent, Vec2, type Vec2Like } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export enum ETutorWeakType {
  Hand = 0,
  Circle = 1,
  HandMove = 2,
}

/** Seconds a hint shows when the caller names no delay. */
const DEFAULT_DELAY = 2;

const point = (p: unknown): Vec2 => {
  const v = p as Partial<Vec2Like> | null | undefined;
  return new Vec2(Number(v?.x ?? 0), Number(v?.y ?? 0));
};

export class TutorWeakData extends UIData {
  type: ETutorWeakType = ETutorWeakType.Hand;
  /** 0 or less: until closed. */
  delay = DEFAULT_DELAY;
  pos1 = new Vec2();
  pos2 = new Vec2();

  override init(param?: unknown): void {
    super.init(param);
    const [type, delay, pos1, pos2] = Array.isArray(param) ? (param as unknown[]) : [];
    this.type = (Number(type ?? 0) as ETutorWeakType) || ETutorWeakType.Hand;
    this.delay = delay === undefined || delay === null ? DEFAULT_DELAY : Number(delay);
    this.pos1 = point(pos1);
    this.pos2 = point(pos2 ?? pos1);
  }
}

registerComponent("TutorWeakData", TutorWeakData);
