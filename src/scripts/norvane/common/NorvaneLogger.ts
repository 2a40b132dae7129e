// The bridges' console logger: "[tag]:" and the message, while its switch is on. The switch is on
// until the start-up sets it from the test flag, and is handed to the native logger too.

import { NorvaneBridge } from "../bridge/NorvaneBridgeCore";
import { isNativeAndroid } from "./NorvaneUtils";

const NATIVE_LOGGER = "vd/norvane/common/Logger";

export class NorvaneLogger {
  private static on = true;

  static get enable(): boolean {
    return NorvaneLogger.on;
  }

  static set enable(on: boolean) {
    NorvaneLogger.on = on;
    if (isNativeAndroid()) NorvaneBridge.callWithBooleanSync(NATIVE_LOGGER, "setEnable", on);
  }

  static i(tag: string, message: string): void {
    if (NorvaneLogger.on) console.info(`[${tag}]:`, message);
  }

  static w(tag: string, message: string): void {
    if (NorvaneLogger.on) console.warn(`[${tag}]:`, message);
  }

  static e(tag: string, message: string): void {
    if (NorvaneLogger.on) console.error(`[${tag}]:`, message);
  }
}
