// Music and sound effects by sound id: the id's row of the sound table says which file, and whether it
// is music (the one looping track) or an effect. The manager is also the screens' sound player.

import { EAudioType } from "../../core/audio/AudioConst";
import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { UICtr, UI_SOUND } from "../../core/uiframe/UICtr";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { isLoadPath } from "./res/ResPaths";
import type { AudioRow } from "./table/TableRows";
import { gameRoot } from "../GameRoot";

/** After a button sound, the weak tutorial hint goes this many ms later. */
const WEAK_HIDE_DELAY_MS = 50;

export class MusicMgr implements IManager {
  private readonly playSound = (id: number): void => this.playMusic(id);

  init(): void {
    UICtr.playSound = this.playSound;
  }

  destory(): void {
    if (UICtr.playSound === this.playSound) UICtr.playSound = () => {};
  }

  /** Plays the sound of an id; an id without a row plays nothing. */
  playMusic(id: number): void {
    const row = this.rowOf(id);
    if (!row) return;
    if (row.PlayType === EAudioType.Music) void Core.Audio.playMusic(row.File);
    else void Core.Audio.playEffect(row.File, row.Loop === 0);
    if (id === UI_SOUND.BUTTON) setTimeout(() => gameRoot()?.onWeakHide(), WEAK_HIDE_DELAY_MS);
  }

  /** Stops the music (for a music row) or every sound of the row's file (for an effect row). */
  stopMusic(id: number): void {
    const row = this.rowOf(id);
    if (!row) return;
    if (row.PlayType === EAudioType.Music) Core.Audio.stopMusic();
    else Core.Audio.stopEffect(row.File);
  }

  /** The row whose `ID` is exactly the id, when its file is a plain load path. */
  private rowOf(id: number): AudioRow | undefined {
    const row = Manager.Table.audioTbl.find((r) => r.ID === id);
    if (row && !isLoadPath(row.File)) {
      Log.w(`music: sound ${id} names the file ${JSON.stringify(row.File)}, which is not a load path`);
      return undefined;
    }
    return row;
  }
}
