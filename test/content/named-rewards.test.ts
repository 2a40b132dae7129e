// Reward and purchase ids that screens name in code, rather than through a table, are rows of the
// shipped reward and purchase tables: a literal id handed to a look-up or a grant, and the rows the
// rewards page offers. (The ids that tables name are checked with the tables.)

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { DEMO_REWARDS } from "../../src/demos/rewards/RewardsDemo";
import { REPO_ROOT } from "../../tools/content/lib/table-files";
import { readTable } from "./tables-data";

const LOOK_UP = /\b(?:getById\(\s*"(rewardTbl|purchaseTbl)"\s*,\s*|grantRewardById\(\s*)(\d+)\b/g;

function sources(dir: string): string[] {
  return readdirSync(join(REPO_ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".ts") && !e.name.endsWith(".test.ts"))
    .map((e) => join(e.parentPath, e.name));
}

/** [table, id, where] for every literal id the shipped code looks up or grants. */
function namedInCode(): [string, number, string][] {
  const out: [string, number, string][] = [];
  for (const file of sources("src")) {
    for (const m of readFileSync(file, "utf8").matchAll(LOOK_UP)) {
      out.push([m[1] ?? "rewardTbl", Number(m[2]), relative(REPO_ROOT, file)]);
    }
  }
  return out;
}

describe("reward and purchase ids named by screens", () => {
  const ids = {
    rewardTbl: new Set(readTable("static_reward_tbl").map((r) => r.ID as number)),
    purchaseTbl: new Set(readTable("static_purchase_tbl").map((r) => r.ID as number)),
  };

  it("are rows of their tables", () => {
    const named = [
      ...namedInCode(),
      ...DEMO_REWARDS.map(([id]): [string, number, string] => ["rewardTbl", id, "the rewards page"]),
    ];
    const missing = named.filter(([t, id]) => !ids[t as keyof typeof ids].has(id));
    expect(missing).toEqual([]);
  });

  it("are found where code names them", () => {
    expect(namedInCode().length + DEMO_REWARDS.length).toBeGreaterThan(0);
    expect("grantRewardById(902, x)".match(LOOK_UP)).toEqual(["grantRewardById(902"]);
    expect('getById("purchaseTbl", 50)'.match(LOOK_UP)).toEqual(['getById("purchaseTbl", 50']);
  });
});
