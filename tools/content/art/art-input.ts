// The art choices of tools/content/data/art/: the emoji of each base food by its English name, and
// the drawing of each machine by its kind.

import { readInput } from "../lib/table-files";
import { hasFoodEmoji } from "./emoji";
import { MACHINE_LOOKS, type LookName } from "./machine-looks";

interface FoodsInput {
  byName: Record<string, string>;
  byWord: Record<string, string>;
}

interface MachinesInput {
  byType: Record<string, string>;
  overrides: { types: number[]; food: string; look: string }[];
}

export interface ArtInput {
  /** The emoji of a base food by its English name; throws when the name matches nothing. */
  emojiOf(name: string): string;
  /** The drawing of a machine by its kind and the emoji of its first food (if any). */
  lookOf(type: number, foodEmoji: string | undefined): LookName;
}

const words = (text: string): string[] => text.toLowerCase().match(/[a-z]+/g) ?? [];

/** The emoji a name selects from the word list: the longest phrase first, else the last word. */
export function matchName(name: string, byWord: Readonly<Record<string, string>>): string | undefined {
  const ws = words(name);
  const lookup = (key: string): string | undefined =>
    byWord[key] ?? (key.endsWith("s") ? byWord[key.slice(0, -1)] : undefined);
  for (let len = ws.length; len >= 2; len--)
    for (let at = 0; at + len <= ws.length; at++) {
      const hit = lookup(ws.slice(at, at + len).join(" "));
      if (hit) return hit;
    }
  for (let i = ws.length - 1; i >= 0; i--) {
    const hit = lookup(ws[i]!);
    if (hit) return hit;
  }
  return undefined;
}

function checkEmoji(where: string, emoji: string): void {
  if (!hasFoodEmoji(emoji)) throw new Error(`${where}: the emoji set has no "${emoji}"`);
}

function checkLook(where: string, look: string): LookName {
  if (!(look in MACHINE_LOOKS)) throw new Error(`${where}: no machine drawing "${look}"`);
  return look as LookName;
}

export function artInput(
  foods: FoodsInput = readInput<FoodsInput>("art/foods.json"),
  machines: MachinesInput = readInput<MachinesInput>("art/machines.json"),
): ArtInput {
  const byName = new Map(Object.entries(foods.byName).map(([k, v]) => [k.toLowerCase(), v]));
  for (const [k, v] of Object.entries(foods.byName)) checkEmoji(`foods.json byName "${k}"`, v);
  for (const [k, v] of Object.entries(foods.byWord)) checkEmoji(`foods.json byWord "${k}"`, v);
  const byType = new Map<number, LookName>();
  for (const [k, v] of Object.entries(machines.byType))
    byType.set(Number(k), checkLook(`machines.json byType ${k}`, v));
  const overrides = machines.overrides.map((o, i) => {
    checkEmoji(`machines.json overrides[${i}]`, o.food);
    return { ...o, look: checkLook(`machines.json overrides[${i}]`, o.look) };
  });
  return {
    emojiOf(name) {
      const hit = byName.get(name.trim().toLowerCase()) ?? matchName(name, foods.byWord);
      if (!hit) throw new Error(`base food "${name}": no emoji in tools/content/data/art/foods.json`);
      return hit;
    },
    lookOf(type, foodEmoji) {
      const main = foodEmoji?.split("+")[0];
      const o = overrides.find((x) => x.types.includes(type) && x.food === main);
      const look = o?.look ?? byType.get(type);
      if (!look) throw new Error(`machine kind ${type}: no drawing in tools/content/data/art/machines.json`);
      return look;
    },
  };
}
