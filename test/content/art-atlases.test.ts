// Every picture name the galley and the upgrade screen can form from a chapter's shipped tables is a
// frame of that chapter's atlas, loaded as the engine loads it, and the atlases are drawn pictures,
// never placeholder cards. The names are formed here from the galley's rules, apart from the art
// step, so that a step that forgets a kind of frame fails here even when its output is up to date.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ASSETS_ROOT, useNodeAssets } from "../../src/engine/assets/node-source";
import { scanManifest } from "../../src/engine/assets/node-scan";
import { assetManager, SpriteAtlas } from "../../src/engine/index";
import { bootHeadless, type Harness } from "../support/harness";
import { readTable, tableExists } from "./tables-data";

/**
 * Holds just the columns the names depend on. The lists run by level, entry `lv - 1` for level
 * `lv`, and a missing list counts as length 0.
 */
interface MachineRow {
  ID: number;
  Type: number;
  MakingMaxNum?: number[];
  AddPatience?: number[];
  MaxNum?: number[];
}

interface BasefoodRow {
  Type: number;
  MachineID?: number[];
  Price?: number[];
  Smile?: number[];
}

/**
 * The small-galley test below counts these as 11, plus 10 mirrored ones without "default", so a
 * kind added or removed here changes that sum too.
 */
const KINDS = [
  "complete",
  "default",
  "failed",
  "making",
  "raw",
  "vector",
  "complete2",
  "failed2",
  "making2",
  "raw2",
  "fly",
];
/**
 * This and the next three are compared with a row's `Type`.
 */
const CART_BIN = 103;
const CABIN_SEATS = 104;
const COMPOSITE = 116;
const SIDE_DISH = 24;
/**
 * These two are machine IDs, not types: they are looked up in a base food's `MachineID` chain, and
 * the second also in the machines' `ID`.
 */
const MIRRORING_MACHINE = 213;
const SLOT_PICTURE_MACHINE = 421;

const len = (list?: readonly unknown[]): number => list?.length ?? 0;
/**
 * Counts from 1, as levels and slots do in the names: `upTo(3)` gives 1, 2, 3 and `upTo(0)` gives
 * an empty list.
 */
const upTo = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/** The frame names the code can form from a chapter's machine and base-food rows. */
function formedNames(machines: readonly MachineRow[], basefoods: readonly BasefoodRow[]) {
  const res: string[] = [];
  const icon: string[] = [];
  machines.forEach((m, i) => {
    // Names carry the row's position in the table, not its ID, so reordering rows changes which
    // frames are expected.
    const r = i + 1;
    // The longest list sets the number of levels, and a row without lists still has level 1.
    for (const lv of upTo(Math.max(1, len(m.AddPatience), len(m.MaxNum), len(m.MakingMaxNum)))) {
      // The icon is recorded before the skip below, so a level that holds nothing still needs one:
      // `MakingMaxNum` [0, 2] gives icons for levels 1 and 2 but galley frames for level 2 only. A
      // missing entry is not 0 and does not skip.
      icon.push(`machine-${r}-${lv}`);
      // The bin and the seats have no machine unit; a unit shows no picture at a level it holds nothing.
      if (m.Type === CART_BIN || m.Type === CABIN_SEATS || m.MakingMaxNum?.[lv - 1] === 0) continue;
      res.push(`machine-${r}-${lv}`);
      if (m.Type === COMPOSITE)
        for (const part of ["add", "food", "door_open", "door_close"])
          res.push(`machine-${r}-${lv}_product_${part}`);
      else res.push(`machine-${r}-${lv}_add`, `machine-${r}-door${lv}`);
    }
  });
  const slotMachine = machines.find((m) => m.ID === SLOT_PICTURE_MACHINE);
  // The largest capacity over the levels; the leading 0 keeps the result at 0, not -Infinity, when
  // the machine or its list is absent.
  const slots = Math.max(0, ...(slotMachine?.MakingMaxNum ?? []));
  basefoods.forEach((b, i) => {
    const r = i + 1;
    const levels = upTo(Math.max(1, len(b.Price), len(b.Smile)));
    // A side dish has a single icon however many prices it lists.
    for (const lv of b.Type === SIDE_DISH ? [1] : levels) icon.push(`basefood-${r}-${lv}`);
    const chain = b.MachineID ?? [];
    // Food that passes through no machine needs its icons but no galley frames.
    if (chain.length === 0) return;
    res.push(`basefood-${r}-add`);
    for (const lv of levels) {
      for (const kind of KINDS) {
        res.push(`basefood-${r}-${kind}-${lv}`);
        if (chain.includes(MIRRORING_MACHINE) && kind !== "default") res.push(`basefood-${r}-${kind}-${lv}b`);
      }
      // These come on top of the plain "complete2" frame, one per slot at each food level.
      if (chain.includes(SLOT_PICTURE_MACHINE))
        for (const s of upTo(slots)) res.push(`basefood-${r}-complete2-${lv}-${s}`);
    }
  });
  return { res, icon };
}

