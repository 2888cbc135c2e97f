/*
 * Builds the models, themes and small app that the frame's tests draw screens in. `renderInApp`
 * turns a list of models into an app model, a navigator and a fake platform, wraps the screen in
 * the providers that hand them out, and returns the view with the objects a test inspects. Each
 * call creates its own event list, counter and banner log, so records of one render never mix with
 * another's. Importing the module waits for the frame's lazily loaded parts.
 */
import { cleanup, render } from "@testing-library/react";
import { createContext, type ReactNode, useContext } from "react";
import { afterEach } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/fake-platform";
import { activityFields, plainActivity, plainModel } from "../config/activity-fixtures";
import type { AppModel } from "../config/app-model";
import type { AppBarAction, BaseActivityFields, BaseActivityModel } from "../config/base-activity-model";
import type { ThemeSpec } from "../config/theme-spec";
import { NavigationController } from "../navigation/navigation-controller";
import { StackNavigator } from "../navigation/stack-navigator";
import { type FrameSlots, ServicesProvider } from "../react/app-services";
import { RouteScope } from "../react/route-context";
import { preloadFrameParts } from "./frame-parts";

// The frame's parts that come in chunks of their own (the drawer, menus, tooltips, search, dialogs) are
// loaded before any test runs: a test's wait for one must not race its loading on a loaded machine.
await preloadFrameParts();

/** Light scheme: dark green primary, light blue surface, pale pink background. */
export const globalTheme: ThemeSpec = {
  colorScheme: {
    brightness: "light",
    primary: 0xff1b5e20,
    onPrimary: 0xffffffff,
    secondary: 0xff00796b,
    onSecondary: 0xffffffff,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5d5ea,
    onSurface: 0xff000000,
    primaryContainer: 0xffa5d6a7,
    secondaryContainer: 0xffb2dfdb,
    background: 0xfffdeef2,
    onBackground: 0xff1d1b20,
  },
  appBar: null,
};

/**
 * Shares the colour scheme object of `globalTheme`, so it differs from the app's theme only in the
 * app bar, which `globalTheme` leaves null.
 */
export const purpleBarTheme: ThemeSpec = {
  colorScheme: globalTheme.colorScheme,
  appBar: {
    backgroundColor: 0xffd6a0f4,
    iconSize: 34,
    iconColor: 0xffffffff,
    titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffffff },
    lightStatusBarIcons: true,
  },
};

export const fields = activityFields;

export function pageModel(routeId: string, changes: Partial<BaseActivityFields> = {}): BaseActivityModel {
  return plainModel(routeId, changes, { kindName: "WebViewModel", semanticsLabel: "Web view page" });
}

export function dashboardModel(changes: Partial<BaseActivityFields> = {}): BaseActivityModel {
  // `changes` is spread last and so wins: passing only a title keeps the tag search.
  return plainModel(
    "/dashboard_1",
    { searchType: "activityTags", title: "Wallpapers", ...changes },
    { kindName: "DashboardModel", semanticsLabel: "Dashboard page" },
  );
}

/**
 * The navigation type is the string "null", not the null value. `FrameScaffold` compares it with
 * "drawer", so this page carries no drawer.
 */
export const aboutModel = plainModel(
  "/about",
  { title: "About", navigationType: "null" },
  { kindName: "AboutModel", semanticsLabel: "About page" },
);

/** An extra app bar action with a plain icon control. */
export function extraAction(label: string, onSelected: () => void = () => undefined): AppBarAction {
  // The label doubles as the id, so actions used together need different labels. The button and
  // the menu entry share one callback, so a test sees the same effect from either.
  return {
    id: label,
    iconControl: (
      <button type="button" aria-label={label} onClick={onSelected}>
        {label}
      </button>
    ),
    menuItem: { label, height: 48, onSelected },
  };
}

/**
 * The two galleries share their first two tags and differ in the third, so a tag can name both or
 * just one.
 */
export const galleryOne = pageModel("/photogallery_1", {
  title: "Aesthetic",
  tags: ["photo", "gallery", "pink"],
});
export const galleryTwo = pageModel("/photogallery_2", {
  title: "Butterfly",
  tags: ["photo", "gallery", "wings"],
});

/**
 * The drawer's tiles are these two galleries whatever `activities` holds; a test that follows a
 * tile must include that gallery for the navigator to have its route.
 */
