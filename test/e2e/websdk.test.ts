// The web SDK in a real browser, where it sends through XMLHttpRequest: the content check, a
// scrambled request with a binary answer and a signed, enciphered WeChat request, against the local
// service on another port of 127.0.0.1.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QuorvelService } from "../support/quorvel/service";
import { chromiumPath, openPage, useServedGame } from "./browser";

describe.skipIf(!chromiumPath)("the web SDK in a real browser", () => {
  // The gallery server and the local service are two servers, so requests from the page to the
  // service cross origins.
  const web = useServedGame();
  const service = new QuorvelService();
  beforeAll(() => service.start());
  afterAll(() => service.close());

  it("answers over XMLHttpRequest as it does under Node", async () => {
    // This page supplies the origin against which the script's `/src/...` imports are resolved.
    const page = await openPage(web.browser(), `${web.url()}/kernel.html`);
    const settings = { ...service.sdkSettings() };
    const scrambled = service.url("scr");
    // The script goes over as text, so its imports are loaded by the page and not by the test
    // runner; the settings and the address are spliced in as JSON literals. `settle` turns a
    // rejection into `ok: false`, so one failed call still lets the others report.
    const out = (await page.evaluate(`(async () => {
      const { configureSdk } = await import("/src/libs/quorvel-jssdk/settings.ts");
      const { utils, WX } = await import("/src/libs/quorvel-jssdk/index.ts");
      const { scrambledHttpService } = await import("/src/libs/quorvel-jssdk/pipelines/scrambledHttpService.ts");
      configureSdk(${JSON.stringify(settings)});
      const settle = (p) => p.then((v) => ({ ok: true, v }), (v) => ({ ok: false, v }));
      const check = await settle(utils.wx.msgSecCheck({ bid: "wxapp.WX", scene: 2, mode: 2, content: "forbidden" }));
      const [kub] = scrambledHttpService.create({ bundleId: "b.id" }, { headerId: "KUB", contentType: "json", baseURL: ${JSON.stringify(scrambled)} });
      const echo = await settle(kub.request({ method: "POST", url: "/v2/reg", data: { deviceId: "é".repeat(600) } }));
      const wx = new WX({ bundleId: "wxapp.WX", openId: "o-1", appId: "wxapp" });
      const unissued = await settle(wx.getPayOrderUnissued());
      return { check, echo, unissued, xhr: typeof XMLHttpRequest };
    })()`)) as Record<string, { ok: boolean; v: { code: number; data: unknown } }> & { xhr: string };
    expect(out.xhr).toBe("function");
    // Refused content is still a successful call: the promise resolves with code 200 and the
    // verdict stands in `isPass`.
    expect(out.check).toEqual({ ok: true, v: { code: 200, data: { isPass: false }, message: "ok" } });
    // 600 times "é" is 1200 bytes in UTF-8, so mixing up characters and bytes on the way would
    // spoil the echo.
    expect(out.echo!.v.data).toEqual({ echo: { deviceId: "é".repeat(600) } });
    // Checked on the service's side, as the echo alone does not tell whether the body travelled
    // compressed.
    expect(service.last("/v2/reg")!.headers["content-encoding"]).toBe("gzip");
    expect(out.unissued).toMatchObject({
      ok: true,
      v: { code: 200, data: { echo: { bid: "wxapp.WX", openId: "o-1" } } },
    });
    await page.close();
  }, 60000);
});