const CHAPTERS = [1, 2, 3, 4, 5, 6, 7];
const shipped = CHAPTERS.filter((c) => tableExists(`static_machine_tbl/static_machine_tbl_${c}`));
/**
 * The result serves both as manifest key and as load path: chapter 2 with "icon" gives
 * `ui/chapters/chapter2/iconChapter2`.
 */
const atlasOf = (c: number, kind: "res" | "icon") =>
  `ui/chapters/chapter${c}/${kind === "res" ? "resChapter" : "iconChapter"}${c}`;

const manifest = scanManifest(ASSETS_ROOT).bundles.resources!.paths;

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
  useNodeAssets();
});
afterEach(() => h.dispose());

async function loadAtlas(path: string): Promise<SpriteAtlas> {
  // The promise is kept rather than awaited here, so that the harness can be advanced while the
  // load is pending.
  const p = (await assetManager.loadBundleAsync("resources")).loadAsync(path, SpriteAtlas);
  await h.advance(0);
  return p;
}

describe("the chapter atlases", () => {
  it("are never placeholder cards", () => {
    const chapterPaths = Object.entries(manifest).filter(([p]) => p.startsWith("ui/chapters/"));
    const cards = chapterPaths.filter(([, entries]) => entries.some((e) => e.meta?.placeholder));
    // Comparing lists instead of counts makes a failure print the offending paths.
    expect(cards.map(([p]) => p)).toEqual([]);
  });

  it("ship for every chapter whose tables ship", () => {
    for (const c of shipped)
      for (const kind of ["res", "icon"] as const) {
        const files = (manifest[atlasOf(c, kind)] ?? []).map((e) => e.file);
        // The match is exact and ordered, so an extra file at the path fails as well as a missing
        // one.
        expect(files, atlasOf(c, kind)).toEqual([
          `${atlasOf(c, kind)}.atlas.json`,
          `${atlasOf(c, kind)}.png`,
        ]);
      }
  });

  it.runIf(shipped.length > 0).each(shipped)(
    "of chapter %i hold every picture the galley and the upgrade screen ask for",
    async (c) => {
      const formed = formedNames(
        readTable(`static_machine_tbl/static_machine_tbl_${c}`) as unknown as MachineRow[],
        readTable(`static_basefood_tbl/static_basefood_tbl_${c}`) as unknown as BasefoodRow[],
      );
      for (const kind of ["res", "icon"] as const) {
        const atlas = await loadAtlas(atlasOf(c, kind));
        // Checked one way only: frames in the atlas that no name asks for pass unnoticed.
        const missing = formed[kind].filter((name) => !atlas.getSpriteFrame(name));
        expect(missing, atlasOf(c, kind)).toEqual([]);
      }
    },
  );
});

describe("the names formed from the tables", () => {
  it("follow the galley's rules on a small galley", () => {
    const { res, icon } = formedNames(
      [
        { ID: 201, Type: 110, MakingMaxNum: [0, 2] },
        { ID: 213, Type: 105, MakingMaxNum: [3] },
        { ID: 203, Type: CART_BIN, MaxNum: [8, 12] },
      ],
      [
        { Type: 1, MachineID: [213], Price: [2] },
        { Type: SIDE_DISH, Price: [1, 2] },
      ],
    );
    expect(icon).toEqual([
      "machine-1-1",
      "machine-1-2",
      "machine-2-1",
      "machine-3-1",
      "machine-3-2",
      "basefood-1-1",
      "basefood-2-1",
    ]);
    // Six names cover all the machines: level 1 of the first holds nothing, and the bin adds none.
    expect(res.slice(0, 6)).toEqual([
      "machine-1-2",
      "machine-1-2_add",
      "machine-1-door2",
      "machine-2-1",
      "machine-2-1_add",
      "machine-2-door1",
    ]);
    // One "add" frame, 11 kinds at the single price level, and 10 mirrored through machine 213.
    expect(res.filter((n) => n.startsWith("basefood-1-"))).toHaveLength(1 + 11 + 10);
    expect(res).toContain("basefood-1-fly-1b");
    expect(res.some((n) => n.startsWith("basefood-2-"))).toBe(false);
  });
});
