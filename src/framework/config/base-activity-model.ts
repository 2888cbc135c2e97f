import type { ReactNode } from "react";
import type { Glyph, ThemeSpec } from "./theme-spec";

export type SearchType = "none" | "activityTags" | "ecommerce";

export type ModelKindName = "GalleryModel" | "WebViewModel" | "DashboardModel" | "AboutModel";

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

/** The settings every activity has. Models compare by value over all their own fields. */
export abstract class BaseActivityModel implements BaseActivityFields {
  readonly routeId: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeSpec | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  constructor(fields: BaseActivityFields) {
    this.routeId = fields.routeId;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationType = fields.navigationType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The kind's name, as analytics reports it. */
  abstract get kindName(): ModelKindName;

  /** Accessibility label of the whole screen. */
  abstract get semanticsLabel(): string;

  /** Text form used in crash-report hints. */
  toString(): string {
    return `${this.kindName}(${this.routeId})`;
  }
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
