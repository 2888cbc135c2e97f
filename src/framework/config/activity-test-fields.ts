import type { BaseActivityFields } from "./base-activity-model";

/** The fields every activity model has, plain unless `changes` says otherwise; for tests. */
export function activityFields(
  routeId: string,
  changes: Partial<BaseActivityFields> = {},
): BaseActivityFields {
  return {
    routeId,
    icon: { codePoint: 0xf302, fontFamily: "FontAwesomeSolid" },
    title: `Title of ${routeId}`,
    searchType: "none",
    tags: [],
    navigationType: "drawer",
    appBarActions: [],
    theme: null,
    showBanner: false,
    showInterstitial: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    nativeAdSettings: null,
    ...changes,
  };
}
