// The strong tutorials: their status, their kinds, the step list of every kind and the kinds never
// recorded as finished. The step table is one mutable structure for the whole run: the code that
// starts a tutorial writes live targets, replacements and actions into its steps just before or after
// the start, and those writes stay until written again.

import type { Node } from "../../engine/index";

/** The status of the running tutorial (`TutorData.Status`). */
export enum ETutorStatus {
  None = 0,
  /** A step is shown. */
  Stepping = 1,
  /** Suspended: the overlay is empty and blocks all input until the game asks for the next step. */
  Handup = 2,
  /** Paused: the overlay is empty, input is free, no auto-finish. */
  Pause = 3,
}

export enum ETutorType {
  MainGame = 0,
  FristGame = 1,
  FristSelectLevel = 2,
  UpMachine = 3,
  FirstTimeLevel = 4,
  FirstHeartLevel = 5,
  GameBurntLosed = 6,
  GameBurntLosed2 = 7,
  MatchMistake = 8,
  GameBurntFood = 9,
  GameNoGuestLose = 10,
  Play2ndStar = 11,
  MainGameCombo = 12,
  RecoverPlate = 13,
  ClearTrash = 14,
  ReceiveGuo = 15,
  ReceiveYezi = 16,
  ReceiveMaozi = 17,
  ReceiveCombo = 18,
  ReceiveCake = 19,
  UseCake = 20,
  ReceiveSurge = 21,
  UseSurge = 22,
  ReceiveCanPan = 23,
  UseCanPan = 24,
  GameFirstSouvenir = 25,
  GameSouvenir = 26,
  FristGameNoNewUser = 27,
  GameCookingMore = 28,
  GameSpecialOrder = 29,
  FirstReview = 30,
  FirstBackKichen = 31,
  FirstLockNewChapter = 32,
  PiggyBankBuy = 33,
}

export const TUTOR_KIND_COUNT = 34;

/** A placeholder ("#", "#1" …) of the tips text and its replacement. */
export interface TipsReplace {
  key: string;
  val: string | number;
}

/**
 * A target: a node, a node name looked up in the step's screen, or null for a target the starting
 * code fills in at run time (still null when shown: the target is missing). Undefined: no target.
 */
export type TutorTarget = Node | string | null;

/** One step; every field may be left out, and a missing flag counts as false. */
export interface TutorStep {
  tipsId?: number;
  tipsReplace?: TipsReplace[];
  isShowTips?: boolean;
  tipsOnTop?: boolean;
  isShowHand?: boolean;
  /** Three quick taps and a long press instead of a slow press. */
  isHandMove?: boolean;
  isShowNpc?: boolean;
  /** Missing: left when highlight 1 stands right of the centre, else right. */
  npcOnRight?: boolean;
  npcAniName?: string;
  canBgClickNext?: boolean;
  canMoreClickNext?: boolean;
  /** The screen whose nodes target names are looked up in. */
  uiCtr?: string;
  node1?: TutorTarget;
  node2?: TutorTarget;
  node1Scale?: number;
  node2Scale?: number;
  stepFunc?: () => void;
}

/** Kinds never recorded as finished: they run again whenever their trigger holds. */
export const NotSaveType: readonly ETutorType[] = [
  ETutorType.MainGame,
  ETutorType.FristGame,
  ETutorType.FristGameNoNewUser,
  ETutorType.GameCookingMore,
];

/** The analytics feature a tutorial start sends, with the index of its kind's value. */
export const TUTOR_FEATURE = 500;

/** The values of the feature's `obj_type` parameter, by index. */
export const TUTOR_ANALYTICS_VALUES: readonly string[] = [
  "level_operate",
  "level_combo",
  "item_levelup",
  "level_time",
  "level_love",
  "level_scorch_out",
  "level_collocation_out",
  "level_scorch",
  "level_lost",
  "level_grade2",
  "level_tray",
  "level_waste",
  "prop_guo",
  "prop_shuangbei",
  "prop_maozi",
  "prop_yanshi",
  "prop_dangao_unlock",
  "prop_dangao",
  "prop_tangguo_unlock",
  "prop_tangguo",
  "prop_canpan_unlock",
  "prop_canpan",
  "prop_jinianpin",
];

const T = ETutorType;

