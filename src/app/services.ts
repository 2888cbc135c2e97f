import { type AdManagers, createAdManagers, initAds } from "../features/ads/ads";
import type { AppModel } from "../framework/config/app-model";
import { AppLanguageValues } from "../framework/localization/app-language";
import { type AppNavigation, createAppNavigator } from "../framework/navigation/app-navigator";
import type { CoreServices } from "./start-up";

/**
 * Every shared instance of one run that the start-up needs before the screen tree, built once; what
 * only the tree uses comes with it (`root-parts.ts`). Tests build their own.
 */
export interface AppRuntime extends CoreServices {
  readonly navigation: AppNavigation;
  readonly appLanguage: AppLanguageValues;
  /** Idle until the ads start-up fills them. */
  readonly ads: AdManagers;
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
  // A full-screen ad covers every screen; a back pressed while it is up closes it, as on a phone.
  navigation.navigator.addBackInterceptor(() => ads.interstitialManager.takeBack());
  return { ...core, navigation, appLanguage: new AppLanguageValues(), ads };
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
