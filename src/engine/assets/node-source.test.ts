/*
 * Checks the Node asset source against the real files in the repository's assets folder, so the
 * expected sizes, names and positions are facts of those files and change with them. Before every
 * test a new harness supplies the virtual clock and a new source replaces the previous one.
 * Requests go through the asset manager, whose file reads then wait for that clock to run its
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import type { JsonAsset, Prefab, SpriteFrame } from "../index";
import { assetManager, Label, Sprite, SpriteAtlas } from "../index";
import { ASSETS_ROOT, useNodeAssets } from "./node-source";
import { scanManifest } from "./node-scan";

let h: Harness;

beforeEach(() => {
  h = bootHeadless();
  useNodeAssets();
});

afterEach(() => h.dispose());

/**
 * The request is made first, the clock advanced second and the result handed back last. Awaiting
 * the load before advancing would hang, because the file read completes in a timer that only the
 * clock fires.
 */
async function load<T>(path: string, type: string, bundle = "resources"): Promise<T> {
  const p = (await assetManager.loadBundleAsync(bundle)).loadAsync(path, type);
  await h.advance(0);
  return p as Promise<T>;
}

describe("the repository's assets", () => {
  it("has a manifest without unreadable files", () => {
    const m = scanManifest(ASSETS_ROOT);
    const errors = Object.values(m.bundles).flatMap((b) =>
      Object.values(b.paths)
        .flat()
        .filter((e) => e.error),
    );
    expect(errors).toEqual([]);
  });

  it("completes file reads only when the clock runs timers", async () => {
    let done = false;
    const demo = await assetManager.loadBundleAsync("demo");
    demo.load("ui/demoIcons", SpriteAtlas, () => (done = true));
    // Lets pending promise callbacks and a real event loop turn pass without touching the clock,
    // so a read that completed by any other route would already have set the flag.
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(false);
    await h.advance(0);
    expect(done).toBe(true);
  });

  it("reads picture sizes and sidecar insets from the files", async () => {
    const gem = await load<SpriteFrame>("ui/common/icon_gem", "SpriteFrame");
    expect(gem.originalSize).toMatchObject({ width: 64, height: 64 });
    const panel = await load<SpriteFrame>("ui/common/panel_round", "SpriteFrame");
    expect(panel.insets).toEqual({ left: 28, right: 28, top: 28, bottom: 28 });
    const atlas = await load<SpriteAtlas>("ui/demoIcons", "SpriteAtlas", "demo");
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["heart", "key"]);
  });

  it("builds the demo card row with its nested cards", async () => {
    const row = (await load<Prefab>("prefabs/CardRow", "Prefab", "demo")).instantiate();
    const [left, right] = row.children;
    expect([left!.name, left!.x, right!.name, right!.x]).toEqual(["CardLeft", -260, "CardRight", 260]);
    expect(right!.getChildByName("Title")!.getComponent(Label)!.string).toBe("Key");
    expect(right!.getChildByName("Badge")!.active).toBe(false);
    expect(left!.getComponent(Sprite)!.spriteFrame!.originalSize).toMatchObject({ width: 240, height: 320 });
    expect([left!.width, left!.height]).toEqual([240, 320]);
    expect(left!.getChildByName("Badge")!.getComponent(Sprite)!.spriteFrame!.name).toBe("heart");
  });

  it("loads a local file through loadRemote", async () => {
    // The path is resolved against the working folder, since the source is created with just its
    // root; the test therefore has to run from the repository's top folder.
    const p = new Promise<JsonAsset | null>((resolve) =>
      assetManager.loadRemote("assets/demo/prefabs/Card.prefab.json", (_e, a) => resolve(a as JsonAsset)),
    );
    await h.advance(0);
    expect(((await p)!.json as { name: string }).name).toBe("Card");
  });
});
