/*
 * Boots the framework over a small set of in-memory files and drives the resource manager through
 * its public loaders. A typical case builds a target node under the Canvas, starts a load, lets
 * the virtual clock run, then checks the asset on the target, the promised value and the reference
 * count. The running harness is shared through one variable, so boot must come before the helpers
 * that build nodes or settle loads. The last group covers language switches, including two that
 * overlap, where file requests are held back and released by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Core } from "../../core/Core";
import { ReleaseRef } from "../../core/loader/ReleaseRef";
import { Log } from "../../core/Log";
import { Font, Label, Node, Prefab, Skeleton, SkeletonData, Sprite, SpriteAtlas } from "../../engine/index";
import { EFontType, ERegional, ERewardType, EVENT_ID } from "../const/AppConst";
import { EDynamicMenuType } from "../const/CtrConst";
import { ELangueId } from "../const/TableConst";
import { FrameLightShader } from "../shaders/FrameLightShader";
import { LangueLabel } from "../util/LangueLabel";
import { Manager } from "./Manager";
import { loginFiles, STRINGS } from "../../../test/support/test-tables";
import type { TestFiles } from "../../../test/support/test-asset-source";

const svg = (w = 32, h = 32) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;
const skeleton = (width: number) =>
  JSON.stringify({ width, height: 10, animations: { idle: { duration: 1 } } });
const font = (family: string) => JSON.stringify({ family: [family] });

/**
 * Paths as the loaders ask for them; ASSETS adds the resources/ prefix and the .svg suffix. What
 * is absent matters too: the missing-picture case relies on ui/iconProp/99 not being listed.
 */
const PICTURES = [
  "ui/iconProp/8",
  "ui/iconProp/12",
  "ui/iconReward/Coin1",
  "ui/iconReward/Coin2",
  "ui/iconHead/icon_tx_2",
  "ui/iconHeadFrame/img_txk_3",
  "ui/iconHeadFrame/img_txk_1000",
  "ui/iconSprites/icon_5",
  "ui/iconSpritesDi/icon_item_5",
];

/**
 * The gaps are part of the fixture. Only Western passenger 03, stewardess 1, the resource atlas of
 * chapter 1 and the Gift2 menu exist here, and the failure cases ask for passenger 5, stewardess
 * 2, the icon atlas and an Activity menu. Adding one of those files would turn a failure case into
 * a successful load.
 */
const ASSETS: TestFiles = {
  ...Object.fromEntries(PICTURES.map((p) => [`resources/${p}.svg`, svg()])),
  "resources/effects/frame-light.effect.json": JSON.stringify({ name: "frame-light" }),
  "resources/materials/sprite-frame-light.mtl.json": JSON.stringify({ effect: "effects/frame-light" }),
  "resources/spines/customer/Western/03/03_customer.skel.json": skeleton(30),
  "resources/spines/customer/Western/kj_1.skel.json": skeleton(40),
  "resources/ui/chapters/chapter1/resChapter1.svg": svg(64, 32),
  "resources/ui/chapters/chapter1/resChapter1.atlas.json": JSON.stringify({
    frames: { "machine-1-1": { x: 0, y: 0, width: 32, height: 32 } },
  }),
  "resources/prefabs/test/Box.prefab.json": JSON.stringify({ name: "Box", x: 50, y: 60 }),
  "resources/prefabs/mapDynamicMenu/MapDynamicMenuGift2.prefab.json": JSON.stringify({ name: "Gift2" }),
  "resources/fonts/language/ou/font_ui_ou.font.json": font("Galley UI"),
  "resources/fonts/language/zh_cn/font_ui_zh.font.json": font("Galley UI SC"),
};

/**
 * Replaced by each boot call and disposed after each test.
 */
let h: FrameworkHarness;
// Spies and the logging flag outlive a single harness, so they are reset here; otherwise a stubbed
// maxMapId or a muted console.warn would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Log.Allow = false;
  h.dispose();
});

function boot(files: TestFiles = {}, opts: { hold?: boolean } = {}): FrameworkHarness {
  // Later spreads win, so a test can replace a default file with broken content under the same
  // key. With hold set, requests stay pending until the test completes them through h.source.
  h = bootFramework({ files: { ...loginFiles(), ...ASSETS, ...files }, hold: opts.hold });
  Manager.Get.init();
  return h;
}

/** Runs a load to its end on the virtual clock. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The load is already running when it arrives here; it moves on only as the virtual clock does,
  // so time has to pass before the promise is awaited.
  await h.advance(0.2);
  return p;
}

/**
 * A function rather than a constant, because the managers are initialised inside boot, after this
 * line has run.
 */
