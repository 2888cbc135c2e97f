/*
 * Builds a small app model around one dashboard: five galleries, a web page, an about page and two
 * link cards. Cards are stored with the activity that offers them, and the dashboard's list of
 * factories picks them by activity route and key. Routes and keys must therefore agree between the
 * activity list and the factories. The fixture returns the same objects it puts into the app
 * model, so tests can compare them by identity.
 */
import { activityFields, plainActivity, plainModel } from "../../framework/config/activity-fixtures";
import type { AppModel } from "../../framework/config/app-model";
import type { BaseActivityFields, BaseActivityModel } from "../../framework/config/base-activity-model";
import {
  ActivityCard,
  type DashboardCardFields,
  type DashboardWidget,
  LinkCard,
} from "../../framework/config/dashboard-card";
import type { ThemeSpec } from "../../framework/config/theme-spec";
import { type DashboardModel, dashboardModel } from "./model/dashboard-model";

/** A small app shaped like Miravel, for the dashboard's tests. */

export const dashboardRoute = "/dashboard_1641388731_4a81b34329";

export const theme: ThemeSpec = {
  colorScheme: {
    brightness: "light",
    primary: 0xff1b5e20,
    onPrimary: 0xffffffff,
    secondary: 0xff00796b,
    onSecondary: 0xffffffff,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb3e5fc,
    onSurface: 0xff000000,
    primaryContainer: 0xffc8e6c9,
    secondaryContainer: 0xffb2dfdb,
    background: 0xfffce4ec,
    onBackground: 0xff000000,
  },
  appBar: null,
};

/**
 * The dashboard is the caller that relies on the default; the web page and the about page name
 * their own navigation type.
 */
function fields(routeId: string, title: string, navigationType = "drawer"): BaseActivityFields {
  return activityFields(routeId, { title, navigationType });
}

// The dashboard reads only the fields every activity has of the activities its cards open.
function galleryModel(routeId: string, title: string): BaseActivityModel {
  return plainModel(routeId, { title }, { kindName: "GalleryModel", semanticsLabel: "Gallery page" });
}

/**
 * The position of a title decides its gallery's route and its place on the dashboard. Tests also
 * find galleries by index, so a new order changes what they check.
 */
export const galleryTitles = ["Aesthetic", "Butterfly", "cute", "unicorns", "cute panda"] as const;

/**
 * The look shared by gallery, web page and link cards. The omitted fields are left to each card;
 * the link cards set no column span.
 */
const cardStyle: Omit<DashboardCardFields, "columnSpan" | "image" | "caption"> = {
  margin: [2, 2, 2, 25],
  shape: { radius: 30, borderColor: 0xfffcfaff, borderWidth: 2 },
  backgroundColor: 0xffb5d5ea,
  captionStyle: { fontFamily: "Lato", fontSize: 26, fontWeight: 700, color: 0xffffffff },
  captionBackgroundColor: 0x00f1f7f5,
};

/**
 * Each id is both a key in the dashboard's own card map and a widget key in its factories, so both
 * are built from this one list.
 */
const linkCardIds = ["linkcard_1655300853_08300786d1", "linkcard_1641389917_be443db5ef"] as const;

/**
 * The models here are the ones the app model's activities were built from, not copies made for the
 * tests.
 */
export interface DashboardFixture {
  readonly appModel: AppModel;
  readonly dashboard: DashboardModel;
  readonly galleries: readonly BaseActivityModel[];
  readonly privacyPolicy: BaseActivityModel;
  /** The card the web page offers the dashboard, which the dashboard does not list. */
  readonly privacyPolicyCard: ActivityCard;
  /** The list the dashboard model was built with; tests change it to show the cache holds. */
  readonly widgetFactories: Array<{ activityRoute: string; widgetKey: string }>;
}

/**
 * Everything but the constants is built anew on each call, so a test may change the factory list
 * without touching another test's fixture.
 */
