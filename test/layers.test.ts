// The layers of src/: the engine knows nothing of the framework or the game, the framework nothing of
// the game, everything outside the engine reaches it through its index (the browser entries also
// start its browser backend), and no shipped file reaches the test support. Imports are resolved to
// files, because a relative path alone cannot tell the engine's own core/ from the framework's.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");

/** What a file under the root belongs to, by its first two path parts. */
function layerOf(path: string): string {
  const parts = relative(ROOT, path).split(sep);
  return parts[0] === "src" ? `src/${parts[1]}` : (parts[0] ?? "");
}

/** The layers each layer must not import. */
const FORBIDDEN: Record<string, readonly string[]> = {
  "src/engine": ["src/core", "src/scripts", "src/hosts"],
  "src/core": ["src/scripts", "src/hosts"],
  // The game never carries a simulated platform; only a page's entry loads one, by dynamic import.
  "src/scripts": ["src/hosts"],
  // A simulated platform stands where the real one would: it knows the engine, not the game.
  "src/hosts": ["src/core", "src/scripts"],
  // The publisher's web SDK stands on nothing of ours.
  "src/libs": ["src/engine", "src/core", "src/scripts", "src/demos", "src/hosts"],
};

const ENGINE_INDEX = "src/engine/index.ts";
const BROWSER_BACKEND = "src/engine/render/";

/** The pages' entries: the game's and each demo page's `main.ts`, and the demo pages' shared start. */
const isBrowserEntry = (from: string): boolean =>
  /^src\/(demos\/[^/]+\/)?main\.ts$/.test(from) || from === "src/demos/page-start.ts";

/** Why a shipped file outside the engine may not import the engine file `target`; null if it may. */
function engineFault(from: string, target: string): string | null {
  if (target === ENGINE_INDEX || `${target}.ts` === ENGINE_INDEX) return null;
  if (isBrowserEntry(from) && target.startsWith(BROWSER_BACKEND)) return null;
  return "imports the engine past its index";
}

/** Why importing `spec` from the file `from` (relative to the root) breaks the layers; null if it does not. */
function layerFault(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const file = resolve(ROOT, from);
  const source = layerOf(file);
  const target = layerOf(resolve(dirname(file), spec));
  if (FORBIDDEN[source]?.includes(target)) return `${source} imports ${target}`;
  const shipped = !from.endsWith(".test.ts");
  if (shipped && source.startsWith("src/") && source !== "src/engine" && target === "src/engine") {
    return engineFault(
      from,
      relative(ROOT, resolve(dirname(file), spec))
        .split(sep)
        .join("/"),
    );
  }
  if (source.startsWith("src/") && target === "test" && shipped) {
    return "shipped code imports the test support";
  }
  return null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".ts"))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)));
}

describe("layers", () => {
  it.each([
    // The engine's own core/ is seen from every depth; the framework's only from above the engine.
    ["src/engine/ui/label.ts", "../core/component", null],
    ["src/engine/ui/sub/item.ts", "../../core/node", null],
    ["src/engine/ui/label.ts", "../../core/Core", "src/engine imports src/core"],
    ["src/engine/index.ts", "../scripts/managers/Manager", "src/engine imports src/scripts"],
    ["src/core/components/GirlNpc.ts", "../../scripts/managers/Manager", "src/core imports src/scripts"],
    ["src/core/Core.test.ts", "../scripts/Game", "src/core imports src/scripts"],
    ["src/scripts/Game.ts", "../core/Core", null],
    [
      "src/scripts/managers/save/testGame.ts",
      "../../../../test/support/framework",
      "shipped code imports the test support",
    ],
    ["src/scripts/Game.test.ts", "../../test/support/dialogs", null],
    ["src/demos/kit.ts", "../scripts/Game", null],
    ["src/core/Core.ts", "vitest", null],
    ["src/libs/quorvel-jssdk/utils.ts", "../../engine/index", "src/libs imports src/engine"],
    ["src/scripts/managers/QuorvelMgr.ts", "../../libs/quorvel-jssdk/index", null],
    // Outside the engine, only its index; the pages' entries also start its browser backend.
    ["src/scripts/Game.ts", "../engine/index", null],
    ["src/scripts/uiCtrs/tips/TipsCtr.ts", "../../../engine/ui/label", "imports the engine past its index"],
    ["src/core/Core.ts", "../engine/render/browser", "imports the engine past its index"],
    ["src/demos/kit.ts", "../engine/assets/node-source", "imports the engine past its index"],
    ["src/main.ts", "./engine/render/browser", null],
    ["src/demos/map/main.ts", "../../engine/render/page", null],
    ["src/demos/page-start.ts", "../engine/render/browser", null],
    ["src/demos/game-page-start.ts", "../engine/render/browser", "imports the engine past its index"],
    ["src/demos/map/main.ts", "../../engine/assets/bundle", "imports the engine past its index"],
    ["src/scripts/Game.test.ts", "../engine/assets/node-source", null],
    ["src/scripts/managers/AdMgr.ts", "../../hosts/android/index", "src/scripts imports src/hosts"],
    [
      "src/hosts/android/NativeHost.ts",
      "../../scripts/norvane/bridge/NorvaneBridgeCore",
      "src/hosts imports src/scripts",
    ],
  ])("%s importing %s: %s", (from, spec, fault) => {
    expect(layerFault(from, spec)).toBe(fault);
  });

  it("hold for every import in src/", () => {
    const faults: string[] = [];
    for (const from of sourceFiles("src")) {
      const { importedFiles } = ts.preProcessFile(readFileSync(join(ROOT, from), "utf8"), true, true);
      for (const { fileName } of importedFiles) {
        const fault = layerFault(from, fileName);
        if (fault) faults.push(`${from}: "${fileName}" (${fault})`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("keep the web SDK and the operate library out of the first page: the game reaches them only by a dynamic import", () => {
    const faults = sourceFiles("src")
      .filter((f) => !f.startsWith(`src${sep}libs`) && !f.endsWith(".test.ts"))
      .filter((f) =>
        /^import\s(?!type\b)[^;]*from\s+"[^"]*libs\/(quorvel-jssdk|zeloperate)/m.test(
          readFileSync(join(ROOT, f), "utf8"),
        ),
      );
    expect(faults).toEqual([]);
  });
});
