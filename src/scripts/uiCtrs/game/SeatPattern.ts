// Who orders in the cabin: for each row, how many of its four seats order in a round and which, and
// when each order slot opens. Seat position in a row's mask is 2 × side + seat.

/** Rows of both cabins together; rows 1 to 6 are the first cabin, 7 to 12 the second. */
export const CABIN_ROWS = 12;
const SEATS_PER_ROW = 4;
/** From this level on the seats machine opens the first rows two seats at a time. */
const PAIRED_SEATS_LEVEL = 3;
/** How many groups that rule covers. */
const PAIRED_ROWS = 3;

/** Rows to group a run of slots into: at least one. A stage with no seats per row would ask for
 * endless empty rows; it gets one. */
const passesOf = (rows: number): number => (rows > 1 && Number.isFinite(rows) ? rows : 1);

export interface SeatPattern {
  /** Per row, how many of its seats order in a round; at least 12 entries. */
  groups: number[];
  /** Per group, which seats order in the current round. */
  masks: number[][];
  /** The waves' seconds joined: order slot k opens at the sum of the first k. */
  waitTimes: number[];
}

/** The seat groups of the waves, then of the orders left beyond them, and the slot seconds. */
export function seatGroups(
  seat: number,
  orders: number,
  seatsLevel: number,
  waves: readonly (readonly number[])[],
): { groups: number[]; waitTimes: number[] } {
  const groups: number[] = [];
  const waitTimes: number[] = [];
  // Fractions of a seat carried from row to row: every whole one gives a row one seat more.
  let carry = 0;
  let step = 0;
  let left = orders;

  // One row's group: the rounded-up size when the carry has a whole seat, else the whole part; a row
  // that would pass the slots still open takes what is left.
  const addGroup = (full: number, whole: number, slots: number, taken: number): number => {
    carry += step;
    let size = -1;
    if (carry >= 1) {
      carry -= 1;
      if (taken + full <= slots) size = full;
      else if (slots - taken > 0) size = slots - taken;
    } else if (taken + whole <= slots) size = whole;
    else if (slots - taken > 0) size = slots - taken;
    if (size < 0) return 0;
    groups.push(size);
    return size;
  };

  for (const wave of waves) {
    const cap = seatsLevel >= PAIRED_SEATS_LEVEL && groups.length < PAIRED_ROWS ? 2 : SEATS_PER_ROW;
    waitTimes.push(...wave);
    left -= wave.length;
    const len = wave.length;
    let s = Math.min(len, seat, cap);
    let whole = Math.floor(s);
    const rows = Math.ceil(len / s);
    step = seat - whole;
    let taken = 0;
    const passes = passesOf(rows);
    for (let p = 0; p < passes; p++) {
      // Past the paired rows the row cap no longer holds.
      if (groups.length >= PAIRED_ROWS && s <= 2) {
        s = Math.min(len, seat);
        whole = Math.floor(s);
      }
      taken += addGroup(Math.ceil(s), whole, len, taken);
    }
  }

  if (left > 0) {
    const rows = Math.ceil(left / seat);
    const passes = passesOf(rows);
    let taken = 0;
    for (let p = 0; p < passes; p++) taken += addGroup(Math.ceil(seat), Math.floor(seat), left, taken);
  }
  return { groups, waitTimes };
}

/** A mask of `size` seats drawn at random among the four; four or more take the whole row. */
export function randomSeatMask(size: number, random: () => number): number[] {
  const mask = [0, 0, 0, 0];
  if (size >= SEATS_PER_ROW) return [1, 1, 1, 1];
  const positions = [0, 1, 2, 3];
  for (let i = 0; i < size; i++) {
    const k = Math.floor(random() * positions.length);
    mask[positions[k]!] = 1;
    positions.splice(k, 1);
  }
  return mask;
}

/**
 * The masks of the groups. With the seats machine at level 3 the first three rows seat the pair on the
 * two aisle sides, or one passenger on either; every other row draws its seats.
 */
export function seatMasks(groups: readonly number[], seatsLevel: number, random: () => number): number[][] {
  return groups.map((size, i) => {
    if (seatsLevel >= PAIRED_SEATS_LEVEL && i < PAIRED_ROWS) {
      if (size > 1) return [1, 0, 1, 0];
      return Math.floor(random() * 2) === 1 ? [0, 0, 1, 0] : [1, 0, 0, 0];
    }
    return randomSeatMask(size, random);
  });
}

/** Repeats the groups in turn, each with a drawn mask, until every cabin row has one. */
export function fillCabinRows(groups: number[], masks: number[][], random: () => number): void {
  const base = groups.length;
  if (base === 0) return;
  for (let j = 0; groups.length < CABIN_ROWS; j++) {
    const size = groups[j % base]!;
    groups.push(size);
    masks.push(randomSeatMask(size, random));
  }
}

export function seatPattern(
  seat: number,
  orders: number,
  seatsLevel: number,
  waves: readonly (readonly number[])[],
  random: () => number,
): SeatPattern {
  const { groups, waitTimes } = seatGroups(seat, orders, seatsLevel, waves);
  const masks = seatMasks(groups, seatsLevel, random);
  fillCabinRows(groups, masks, random);
  return { groups, masks, waitTimes };
}

/**
 * The round second at which order slot `slot` (from 1) opens: the sum of the first `slot` wait times,
 * and `cd` seconds more for each slot past the list.
 */
export function orderSlotOpenTime(waitTimes: readonly number[], cd: number, slot: number): number {
  let t = 0;
  for (let k = 0; k < slot; k++) t += k < waitTimes.length ? waitTimes[k]! : cd;
  return t;
}
