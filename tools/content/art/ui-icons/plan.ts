// Which loose interface pictures exist: every load path the resource manager's naming schemes form
// from the shipped tables, each with its look and the choices of tools/content/data/art/ui-icons.json.
// A path the tables form that the input gives no picture for stops the step.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Drawing, isMark } from "./kit";
import {
  accountLook,
  baseLook,
  cardLook,
  crossedLook,
  fragmentLook,
  frameLook,
  gemPackLook,
  headLook,
  packLook,
  stickerLook,
  travelPackLook,
  type AccountChoice,
  type BaseChoice,
  type CardChoice,
  type CrossedChoice,
  type FrameChoice,
  type GemPackChoice,
  type HeadChoice,
  type PackChoice,
  type StickerChoice,
  type TravelPackChoice,
} from "./looks";

type Size = [number, number];

export interface UiIconsInput {
  sizes: Record<
    | "prop"
    | "pack"
    | "souvenir"
    | "hud"
    | "reward"
    | "map"
    | "chapter"
    | "head"
    | "headFrame"
    | "gemPack"
    | "giftPack"
    | "activity"
    | "sideIcon"
    | "sideBase"
    | "account",
    Size
  >;
  props: Record<string, StickerChoice>;
  timed: { badge: string; of: Record<string, number> };
  fragment: { colour: string; shade: string };
  propPack: PackChoice;
  souvenirPack: PackChoice;
  souvenirs: Record<string, StickerChoice>;
  objectives: Record<string, StickerChoice>;
  limits: Record<string, StickerChoice>;
  conditions: Record<string, CrossedChoice>;
  rewards: Record<string, StickerChoice>;
  comingSoonMap: CardChoice;
  maps: Record<string, CardChoice>;
  chapters: Record<string, CardChoice>;
  lastChapter: CardChoice;
  heads: Record<string, HeadChoice>;
  headFrames: Record<string, FrameChoice>;
  gemPacks: Record<string, GemPackChoice>;
  giftPacks: Record<string, TravelPackChoice>;
  activities: Record<string, StickerChoice>;
  sideIcons: Record<string, StickerChoice>;
  sideBases: Record<string, BaseChoice>;
  account: Record<string, AccountChoice>;
}

/** The table columns the pictures are formed from. */
export interface UiTables {
  props: { ID: number; SubType: number; duration: number[] }[];
  gifts: { GiftType: number; RewardIds: number[] }[];
  rewards: { ID: number; RewardPropIDs: number[] }[];
  heads: { ID: number }[];
  headFrames: { ID: number }[];
  maps: { ID: number }[];
  chapters: { ID: number }[];
  activities: { ID: number; Type: number }[];
}

export interface PlannedIcon {
  /** The load path under the resource bundle ("ui/iconProp/1"). */
  path: string;
  w: number;
  h: number;
  draw(d: Drawing): string;
}

/** The fuel props show the picture of `Energy15`. */
export const FUEL_PICTURE = 8;
export const FUEL_PROPS: readonly number[] = [9, 10, 11, 17, 18];
/** The souvenir prop: its packs are pictured per chapter. */
export const SOUVENIR_PROP = 16;
const FRAGMENT = 9;
const TIMED = 4;
/** The gift kinds of the prop packs (`PropMaozi` to `PropSourvenir`). */
export const PROP_PACK_GIFTS: readonly number[] = [10, 11, 12, 13, 14, 15, 16];
/** The reward kinds pictured by name (every kind but coins, which go by map, and props). */
export const NAMED_REWARDS: readonly string[] = ["Gem", "HeadFrame", "ClothingCoupon", "Head"];
/** The level kinds: objectives (coins, dishes, hearts), limits (passengers, seconds), conditions. */
export const OBJECTIVES: readonly number[] = [1, 2, 3];
export const LIMITS: readonly number[] = [1, 2];
/** Condition badges by the sum of a stage's conditions: 1 none lost, 2 none burnt, 3 both. */
export const CONDITIONS: readonly number[] = [1, 2, 3];
/** The shop's purchase rows: gem packs up to 6, gift packs above, pictured as id − 6. */
export const SHOP_ROWS: readonly number[] = [7, 8, 9, 10, 1, 2, 3, 4, 5, 6];
const GEM_PACK_LAST = 6;
/** Side menus: the gift kinds `NewUser` and `DayAd`; the events of the kinds ranking, endless gift, piggy bank. */
export const SIDE_GIFTS: readonly number[] = [0, 5];
export const SIDE_EVENT_TYPES: readonly number[] = [2, 3, 4];
/** The event kind of the collection events, whose icons their widget shows. */
export const COLLECT_EVENT_TYPE = 1;
export const ACCOUNT_ICONS: readonly string[] = ["icon_google", "icon_facebook"];

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, "utf8")) as T;

