/*
 * Builds ready-made activity models for navigation tests. Both exported factories spread the same
 * base fields, then add what their own model class needs. The base object is made anew on each
 * call, so two models never start from one shared fields object.
 */
import { AboutModel } from "../config/about-model";
import type { BaseActivityFields } from "../config/base-activity-model";
import { WebViewModel } from "../config/web-view-model";

/** Small activity models for navigation tests. */
function baseFields(routeId: string): BaseActivityFields {
  // The title repeats the route id, so models made for different routes also differ in title.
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

export function webViewModel(routeId: string): WebViewModel {
  return new WebViewModel({ ...baseFields(routeId), initialUrl: "https://example.org/" });
}

export function aboutModel(): AboutModel {
  return new AboutModel({
    ...baseFields("/about"),
    developerName: "Miravel",
    developerPageUrl: "https://example.org/",
    aboutText: null,
    contactAddress: "hello@example.org",
  });
}
