// The steps of the level-start tutorial that teaches the base foods a level introduces: a welcome in
// a chapter's first level, then for each new food its unlock, the taps that take it to the cart (or
// through its machines, its shared machine, its workstation or its two machines) and, after the last
// food, a closing word. Built over the chapter's tables and the galley on screen; a node the chapter
// lacks leaves its step without that target.

import type { Node } from "../../../engine/index";
import type { BasefoodRow, MachineRow, MainfoodRow } from "../../managers/table/TableRows";
import type { TipsReplace, TutorStep } from "../../const/TutorConst";

/** Tips of the steps, by string id. */
export const STEP_TIPS = {
  welcome: 15072,
  unlocked: 15013,
  placeInto: 15014,
  waitAMoment: 15015,
  doneToCart: 15016,
  placeOnTray: 15017,
  keepUp: 15018,
  toCart: 15019,
  pairUnlocked: 15063,
  pairAdd: 15064,
  pairCookOther: 15065,
  pairWait: 15066,
  takeOut: 15067,
  pairOnTray: 15068,
  doneToCounter: 15070,
  cutPortions: 15071,
  tapToOpen: 15083,
} as const;

const COOKED_TYPE = 2;
/** The first dish of a level that teaches a pair food, by chapter. */
const PAIR_FIRST_DISH = [0, 0, 217, 316, 410, 516, 610, 716];
const PAIR_EXCEPTIONS: Readonly<Record<number, number>> = { 505: 510 };
/** The pair food whose partner is the row after it, not before. */
const PAIR_PARTNER_AFTER = 501;
/** Foods whose lesson starts the level with a dish of their own. */
const CUT_FOOD = { food: 401, dish: 416 };
const TRAY_FOOD = { food: 602, dish: 616 };
const SEVENTH_CHAPTER = 7;

/** A dispenser as the steps need it. */
export interface StepDispenser {
  node: Node;
  shown: boolean;
  /** Left of the screen's middle, or on it. */
  leftHalf: boolean;
}

/** What the steps are built from. */
export interface StepWorld {
  chapterId: number;
  levelIdx: number;
  levelStar: number;
  newBasefoodIds: readonly number[];
  basefoods: readonly BasefoodRow[];
  mainfoods: readonly MainfoodRow[];
  machine(id: number): MachineRow | undefined;
  /** A text of the current language ("" without one). */
  text(strId: number): string;
  chapterNameId: number;
  /** The tray machine's id (kind 102), 0 without one. */
  trayMachineId: number;
  dispenser(basefoodId: number, machineId: number): StepDispenser | null;
  /** The tap area of a machine's first unit. */
  touchRect(machineId: number): Node | null;
  /** The tap area of a machine's composite workstation. */
  compositeTouch(machineId: number): Node | null;
  isProductMachine(kind: number): boolean;
  isTwiceLock(basefoodId: number): boolean;
  isTableLock(basefoodId: number): boolean;
  isTableStep(basefoodId: number): boolean;
}

export interface BuiltSteps {
  steps: TutorStep[];
  /** The level's first order becomes this dish (the last food that asks wins); 0 to leave it. */
  firstDish: number;
}

const r = (key: string, val: string): TipsReplace => ({ key, val });

function step(tipsId: number, npcAniName: string, more: Partial<TutorStep> = {}): TutorStep {
  return { tipsId, isShowTips: true, isShowNpc: true, npcAniName, ...more };
}

