// The game as an OPPO quick game in a real browser, over the simulated host: the first level, a
// rewarded ad watched on the host's overlay, a copy to the host's clipboard, and a purchase pre-ordered
// with the loopback stand-in of OPPO's service under our signing service's signature, then paid on
// the host's sheet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostServices, PREORDER } from "../support/host-services";
import { chromiumPath, useServedGame } from "./browser";
import { openPaySheet, payHeard, payOnSheet, playOnHost, useServices } from "./minigame-journey";

describe.skipIf(!chromiumPath)("the game on the OPPO host", () => {
  const web = useServedGame();
  const services = new HostServices();
  beforeAll(() => services.start());
  afterAll(() => services.close());

  it("plays the first level, watches a rewarded ad, copies and pays a pre-ordered product", async () => {
    const page = await playOnHost(web.browser(), web.url(), "oppo", true, "android-cutout");
    await useServices(page, services.settings());
    await openPaySheet(page, ["Gems", 6, "oppo-token-1", "1.0.0"]);
    expect(services.last(PREORDER)?.refused).toBeUndefined();
    await payOnSheet(page, "oppo");
    expect(await payHeard(page)).toEqual([
      ["OnSuccess", expect.objectContaining({ errMsg: "pay:ok" })],
      ["OnComplete", expect.objectContaining({ errMsg: "pay:ok" })],
    ]);
    await page.context().close();
  }, 300000);
});
