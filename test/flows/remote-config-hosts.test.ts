// Remote configuration on WeChat and QQ, from the web operate library over the simulated host: the
// request it posts, readiness once both clients have called back, and the rules of groups and tables
// applied to what the library keeps on the device, the previous run's values before any answer.

import { afterEach, describe, expect, it, vi } from "vitest";
import { registerHostAdapters } from "../../src/core/platform/hostAdapters";
import { hostProfile } from "../../src/engine/index";
import type { MiniGameHost } from "../../src/hosts/minigame/index";
import { startMiniGameHost, type HostKind } from "../../src/hosts/minigame/index";
import { APP_CFG } from "../../src/scripts/const/AppConst";
import { CABTestLayer } from "../../src/scripts/const/ServerConst";
import { AnalyticsSink } from "../../src/scripts/managers/analytics/AnalyticsSink";
import { Manager } from "../../src/scripts/managers/Manager";
import { loadOperateLibrary } from "../../src/scripts/managers/remote/OperateLibrary";
import type { FrameworkHarness } from "../support/framework";
import { bootGame } from "../support/game";
import { PROFILE_OF } from "../support/minigame";
import { encodeAnswer, experiment, paramAnswer } from "../support/operate-endpoint";

const ENDPOINT = "https://remote.zel.example/api/";
const LAYER = CABTestLayer.Level;

let h: FrameworkHarness | null = null;
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  h?.dispose();
  h = stop = null;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

type Answer = { statusCode: number; data: unknown } | string;

/** The game's managers on a host whose endpoint answers as given; `before` may fill the host's storage. */
async function bootOn(
  kind: Extract<HostKind, "wx" | "qq">,
  answers: { param: Answer; abtest: Answer },
  before?: (host: MiniGameHost) => void,
): Promise<MiniGameHost> {
  vi.stubEnv("VITE_ZEL_REMOTE_URL", ENDPOINT);
  vi.stubEnv("VITE_ZEL_PKG_NAME", "com.galleyrush");
  await loadOperateLibrary();
  const running = startMiniGameHost(kind);
  stop = running.stop;
  registerHostAdapters();
  running.host.routes.push(
    { prefix: `${ENDPOINT}param/v1/`, answer: answers.param },
    { prefix: `${ENDPOINT}abtest/v1/`, answer: answers.abtest },
  );
  before?.(running.host);
  h = await bootGame({ profile: hostProfile(PROFILE_OF[kind], "zh-CN") });
  return running.host;
}

const ok = (value: unknown): Answer => ({ statusCode: 200, data: encodeAnswer(value) });

describe("remote configuration on the web hosts", () => {
  it.each([
    { kind: "wx" as const, pkg: "com.galleyrush.wx", store: "wx" },
    { kind: "qq" as const, pkg: "com.galleyrush", store: "default" },
  ])("on $kind posts the device record to both clients and is ready once both called back", async (c) => {
    const host = await bootOn(c.kind, {
      param: ok(paramAnswer({ new_version: "9.0.0" })),
      abtest: "fail timeout",
    });
    const sent = host.core.callsTo("request") as { url: string; method: string; data: string }[];
    // The failed A/B request goes again 100 ms after each failure.
    expect(sent.map((r) => [r.url, r.method])).toEqual([
      [`${ENDPOINT}param/v1/`, "POST"],
      ...Array.from({ length: 3 }, () => [`${ENDPOINT}abtest/v1/`, "POST"]),
    ]);
    expect(JSON.parse(sent[0]!.data)).toMatchObject({
      __platform: 5,
      __current_version: APP_CFG.VERSION,
      __pkg_name: c.pkg,
      __store: c.store,
      __language: "zh",
    });
    // The failed A/B request called back too, so the wait is over.
    expect(Manager.RemoteConfig.isInitFinish).toBe(true);
    await Manager.RemoteConfig.awaitSdkInitFinish();
    expect(Manager.RemoteConfig.getConfigValue("new_version")).toBe("9.0.0");
    expect(host.storage.get("zel_param_version")).toBe("1");
    expect(Manager.RemoteConfig.getRateToggle()).toEqual([false, false]);
  });

  it("applies what the previous run kept before this run's answer, groups and tables alike", async () => {
    const kept = {
      zel_param: JSON.stringify(
        paramAnswer({
          abtest4: JSON.stringify(["abtest4_constant_tbl"]),
          abtest4_constant_tbl: JSON.stringify([{ ID: 3, Value: 20 }]),
          online_constant_tbl: JSON.stringify([
            { ID: 3, Value: 30 },
            { ID: 4, Value: 2 },
          ]),
          online_daily_limit_tbl: "12",
        }),
      ),
      zel_abtest: JSON.stringify({
        data: [experiment("level_group/exp-4", { [LAYER]: '{"ID":4,"ChapterIds":[2]}' })],
      }),
    };
    await bootOn("wx", { param: ok({ code: 503 }), abtest: ok({ code: 503 }) }, (host) => {
      for (const [k, v] of Object.entries(kept)) host.storage.set(k, v);
    });
    Manager.ServerData.createNewUser();
    Manager.RemoteConfig.updateBData();
    Manager.RemoteConfig.updateOnlineTbls();
    expect(Manager.PlayerData.getABTestGroup(LAYER)).toBe(4);
    expect(AnalyticsSink.all.filter((e) => e.kind === "abTest").map((e) => e.name)).toEqual([
      "level_group/exp-4",
    ]);
    // The group's table keeps the online rows of the same table out.
    expect([Manager.Table.constById(3), Manager.Table.constById(4)]).toEqual([20, 1]);
  });
});
