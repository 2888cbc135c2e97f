import { BottomBanner } from "../features/ads/ads-ui";
import { RateApp } from "../features/rating/rate-app";
import type { AppServices } from "../framework/react/app-services";
import { pictureRenditions } from "./description/pictures";
import { loadedBuiltInTexts } from "./right-to-left";
import { rootLocaleFor } from "./root-locale";
import type { AppRuntime } from "./services";
import { createWarmUp } from "./warm-up";

/**
 * What the screen tree's root adds to a run: the services every screen reads (with the frame's slots)
 * and the rate prompt. Built once per run, where the tree is mounted, so none of its code is needed
 * before the first screen.
 */
export interface RootParts {
  readonly services: AppServices;
  /**
   * What creating the root's state sets up (the rate prompt), once per run: a render of the root may be
   * started over, and its state made again, before it is committed.
   */
  readonly setUpRoot: () => void;
}

export function createRootParts(runtime: AppRuntime): RootParts {
  const { appModel, platform, navigationController, navigation } = runtime;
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
    setUpRoot: () => {
      if (rootSetUp) return;
      rootSetUp = true;
      rateApp.init(appModel);
    },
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