const res = () => Manager.Res;

function spriteNode(name = "icon"): Sprite {
  const node = new Node(name);
  h.node("Canvas").addChild(node);
  return node.addComponent(Sprite);
}

function skeletonNode(): Skeleton {
  const node = new Node("spine");
  h.node("Canvas").addChild(node);
  return node.addComponent(Skeleton);
}

/**
 * Counts holds as components on the node, not as references on an asset.
 */
const refsOn = (node: Node) => node.getComponents(ReleaseRef).length;

/** The paths the resource manager asked the load manager for. */
function recordLoads(): string[] {
  const paths: string[] = [];
  // The real method is bound before the spy takes its place; calling Core.LoadMgr.load inside the
  // mock would call the mock again without end.
  const load = Core.LoadMgr.load.bind(Core.LoadMgr);
  vi.spyOn(Core.LoadMgr, "load").mockImplementation((...args: unknown[]) => {
    // The first argument may be one path or a list; concat turns both into single entries.
    paths.push(...([] as string[]).concat(args[0] as string | string[]));
    return load(...args);
  });
  // The array is live: it is returned empty and fills as loads are requested, so read it after the
  // load has settled.
  return paths;
}

describe("pictures", () => {
  // The first row shows that the id is not always the file name: prop 10 is drawn with picture 8,
  // while prop 12 uses picture 12.
  it.each([
    ["loadPropIcon with a fuel prop", (s: Sprite) => res().loadPropIcon(s, 10), "ui/iconProp/8"],
    ["loadPropIcon", (s: Sprite) => res().loadPropIcon(s, 12), "ui/iconProp/12"],
    ["loadHeadIcon", (s: Sprite) => res().loadHeadIcon(s, 2), "ui/iconHead/icon_tx_2"],
    ["loadSprite", (s: Sprite) => res().loadSprite(s, "ui/iconProp/12"), "ui/iconProp/12"],
  ])("%s loads its picture onto the sprite, whose node then holds it", async (_what, load, path) => {
    boot();
    const loads = recordLoads();
    const sprite = spriteNode();
    const frame = await settle(load(sprite));
    expect(loads).toEqual([path]);
    expect(frame?.path).toBe(path);
    expect(sprite.spriteFrame).toBe(frame);
    // The single reference belongs to the sprite's node. Destroying the node and running one frame
    // gives it back, which takes the count from 1 to 0.
    expect(frame?.refCount).toBe(1);
    sprite.node.destroy();
    await h.advanceFrames(1);
    expect(frame?.refCount).toBe(0);
  });

  it("puts the frame on every sprite of a list, skipping those missing or gone, and still resolves it", async () => {
    boot();
    const [a, b, gone] = [spriteNode("a"), spriteNode("b"), spriteNode("gone")];
    gone.node.destroy();
    // Lets the destruction complete, so the list really contains a dead sprite when the load puts
    // its frame on the targets.
    await h.advanceFrames(1);
    const frame = await settle(res().loadSprite([a, null, gone, b], "ui/iconProp/8"));
    expect(frame).toBeDefined();
    expect([a.spriteFrame, b.spriteFrame]).toEqual([frame, frame]);
    // Four entries but two references: a and b each hold the frame, while the null entry and the
    // destroyed sprite take none.
    expect(frame?.refCount).toBe(2);
    // Without a target the picture is still loaded and resolved, and the same path yields the same
    // frame object.
    expect(await settle(res().loadPropIcon(null, 8))).toBe(frame);
  });

  it.each([false, true])(
    "a missing picture empties the sprite and resolves nothing (logging on: %s)",
    async (logging) => {
      boot();
      Log.Allow = logging;
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const sprite = spriteNode();
      await settle(res().loadPropIcon(sprite, 8));
      // Filling the sprite first makes the later null meaningful: it shows that the failed load
      // cleared the old frame, not that the sprite was empty all along.
      expect(sprite.spriteFrame).not.toBeNull();
      expect(await settle(res().loadPropIcon(sprite, 99))).toBeUndefined();
      expect(sprite.spriteFrame).toBeNull();
      // One from the successful load and one from the failed one: clearing the sprite adds a
      // ReleaseRef as well.
      expect(refsOn(sprite.node)).toBe(2);
    },
  );

  it("an id that is no plain name loads nothing and leaves the sprite empty", async () => {
    boot();
    const loads = recordLoads();
    const sprite = spriteNode();
    expect(await settle(res().loadActivityIcon(sprite, "../iconProp/8"))).toBeUndefined();
    // Resolved as a file path this would lead to ui/iconProp/8, which exists. The empty load list
    // therefore shows that the path was turned down before the load manager was asked, not that
    // the file was lacking.
    expect(await settle(res().loadSprite(sprite, "ui/../ui/iconProp/8"))).toBeUndefined();
    expect(loads).toEqual([]);
    expect(sprite.spriteFrame).toBeNull();
  });

  // With maxMapId fixed at 2, the flag gives map 2 and so Coin2. Without it the map is the
  // selected index plus one: index 0 gives Coin1, index 1 gives Coin2.
  it.each([
    [true, 0, "ui/iconReward/Coin2"],
    [false, 0, "ui/iconReward/Coin1"],
    [false, 1, "ui/iconReward/Coin2"],
  ])(
    "a coin reward with the highest-map flag %s and map index %s selected shows %s",
    async (useMaxMap, selected, path) => {
      boot();
      vi.spyOn(Manager.PlayerData, "maxMapId", "get").mockReturnValue(2);
      Manager.ClientData.selectMapIdx = selected;
      const frame = await settle(res().loadRewardIcon(spriteNode(), ERewardType.Coin, 0, useMaxMap));
      expect(frame?.path).toBe(path);
    },
  );

  it("a side-menu entry puts its icon and its base picture on two sprites", async () => {
    boot();
    const [icon, base] = [spriteNode("icon"), spriteNode("base")];
    res().loadActivitytOrGiftSprite(icon, base, 5, true);
    // This loader returns void, so there is no promise to settle; the clock is advanced directly
    // until both pictures have arrived.
    await h.advance(0.2);
    expect([icon.spriteFrame?.path, base.spriteFrame?.path]).toEqual([
      "ui/iconSprites/icon_5",
      "ui/iconSpritesDi/icon_item_5",
    ]);
  });
});

