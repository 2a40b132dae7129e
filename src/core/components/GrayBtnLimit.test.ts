/*
 * Follows GrayBtnLimit's countdown through the texts it sends to its clock label, which a
 * recording stub replaces. init schedules the one-second ticks and start shows the first text, so
 * one frame is advanced before reading it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../../engine/index";
import { GrayBtnLimit } from "./GrayBtnLimit";

let h: Harness;
afterEach(() => h.dispose());

function setUp(seconds?: number) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const node = new Node("GrayBtn");
  canvas.addChild(node);
  const gray = node.addComponent(GrayBtnLimit);
  const shown: string[] = [];
  gray.clockText = { setString: (t: string) => shown.push(t) };
  let calls = 0;
  // Called without seconds so that init's own default of 60 applies.
  if (seconds !== undefined) gray.init(() => calls++, seconds);
  else gray.init(() => calls++);
  return { node, gray, shown, calls: () => calls, last: () => shown[shown.length - 1] };
}

describe("GrayBtnLimit", () => {
  it("counts a minute down, then calls back and hides at the tick after 00:00", async () => {
    const { node, last, calls } = setUp();
    await h.advanceFrames(1);
    expect(last()).toBe("01:00");
    await h.advance(1);
    expect(last()).toBe("00:59");
    await h.advance(59);
    expect(last()).toBe("00:00");
    expect(calls()).toBe(0);
    expect(node.active).toBe(true);
    // The 60th tick leaves 0 and still shows it; the 61st makes it -1, and only a negative rest
    // calls back and hides the node.
    await h.advance(1);
    expect(calls()).toBe(1);
    expect(node.active).toBe(false);
  });

  // Hours appear only above 3600 s, so exactly 3600 reads as 60 minutes. The half second of 59.5
  // is dropped, not rounded up.
  it.each([
    [3700, "01:01:40"],
    [3600, "60:00"],
    [59.5, "00:59"],
  ])("starting from %s s shows %s", async (seconds, text) => {
    const { last } = setUp(seconds);
    await h.advanceFrames(1);
    expect(last()).toBe(text);
  });

  it("stops for good when disabled: enabling it again does not restart the ticks", async () => {
    const { gray, last, calls } = setUp(3);
    await h.advance(1.01);
    expect(last()).toBe("00:02");
    // Disabling unschedules the tick, and only init schedules it again.
    gray.enabled = false;
    gray.enabled = true;
    await h.advance(10);
    expect(last()).toBe("00:02");
    expect(calls()).toBe(0);
  });
});