export function readUiTables(folder: string): UiTables {
  const t = <T>(name: string): T => {
    const file = join(folder, `${name}.json`);
    if (!existsSync(file)) throw new Error(`the pictures need the table ${name}`);
    return readJson<T>(file);
  };
  return {
    props: t("function_prop_tbl"),
    gifts: t("gift_tbl"),
    rewards: t("static_reward_tbl"),
    heads: t("player_head_tbl"),
    headFrames: t("player_head_frame_tbl"),
    maps: t("map_tbl"),
    chapters: t("chapter_tbl"),
    activities: t("static_activity_tbl"),
  };
}

const unique = <T>(xs: readonly T[]): T[] => [...new Set(xs)];

function pick<T>(table: Record<string, T>, key: string | number, where: string): T {
  const k = String(key);
  if (!Object.hasOwn(table, k))
    throw new Error(`${where} ${k}: no picture in tools/content/data/art/ui-icons.json`);
  return table[k]!;
}

function checkMarks(where: string, names: readonly (string | undefined)[]): void {
  for (const name of names)
    if (name !== undefined && !isMark(name))
      throw new Error(`${where}: "${name}" is neither an emoji of the set nor one of our drawings`);
}

const stickerMarks = (s: StickerChoice) => [s.mark, s.behind, s.badge];

/** The props of the prop packs, from the gift rows of those kinds and their reward rows. */
export function packProps(t: UiTables): number[] {
  const rewards = new Map(t.rewards.map((r) => [r.ID, r]));
  const ids = t.gifts
    .filter((g) => PROP_PACK_GIFTS.includes(g.GiftType))
    .flatMap((g) => g.RewardIds.flatMap((id) => rewards.get(id)?.RewardPropIDs ?? []));
  return unique(ids).sort((a, b) => a - b);
}