describe("head-frame glow", () => {
  // Driver has three states: null when the sprite has no FrameLightShader, false when it has one
  // that is switched off, true when it is running.
  const glow = (s: Sprite) => ({
    material: s.getMaterial(0)?.effectName,
    driver: s.getComponent(FrameLightShader)?.enabled ?? null,
  });

  it("a frame of id 1000 glows; a later frame of id 3 on the same sprite does not, and 1000 again glows again", async () => {
    boot();
    const sprite = spriteNode("frame");
    await settle(res().loadHeadFrame(sprite, 1000));
    expect(sprite.spriteFrame?.path).toBe("ui/iconHeadFrame/img_txk_1000");
    expect(glow(sprite)).toEqual({ material: "frame-light", driver: true });
    await settle(res().loadHeadFrame(sprite, 3));
    expect(sprite.spriteFrame?.path).toBe("ui/iconHeadFrame/img_txk_3");
    expect(glow(sprite)).toEqual({ material: "2d-sprite", driver: false });
    await settle(res().loadHeadFrame(sprite, 1000));
    expect(glow(sprite)).toEqual({ material: "frame-light", driver: true });
    // The sequence 1000, 3, 1000 ends with one driver: the low id disables the component and the
    // next high id enables it again instead of adding a second.
    expect(sprite.node.getComponents(FrameLightShader)).toHaveLength(1);
  });

  it("a low id leaves sprites without the driver as they are", async () => {
    boot();
    const sprite = spriteNode();
    // This sprite is not passed to the loader. Its material is taken beforehand to check that the
    // call leaves other sprites' material alone.
    const grey = h.node("Canvas").addComponent(Sprite).getMaterial(0);
    await settle(res().loadHeadFrameLightShader([sprite], 2));
    expect(glow(sprite)).toEqual({ material: "2d-sprite", driver: null });
    expect(grey?.effectName).toBe("2d-sprite");
  });

  it("without its material a high id changes nothing", async () => {
    // Overrides the valid material with text that cannot be parsed. Id 1200 is in the glowing
    // range, so the unchanged sprite comes from the failed material load and not from the id.
    boot({ "resources/materials/sprite-frame-light.mtl.json": "not json" });
    const sprite = spriteNode();
    await settle(res().loadHeadFrameLightShader(sprite, 1200));
    expect(glow(sprite)).toEqual({ material: "2d-sprite", driver: null });
  });
});

