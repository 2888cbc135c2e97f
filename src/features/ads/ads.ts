// What the composition root's start-up uses of the ads feature: no UI, so the code that runs before the
// screen tree carries none of it. The banner's UI is in ads-ui.ts.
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
