import { afterEach, describe, expect, it } from "vitest";
import { useQuorvelService } from "../../../test/support/quorvel/use-service";
import { Core } from "../../core/Core";
import { Platform as PlatformFacade } from "../../core/platform/Platform";
import { hostProfile, sys, type HostId } from "../../engine/index";
import { APP_CFG } from "../const/AppConst";
import { NAME_CHECK_MODE, NAME_CHECK_SCENE, QuorvelMgr } from "./QuorvelMgr";

const fx = useQuorvelService();
const CHECK = "/miniprogram/api/wx/content/check";
const g = globalThis as Record<string, unknown>;

function on(host: HostId, globals: string[] = []): QuorvelMgr {
  sys.configure(hostProfile(host));
  for (const k of globals) g[k] = {};
  (Core as unknown as { _Platform: PlatformFacade })._Platform = new PlatformFacade();
  return new QuorvelMgr();
}

afterEach(() => {
  delete g.qq;
  delete g.FBInstant;
  sys.configure(hostProfile("browser"));
});

describe("the content check of a new player name", () => {
  it("on WeChat sends bid, scene, mode and the name, and no open id while none is known", async () => {
    expect(await on("wechat").msgSecCheck("Ana", NAME_CHECK_SCENE, NAME_CHECK_MODE)).toBe(true);
    const req = fx.service.last(CHECK)!;
    expect(req.raw.toString()).toBe(
      JSON.stringify({ bid: APP_CFG.WX_QUORVEL_ID, scene: 2, mode: 2, content: "Ana" }),
    );
  });

  it.each([
    ["a name the check refuses", () => undefined, "forbidden words"],
    [
      "a check that answers another code",
      () => fx.service.script({ answer: { code: 500, data: { isPass: true } } }),
      "Ana",
    ],
    [
      "a pass flag that is not true",
      () => fx.service.script({ answer: { code: 200, data: { isPass: "yes" } } }),
      "Ana",
    ],
    ["an unreachable service", () => fx.service.script({ drop: true }), "Ana"],
    ["a failed status", () => fx.service.script({ status: 503 }), "Ana"],
  ])("on WeChat refuses %s", async (_what, arrange, name) => {
    arrange();
    expect(await on("wechat").msgSecCheck(name, NAME_CHECK_SCENE, NAME_CHECK_MODE)).toBe(false);
    expect(fx.service.requests).toHaveLength(1);
  });

  it.each([
    ["QQ", "qq", ["qq"]],
    ["Facebook", "facebook", ["FBInstant"]],
    ["ByteDance", "bytedance", []],
    ["native Android", "android", []],
    ["a browser", "browser", []],
  ] as const)("on %s passes at once without a request", async (_what, host, globals) => {
    expect(
      await on(host, [...globals]).msgSecCheck("forbidden words", NAME_CHECK_SCENE, NAME_CHECK_MODE),
    ).toBe(true);
    expect(fx.service.requests).toHaveLength(0);
  });
});
