/*
 * Checks hiding and restoring the HUD through opacity alone; the covers live in module state
 * shared by the cases, so each case must end with none left.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/index";
import { coverLevelHud, uncoverLevelHud } from "./LevelHudCover";

describe("the level HUD under pop-ups with a top bar", () => {
  it("hides while any of them is up and comes back as it was when the last one goes", () => {
    const hud = new Node("GameMenu");
    // Differs from the default 255, so the case shows that the earlier value is restored.
    hud.opacity = 200;
    const pause = {};
    const quit = {};
    coverLevelHud(pause, hud);
    coverLevelHud(quit, hud);
    expect(hud.opacity).toBe(0);
    uncoverLevelHud(pause);
    expect(hud.opacity).toBe(0);
    // A pop-up that goes twice, or never came, changes nothing.
    uncoverLevelHud(pause);
    uncoverLevelHud({});
    expect(hud.opacity).toBe(0);
    uncoverLevelHud(quit);
    expect(hud.opacity).toBe(200);
  });

  it("lets go of a HUD whose level screen was replaced, showing it again", () => {
    const old = new Node("GameMenu");
    const next = new Node("GameMenu");
    const list = {};
    const pause = {};
    coverLevelHud(list, old);
    coverLevelHud(pause, next);
    expect([old.opacity, next.opacity]).toEqual([255, 0]);
    // One call is enough: covering `next` already dropped the cover held by `list`.
    uncoverLevelHud(pause);
    expect(next.opacity).toBe(255);
  });
});
