import { type AdManagers, BottomBanner, createAdManagers, initAds } from "../features/ads/ads";
import { RateApp } from "../features/rating/rate-app";
import type { AppModel } from "../framework/config/app-model";
import { AppLanguageValues } from "../framework/localization/app-language";
import { type AppNavigation, createAppNavigator } from "../framework/navigation/app-navigator";
import type { AppServices } from "../framework/react/app-services";
import { pictureRenditions } from "./description/pictures";
import { loadedBuiltInTexts } from "./right-to-left";
import { rootLocaleFor } from "./root-locale";
import type { CoreServices } from "./start-up";
import { createWarmUp } from "./warm-up";

/** Every shared instance of one run, built once; tests build their own. */
export interface AppRuntime extends CoreServices {
  readonly navigation: AppNavigation;
  readonly appLanguage: AppLanguageValues;
  /** Idle until the ads start-up fills them. */
  readonly ads: AdManagers;
  readonly rateApp: RateApp;
  readonly services: AppServices;
  /**
   * What creating the root's state sets up (the rate prompt), once per run: a render of the root may be
   * started over, and its state made again, before it is committed.
   */
  readonly setUpRoot: () => void;
}

function routeTableOf(
  appModel: AppModel,
): Array<readonly [string, () => ReturnType<AppModel["activityList"][number]["getActivity"]>]> {
  return appModel.activityList.map(
    (activity) => [activity.model.routeId, () => activity.getActivity(appModel)] as const,
  );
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
  const warmUp = createWarmUp({
    activities: appModel.activityList,
    assets: platform.assets,
    navigator: navigation.navigator,
    timers: platform.timers,
    rootTheme: () => {
      const { direction, language } = rootLocaleFor(platform.locales.preferredLocales());
      return { globalTheme: appModel.globalTheme, direction, builtInTexts: loadedBuiltInTexts(language) };
    },
  });
  const rateApp = new RateApp({
    preferences: platform.preferences,
    clock: platform.clock,
    urlLauncher: platform.urlLauncher,
    crashReporter: platform.crashReporter,
  });
  let rootSetUp = false;
  return {
    ...core,
    navigation,
    rateApp,
    setUpRoot: () => {
      if (rootSetUp) return;
      rootSetUp = true;
      rateApp.init(appModel);
    },
    appLanguage: new AppLanguageValues(),
    ads,
    services: {
      appModel,
      platform,
      navigationController,
      pictures: pictureRenditions,
      slots: {
        BottomBanner,
        onFrameBuilt: () => {
          rateApp.showIfNeeded(navigation.navigator);
          warmUp.appDrawn();
        },
        prepareActivity: warmUp.activityTouched,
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
