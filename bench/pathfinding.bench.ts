// Grid path search: ours (AStar) beside the `pathfinding` package's A* on the same 100 × 100 grid
// with 30 % barriers, from corner to corner.
//
// Matching rules: eight directions, and no diagonal step past the corner of a barrier (the package's
// DiagonalMovement.OnlyWhenNoObstacles). Our steps cost 10 and 10√2 with a Manhattan estimate counted
// in cells; the package's cost 1 and √2, so its Manhattan heuristic is weighted 0.1 to keep the same
// balance. Both find a path of the same cost and expand the same cells (checked below). Only the
// searches are timed: the package marks its grid while searching, so each search gets a fresh clone,
// made just before it and left out of its time; ours clears the state it keeps per bake inside its search (the state
// itself is made at the first search, and timed apart).

import { performance } from "node:perf_hooks";
import PF from "pathfinding";
import { AStar } from "../src/core/navigation/AStar";
import { EAStarUnitType } from "../src/core/navigation/AStarConst";
import { SearchSpace } from "../src/core/navigation/SearchSpace";
import { Node, randomStream } from "../src/engine/index";
import { fmt, median, spread } from "./stats";

const random = randomStream("bench grids");

const SIZE = 100;
const BARRIER_SHARE = 0.3;
const SEARCHES_PER_ROUND = 20;
const WARMUP_PAIRS = 3;
const PAIRS = 15;

/** Our grid, which also tells how many cells its last search expanded. */
class Counted extends AStar {
  expanded(): number {
    return this.space().countClosed();
  }
}

/** A grid of barriers from a seed, corners kept free; null when the corners are not connected. */
function barrierGrid(seed: number): boolean[][] | null {
  random.seed(seed);
  const blocked = Array.from({ length: SIZE }, () =>
    Array.from({ length: SIZE }, () => random() < BARRIER_SHARE),
  );
  blocked[0]![0] = false;
  blocked[SIZE - 1]![SIZE - 1] = false;
  return ours(blocked).findPath({ x: 0, y: 0 }, { x: SIZE - 1, y: SIZE - 1 }) ? blocked : null;
}

/** Our grid, its cells set directly (a bake from 3,000 marker nodes would only slow the set-up). */
function ours(blocked: boolean[][]): Counted {
  const node = new Node("grid");
  node.setContentSize(SIZE * 10, SIZE * 10);
  const grid = node.addComponent(Counted);
  grid.mapW = grid.mapH = SIZE;
  for (let x = 0; x < SIZE; x++) {
    for (let y = 0; y < SIZE; y++) {
      grid.addGrid(x, y, blocked[x]![y] ? EAStarUnitType.Barrier : EAStarUnitType.Normal, 0);
    }
  }
  return grid;
}

function theirs(blocked: boolean[][]): PF.Grid {
  const grid = new PF.Grid(SIZE, SIZE);
  for (let x = 0; x < SIZE; x++)
    for (let y = 0; y < SIZE; y++) if (blocked[x]![y]) grid.setWalkableAt(x, y, false);
  return grid;
}

/** A path's length in cells' widths. */
function cost(path: number[][]): number {
  let sum = 0;
  for (let i = 1; i < path.length; i++) {
    const diagonal = path[i]![0] !== path[i - 1]![0] && path[i]![1] !== path[i - 1]![1];
    sum += diagonal ? Math.SQRT2 : 1;
  }
  return sum;
}

const timed = (fn: () => void): number => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

export function run(): void {
  let seed = 1;
  let blocked = barrierGrid(seed);
  while (!blocked) blocked = barrierGrid(++seed);

  const ourGrid = ours(blocked);
  const pfGrid = theirs(blocked);
  const finder = new PF.AStarFinder({
    diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles,
    heuristic: PF.Heuristic.manhattan,
    weight: 0.1,
  });
  const end = SIZE - 1;

  const ourPath = ourGrid.findPath({ x: 0, y: 0 }, { x: end, y: end })!;
  const ourExpanded = ourGrid.expanded();
  const searched = pfGrid.clone();
  const pfPath = finder.findPath(0, 0, end, end, searched);
  let pfExpanded = 0;
  for (let x = 0; x < SIZE; x++) {
    for (let y = 0; y < SIZE; y++)
      if ((searched.getNodeAt(x, y) as { closed?: boolean }).closed) pfExpanded++;
  }
  // Paths of the same length may differ where ties are broken in another order; the package also
  // closes the end cell, which ours returns on before closing.
  const ourCost = cost(ourPath.map((c) => [c.x, c.y]));
  const pfCost = cost(pfPath);
  if (Math.abs(ourCost - pfCost) > 1e-9 || ourExpanded + 1 !== pfExpanded) {
    throw new Error(
      `the searches differ: costs ${ourCost} / ${pfCost}, expanded ${ourExpanded} / ${pfExpanded}`,
    );
  }

  const oursRound = (): void => {
    for (let i = 0; i < SEARCHES_PER_ROUND; i++) ourGrid.findPath({ x: 0, y: 0 }, { x: end, y: end });
  };
  /** The package's round: each search timed alone, on a clone made just before it, untimed. */
  const theirsRound = (): number => {
    let total = 0;
    for (let i = 0; i < SEARCHES_PER_ROUND; i++) {
      const g = pfGrid.clone();
      total += timed(() => finder.findPath(0, 0, end, end, g));
    }
    return total;
  };
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let k = 0; k < WARMUP_PAIRS + PAIRS; k++) {
    const first = k % 2 === 0;
    const tb = first ? 0 : theirsRound();
    const ta = timed(oursRound);
    const tb2 = first ? theirsRound() : tb;
    if (k < WARMUP_PAIRS) continue;
    a.push(ta / SEARCHES_PER_ROUND);
    b.push(tb2 / SEARCHES_PER_ROUND);
    ratios.push(ta / tb2);
  }
  const bakes = Array.from({ length: 9 }, () => timed(() => new SearchSpace(ourGrid.gridsList)));

  console.log(
    `pathfinding: ${SIZE} × ${SIZE} grid, ${BARRIER_SHARE * 100} % barriers (seed ${seed}), corner to corner`,
  );
  console.log(
    `  rules: 8 directions, no corner cutting (OnlyWhenNoObstacles), Manhattan estimate weighted 0.1`,
  );
  console.log(
    `  paths of the same cost, ${ourPath.length} cells; ${ourExpanded} cells expanded by each (the package also closes the end)`,
  );
  console.log(`  ours (AStar):          ${spread(a)} ms per search`);
  console.log(`  theirs (pathfinding):  ${spread(b)} ms per search`);
  console.log(`  ratio ours / theirs:   ${spread(ratios, 2)} (goal: median ≤ 1.0, the searches alone)`);
  console.log(
    `  (min / median / max of ${PAIRS} pairs of rounds of ${SEARCHES_PER_ROUND} searches, the first side alternating)`,
  );
  console.log(`  our search state, made once per bake: ${fmt(median(bakes))} ms`);
}
