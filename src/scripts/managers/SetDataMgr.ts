// Where each set of gift-pack pages stands: the position (from 0) of the pack last bought there, -1
// while none has been. The typed front of the save section `setInfo`, read from the current record at
// each use.

import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { SetInfo } from "./ServerDataMgr";

type SetField = keyof SetInfo;

export class SetDataMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The section, created empty on first use (not saved until a field is set). */
  private get setInfo(): SetInfo {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("gift-page records used before a save record is in place");
    return (data.setInfo ??= {});
  }

  private lastIdx(field: SetField): number {
    return this.setInfo[field] ?? -1;
  }

  private setLastIdx(field: SetField, idx: number): void {
    this.setInfo[field] = idx;
    Manager.ServerData.saveSetInfo(false);
  }

  /** Gift pages of `MaoZi`. */
  get propMaoziLastIdx(): number {
    return this.lastIdx("propMaoziLastIdx");
  }
  set propMaoziLastIdx(v: number) {
    this.setLastIdx("propMaoziLastIdx", v);
  }

  /** Gift pages of `Guo`. */
  get propGuoLastIdx(): number {
    return this.lastIdx("propGuoLastIdx");
  }
  set propGuoLastIdx(v: number) {
    this.setLastIdx("propGuoLastIdx", v);
  }

  /** Gift pages of `YeZi`. */
  get propYeziLastIdx(): number {
    return this.lastIdx("propYeziLastIdx");
  }
  set propYeziLastIdx(v: number) {
    this.setLastIdx("propYeziLastIdx", v);
  }

  /** Gift pages of `Combo`. */
  get propComboLastIdx(): number {
    return this.lastIdx("propComboLastIdx");
  }
  set propComboLastIdx(v: number) {
    this.setLastIdx("propComboLastIdx", v);
  }

  /** Gift pages of `TangGuo`. */
  get propSurgerLastIdx(): number {
    return this.lastIdx("propSurgerLastIdx");
  }
  set propSurgerLastIdx(v: number) {
    this.setLastIdx("propSurgerLastIdx", v);
  }

  /** Gift pages of `HelperMore`. */
  get propHelperLastIdx(): number {
    return this.lastIdx("propHelperLastIdx");
  }
  set propHelperLastIdx(v: number) {
    this.setLastIdx("propHelperLastIdx", v);
  }

  /** The souvenir offer's pages. */
  get propSourvenirLastIdx(): number {
    return this.lastIdx("propSourvenirLastIdx");
  }
  set propSourvenirLastIdx(v: number) {
    this.setLastIdx("propSourvenirLastIdx", v);
  }

  /** The gift packs of the revive screen. */
  get reviveGiftLastIdx(): number {
    return this.lastIdx("reviveGiftLastIdx");
  }
  set reviveGiftLastIdx(v: number) {
    this.setLastIdx("reviveGiftLastIdx", v);
  }
}
