// Which native app the game runs in, and the argument part of a native method's type signature.

import { OS, sys } from "../../../engine/index";

/** True only in the native app (no browser, no mini-game host) on Android. */
export function isNativeAndroid(): boolean {
  return sys.isNative && sys.os === OS.ANDROID;
}

/** The same test for iOS. */
export function isNativeIOS(): boolean {
  return sys.isNative && sys.os === OS.IOS;
}

/** The signature code of one argument by its type at run time; "" for a type that has none. */
export function argCode(arg: unknown): string {
  switch (typeof arg) {
    case "string":
      return "Ljava/lang/String;";
    case "boolean":
      return "Z";
    case "number":
      return "I";
    default:
      return "";
  }
}

/**
 * The parenthesised argument part of a signature: a text is "Ljava/lang/String;", a boolean "Z", a
 * number "I" (numbers travel as 32-bit integers). Another type adds nothing; the call forms refuse
 * such a call rather than send a signature that does not match its arguments.
 */
export function parseArgsDescriptionInAndroid(...args: unknown[]): string {
  return `(${args.map(argCode).join("")})`;
}
