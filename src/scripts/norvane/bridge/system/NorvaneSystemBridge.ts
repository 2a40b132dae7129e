// The phone's system services in the native Android app: random ids, the distribution channel, the
// clipboard, the network state, language, country and locale, the package check, the store page and
// URLs. Each function calls the native method of its own name; elsewhere it gives its call form's
// default without calling anything.

import { sys } from "../../../../engine/index";
import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export const CLASS_NAME_ANDROID = "vd/norvane/system/SystemBridge";
export const TAG = "NorvaneSystemBridge";

const core = NorvaneBridge;

export function getRandomUUID(): string {
  return core.callReturnStringWithAnysSync(CLASS_NAME_ANDROID, "getRandomUUID");
}

export function getChannel(): string {
  return core.callReturnStringWithAnysSync(CLASS_NAME_ANDROID, "getChannel");
}

export function copyString(text: string): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "copyString", text);
}

/** The device's network state; in a browser build the browser's online flag, elsewhere false. */
export function hasNet(): boolean {
  if (isNativeAndroid()) return core.callReturnBooleanSync(CLASS_NAME_ANDROID, "hasNet");
  return sys.isBrowser ? sys.isOnline() : false;
}

export function getLanguage(): string {
  return core.callReturnStringWithAnysSync(CLASS_NAME_ANDROID, "getLanguage");
}

export function getCountry(): string {
  return core.callReturnStringWithAnysSync(CLASS_NAME_ANDROID, "getCountry");
}

/** Language and region joined by "_", such as "pt_BR". */
export function getLocale(): string {
  return core.callReturnStringWithAnysSync(CLASS_NAME_ANDROID, "getLocale");
}

export function isPackageExist(packageName: string): boolean {
  return core.callReturnBooleanWithAnysSync(CLASS_NAME_ANDROID, "isPackageExist", packageName);
}

export function launchAppDetail(packageName: string): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "launchAppDetail", packageName);
}

export function jumpToUrl(url: string): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "jumpToUrl", url);
}

export function contactUs(first: unknown, second: unknown): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "contactUs", first, second);
}

/** Resolves the native answer (null when refused); nothing, without a call, off native Android. */
export function rateUs(): Promise<unknown> {
  if (!isNativeAndroid()) return Promise.resolve(undefined);
  return core.callWithArgs(CLASS_NAME_ANDROID, "rateUs");
}

export function sdkVersion(): number {
  return core.callReturnIntWithAnysSync(CLASS_NAME_ANDROID, "sdkVersion");
}
