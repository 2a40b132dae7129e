// The publisher's own advertisement and operations module. The game calls none of it; the host
// answers every operation plausibly: nothing is ever ready, its start answers its callback, an icon
// reports a click when a test clicks it.

import { anyArgs, type NativeHost } from "../NativeHost";

const ADS = "vd/norvane/tesmar/TesmarAdBridge";
const S = "Ljava/lang/String;";

export class PublisherAdsService {
  config: Record<string, unknown> = {};
  readonly shown: string[] = [];
  private iconClickId = 0;

  register(host: NativeHost): void {
    host.object(ADS, "onCreate", (c) => {
      this.config = c.object;
      host.emit(Number(c.object.initCallbackId ?? 0), { result: true });
      return { result: true };
    });
    const typed = [
      "init",
      "onLoadAds",
      "showInterstitial",
      "showVideo",
      "hideBanner",
      "hideNative",
      "showSplash",
      "hideIcon",
    ];
    for (const method of [
      ...typed,
      "showMore",
      "showPush",
      "setTransparentNavBar",
      "showPolicy",
      "setPolicyResult",
      "isChildFacebook",
    ]) {
      host.args(ADS, method, "any", () => {
        this.shown.push(method);
        return { result: true };
      });
    }
    host.args(ADS, "showExit", [], () => ({ result: "onExitCancel" }));
    host.args(ADS, "getTime", [], () => ({ result: true, time: Math.floor(Date.now() / 1000) }));
    for (const method of ["showBanner", "showNative", "showOffer"]) {
      host.object(ADS, method, () => {
        this.shown.push(method);
        return { result: true };
      });
    }
    host.object(ADS, "showIcon", (c) => {
      this.iconClickId = Number(c.object.clickCallbackId ?? 0);
      return { result: true };
    });
    const flags = [
      "setLevel",
      "hasInterstitial",
      "hasVideo",
      "hasNative",
      "hasSplash",
      "hasOffer",
      "hasMore",
    ];
    for (const method of [
      ...flags,
      "setDelayLoadAdsTime",
      "setAge",
      "autoShowPolicy",
      "setSendAdRevenceSwitch",
      "setGeoCN",
    ]) {
      host.sync(ADS, method, anyArgs("Z"), () => false);
    }
    host.sync(ADS, "getAdmobBannerHeight", "()I", () => 0);
    host.sync(ADS, "getOnlineParam", `(${S})${S}`, () => "");
    host.sync(ADS, "getGeo", `()${S}`, () => "US");
    host.sync(ADS, "isEu", "()I", () => 0);
    host.sync(ADS, "exit", "()Z", () => false);
  }

  /** The player taps the icon. */
  clickIcon(host: NativeHost): void {
    host.emit(this.iconClickId, { result: "onIconClick" });
  }
}
