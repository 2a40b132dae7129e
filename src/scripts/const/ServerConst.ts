// Constants of the save record.

/** Positions inside the record's small tuples: [id, value] pairs, and [level id, stars, key, opened]. */
export enum EIdIdx {
  id = 0,
  val = 1,
  ext = 2,
}
