// The string-table rows the level-select, chest and upgrade prefabs show by binding. Rows from 90700
// are this game's own (their texts are in tools/content/data/strings/, area "project").

export const SELECT_TEXT = {
  BOOST: 51,
  PLAY: 61,
  CAPACITY: 108,
  OK: 125,
  TAP_TO_CLOSE: 235,
  FREE: 349,
  /** What the stars, the key stage and the chest are. */
  MORE_TIPS: 90700,
  ALL_STARS: 90701,
  COOKING_TIME: 90702,
  KEEP_WARM_TIME: 90703,
  /** The coins a base food adds to each dish. */
  INCOME: 90704,
  MAX_LEVEL: 90705,
  CHEST_TITLE: 90706,
  CHEST_HINT: 90707,
  /** The side dish's button that opens its offer. */
  GET: 90708,
  SIDE_DISHES: 90709,
} as const;