describe("skeletons", () => {
  it("loadGuest puts the passenger's skeleton on the component and resolves it", async () => {
    boot();
    const spine = skeletonNode();
    // The 0 fills a parameter that loadGuest ignores. Passenger 3 becomes the two-digit 03 in both
    // the folder and the file name.
    const data = await settle(res().loadGuest(ERegional.Western, 3, 0, spine));
    expect(data?.path).toBe("spines/customer/Western/03/03_customer");
    expect(spine.skeletonData).toBe(data);
    expect(data?.refCount).toBe(1);
  });

  it("a missing skeleton empties the component and resolves nothing", async () => {
    boot();
    const spine = skeletonNode();
    spine.skeletonData = new SkeletonData({ width: 1, height: 1, animations: {} });
    expect(await settle(res().loadGuest(ERegional.Western, 5, 0, spine))).toBeUndefined();
    expect(spine.skeletonData).toBeNull();
  });

  it("the stewardess is loaded for the game's region; when she is missing the component keeps what it had", async () => {
    boot();
    const spine = skeletonNode();
    const data = await settle(res().loadGirlNpc(spine));
    expect(data?.path).toBe("spines/customer/Western/kj_1");
    expect(spine.skeletonData).toBe(data);
    // Unlike loadGuest, loadGirlNpc returns before touching its target when the load fails, so the
    // stewardess loaded above stays on the component.
    expect(await settle(res().loadGirlNpc(spine, 2))).toBeUndefined();
    expect(spine.skeletonData).toBe(data);
  });

  it("preloading a region's passengers resolves when done, also when some are missing", async () => {
    boot();
    // The preload asks for passengers 1, 2 and 3. Western has only 3 here and Eastern has none, so
    // both calls cover the path where a failure is logged and the promise still resolves.
    await expect(settle(res().preLoadGuestSpines(ERegional.Western))).resolves.toBeUndefined();
    await expect(settle(res().preLoadGuestSpines(ERegional.Eastern))).resolves.toBeUndefined();
  });
});

describe("atlases and prefabs", () => {
  it("loads a chapter's resource atlas; a missing one resolves nothing", async () => {
    boot();
    const atlas = await settle(res().loadChapterAtlas(1, true));
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    expect(atlas?.getSpriteFrame("machine-1-1")).toBeTruthy();
    expect(await settle(res().loadChapterAtlas(1, false))).toBeUndefined();
  });

  it("loadPrefab puts an instance at the origin under the parent, which holds the prefab", async () => {
    boot();
    const parent = new Node("parent");
    h.node("Canvas").addChild(parent);
    const instance = (await settle(res().loadPrefab(parent, "prefabs/test/Box"))) as Node;
    expect(instance.parent).toBe(parent);
    // The prefab itself is saved at 50, 60, so zeros show that loadPrefab moved the instance.
    expect([instance.position.x, instance.position.y]).toEqual([0, 0]);
    const prefab = (await settle(res().loadPrefab(null, "prefabs/test/Box"))) as Prefab;
    expect(prefab).toBeInstanceOf(Prefab);
    // Loading without a parent adds no hold, so the one reference is still the parent's and drops
    // when that parent is destroyed.
    expect(prefab.refCount).toBe(1);
    parent.destroy();
    await h.advanceFrames(1);
    expect(prefab.refCount).toBe(0);
  });

  it("a missing prefab, or a parent gone by the time it loads, adds nothing and resolves nothing", async () => {
    boot();
    const parent = new Node("parent");
    h.node("Canvas").addChild(parent);
    expect(await settle(res().loadPrefab(parent, "prefabs/test/None"))).toBeUndefined();
    // Deliberately not settled yet: the parent is valid when the load starts and destroyed before
    // it ends, which exercises the validity check made after loading.
    const late = res().loadPrefab(parent, "prefabs/test/Box");
    parent.destroy();
    expect(await settle(late)).toBeUndefined();
    expect(parent.children).toHaveLength(0);
  });

  it("loadMapDynamicMenu instantiates the menu under the parent and resolves the prefab", async () => {
    boot();
    const parent = new Node("menus");
    h.node("Canvas").addChild(parent);
    const prefab = await settle(res().loadMapDynamicMenu(parent, EDynamicMenuType.Gift, 2));
    // The result is the prefab, not the instance as in loadPrefab; the instance is found through
    // the parent's children.
    expect(prefab).toBeInstanceOf(Prefab);
    expect(parent.children.map((c) => c.name)).toEqual(["Gift2"]);
    expect(refsOn(parent)).toBe(1);
    expect(await settle(res().loadMapDynamicMenu(parent, EDynamicMenuType.Activity, 2))).toBeUndefined();
    expect(parent.children).toHaveLength(1);
  });
});

