import type { Description } from "./description-schema";
import { picturesOf } from "./pictures";

/**
 * This app's description. Every value a deployment may change (keys, ad units, addresses, contact)
 * lives here as a setting, never in code.
 */

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const FONT_AWESOME = "Font Awesome 5 Free";
const GALLERY_ICON = { codePoint: 0xf302, fontFamily: FONT_AWESOME };
const WHITE = 0xffffffff;

const galleryCardStyle = {
  backgroundColor: 0xffb5d5ea,
  captionStyle: { fontFamily: "Lato", fontSize: 26, fontWeight: 700, color: WHITE },
  captionBackgroundColor: 0x00f1f7f5,
  radius: 30,
  borderColor: 0xfffcfaff,
  borderWidth: 2,
} as const;

interface GallerySettings {
  readonly routeId: string;
  readonly title: string;
  readonly appBarColor: number;
  readonly cardImage: string;
  readonly cardMargin: readonly [number, number, number, number];
}

function gallery(settings: GallerySettings): Description["activities"][number] {
  return {
    kind: "gallery",
    routeId: settings.routeId,
    title: settings.title,
    icon: GALLERY_ICON,
    navigationType: "drawer",
    searchType: "none",
    theme: { appBarColor: settings.appBarColor },
    showBanner: true,
    showInterstitial: true,
    pictures: picturesOf(settings.routeId),
    card: {
      dashboardRoute: DASHBOARD,
      caption: settings.title,
      columnSpan: 2,
      margin: [...settings.cardMargin],
      image: settings.cardImage,
      style: galleryCardStyle,
    },
  };
}

const SHARED_GALLERY_BAR = 0xff7b6fb0;

