import type { ReactNode } from "react";
import type { Glyph, ThemeSpec } from "./theme-spec";

export type SearchType = "none" | "activityTags" | "ecommerce";

/** Native ad placement settings; the dashboard carries an empty one. */
export interface NativeAdActivitySettings {
  readonly placements: readonly string[];
}

/**
 * An app bar action: `iconControl` is drawn in the bar; with four or more actions the later ones move to
 * the overflow menu as `menuItem`.
 */
export interface AppBarAction {
  readonly id: string;
  readonly iconControl: ReactNode;
  readonly menuItem: { readonly label: string; readonly height: number; readonly onSelected: () => void };
}

export interface BaseActivityFields {
  readonly routeId: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "drawer", "none", or anything else ("backButton", the text "null"): a back button when possible. */
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeSpec | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
}

/**
 * The settings every activity has, as plain readonly data: two models compare by value over all their
 * fields (`valueEquals`). Each kind adds its own fields and fixes its two names.
 */
export interface BaseActivityModel extends BaseActivityFields {
  /** The kind's name, as analytics reports it ("GalleryModel"). */
  readonly kindName: string;
  /** Accessibility label of the whole screen ("Gallery page"). */
  readonly semanticsLabel: string;
}

/** Text form of a model in crash-report hints, e.g. "GalleryModel(/photogallery_…)". */
export function describeModel(model: BaseActivityModel): string {
  return `${model.kindName}(${model.routeId})`;
}

/** The base fields of a model, for kinds whose copy operation keeps them. */
export function baseFieldsOf(model: BaseActivityModel): BaseActivityFields {
  return {
    routeId: model.routeId,
    icon: model.icon,
    title: model.title,
    searchType: model.searchType,
    tags: model.tags,
    navigationType: model.navigationType,
    appBarActions: model.appBarActions,
    theme: model.theme,
    showBanner: model.showBanner,
    showInterstitial: model.showInterstitial,
    bannerAdNetworks: model.bannerAdNetworks,
    interstitialAdNetworks: model.interstitialAdNetworks,
    nativeAdSettings: model.nativeAdSettings,
  };
}

/** The about page's route: fixed, whatever the description says about other routes. */
export const ABOUT_ROUTE_ID = "/about";
