// The native services' codes that the game's own screens and managers read, apart from the bridges
// so that naming one loads no bridge.

/** The social account types. */
export enum SType {
  FACEBOOK = "facebook",
  GOOGLE = "google",
  TWITER = "twiter",
  AMAZON = "amazon",
  WECHAT = "wechat",
  QQ = "qq",
  HUAWEI = "huawei",
  OPPO = "oppo",
  VIVO = "vivo",
  MI = "mi",
  EMAIL = "email",
  PHONE = "phone",
  ADJUST = "adjust",
  PASSWORD = "password",
  IDFA = "idfa",
  MOVEUSER = "moveuser",
  MOVESID = "movesid",
  OTHER_DID = "otherdid",
  ANDROID_DID = "android_id",
  OTHERS = "others",
}

/** The answer code of the comparison of the two archives. */
export enum SyncCompareStorageCode {
  /** Neither archive exists. */
  None = 0,
  /** The local archive stands. */
  Local = 1,
  /** The cloud archive stands against the local one. */
  Remote = 2,
  /** The comparison could not decide. */
  Unknown = 3,
}
