/*
 * Builds the inputs of the ads tests: a whole app configuration with one banner and one
 * interstitial source, and a gallery page that allows both. The network names in the sources and
 * in the page have to agree, because the managers match entries to pages by that name.
 */
import { plainModel } from "../../../framework/config/activity-fixtures";
import type { AdSource, AppModel } from "../../../framework/config/app-model";
import type { BaseActivityFields, BaseActivityModel } from "../../../framework/config/base-activity-model";
import type { ColorScheme } from "../../../framework/config/theme-spec";

// Shared by the ads tests: small configurations in the shape this app's description has.

export const BANNER: AdSource = {
  networkName: "adMobBanner",
  adUnitId: "ca-app-pub-0000000000000000/1111111111",
};
/**
 * Sixteen digits, a slash and ten digits: the form adSourceSchema accepts.
 */
export const INTERSTITIAL: AdSource = {
  networkName: "adMobInterstitial",
  adUnitId: "ca-app-pub-0000000000000000/2222222222",
};

/**
 * Kept apart from the app model so that a test can spread it and change one field, such as
 * reportEnabled, while the rest stays valid.
 */
export const REPORT_MODEL = {
  reportBaseUrl: "https://report.example.test",
  reportAppKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
  reportSigningKey: "9a3c01fe",
  reportEnabled: true,
} as const;

const scheme: ColorScheme = {
  brightness: "light",
  primary: 0xff1b5e20,
  onPrimary: 0xffffffff,
  secondary: 0xff1b5e20,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5d5ea,
  onSurface: 0xff000000,
  primaryContainer: 0xff1b5e20,
  secondaryContainer: 0xff1b5e20,
  background: 0xfffce4ec,
  onBackground: 0xff000000,
};

/**
 * The overrides are spread last and replace whole top-level fields, with no deep merge. Passing
 * null for adReporterModel therefore removes the reporter settings, and an empty bannerAds list
 * leaves no banner at all.
 */
export function appModelWith(overrides: Partial<AppModel> = {}): AppModel {
  return {
    appName: "Miravel",
    versionName: "2.0.8",
    versionCode: 1022,
    packageName: "com.example.miravel",
    builderVersion: "2.81.6",
    activityList: [],
    globalTheme: { colorScheme: scheme, appBar: null },
    appDrawer: { items: [], title: "Miravel", subtitle: "", headerImage: null },
    interstitialAds: [INTERSTITIAL],
    rewardAds: [],
    bannerAds: [BANNER],
    nativeAds: [],
    interstitialInterval: 120_000,
    initialRoute: "/dashboard_1641388731_4a81b34329",
    adReporterModel: REPORT_MODEL,
    analyticsConfig: { flurryAndroidApiKey: "ABCDEFGHIJKLMNOPQRST", flurryIosApiKey: "ABCDEFGHIJKLMNOPQRST" },
    rateAppConfig: { minDays: 3, remindDays: 2, storeId: "com.example.miravel", message: "Rate us" },
    sentryConfig: { reportUserId: "1234", dsn: "https://key@sentry.example.test/1" },
    projectId: "1234567",
    consentFormConfig: {
      publisherId: "pub-0000000000000000",
      privacyPolicyUrl: "https://example.test/p",
      testDeviceId: "",
    },
    ...overrides,
  };
}

/** A gallery that allows both kinds of ad unless told otherwise. */
export function galleryWith(overrides: Partial<BaseActivityFields> = {}): BaseActivityModel {
  // An override of bannerAdNetworks replaces the list; without "adMobBanner" in it, BannerManager
  // finds no candidate for the BANNER entry and returns null.
  return plainModel(
    "/photogallery_1655931817_30cafdf494",
    {
      title: "cute panda",
      showBanner: true,
      showInterstitial: true,
      bannerAdNetworks: ["adMobBanner"],
      interstitialAdNetworks: ["adMobInterstitial"],
      ...overrides,
    },
    { kindName: "GalleryModel", semanticsLabel: "Gallery page" },
  );
}
