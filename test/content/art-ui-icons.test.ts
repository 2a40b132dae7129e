// The loose interface pictures: every path the resource manager's naming schemes form from the
// shipped tables is a drawn picture (never a placeholder card) that loads as a sprite frame of a
// known size, the art step draws nothing the schemes cannot form, and rerunning the step changes no
// byte. The paths are formed here with the game's own path functions, apart from the art step.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { svgSize } from "../../src/engine/assets/file-facts";
import { ASSETS_ROOT, useNodeAssets } from "../../src/engine/assets/node-source";
import { scanManifest } from "../../src/engine/assets/node-scan";
import { assetManager, SpriteFrame } from "../../src/engine/index";
import { APP_CFG, ERewardType } from "../../src/scripts/const/AppConst";
import { EActivityType, EGiftType } from "../../src/scripts/const/TableConst";
import * as R from "../../src/scripts/managers/res/ResPaths";
import { SHIPPED_TABLES } from "../../tools/content/art/chapter-data";
import { buildUiIcons, UI_ICON_FOLDERS } from "../../tools/content/art/ui-icons/ui-icons";
import { REPO_ROOT } from "../../tools/content/lib/table-files";
import { bootHeadless, type Harness } from "../support/harness";
import { readTable, type Row } from "./tables-data";

const ids = (table: string): number[] => readTable(table).map((r) => r.ID as number);
/**
 * A cell that holds no array counts as an empty list, so rows that leave a column out add no paths
 * instead of throwing.
 */
const list = (v: unknown): number[] => (Array.isArray(v) ? (v as number[]) : []);
const uniq = <T>(xs: readonly T[]): T[] => [...new Set(xs)];

/**
 * Level rows are split into one table per chapter, so the chapter table's ids decide which level
 * tables are read.
 */
const levelRows = (): Row[] =>
  ids("chapter_tbl").flatMap((c) => readTable(`static_level_tbl/static_level_tbl_${c}`));

/** The gift kinds of the prop packs, whose pages show a pack picture of their prop. */
const PACK_GIFTS = [
  EGiftType.PropMaozi,
  EGiftType.PropGuo,
  EGiftType.PropYezi,
  EGiftType.PropCombo,
  EGiftType.PropSuger,
  EGiftType.PropHelper,
  EGiftType.PropSourvenir,
];
/** The shop's longer list of purchase rows: gem packs up to 6, gift packs (pictured as id − 6) above. */
const SHOP_ROWS = [7, 8, 9, 10, 1, 2, 3, 4, 5, 6];

