// The greedy player of the headless tests, brought into a page that shows the level screen (the play
// page, the galley sandbox, the game): it looks at the level as it does headless, and its taps are
// handed to the browser test as points on the page, which the test clicks with the mouse. A click
// acts a frame later, as a person's does; the player's next look sees what it did. As headless, a tap
// counts only where the press would reach the node: one on something hidden behind another (a
// passenger's bubble while the galley is in view) is no tap, and the player goes by the buttons.

import { DESIGN_HEIGHT, director, hitTestScene, view, type Node } from "../../../src/engine/index";
import type { GameCtr } from "../../../src/scripts/uiCtrs/game/GameCtr";
import { pooledScreen } from "../../../src/scripts/uiCtrs/PooledScreens";
import { GreedyPlayer } from "../../support/autoplay-player";

export interface PagePoint {
  x: number;
  y: number;
}

export interface GreedyHands {
  /**
   * The player's next look at the level on screen: the points to click, in order; null while no
   * level is being played.
   */
  look(): Promise<PagePoint[] | null>;
}

/** Where a tap at the node's centre lands on the page, in CSS pixels (y down). */
function pointOf(canvas: HTMLCanvasElement, n: Node): PagePoint {
  const p = n.toWorld(n.getLocalBox().center);
  const vp = view.getViewport();
  const r = canvas.getBoundingClientRect();
  return { x: r.left + vp.x + p.x * vp.scale, y: r.top + vp.y + (DESIGN_HEIGHT - p.y) * vp.scale };
}

export function greedyHands(): GreedyHands {
  let taps: Node[] = [];
  const hands = {
    tap(n: Node): Node | null {
      const scene = director.getScene();
      const hit = scene ? hitTestScene(scene, n.toWorld(n.getLocalBox().center)) : null;
      if (hit === n) taps.push(n);
      return hit;
    },
    advance: async () => {},
  };
  let player: GreedyPlayer | null = null;
  let playing: GameCtr | null = null;
  return {
    async look() {
      const ctr = pooledScreen("Game");
      if (!ctr?.node.isValid || !ctr.data) return null;
      // A level screen shown anew is a new level: the player starts afresh.
      if (ctr !== playing) {
        playing = ctr;
        player = new GreedyPlayer(hands, ctr);
      }
      if (!player!.playing()) return null;
      taps = [];
      await player!.lookAt(performance.now() / 1000);
      const canvas = document.querySelector("canvas")!;
      return taps.map((n) => pointOf(canvas, n));
    },
  };
}
