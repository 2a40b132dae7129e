// The save benchmark's page: the game's save writer over the browser's localStorage, beside
// JSON.stringify of the same record, and how long a change waits before it is stored.

import { Core } from "../src/core/Core";
import { LocalStorage } from "../src/core/storage/LocalStorage";
import { Canvas, director, Node, Scene, sys, WebStorage, type KeyValueStorage } from "../src/engine/index";
import { LOCAL_KEY } from "../src/scripts/const/ClientConst";
import { Manager } from "../src/scripts/managers/Manager";
import type { SaveRecord } from "../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../test/support/late-game-record";

/** localStorage, noting when each write of the record has been stored. */
class WatchedStorage implements KeyValueStorage {
  private readonly inner = new WebStorage(window.localStorage);
  onStored: (() => void) | null = null;
  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }
  setItem(key: string, value: unknown): void {
    this.inner.setItem(key, value);
    if (key === LOCAL_KEY.GAME_DATA) this.onStored?.();
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
  clear(): void {
    this.inner.clear();
  }
  key(index: number): string | null {
    return this.inner.key(index);
  }
  get length(): number {
    return this.inner.length;
  }
}

function boot(): { storage: WatchedStorage; record: SaveRecord } {
  window.localStorage.clear();
  const storage = new WatchedStorage();
  sys.localStorage = storage;
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  Core.Get.init();
  Manager.Get.init();
  const record = lateGameRecord();
  Manager.ServerData.gameData = record;
  return { storage, record };
}

export interface SaveTimes {
  bytes: number;
  encodedBytes: number;
  /** Per round, ms per operation. */
  stringify: number[];
  write: number[];
  encodedWrite: number[];
  /** From a change saved the ordinary way (batched) to the record being stored, ms. */
  batched: number[];
  /** The same for a save asked to go out at once. */
  immediate: number[];
}

const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

async function runBench(rounds: number, perRound: number, waits: number): Promise<SaveTimes> {
  const { storage, record } = boot();
  const player = record.playerInfo!;
  let sink = 0;
  // Every operation follows a change, as a save does in play.
  const ops: Record<"stringify" | "write" | "encodedWrite", () => void> = {
    stringify: () => {
      player.coinNum++;
      sink += JSON.stringify(record).length;
    },
    write: () => {
      player.coinNum++;
      Manager.ServerData.updateData(true);
    },
    encodedWrite: () => {
      player.coinNum++;
      Manager.ServerData.updateData(true);
    },
  };
  const names = Object.keys(ops) as (keyof typeof ops)[];
  const times: SaveTimes = {
    bytes: 0,
    encodedBytes: 0,
    stringify: [],
    write: [],
    encodedWrite: [],
    batched: [],
    immediate: [],
  };
  const block = (name: keyof typeof ops): number => {
    LocalStorage.Encrypt = name === "encodedWrite";
    const op = ops[name];
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) op();
    const ms = (performance.now() - t0) / perRound;
    LocalStorage.Encrypt = false;
    return ms;
  };
  for (let k = -2; k < rounds; k++) {
    // Each round runs the three in another order, so that none always follows the same one.
    for (let j = 0; j < names.length; j++) {
      const name = names[(j + k + 3) % names.length]!;
      const ms = block(name);
      if (k >= 0) times[name].push(ms);
      await turn();
    }
  }
  if (sink === 0) throw new Error("nothing was serialised");
  const text = storage.getItem(LOCAL_KEY.GAME_DATA)!;
  if (text !== JSON.stringify(record)) throw new Error("the stored record is not the record");
  times.bytes = new TextEncoder().encode(text).length;
  LocalStorage.Encrypt = true;
  Manager.ServerData.updateData(true);
  times.encodedBytes = new TextEncoder().encode(storage.getItem(LOCAL_KEY.GAME_DATA)!).length;
  LocalStorage.Encrypt = false;

  const changeToStored = async (immediate: boolean): Promise<number> => {
    const stored = new Promise<number>((resolve) => {
      storage.onStored = () => resolve(performance.now());
    });
    const t0 = performance.now();
    player.coinNum++;
    Manager.ServerData.savePlayerInfo(immediate);
    const t1 = await stored;
    storage.onStored = null;
    return t1 - t0;
  };
  for (let i = 0; i < waits; i++) {
    times.batched.push(await changeToStored(false));
    times.immediate.push(await changeToStored(true));
  }
  return times;
}

(window as unknown as { runBench: typeof runBench }).runBench = runBench;
document.body.dataset.ready = "1";
