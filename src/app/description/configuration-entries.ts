import { AboutActivity } from "../../features/about/about-activity";
import { DashboardActivity } from "../../features/dashboard/dashboard-activity";
import { GalleryActivity } from "../../features/gallery/gallery-activity";
import type { GalleryScreenOptions } from "../../features/gallery/ui/gallery-screen-options";
import { WebViewActivity } from "../../features/web-page/web-view-activity";
import { AboutModel } from "../../framework/config/about-model";
import type { AdSource, AppDrawer, AppModel, DrawerItem } from "../../framework/config/app-model";
import type { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityFields, BaseActivityModel } from "../../framework/config/base-activity-model";
import {
  ActivityCard,
  type DashboardCardFields,
  DashboardModel,
  type DashboardWidget,
  LinkCard,
} from "../../framework/config/dashboard-model";
import type {
  ActivityDescription,
  CardStyleDescription,
  Description,
} from "../../framework/config/description-schema";
import { GalleryModel, Photo, PhotosListContentSource } from "../../framework/config/gallery-model";
import type { ColorScheme, ThemeSpec } from "../../framework/config/theme-spec";
import { WebViewModel } from "../../framework/config/web-view-model";
import { pictureRenditions, placeholderOf } from "./pictures";

const KIND_PREFIX = {
  gallery: "gallery",
  webView: "webView",
  dashboard: "dashboard",
  about: "about",
} as const;

/** Gallery screens over the description's pictures and their generated renditions. */
export const DESCRIPTION_GALLERY_OPTIONS: GalleryScreenOptions = {
  gridRenditionsOf: (photo) => pictureRenditions.of(photo.image, "grid"),
  placeholderOf: (photo) => placeholderOf(photo.image),
  pagerActions: {},
};

/** The description's named entries, each built on first read and then shared. */
export class ConfigurationEntries {
  private readonly _built = new Map<string, unknown>();

  constructor(
    private readonly _description: Description,
    /** How gallery screens find their grid renditions; the description's pictures by default. */
    readonly galleryOptions: GalleryScreenOptions = DESCRIPTION_GALLERY_OPTIONS,
  ) {}

  /** How many distinct entries have been built so far. */
  get builtCount(): number {
    return this._built.size;
  }

  private entry<T>(name: string, build: () => T): T {
    if (this._built.has(name)) return this._built.get(name) as T;
    const value = build();
    this._built.set(name, value);
    return value;
  }

  get activityList(): readonly BaseActivity[] {
    return this.entry("activityList", () =>
      this._description.activities.map((entry) => this.activity(entry.routeId)),
    );
  }

  get globalColorScheme(): ColorScheme {
    return this.entry("globalColorScheme", () => this._description.globalColorScheme);
  }

  get globalTheme(): ThemeSpec {
    return this.entry("globalTheme", () => ({ colorScheme: this.globalColorScheme, appBar: null }));
  }

  get appDrawer(): AppDrawer {
    return this.entry("appDrawer", () => {
      const drawer = this._description.drawer;
      const items = drawer.items.map(
        (item): DrawerItem =>
          "activity" in item
            ? { kind: "tile", model: this.model(item.activity) }
            : { kind: "divider", height: 10, thickness: 1, indent: 15 },
      );
      return { items, title: drawer.title, subtitle: drawer.subtitle, headerImage: drawer.headerImage };
    });
  }

  get bannerAds(): readonly AdSource[] {
    return this.entry("bannerAds", () =>
      this._description.bannerAds.map((ad) => ({ networkName: "adMobBanner", ...ad })),
    );
  }

  get interstitialAds(): readonly AdSource[] {
    return this.entry("interstitialAds", () =>
      this._description.interstitialAds.map((ad) => ({ networkName: "adMobInterstitial", ...ad })),
    );
  }

  get nativeAds(): readonly AdSource[] {
    return this.entry("nativeAds", () =>
      this._description.nativeAds.map((ad) => ({ networkName: "adMobNative", ...ad })),
    );
  }

  get rewardAds(): readonly AdSource[] {
    return this.entry("rewardAds", () =>
      this._description.rewardAds.map((ad) => ({ networkName: "adMobRewarded", ...ad })),
    );
  }

  get adReporterModel(): AppModel["adReporterModel"] {
    return this.entry("adReporterModel", () => ({ ...this._description.adReporter }));
  }

  activity(routeId: string): BaseActivity {
    const description = this.describe(routeId);
    return this.entry(`${this.entryName(description)}Activity`, () => {
      const model = this.model(routeId);
      const widgets = this.dashboardWidgetsOf(description);
      if (model instanceof GalleryModel) return new GalleryActivity(model, widgets, this.galleryOptions);
      if (model instanceof WebViewModel) return new WebViewActivity(model, widgets);
      if (model instanceof DashboardModel) return new DashboardActivity(model, widgets);
      if (model instanceof AboutModel) return new AboutActivity(model, widgets);
      throw new Error(`No activity kind for ${routeId}`);
    });
  }

  model(routeId: string): BaseActivityModel {
    const description = this.describe(routeId);
    return this.entry(`${this.entryName(description)}Model`, () => this.buildModel(description));
  }

