/*
 * Exercises a sprite on a live node: how a frame or size mode resizes the node, how an outside
 * resize feeds back into the mode, and how fill values and materials are stored. A fresh headless
 * scene is booted before each test and disposed after it, so the cases share no nodes. The sprites
 * come from one helper that sets the mode before there is a frame, which leaves the sizing to the
 * frame assignment in the test itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Rect } from "../core/math";
import { Node } from "../core/node";
import { SpriteFrame, Texture2D } from "../assets/texture";
import { Material } from "./material";
import { SizeMode, Sprite } from "./sprite";

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

/** A frame of an atlas, trimmed to 40 × 30 out of 64 × 64. */
function trimmedFrame(): SpriteFrame {
  // The rect's 40 × 30 is what TRIMMED applies; the original size set below is what RAW applies,
  // so the two modes can be told apart.
  const f = new SpriteFrame(new Texture2D(null, 256, 256), new Rect(10, 20, 40, 30), "icon");
  f.originalSize.width = 64;
  f.originalSize.height = 64;
  return f;
}

function spriteNode(mode: number): { node: Node; sprite: Sprite } {
  const node = new Node("s");
  node.setContentSize(100, 80);
  // The node joins the scene before the component is added, because the sprite hears of outside
  // resizes only after its onLoad has subscribed to "size-changed".
  canvas.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = mode;
  return { node, sprite };
}

describe("size modes", () => {
  it.each([
    { mode: SizeMode.TRIMMED, size: [40, 30] },
    { mode: SizeMode.RAW, size: [64, 64] },
    { mode: SizeMode.CUSTOM, size: [100, 80] },
  ])("mode $mode gives the node $size when a frame is set", ({ mode, size }) => {
    const { node, sprite } = spriteNode(mode);
    sprite.spriteFrame = trimmedFrame();
    expect([node.width, node.height]).toEqual(size);
  });

  it("keeps the node's size without a frame, and takes the frame's size when the mode changes to TRIMMED", () => {
    const { node, sprite } = spriteNode(SizeMode.CUSTOM);
    sprite.spriteFrame = null;
    sprite.sizeMode = SizeMode.TRIMMED;
    expect([node.width, node.height]).toEqual([100, 80]);
    sprite.spriteFrame = trimmedFrame();
    // CUSTOM has to come first: under it the 7 × 7 stays, and assigning TRIMMED then resizes from
    // the frame already held.
    sprite.sizeMode = SizeMode.CUSTOM;
    node.setContentSize(7, 7);
    sprite.sizeMode = SizeMode.TRIMMED;
    expect([node.width, node.height]).toEqual([40, 30]);
  });

  it("becomes CUSTOM when the node is resized from outside, so a later frame keeps that size", () => {
    const { node, sprite } = spriteNode(SizeMode.TRIMMED);
    sprite.spriteFrame = trimmedFrame();
    // The frame assignment above also resized the node, but with the sprite's _sizing flag up, so
    // the mode stayed TRIMMED; this resize comes without the flag and switches it.
    node.width = 200;
    expect(sprite.sizeMode).toBe(SizeMode.CUSTOM);
    sprite.spriteFrame = trimmedFrame();
    expect(node.width).toBe(200);
  });

  it("clamps the fill values", () => {
    const { sprite } = spriteNode(SizeMode.CUSTOM);
    sprite.fillStart = 3;
    sprite.fillRange = -4;
    expect([sprite.fillStart, sprite.fillRange]).toEqual([1, -1]);
  });
});

describe("materials", () => {
  it("draws with the built-in sprite material until another is set, and goes back to it on null", () => {
    const { sprite } = spriteNode(SizeMode.CUSTOM);
    expect(sprite.getMaterial(0)).toBe(Material.getBuiltin("2d-sprite"));
    sprite.setMaterial(0, Material.getBuiltin("2d-gray-sprite"));
    expect(sprite.getMaterial(0)!.effectName).toBe("2d-gray-sprite");
    sprite.setMaterial(0, null);
    expect(sprite.getMaterial(0)).toBe(Material.getBuiltin("2d-sprite"));
    // Only index 0 exists: setting any other throws, while getMaterial returns null for it.
    expect(() => sprite.setMaterial(1, null)).toThrow(/index 1/);
  });

  it("gives each sprite its own copy of a shared material asset, so parameters do not leak", () => {
    const shared = Material._fromAsset("flash-light", null);
    shared.setProperty("lightWidth", 0.3);
    const a = spriteNode(SizeMode.CUSTOM).sprite;
    const b = spriteNode(SizeMode.CUSTOM).sprite;
    a.setMaterial(0, shared);
    b.setMaterial(0, shared);
    // This first read swaps the shared asset for a copy that the sprite then holds, so the read
    // after the write returns the same object.
    const ma = a.getMaterial(0)!;
    ma.setProperty("lightWidth", 0.5);
    expect(a.getMaterial(0)).toBe(ma);
    // The second sprite copies the asset only here, after the first one's write, so 0.3 shows that
    // the write never reached the asset.
    expect(b.getMaterial(0)!.getProperty("lightWidth")).toBe(0.3);
    expect(shared.getProperty("lightWidth")).toBe(0.3);
  });
});
