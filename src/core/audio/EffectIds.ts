// The engine ids of the effects started under each key (a path, or a clip played directly). A key
// keeps every sound started under it that is still playing, not only the latest, so that stopping,
// pausing or switching effects off reaches a looping effect started twice.

import { audioEngine, AudioState, type AudioClip } from "../../engine/index";

export type EffectKey = string | AudioClip;

const alive = (id: number): boolean => audioEngine.getState(id) !== AudioState.Stopped;

export class EffectIds {
  private readonly byKey = new Map<EffectKey, number[]>();

  add(key: EffectKey, id: number): void {
    this.byKey.set(key, [...this.ids(key), id]);
  }

  /** Forgets one sound (it ended). */
  remove(key: EffectKey, id: number): void {
    const ids = this.byKey.get(key)?.filter((i) => i !== id);
    if (ids?.length) this.byKey.set(key, ids);
    else this.byKey.delete(key);
  }

  /** The sounds of a key that have not ended, oldest first. */
  ids(key: EffectKey): number[] {
    const ids = this.byKey.get(key)?.filter(alive) ?? [];
    if (ids.length) this.byKey.set(key, ids);
    else this.byKey.delete(key);
    return ids;
  }

  /** The sound started last under a key, or −1. */
  latest(key: EffectKey): number {
    return this.ids(key).at(-1) ?? -1;
  }

  all(): number[] {
    return [...this.byKey.keys()].flatMap((k) => this.ids(k));
  }

  delete(key: EffectKey): void {
    this.byKey.delete(key);
  }

  clear(): void {
    this.byKey.clear();
  }
}
