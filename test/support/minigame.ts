// For tests: the engine headless on a mini-game host's profile with the simulated host published, the
// game's adapters available to the facade, and the sounds' pause and resume counted.

import { setTimeout as realSleep } from "node:timers/promises";
import { vi, type MockInstance } from "vitest";
import { AudioMgr } from "../../src/core/audio/AudioMgr";
import { Core } from "../../src/core/Core";
import { BytedancePlatform } from "../../src/core/platform/BytedancePlatform";
import { FacebookPlatform } from "../../src/core/platform/FacebookPlatform";
import type {
  FBInstantApi,
  HwQgApi,
  OppoQgApi,
  QQApi,
  TtApi,
  VivoQgApi,
  WxApi,
} from "../../src/core/platform/hostApi";
import { registerHostAdapters } from "../../src/core/platform/hostAdapters";
import { HwPlatform } from "../../src/core/platform/HwPlatform";
import { OppoPlatform } from "../../src/core/platform/OppoPlatform";
import { QQPlatform } from "../../src/core/platform/QQPlatform";
import { VivoPlatform } from "../../src/core/platform/VivoPlatform";
import { WXPlatform } from "../../src/core/platform/WXPlatform";
import { hostProfile, type HostId } from "../../src/engine/index";
import {
  MiniGameHost,
  startMiniGameHost,
  type HostKind,
  type RunningHost,
} from "../../src/hosts/minigame/index";
// The common dialogs and covers an adapter may show ("LoadBlock").
import "../../src/scripts/uiCtrs/tips/index";
import { bootFramework } from "./framework";
import { bootHeadless, type Harness, type HeadlessOptions } from "./harness";

export type { SimVideoAd } from "../../src/hosts/minigame/ads";

/** The engine's name of each host. */
export const PROFILE_OF: Record<HostKind, HostId> = {
  wx: "wechat",
  qq: "qq",
  tt: "bytedance",
  oppo: "oppo",
  vivo: "vivo",
  hw: "huawei",
  fb: "facebook",
};

export interface MiniGameHarness<K extends HostKind> {
  h: Harness;
  host: MiniGameHost;
  api: RunningHost<K>["api"];
  /** Counts of the audio service's pause-all and resume-all. */
  pauses: MockInstance;
  resumes: MockInstance;
  dispose(): void;
}

/**
 * Boots headless as the host, with its host object published before anything starts, so that the
 * facade finds it; a given host state may be scripted beforehand.
 */
export function bootMiniGame<K extends HostKind>(
  kind: K,
  opts: HeadlessOptions & { host?: MiniGameHost; framework?: boolean } = {},
): MiniGameHarness<K> {
  const profile = opts.profile ?? hostProfile(PROFILE_OF[kind]);
  // With the framework, the screens of the repository's assets can be shown.
  const h = opts.framework ? bootFramework({ ...opts, profile }) : bootHeadless({ ...opts, profile });
  const running = startMiniGameHost(kind, opts.host ?? new MiniGameHost(kind));
  registerHostAdapters();
  const audio = new AudioMgr();
  (Core as unknown as { _Audio: AudioMgr })._Audio = audio;
  const pauses = vi.spyOn(audio, "pauseAll");
  const resumes = vi.spyOn(audio, "resumeAll");
  return {
    h,
    host: running.host,
    api: running.api,
    pauses,
    resumes,
    dispose: () => {
      running.stop();
      h.dispose();
    },
  };
}

// The simulated host objects offer what the adapters call of the real ones.
export const adapters = {
  wx: (api: WxApi) => new WXPlatform(api),
  qq: (api: QQApi) => new QQPlatform(api),
  tt: (api: TtApi) => new BytedancePlatform(api),
  oppo: (api: OppoQgApi) => new OppoPlatform(api),
  vivo: (api: VivoQgApi) => new VivoPlatform(api),
  hw: (api: HwQgApi) => new HwPlatform(api),
  fb: (api: FBInstantApi) => new FacebookPlatform(api),
};

/** Each host's adapter over the simulated host object of the harness. */
export function wxOver(m: MiniGameHarness<"wx">): WXPlatform {
  return adapters.wx(m.api);
}
export function qqOver(m: MiniGameHarness<"qq">): QQPlatform {
  return adapters.qq(m.api);
}
export function ttOver(m: MiniGameHarness<"tt">): BytedancePlatform {
  return adapters.tt(m.api);
}

/** Lets the host's answers and the promises after them come. */
export async function settle(m: MiniGameHarness<HostKind>, seconds = 0.05): Promise<void> {
  await m.h.advance(seconds);
}

/**
 * Lets real time pass, for answers over loopback HTTP, while the virtual clock runs on in steps of
 * `stepSeconds`, until `pred` holds; throws after `maxRealMs` of real time.
 */
export async function untilReal(
  m: MiniGameHarness<HostKind>,
  pred: () => boolean,
  { stepSeconds = 1 / 60, maxRealMs = 10000 } = {},
): Promise<void> {
  const start = process.hrtime.bigint();
  while (!pred()) {
    if (Number(process.hrtime.bigint() - start) / 1e6 > maxRealMs)
      throw new Error(`untilReal: condition not met within ${maxRealMs} ms`);
    await realSleep(1);
    await m.h.advance(stepSeconds);
  }
}

/** Runs the virtual clock until the host's promise settles, and gives its outcome. */
export async function outcome<T>(m: MiniGameHarness<HostKind>, p: Promise<T>, maxSeconds = 5): Promise<T> {
  let done = false;
  const watched = p.finally(() => (done = true));
  watched.catch(() => {});
  await m.h.runUntil(() => done, maxSeconds);
  return watched;
}
