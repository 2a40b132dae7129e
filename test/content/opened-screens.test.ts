// Every screen the game's code opens has its prefab, so the screen manager never refuses one: the
// real screen, or a stand-in of the list until it lands. Screens being built elsewhere right now are
// named below; each leaves the list the day its prefab is there.

import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "../../tools/content/lib/table-files";
import { STAND_IN_SCREENS } from "../../src/scripts/uiCtrs/standIns/StandInScreens";
import { openedScreens } from "../support/opened-screens";

/** Opened by the level flow, the map and the start-up, whose screens are under way. */
const UNDER_WAY: string[] = [];

const prefabOf = (name: string): string =>
  join(REPO_ROOT, "assets/resources/prefabs/uiCtrs", `${name}.prefab.json`);

// The game's code: not the engine and the framework, which open what they are told, nor the pages
// that show them at work and the hosts' stand-ins.
const scan = openedScreens(REPO_ROOT, "src", ["src/engine", "src/core", "src/demos", "src/hosts"]);
const opened = [...scan.names.keys()].sort();

describe("screens the game opens", () => {
  it("are all read from the code", () => {
    expect(scan.unread).toEqual([]);
    // Literal names, names through the shortcuts, constants and ternaries are all seen.
    expect(opened).toEqual(
      expect.arrayContaining(["Tips", "NormalReward", "CollectAnimation", "ActivityCollectArchive", "Shop"]),
    );
  });

  it.each(opened)("%s has a prefab", (name) => {
    if (UNDER_WAY.includes(name)) return;
    expect(existsSync(prefabOf(name)), `${name}, opened in ${[...scan.names.get(name)!].join(", ")}`).toBe(
      true,
    );
  });

  it.each(UNDER_WAY)("%s is still under way: no prefab yet, and no stand-in", (name) => {
    expect(existsSync(prefabOf(name))).toBe(false);
    expect(STAND_IN_SCREENS.map((s) => s.name)).not.toContain(name);
  });

  it.each(STAND_IN_SCREENS.map((s) => s.name))("stand-in %s has its prefab", (name) => {
    expect(existsSync(prefabOf(name))).toBe(true);
  });
});
