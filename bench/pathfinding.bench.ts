// Grid path search: ours (AStar) beside the `pathfinding` package's A* on the same 100 × 100 grid
// with 30 % barriers, from corner to corner.
//
// Matching rules: eight directions, and no diagonal step past the corner of a barrier (the package's
// DiagonalMovement.OnlyWhenNoObstacles). Our steps cost 10 and 10√2 with a Manhattan estimate counted
// in cells; the package's cost 1 and √2, so its Manhattan heuristic is weighted 0.1 to keep the same
// balance. The package marks its grid while searching, so each of its searches clones the grid;
// ours makes its working copies inside the search, so both times include that set-up.

import PF from "pathfinding";
import { AStar } from "../src/core/navigation/AStar";
import { EAStarUnitType } from "../src/core/navigation/AStarConst";
import { Node, randomStream } from "../src/engine/index";
import { fmt, median, time } from "./stats";

const random = randomStream("bench grids");

const SIZE = 100;
const BARRIER_SHARE = 0.3;
const SEARCHES_PER_ROUND = 20;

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
function ours(blocked: boolean[][]): AStar {
  const node = new Node("grid");
  node.setContentSize(SIZE * 10, SIZE * 10);
  const grid = node.addComponent(AStar);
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
  const pfPath = finder.findPath(0, 0, end, end, pfGrid.clone());

  const ourRounds = time(() => {
    for (let i = 0; i < SEARCHES_PER_ROUND; i++) ourGrid.findPath({ x: 0, y: 0 }, { x: end, y: end });
  });
  const pfRounds = time(() => {
    for (let i = 0; i < SEARCHES_PER_ROUND; i++) finder.findPath(0, 0, end, end, pfGrid.clone());
  });
  const ourMs = median(ourRounds) / SEARCHES_PER_ROUND;
  const pfMs = median(pfRounds) / SEARCHES_PER_ROUND;

  console.log(
    `pathfinding: ${SIZE} × ${SIZE} grid, ${BARRIER_SHARE * 100} % barriers (seed ${seed}), corner to corner`,
  );
  console.log(
    `  rules: 8 directions, no corner cutting (OnlyWhenNoObstacles), Manhattan estimate weighted 0.1`,
  );
  console.log(`  ours (AStar):          ${fmt(ourMs)} ms per search, path of ${ourPath.length} cells`);
  console.log(`  theirs (pathfinding):  ${fmt(pfMs)} ms per search, path of ${pfPath.length} cells`);
  console.log(`  ratio ours / theirs:   ${fmt(ourMs / pfMs, 2)}`);
  console.log(`  (median of ${ourRounds.length} rounds of ${SEARCHES_PER_ROUND} searches each)`);
}
