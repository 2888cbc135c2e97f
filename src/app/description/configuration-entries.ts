import { type ActivityKind, createActivity } from "../../framework/config/activity-kind";
import type { AdSource, AppDrawer, AppModel, DrawerItem } from "../../framework/config/app-model";
import type { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityFields, BaseActivityModel } from "../../framework/config/base-activity-model";
import type { ColorScheme, ThemeSpec } from "../../framework/config/theme-spec";
import { activityKinds } from "../activity-kinds";
import type { ActivityDescription, Description } from "./description-schema";

/** The description's named entries, each built on first read and then shared. */
export class ConfigurationEntries {
  private readonly _built = new Map<string, unknown>();

  constructor(
    private readonly _description: Description,
    /** The activity kinds the app registers; every entry of the description is of one of them. */
    private readonly _kinds: readonly ActivityKind[] = activityKinds(),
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
      (this._description.ads?.bannerAds ?? []).map((ad) => ({ networkName: "adMobBanner", ...ad })),
    );
  }

  get interstitialAds(): readonly AdSource[] {
    return this.entry("interstitialAds", () =>
      (this._description.ads?.interstitialAds ?? []).map((ad) => ({
        networkName: "adMobInterstitial",
        ...ad,
      })),
    );
  }

  get nativeAds(): readonly AdSource[] {
    return this.entry("nativeAds", () =>
      (this._description.ads?.nativeAds ?? []).map((ad) => ({ networkName: "adMobNative", ...ad })),
    );
  }

  get rewardAds(): readonly AdSource[] {
    return this.entry("rewardAds", () =>
      (this._description.ads?.rewardAds ?? []).map((ad) => ({ networkName: "adMobRewarded", ...ad })),
    );
  }

  get adReporterModel(): AppModel["adReporterModel"] {
    return this.entry(
      "adReporterModel",
      () => this._description.adReporter && { ...this._description.adReporter },
    );
  }

  activity(routeId: string): BaseActivity {
    const description = this.describe(routeId);
    return this.entry(`${this.entryName(description)}Activity`, () => {
      const kind = this.kindOf(description);
      const model = this.model(routeId);
      const widgets = kind.dashboardWidgets?.(description, model) ?? new Map();
      return createActivity(kind, model, widgets);
    });
  }

  model(routeId: string): BaseActivityModel {
    const description = this.describe(routeId);
    return this.entry(`${this.entryName(description)}Model`, () => {
      const kind = this.kindOf(description);
      const tags = description.tags ?? kind.defaultTags?.(description) ?? [];
      return kind.buildModel(description, this.baseFields(description, tags));
    });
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

  private kindOf(description: ActivityDescription): ActivityKind {
    const kind = this._kinds.find((candidate) => candidate.kind === description.kind);
    if (!kind)
      throw new Error(`No activity kind "${description.kind}" is registered for ${description.routeId}`);
    return kind;
  }

  /** Entries are named by kind and the activity's numeric id, e.g. "gallery1641389455". */
  private entryName(description: ActivityDescription): string {
    const numericId = /_(\d{10})_/.exec(description.routeId)?.[1] ?? description.routeId.replace(/\W/g, "");
    return `${description.kind}${numericId}`;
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
      nativeAdSettings: null,
    };
  }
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
    interstitialInterval: description.ads?.interstitialInterval ?? 0,
    initialRoute: description.initialRoute,
    adReporterModel,
    analyticsConfig: description.analytics && {
      flurryAndroidApiKey: description.analytics.flurryAndroidApiKey,
      flurryIosApiKey: description.analytics.flurryIosApiKey,
    },
    rateAppConfig: description.rateApp && { ...description.rateApp },
    sentryConfig: description.sentry && { ...description.sentry },
    projectId: description.projectId,
    consentFormConfig: description.consentForm && { ...description.consentForm },
  };
}