export function buildMainGameSteps(w: StepWorld): BuiltSteps {
  const steps: TutorStep[] = [];
  let firstDish = 0;
  const foodName = (row: BasefoodRow): string => w.text(row.NameID);
  const machineName = (id: number): string => {
    const m = w.machine(id);
    return m ? w.text(m.NameID) : "";
  };
  const rowOf = (id: number) => w.basefoods.find((b) => b.ID === id);

  if (w.chapterId > 1 && w.levelIdx === 0 && w.levelStar === 0)
    steps.push(
      step(STEP_TIPS.welcome, "inctru_2", {
        tipsReplace: [r("#1", w.text(w.chapterNameId)), r("#2", w.text(w.mainfoods[0]?.NameID ?? 0))],
        canBgClickNext: true,
      }),
    );

  const foods = w.newBasefoodIds;
  foods.forEach((id, k) => {
    const row = rowOf(id);
    if (!row) return;
    const last = k === foods.length - 1;
    const chain = row.MachineID.filter((m) => m > 0);
    const m1 = chain[0] ?? 0;
    const dispenser = w.dispenser(id, m1);
    const side = { npcOnRight: !!dispenser && dispenser.shown && dispenser.leftHalf };
    const name = foodName(row);
    const close = (ani = "idle") => step(STEP_TIPS.keepUp, ani, { ...side, canBgClickNext: true });
    const touch = (i: number) => w.touchRect(chain.at(i) ?? 0);

    if (w.isTwiceLock(id)) {
      const partnerId = id === PAIR_PARTNER_AFTER ? id + 1 : id - 1;
      const partnerNameId = row.NameID + (id === PAIR_PARTNER_AFTER ? 1 : -1);
      firstDish = PAIR_EXCEPTIONS[id] ?? PAIR_FIRST_DISH[w.chapterId] ?? firstDish;
      const partner = w.dispenser(partnerId, m1);
      const m = machineName(m1);
      steps.push(
        step(STEP_TIPS.pairUnlocked, "idle", {
          ...side,
          tipsReplace: [r("#1", name), r("#2", w.text(partnerNameId)), r("#3", m)],
          canBgClickNext: true,
        }),
        step(STEP_TIPS.pairAdd, "inctru_2", {
          ...side,
          tipsReplace: [r("#1", name), r("#3", m)],
          isShowHand: true,
          node1: dispenser?.node ?? null,
          node2: touch(0),
        }),
        step(STEP_TIPS.pairCookOther, "idle", {
          ...side,
          tipsReplace: [r("#2", w.text(partnerNameId))],
          isShowHand: true,
          node1: partner?.node ?? null,
          node2: touch(0),
        }),
        step(STEP_TIPS.pairWait, "idle", side),
        step(STEP_TIPS.takeOut, "inctru_2", {
          ...side,
          tipsReplace: [r("#3", m)],
          isShowHand: true,
          node1: touch(0),
        }),
        step(STEP_TIPS.pairOnTray, "inctru_2", {
          ...side,
          tipsReplace: [r("#1", name)],
          isShowHand: true,
          node1: touch(-2),
          node2: touch(-1),
        }),
      );
      if (last) steps.push(close());
      return;
    }

    if (w.isTableLock(id)) {
      const composite = w.compositeTouch(m1);
      steps.push(
        step(STEP_TIPS.unlocked, "inctru_2", { ...side, tipsReplace: [r("#", name)], canBgClickNext: true }),
        step(STEP_TIPS.placeInto, "inctru_2", {
          ...side,
          tipsReplace: [r("#1", name), r("#2", machineName(m1))],
          isShowHand: true,
          node1: dispenser?.node ?? null,
        }),
        step(STEP_TIPS.tapToOpen, "inctru_2", {
          ...side,
          tipsReplace: [r("#1", name)],
          isShowHand: true,
          node1: composite,
        }),
        step(STEP_TIPS.toCart, "inctru_2", {
          ...side,
          tipsReplace: [r("#", name)],
          isShowHand: true,
          node1: composite,
        }),
      );
      if (last) steps.push(close("inctru_2"));
      return;
    }

    if (w.isTableStep(id)) {
      const m2 = chain[1] ?? 0;
      const secondFood = w.machine(m2)?.FoodIds[0] ?? 0;
      const secondRow = rowOf(secondFood);
      const secondDispenser = w.dispenser(secondFood, m2);
      steps.push(
        step(STEP_TIPS.unlocked, "inctru_2", { ...side, tipsReplace: [r("#", name)], canBgClickNext: true }),
        step(STEP_TIPS.placeInto, "inctru_2", {
          ...side,
          tipsReplace: [r("#1", name), r("#2", machineName(m1))],
          isShowHand: true,
          node1: dispenser?.node ?? null,
        }),
        step(STEP_TIPS.placeInto, "inctru_2", {
          npcOnRight: w.chapterId !== SEVENTH_CHAPTER,
          tipsReplace: [r("#1", secondRow ? foodName(secondRow) : ""), r("#2", machineName(m2))],
          isShowHand: true,
          node1: secondDispenser?.node ?? null,
          node2: touch(1),
        }),
        step(STEP_TIPS.takeOut, "inctru_2", {
          ...side,
          tipsReplace: [r("#3", machineName(m1))],
          isShowHand: true,
          node1: touch(0),
          node2: touch(1),
        }),
        step(STEP_TIPS.doneToCart, "inctru_2", { ...side, isShowHand: true, node1: touch(1) }),
        step(STEP_TIPS.placeOnTray, "inctru_2", {
          ...side,
          isShowHand: true,
          node1: touch(-2),
          node2: w.touchRect(w.trayMachineId),
        }),
        close(),
      );
      return;
    }

    const m1Row = w.machine(m1);
    const product = !!m1Row && w.isProductMachine(m1Row.Type);
    const shown = !!dispenser?.shown;
    steps.push(
      step(STEP_TIPS.unlocked, "inctru_2", { ...side, tipsReplace: [r("#", name)], canBgClickNext: true }),
    );
    if (row.Type === COOKED_TYPE) {
      if (shown)
        steps.push(
          step(STEP_TIPS.placeInto, "inctru_2", {
            ...side,
            tipsReplace: [r("#1", name), r("#2", machineName(m1))],
            isShowHand: true,
            node1: dispenser.node,
            node2: touch(0),
          }),
        );
      steps.push(
        step(STEP_TIPS.waitAMoment, "idle", side),
        step(product ? STEP_TIPS.doneToCounter : STEP_TIPS.doneToCart, "idle", {
          ...side,
          isShowHand: true,
          node1: touch(0),
        }),
      );
    } else if (shown)
      steps.push(
        step(STEP_TIPS.toCart, "inctru_2", {
          ...side,
          tipsReplace: [r("#", name)],
          isShowHand: true,
          node1: dispenser.node,
        }),
      );
    if (product) {
      if (id === CUT_FOOD.food && w.basefoods[0]?.ID === id) firstDish = CUT_FOOD.dish;
      const hand = { ...side, isShowHand: true, node1: touch(1) };
      steps.push(step(STEP_TIPS.cutPortions, "inctru_2", hand), step(STEP_TIPS.doneToCart, "inctru_2", hand));
    }
    const onTray = chain.length > 0 && chain[chain.length - 1] === w.trayMachineId && w.trayMachineId > 0;
    if (onTray && w.mainfoods.some((d) => d.BaseFoodIds[0] === id)) {
      if (id === TRAY_FOOD.food) firstDish = TRAY_FOOD.dish;
      steps.push(
        step(STEP_TIPS.placeOnTray, "inctru_2", {
          ...side,
          isShowHand: true,
          node1: touch(-2),
          node2: w.touchRect(w.trayMachineId),
        }),
      );
    }
    if (last) steps.push(close());
  });
  return { steps, firstDish };
}