/** Every picture path the game can ask for from the shipped tables, by where it comes from. */
function formedPaths(): Map<string, string> {
  // Keys are the paths; values tell which table row or screen first asked for them, which is what
  // the failure message prints.
  const out = new Map<string, string>();
  const add = (path: string | null, why: string) => {
    // A null from a path function stops the build of the map at once. The map is built while the
    // module loads, so such a failure comes before any test runs.
    if (path === null) throw new Error(`${why}: no path`);
    if (!out.has(path)) out.set(path, why);
  };
  const chapters = ids("chapter_tbl");
  const maps = ids("map_tbl");
  const rewards = readTable("static_reward_tbl");
  const rewardById = new Map(rewards.map((r) => [r.ID as number, r]));

  for (const id of ids("function_prop_tbl")) add(R.propIconPath(id), `prop ${id}`);
  for (const r of rewards) {
    for (const p of list(r.RewardPropIDs)) add(R.rewardIconPath(ERewardType.Prop, p, 1), `reward ${r.ID}`);
    if ((r.GemNum as number) > 0) add(R.rewardIconPath(ERewardType.Gem, 0, 1), `reward ${r.ID}`);
    for (const h of list(r.HeadID)) add(R.headIconPath(h), `reward ${r.ID}`);
    for (const f of list(r.HeadFrameID)) add(R.headFramePath(f), `reward ${r.ID}`);
  }
  // For coins the last argument is the map id, giving each map its own request; the other reward
  // kinds here pass 1.
  for (const m of maps) add(R.rewardIconPath(ERewardType.Coin, 0, m), `coins of map ${m}`);
  for (const kind of [ERewardType.Gem, ERewardType.HeadFrame, ERewardType.ClothingCoupon, ERewardType.Head])
    add(R.rewardIconPath(kind, 0, 1), `reward kind ${ERewardType[kind]}`);

  // The walk goes from a gift to its reward rows, from those to their props, and then pairs each
  // prop with every chapter. A reward id without a row yields an empty list and is passed over.
  for (const g of readTable("gift_tbl").filter((g) => PACK_GIFTS.includes(g.GiftType as EGiftType)))
    for (const rid of list(g.RewardIds))
      for (const p of list(rewardById.get(rid)?.RewardPropIDs))
        for (const c of chapters) add(R.propGiftIconPath(p, c), `pack of gift ${g.ID} in chapter ${c}`);
  for (const c of chapters) add(R.souvenirIconPath(c), `souvenir of chapter ${c}`);

  const levels = levelRows();
  // Kinds 1 to 3 are asked for even if no level uses them; the levels can only add further kinds.
  const objectives = uniq([1, 2, 3, ...levels.flatMap((l) => list(l.ObjectiveType))]);
  const limits = uniq([1, 2, ...levels.flatMap((l) => list(l.LimitType))]);
  // A stage's condition types are added up into one number that picks the picture: a stage of [1,
  // 2] asks for condition 3, and an empty stage sums to 0, which is dropped below.
  const sums = levels.flatMap((l) =>
    (l.ConditionTypes as number[][]).map((stage) => stage.reduce((a, b) => a + b, 0)),
  );
  const conditions = uniq([1, 2, 3, ...sums.filter((s) => s > 0)]);
  for (const k of objectives) add(R.objectiveIconPath(k), `objective kind ${k}`);
  for (const k of limits) add(R.limitIconPath(k), `limit kind ${k}`);
  for (const k of conditions) add(R.conditionIconPath(k), `condition sum ${k}`);

  // Map 0 is asked for beside the ids of the map table.
  for (const m of [0, ...maps]) add(R.mapIconPath(m), `map card ${m}`);
  // The chapter cards run one past the last chapter, so that extra card must be drawn too.
  for (const c of [...chapters, APP_CFG.LAST_CHAPTER_ID + 1]) add(R.chapterIconPath(c), `chapter card ${c}`);

  // Heads are asked for both by place in the table, counted from 1, and by ID. Where the two agree
  // the map keeps a single entry.
  readTable("player_head_tbl").forEach((h, i) => {
    add(R.headIconPath(i + 1), `head at place ${i + 1}`);
    add(R.headIconPath(h.ID as number), `head ${h.ID}`);
  });
  for (const f of ids("player_head_frame_tbl")) add(R.headFramePath(f), `head frame ${f}`);

  // Row 6 gives shop_6, row 7 gives shopgift_1 and row 10 gives shopgift_4.
  for (const row of SHOP_ROWS)
    add(R.shopGemIconPath(row <= 6 ? `shop_${row}` : `shopgift_${row - 6}`), `shop row ${row}`);

  const events = readTable("static_activity_tbl");
  for (const id of uniq(events.map((e) => e.ID as number))) add(R.activityIconPath(id), `event ${id}`);
  for (const gift of [EGiftType.NewUser, EGiftType.DayAd]) {
    const p = R.activityOrGiftPaths(gift, false);
    add(p.icon, `side menu gift ${gift}`);
    add(p.base, `side menu gift ${gift}`);
  }
  const sideTypes = [EActivityType.Rank, EActivityType.EndlessGift, EActivityType.PiggyBank];
  for (const id of uniq(events.filter((e) => sideTypes.includes(e.Type as EActivityType)).map((e) => e.ID))) {
    const p = R.activityIconSpritePaths(id as number);
    add(p.icon, `side menu event ${id}`);
    add(p.base, `side menu event ${id}`);
  }
  // Only the icon is asked for here, not the base. A base drawn for such an event counts as
  // surplus unless another scheme forms its path.
  for (const id of uniq(events.filter((e) => e.Type === EActivityType.Collect).map((e) => e.ID)))
    add(R.activityIconSpritePaths(id as number).icon, `collection widget event ${id}`);
  add("ui/account/icon_google", "sign-in button");
  add("ui/account/icon_facebook", "sign-in button");
  return out;
}

