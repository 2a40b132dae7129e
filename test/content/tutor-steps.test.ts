// Every step of every tutorial kind finds what it points at: a named target is a node of its screen's
// prefab (nested prefabs and, for the level screen, the chapter it loads included), a step naming
// targets names its screen, and every tips text is a row of every shipped string table.

import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "../../tools/content/lib/table-files";
import { getComponentClass } from "../../src/engine/index";
import { CTutorData, ETutorType, tutorScreens, type TutorStep } from "../../src/scripts/const/TutorConst";
import "../../src/scripts/uiCtrs/game/GameCtr";
import "../../src/scripts/uiCtrs/levelSelect/index";
import "../../src/scripts/uiCtrs/mainGameUpView/index";
import "../../src/scripts/uiCtrs/mainGameRevive/index";
import "../../src/scripts/uiCtrs/chapterLock/index";
import "../../src/scripts/uiCtrs/map/index";
import "../../src/scripts/uiCtrs/shop/index";
import "../../src/scripts/uiCtrs/propBuy/index";
import "../../src/scripts/uiCtrs/eventKit/index";

const PREFABS = join(REPO_ROOT, "assets/resources");
const screenPrefab = (name: string): string => `prefabs/uiCtrs/${name}`;

/** The level screen holds a chapter once a level is loaded: every chapter's nodes count. */
const CHAPTERS = readdirSync(join(PREFABS, "prefabs/chapters"))
  .filter((f) => f.endsWith(".prefab.json"))
  .map((f) => `prefabs/chapters/${f.slice(0, -".prefab.json".length)}`);

interface PrefabNode {
  name?: string;
  prefab?: string;
  children?: PrefabNode[];
}

function namesOf(path: string, out = new Set<string>()): Set<string> {
  const file = join(PREFABS, `${path}.prefab.json`);
  const walk = (n: PrefabNode): void => {
    if (n.name) out.add(n.name);
    if (n.prefab) namesOf(n.prefab, out);
    for (const c of n.children ?? []) walk(c);
  };
  walk(JSON.parse(readFileSync(file, "utf8")) as PrefabNode);
  return out;
}

const names = new Map<string, Set<string>>();
function screenNames(screen: string): Set<string> {
  let got = names.get(screen);
  if (!got) {
    got = namesOf(screenPrefab(screen));
    if (screen === "Game") for (const c of CHAPTERS) namesOf(c, got);
    names.set(screen, got);
  }
  return got;
}

const kindName = (k: number): string => ETutorType[k] ?? String(k);

const named: [string, number, TutorStep, string][] = CTutorData.flatMap((steps, kind) =>
  steps.flatMap((s, i) =>
    [s.node1, s.node2]
      .filter((t): t is string => typeof t === "string")
      .map((t): [string, number, TutorStep, string] => [kindName(kind), i, s, t]),
  ),
);

describe("tutorial step targets", () => {
  it("name their screen", () => {
    const without = named.filter(([, , s]) => !s.uiCtr).map(([k, i, , t]) => `${k} ${i} ${t}`);
    expect(without).toEqual([]);
  });

  it.each(named.map(([k, i, s, t]) => [k, i, t, s.uiCtr!] as const))(
    "%s step %i: %s is in %s",
    (_kind, _step, target, screen) => {
      expect([...screenNames(screen)]).toContain(target);
    },
  );
});

describe("the screens a tutorial leads through", () => {
  const carries = (screen: string): boolean =>
    (getComponentClass(`${screen}Ctr`) as unknown as { carriesTutor?: boolean } | null)?.carriesTutor ===
    true;

  // A real screen that forgets to say so would keep its tutorials waiting for good.
  it("each carry tutorials", () => {
    const screens = new Set(CTutorData.flatMap((steps, kind) => tutorScreens(kind, steps)));
    expect([...screens].filter((s) => !carries(s))).toEqual([]);
  });
});

describe("tutorial tips", () => {
  const tables = readdirSync(join(PREFABS, "tables/langues")).filter((f) => f.endsWith(".json"));
  const ids = [...new Set(CTutorData.flat().flatMap((s) => (s.tipsId ? [s.tipsId] : [])))];

  it.each(tables)("are all rows of %s", (file) => {
    const rows = JSON.parse(readFileSync(join(PREFABS, "tables/langues", file), "utf8")) as { ID: number }[];
    const have = new Set(rows.map((r) => r.ID));
    expect(ids.filter((id) => !have.has(id))).toEqual([]);
  });

  it("cover the shipped languages", () => {
    expect(tables.length).toBe(11);
  });
});
