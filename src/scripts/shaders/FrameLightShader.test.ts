/*
 * Runs the component on a sprite in a headless scene and reads back what its `start` wrote to the
 * material; `colorLenght` is left unset, so the 6 expected is its default.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Material, Node, Sprite } from "../../engine/index";
import { FrameLightShader } from "./FrameLightShader";

let h: Harness;
afterEach(() => h.dispose());

describe("FrameLightShader", () => {
  it("passes its three settings to the sprite's material once, when it starts", async () => {
    h = bootHeadless();
    const { canvas } = h.runScene();
    const node = new Node("HeadFrame");
    const sprite = node.addComponent(Sprite);
    sprite.setMaterial(0, Material.create("frame-light"));
    const light = node.addComponent(FrameLightShader);
    light.colorStrength = 80;
    light.rotateSpeed = 0.5;
    canvas.addChild(node);
    await h.advanceFrames(1);
    const m = sprite.getMaterial(0)!;
    expect(["kuangColorStrength", "kuangColorLenght", "rotateSpeed"].map((k) => m.getProperty(k))).toEqual([
      80, 6, 0.5,
    ]);
    // Taken after `start` has written, so an equal version one second later means no frame touched
    // the material again.
    const version = m.version;
    await h.advance(1);
    expect(m.version).toBe(version);
  });
});
