// The cabin looks of tools/content/data/art/cabin.json: each route's wall, seat and trim colours, the
// sky outside its windows and the dish on its plates. Every shipped chapter needs one.

import { readInput } from "../lib/table-files";
import { VIEWS, type CabinTheme } from "./cabin-looks";
import { CHAPTERS } from "./chapter-data";
import { hasEmoji } from "./emoji";

const COLOURS = ["wall", "economy", "cover", "business", "first", "firstSeat", "trim"] as const;
const COLOUR = /^#[0-9a-f]{6}$/;

export function cabinInput(input = readInput<{ chapters: CabinTheme[] }>("art/cabin.json")): CabinTheme[] {
  const themes = input.chapters;
  const listed = themes.map((t) => t.chapter);
  if (listed.join() !== CHAPTERS.join())
    throw new Error(
      `cabin.json: chapters ${CHAPTERS.join(", ")} expected in order, not ${listed.join(", ")}`,
    );
  for (const t of themes) {
    const at = `cabin.json chapter ${t.chapter}`;
    for (const k of COLOURS)
      if (!COLOUR.test(t[k])) throw new Error(`${at}: ${k} "${t[k]}" is not a #rrggbb colour`);
    if (!VIEWS.includes(t.view)) throw new Error(`${at}: no window view "${t.view}"`);
    if (t.plate.length < 1 || t.plate.length > 2) throw new Error(`${at}: a plate holds one or two foods`);
    for (const e of t.plate) if (!hasEmoji(e)) throw new Error(`${at}: the emoji set has no "${e}"`);
  }
  return themes;
}