/**
 * These values are computed once and shared by the tests below, which only read them.
 */
const formed = formedPaths();
const manifest = scanManifest(ASSETS_ROOT).bundles.resources!.paths;
const made = buildUiIcons(SHIPPED_TABLES);
/**
 * Turns a file path into a load path: assets/resources/ui/account/icon_google.svg becomes
 * ui/account/icon_google. Another extension would stay on and match no formed path.
 */
const madePath = (file: string) => file.replace(/^assets\/resources\//, "").replace(/\.svg$/, "");

/** Every file under the step's folders, from the repository root. */
function committedFiles(): string[] {
  // Paths are joined with "/" by hand so that they compare equal to the step's own paths; both
  // lists are sorted before the comparison.
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(REPO_ROOT, dir))) {
      const rel = `${dir}/${name}`;
      if (statSync(join(REPO_ROOT, rel)).isDirectory()) walk(rel);
      else out.push(rel);
    }
  };
  for (const f of UI_ICON_FOLDERS) walk(`assets/resources/ui/${f}`);
  return out.sort();
}

describe("the interface pictures", () => {
  it("are the art step's output, file for file and byte for byte", () => {
    // The lists are compared first, so the byte check below reads only files known to exist.
    expect(committedFiles()).toEqual(made.map((f) => f.path).sort());
    for (const f of made)
      expect(Buffer.compare(readFileSync(join(REPO_ROOT, f.path)), f.bytes), f.path).toBe(0);
  });

  it("are drawn for every path the naming schemes form from the tables, and for no other", () => {
    // Checked in both directions: a formed path without a drawing is reported with its reason, and
    // a drawing without a formed path is reported by its path.
    const drawn = new Set(made.map((f) => madePath(f.path)));
    const missing = [...formed].filter(([p]) => !drawn.has(p)).map(([p, why]) => `${p} (${why})`);
    expect(missing).toEqual([]);
    expect([...drawn].filter((p) => !formed.has(p))).toEqual([]);
  });

  it("are never placeholder cards, and the placeholder list names none of them", () => {
    // One path can have several manifest entries, and a single placeholder among them is enough to
    // fail. A path missing from the manifest passes here; the load test reports it.
    const cards = [...formed.keys()].filter((p) => (manifest[p] ?? []).some((e) => e.meta?.placeholder));
    expect(cards).toEqual([]);
    const listed = JSON.parse(readFileSync(join(ASSETS_ROOT, "resources/placeholders.json"), "utf8")) as {
      pictures: (string | { path: string })[];
    };
    // Entries of the list may be bare paths or objects with a path, so both are reduced to the
    // path.
    const names = listed.pictures.map((p) => (typeof p === "string" ? p : p.path));
    expect(names.filter((p) => formed.has(p))).toEqual([]);
  });

  describe("load as the game loads them", () => {
    let h: Harness;
    beforeEach(() => {
      h = bootHeadless();
      useNodeAssets();
    });
    afterEach(() => h.dispose());

    it("as sprite frames of the size their files give", async () => {
      const bundle = await assetManager.loadBundleAsync("resources");
      // Failures are gathered rather than thrown, so one run names every wrong picture.
      const wrong: string[] = [];
      for (const path of formed.keys()) {
        // The load is started without awaiting it, the harness is advanced by zero time, and only
        // then is the result awaited. Keep this order, since the harness drives the game's time.
        const p = bundle.loadAsync(path, SpriteFrame);
        await h.advance(0);
        const frame = await p;
        const file = manifest[path]?.find((e) => e.file.endsWith(".svg"));
        if (!file) {
          wrong.push(`${path}: no SVG file`);
          continue;
        }
        const size = svgSize(readFileSync(join(ASSETS_ROOT, "resources", file.file), "utf8"));
        // A load that gives no frame leaves this undefined and is reported like a wrong size.
        const got = frame?.originalSize;
        if (!got || got.width !== size.width || got.height !== size.height) wrong.push(path);
      }
      expect(wrong).toEqual([]);
    });
  });
});