  theme(routeId: string): ThemeSpec | null {
    const description = this.describe(routeId);
    if (description.theme === null) return null;
    const appBarColor = description.theme.appBarColor;
    return this.entry(`${this.entryName(description)}ActivityTheme`, () => ({
      colorScheme: this.globalColorScheme,
      appBar:
        appBarColor === null
          ? null
          : {
              backgroundColor: appBarColor,
              iconSize: 34,
              iconColor: 0xffffffff,
              titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffffff },
              lightStatusBarIcons: true,
            },
    }));
  }

  private describe(routeId: string): ActivityDescription {
    const found = this._description.activities.find((entry) => entry.routeId === routeId);
    if (!found) throw new Error(`The description has no activity "${routeId}"`);
    return found;
  }

  /** Entries are named by kind and the activity's numeric id, e.g. "gallery1641389455". */
  private entryName(description: ActivityDescription): string {
    const numericId = /_(\d{10})_/.exec(description.routeId)?.[1] ?? description.routeId.replace(/\W/g, "");
    return `${KIND_PREFIX[description.kind]}${numericId}`;
  }

  private baseFields(description: ActivityDescription, tags: readonly string[]): BaseActivityFields {
    const banner = description.showBanner;
    const interstitial = description.showInterstitial;
    return {
      routeId: description.routeId,
      icon: description.icon,
      title: description.title,
      searchType: description.searchType,
      tags,
      navigationType: description.navigationType,
      appBarActions: [],
      theme: this.theme(description.routeId),
      showBanner: banner,
      showInterstitial: interstitial,
      bannerAdNetworks: banner ? ["adMobBanner"] : [],
      interstitialAdNetworks: interstitial ? ["adMobInterstitial"] : [],
      nativeAdSettings: description.kind === "dashboard" ? { placements: [] } : null,
    };
  }

  private buildModel(description: ActivityDescription): BaseActivityModel {
    switch (description.kind) {
      case "gallery": {
        const photos = description.pictures.map(
          (picture) => new Photo(picture.path, picture.title, "", `${picture.title}.jpg`),
        );
        const tags = ["photo", "gallery", ...photos.flatMap((photo) => [photo.title, photo.title])];
        return new GalleryModel({
          ...this.baseFields(description, description.tags ?? tags),
          contentSource: new PhotosListContentSource(photos),
          columnCount: 2,
          tileStyle: "imageOnly",
          tileSettings: [true, true],
          rewardedConfig: { enabled: false },
        });
      }
      case "webView":
        return new WebViewModel({
          ...this.baseFields(description, description.tags ?? []),
          initialUrl: description.initialUrl,
        });
      case "dashboard":
        return new DashboardModel({
          ...this.baseFields(description, description.tags ?? []),
          widgetFactories: description.widgetFactories,
          expandedHeight: description.expandedHeight,
          columnCount: description.columnCount,
        });
      case "about":
        return new AboutModel({
          ...this.baseFields(description, description.tags ?? []),
          developerName: description.developerName,
          developerPageUrl: description.developerPageUrl,
          aboutText: description.aboutText,
          contactAddress: description.contactAddress,
        });
    }
  }

  private dashboardWidgetsOf(description: ActivityDescription): ReadonlyMap<string, DashboardWidget> {
    const widgets = new Map<string, DashboardWidget>();
    if ((description.kind === "gallery" || description.kind === "webView") && description.card) {
      const card = description.card;
      widgets.set(
        card.dashboardRoute,
        new ActivityCard(this.model(description.routeId), {
          ...cardFields(card.style, card.margin, card.image, card.caption),
          columnSpan: card.columnSpan,
        }),
      );
    }
    if (description.kind === "dashboard") {
      for (const link of description.linkCards) {
        widgets.set(
          link.id,
          new LinkCard(link.url, cardFields(link.style, link.margin, link.image, link.caption)),
        );
      }
    }
    return widgets;
  }
}

function cardFields(
  style: CardStyleDescription,
  margin: readonly [number, number, number, number],
  image: string | null,
  caption: string,
): Omit<DashboardCardFields, "columnSpan"> {
  return {
    margin,
    shape: { radius: style.radius, borderColor: style.borderColor, borderWidth: style.borderWidth },
    backgroundColor: style.backgroundColor,
    image,
    caption,
    captionStyle: style.captionStyle,
    captionBackgroundColor: style.captionBackgroundColor,
  };
}

/** Fills the one `AppModel` from the entries and the description's constant values. */
export function buildAppModel(description: Description, entries: ConfigurationEntries): AppModel {
  const activityList = entries.activityList;
  const globalTheme = entries.globalTheme;
  const bannerAds = entries.bannerAds;
  const interstitialAds = entries.interstitialAds;
  const appDrawer = entries.appDrawer;
  const nativeAds = entries.nativeAds;
  const adReporterModel = entries.adReporterModel;
  const rewardAds = entries.rewardAds;
  return {
    appName: description.appName,
    versionName: description.versionName,
    versionCode: description.versionCode,
    packageName: description.packageName,
    builderVersion: description.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: description.interstitialInterval,
    initialRoute: description.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: description.flurryAndroidApiKey,
    flurryIosApiKey: description.flurryIosApiKey,
    rateAppConfig: { ...description.rateApp },
    sentryConfig: { ...description.sentry },
    projectId: description.projectId,
    consentFormConfig: { ...description.consentForm },
  };
}
