// The hosts' ids and service addresses of the build, for the OPPO, vivo, Huawei and Facebook adapters.
// Each is read once from a VITE_ setting; a test pointing the adapters at local services replaces them
// before the first call. No key or secret is among them: every signature comes from our signing
// service, which holds the keys (see SigningClient).

import { setting } from "../util/Settings";

export interface HostServiceSettings {
  /** Our signing service; it signs the quick games' orders and logins with the keys it holds. */
  signingService: string;
  /** OPPO: the game's app id (digits) and the pre-order service. */
  oppoAppId: string;
  oppoPreOrderService: string;
  /** vivo: the app id (digits), the CP id, the game's package and the maker's two services. */
  vivoAppId: string;
  vivoCpId: string;
  vivoPackage: string;
  vivoUserInfoService: string;
  vivoOrderQueryService: string;
  /** Huawei: the app id and merchant id (digits), the merchant's company name and public key. */
  hwAppId: string;
  hwMerchantId: string;
  hwMerchantName: string;
  hwPublicKey: string;
  /** Facebook: the placement ids of each advertisement kind, in waterfall order. */
  fbRewardedIds: string[];
  fbRewardedInterstitialIds: string[];
  fbInterstitialIds: string[];
}

const list = (text: string): string[] =>
  text
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");

const settings: HostServiceSettings = {
  signingService: setting("VITE_SIGNING_SERVICE", "https://sign.galley-rush.example"),
  oppoAppId: setting("VITE_OPPO_APP_ID", "30000000"),
  oppoPreOrderService: setting("VITE_OPPO_PREORDER_SERVICE", "https://preorder.oppo.example"),
  vivoAppId: setting("VITE_VIVO_APP_ID", "100000000"),
  vivoCpId: setting("VITE_VIVO_CP_ID", "00000000000000000000"),
  vivoPackage: setting("VITE_VIVO_PACKAGE", "com.galleyrush.vivominigame"),
  vivoUserInfoService: setting("VITE_VIVO_USERINFO_SERVICE", "https://account.vivo.example"),
  vivoOrderQueryService: setting("VITE_VIVO_ORDERQUERY_SERVICE", "https://pay.vivo.example"),
  hwAppId: setting("VITE_HW_APP_ID", "100000000"),
  hwMerchantId: setting("VITE_HW_MERCHANT_ID", "800000000000000000"),
  hwMerchantName: setting("VITE_HW_MERCHANT_NAME", "Galley Rush Games Ltd."),
  hwPublicKey: setting("VITE_HW_PUBLIC_KEY", ""),
  fbRewardedIds: list(setting("VITE_FB_REWARDED_IDS", "")),
  fbRewardedInterstitialIds: list(setting("VITE_FB_REWARDED_INTERSTITIAL_IDS", "")),
  fbInterstitialIds: list(setting("VITE_FB_INTERSTITIAL_IDS", "")),
};

/** The settings in force. */
export function hostServiceSettings(): Readonly<HostServiceSettings> {
  return settings;
}

/** Replaces some settings; calls made afterwards use the new values. */
export function configureHostServices(values: Partial<HostServiceSettings>): void {
  Object.assign(settings, values);
}
