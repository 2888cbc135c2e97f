import type { BaseActivity } from "./base-activity";
import type { BaseActivityModel } from "./base-activity-model";
import type { ThemeSpec } from "./theme-spec";

export interface DrawerTile {
  readonly kind: "tile";
  readonly model: BaseActivityModel;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerTile | DrawerDivider;

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: string | null;
}

/** An ad source as configured: the network it belongs to and its ad-unit id. */
export interface AdSource {
  readonly networkName: string;
  readonly adUnitId: string;
}

export interface AdReporterModel {
  readonly reportBaseUrl: string;
  readonly reportAppKey: string;
  /** Key of the request signature; never logged or sent. */
  readonly reportSigningKey: string;
  readonly reportEnabled: boolean;
}

export interface RateAppConfig {
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

/** The analytics SDK's keys; Firebase's settings go to the platform, which starts it. */
export interface AnalyticsConfig {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
}

export interface SentryConfig {
  readonly reportUserId: string;
  readonly dsn: string;
}

export interface ConsentFormConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
  /** The device id the GDPR dialog service is given (a build setting). */
  readonly testDeviceId: string;
}

/** The root configuration record; exactly one exists per run and it is never written back. */
export interface AppModel {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeSpec;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly AdSource[];
  readonly rewardAds: readonly AdSource[];
  readonly bannerAds: readonly AdSource[];
  readonly nativeAds: readonly AdSource[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  /** Each service's settings below is null when the app does without the service. */
  readonly adReporterModel: AdReporterModel | null;
  readonly analyticsConfig: AnalyticsConfig | null;
  readonly rateAppConfig: RateAppConfig | null;
  readonly sentryConfig: SentryConfig | null;
  readonly projectId: string;
  /** Never null in an app with ad sources: the build's check asks for it. */
  readonly consentFormConfig: ConsentFormConfig | null;
}