/** The analytics index of each kind that reports its start. */
export const TUTOR_ANALYTICS_INDEX: Readonly<Partial<Record<ETutorType, number>>> = {
  [T.MainGame]: 0,
  [T.MainGameCombo]: 1,
  [T.UpMachine]: 2,
  [T.FirstTimeLevel]: 3,
  [T.FirstHeartLevel]: 4,
  [T.GameBurntLosed]: 5,
  [T.GameBurntLosed2]: 5,
  [T.MatchMistake]: 6,
  [T.GameBurntFood]: 7,
  [T.GameNoGuestLose]: 8,
  [T.Play2ndStar]: 9,
  [T.RecoverPlate]: 10,
  [T.ClearTrash]: 11,
  [T.ReceiveGuo]: 12,
  [T.ReceiveYezi]: 13,
  [T.ReceiveMaozi]: 14,
  [T.ReceiveCombo]: 15,
  [T.ReceiveCake]: 16,
  [T.UseCake]: 17,
  [T.ReceiveSurge]: 18,
  [T.UseSurge]: 19,
  [T.ReceiveCanPan]: 20,
  [T.UseCanPan]: 21,
  [T.GameSouvenir]: 22,
};

// ---- the step table ---------------------------------------------------------------------------

type Hand = "no" | "yes" | "taps";
/** The guide: hidden, or on a side ("auto": the default side) with an animation (undefined: the default). */
type Guide = null | ["right" | "left" | "auto", string?];

interface StepOpts {
  hand?: Hand;
  guide?: Guide;
  bg?: boolean;
  repeat?: boolean;
  top?: boolean;
  ui?: string;
  node1?: TutorTarget;
  node2?: TutorTarget;
  replace?: TipsReplace[];
}

/** Filled in at run time by the code that starts the tutorial. */
const LIVE = null;
const IDLE = "idle";
const INCTRU1 = "inctru_1";
const INCTRU2 = "inctru_2";
const BTN_UP = "BtnUp";
const BTN_HOME = "BtnHome";
const START_NODE = "StartNode";
const RECEIVE_BTN = "ReceiveBtn";

function step(tipsId: number, o: StepOpts = {}): TutorStep {
  const s: TutorStep = {};
  if (tipsId > 0) {
    s.tipsId = tipsId;
    s.isShowTips = true;
  }
  if (o.hand && o.hand !== "no") s.isShowHand = true;
  if (o.hand === "taps") s.isHandMove = true;
  if (o.guide) {
    s.isShowNpc = true;
    if (o.guide[0] !== "auto") s.npcOnRight = o.guide[0] === "right";
    if (o.guide[1] !== undefined) s.npcAniName = o.guide[1];
  }
  if (o.bg) s.canBgClickNext = true;
  if (o.repeat) s.canMoreClickNext = true;
  if (o.top) s.tipsOnTop = true;
  if (o.ui !== undefined) s.uiCtr = o.ui;
  if (o.node1 !== undefined) s.node1 = o.node1;
  if (o.node2 !== undefined) s.node2 = o.node2;
  if (o.replace) s.tipsReplace = o.replace;
  return s;
}

const inGame = (node1: string, o: StepOpts = {}): StepOpts => ({ ui: "Game", node1, ...o });
const yes = (o: StepOpts = {}): StepOpts => ({ hand: "yes", ...o });
/** A booster's claim: the prop purchase pop-up's receive button, its "#" the units given. */
const claimStep = (): TutorStep => step(15042, yes({ ui: "PropBuy", node1: RECEIVE_BTN }));
const claimOnly = (): TutorStep =>
  step(15042, yes({ ui: "PropBuy", node1: RECEIVE_BTN, guide: ["auto"], replace: [{ key: "#", val: "3" }] }));
const backHome = (): TutorStep => step(15009, yes(inGame(BTN_HOME)));

