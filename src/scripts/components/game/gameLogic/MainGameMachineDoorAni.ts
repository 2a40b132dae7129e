// The door of a galley machine unit: an oven door that shuts while food cooks, the lid of a warmer that
// shows whether it holds food, or a light. The unit says when; the door picks the clip by its kind, the
// machine level and the request, does not replay a state it already shows, and runs each movement on
// into its idle loop.

import type { Animation } from "../../../../engine/index";
import { Component, registerComponent } from "../../../../engine/index";
import { EDoorStatus, EGameStatus } from "../../../const/GameConst";
import { GameData } from "../../../uiCtrs/game/GameData";
import { GalleySound, playSound } from "./GalleySound";

/** How the clips are named. */
export const EDoorType = {
  /** Clips per machine level: "2open", "2close", … */
  ByLevel: 0,
  /** One set of clips for every level. */
  OneSet: 1,
  /** A light instead of a door: "light1" open, "light2" closed. */
  Light: 2,
} as const;

const DOOR_SPEED = 0.5;
const LID_SPEED = 0.3;

const gaming = (): boolean => GameData.Get?.gameStatus === EGameStatus.Gaming;

export class MainGameMachineDoorAni extends Component {
  doorAni: Animation | null = null;
  doorType: number = EDoorType.ByLevel;
  /** The prefix of the clip names: the level for a door by level, else empty. */
  machineLv = "";

  initDoor(level: number): void {
    this.machineLv = String(this.drawnLevel(level));
    if (this.doorType === EDoorType.Light) {
      if (this.doorAni) this.doorAni.node.active = false;
      return;
    }
    if (this.doorType === EDoorType.OneSet) this.machineLv = "";
    this.play([`${this.machineLv}open_idle`], 1);
  }

  /** The door of any unit but a warmer. */
  setDoorStatus(status: EDoorStatus): void {
    const ani = this.doorAni;
    if (!ani) return;
    const open = status === EDoorStatus.open;
    if (this.doorType === EDoorType.Light) {
      ani.node.active = gaming();
      this.play([open ? "light1" : "light2"], DOOR_SPEED);
      return;
    }
    // A door hidden at the machine's level, or on a unit not set up yet (its clips are named by the
    // level it has not been given), neither moves nor sounds.
    if (!ani.node.active || (this.doorType === EDoorType.ByLevel && this.machineLv === "")) return;
    if (this.currentHas(open ? "open" : "close")) return;
    if (gaming()) playSound(GalleySound.FOOD_OPEN);
    const p = this.machineLv;
    this.play(open ? [`${p}open`, `${p}open_idle`] : [`${p}close`, `${p}close_idle`], DOOR_SPEED);
  }

  /** A warmer's lid: n is 1 while it holds food, 2 while it is empty. */
  setKeepDoorStatus(n: number, status: EDoorStatus): void {
    if (!this.doorAni) return;
    playSound(GalleySound.FOOD_OPEN);
    const p = this.machineLv;
    if (!gaming()) {
      this.play([`${p}open_2`, `${p}open_idle`], 1);
      return;
    }
    const shut = [`${p}close_${n}`, `${p}close_idle_${n}`];
    if (status === EDoorStatus.close) {
      this.play(shut, LID_SPEED);
      return;
    }
    const name = this.doorAni.currentClip?.name;
    if (name === undefined || name.includes("close_idle_") || name.includes("open"))
      this.play(shut, LID_SPEED);
    else if (!name.includes(String(n))) this.play([`${p}open_${n}`, `${p}close_idle_${n}`], LID_SPEED);
  }

  /** A tap on a warmer: the lid lifts and falls back. */
  setKeepDoorTouch(n: number): void {
    if (!this.doorAni) return;
    if (gaming()) playSound(GalleySound.FOOD_OPEN);
    const p = this.machineLv;
    this.play([`${p}open_${n}`, `${p}close_${n}`, `${p}close_idle_${n}`], LID_SPEED, false);
  }

  /** A food is moved into a warmer. */
  setKeepDoorMaiking(): void {
    if (!this.doorAni) return;
    if (gaming()) playSound(GalleySound.FOOD_OPEN);
    const p = this.machineLv;
    this.play([`${p}open_1`, `${p}open_idle`], LID_SPEED);
  }

  /**
   * The level whose clips the door plays: the one asked for, or, past the levels the door is drawn
   * for (a stored level above its table's), the highest it has, so that it never asks for a clip it
   * does not hold.
   */
  private drawnLevel(level: number): number {
    const ani = this.doorAni;
    if (!ani || this.doorType !== EDoorType.ByLevel) return level;
    for (let lv = level; lv >= 1; lv--) if (ani.getAnimationState(`${lv}open_idle`)) return lv;
    return level;
  }

  private currentHas(part: string): boolean {
    return this.doorAni?.currentClip?.name.includes(part) ?? false;
  }

  /** Plays the clips one after another, each at the speed; `clear` stops what plays first. */
  private play(names: readonly string[], speed: number, clear = true): void {
    const ani = this.doorAni;
    if (!ani) return;
    ani.off("finished");
    if (clear) ani.stop();
    const step = (i: number): void => {
      const state = ani.play(names[i]);
      if (state) state.speed = speed;
      if (i + 1 >= names.length) return;
      ani.once("finished", () => {
        ani.off("finished");
        step(i + 1);
      });
    };
    step(0);
  }
}

registerComponent("MainGameMachineDoorAni", MainGameMachineDoorAni, {
  props: {
    doorAni: { kind: "component", type: "Animation", default: null },
    doorType: { kind: "number", default: EDoorType.ByLevel },
  },
});
