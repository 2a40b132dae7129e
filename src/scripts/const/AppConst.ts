// The application's own constants: the build configuration, the remote parameter keys, the
// application event ids, the outside services' settings and the enumerations many parts share.

import { EventID } from "../../core/event/EventID";
import { setting } from "./Settings";

const WX_APPID = setting("VITE_WX_APPID", "");

/** The build configuration. Fixed at build time, except `IsHacked` and `ShowTest`. */
export const APP_CFG: {
  readonly VERSION: string;
  readonly IS_TEST: boolean;
  /** With `IS_TEST`, shows the test buttons; the test screen turns it off. */
  ShowTest: boolean;
  readonly TEST_UID: string;
  readonly GP_URL: string;
  readonly LAST_CHAPTER_ID: number;
  readonly MAX_POWER: number;
  readonly EMAIL: string;
  readonly WX_APPID: string;
  readonly WX_QUORVEL_ID: string;
  readonly QUORVEL_APPKEY: string;
  readonly WX_ZELPRO_ID: string;
  /** "yes" once the ban list names the account; sent with every analytics event. */
  IsHacked: string;
} = {
  VERSION: "0.95.00",
  IS_TEST: false,
  ShowTest: true,
  TEST_UID: "test1",
  GP_URL: setting("VITE_GP_URL", ""),
  LAST_CHAPTER_ID: 7,
  MAX_POWER: 50,
  EMAIL: setting("VITE_EMAIL", ""),
  WX_APPID,
  WX_QUORVEL_ID: `${WX_APPID}.WX`,
  QUORVEL_APPKEY: setting("VITE_QUORVEL_APPKEY", "mQzaWvnDk3sLbte"),
  WX_ZELPRO_ID: setting("VITE_WX_ZELPRO_ID", ""),
  IsHacked: "no",
};

/** Keys of the remote parameters the game reads. */
export const ONLINE_KEY = {
  RATE_TOGGLE: "rate_toggle",
  NEW_VERSION: "new_version",
  DISABLE_ABNORMAL_USER: "disable_abnormal_user",
} as const;

/** Application events, drawn from the shared id counter in this order when the module loads. */
export const EVENT_ID = Object.freeze({
  UPDATE_LANGUE_FONT: EventID.CreateID,
  UPDATE_COIN: EventID.CreateID,
  UPDATE_GEM: EventID.CreateID,
  UPDATE_POWER: EventID.CreateID,
  UPDATE_PROP_END_TIME: EventID.CreateID,
  UPDATE_POWER_TIME_COUNT: EventID.CreateID,
  UPDATE_PROP_NUM: EventID.CreateID,
  GAME_START: EventID.CreateID,
  GAME_PAUSE: EventID.CreateID,
  GAME_RESUME: EventID.CreateID,
  HEART_BEAT: EventID.CreateID,
  UPDATE_HEAD_ICON: EventID.CreateID,
  UPDATE_HEAD_FRAME: EventID.CreateID,
  UPDATE_GIFT_MENU_NUM: EventID.CreateID,
  DELETE_GIFT_MENU: EventID.CreateID,
  UPDATE_GIFT_MENU: EventID.CreateID,
  UPDATE_PIGGY_BANK: EventID.CreateID,
});

/** Rewarded-advertisement units. */
export const REWARD_ID = {
  WX: setting("VITE_REWARD_ID_WX", ""),
  ANDROID: setting("VITE_REWARD_ID_ANDROID", ""),
} as const;

/** Interstitial units. */
export const INTERSTITAL_ID = {
  WX: setting("VITE_INTERSTITAL_ID_WX", ""),
  ANDROID: setting("VITE_INTERSTITAL_ID_ANDROID", ""),
} as const;

export const PAY_ID = {
  WX_OFFER_ID: setting("VITE_PAY_WX_OFFER_ID", ""),
} as const;

/** The customer-service SDK's start settings. */
export const AIHelp_CFG = {
  APP_KEY: `PELO4_app_${setting("VITE_AIHELP_APP_KEY", "3b9f07d2e8a41c65f0b7d93e21a48c5f")}`,
  APP_ID: `pelo4_platform_${setting("VITE_AIHELP_APP_ID", "")}`,
  DOMAIN: setting("VITE_AIHELP_DOMAIN", ""),
} as const;

/** The attribution SDK's app token, the same on every platform. */
const ADJUST_TOKEN = setting("VITE_ADJUST_APP_TOKEN", "");
export const Adjust_ID = { WX: ADJUST_TOKEN, ANDROID: ADJUST_TOKEN, APPLE: ADJUST_TOKEN } as const;

/** The analytics feature of advertisements: [position, result]. */
export const FEATURE_AD = 101;

/** Where an advertisement is offered (the first value of the advertisement feature). */
export enum EAdPos {
  FreeGem = 0,
  LevelReward = 1,
  FreeEnergy = 2,
  LevelProp = 3,
  FreeProp = 4,
  MysteryGift = 5,
  DailyAd = 6,
  GalleyUpgrade = 7,
  /** The endless gift's three advertisement steps. */
  EndlessGift1 = 8,
  EndlessGift2 = 9,
  EndlessGift3 = 10,
}

/** What happened to it (the second value): the advertisement service sends 1 and 3, screens 2 and 4. */
export enum EAdResult {
  ShowAd = 1,
  CloseAd = 2,
  CompleteAd = 3,
  ShowButton = 4,
}

export enum EAuthArchiveType {
  Device = 0,
  Google = 1,
  Facebook = 2,
  Apple = 3,
  Wechat = 4,
  QQ = 5,
}

/** Which font a language change refreshes (the payload of `UPDATE_LANGUE_FONT`). */
export enum EFontType {
  Langue = 0,
  Num = 1,
}

export enum ELoadType {
  Map = 0,
  MainGame = 1,
}

/** Kind of a reward; the member's name also names its icon. */
export enum ERewardType {
  Coin = 0,
  Gem = 1,
  Prop = 2,
  HeadFrame = 3,
  ClothingCoupon = 4,
  Head = 5,
}

/** Kind of a flying reward icon. */
export enum EFlyRewardType {
  Coin = 0,
  Gem = 1,
  Power = 2,
  Prop = 3,
}

/** Art set of the passengers; the member's name is a folder of the passenger skeletons. */
export enum ERegional {
  Eastern = 0,
  Western = 1,
}
