// The save writer: the cost of one write of a late-game save record (every section filled as a
// long-playing player would have it) into local storage, beside JSON.stringify of the same record,
// and the size of what is stored.

import { Core } from "../src/core/Core";
import { LocalStorage } from "../src/core/storage/LocalStorage";
import { Canvas, director, MemoryStorage, Node, Scene, sys } from "../src/engine/index";
import { LOCAL_KEY } from "../src/scripts/const/ClientConst";
import { Manager } from "../src/scripts/managers/Manager";
import { lateGameRecord } from "../src/scripts/managers/save/lateGameRecord";
import { fmt, median, time } from "./stats";

function boot(): MemoryStorage {
  const storage = new MemoryStorage();
  sys.localStorage = storage;
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  Core.Get.init();
  Manager.Get.init();
  return storage;
}

export function run(): void {
  const storage = boot();
  const record = lateGameRecord();
  Manager.ServerData.gameData = record;
  const n = 200;
  const perWrite = (fn: () => void) => median(time(() => Array.from({ length: n }, fn), 9, 2)) / n;

  // Alternate the two so that warming and collection fall on both alike.
  const writes: number[] = [];
  const stringifies: number[] = [];
  let sink = 0;
  for (let round = 0; round < 5; round++) {
    writes.push(perWrite(() => Manager.ServerData.updateData(true)));
    stringifies.push(perWrite(() => (sink += JSON.stringify(record).length)));
  }
  const write = median(writes);
  const stringify = median(stringifies);
  if (sink === 0) throw new Error("nothing was serialised");
  const text = storage.getItem(LOCAL_KEY.GAME_DATA)!;
  if (text !== JSON.stringify(record)) throw new Error("the stored record is not the record");
  const bytes = new TextEncoder().encode(text).length;

  LocalStorage.Encrypt = true;
  const encoded = perWrite(() => Manager.ServerData.updateData(true));
  const encodedBytes = new TextEncoder().encode(storage.getItem(LOCAL_KEY.GAME_DATA)!).length;
  LocalStorage.Encrypt = false;

  const sections = Object.keys(record).length;
  console.log(`save: a late-game record of ${sections} sections, ${bytes} bytes of JSON (UTF-8)`);
  console.log(`  one write: ${fmt(write)} ms; JSON.stringify alone: ${fmt(stringify)} ms`);
  console.log(`    ratio write / stringify: ${fmt(write / stringify, 2)}`);
  console.log(
    `  one write with the storage encoding on: ${fmt(encoded)} ms (${fmt(encoded / stringify, 2)} × stringify), ${encodedBytes} bytes stored`,
  );
  director.reset();
}
