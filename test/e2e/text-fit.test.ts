// Every text of every screen fits its box, in every shipped language, in a real browser with the
// game's fonts: each screen is opened as its callers open it, and each label's drawn lines are
// measured against the box it was given, the border of the frame it stands in, and the legible size
// (a box that shrinks its text below 22 units is too small for it). The tutorial's tips box is shown
// with every tutorial text. A failure names the screen, the language, the text and by how much.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { buildTutorTable } from "../../src/scripts/const/TutorConst";
import type { Overflow } from "../../src/demos/screen-tour";
import { SHIPPED_TABLES } from "../../tools/content/strings/shipped-tables";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, useServedGame } from "./browser";
import { openGame, waitHidden, waitScreen } from "./game-page";

/** The language ids of the shipped tables, in the list's order. */
const LANGUAGES: Readonly<Record<string, number>> = {
  string_tbl: 1,
  string_ch_tbl: 2,
  string_fr_tbl: 3,
  string_it_tbl: 4,
  string_de_tbl: 5,
  string_es_tbl: 6,
  string_ru_tbl: 8,
  string_ko_tbl: 9,
  string_ja_tbl: 10,
  string_pt_tbl: 12,
  string_hant_tbl: 20,
};

const STRING_LANDING = 82;
const STRING_TRAYS_WHILE_LANDING = 284;
const TUTOR_TEXTS = [
  ...new Set(buildTutorTable().flatMap((steps) => steps.map((s) => s.tipsId ?? 0))),
].filter((id) => id > 0);

type Tour = Record<string, (...a: unknown[]) => Promise<unknown>>;
const tour = <T>(page: Page, f: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([name, a]) => (window as unknown as { tour: Tour }).tour[name as string]!(...(a as unknown[])),
    [f, args] as const,
  ) as Promise<T>;

/** A screen, the parameter its callers give, and how long its show takes when longer than most. */
type Visit = [name: string, param: unknown, settle?: number];

/** The screens a player meets over the map, as their callers open them. */
const OVER_THE_MAP: Visit[] = [
  ["MapSelect", undefined],
  ["ChapterLock", 2],
  ["LastChapter", undefined],
  ["LoginPrivacy", undefined],
  ["ContactTips", undefined],
  ["About", undefined],
  ["Setting", undefined],
  ["Operate", undefined],
  ["Langue", undefined],
  ["PowerBuy", undefined],
  ["Tips", { titleId: 115, tipsId: 45, showSureBtn: true }],
  [
    "CommonTips",
    { title: 120, btntxt: 125, more: true, moreId: 126, moreStr: "23:59:59", path: "ui/iconProp/8" },
  ],
  ["Toast", [15088]],
];

/** The screens over a level that is being played. */
const OVER_A_LEVEL: Visit[] = [
  ["MainGamePause", undefined],
  ["MainGameBack", undefined],
  ["GameActivityBreakTips", [0]],
  ["MainGameRevive", { failReason: 1 }],
  ["MainGameRevive", { failReason: 2 }],
  ["MainGameFail", undefined],
  ["MainGameUpLess", [null, 900, "MachineUp"]],
  ["LevelGiftPop", undefined],
  ["MainGameSuccess", { isPinkLevel: false }, 2500],
];

const describeText = (o: Overflow): string => `${o.kind} ${o.by}: ${o.path} "${o.text}"`;

/**
 * What does not fit on a screen once its shows and reveals have ended: read until two readings in a
 * row agree (a text still scaling in reads small).
 */
async function settled(page: Page, screen: string): Promise<Overflow[]> {
  let last = JSON.stringify(await tour<Overflow[]>(page, "overflows", screen));
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    const now = JSON.stringify(await tour<Overflow[]>(page, "overflows", screen));
    if (now === last) break;
    last = now;
  }
  return JSON.parse(last) as Overflow[];
}

/** Opens the screens one after another, each as long as its show takes; gives what did not fit. */
async function visitAll(page: Page, screens: readonly Visit[], seen: string[]): Promise<void> {
  for (const [name, param, settle] of screens) {
    await tour(page, "show", name, param);
    await page.waitForTimeout(settle ?? 450);
    for (const o of await settled(page, name)) seen.push(`${name}: ${describeText(o)}`);
    await tour(page, "hide", name);
    await page.waitForTimeout(100);
  }
}

async function textsOf(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const check = async (screen: string): Promise<void> => {
    await page.waitForTimeout(450);
    for (const o of await settled(page, screen)) seen.push(`${screen}: ${describeText(o)}`);
  };
  await waitScreen(page, "Map", 90000);
  await check("Map");
  await visitAll(page, OVER_THE_MAP, seen);
  await tour(page, "show", "LoadingGame", [1, false], true);
  await waitScreen(page, "Game", 90000);
  await waitHidden(page, "Normal/LoadingGame", 90000);
  await check("Game");
  await visitAll(
    page,
    [
      ["LevelSelect", 1],
      ["MainGameUpView", { isMachine: true, touchId: 101 }],
      ["MainGameUpView", { isMachine: false, touchId: 101 }],
    ],
    seen,
  );
  await tour(page, "startLevel", 2);
  await page.waitForTimeout(2500);
  await check("Game");
  for (const id of [STRING_LANDING, STRING_TRAYS_WHILE_LANDING]) {
    await tour(page, "banner", id);
    await check("Normal/Game/menu/DownTipsLayer");
  }
  await visitAll(page, OVER_A_LEVEL, seen);
  for (const o of await tour<Overflow[]>(page, "tutorTips", TUTOR_TEXTS))
    seen.push(`Tutor: ${describeText(o)}`);
  return seen;
}

describe.skipIf(!chromiumPath)("the texts of every screen", () => {
  const web = useServedGame();

  // The languages side by side: each page opens its screens on its own.
  it.concurrent.each(SHIPPED_TABLES.map((t) => t.file))(
    "fit their boxes in %s",
    async (table) => {
      const { page, errors } = await openGame(web.browser(), web.url(), {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.LANGUES_ID]: String(LANGUAGES[table]),
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      });
      const seen = await textsOf(page);
      expect(seen, `${table}:\n${seen.join("\n")}`).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    400000,
  );
});