/** A fresh copy of the whole table, indexed by kind. */
export function buildTutorTable(): TutorStep[][] {
  const t: TutorStep[][] = Array.from({ length: TUTOR_KIND_COUNT }, () => []);
  t[T.MainGame] = [];
  t[T.FristGame] = [
    step(15000, { guide: ["right", IDLE], bg: true }),
    step(15001, { guide: ["right", IDLE], bg: true }),
    step(15002, yes({ guide: ["right", INCTRU2], node1: LIVE })),
    step(15016, yes({ node1: LIVE })),
    step(15003, yes({ guide: ["left", INCTRU2], node1: LIVE })),
    step(15016, yes({ node1: LIVE })),
    step(15005, yes({ node1: LIVE })),
    step(15006, { bg: true, node1: LIVE }),
    step(15007, yes({ node1: LIVE, node2: LIVE })),
    step(15007, yes({ top: true, node1: LIVE, node2: LIVE })),
    step(15008, yes({ node1: LIVE, node2: LIVE })),
    step(15078, yes(inGame(BTN_UP))),
  ];
  t[T.FristSelectLevel] = [step(15079, yes(inGame(START_NODE))), step(15080, yes({ node1: LIVE }))];
  t[T.UpMachine] = [
    step(15011, yes({ node1: LIVE })),
    step(15012, yes({ top: true, node1: LIVE })),
    step(15079, yes(inGame(START_NODE))),
    step(15080, yes({ node1: LIVE })),
  ];
  t[T.FirstTimeLevel] = [step(15020, yes({ guide: ["right", IDLE], bg: true, node1: LIVE }))];
  t[T.FirstHeartLevel] = [
    step(15021, { guide: ["left", IDLE], bg: true }),
    step(15022, yes({ bg: true, node1: LIVE })),
    step(15023, yes(inGame("objectiveIcon", { bg: true }))),
    step(15009, { ui: "Game", bg: true }),
  ];
  t[T.GameBurntLosed] = [step(15026, { hand: "taps", guide: ["auto", IDLE], repeat: true, node1: LIVE })];
  t[T.GameBurntLosed2] = [
    step(15024, yes({ node1: LIVE })),
    step(15025, { hand: "taps", guide: ["auto", IDLE], repeat: true, node1: LIVE }),
  ];
  t[T.MatchMistake] = [step(15027, { hand: "taps", repeat: true, node1: LIVE })];
  t[T.GameBurntFood] = [step(15028, yes({ guide: ["right", IDLE], bg: true, node1: LIVE }))];
  t[T.GameNoGuestLose] = [step(15029, yes({ guide: ["right", IDLE], bg: true, node1: LIVE }))];
  t[T.Play2ndStar] = [step(15030, yes({ ui: "LevelSelect", node1: "StartBtn", node2: "StarBg2" }))];
  t[T.MainGameCombo] = [
    step(15031, yes(inGame(BTN_UP, { guide: ["left", IDLE] }))),
    step(15032, yes({ guide: ["auto"], node1: LIVE })),
    step(15033, yes({ guide: ["auto"], ui: "Game", node1: LIVE, node2: "CountTimeProgressBg" })),
    step(15034, yes({ guide: ["auto"], node1: LIVE })),
    step(15035, { bg: true }),
    step(15009, yes(inGame(BTN_HOME))),
  ];
  t[T.RecoverPlate] = [
    step(15036, { guide: ["right", INCTRU2], bg: true }),
    step(15037, yes(inGame("BtnDown", { guide: ["right", IDLE] }))),
    step(15038, yes({ guide: ["auto", INCTRU2], node1: LIVE })),
    step(15039, { guide: ["right", INCTRU2], bg: true }),
  ];
  t[T.ClearTrash] = [
    step(15040, yes(inGame(BTN_HOME, { guide: ["left", INCTRU2] }))),
    step(15041, {
      hand: "taps",
      guide: ["right", INCTRU2],
      repeat: true,
      ui: "Game",
      node1: "CarTrash",
      node2: "SelectNode",
    }),
  ];
  const claimThen = (tipsId: number): TutorStep[] => [claimStep(), step(tipsId, yes({ node1: LIVE }))];
  t[T.ReceiveGuo] = claimThen(15043);
  t[T.ReceiveYezi] = claimThen(15044);
  t[T.ReceiveMaozi] = claimThen(15045);
  t[T.ReceiveCombo] = claimThen(15046);
  t[T.ReceiveCake] = [
    step(15047, yes(inGame("GemNode", { guide: ["right", INCTRU2] }))),
    step(15048, yes({ guide: ["right", INCTRU2], node1: LIVE })),
  ];
  t[T.UseCake] = [
    step(15049, yes(inGame(BTN_UP, { guide: ["left", IDLE] }))),
    step(15050, yes(inGame("PropCake", { node2: LIVE }))),
    backHome(),
  ];
  t[T.ReceiveSurge] = [claimOnly()];
  t[T.UseSurge] = [
    step(15051, yes(inGame(BTN_UP, { guide: ["left", IDLE] }))),
    step(15052, yes(inGame("PropSugre"))),
    backHome(),
  ];
  t[T.ReceiveCanPan] = [claimOnly()];
  t[T.UseCanPan] = [
    step(15053, yes(inGame(BTN_UP, { guide: ["left", IDLE] }))),
    step(15054, yes(inGame("PropHelper"))),
    backHome(),
  ];
  t[T.GameFirstSouvenir] = [
    step(15055, { guide: ["left", INCTRU1], bg: true }),
    step(15056, yes({ guide: ["left", INCTRU1], node1: LIVE })),
    step(15057, { hand: "taps", guide: ["left", INCTRU2], repeat: true, node1: LIVE }),
    step(15058, yes({ guide: ["left", INCTRU2], node1: LIVE })),
    step(15059, yes({ guide: ["left", INCTRU1], node1: LIVE })),
    step(15060, yes(inGame(BTN_UP, { guide: ["left", IDLE] }))),
    step(15061, yes({ node1: LIVE, node2: LIVE })),
    step(15062, { guide: ["left", IDLE], bg: true }),
    backHome(),
  ];
  t[T.GameSouvenir] = [step(15055, { guide: ["right", INCTRU1], bg: true })];
  t[T.FristGameNoNewUser] = [step(15072, { guide: ["auto", INCTRU2], bg: true })];
  t[T.GameCookingMore] = [step(15072, { guide: ["auto"], bg: true })];
  t[T.GameSpecialOrder] = [
    step(15073, yes({ guide: ["right", INCTRU2], node1: LIVE })),
    step(15074, yes(inGame(BTN_UP, { guide: ["auto", IDLE] }))),
    step(15075, yes({ node1: LIVE, node2: LIVE })),
    step(15076, { bg: true }),
    step(15077, { bg: true }),
    backHome(),
  ];
  t[T.FirstReview] = [step(0, yes({ ui: "MainGameRevive", node1: "FreeBtn" }))];
  t[T.FirstBackKichen] = [backHome()];
  t[T.FirstLockNewChapter] = [
    step(15081, yes({ ui: "ChapterLock", node1: "OpenBtn" })),
    step(15082, yes({ ui: "Map", node1: "BtnStart", guide: ["right", IDLE] })),
  ];
  t[T.PiggyBankBuy] = [
    step(15085, yes({ node1: LIVE })),
    step(15086, yes({ ui: "ActivityPiggyBank", node1: "BtnBuy" })),
  ];
  return t;
}

