// For tests: the engine headless as the native Android app, with the simulated native side answering
// and the bridge core fresh (ids from 1). Its bridge log is off unless a test turns it on.

import { assetManager, director, hostProfile, MemoryStorage, type HostId } from "../../src/engine/index";
import {
  encodeAnswer,
  startAndroidHost,
  type AndroidHost,
  type AndroidHostState,
} from "../../src/hosts/android/index";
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
export interface GameAndroid {
  h: FrameworkHarness;
  host: AndroidHost;
  dispose(): void;
}

export async function bootGameAndroid(
  opts: FrameworkOptions & {
    hostState?: AndroidHostState;
    beforeManagers?: (host: AndroidHost) => void;
  } = {},
): Promise<GameAndroid> {
  const h = bootFramework({ ...opts, profile: opts.profile ?? hostProfile("android") });
  NorvaneBridge._reset();
  NorvaneLogger.enable = false;
  const host = startAndroidHost({ director, assetManager });
  if (opts.hostState) host.fromState(opts.hostState);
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

/**
 * One phone across starts of the game: its local storage and its native side's accounts and
 * archives, kept from one start to the next (as an app that is closed and opened again).
 */
export class AndroidPhone {
  readonly storage = new MemoryStorage();
  private state: AndroidHostState | null = null;
  private running: GameAndroid | null = null;

  /** Starts the game over what the phone kept; the running start, if any, is closed first. */
  async start(opts: FrameworkOptions = {}): Promise<GameAndroid> {
    this.close();
    this.running = await bootGameAndroid({
      ...opts,
      storage: this.storage,
      hostState: this.state ?? undefined,
    });
    return this.running;
  }

  /** Closes the running start (the app is killed): what the native side holds is kept. */
  close(): void {
    if (!this.running) return;
    this.state = this.running.host.toState();
    this.running.dispose();
    this.running = null;
  }
}

/** Lets the frames run until the promise has settled (at most `seconds` of virtual time). */
export async function settled<T>(h: Harness, p: Promise<T>, seconds = 30): Promise<T> {
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  await h.runUntil(() => done, seconds);
  if (!done) throw new Error(`still pending after ${seconds} s`);
  return p;
}
