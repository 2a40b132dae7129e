// For tests: the engine headless as the native Android app, with the simulated native side answering
// and the bridge core fresh (ids from 1). Its bridge log is off unless a test turns it on.

import { assetManager, director, hostProfile, type HostId } from "../../src/engine/index";
import { encodeAnswer, startAndroidHost, type AndroidHost } from "../../src/hosts/android/index";
import { NorvaneBridge } from "../../src/scripts/norvane/bridge/NorvaneBridgeCore";
import { NorvaneLogger } from "../../src/scripts/norvane/common/NorvaneLogger";
import { Manager } from "../../src/scripts/managers/Manager";
import { bootFramework, type FrameworkHarness, type FrameworkOptions } from "./framework";
import { bootHeadless, type Harness, type HeadlessOptions } from "./harness";

export type { AndroidHost };

/** Sends a value to a listener id as the native side encodes its answers, on the next frame. */
export function sendToListener(host: AndroidHost, listenerId: number, value: unknown): void {
  host.native.raw(listenerId, encodeAnswer(value));
}

export interface AndroidHarness {
  h: Harness;
  host: AndroidHost;
  dispose(): void;
}

/** Boots headless on a host profile (native Android by default) with the simulated native side. */
export function bootAndroid(opts: HeadlessOptions & { host?: HostId } = {}): AndroidHarness {
  const h = bootHeadless({ ...opts, profile: opts.profile ?? hostProfile(opts.host ?? "android") });
  NorvaneBridge._reset();
  NorvaneLogger.enable = false;
  const host = startAndroidHost({ director, assetManager });
  return {
    h,
    host,
    dispose: () => {
      host.stop();
      h.dispose();
    },
  };
}

/** The signatures of the native calls the host logged for one method ("ShortClass.method"). */
export function signaturesOf(host: AndroidHost, name: string): string[] {
  return host.native.log
    .filter((c) => `${c.classPath.slice(c.classPath.lastIndexOf("/") + 1)}.${c.method}` === name)
    .map((c) => c.signature);
}

/**
 * Boots the framework and the manager hub as the native Android app over the simulated native side
 * (started before the managers, so their first calls reach it; `beforeManagers` may script it first),
 * and loads the login tables.
 */
export async function bootGameAndroid(
  opts: FrameworkOptions & { beforeManagers?: (host: AndroidHost) => void } = {},
): Promise<{
  h: FrameworkHarness;
  host: AndroidHost;
  dispose(): void;
}> {
  const h = bootFramework({ ...opts, profile: opts.profile ?? hostProfile("android") });
  NorvaneBridge._reset();
  NorvaneLogger.enable = false;
  const host = startAndroidHost({ director, assetManager });
  opts.beforeManagers?.(host);
  Manager.Get.init();
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  return {
    h,
    host,
    dispose: () => {
      host.stop();
      h.dispose();
    },
  };
}
