// Test set-up: one local service per test file, the library pointed at it (hosts and secrets), a
// storage of the page's kind, and a clean slate before each test.

import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { configureSdk, sdkSettings, type SdkSettings } from "../../../src/libs/quorvel-jssdk/settings";
import { QuorvelService } from "./service";

export class MapStorage {
  readonly map = new Map<string, string>();
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}

export interface ServiceFixture {
  service: QuorvelService;
  storage: MapStorage;
}

export function useQuorvelService(): ServiceFixture {
  const fx = { service: new QuorvelService(), storage: new MapStorage() };
  let saved: SdkSettings;
  beforeAll(async () => {
    saved = { ...sdkSettings() };
    await fx.service.start();
    configureSdk(fx.service.sdkSettings());
  });
  beforeEach(() => {
    fx.service.reset();
    fx.storage = new MapStorage();
    vi.stubGlobal("localStorage", fx.storage);
    return () => vi.unstubAllGlobals();
  });
  afterAll(async () => {
    configureSdk(saved);
    await fx.service.close();
  });
  return fx;
}

/** Resolution or rejection, whichever comes (and it comes exactly once). */
export function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );
}
