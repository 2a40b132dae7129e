// A remote answer that changes a level of chapter 1: the game starts with it (in the native Android
// app from the native remote configuration, on WeChat from the operate library's answer), the level
// plays the changed row, and a broken row in the same answer leaves its level as shipped.

import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerHostAdapters } from "../../src/core/platform/hostAdapters";
import { assetManager, director, hostProfile } from "../../src/engine/index";
import { startAndroidHost } from "../../src/hosts/android/index";
import { startMiniGameHost } from "../../src/hosts/minigame/index";
import { loadOperateLibrary } from "../../src/scripts/managers/remote/OperateLibrary";
import { Manager } from "../../src/scripts/managers/Manager";
import type { LevelRow } from "../../src/scripts/managers/table/TableRows";
import { bootAutoplay, playStage, type AutoplayBoot } from "../support/autoplay";
import { abAnswer, encodeAnswer, paramAnswer } from "../support/operate-endpoint";

const SHIPPED = JSON.parse(
  readFileSync("assets/resources/tables/static_level_tbl/static_level_tbl_1.json", "utf8"),
) as LevelRow[];
const ENDPOINT = "https://remote.zel.example/api/";

let b: AutoplayBoot | null = null;
let stopHost: (() => void) | null = null;
afterEach(() => {
  stopHost?.();
  b?.h.dispose();
  b = stopHost = null;
  vi.unstubAllEnvs();
});

/** Starts the simulated host with the remote value of the level table set to `rows`. */
const HOSTS = {
  android: (rows: unknown[]) => {
    const host = startAndroidHost({ director, assetManager });
    host.remoteConfig.values.set("online_static_level_tbl", JSON.stringify(rows));
    stopHost = () => host.stop();
  },
  wx: (rows: unknown[]) => {
    const running = startMiniGameHost("wx");
    registerHostAdapters();
    const value = JSON.stringify(rows);
    running.host.routes.push(
      {
        prefix: `${ENDPOINT}param/v1/`,
        answer: { statusCode: 200, data: encodeAnswer(paramAnswer({ online_static_level_tbl: value })) },
      },
      { prefix: `${ENDPOINT}abtest/v1/`, answer: { statusCode: 200, data: encodeAnswer(abAnswer([])) } },
    );
    stopHost = running.stop;
  },
};

describe("a remote level row", () => {
  it.each([
    { host: "android" as const, profile: "android" as const },
    { host: "wx" as const, profile: "wechat" as const },
  ])(
    "on $host is played in place of the shipped one, and a broken row beside it changes nothing",
    async ({ host, profile }) => {
      vi.stubEnv("VITE_ZEL_REMOTE_URL", ENDPOINT);
      await loadOperateLibrary();
      const [first, second] = SHIPPED;
      // Three passengers in place of four for the first star, and an objective to match.
      const changed: LevelRow = { ...first!, Limit: [3, 5, 6], Objective: [6, 11, 16] };
      const broken = { ...second!, Limit: ["five", 6, 7] };
      b = await bootAutoplay(1, {
        profile: hostProfile(profile),
        beforeStart: () => HOSTS[host]([changed, broken]),
      });
      expect(Manager.Table.levelTbl.slice(0, 2)).toEqual([changed, second]);

      const report = await playStage(b, 0, 0);
      expect([report.levelId, b.ctr.data!.limitTotal, report.objectiveTotal]).toEqual([first!.ID, 3, 6]);
      expect(report.won).toBe(true);
    },
  );
});
