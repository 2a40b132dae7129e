// The stewardess: the skeleton of the current map's stewardess, dressed for the current chapter,
// playing one of her animations; one that does not loop is followed by "idle", looping.

import { Log } from "../../core/Log";
import { Component, registerComponent, type Skeleton } from "../../engine/index";
import { Manager } from "../managers/Manager";
import type { MapRow } from "../managers/table/TableRows";

/** The stewardess's animations. */
export const CGirlNpcAniName = Object.freeze({
  Happy: "happy",
  Idle: "idle",
  TutorStep1: "inctru_1",
  TutorStep2: "inctru_2",
  TutorStep1loop: "inctru_1_loop",
  UnHappy1loop: "unhappy_1_loop",
  UnHappy1: "unhappy_1",
  UnHappy2: "unhappy_2",
} as const);

/** The map whose stewardess the prefab's own skeleton is. */
const FIRST_MAP_ID = 1;

/** Chapters 1 and 2 both wear "chapter1". */
export const girlNpcSkin = (chapter: number): string => `chapter${chapter === 2 ? 1 : chapter}`;

/** "idle" and every "…loop…" animation loop. */
export const girlNpcLoops = (name: string): boolean => name === CGirlNpcAniName.Idle || name.includes("loop");

export class GirlNpc extends Component {
  spine: Skeleton | null = null;

  /** Loads the stewardess of the current map, then plays `name`. */
  async playAni(name: string): Promise<void> {
    const chapter = Manager.ClientData.lastChapterId;
    const map = this.mapOf(chapter);
    if (map) await this.load(map);
    else Log.w(`GirlNpc: no map holds chapter ${chapter}; the stewardess on hand plays`);
    this.play(chapter, name, girlNpcLoops(name));
  }

  /** On the first map plays `name` on the skeleton held (always looping with `forceLoop`); elsewhere as playAni. */
  async playNoLoadAni(name: string, forceLoop = false): Promise<void> {
    const chapter = Manager.ClientData.lastChapterId;
    if (this.mapOf(chapter)?.ID !== FIRST_MAP_ID) return this.playAni(name);
    this.play(chapter, name, forceLoop || girlNpcLoops(name));
  }

  private mapOf(chapter: number): MapRow | undefined {
    return Manager.Table.mapTbl.find(
      (row) => Array.isArray(row.ChapterIds) && row.ChapterIds.includes(chapter),
    );
  }

  private async load(map: MapRow): Promise<void> {
    // A failed load leaves the skeleton the prefab holds.
    if (this.spine) await Manager.Res.loadGirlNpc(this.spine, map.ID);
  }

  private play(chapter: number, name: string, loop: boolean): void {
    const spine = this.spine;
    if (!spine || !spine.isValid) return;
    spine.setSkin(girlNpcSkin(chapter));
    spine.setAnimation(0, name, loop);
    if (!loop) spine.addAnimation(0, CGirlNpcAniName.Idle, true);
  }
}

registerComponent("GirlNpc", GirlNpc, {
  props: {
    spine: { kind: "component", type: "Skeleton", default: null },
  },
});