export function appModelWith(activities: readonly BaseActivityModel[]): AppModel {
  const activityList = activities.map((model) =>
    plainActivity(model, new Map(), (shown) => <p>{shown.title}</p>),
  );
  return {
    appName: "Miravel",
    versionName: "2.0.8",
    versionCode: 1022,
    packageName: "com.example.miravel",
    builderVersion: "2.81.6",
    activityList,
    globalTheme,
    appDrawer: {
      items: [
        { kind: "tile", model: galleryOne },
        { kind: "divider", height: 10, thickness: 1, indent: 15 },
        { kind: "tile", model: galleryTwo },
      ],
      title: "Miravel",
      subtitle: "",
      headerImage: "downloaded_assets/drawer/header.jpg",
    },
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    initialRoute: activities[0]?.routeId ?? "/",
    adReporterModel: { reportBaseUrl: "", reportAppKey: "", reportSigningKey: "", reportEnabled: false },
    analyticsConfig: null,
    rateAppConfig: { minDays: 3, remindDays: 2, storeId: "com.example.miravel", message: "" },
    sentryConfig: { reportUserId: "", dsn: "" },
    projectId: "1",
    consentFormConfig: { publisherId: "", privacyPolicyUrl: "", testDeviceId: "" },
  };
}

export interface FrameHarness {
  readonly platform: FakePlatform;
  readonly navigator: StackNavigator;
  readonly events: Array<{ readonly name: string; readonly parameters: Readonly<Record<string, string>> }>;
  /**
   * An object rather than a number: the harness is spread into the result, and a copied number
   * would stay at 0.
   */
  readonly frameBuilds: { count: number };
  readonly bannerModels: BaseActivityModel[];
  readonly appModel: AppModel;
}

// Registered on import, so trees are unmounted between tests; a leftover header could otherwise be
// the one `appBarElement` finds.
afterEach(cleanup);

const BannerLog = createContext<BaseActivityModel[]>([]);

/** The banner slot of the harness: it records the models it is drawn for. */
function RecordingBanner({ model }: { model: BaseActivityModel }) {
  // Runs during render, so a model is logged again each time the banner is redrawn.
  useContext(BannerLog).push(model);
  return <div data-testid="bottom-banner" />;
}

/** The app bar of the screen drawn. */
export function appBarElement(): HTMLElement {
  const bar = document.querySelector<HTMLElement>("header.frame-app-bar");
  if (!bar) throw new Error("No app bar drawn");
  return bar;
}

/** Draws `screen` as the only route of a navigator over a small app, with fakes for every service. */
export function renderInApp(
  screen: ReactNode,
  activities: readonly BaseActivityModel[] = [galleryOne, galleryTwo],
) {
  const platform = createFakePlatform();
  // The about page goes last, so the first activity given stays the app model's initial route.
  const appModel = appModelWith([...activities, aboutModel]);
  // The builders return null because only `screen` is drawn; the navigator just keeps track of the
  // routes.
  const routes = [
    ["/start", () => null] as const,
    ...appModel.activityList.map((activity) => [activity.model.routeId, () => null] as const),
  ];
  // `/start` belongs to no activity, so a page opened by a test shows up as a second route above
  // it.
  const navigator = new StackNavigator({ routes, initialRoute: "/start" });
  const events: FrameHarness["events"] = [];
  const navigationController = new NavigationController({
    logEvent: (name, parameters) => events.push({ name, parameters }),
    captureException: (error, hint) => platform.crashReporter.captureException(error, hint),
  });
  const frameBuilds = { count: 0 };
  const bannerModels: BaseActivityModel[] = [];
  const slots: FrameSlots = {
    BottomBanner: RecordingBanner,
    // `FrameScaffold` calls this from an effect without dependencies, so its own state changes,
    // such as opening the drawer, count too.
    onFrameBuilt: () => {
      frameBuilds.count += 1;
    },
  };
  const services = { appModel, platform, navigationController, slots };
  const wrap = (ui: ReactNode) => (
    <BannerLog.Provider value={bannerModels}>
      <ServicesProvider services={services}>
        <RouteScope navigator={navigator} route={navigator.topRoute}>
          {ui}
        </RouteScope>
      </ServicesProvider>
    </BannerLog.Provider>
  );
  const view = render(wrap(screen));
  const rerenderScreen = (next: ReactNode) => view.rerender(wrap(next));
  const harness: FrameHarness = { platform, navigator, events, frameBuilds, bannerModels, appModel };
  // `rerenderScreen` keeps the providers around the new screen; the view's own `rerender` would
  // draw it without them.
  return { ...view, ...harness, rerenderScreen };
}
