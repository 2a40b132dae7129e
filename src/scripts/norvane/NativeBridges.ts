// Every bridge the game calls on the native side of the Android app, and the login over them, gathered
// in one module that the start-up loads only in the native app (`loadNativeBridges`): the web page and
// the mini-game hosts never download the bridges, their call forms or their native class names.

import { AdjustBridge } from "./bridge/adjust/AdjustBridge";
import { AIHelpBridge, PublishCountryOrRegion } from "./bridge/aihelp/AIHelpBridge";
import { FirebaseBridge } from "./bridge/firebase/FirebaseBridge";
import { MaxInterstitialAdBridge } from "./bridge/maxad/MaxInterstitialAdBridge";
import { MaxRewardedAdBridge } from "./bridge/maxad/MaxRewardedAdBridge";
import * as SystemBridge from "./bridge/system/NorvaneSystemBridge";
import { TesmarAuthBridge } from "./bridge/tesmar/TesmarAuthBridge";
import { TesmarBaseAgent } from "./bridge/tesmar/TesmarBaseAgent";
import { TesmarGameCodeBridge } from "./bridge/tesmar/TesmarGameCodeBridge";
import { TesmarGoogleIAPBridge } from "./bridge/tesmar/TesmarGoogleIAPBridge";
import { TesmarRankListBridge } from "./bridge/tesmar/TesmarRankListBridge";
import { TesmarRemoteConfigBridge } from "./bridge/tesmar/TesmarRemoteConfigBridge";
import { TesmarStorageBridge } from "./bridge/tesmar/TesmarStorageBridge";
import { TesmarZelProBridge } from "./bridge/tesmar/TesmarZelProBridge";
import { NorvaneLogger } from "./common/NorvaneLogger";
import { NativeLogin } from "../managers/login/NativeLogin";

export const NATIVE_BRIDGES = {
  AdjustBridge,
  AIHelpBridge,
  PublishCountryOrRegion,
  FirebaseBridge,
  MaxInterstitialAdBridge,
  MaxRewardedAdBridge,
  SystemBridge,
  TesmarAuthBridge,
  TesmarBaseAgent,
  TesmarGameCodeBridge,
  TesmarGoogleIAPBridge,
  TesmarRankListBridge,
  TesmarRemoteConfigBridge,
  TesmarStorageBridge,
  TesmarZelProBridge,
  NorvaneLogger,
  nativeLogin: NativeLogin,
};

export type NativeBridges = typeof NATIVE_BRIDGES;
