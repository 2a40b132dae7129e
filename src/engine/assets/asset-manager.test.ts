/*
 * Exercises the asset manager and its bundles from end to end against an in-memory table of files.
 * Before each test the shared manager gets a new source over that table and empty caches, so no
 * loaded asset carries over to the next. Loads mostly go through the callback form wrapped in a
 * promise, and the harness clock has to be advanced for their reads to run. Tests that need a read
 * in flight hold the source, advance once so that the read reaches it, and then complete or fail
 * it by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import type { Asset } from "../index";
import { assetManager, JsonAsset, SpriteAtlas, SpriteFrame, TextAsset, Texture2D } from "../index";
import type { Bundle } from "./bundle";
import type { Manifest } from "./manifest";
import { TestAssetSource } from "../../../test/support/test-asset-source";

// A 2×3 PNG header is all the manifest reads.
function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // Without a third argument DataView writes big-endian, which is the byte order PNG uses.
  // pngHeader(40, 30) puts 40 at offset 16 and 30 at offset 20; there is no pixel data, so the
  // result can be measured but not drawn.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/**
 * Builds a mono, 8-bit PCM sound whose length in seconds is its data size divided by the byte
 * rate. For wav(0.25) that is 0.25 × 8000 = 2000 data bytes after a 44-byte header, 2044 in all.
 */
