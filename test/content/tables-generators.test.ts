// Every generated table is what its generator makes from the committed inputs: rerunning a
// generator changes nothing, so no generated file has been edited by hand or left stale.

import { describe, expect, it } from "vitest";
import { build as achievements } from "../../tools/content/achievements";
import { build as chapters } from "../../tools/content/chapters";
import { build as economy } from "../../tools/content/economy";
import { build as events } from "../../tools/content/events";
import { build as growth } from "../../tools/content/growth";
import { readRepoFile, type GeneratedFile } from "../../tools/content/lib/table-files";
import { build as rewards } from "../../tools/content/rewards";
import { build as rivals } from "../../tools/content/rivals";
import { build as store } from "../../tools/content/store";

const GENERATORS: [string, () => Promise<GeneratedFile[]>][] = [
  ["achievements", achievements],
  ["chapters", chapters],
  ["economy", economy],
  ["events", events],
  ["growth", growth],
  ["rewards", rewards],
  ["rivals", rivals],
  ["store", store],
];

describe("generated tables", () => {
  it.each(GENERATORS)("tools/content/%s.ts reproduces its committed files", async (_name, build) => {
    const files = await build();
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) expect(readRepoFile(f.path), f.path).toBe(f.text);
  });

  it("no two generators write the same file", async () => {
    const paths = (await Promise.all(GENERATORS.map(([, b]) => b()))).flat().map((f) => f.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