describe("language", () => {
  function watchLanguageEvents(): unknown[] {
    const seen: unknown[] = [];
    Core.Event.on(EVENT_ID.UPDATE_LANGUE_FONT, (kind: unknown) => seen.push(kind), {});
    return seen;
  }

  function boundLabel(id: number): LangueLabel {
    const node = new Node("label");
    node.addComponent(Label);
    const l = node.addComponent(LangueLabel);
    // The id is in place before the node joins the scene, so the label does not enter it without a
    // text to look up.
    l.langueId = id;
    h.node("Canvas").addChild(node);
    return l;
  }

  it("updateLangue loads the language's strings and font, tells the labels and resolves true", async () => {
    boot();
    Manager.ClientData.languesId = ELangueId.French;
    const events = watchLanguageEvents();
    // Created before the switch, so its new text and font must come from the language update
    // reaching an existing label.
    const label = boundLabel(125);
    const callback = vi.fn();
    expect(await settle(res().updateLangue(callback))).toBe(true);
    expect(Manager.Table.langue.map((r) => r.ID)).toContain(ELangueId.French);
    expect(Manager.Table.langueTbl).toEqual(STRINGS.string_fr_tbl);
    expect(res().labelFont).toBeInstanceOf(Font);
    expect(res().labelFont?.path).toBe("fonts/language/ou/font_ui_ou");
    expect(events).toEqual([EFontType.Langue]);
    expect(callback).toHaveBeenCalledOnce();
    expect(label.string).toBe("D'accord");
    expect(label.label?.font).toBe(res().labelFont);
  });

  it("loadNumFont gives numbers the language font; a later language keeps the number font", async () => {
    boot();
    await settle(res().updateLangue());
    // No clock advance is needed: loadNumFont only copies the current labelFont reference. That is
    // why a later switch, which assigns a new labelFont, leaves numFont on the first font.
    expect(await res().loadNumFont()).toBe(true);
    const first = res().labelFont;
    expect(res().numFont).toBe(first);
    Manager.ClientData.languesId = 2;
    await settle(res().updateLangue());
    expect(res().labelFont?.path).toBe("fonts/language/zh_cn/font_ui_zh");
    expect(res().numFont).toBe(first);
  });

  // The two ids stop at different steps: 21 fails the row lookup, while 16 has a row but fails
  // when its strings are loaded. Both must leave strings and font alone and send no event.
  it.each([
    ["the language has no row", 21],
    ["its string table does not ship", 16],
  ])("when %s nothing changes and it resolves false", async (_why, id) => {
    boot();
    await settle(res().updateLangue());
    const [strings, labelFont] = [Manager.Table.langueTbl, res().labelFont];
    const events = watchLanguageEvents();
    const callback = vi.fn();
    Manager.ClientData.languesId = id;
    expect(await settle(res().updateLangue(callback))).toBe(false);
    expect([Manager.Table.langueTbl, res().labelFont]).toEqual([strings, labelFont]);
    expect(events).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("a font that cannot be loaded keeps the font in use; the texts still change", async () => {
    // The file is present but yields no font. Only the string table decides success, so the switch
    // still resolves true.
    boot({ "resources/fonts/language/zh_cn/font_ui_zh.font.json": "{}" });
    await settle(res().updateLangue());
    const english = res().labelFont;
    Manager.ClientData.languesId = 2;
    expect(await settle(res().updateLangue())).toBe(true);
    expect(Manager.Table.findStr(125)?.Text).toBe("确定");
    expect(res().labelFont).toBe(english);
  });

  it("of two switches in a row, the later one wins even when the earlier finishes loading last", async () => {
    boot({}, { hold: true });
    // The first advance lets new requests reach the source, complete releases the matching ones,
    // and the second advance lets the code waiting on them continue.
    const step = async (match?: (key: string) => boolean) => {
      await h.advance(0.05);
      if (match) h.source!.complete(match);
      await h.advance(0.05);
    };
    Manager.ClientData.languesId = ELangueId.French;
    const first = res().updateLangue();
    // Releasing the list lets the first switch read the language id while it is still French.
    // Changing the id before this step would make both switches load the same language.
    await step((k) => k.endsWith("tables/langues.json"));
    Manager.ClientData.languesId = 2;
    const second = res().updateLangue();
    await step((k) => k.includes("string_ch_tbl") || k.includes("font_ui_zh"));
    // Shows the intended order: the second switch has its files, while the first still waits for
    // both of its own.
    expect(h.source!.pending.map((r) => r.key)).toEqual([
      "resources/tables/langues/string_fr_tbl.json",
      "resources/fonts/language/ou/font_ui_ou.font.json",
    ]);
    await step(() => true);
    // The first switch holds ticket 1 while the current ticket is 2, so it resolves false and
    // drops the French strings and font it loaded last.
    expect([await first, await second]).toEqual([false, true]);
    expect(Manager.Table.findStr(125)?.Text).toBe("确定");
    expect(res().labelFont?.path).toBe("fonts/language/zh_cn/font_ui_zh");
  });
});