export const appDescription: Description = {
  appName: "Miravel",
  versionName: "2.0.8",
  versionCode: 1022,
  packageName: "com.miravel.wallpapers",
  builderVersion: "2.81.6",
  projectId: "1641388",
  initialRoute: DASHBOARD,
  globalColorScheme: {
    brightness: "light",
    primary: 0xff1b5e20,
    onPrimary: WHITE,
    secondary: 0xff00796b,
    onSecondary: WHITE,
    error: 0xffb00020,
    onError: WHITE,
    surface: 0xffd4e9f7,
    onSurface: 0xff1d1b20,
    primaryContainer: 0xffa5d6a7,
    secondaryContainer: 0xffb2dfdb,
    background: 0xfffdeef3,
    onBackground: 0xff1d1b20,
  },
  activities: [
    gallery({
      routeId: "/photogallery_1641389455_177afc6d53",
      title: "Aesthetic",
      appBarColor: SHARED_GALLERY_BAR,
      cardImage: "downloaded_assets/photogallery_1641389455_177afc6d53/file_1655931334147.jpg",
      cardMargin: [2, 2, 2, 2],
    }),
    gallery({
      routeId: "/photogallery_1655931099_77f500eb15",
      title: "Butterfly",
      appBarColor: SHARED_GALLERY_BAR,
      cardImage: "downloaded_assets/photogallery_1655931099_77f500eb15/file_1655931569907.jpg",
      cardMargin: [2, 2, 2, 25],
    }),
    gallery({
      routeId: "/photogallery_1655931095_55b3515593",
      title: "cute",
      appBarColor: 0xffd81b60,
      cardImage: "downloaded_assets/photogallery_1655931095_55b3515593/file_1655931661600.jpg",
      cardMargin: [2, 2, 2, 25],
    }),
    gallery({
      routeId: "/photogallery_1655931091_46bace1faf",
      title: "unicorns",
      appBarColor: SHARED_GALLERY_BAR,
      cardImage: "downloaded_assets/photogallery_1655931091_46bace1faf/file_1655931812466.jpg",
      cardMargin: [2, 2, 2, 25],
    }),
    gallery({
      routeId: "/photogallery_1655931817_30cafdf494",
      title: "cute panda",
      appBarColor: 0xff37474f,
      cardImage: "downloaded_assets/photogallery_1655931817_30cafdf494/file_1655931887527.jpg",
      cardMargin: [2, 2, 2, 25],
    }),
    {
      kind: "webView",
      routeId: "/website_1652270917_8b38d97ef6",
      title: "Privacy policy",
      icon: { codePoint: 0xf0ac, fontFamily: FONT_AWESOME },
      navigationType: "backButton",
      searchType: "none",
      theme: { appBarColor: null },
      showBanner: false,
      showInterstitial: false,
      initialUrl: "downloaded_assets/website_1652270917_8b38d97ef6/privacy_policy.html",
      // Offered to the dashboard but not listed by it, so it is never shown.
      card: {
        dashboardRoute: DASHBOARD,
        caption: "Privacy policy",
        columnSpan: 1,
        margin: [2, 2, 2, 2],
        image: null,
        style: galleryCardStyle,
      },
    },
    {
      kind: "dashboard",
      routeId: DASHBOARD,
      title: "Wallpapers",
      icon: { codePoint: 0xf00a, fontFamily: FONT_AWESOME },
      navigationType: "drawer",
      searchType: "activityTags",
      theme: { appBarColor: 0xffd6a0f4 },
      showBanner: true,
      showInterstitial: true,
      expandedHeight: 57.0,
      columnCount: 2,
      linkCards: [
        {
          id: "linkcard_1655300853_08300786d1",
          url: "https://play.google.com/store/apps/details?id=com.miravel.ringtones",
          caption: "Miravel Ringtones (ad)",
          margin: [6, 5, 6, 5],
          image: "downloaded_assets/linkcard_1655300853_08300786d1/file_1667761557029.jpg",
          style: {
            backgroundColor: 0xffb5daea,
            captionStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 700, color: 0xfff7f0f0 },
            captionBackgroundColor: 0x008591bd,
            radius: 30,
            borderColor: 0xfff0edf1,
            borderWidth: 2,
          },
        },
        {
          id: "linkcard_1641389917_be443db5ef",
          url: "https://play.google.com/store/apps/dev?id=5700313618786177705",
          caption: "More apps",
          margin: [6, 5, 6, 5],
          image: "downloaded_assets/linkcard_1641389917_be443db5ef/file_1655930648257.jpg",
          style: {
            backgroundColor: 0xffb5daea,
            captionStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 700, color: 0xfff6f0f0 },
            captionBackgroundColor: 0xffd898d2,
            radius: 30,
            borderColor: 0xffeff3f3,
            borderWidth: 2,
          },
        },
      ],
      widgetFactories: [
        { activityRoute: "/photogallery_1641389455_177afc6d53", widgetKey: DASHBOARD },
        { activityRoute: "/photogallery_1655931099_77f500eb15", widgetKey: DASHBOARD },
        { activityRoute: "/photogallery_1655931095_55b3515593", widgetKey: DASHBOARD },
        { activityRoute: "/photogallery_1655931091_46bace1faf", widgetKey: DASHBOARD },
        { activityRoute: "/photogallery_1655931817_30cafdf494", widgetKey: DASHBOARD },
        { activityRoute: DASHBOARD, widgetKey: "linkcard_1655300853_08300786d1" },
        { activityRoute: DASHBOARD, widgetKey: "linkcard_1641389917_be443db5ef" },
      ],
    },
    {
      kind: "about",
      routeId: "/about",
      title: "About",
      icon: { codePoint: 0xf129, fontFamily: FONT_AWESOME },
      navigationType: "null",
      searchType: "none",
      theme: null,
      showBanner: false,
      showInterstitial: false,
      developerName: "Miravel Studio",
      developerPageUrl: "https://play.google.com/store/apps/dev?id=5700313618786177705",
      aboutText: null,
      contactAddress: "hello@miravel-apps.com",
    },
  ],
  drawer: {
    title: "Miravel",
    subtitle: "",
    headerImage: "downloaded_assets/drawer/header.jpg",
    items: [
      { activity: DASHBOARD },
      { divider: true },
      { activity: "/photogallery_1641389455_177afc6d53" },
      { activity: "/photogallery_1655931099_77f500eb15" },
      { activity: "/photogallery_1655931095_55b3515593" },
      { activity: "/photogallery_1655931091_46bace1faf" },
      { activity: "/photogallery_1655931817_30cafdf494" },
      { activity: "/website_1652270917_8b38d97ef6" },
    ],
  },
  ads: {
    // Google's sample app, which the sample ad units below belong to.
    admobAppId: "ca-app-pub-3940256099942544~3347511713",
    interstitialInterval: 120000,
    bannerAds: [{ adUnitId: "ca-app-pub-3940256099942544/6300978111" }],
    interstitialAds: [{ adUnitId: "ca-app-pub-3940256099942544/1033173712" }],
    nativeAds: [],
    rewardAds: [],
  },
  adReporter: {
    reportBaseUrl: "https://report.miravel-apps.com",
    reportAppKey: "6f1c2d3e-8a4b-4c5d-9e7f-0a1b2c3d4e5f",
    reportSigningKey: "5e3a9c71",
    reportEnabled: true,
  },
  rateApp: {
    minDays: 3,
    remindDays: 2,
    storeId: "com.miravel.wallpapers",
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  },
  analytics: {
    flurryAndroidApiKey: "K7QW3M9XZP2VB5TR8HCN",
    flurryIosApiKey: "M2XR8TQ5VN7KZ3PW9BHC",
    firebase: {
      apiKey: "AIzaSyD3m8Qv1xR7tN2bK5wL9pC4hF6jZ0aE1uY",
      appId: "1:884213370612:android:5b9c2e7d1f3a4c6e",
      projectId: "miravel-wallpapers",
    },
  },
  sentry: {
    reportUserId: "4821",
    dsn: "https://3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e@o450123.ingest.sentry.io/5512345",
  },
  consentForm: {
    publisherId: "pub-3940256099942544",
    privacyPolicyUrl: "https://miravel-apps.com/privacy-policy.html",
    testDeviceId: "33BE2250B43518CCDA7DE426D04EE231",
  },
};
