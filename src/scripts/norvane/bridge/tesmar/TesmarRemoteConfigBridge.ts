// The remote-configuration and A/B-test module of the publisher's native SDK: a start with three
// persistent listeners (fetched, activated, new A/B data), then synchronous lookups of single values.
// Starting again replaces the three listeners. Off native Android the start does nothing and every
// lookup answers "".

import { isNativeAndroid } from "../../common/NorvaneUtils";
import type { NativeListener } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export interface RemoteConfigOptions {
  /** The SDK refreshes the values by itself. */
  autoUpdate: boolean;
  /** The online parameters have been fetched. */
  configFetchCallBack?: NativeListener;
  /** The fetched parameters are activated. */
  configCompleteCallBack?: NativeListener;
  /** New A/B data are complete. */
  abTestOnNewCompleteCallBack?: NativeListener;
  [k: string]: unknown;
}

export class TesmarRemoteConfigBridge {
  static readonly TAG = "TesmarRemoteConfigBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarRemoteConfigBridge";
  static _configFetchCallBackId = INVALID_SESSION_ID;
  static _configCompleteCallBackId = INVALID_SESSION_ID;
  static _abTestOnNewCompleteCallBackId = INVALID_SESSION_ID;

  private static get core() {
    return NorvaneBridge;
  }

  /** Starts the module; resolves once its own answer has come (or the call was refused). */
  static async init(options: RemoteConfigOptions): Promise<void> {
    if (!isNativeAndroid()) return;
    const { configFetchCallBack, configCompleteCallBack, abTestOnNewCompleteCallBack, ...rest } = options;
    const core = this.core;
    this._configFetchCallBackId = core.renewListener(
      this._configFetchCallBackId,
      configFetchCallBack,
      this.TAG,
    );
    this._configCompleteCallBackId = core.renewListener(
      this._configCompleteCallBackId,
      configCompleteCallBack,
      this.TAG,
    );
    this._abTestOnNewCompleteCallBackId = core.renewListener(
      this._abTestOnNewCompleteCallBackId,
      abTestOnNewCompleteCallBack,
      this.TAG,
    );
    await core.callWithObject(this.CLASS_NAME_ANDROID, "init", {
      ...rest,
      configFetchCallBackId: this._configFetchCallBackId,
      configCompleteCallBackId: this._configCompleteCallBackId,
      abTestOnNewCompleteCallBackId: this._abTestOnNewCompleteCallBackId,
    });
  }

  static getConfigValue(key: string): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getConfigValue", key);
  }

  static getABTestValue(layer: string): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getABTestValue", layer);
  }

  static getExperimentPath(layer: string): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getExperimentPath", layer);
  }
}
