// One chair, one side of a row: its picture follows the level of the chapter's cabin seats, and at
// every level start it fills its seats. The second cabin always keeps the plain chairs, and first
// class reaches only the first three rows.

import { Component, registerComponent, type Sprite } from "../../../../engine/index";
import { EGameCarInPos } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import type { SeatBase } from "./SeatBase";

/** Rows beyond this one are business class at most. */
const FIRST_CLASS_ROWS = 3;
const BUSINESS = 2;

/** The level of the chapter's cabin seats (1 when the chapter has none). */
export function cabinSeatsLevel(): number {
  const data = GameData.Get;
  const row = data ? Manager.Table.machineTbl.find((r) => data.cabinChair(r.Type)) : undefined;
  return row ? Manager.ChapterData.getMachineLv(row.ID) : 1;
}

/** The class of a chair in a level: plain in the second cabin, first class only in rows 1 to 3. */
export function chairLevelOf(seatsLevel: number, firstCabin: boolean, row: number): number {
  if (!firstCabin) return 1;
  if (seatsLevel > BUSINESS && row > FIRST_CLASS_ROWS) return BUSINESS;
  return seatsLevel;
}

export class ChairBase extends Component {
  /** Row 1 to 6. */
  intChairIdx = 1;
  /** The side of the aisle, 0 or 1. */
  intChairLoR = 0;
  carbinIdx: EGameCarInPos = EGameCarInPos.FirstCabin;
  nodeSeatPos: SeatBase[] = [];
  spritesChair: Sprite | null = null;

  /** Sets the chair up for a level; `cabinIndex` 0 is the first cabin. */
  init(cabinIndex: number): void {
    this.initDevice(cabinIndex);
  }

  initDevice(cabinIndex: number): void {
    const first = cabinIndex === 0;
    const level = chairLevelOf(cabinSeatsLevel(), first, this.intChairIdx);
    for (const seat of this.nodeSeatPos) seat.init(this.intChairIdx, this.carbinIdx, this.intChairLoR, level);
    if (first && level !== 1) this.loadPicture(level);
  }

  /** The upgrade view: the picture of the seats' current level, whatever the row. */
  playUpgradeAni(): void {
    this.loadPicture(cabinSeatsLevel());
  }

  private loadPicture(level: number): void {
    const chapter = GameData.Get?.chapterId;
    if (this.spritesChair && chapter) void Manager.Res.loadChapterChair(this.spritesChair, chapter, level);
  }
}

registerComponent("ChairBase", ChairBase, {
  props: {
    intChairIdx: { kind: "number", default: 1 },
    intChairLoR: { kind: "number", default: 0 },
    carbinIdx: { kind: "number", default: EGameCarInPos.FirstCabin },
    nodeSeatPos: { kind: "list", of: { kind: "component", type: "SeatBase" }, default: [] },
    spritesChair: { kind: "component", type: "Sprite", default: null },
  },
});
