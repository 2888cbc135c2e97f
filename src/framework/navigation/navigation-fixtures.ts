/*
 * Builds activity models for navigation tests from one set of default fields, to which each
 * exported function adds its kind and label. Each call returns a new object with new arrays, so
 * tests share no state through them.
 */
import type { BaseActivityFields, BaseActivityModel } from "../config/base-activity-model";

/** Small activity models for navigation tests. */
function baseFields(routeId: string): BaseActivityFields {
  return {
    routeId,
    icon: { codePoint: 0xf015, fontFamily: "FontAwesomeSolid" },
    title: routeId,
    searchType: "none",
    tags: [],
    navigationType: "backButton",
    appBarActions: [],
    theme: null,
    showBanner: false,
    showInterstitial: true,
    bannerAdNetworks: [],
    interstitialAdNetworks: ["adMobInterstitial"],
    nativeAdSettings: null,
  };
}

export function webViewModel(routeId: string): BaseActivityModel {
  return { ...baseFields(routeId), kindName: "WebViewModel", semanticsLabel: "Web view page" };
}

export function aboutModel(): BaseActivityModel {
  // The route id is fixed, so two about models share one key wherever models are looked up by
  // route.
  return { ...baseFields("/about"), kindName: "AboutModel", semanticsLabel: "About page" };
}