/**
 * The screens a kind's steps point into beyond those their steps name: the screens whose live nodes
 * the starting code writes into the steps. With the named ones they are every screen the tutorial
 * leads the player through.
 */
const LEADS_INTO: Readonly<Partial<Record<ETutorType, readonly string[]>>> = {
  [T.FristSelectLevel]: ["LevelSelect"],
  [T.UpMachine]: ["Game", "MainGameUpView", "LevelSelect"],
  [T.ReceiveGuo]: ["LevelSelect"],
  [T.ReceiveYezi]: ["LevelSelect"],
  [T.ReceiveMaozi]: ["LevelSelect"],
  [T.ReceiveCombo]: ["LevelSelect"],
  [T.ReceiveCake]: ["Shop"],
};

/** Kinds that live in the level screen alone: every step of theirs points at its nodes. */
const IN_LEVEL: readonly ETutorType[] = [
  T.MainGame,
  T.FristGame,
  T.FirstTimeLevel,
  T.FirstHeartLevel,
  T.GameBurntLosed,
  T.GameBurntLosed2,
  T.MatchMistake,
  T.GameBurntFood,
  T.GameNoGuestLose,
  T.MainGameCombo,
  T.RecoverPlate,
  T.ClearTrash,
  T.UseCake,
  T.UseSurge,
  T.UseCanPan,
  T.GameFirstSouvenir,
  T.GameSouvenir,
  T.GameSpecialOrder,
  T.FirstBackKichen,
];

/** Every screen a kind leads the player through. */
export function tutorScreens(kind: ETutorType, steps: readonly TutorStep[]): string[] {
  const named = steps.flatMap((s) => (s.uiCtr ? [s.uiCtr] : []));
  const level = IN_LEVEL.includes(kind) ? ["Game"] : [];
  return [...new Set([...level, ...named, ...(LEADS_INTO[kind] ?? [])])];
}

/** The step table of the run. */
export const CTutorData: TutorStep[][] = buildTutorTable();
