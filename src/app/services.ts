import { preloadAboutScreen } from "../features/about/about-activity";
import { type AdManagers, BottomBanner, createAdManagers, initAds } from "../features/ads/ads";
import { warmGalleryScreens } from "../features/gallery/gallery-activity";
import { RateApp } from "../features/rating/rate-app";
import { preloadWebViewScreen } from "../features/web-page/web-view-activity";
import type { AppModel } from "../framework/config/app-model";
import type { RootThemeSettings } from "../framework/frame/activity-theme";
import { preloadFrameParts } from "../framework/frame/frame-parts";
import { AppLanguageValues } from "../framework/localization/app-language";
import { type AppNavigation, createAppNavigator } from "../framework/navigation/app-navigator";
import type { StackNavigator } from "../framework/navigation/stack-navigator";
import type { AppServices } from "../framework/react/app-services";
import type { AssetBundle } from "../platform/ports/assets";
import { afterFirstPaint } from "../platform/web/after-first-paint";
import { rootLocaleFor } from "./root-locale";
import type { CoreServices } from "./start-up";

/** Every shared instance of one run, built once; tests build their own. */
export interface AppRuntime extends CoreServices {
  readonly navigation: AppNavigation;
  readonly appLanguage: AppLanguageValues;
  /** Idle until the ads start-up fills them. */
  readonly ads: AdManagers;
  readonly rateApp: RateApp;
  readonly services: AppServices;
}

function routeTableOf(
  appModel: AppModel,
): Array<readonly [string, () => ReturnType<AppModel["activityList"][number]["getActivity"]>]> {
  return appModel.activityList.map(
    (activity) => [activity.model.routeId, () => activity.getActivity(appModel)] as const,
  );
}

/**
 * The screens other than the first, and the parts of a frame hidden at first (drawer, search, menus,
 * dialogs), are in chunks of their own; once the first screen is drawn they are fetched while the page is
 * idle, with the first thumbnails of every gallery, so opening one does not wait for the network.
 */
function warmScreensOnce(
  appModel: AppModel,
  assets: AssetBundle,
  rootTheme: () => RootThemeSettings,
  navigator: StackNavigator,
): () => void {
  let warmed = false;
  return () => {
    if (warmed) return;
    warmed = true;
    void afterFirstPaint().then(() =>
      Promise.all([
        preloadFrameParts(),
        warmGalleryScreens(appModel.activityList, assets, {
          theme: rootTheme(),
          // A card's tap then only reveals its gallery's page.
          prepareRoute: (routeId) => navigator.prepareNamed(routeId),
        }),
        preloadWebViewScreen(),
        preloadAboutScreen(),
      ]).catch(() => undefined),
    );
  };
}

export function createRuntime(core: CoreServices): AppRuntime {
  const { appModel, platform, navigationController, events } = core;
  const ads = createAdManagers(platform, (name, parameters) => events.log(name, parameters));
  const navigation = createAppNavigator({
    routes: routeTableOf(appModel),
    initialRoute: appModel.initialRoute,
    navigationController,
    activities: appModel.activityList.map((activity) => activity.model),
    crashReporter: platform.crashReporter,
    reportObserverError: (error: unknown) => {
      platform.crashReporter.captureException(error).catch(() => undefined);
    },
  });
  const warmScreens = warmScreensOnce(
    appModel,
    platform.assets,
    () => {
      const { direction, builtInTexts } = rootLocaleFor(platform.locales.preferredLocales());
      return { globalTheme: appModel.globalTheme, direction, builtInTexts };
    },
    navigation.navigator,
  );
  const rateApp = new RateApp({
    preferences: platform.preferences,
    clock: platform.clock,
    urlLauncher: platform.urlLauncher,
    crashReporter: platform.crashReporter,
  });
  return {
    ...core,
    navigation,
    rateApp,
    appLanguage: new AppLanguageValues(),
    ads,
    services: {
      appModel,
      platform,
      navigationController,
      navigator: navigation.navigator,
      slots: {
        BottomBanner,
        onFrameBuilt: () => {
          rateApp.showIfNeeded(navigation.navigator);
          warmScreens();
        },
      },
    },
  };
}

/** The name of the route on top, or of the nearest named route below an unnamed one. */
export function activityOf(runtime: AppRuntime): string {
  return runtime.navigation.navigator.currentRouteName ?? runtime.appModel.initialRoute;
}

/** The ads and consent start-up of this run, over its shared managers. */
export async function startAds(runtime: AppRuntime): Promise<void> {
  await initAds(runtime.appModel, {
    platform: runtime.platform,
    navigationController: runtime.navigationController,
    logEvent: (name, parameters) => runtime.events.log(name, parameters),
    managers: runtime.ads,
  });
}
