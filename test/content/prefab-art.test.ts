// Every picture a prefab or scene of the game names is drawn art: a file of the game's bundle that
// is not a placeholder card (the placeholder list names what still draws as a card, and the manifest
// marks it). The demo pages' own bundle is not the game and keeps its cards.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASSETS_ROOT } from "../../src/engine/assets/node-source";
import { scanManifest } from "../../src/engine/assets/node-scan";

const PICTURE_FILE = /\.(png|svg|jpe?g|webp)$/;

function filesUnder(dir: string, rel = ""): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    const r = rel ? `${rel}/${name}` : name;
    return statSync(full).isDirectory() ? filesUnder(full, r) : [r];
  });
}

/** Every sprite frame path a prefab or scene tree names, wherever in the tree it stands. */
function namedPictures(tree: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(tree)) for (const v of tree) namedPictures(v, out);
  else if (tree && typeof tree === "object") {
    const rec = tree as Record<string, unknown>;
    if (typeof rec.$asset === "string" && rec.type === "SpriteFrame") out.add(rec.$asset);
    for (const v of Object.values(rec)) namedPictures(v, out);
  }
  return out;
}

const manifest = scanManifest(ASSETS_ROOT);

/** What a picture path of a bundle is: drawn art, a placeholder card, or nothing at all. */
function artOf(bundle: string, path: string): "art" | "placeholder" | "missing" {
  const entries = manifest.bundles[bundle]?.paths[path] ?? [];
  const pictures = entries.filter((e) => PICTURE_FILE.test(e.file) || e.meta?.placeholder);
  if (pictures.some((e) => !e.meta?.placeholder && PICTURE_FILE.test(e.file))) return "art";
  return pictures.length > 0 ? "placeholder" : "missing";
}

const GAME_BUNDLE = "resources";
const trees = filesUnder(join(ASSETS_ROOT, GAME_BUNDLE))
  .filter((f) => f.endsWith(".prefab.json") || f.endsWith(".scene.json"))
  .map((f) => [GAME_BUNDLE, f] as const);

describe("the pictures prefabs and scenes name", () => {
  it("are found in some trees", () => {
    expect(trees.length).toBeGreaterThan(50);
  });

  it("are drawn art of their bundle, never a placeholder card", () => {
    const wrong: string[] = [];
    for (const [bundle, file] of trees) {
      const tree: unknown = JSON.parse(readFileSync(join(ASSETS_ROOT, bundle, file), "utf8"));
      for (const path of namedPictures(tree, new Set())) {
        const kind = artOf(bundle, path);
        if (kind !== "art") wrong.push(`${bundle}/${file}: ${path} is ${kind}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
