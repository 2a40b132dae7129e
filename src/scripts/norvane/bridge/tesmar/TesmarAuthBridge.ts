// The publisher's native account service: the device account and its user id, login with that id,
// social login and binding, the current user, the ban-list query, sign-out and deletion. Off native
// Android the switches and listeners do nothing, the getters give nothing and the asynchronous
// operations resolve with nothing, without a call. Record field names are the native side's own.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneLogger } from "../../common/NorvaneLogger";
import { secret } from "../../common/NorvaneSecrets";
import type { NativeResult } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge, parseAnswer } from "../NorvaneBridgeCore";
import { SType } from "../../common/NativeCodes";

export { SType };

/** The current user of the native account service, as the game reads it. */
export interface TsUser {
  userid: string;
  archive_id: number;
  userName?: string;
  stype?: string;
  saccount?: string;
  device_id?: string;
  old_Social_id?: string;
  [k: string]: unknown;
}

/** The answer of `doSocialLogin`. */
export interface SocialLoginResult extends NativeResult {
  isCancel?: boolean;
  socialAccount?: { id?: string; [k: string]: unknown };
}

export type AuthStateListener = (lastUser: TsUser | null, currentUser: TsUser | null) => void;

const done = (): Promise<undefined> => Promise.resolve(undefined);

export class TesmarAuthBridge {
  static readonly TAG = "TesmarAuthBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarAuthBridge";
  /** The authentication-state listener's session id. */
  static authStateListenerId = INVALID_SESSION_ID;

  private static get core() {
    return NorvaneBridge;
  }

  // ---- switches -------------------------------------------------------------------------------

  static setDebug(on: boolean): void {
    if (isNativeAndroid()) this.core.callWithBooleanSync(this.CLASS_NAME_ANDROID, "setDebug", on);
  }

  static setInLand(on: boolean): void {
    if (isNativeAndroid()) this.core.callWithBooleanSync(this.CLASS_NAME_ANDROID, "setInLand", on);
  }

  static setOldUserIsMove(on: boolean): void {
    if (isNativeAndroid()) this.core.callWithBooleanSync(this.CLASS_NAME_ANDROID, "setOldUserIsMove", on);
  }

  // ---- getters --------------------------------------------------------------------------------

  /** The current user, or null when there is none (or off native Android). */
  static getTsCurrentUser(): TsUser | null {
    if (!isNativeAndroid()) return null;
    const text = this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getTsCurrentUser");
    if (!text) return null;
    const parsed = parseAnswer(text);
    if (!parsed.ok || typeof parsed.value !== "object" || parsed.value === null) {
      NorvaneLogger.e(this.TAG, "getTsCurrentUser: the current user is not a JSON record");
      return null;
    }
    return parsed.value as TsUser;
  }

  static getDeviceID(): string | undefined {
    return this.text("getDeviceID");
  }
  static getBundleid(): string | undefined {
    return this.text("getBundleid");
  }
  static getArchive_id(): number | undefined {
    return isNativeAndroid()
      ? this.core.callReturnIntWithAnysSync(this.CLASS_NAME_ANDROID, "getArchive_id")
      : undefined;
  }
  static isNew(): boolean | undefined {
    return this.flag("isNew");
  }
  static getSaccount(): string | undefined {
    return this.text("getSaccount");
  }
  static getUserid(): string | undefined {
    return this.text("getUserid");
  }
  static getStateUserid(): string | undefined {
    return this.text("getStateUserid");
  }
  static isUserLogined(): boolean | undefined {
    return this.flag("isUserLogined");
  }
  static getIdfa(): string | undefined {
    return this.text("getIdfa");
  }

