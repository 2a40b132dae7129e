// Which tutorial a level start asks for: the first case that applies, with the delay before its
// first step, and what its first step points at and names. The tutorial manager then refuses one
// already finished or one while another runs.

import type { Node } from "../../../engine/index";
import { EConditionType, ELimitType, EPropID } from "../../const/TableConst";
import { ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";
import type { GameData } from "./GameData";

export interface TutorPick {
  kind: ETutorType;
  /** Seconds before its first step. */
  delay: number;
}

const COMBO_CHAPTER = 2;
const COMBO_FIRST_LEVEL = 26;

const propReady = (prop: EPropID): boolean =>
  Manager.PlayerData.isUnlockProp(prop) && (Manager.PlayerData.getPropNum(prop)[1] ?? 0) > 0;

/** The tutorial of a level about to start, or none (the first game's own is asked apart). */
export function chooseLevelTutor(data: GameData, souvenirShown: boolean): TutorPick | null {
  const done = (kind: ETutorType): boolean => Manager.Tutor.hadFinishTutor(kind);
  const stage0 = data.levelStar === 0;
  const K = ETutorType;
  if (data.newBasefoodIds.length > 0) return { kind: K.MainGame, delay: 0.2 };
  if (
    !done(K.MainGameCombo) &&
    data.chapterId === COMBO_CHAPTER &&
    data.levelId >= COMBO_FIRST_LEVEL &&
    stage0
  )
    return { kind: K.MainGameCombo, delay: 0.5 };
  if (data.limitType === ELimitType.Time && !done(K.FirstTimeLevel))
    return { kind: K.FirstTimeLevel, delay: 0.5 };
  const conditions = data.conditionType;
  const cases: [boolean, ETutorType][] = [
    [conditions.includes(EConditionType.NoFoodFaild), K.GameBurntFood],
    [conditions.includes(EConditionType.NoGuestGone), K.GameNoGuestLose],
    [propReady(EPropID.DanGao), K.UseCake],
    [propReady(EPropID.TangGuo), K.UseSurge],
    [propReady(EPropID.HelperMore), K.UseCanPan],
    [data.chapterId === 2 && souvenirShown, K.GameFirstSouvenir],
    [data.chapterId > 2, K.GameSouvenir],
    [data.chapterId === 1 && data.levelIdx === 3 && stage0, K.GameSpecialOrder],
  ];
  const hit = cases.find(([applies, kind]) => applies && !done(kind));
  return hit ? { kind: hit[1], delay: 0.5 } : null;
}

/** What a level-start tutorial points at on the level screen. */
export interface LevelTutorTargets {
  /** The HUD's limit icon (its parent is pointed at) and condition node. */
  limitIcon: Node | null;
  conditionNode: Node | null;
  /** The dispensers of the chapter, by base-food row. */
  dispensers: readonly (Node | null)[];
}

/** The free souvenirs a chapter above the second starts with, named in its tutorial. */
const CONST_FREE_SOUVENIRS = 7;
/** The special order's base food, named in its tutorial, and the row of its dispenser. */
const SPECIAL_FOOD = 106;
const SPECIAL_DISPENSER_ROW = 5;

/** Kinds whose first step comes after the cart's up hint has shown. */
export const UP_HINT_FIRST: readonly ETutorType[] = [
  ETutorType.MainGameCombo,
  ETutorType.UseCake,
  ETutorType.UseSurge,
  ETutorType.UseCanPan,
];

/** Writes into a level-start tutorial's first step what it shows: its target and its text's values. */
export function bindLevelTutor(kind: ETutorType, at: LevelTutorTargets): void {
  const tutor = Manager.Tutor;
  const table = Manager.Table;
  switch (kind) {
    case ETutorType.FirstTimeLevel:
      tutor.setStepTarget(kind, 0, 1, at.limitIcon?.parent ?? null);
      break;
    case ETutorType.GameBurntFood:
    case ETutorType.GameNoGuestLose:
      tutor.setStepTarget(kind, 0, 1, at.conditionNode);
      break;
    case ETutorType.GameSouvenir:
      tutor.setStepTipsReplace(kind, 0, "#", String(table.constById<number>(CONST_FREE_SOUVENIRS) ?? ""));
      break;
    case ETutorType.GameSpecialOrder: {
      const row = table.basefoodTbl.find((b) => b.ID === SPECIAL_FOOD);
      tutor.setStepTipsReplace(kind, 0, "#1", row ? (table.findStr(row.NameID)?.Text ?? "") : "");
      tutor.setStepTarget(kind, 0, 1, at.dispensers[SPECIAL_DISPENSER_ROW] ?? null);
      break;
    }
    default:
      break;
  }
}