export function planUiIcons(t: UiTables, input: UiIconsInput): PlannedIcon[] {
  const out: PlannedIcon[] = [];
  const add = (path: string, [w, h]: Size, draw: (d: Drawing) => string) =>
    out.push({ path: `ui/${path}`, w, h, draw });
  const sticker = (path: string, size: Size, s: StickerChoice, where: string) => {
    checkMarks(where, stickerMarks(s));
    add(path, size, (d) => stickerLook(d, s));
  };
  const S = input.sizes;

  // Props: the fuel rows share one picture, fragments show what they make, timed boosters their booster.
  const propRows = new Map(t.props.map((r) => [r.ID, r]));
  const boosterOf = (id: number): StickerChoice => {
    const row = propRows.get(id);
    if (row?.SubType === TIMED) {
      const of = pick(input.timed.of, id, "timed prop");
      return { ...pick(input.props, of, "prop"), badge: input.timed.badge };
    }
    return pick(input.props, id, "prop");
  };
  for (const id of unique(t.props.map((r) => (FUEL_PROPS.includes(r.ID) ? FUEL_PICTURE : r.ID)))) {
    const row = propRows.get(id);
    if (row?.SubType === FRAGMENT) {
      const made = row.duration[1];
      if (made === undefined) throw new Error(`fragment prop ${id}: its row names no prop it makes`);
      const choice = boosterOf(made);
      checkMarks(`fragment prop ${id}`, [choice.mark]);
      add(`iconProp/${id}`, S.prop, (d) =>
        fragmentLook(d, choice.mark, input.fragment.colour, input.fragment.shade),
      );
    } else sticker(`iconProp/${id}`, S.prop, boosterOf(id), `prop ${id}`);
  }

  // Packs, and the souvenirs of every chapter with their packs.
  const packs = packProps(t);
  for (const id of packs) {
    if (id === SOUVENIR_PROP) continue;
    const { mark } = boosterOf(id);
    add(`iconProp/gift/${id}`, S.pack, (d) => packLook(d, mark, input.propPack));
  }
  const chapterIds = t.chapters.map((c) => c.ID).sort((a, b) => a - b);
  for (const c of chapterIds) {
    const s = pick(input.souvenirs, c, "souvenir of chapter");
    sticker(`iconSouvenri/${c}`, S.souvenir, s, `souvenir of chapter ${c}`);
    if (packs.includes(SOUVENIR_PROP))
      add(`iconSouvenri/gift/${c}`, S.pack, (d) => packLook(d, s.mark, input.souvenirPack));
  }

  for (const k of OBJECTIVES)
    sticker(`iconObjective/objective_${k}`, S.hud, pick(input.objectives, k, "objective"), `objective ${k}`);
  for (const k of LIMITS)
    sticker(`iconLimit/limit_${k}`, S.hud, pick(input.limits, k, "limit"), `limit ${k}`);
  for (const k of CONDITIONS) {
    const s = pick(input.conditions, k, "condition");
    if (s.crossed.length < 1 || s.crossed.length > 2)
      throw new Error(`condition ${k}: one or two crossed marks are drawn, not ${s.crossed.length}`);
    checkMarks(`condition ${k}`, s.crossed);
    add(`conditionType/condition_${k}`, S.hud, (d) => crossedLook(d, s));
  }

  const rewardNames = [...t.maps.map((m) => `Coin${m.ID}`), ...NAMED_REWARDS];
  for (const name of rewardNames)
    sticker(`iconReward/${name}`, S.reward, pick(input.rewards, name, "reward"), `reward ${name}`);

  const card = (path: string, size: Size, s: CardChoice, seed: number, where: string) => {
    checkMarks(
      where,
      [...s.marks, ...(s.accents ?? [])].map((m) => m[0]),
    );
    add(path, size, (d) => cardLook(d, s, seed));
  };
  // The map select's last card is map 0; the card after the last chapter is the chapter after it.
  card("iconMap/0", S.map, input.comingSoonMap, 100, "the coming-soon map");
  for (const { ID } of t.maps)
    card(`iconMap/${ID}`, S.map, pick(input.maps, ID, "map"), 100 + ID, `map ${ID}`);
  for (const id of chapterIds)
    card(`iconChapter/${id}`, S.chapter, pick(input.chapters, id, "chapter"), id, `chapter ${id}`);
  const last = Math.max(...chapterIds) + 1;
  card(`iconChapter/${last}`, S.chapter, input.lastChapter, last, "the last-chapter card");

  // The profile screen names a head by its place in the table, rivals and rewards by its id.
  for (const id of unique(t.heads.flatMap((h, i) => [i + 1, h.ID]))) {
    const s = pick(input.heads, id, "head");
    checkMarks(`head ${id}`, [s.face]);
    add(`iconHead/icon_tx_${id}`, S.head, (d) => headLook(d, s));
  }
  for (const { ID } of t.headFrames) {
    const s = pick(input.headFrames, ID, "head frame");
    add(`iconHeadFrame/img_txk_${ID}`, S.headFrame, (d) => frameLook(d, s));
  }

  for (const row of SHOP_ROWS) {
    if (row <= GEM_PACK_LAST) {
      const s = pick(input.gemPacks, `shop_${row}`, "shop picture");
      add(`shop/shop_${row}`, S.gemPack, (d) => gemPackLook(d, s));
    } else {
      const name = `shopgift_${row - GEM_PACK_LAST}`;
      const s = pick(input.giftPacks, name, "shop picture");
      checkMarks(name, s.contents);
      add(`shop/${name}`, S.giftPack, (d) => travelPackLook(d, s));
    }
  }

  for (const id of unique(t.activities.map((a) => a.ID)))
    sticker(`iconActivity/${id}`, S.activity, pick(input.activities, id, "event"), `event ${id}`);

  const sideEvents = unique(t.activities.filter((a) => SIDE_EVENT_TYPES.includes(a.Type)).map((a) => a.ID));
  const side = [
    ...SIDE_GIFTS.map((g) => [`iconSprites/icon_gift_${g}`, `iconSpritesDi/icon_item_${g}`] as const),
    ...sideEvents.map((e) => [`iconSpines/icon_map_${e}`, `iconSpinesDi/icon_map_di_${e}`] as const),
  ];
  // The collection events' icons stand on their widget, without a side-menu base.
  const collectEvents = unique(t.activities.filter((a) => a.Type === COLLECT_EVENT_TYPE).map((a) => a.ID));
  for (const e of collectEvents) {
    const icon = `iconSpines/icon_map_${e}`;
    sticker(icon, S.sideIcon, pick(input.sideIcons, icon, "collection widget picture"), icon);
  }
  for (const [icon, base] of side) {
    sticker(icon, S.sideIcon, pick(input.sideIcons, icon, "side menu picture"), icon);
    const b = pick(input.sideBases, base, "side menu base");
    add(base, S.sideBase, (d) => baseLook(d, b));
  }

  for (const name of ACCOUNT_ICONS) {
    const s = pick(input.account, name, "account picture");
    add(`account/${name}`, S.account, (d) => accountLook(d, s));
  }
  return out;
}