function wav(seconds: number, byteRate = 8000): Uint8Array {
  const data = Math.round(seconds * byteRate);
  const b = new Uint8Array(44 + data);
  const v = new DataView(b.buffer);
  // Chunk names are four ASCII bytes, one per character, which is why "fmt " carries a trailing
  // space.
  const tag = (o: number, s: string) => [...s].forEach((c, i) => (b[o + i] = c.charCodeAt(0)));
  tag(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file, hence 44 − 8 = 36 plus the data. WAV
  // numbers are little-endian, so each setter here passes true.
  v.setUint32(4, 36 + data, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  // One channel of one byte per sample makes the sample rate equal to the byte rate, so the same
  // value goes into both fields.
  v.setUint32(24, byteRate, true);
  v.setUint32(28, byteRate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  tag(36, "data");
  v.setUint32(40, data, true);
  return b;
}

/**
 * The first folder of a key is the bundle, the rest the path inside it. Several entries exist as
 * traps: tablesExtra shares a prefix with tables, two files share the path ui/atlas/icons, and
 * icon_gem is both a real picture and a listed placeholder. Changing one can empty a test of its
 * meaning without failing it.
 */
const FILES = {
  "resources/tables/items.json": '[{"ID": 1}]',
  "resources/tables/shop.json": '[{"ID": 2}]',
  "resources/tables/sub/deep.json": "{}",
  "resources/tablesExtra/other.json": "{}",
  "resources/texts/hello.txt": "hello",
  "resources/ui/common/icon_gem.svg": '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"></svg>',
  "resources/ui/common/panel.png": pngHeader(40, 30),
  "resources/ui/common/panel.meta.json": '{"insets": {"left": 5, "right": 6, "top": 7, "bottom": 8}}',
  "resources/ui/atlas/icons.svg": '<svg viewBox="0 0 128 64"></svg>',
  "resources/ui/atlas/icons.atlas.json": JSON.stringify({
    frames: { heart: { x: 0, y: 0, width: 64, height: 64 }, key: { x: 64, y: 0, width: 64, height: 64 } },
  }),
  "resources/audios/ding.wav": wav(0.25),
  "resources/placeholders.json": JSON.stringify({
    pictures: [
      "ui/iconHead/icon_tx_1",
      { path: "ui/iconMap/0", width: 200, height: 120 },
      "ui/common/icon_gem",
    ],
    sounds: [{ path: "audios/plane_landing", duration: 1.5 }],
  }),
  "extra/data/a.json": '{"a": 1}',
};

/** The callback form as a promise; the harness clock runs the reads. */
function load<T = Asset | null>(
  h: Harness,
  b: Bundle,
  ...args: unknown[]
): Promise<{ err: Error | null; data: T }> {
  // The promise resolves on failure too, with the error in err, so tests read the message instead
  // of catching. The callback goes in as the last argument, whatever optional ones precede it. The
  // clock is advanced without being awaited, because the callback is what settles the promise;
  // with a held source it stays pending.
  return new Promise((resolve) => {
    (b.load as (...a: unknown[]) => void)(...args, (err: Error | null, data: T) => resolve({ err, data }));
    void h.advance(0);
  });
}

let h: Harness;
let source: TestAssetSource;

beforeEach(() => {
  h = bootHeadless();
  source = new TestAssetSource(FILES);
  assetManager.setSource(source);
  // The manager is a module-wide singleton, so its caches would otherwise leak between tests. The
  // reset also replaces the resources bundle, so a test must fetch assetManager.resources afresh
  // and not keep it from an earlier one. The decoder and registered bundle scripts survive it.
  assetManager.reset();
});

afterEach(() => h.dispose());

describe("cache and completions", () => {
  it("gives the same object and the same parsed json while cached, and a new one after release", async () => {
    const res = assetManager.resources;
    const a = await load<JsonAsset>(h, res, "tables/items", JsonAsset);
    const b = await load<JsonAsset>(h, res, "tables/items", JsonAsset);
    expect(a.err).toBeNull();
    expect(b.data).toBe(a.data);
    expect(b.data.json).toBe(a.data.json);
    expect(res.get("tables/items", JsonAsset)).toBe(a.data);
    res.release("tables/items");
    expect(res.get("tables/items")).toBeNull();
    // Nothing else holds the asset, so releasing it destroys the object as well as dropping it
    // from the cache.
    expect(a.data.isValid).toBe(false);
    const c = await load<JsonAsset>(h, res, "tables/items", JsonAsset);
    expect(c.data).not.toBe(a.data);
  });

  it("never completes synchronously, not even from the cache", async () => {
    const res = assetManager.resources;
    await load(h, res, "tables/items");
    let called = false;
    // This path is already cached, the case where a synchronous callback would be most tempting;
    // the flag is checked before the clock moves.
    res.load("tables/items", () => (called = true));
    expect(called).toBe(false);
    await h.advance(0);
    expect(called).toBe(true);
  });

  it("completes in the order a held source releases the reads", async () => {
    source.hold = true;
    const order: string[] = [];
    const res = assetManager.resources;
    res.load("tables/items", JsonAsset, () => order.push("items"));
    res.load("tables/shop", JsonAsset, () => order.push("shop"));
    // Lets the manifest arrive and both reads reach the held source, where they wait in request
    // order.
    await h.advance(0);
    expect(source.pending.map((r) => r.key)).toEqual([
      "resources/tables/items.json",
      "resources/tables/shop.json",
    ]);
    // Finishing the second request first shows that the loads do not queue behind one another.
    source.complete("tables/shop.json");
    await h.advance(0);
    expect(order).toEqual(["shop"]);
    source.completeAll();
    await h.advance(0);
    expect(order).toEqual(["shop", "items"]);
  });

  it("shares one read between loads of the same path made while it is in flight", async () => {
    source.hold = true;
    const res = assetManager.resources;
    const got: Asset[] = [];
    res.load("texts/hello", TextAsset, (_e, a) => got.push(a!));
    res.load("texts/hello", TextAsset, (_e, a) => got.push(a!));
    await h.advance(0);
    // Two loads but one pending read: the second joined the first, and both callbacks then receive
    // the same object.
    expect(source.pending).toHaveLength(1);
    source.completeAll();
    await h.advance(0);
    expect(got[0]).toBe(got[1]);
    expect((got[0] as TextAsset).text).toBe("hello");
  });
});

describe("failures and progress", () => {
  it("fails an unknown path with the exact message", async () => {
    const r = await load(h, assetManager.resources, "tables/itemz", JsonAsset);
    expect(r.err?.message).toBe("not found: resources/tables/itemz (JsonAsset)");
    expect(r.data).toBeNull();
  });

  // Failed slots count towards progress as well, so four paths with two failures still report 1,
  // 2, 3, 4 out of 4. The error is that of "tables/nope", which precedes "tables/gone" in the
  // list.
  it("gives a list the first error, null in the failed slots, and counts progress up to the total", async () => {
    const progress: [number, number][] = [];
    const r = await load<(Asset | null)[]>(
      h,
      assetManager.resources,
      ["tables/items", "tables/nope", "texts/hello", "tables/gone"],
      (done: number, total: number) => progress.push([done, total]),
    );
    expect(r.err?.message).toBe("not found: resources/tables/nope (Asset)");
    expect(r.data.map((a) => a?.constructor)).toEqual([JsonAsset, undefined, TextAsset, undefined]);
    expect(progress.map(([d]) => d)).toEqual([1, 2, 3, 4]);
    expect(progress.every(([, t]) => t === 4)).toBe(true);
  });

  it("reports a type nobody registered", async () => {
    // An unregistered type name must arrive through the callback. If load threw instead, the
    // wrapping promise would reject and this await would fail.
    const r = await load(h, assetManager.resources, "tables/items", "Sprit");
    expect(r.err?.message).toBe('unknown asset type "Sprit"');
  });

  it("passes a read failure on, naming the file", async () => {
    source.hold = true;
    // Not awaited yet: the read is held, so waiting here would hang. The clock must move once
    // before the source has a read to fail.
    const p = load(h, assetManager.resources, "tables/items", JsonAsset);
    await h.advance(0);
    source.fail("tables/items.json", new Error("disk on fire"));
    const r = await p;
    expect(r.err?.message).toBe("resources/tables/items.json: disk on fire");
  });

  it("reports a callback that throws without losing the load", async () => {
    h.allowErrors = true;
    // deliver catches what the callback throws and hands it to reportError, so the asset is
    // already cached and stays usable.
    assetManager.resources.load("tables/items", () => {
      throw new Error("boom");
    });
    await h.advance(0);
    expect(h.errors.map((e) => (e.error as Error).message)).toEqual(["boom"]);
    expect(assetManager.resources.get("tables/items")).toBeInstanceOf(JsonAsset);
  });
});

describe("directories and types", () => {
  it("loads a directory's paths of a type, and not a sibling folder sharing the prefix", async () => {
    const got = await new Promise<(Asset | null)[]>((resolve) => {
      assetManager.resources.loadDir("tables", JsonAsset, (_e, list) => resolve(list));
      void h.advance(0);
    });
    // Subfolders are included, but "tablesExtra/other" is not, so the match has to stop at a
    // folder boundary and not at the bare prefix "tables".
    expect(got.map((a) => a!.path)).toEqual(["tables/items", "tables/shop", "tables/sub/deep"]);
  });

  // Paths carry no extension, so icons.svg and icons.atlas.json both answer to "ui/atlas/icons"
  // and the requested type decides which is read.
  it("lets the type choose between files of one path", async () => {
    const res = assetManager.resources;
    const atlas = (await load<SpriteAtlas>(h, res, "ui/atlas/icons", SpriteAtlas)).data;
    const frame = (await load<SpriteFrame>(h, res, "ui/atlas/icons", SpriteFrame)).data;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["heart", "key"]);
    expect(atlas.getSpriteFrame("key")!.rect).toMatchObject({ x: 64, y: 0, width: 64, height: 64 });
    expect(atlas.getSpriteFrame("lock")).toBeNull();
    expect(frame.rect).toMatchObject({ width: 128, height: 64 });
    // Both cut the one cached texture.
    expect(atlas.getSpriteFrame("key")!.texture).toBe(frame.texture);
  });

  it("reads picture sizes, sidecar insets and sound durations into the manifest", async () => {
    const res = assetManager.resources;
    const panel = (await load<SpriteFrame>(h, res, "ui/common/panel", SpriteFrame)).data;
    expect(panel.originalSize).toMatchObject({ width: 40, height: 30 });
    expect(panel.insets).toEqual({ left: 5, right: 6, top: 7, bottom: 8 });
    const gem = (await load<Texture2D>(h, res, "ui/common/icon_gem", Texture2D)).data;
    // The size comes from the manifest's facts about the file, while the image is null because no
    // picture decoder is installed.
    expect([gem.width, gem.height, gem.image]).toEqual([64, 48, null]);
    const m = await assetManager._manifest();
    // The duration is worked out from the WAV header: 2000 data bytes at 8000 bytes per second
    // give 0.25.
    expect(m.bundles.resources!.paths["audios/ding"]![0]!.meta).toEqual({ duration: 0.25 });
  });
});

describe("names like an object's built-ins", () => {
  // A plain object answers to these names through its prototype, so a lookup that does not check
  // for own keys would find something where no file exists, or miss a file that does.
  const NAMES = ["constructor", "toString", "__proto__", "hasOwnProperty"];

  /** The manifest comes through JSON, as the browser's does. */
  class JsonManifestSource extends TestAssetSource {
    /**
     * Parsing yields ordinary objects that inherit from Object.prototype, whatever kind the source
     * built its tables from. JSON.parse also makes "__proto__" an own key, where a plain
     * assignment would set the prototype.
     */
    override async manifest(): Promise<Manifest> {
      return JSON.parse(JSON.stringify(await super.manifest())) as Manifest;
    }
  }

  it.each(
    NAMES.flatMap((name) => [
      [name, "in memory", TestAssetSource],
      [name, "through JSON", JsonManifestSource],
    ]),
  )("loads a file named %s, the manifest %s", async (name, _how, Source) => {
    // Installing another source also drops the manifest promise, so the next load reads the
    // manifest of this one.
    assetManager.setSource(
      new Source({ ...FILES, [`resources/${name}.json`]: '{"n": 1}', [`resources/ui/${name}.txt`]: name }),
    );
    const json = await load<JsonAsset>(h, assetManager.resources, name, JsonAsset);
    const text = await load<TextAsset>(h, assetManager.resources, `ui/${name}`);
    expect([json.err, json.data.json, text.err, text.data.text]).toEqual([null, { n: 1 }, null, name]);
  });

  it.each(NAMES)("fails a path or a bundle named %s that is not there as not found", async (name) => {
    expect((await load(h, assetManager.resources, name)).err?.message).toBe(
      `not found: resources/${name} (Asset)`,
    );
    const bundle = await new Promise<Error | null>((resolve) => {
      assetManager.loadBundle(name, (e) => resolve(e));
      void h.advance(0);
    });
    expect(bundle?.message).toBe(`bundle not found: ${name}`);
  });

  it("refuses a picture's insets with a side named constructor", async () => {
    assetManager.setSource(
      new TestAssetSource({
        ...FILES,
        "resources/ui/common/panel.meta.json": '{"insets": {"constructor": 1}}',
      }),
    );
    // The bad sidecar belongs to a picture, yet loading an unrelated table fails: sidecars are
    // checked when the manifest is built, and every load in the bundle waits for that.
    expect((await load(h, assetManager.resources, "tables/items")).err?.message).toBe(
      'resources/ui/common/panel.meta.json: insets has an unknown side "constructor"',
    );
  });
});

describe("placeholders", () => {
  it("resolves a listed picture with no file to a card of the listed or default size", async () => {
    const res = assetManager.resources;
    const head = (await load<SpriteFrame>(h, res, "ui/iconHead/icon_tx_1", SpriteFrame)).data;
    const map = (await load<Texture2D>(h, res, "ui/iconMap/0", Texture2D)).data;
    // The list gives this picture as a bare path with no size, so it gets the default 128 × 128;
    // the map entry states 200 × 120 and keeps it.
    expect(head.originalSize).toMatchObject({ width: 128, height: 128 });
    expect([map.width, map.height, map.image]).toEqual([200, 120, null]);
    const m = await assetManager._manifest();
    expect(m.bundles.resources!.paths["ui/iconMap/0"]![0]!.meta).toMatchObject({
      caption: "0",
      placeholder: true,
    });
    expect(m.bundles.resources!.paths["audios/plane_landing"]![0]!.meta).toEqual({
      duration: 1.5,
      placeholder: true,
    });
  });

  it("prefers the authored picture over a listed placeholder", async () => {
    const gem = (await load<Texture2D>(h, assetManager.resources, "ui/common/icon_gem", Texture2D)).data;
    // The width tells the two apart: the authored SVG is 64 wide, a default card would be 128.
    expect(gem.width).toBe(64);
  });

  it("fails a path that is neither authored nor listed", async () => {
    // Differs from the listed "icon_tx_1" by one zero; a near miss must fail and not be given a
    // card.
    const r = await load(h, assetManager.resources, "ui/iconHead/icon_tx_01", SpriteFrame);
    expect(r.err?.message).toBe("not found: resources/ui/iconHead/icon_tx_01 (SpriteFrame)");
  });

  it("draws the card through the installed decoder, with a stable colour from the path", async () => {
    const cards: unknown[] = [];
    assetManager.setPictureDecoder({
      decode: async () => "decoded",
      // The comma expression records the card and then returns "card" as the image, so the test
      // can check both what was asked for and what came back.
      placeholder: (card) => (cards.push(card), "card"),
    });
    try {
      const t = (await load<Texture2D>(h, assetManager.resources, "ui/iconMap/0", Texture2D)).data;
      const gem = (await load<Texture2D>(h, assetManager.resources, "ui/common/icon_gem", Texture2D)).data;
      expect([t.image, gem.image]).toEqual(["card", "decoded"]);
      // One card in total: the picture with a real file went to decode instead.
      expect(cards).toEqual([
        {
          width: 200,
          height: 120,
          color: expect.stringMatching(/^#[0-9A-F]{6}$/),
          caption: "0",
          placeholder: true,
        },
      ]);
    } finally {
      // Resetting the manager keeps the decoder, so without this later tests that expect a null
      // image would get "decoded".
      assetManager.setPictureDecoder(null);
    }
  });
});

describe("reference counts", () => {
  it("keeps a released asset that is still held, and frees it with what it holds at zero", async () => {
    const res = assetManager.resources;
    const frame = (await load<SpriteFrame>(h, res, "ui/common/panel", SpriteFrame)).data;
    const texture = frame.texture!;
    // The frame itself holds the texture, which accounts for this one reference.
    expect(texture.refCount).toBe(1);
    frame.addRef();
    res.release("ui/common/panel", SpriteFrame);
    // Release removes the frame from the cache at once, but the reference added above keeps the
    // object and its texture alive.
    expect(res.get("ui/common/panel", SpriteFrame)).toBeNull();
    expect(frame.isValid).toBe(true);
    expect(texture.isValid).toBe(true);
    // The last reference goes, so the count reaches zero: the frame is destroyed and gives up the
    // texture, which then reaches zero in turn.
    frame.decRef();
    expect(frame.isValid).toBe(false);
    expect(texture.isValid).toBe(false);
    expect(res.get("ui/common/panel", Texture2D)).toBeNull();
  });

  it("releaseAll frees what nobody holds", async () => {
    const res = assetManager.resources;
    const atlas = (await load<SpriteAtlas>(h, res, "ui/atlas/icons", SpriteAtlas)).data;
    const json = (await load<JsonAsset>(h, res, "tables/items", JsonAsset)).data;
    res.releaseAll();
    // The atlas still hands out its frame after being destroyed, but that frame has been freed
    // along with it.
    expect([atlas.isValid, json.isValid, atlas.getSpriteFrame("key")!.isValid]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("bundles and remote loads", () => {
  it("loads a bundle after its code module, once, and refuses an unknown one", async () => {
    const runs: string[] = [];
    assetManager.registerBundleScript("extra", async () => runs.push("script"));
    const got = await new Promise<[Error | null, Bundle | null]>((resolve) => {
      assetManager.loadBundle("extra", (e, b) => resolve([e, b]));
      void h.advance(0);
    });
    expect(got[0]).toBeNull();
    expect(assetManager.getBundle("extra")).toBe(got[1]);
    expect((await load<JsonAsset>(h, got[1]!, "data/a")).data.json).toEqual({ a: 1 });
    // The form with null options; the bundle is already loaded, so the script must not run a
    // second time.
    assetManager.loadBundle("extra", null, () => {});
    await h.advance(0);
    expect(runs).toEqual(["script"]);
    const missing = await new Promise<Error | null>((resolve) => {
      assetManager.loadBundle("nope", (e) => resolve(e));
      void h.advance(0);
    });
    // Neither the manifest nor a registered script knows this name; either one alone would be
    // enough to load a bundle.
    expect(missing?.message).toBe("bundle not found: nope");
  });

  it("loads remote text and JSON by extension or by the type asked for", async () => {
    source = new TestAssetSource(FILES, { remote: { "/save/a.json": '{"x": 2}', "/save/b.dat": "plain" } });
    assetManager.setSource(source);
    const remote = (url: string, type?: unknown) =>
      new Promise<Asset | null>((resolve) => {
        // Without a type the options are null, and the manager then goes by the extension: ".json"
        // is parsed, while ".dat" falls back to text.
        assetManager.loadRemote(url, type ? { type: type as typeof TextAsset } : null, (_e, a) => resolve(a));
        void h.advance(0);
      });
    expect(((await remote("/save/a.json")) as JsonAsset).json).toEqual({ x: 2 });
    expect(((await remote("/save/b.dat")) as TextAsset).text).toBe("plain");
    // The same URL was parsed as JSON above. Remote assets are not cached, so asking for text
    // reads it again and gives the raw string.
    expect(((await remote("/save/a.json", TextAsset)) as TextAsset).text).toBe('{"x": 2}');
    expect(await remote("/save/none.json")).toBeNull();
  });
});
