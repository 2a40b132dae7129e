// String-table rows the level list, its detail panel, the chest pop-up and the upgrade screen show
// from code. Rows bound in the prefabs are named by the prefab builders.

export const SELECT_STR = {
  /** "#1": the level's number; "#2": its stage, 1 to 3. */
  LEVEL_STAGE: 41,
  CLAIM: 64,
  EXTRA_FLIGHTS: 65,
  PASSENGER_LIMIT: 98,
  TIME_LIMIT: 99,
  EARN_BANKNOTES: 100,
  GET_PLATES: 101,
  GET_HEARTS: 102,
  DONT_BURN: 103,
  DONT_LOSE_PASSENGER: 104,
  /** "#": the level id from which the booster is unlocked. */
  UNLOCK_AT_LEVEL: 232,
  /** "#1": nothing; "#2": the route's name; "#3": the level's number in it. */
  UNLOCKS_AT_ROUTE_LEVEL: 437,
  NOT_ENOUGH_GEMS: 281,
  /** The seat machine's names by level follow this one. */
  ECONOMY_CLASS: 14,
  TRAY_AMOUNT: 35,
  TRASH_CAPACITY: 36,
  SMILE_INCOME: 37,
  PASSENGER_WAIT_TIME: 38,
  FIRST_CLASS_WAIT_TIME: 39,
  FIRST_CLASS_ORDERS: 225,
} as const;
