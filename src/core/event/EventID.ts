// Event ids: one run of distinct integers from 1000000 upward, handed out as the id tables load.

let next = 1000000;

export class EventID {
  /** The next free id; each read hands out a new one. */
  static get CreateID(): number {
    return next++;
  }
}
