// The level screen's controls (the HUD, the prop bar and the cart buttons) over the galley of every
// chapter, at the narrowest and the widest window the game fits: none may lie over a machine, a
// dispenser or the kitchen trash can, or a tap meant for the galley would land on the control.

import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node, type Rect } from "../../src/engine/index";
import { MainGameBasefood } from "../../src/scripts/components/game/gameLogic/MainGameBasefood";
import { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo } from "../../src/scripts/managers/save/GameData";
import { CHAPTERS } from "../../tools/content/art/chapter-data";
import type { FrameworkHarness } from "../support/framework";
import { bootGame } from "../support/game";
import { progressTo, showLevelScreen } from "../support/level-screen";
import { loadChapter } from "../support/shipped-levels";

const WIDTHS = [960, 1580] as const;
const HEIGHT = 720;

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

interface Box {
  name: string;
  box: Rect;
}

const pathOf = (n: Node): string => {
  const names: string[] = [];
  for (let at: Node | null = n; at && at.name !== "GameChapter" && at.name !== "Game"; at = at.parent)
    names.unshift(at.name);
  return names.join("/");
};

/**
 * Every box of the chapter a tap in play is meant for: the machines' touch areas, the dispensers, the
 * kitchen trash can with its drop ring, and the cart's buttons (the bin).
 */
function galleyTargets(chapterRoot: Node): Box[] {
  const nodes = new Set<Node>();
  for (const m of chapterRoot.getComponentsInChildren(MainGameMachine)) {
    const touch = m.node.getChildByName("TouchRect");
    if (touch) nodes.add(touch);
  }
  for (const c of chapterRoot.getComponentsInChildren(MainGameBasefood)) nodes.add(c.node);
  const trash = findNamed(chapterRoot, "Trash")!;
  nodes.add(trash);
  nodes.add(trash.getChildByName("SelectNode")!);
  for (const b of findNamed(chapterRoot, "carNode")!.getComponentsInChildren(Button)) nodes.add(b.node);
  return [...nodes].map((n) => ({ name: pathOf(n), box: n.getBoundingBoxToWorld() }));
}

function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = findNamed(c, name);
    if (found) return found;
  }
  return null;
}

const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.xMax - 0.01 && b.x < a.xMax - 0.01 && a.y < b.yMax - 0.01 && b.y < a.yMax - 0.01;

describe.each(WIDTHS)("at a window %i units wide", (width) => {
  it.each(CHAPTERS)("no control of the level screen covers the galley of chapter %i", async (chapterId) => {
    h = await bootGame({ frameSize: { width, height: HEIGHT } });
    Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5) };
    await loadChapter(h, chapterId);
    progressTo(chapterId, 0);
    const { ctr } = await showLevelScreen(h, chapterId);
    // The level's face, as a start shows it; the top bar's slide in is let finish.
    ctr.gameArrow!.node.active = true;
    ctr.gameProp!.node.active = true;
    await h.advance(2);
    const menu = ctr.menu!.node;
    const controls: Box[] = [
      ctr.gameArrow!.node,
      ...ctr.gameProp!.node.children.filter((c) => c.name.startsWith("Prop")),
      findNamed(menu, "TopLeft")!,
      findNamed(menu, "TopRight")!,
      findNamed(menu, "propNode")!,
      findNamed(menu, "CountTimeProgressBg")!,
    ].map((n) => ({ name: pathOf(n), box: n.getBoundingBoxToWorld() }));
    // Out of the window a control would cover nothing, and be no use either.
    const outside = controls.filter(
      ({ box }) => box.x < -0.01 || box.xMax > width + 0.01 || box.y < -0.01 || box.yMax > HEIGHT + 0.01,
    );
    expect(outside.map((c) => c.name)).toEqual([]);
    const targets = galleyTargets(ctr.chapter!.node);
    expect(targets.length).toBeGreaterThan(20);
    const covered = controls.flatMap((c) =>
      targets.filter((t) => overlaps(c.box, t.box)).map((t) => `${c.name} over ${t.name}`),
    );
    expect(covered).toEqual([]);
  });
});
