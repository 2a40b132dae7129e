// Where each kind of picture, skeleton, atlas and prefab lies: load paths inside the resource bundle,
// without extension, built from ids and names. Ids and names come from tables and the save record,
// which remote configuration and the cloud can change, so each one must be a plain name or an
// integer: anything else (a "/", "..", a URL) gives no path at all, and the asset counts as missing.

import { ERegional, ERewardType } from "../../const/AppConst";
import { EDynamicMenuType } from "../../const/CtrConst";
import { EPropID } from "../../const/TableConst";

/** An id or name that becomes one path segment (or part of one). */
export type PathPart = number | string;

const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** The text a value stands for inside a path, or null when it is not an integer or a plain name. */
export function pathSegment(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === "string") return PLAIN_NAME.test(value) ? value : null;
  return null;
}

/** Whether a whole path is a load path of plain segments ("ui/common/icon_gem"). */
export function isLoadPath(path: unknown): path is string {
  return typeof path === "string" && path.split("/").every((s) => PLAIN_NAME.test(s));
}

/** A path template whose every inserted value must be a safe segment; null otherwise. */
function safe(strings: TemplateStringsArray, ...values: unknown[]): string | null {
  let out = strings[0]!;
  for (let i = 0; i < values.length; i++) {
    const s = pathSegment(values[i]);
    if (s === null) return null;
    out += s + strings[i + 1]!;
  }
  return out;
}

/** A passenger number as two digits: the last two characters of "0" followed by it (1 → "01"). */
export const twoDigits = (n: PathPart): string => `0${n}`.slice(-2);

/** The fuel props have no pictures of their own: they show the picture of `Energy15`. */
const FUEL_PROPS: ReadonlySet<number> = new Set([
  EPropID.Energy30,
  EPropID.Energy60,
  EPropID.Energy120,
  EPropID.Energy10,
  EPropID.Energy20,
]);

/** The member name of a region ("Western"), or nothing for a value that is not one. */
const regionName = (region: ERegional): string | undefined => ERegional[region];

export const FRAME_LIGHT_MATERIAL = "materials/sprite-frame-light";
/** Head frames from this id on glow. */
export const GLOWING_HEAD_FRAME = 1000;

export const headIconPath = (id: PathPart) => safe`ui/iconHead/icon_tx_${id}`;
export const headFramePath = (id: PathPart) => safe`ui/iconHeadFrame/img_txk_${id}`;
export const objectiveIconPath = (n: PathPart) => safe`ui/iconObjective/objective_${n}`;
export const limitIconPath = (n: PathPart) => safe`ui/iconLimit/limit_${n}`;
export const conditionIconPath = (n: PathPart) => safe`ui/conditionType/condition_${n}`;
export const chapterChairPath = (chapter: PathPart, n: PathPart) =>
  safe`ui/chapters/chapter${chapter}/cabin/seat_${n}`;
export const eatIconPath = (chapter: PathPart, a: PathPart, b: PathPart) =>
  safe`ui/chapters/chapter${chapter}/eat${a}${b}`;

/** A pack's picture: the souvenir packs by n, every other prop by its id. */
export const propGiftIconPath = (propId: PathPart, n: PathPart = 0) =>
  Number(propId) === EPropID.Souvenir ? safe`ui/iconSouvenri/gift/${n}` : safe`ui/iconProp/gift/${propId}`;

export const gemIconPath = () => "ui/common/icon_gem";
export const coinIconPath = (name: PathPart) => safe`ui/iconCoin/${name}`;
export const propIconPath = (propId: PathPart) =>
  safe`ui/iconProp/${FUEL_PROPS.has(Number(propId)) ? EPropID.Energy15 : propId}`;
export const souvenirIconPath = (id: PathPart) => safe`ui/iconSouvenri/${id}`;

/** A reward's icon; coins show the purse of map `mapNumber` (counted from 1). */
export function rewardIconPath(kind: ERewardType, id: PathPart, mapNumber: number): string | null {
  if (kind === ERewardType.Prop) return propIconPath(id);
  if (kind === ERewardType.Coin) return safe`ui/iconReward/Coin${mapNumber}`;
  return safe`ui/iconReward/${ERewardType[kind]}`;
}

export const mapIconPath = (id: PathPart) => safe`ui/iconMap/${id}`;
export const chapterIconPath = (id: PathPart) => safe`ui/iconChapter/${id}`;
export const mapCoinIconPath = (n: PathPart) => safe`ui/common/icon_coins_map${n}`;
export const resultIconPath = (name: PathPart) => safe`ui/common/${name}`;
export const shopGemIconPath = (name: PathPart) => safe`ui/shop/${name}`;
export const activityIconPath = (name: PathPart) => safe`ui/iconActivity/${name}`;

/** The icon and base pictures of a side-menu entry: an event's, or a gift's. */
export const activityOrGiftPaths = (n: PathPart, isActivity: boolean) => ({
  icon: isActivity ? safe`ui/iconSprites/icon_${n}` : safe`ui/iconSprites/icon_gift_${n}`,
  base: safe`ui/iconSpritesDi/icon_item_${n}`,
});

/** The icon and base pictures of a map entry of an event. */
export const activityIconSpritePaths = (n: PathPart) => ({
  icon: safe`ui/iconSpines/icon_map_${n}`,
  base: safe`ui/iconSpinesDi/icon_map_di_${n}`,
});

export const piggyLevelPath = (n: PathPart) => safe`spines/piggyLevel/img_pig_${n}`;

export function guestPath(region: ERegional, n: PathPart): string | null {
  if (pathSegment(n) === null) return null;
  const nn = twoDigits(n);
  return safe`spines/customer/${regionName(region)}/${nn}/${nn}_customer`;
}

export const doorPath = (chapter: PathPart, kind: PathPart, n: PathPart) =>
  safe`spines/game/chapter${chapter}/${kind}/door_${n}`;

/** The four boosters' skeletons, each in its own folder under its letter. */
const PROP_SPINE_LETTER: Readonly<Record<number, string>> = { 1: "l", 2: "f", 3: "q", 4: "b" };
export const propSpinePath = (n: number) => safe`spines/prop/${n}/${PROP_SPINE_LETTER[n]}`;

export const girlNpcPath = (region: ERegional, n: PathPart) =>
  safe`spines/customer/${regionName(region)}/kj_${n}`;

/** A chapter's resource atlas, or its icon atlas. */
export const chapterAtlasPath = (chapter: PathPart, resource: boolean) =>
  resource
    ? safe`ui/chapters/chapter${chapter}/resChapter${chapter}`
    : safe`ui/chapters/chapter${chapter}/iconChapter${chapter}`;

export const guestAtlasPath = (region: ERegional) => safe`spines/customer/${regionName(region)}/guest`;

export function mapDynamicMenuPath(type: EDynamicMenuType, n: PathPart): string | null {
  if (type === EDynamicMenuType.Gift) return safe`prefabs/mapDynamicMenu/MapDynamicMenuGift${n}`;
  if (type === EDynamicMenuType.Activity) return safe`prefabs/mapDynamicMenu/MapDynamicMenuActivity${n}`;
  return null;
}
