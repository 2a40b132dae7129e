// Ids of the string-table rows that code shows by name; every shipped language has each of them.
// Texts may hold the placeholders "#", "#1", "#2" and "#3", which the caller replaces. Rows that
// tables name (city, food, prop and event names) are read from those tables, not from here.

export const STR_ID = {
  // Dialogs and common words
  ATTENTION: 115,
  OK: 125,
  RESTART: 221,
  NOTICE: 226,
  TAP_TO_CLOSE: 235,
  YES: 254,
  NO: 257,
  FAILED: 263,
  TRANSACTION_FAILED: 264,
  CONNECTION_ERROR: 272,
  AD_NOT_WATCHED: 278,
  NOT_ENOUGH_GEMS: 281,
  /** "#": a pack's discount in per cent ("66% off"). */
  DISCOUNT_OFF: 302,

  // Numbers with their signs and units, as each language writes them
  /** "#": a whole percentage ("45%"). */
  PERCENT: 90200,
  /** "#": the per cent saved, on a small badge ("-90%"). */
  DISCOUNT_BADGE: 90201,
  /** Short times left: "#1" and "#2" are the two largest fields ("2d 5h", "5h 12m", "2m 5s"). */
  TIME_DAYS_HOURS: 90202,
  TIME_HOURS_MINUTES: 90203,
  TIME_MINUTES_SECONDS: 90204,
  /** Minutes after a count of unlimited-fuel minutes ("15m"). */
  UNIT_MINUTE_FUEL: 350,

  // Start-up
  ACCOUNT_BANNED: 265,
  UPDATE_AVAILABLE: 266,
  UPDATE_MESSAGE: 267,
  UPDATE_LATER: 268,
  UPDATE_NOW: 269,

  // Accounts: the save choice, the account link and the deletion of the player's data
  /** "#": a city (chapter) or a level number. */
  CITY_N: 248,
  LEVEL_N: 249,
  SELECT_PROGRESS: 243,
  SELECT_PROGRESS_HINT: 244,
  DEVICE_PROGRESS: 245,
  SERVER_PROGRESS: 246,
  DEVICE: 250,
  SERVER: 251,
  NO_SAVED_DATA: 255,
  CHOICE_IRREVERSIBLE: 258,
  ACCOUNT_PROGRESS: 253,
  ACCOUNT_HAS_PROGRESS: 252,
  LOG_IN: 144,
  CONNECT_TO_SYNC: 145,
  SIGN_OUT: 148,
  SIGN_OUT_WARNING: 271,
  LOGGED_IN: 270,
  SIGN_IN_GOOGLE: 273,
  SIGN_IN_FACEBOOK: 275,
  LOGIN_FAILED: 274,
  DELETE_EXPLANATION: 153,
  DELETED: 218,
  ACCOUNT_DELETED: 219,
  /** The notice of a save comparison that failed: title, text and its button. */
  SAVE_COMPARE_FAILED: 90010,
  SAVE_COMPARE_FAILED_MESSAGE: 90011,
  SAVE_COMPARE_RETRY: 90012,
  DELETE: 90960,
  CANCEL: 90961,
  /** The deletion box's placeholder. */
  ENTER_CONFIRMATION: 90962,

  // Loading screens; "#" of the progress is the percentage with its sign
  LOADING_PROGRESS: 90,
  LOADING_TIP_BURN_PROOFER: 91,
  LOADING_TIP_DOUBLE_SALES: 92,
  LOADING_TIP_GARBAGE: 93,
  LOADING_TIP_UPGRADE: 94,
  LOADING_FAILED: 90801,
  LOADING_FAILED_MESSAGE: 90802,
  LOADING_RETRY: 90803,
  LOADING_BACK_TO_MAP: 90804,
  /** Said when the build has no screen to enter the game on. */
  NOT_IN_BUILD: 90807,

  // Privacy consent, about and contact
  PRIVACY_POLICY: 228,
  DEAR_PLAYER: 240,
  PRIVACY_CONSENT: 241,
  I_AGREE: 242,
  ABOUT: 156,
  TERMS_OF_USE: 90800,
  DELETE_PERSONAL_DATA: 230,
  /** "#": the page's address, where a build has no in-app web view. */
  PRIVACY_POLICY_AT: 90805,
  TERMS_OF_USE_AT: 90806,
  CONTACT_US: 149,
  CONTACT_NOTE: 150,
  COPIED: 151,
  COPY_FAILED: 231,

  // Settings, control side and languages
  OPTIONS: 154,
  LANGUAGES: 155,
  OPERATING_MODE: 141,
  OPERATE_RIGHT: 142,
  OPERATE_LEFT: 143,
  USER_ID: 280,
  SETTING_MUSIC: 90980,
  SETTING_EFFECTS: 90981,
  SETTING_TRASH: 90982,
  SETTING_CAMERA: 90983,
  /** Where the build has no customer-service entrance of its own. */
  CUSTOMER_SERVICE_IN_APP: 90984,

  // The profile and the rename
  PERSONAL_DATA: 318,
  AVATAR: 319,
  AVATAR_FRAME: 320,
  SAVE: 321,
  CHANGE_NICKNAME: 322,
  ENTER_NICKNAME: 323,
  NICKNAME_LIMIT: 324,
  FREE: 325,
  NICKNAME_TOO_LONG: 326,
  RENAME_NOT_YET: 327,
  UNABLE_TO_OBTAIN: 347,
  EARN: 348,
  /** The content check refused the name. */
  NICKNAME_REFUSED: 90985,

  // Achievements
  ACHIEVEMENTS: 90986,
  ACHIEVEMENT_COMPLETED: 214,
  CLAIM: 64,

  // Fuel
  MORE_FUEL: 120,
  /** "#": units of fuel. */
  FUEL_PLUS: 122,
  UNLIMITED_FUEL_ENDS_IN: 126,
  /** "#": purchases a day. */
  DAILY_PURCHASE_LIMIT: 128,

  // Level screen
  LANDING_SOON: 82,
  COLLECT_TRAYS_WHILE_LANDING: 284,
  NO_TRAYS_LEFT: 107,
  CART_BIN_FULL: 236,
  TRASH_RECYCLING_ON: 276,
  TRASH_RECYCLING_OFF: 277,
  CAMERA_MOTION_ON: 285,
  CAMERA_MOTION_OFF: 286,
  ICE_MELTED: 15087,
  /** "#1": the food that must be on the tray first; "#2": the food being added. */
  SERVE_FIRST_THEN: 15088,

  // Revive offers; "#" is the number of orders or seconds added
  REVIVE_ADD_ORDERS: 49,
  REVIVE_ADD_SECONDS: 50,
  REVIVE_FOOD_BURNT: 233,
  REVIVE_PASSENGER_MISSED: 234,

  // Level results, pause and quit
  /** "#1": the level's position in its chapter; "#2": the star stage. */
  LEVEL_AND_STAGE: 41,
  QUIT: 42,
  SURE_TO_QUIT: 45,
  /** "#": the fuel a level start costs. */
  FUEL_LOST: 46,
  RETRY_LEVEL: 47,
  /** "#": the fuel a level start costs. */
  EVENT_ITEMS_LOST: 315,
  WIN_STREAK_RESET: 422,

  // Props: names and descriptions
  PROP_NAME_FAST_COOK: 10000,
  PROP_NAME_BURN_PROOFER: 10001,
  PROP_NAME_DOUBLE_INCOME: 10002,
  PROP_NAME_COMBO_DELAYER: 10003,
  PROP_NAME_CANDY: 10004,
  PROP_NAME_PASTRY: 10005,
  PROP_NAME_UNIVERSAL_PLATE: 10006,
  PROP_DESC_FAST_COOK: 76,
  PROP_DESC_BURN_PROOFER: 77,
  PROP_DESC_DOUBLE_INCOME: 78,
  PROP_DESC_COMBO_DELAYER: 79,
  PROP_DESC_CANDY: 95,
  PROP_DESC_PASTRY: 96,
  PROP_DESC_UNIVERSAL_PLATE: 97,

  // Tutorial tips: the first flight
  TUTOR_GUIDE_GREETING: 15000,
  TUTOR_FIRST_FLIGHT: 15001,
  TUTOR_MAKE_BURGER: 15002,
  TUTOR_MAKE_COLA: 15003,
  TUTOR_FIRST_ORDER: 15005,
  TUTOR_SERVE_COMBO: 15006,
  TUTOR_PLACE_ON_TRAY: 15007,
  TUTOR_TAP_TRAY_TO_SERVE: 15008,
  TUTOR_BACK_TO_KITCHEN: 15009,
  TUTOR_CART_BUTTONS: 15078,
  TUTOR_OPEN_LEVEL_LIST: 15079,
  TUTOR_CONTINUE_SERVING: 15080,

  // Tutorial tips: upgrades, limits, hearts, burning and keys
  TUTOR_UPGRADE_TOP_PICK: 15011,
  TUTOR_UPGRADE_EFFICIENT: 15012,
  TUTOR_TIME_LIMIT: 15020,
  TUTOR_PATIENCE_FALLS: 15021,
  TUTOR_EARN_HEARTS: 15022,
  TUTOR_COLLECT_HEARTS: 15023,
  TUTOR_FOOD_BURNT_CHECK: 15024,
  TUTOR_DISCARD_NO_WORRIES: 15025,
  TUTOR_FOOD_BURNT_DISCARD: 15026,
  TUTOR_WRONG_COMBO_DISCARD: 15027,
  TUTOR_NO_BURNING_LEVEL: 15028,
  TUTOR_NO_HUNGRY_PASSENGER_LEVEL: 15029,
  TUTOR_SECOND_STAR_KEY: 15030,

  // Tutorial tips: the steps built per level for newly unlocked foods
  /** "#": the food. */
  TUTOR_FOOD_UNLOCKED: 15013,
  /** "#1": the food; "#2": the machine. */
  TUTOR_PLACE_INTO_MACHINE: 15014,
  TUTOR_WAIT_A_MOMENT: 15015,
  TUTOR_DONE_TO_CART: 15016,
  TUTOR_NOW_ON_TRAY: 15017,
  TUTOR_KEEP_GOING: 15018,
  /** "#": the food. */
  TUTOR_PUT_INTO_CART: 15019,
  /** "#1": the new food; "#2": its partner; "#3": the machine they share. */
  TUTOR_PAIR_UNLOCKED: 15063,
  /** "#1": the new food; "#3": the machine. */
  TUTOR_PAIR_ADD_FIRST: 15064,
  /** "#2": the partner food. */
  TUTOR_PAIR_COOK_PARTNER: 15065,
  TUTOR_WAIT_A_FEW_SECONDS: 15066,
  /** "#3": the machine. */
  TUTOR_TAKE_OUT_OF_MACHINE: 15067,
  /** "#1": the food. */
  TUTOR_PLACE_SOME_ON_TRAY: 15068,
  TUTOR_DONE_TO_COUNTER: 15070,
  /** "#1": the food on the counter. */
  TUTOR_CUT_INTO_PORTIONS: 15071,
  /** "#1": the city; "#2": the route's first dish. */
  TUTOR_WELCOME_ABOARD: 15072,
  /** "#1": the food in the serving table. */
  TUTOR_TAP_TO_OPEN: 15083,

  // Tutorial tips: combos, trays and trash
  TUTOR_COMBO_INTRO: 15031,
  TUTOR_COMBO_FIRST_DISH: 15032,
  TUTOR_COMBO_SECOND_DISH: 15033,
  TUTOR_COMBO_THIRD_DISH: 15034,
  TUTOR_COMBO_REWARD: 15035,
  TUTOR_OUT_OF_TRAYS: 15036,
  TUTOR_FIND_SPARE_TRAYS: 15037,
  TUTOR_COLLECT_TRAY: 15038,
  TUTOR_SERVE_OTHERS: 15039,
  TUTOR_BIN_FULL: 15040,
  TUTOR_EMPTY_BIN: 15041,

  // Tutorial tips: props
  /** "#": how many are given. */
  TUTOR_CLAIM_FREE_ITEM: 15042,
  TUTOR_USE_BURN_PROOFER: 15043,
  TUTOR_USE_DOUBLE_INCOME: 15044,
  TUTOR_USE_FAST_COOK: 15045,
  TUTOR_USE_COMBO_DELAYER: 15046,
  TUTOR_CLAIM_CUPCAKE: 15047,
  TUTOR_CUPCAKE_CLAIM_AND_TRY: 15048,
  TUTOR_ONE_PASSENGER_UNHAPPY: 15049,
  TUTOR_USE_CUPCAKE: 15050,
  TUTOR_SEVERAL_PASSENGERS_UNHAPPY: 15051,
  TUTOR_USE_CANDY: 15052,
  TUTOR_SEVERAL_ORDERS: 15053,
  TUTOR_USE_MAGIC_TRAY: 15054,

  // Tutorial tips: souvenirs and special orders
  /** "#": how many are free. */
  TUTOR_SOUVENIRS_UNLOCKED: 15055,
  TUTOR_ADD_SOUVENIRS: 15056,
  TUTOR_PUT_MAGAZINES_BACK: 15057,
  TUTOR_CHOOSE_PUT_BACK: 15058,
  TUTOR_ADD_SOUVENIRS_AGAIN: 15059,
  TUTOR_LETS_GO: 15060,
  TUTOR_TAP_SOUVENIRS: 15061,
  TUTOR_SOUVENIRS_CRUCIAL: 15062,
  /** "#1": the special-order food. */
  TUTOR_SPECIAL_UNLOCKED: 15073,
  TUTOR_SPECIAL_LETS_GO: 15074,
  /** "#1": the special-order food, carried over from the first step. */
  TUTOR_SERVE_SPECIAL: 15075,
  /** "#1": the special-order food, carried over from the first step. */
  TUTOR_SPECIAL_SMILES: 15076,
  TUTOR_SMILES_FOR_GEMS: 15077,

  // Tutorial tips: new routes and the piggy bank
  TUTOR_NEW_ROUTE_UNLOCKED: 15081,
  TUTOR_TRY_NEW_ROUTE: 15082,
  TUTOR_GEMS_IN_PIGGY_BANK: 15085,
  TUTOR_PIGGY_FIRST_FREE: 15086,

  // The world map and its pop-ups
  COMING_SOON: 138,
  ROUTE_LOCKED: 309,
  PIGGY_BANK_FULL: 339,
  MAP_START: 90900,
  MAP_CLAIM: 90901,
  MAP_STARS_ALL_CLAIMED: 90902,
  CHAPTER_OPEN: 90903,
  CHAPTER_COLLECT: 90904,
  CHAPTER_KEYS_ENOUGH: 90905,
  CHAPTER_KEYS_NEEDED: 90906,
  LAST_CHAPTER_TITLE: 90907,
  LAST_CHAPTER_TEXT: 90908,
  MAP_SELECT_CHOOSE: 90909,
  /** The prompt over the game on a phone held upright. */
  TURN_PHONE: 90950,
} as const;

export type StrId = (typeof STR_ID)[keyof typeof STR_ID];
