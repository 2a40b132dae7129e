// For tests: the engine headless on a mini-game host's profile with the simulated host published, the
// game's adapters available to the facade, and the sounds' pause and resume counted.

import { vi, type MockInstance } from "vitest";
import { AudioMgr } from "../../src/core/audio/AudioMgr";
import { Core } from "../../src/core/Core";
import { BytedancePlatform } from "../../src/core/platform/BytedancePlatform";
import type { QQApi, TtApi, WxApi } from "../../src/core/platform/hostApi";
import { registerHostAdapters } from "../../src/core/platform/hostAdapters";
import { QQPlatform } from "../../src/core/platform/QQPlatform";
import { WXPlatform } from "../../src/core/platform/WXPlatform";
import { hostProfile, type HostId } from "../../src/engine/index";
import {
  MiniGameHost,
  startMiniGameHost,
  type HostKind,
  type RunningHost,
} from "../../src/hosts/minigame/index";
import { bootHeadless, type Harness, type HeadlessOptions } from "./harness";

export type { SimVideoAd } from "../../src/hosts/minigame/ads";

/** The engine's name of each host. */
export const PROFILE_OF: Record<HostKind, HostId> = { wx: "wechat", qq: "qq", tt: "bytedance" };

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
  opts: HeadlessOptions & { host?: MiniGameHost } = {},
): MiniGameHarness<K> {
  const h = bootHeadless({ ...opts, profile: opts.profile ?? hostProfile(PROFILE_OF[kind]) });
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
