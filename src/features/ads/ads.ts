// What the composition root, the frame and the dashboard use of the ads feature.
export type { AdsInit } from "./model/ads-init";
export { AdmobBanner, type BannerController, BannerManager } from "./model/banner-manager";
export {
  type AdManagers,
  type AdServices,
  type AdsPlatform,
  createAdManagers,
  type InitAdsDeps,
  initAds,
} from "./model/init-ads";
export { type InterstitialController, InterstitialManager } from "./model/interstitial-manager";
export { type AdCardErrorNotification, NativeAdManager } from "./model/native-ad-manager";
export { RewardedManager } from "./model/rewarded-manager";
export { BannerProvider, type BannerServices } from "./ui/banner-context";
export { BottomBanner } from "./ui/bottom-banner";
