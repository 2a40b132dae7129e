// The game as a Huawei quick game in a real browser, over the simulated host: the first level, a
// rewarded ad, a copy, the real-name login with the advertisement consent answered on the host's
// dialog, and a product paid on the host's sheet with a request our signing service signed.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostServices } from "../support/host-services";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { OVERLAY, openPaySheet, payHeard, payOnSheet, playOnHost, useServices } from "./minigame-journey";

interface PageHost {
  consentNow: unknown;
  payments: Record<string, unknown>[];
}

describe.skipIf(!chromiumPath)("the game on the Huawei host", () => {
  const web = useServedGame();
  const services = new HostServices();
  beforeAll(() => services.start());
  afterAll(() => services.close());

  it("plays the first level, watches a rewarded ad, copies, logs in with the consent and pays", async () => {
    const page = await playOnHost(web.browser(), web.url(), "hw", true, "android-cutout");
    await useServices(page, services.settings());

    await page.evaluate(`(async () => {
      const { Core } = await import("/src/core/Core.ts");
      Core.Platform.login({});
    })()`);
    await page.waitForSelector(`${OVERLAY} [data-sheet="modal"]`, { timeout: 15000 });
    expect((await screenshot(page, "minigame-hw-consent")).colours).toBeGreaterThan(8);
    await page.click(`${OVERLAY} [data-answer="modal-ok"]`);
    const consent = await page.evaluate(() => ({
      stored: localStorage.getItem("isTrue"),
      now: (window as unknown as { miniGameHost: PageHost }).miniGameHost.consentNow,
    }));
    expect(consent).toEqual({ stored: "1", now: [0, 0] });

    await openPaySheet(page, ["1001", null]);
    const request = await page.evaluate(() =>
      (window as unknown as { miniGameHost: PageHost }).miniGameHost.payments.at(-1)!,
    );
    expect(services.hwVerifies(request)).toBe(true);
    await payOnSheet(page, "hw");
    expect(await payHeard(page)).toEqual([
      ["OnSuccess", expect.objectContaining({ returnCode: 0 })],
      ["OnComplete", expect.objectContaining({ returnCode: 0 })],
    ]);
    await page.context().close();
  }, 300000);
});