export function createDashboardFixture(): DashboardFixture {
  // The index becomes part of the route: "Butterfly" at index 1 gets
  // "/photogallery_1655931001_0a".
  const galleries = galleryTitles.map((title, index) =>
    galleryModel(`/photogallery_165593100${index}_0a`, title),
  );
  const privacyPolicy = plainModel(
    "/website_1652270917_8b38d97ef6",
    { title: "Privacy policy", navigationType: "backButton" },
    { kindName: "WebViewModel", semanticsLabel: "Web view page" },
  );
  const about = plainModel(
    "/about",
    { title: "About", navigationType: "null" },
    { kindName: "AboutModel", semanticsLabel: "About page" },
  );
  // The picture's path reuses the route without its leading slash, which keeps it different for
  // each gallery.
  const galleryCard = (model: BaseActivityModel) =>
    new ActivityCard(model, {
      ...cardStyle,
      columnSpan: 2,
      image: `downloaded_assets/${model.routeId.slice(1)}/card.jpg`,
      caption: model.title,
    });
  const privacyPolicyCard = new ActivityCard(privacyPolicy, {
    ...cardStyle,
    columnSpan: 1,
    image: null,
    caption: "Privacy policy",
  });
  // Link cards open no activity of the app, so the dashboard offers them itself, each under its
  // own id.
  const linkCards = new Map<string, DashboardWidget>([
    [
      linkCardIds[0],
      new LinkCard("https://example.com/store/other-app", {
        ...cardStyle,
        image: null,
        caption: "Other app (ad)",
      }),
    ],
    [
      linkCardIds[1],
      new LinkCard("https://example.com/store/developer", {
        ...cardStyle,
        image: null,
        caption: "More apps",
      }),
    ],
  ]);
  // A gallery's card is found under the gallery's route with the dashboard's route as key; a link
  // card under the dashboard's route with its own id as key. Five and two make the seven cards in
  // display order. The web page's card is left out on purpose of the list, though its activity
  // offers it.
  const widgetFactories = [
    ...galleries.map((model) => ({ activityRoute: model.routeId, widgetKey: dashboardRoute })),
    ...linkCardIds.map((id) => ({ activityRoute: dashboardRoute, widgetKey: id })),
  ];
  // The model is given the very array that the fixture returns, so a later change to that array is
  // a change to the model's input.
  const dashboard = dashboardModel({
    ...fields(dashboardRoute, "Wallpapers"),
    searchType: "activityTags",
    widgetFactories,
    expandedHeight: 57,
    columnCount: 2,
  });
  // The keys of these maps must match the factories' widget keys. The about page offers no card
  // and gets an empty map.
  const activityList = [
    ...galleries.map((model) => plainActivity(model, new Map([[dashboardRoute, galleryCard(model)]]))),
    plainActivity(privacyPolicy, new Map([[dashboardRoute, privacyPolicyCard]])),
    plainActivity(dashboard, linkCards),
    plainActivity(about, new Map()),
  ];
  // Ads, analytics and reporting are left empty or off, as the dashboard's tests need just the
  // activities, the theme and the initial route to be filled in sensibly.
  const appModel: AppModel = {
    appName: "Miravel",
    versionName: "2.0.8",
    versionCode: 1022,
    packageName: "com.example.miravel",
    builderVersion: "2.81.6",
    activityList,
    globalTheme: theme,
    appDrawer: { items: [], title: "Miravel", subtitle: "", headerImage: null },
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    initialRoute: dashboardRoute,
    adReporterModel: { reportBaseUrl: "", reportAppKey: "", reportSigningKey: "", reportEnabled: false },
    analyticsConfig: null,
    rateAppConfig: { minDays: 3, remindDays: 2, storeId: "com.example.miravel", message: "Rate us" },
    sentryConfig: { reportUserId: "", dsn: "" },
    projectId: "",
    consentFormConfig: { publisherId: "", privacyPolicyUrl: "", testDeviceId: "" },
  };
  return { appModel, dashboard, galleries, privacyPolicy, privacyPolicyCard, widgetFactories };
}
