import type { AppModel } from "../framework/config/app-model";
import { AppLanguageValues } from "../framework/localization/app-language";
import { type AppNavigation, createAppNavigator } from "../framework/navigation/app-navigator";
import type { AppServices, FrameSlots } from "../framework/react/app-services";
import type { CoreServices } from "./start-up";

/** Every shared instance of one run, built once; tests build their own. */
export interface AppRuntime extends CoreServices {
  readonly navigation: AppNavigation;
  readonly appLanguage: AppLanguageValues;
  readonly services: AppServices;
}

function routeTableOf(
  appModel: AppModel,
): Array<readonly [string, () => ReturnType<AppModel["activityList"][number]["getActivity"]>]> {
  return appModel.activityList.map(
    (activity) => [activity.model.routeId, () => activity.getActivity(appModel)] as const,
  );
}

export function createRuntime(core: CoreServices, slots: FrameSlots): AppRuntime {
  const { appModel, platform, navigationController } = core;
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
  return {
    ...core,
    navigation,
    appLanguage: new AppLanguageValues(),
    services: { appModel, platform, navigationController, navigator: navigation.navigator, slots },
  };
}

/** The name of the route on top, or of the nearest named route below an unnamed one. */
export function activityOf(runtime: AppRuntime): string {
  return runtime.navigation.navigator.currentRouteName ?? runtime.appModel.initialRoute;
}
