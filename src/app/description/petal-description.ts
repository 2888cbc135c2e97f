import type { Description } from "./description-schema";
import { picturesOf } from "./pictures";

/**
 * Petal, a second app from the same framework and features: two galleries over two of the picture sets,
 * their favourites, a web page and an about page, in its own colours, with no ads and no rate prompt; its
 * pager has the heart and the download, its crop screen the preview. Built with `APP=petal npm run build`.
 */

const DASHBOARD = "/dashboard_1702000000_9e1f0c2a7b";
const BUTTERFLY = "/photogallery_1655931099_77f500eb15";
const PANDA = "/photogallery_1655931817_30cafdf494";
const PAGE = "/website_1702000002_5c7d31e8a4";
const FAVOURITES = "/favourites_1702000003_3a6e9d0c51";
const FONT_AWESOME = "Font Awesome 5 Free";
const WHITE = 0xffffffff;

const cardStyle = {
  backgroundColor: 0xfff3d9e4,
  captionStyle: { fontFamily: "Lato", fontSize: 24, fontWeight: 700, color: WHITE },
  captionBackgroundColor: 0x66451a33,
  radius: 16,
  borderColor: 0xfffff4f8,
  borderWidth: 3,
} as const;

function gallery(
  routeId: string,
  title: string,
  appBarColor: number,
  cardImage: string,
): Description["activities"][number] {
  return {
    kind: "gallery",
    routeId,
    title,
    icon: { codePoint: 0xf5bb, fontFamily: FONT_AWESOME },
    navigationType: "drawer",
    searchType: "none",
    theme: { appBarColor },
    showBanner: false,
    showInterstitial: false,
    pictures: picturesOf(routeId),
    pager: { favourites: true, preview: true, download: true },
    card: {
      dashboardRoute: DASHBOARD,
      caption: title,
      columnSpan: 1,
      margin: [6, 6, 6, 6],
      image: cardImage,
      style: cardStyle,
    },
  };
}

export const appDescription: Description = {
  appName: "Petal",
  versionName: "1.0.0",
  versionCode: 1,
  packageName: "com.miravel.petal",
  builderVersion: "2.81.6",
  projectId: "1702000",
  initialRoute: DASHBOARD,
  globalColorScheme: {
    brightness: "light",
    primary: 0xff8e244d,
    onPrimary: WHITE,
    secondary: 0xff5b3a8c,
    onSecondary: WHITE,
    error: 0xffb00020,
    onError: WHITE,
    surface: 0xfffbe9f0,
    onSurface: 0xff2b1a21,
    primaryContainer: 0xfff8bbd0,
    secondaryContainer: 0xffd1c4e9,
    background: 0xfffff7fa,
    onBackground: 0xff2b1a21,
  },
  activities: [
    {
      kind: "dashboard",
      routeId: DASHBOARD,
      title: "Petal",
      icon: { codePoint: 0xf00a, fontFamily: FONT_AWESOME },
      navigationType: "drawer",
      searchType: "activityTags",
      theme: { appBarColor: 0xff8e244d },
      showBanner: false,
      showInterstitial: false,
      expandedHeight: 57.0,
      columnCount: 2,
      linkCards: [],
      widgetFactories: [
        { activityRoute: BUTTERFLY, widgetKey: DASHBOARD },
        { activityRoute: PANDA, widgetKey: DASHBOARD },
      ],
    },
    gallery(
      BUTTERFLY,
      "Wings",
      0xff5b3a8c,
      "downloaded_assets/photogallery_1655931099_77f500eb15/file_1655931569907.jpg",
    ),
    gallery(
      PANDA,
      "Pandas",
      0xff3e6b5a,
      "downloaded_assets/photogallery_1655931817_30cafdf494/file_1655931887527.jpg",
    ),
    {
      kind: "favourites",
      routeId: FAVOURITES,
      title: "Favourites",
      icon: { codePoint: 0xf004, fontFamily: FONT_AWESOME },
      navigationType: "drawer",
      searchType: "none",
      theme: { appBarColor: 0xff8e244d },
      showBanner: false,
      showInterstitial: false,
      pager: { preview: true, download: true },
    },
    {
      kind: "webView",
      routeId: PAGE,
      title: "Privacy",
      icon: { codePoint: 0xf0ac, fontFamily: FONT_AWESOME },
      navigationType: "backButton",
      searchType: "none",
      theme: { appBarColor: null },
      showBanner: false,
      showInterstitial: false,
      initialUrl: "downloaded_assets/website_1652270917_8b38d97ef6/privacy_policy.html",
      card: null,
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
      developerName: "Petal Studio",
      developerPageUrl: "https://play.google.com/store/apps/dev?id=5700313618786177705",
      aboutText: "Soft pictures for a calm screen.",
      contactAddress: "hello@petal-apps.com",
    },
  ],
  drawer: {
    title: "Petal",
    subtitle: "Butterflies and pandas",
    headerImage: "downloaded_assets/photogallery_1655931099_77f500eb15/file_1655931569907.jpg",
    items: [
      { activity: DASHBOARD },
      { divider: true },
      { activity: BUTTERFLY },
      { activity: PANDA },
      { activity: FAVOURITES },
      { activity: PAGE },
    ],
  },
  // No ads, so no consent form and no ad report either.
  ads: null,
  adReporter: null,
  consentForm: null,
  rateApp: null,
  analytics: {
    flurryAndroidApiKey: "P3TALQW7XZ2VB5TR8HCN",
    flurryIosApiKey: "P3TALM8TQ5VN7KZ3PW9B",
    firebase: {
      apiKey: "AIzaSyB8p3TaLq1xR7tN2bK5wL9pC4hF6jZ0aE1",
      appId: "1:884213370612:android:7d1f3a4c6e5b9c2e",
      projectId: "petal-wallpapers",
    },
  },
  sentry: {
    reportUserId: "4822",
    dsn: "https://7a9c2e3f9a1c7e5b2d4f6a8c0e1b3d5f@o450123.ingest.sentry.io/5512346",
  },
};
