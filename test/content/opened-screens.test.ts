// Every screen the game's code opens has its prefab, so the screen manager never refuses one.

import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "../../tools/content/lib/table-files";
import { openedScreens } from "../support/opened-screens";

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
    expect(existsSync(prefabOf(name)), `${name}, opened in ${[...scan.names.get(name)!].join(", ")}`).toBe(
      true,
    );
  });
});