  private static text(method: string): string | undefined {
    return isNativeAndroid()
      ? this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, method)
      : undefined;
  }

  private static flag(method: string): boolean | undefined {
    return isNativeAndroid()
      ? this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, method)
      : undefined;
  }

  // ---- asynchronous operations ----------------------------------------------------------------

  private static object<T = NativeResult>(method: string, record: object): Promise<T | null | undefined> {
    if (!isNativeAndroid()) return done();
    return this.core.callWithObject(this.CLASS_NAME_ANDROID, method, record) as Promise<T | null>;
  }

  static createUserid(deviceId: string, countryCode: string): Promise<NativeResult | null | undefined> {
    return this.object("createUserid", { deviceId, countryCode });
  }

  /** On failure the codes 706 and 720 mean the stored user id is no good. */
  static loginWithUserid(userId: string): Promise<NativeResult | null | undefined> {
    return this.object("loginWithUserid", { userId });
  }

  static doSocialLogin(sType: SType | string): Promise<SocialLoginResult | null | undefined> {
    return this.object<SocialLoginResult>("doSocialLogin", { sType });
  }

  static registWithSocial(
    deviceId: string,
    userid: string,
    archive_id: number,
    /** null when the account has none. */
    old_Social_id: string | null,
    sType: SType | string,
    sAccount: string,
    countryCode: string,
  ): Promise<NativeResult | null | undefined> {
    return this.object("registWithSocial", {
      deviceId,
      userid,
      archive_id,
      old_Social_id,
      sType,
      sAccount,
      countryCode,
    });
  }

  static doFBLogin(deviceId: string, countryCode: string): Promise<NativeResult | null | undefined> {
    return this.object("doFBLogin", { deviceId, countryCode });
  }
  static doGoogleLogin(deviceId: string, countryCode: string): Promise<NativeResult | null | undefined> {
    return this.object("doGoogleLogin", { deviceId, countryCode });
  }
  static doQQLogin(deviceId: string, countryCode: string): Promise<NativeResult | null | undefined> {
    return this.object("doQQLogin", { deviceId, countryCode });
  }
  static doWechatLogin(deviceId: string, countryCode: string): Promise<NativeResult | null | undefined> {
    return this.object("doWechatLogin", { deviceId, countryCode });
  }

  static loginWithSocial(userid: string, sAccount: string): Promise<NativeResult | null | undefined> {
    return this.object("loginWithSocial", { userid, sAccount });
  }

  static moveUser(
    did: string,
    olduserid: string,
    oldsaccount: string,
    countryCode: string,
  ): Promise<NativeResult | null | undefined> {
    return this.object("moveUser", { did, olduserid, oldsaccount, countryCode });
  }

  static authSocialLogin(
    sTypeName: string,
    saccount: string,
    countryCode: string,
  ): Promise<NativeResult | null | undefined> {
    return this.object("authSocialLogin", { sTypeName, saccount, countryCode });
  }

  /** The ban-list query sends `action_type` 2; `code` 1 in the answer means the account is listed. */
  static abnormalUser(
    userid: string,
    archive_id: number,
    action_type: number,
  ): Promise<NativeResult | null | undefined> {
    return this.object("abnormalUser", { userid, archive_id, action_type });
  }

  static async onApploctionCreated(): Promise<void> {
    if (isNativeAndroid()) await this.core.callWithArgs(this.CLASS_NAME_ANDROID, "onApploctionCreated");
  }

  static async signOut(): Promise<void> {
    if (isNativeAndroid()) await this.core.callWithArgs(this.CLASS_NAME_ANDROID, "signOut");
  }

  /** With a user id the session id and the id are passed, otherwise the session id alone. */
  static destroyUser(userId = ""): Promise<unknown> {
    return this.withOptionalText("destroyUser", userId);
  }

  static destroy(text = ""): Promise<unknown> {
    return this.withOptionalText("destroy", text);
  }

  /** The text is an account id: logged as a mask. */
  private static withOptionalText(method: string, text: string): Promise<unknown> {
    if (!isNativeAndroid()) return done();
    return text
      ? this.core.callWithArgs(this.CLASS_NAME_ANDROID, method, secret(text))
      : this.core.callWithArgs(this.CLASS_NAME_ANDROID, method);
  }

  // ---- authentication-state listener ----------------------------------------------------------

  /** Registers the one listener of user changes, replacing an earlier one. */
  static addAuthStateChangedListener(listener?: AuthStateListener): void {
    if (!isNativeAndroid()) return;
    if (this.authStateListenerId > INVALID_SESSION_ID) this.removeAuthStateChangedListener();
    this.authStateListenerId = this.core.addJsonCallback(
      (answer: { lastUser?: TsUser | null; currentUser?: TsUser | null } | null) =>
        listener?.(answer?.lastUser ?? null, answer?.currentUser ?? null),
      true,
      this.TAG,
    );
    this.core.callReturnBooleanWithAnysSync(
      this.CLASS_NAME_ANDROID,
      "addAuthStateChangedListener",
      this.authStateListenerId,
    );
  }

  static removeAuthStateChangedListener(): void {
    if (!isNativeAndroid()) return;
    this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, "removeAuthStateChangedListener");
    this.core.removeCallback(this.authStateListenerId);
    this.authStateListenerId = INVALID_SESSION_ID;
  }
}
