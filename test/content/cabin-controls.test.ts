// The level screen's controls over the cabin: with the cart at the first cabin's front row and its
// four passengers waiting with orders and plates, none of the prop bar, the combo meter or the cart
// buttons lies over a seat of that row, and a tap at the middle of each passenger's order bubble and
// plate reaches it, from a 4:3 window to a phone held sideways.

import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/index";
import { type Rect } from "../../src/engine/index";
import type { Guest } from "../../src/scripts/components/game/gameLogic/Guest";
import { EGameCarInPos, EGameStatus, EGuestStatus } from "../../src/scripts/const/GameConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo } from "../../src/scripts/managers/save/SaveRecord";
import type { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import type { FrameworkHarness } from "../support/framework";
import { bootGame } from "../support/game";
import { progressTo, showLevelScreen } from "../support/level-screen";
import { findNamed } from "../support/nodes";
import { loadChapter } from "../support/shipped-levels";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** The node is `root` or lies under it. */
function within(n: Node | null, root: Node): boolean {
  for (let at = n; at; at = at.parent) if (at === root) return true;
  return false;
}

const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.xMax - 0.01 && b.x < a.xMax - 0.01 && a.y < b.yMax - 0.01 && b.y < a.yMax - 0.01;

/** A node's own box in the world, without its children's. */
function ownBox(n: Node): Rect {
  const local = n.getLocalBox();
  const m = n.getWorldMatrix();
  const corners = [
    m.apply({ x: local.x, y: local.y }),
    m.apply({ x: local.xMax, y: local.yMax }),
    m.apply({ x: local.x, y: local.yMax }),
    m.apply({ x: local.xMax, y: local.y }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const box = n.getBoundingBoxToWorld();
  box.x = Math.min(...xs);
  box.y = Math.min(...ys);
  box.width = Math.max(...xs) - box.x;
  box.height = Math.max(...ys) - box.y;
  return box;
}

/** Chapter 1's second level played with the cart at the front row, whose four seats are taken. */
async function frontRowWaiting(frame: {
  width: number;
  height: number;
}): Promise<{ ctr: GameCtr; row: Guest[] }> {
  h = await bootGame({ frameSize: frame });
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5) };
  await loadChapter(h, 1);
  progressTo(1, 1);
  const { ctr, data } = await showLevelScreen(h, 1);
  ctr.clickGameStart(1);
  await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 5);
  const chapter = ctr.chapter!;
  const inFront = () =>
    ctr.flow.guests().filter((g) => g.cabinID === EGameCarInPos.FirstCabin && g.chairID === 1);
  await h.runUntil(() => inFront().length === 4, 120);
  const row = inFront();
  expect(row.length).toBe(4);
  // Two of them order; the other two are served from the galley and leave their plates.
  for (const g of row) g.showOrderTimes = -1;
  const ordered = (g: Guest) => g.status === EGuestStatus.Wait && g.orderIds.length > 0 && !!g.orderItem;
  await h.runUntil(() => row.every(ordered), 30);
  for (const g of row.slice(0, 2)) {
    data.canUserPanNum += 1;
    g.getServeFood(g.orderIds[0]!);
  }
  await h.runUntil(() => row.slice(0, 2).every((g) => g.status === EGuestStatus.WaitTrash), 30);
  h.tap(ctr.gameArrow!.node.getChildByName("BtnUp")!);
  await h.advance(0.1);
  await h.runUntil(() => !chapter.moveNode!.carMoving, 10);
  expect([data.carPos, data.moveSeatFirst]).toEqual([EGameCarInPos.FirstCabin, 0]);
  await h.advance(1);
  return { ctr, row };
}

/** The controls along the bottom of the level screen, each with what it is. */
function edgeControls(ctr: GameCtr): { name: string; node: Node }[] {
  const prop = ctr.gameProp!.node.children.filter((c) => c.name.startsWith("Prop"));
  const pad = ctr.gameArrow!.node.children.filter((c) => c.name.startsWith("Btn"));
  const meter = findNamed(ctr.menu!.node, "CountTimeProgressBg")!;
  return [...prop, ...pad, meter].map((node) => ({ name: node.name, node }));
}

describe.each([
  { width: 1024, height: 768 },
  { width: 1100, height: 720 },
  { width: 1280, height: 720 },
  { width: 1440, height: 720 },
  { width: 2340, height: 1080 },
])("in a $width by $height window, with the cart at the front row", (frame) => {
  it("every order bubble and plate of the row takes its tap, and no control covers a seat", async () => {
    const { ctr, row } = await frontRowWaiting(frame);
    const targets = row.flatMap((g) => [g.orderItem?.contain, g.trashPan?.children[0]]);
    const shown = targets.filter((n): n is Node => !!n?.activeInHierarchy);
    // Two order bubbles, two plate bubbles and the two plates on the tray tables.
    expect(shown.length).toBe(6);
    const missed = shown
      .map((n) => ({ n, hit: h!.hitAt(h!.centreOf(n)) }))
      .filter(({ n, hit }) => hit !== n)
      .map(({ n, hit }) => `${n.path} under ${hit?.path ?? "nothing"}`);
    expect(missed).toEqual([]);

    // Nothing of the row's chairs, passengers or plates lies under a control either.
    const front = ctr.chapter!.node.getChildByPath("moveNode/firstCabin/Seat1")!;
    const seats = [
      ...["ChairL", "ChairR"].map((c) => front.getChildByName(c)!),
      ...row.map((g) => g.node),
      ...row.map((g) => g.trashPan!).filter((p) => p.activeInHierarchy),
    ];
    const covered = edgeControls(ctr).flatMap(({ name, node }) =>
      seats.filter((s) => overlaps(ownBox(node), ownBox(s))).map((s) => `${name} over ${s.path}`),
    );
    expect(covered).toEqual([]);
    // Nor does a tap on a passenger go to a control.
    const controls = [ctr.gameProp!.node, ctr.gameArrow!.node, ctr.menu!.node];
    const stolen = row
      .map((g) => ({ g, hit: h!.hitAt(h!.centreOf(g.node)) }))
      .filter(({ hit }) => controls.some((c) => within(hit, c)))
      .map(({ g, hit }) => `${g.node.path} under ${hit!.path}`);
    expect(stolen).toEqual([]);
  });
});
