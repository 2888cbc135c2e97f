import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { BaseActivityModel } from "../config/base-activity-model";
import { AudioPlayerCubit, AudioPlayerNavigatorObserver } from "./audio-player-observer";
import { CrashReportingNavigatorObserver } from "./crash-reporting-observer";
import { Html5GameObserver } from "./html5-game-observer";
import { activitiesByRouteOf, InterstitialPopNavigatorObserver } from "./interstitial-pop-observer";
import type { NavigationController } from "./navigation-controller";
import { type RouteBuilder, StackNavigator } from "./stack-navigator";

export interface AppNavigatorOptions {
  /** One entry per activity, in activity-list order (a later duplicate name wins). */
  readonly routes: Iterable<readonly [string, RouteBuilder]>;
  readonly initialRoute: string;
  readonly navigationController: Pick<NavigationController, "navigate">;
  /** Every activity model, in activity-list order, for the pop observer's lookup. */
  readonly activities: Iterable<BaseActivityModel>;
  readonly crashReporter: Pick<CrashReporter, "recordNavigation">;
  readonly reportObserverError?: (error: unknown) => void;
}

export interface AppNavigation {
  readonly navigator: StackNavigator;
  readonly audioPlayer: AudioPlayerCubit;
  readonly html5GameObserver: Html5GameObserver;
}

/**
 * The app's navigator with its observers in start-up order: the audio player, crash-reporting
 * breadcrumbs, the interstitial pop check, the game observer.
 */
export function createAppNavigator(options: AppNavigatorOptions): AppNavigation {
  const audioPlayer = new AudioPlayerCubit();
  const html5GameObserver = new Html5GameObserver();
  const navigator = new StackNavigator({
    routes: options.routes,
    initialRoute: options.initialRoute,
    observers: [
      new AudioPlayerNavigatorObserver(audioPlayer),
      new CrashReportingNavigatorObserver(options.crashReporter),
      new InterstitialPopNavigatorObserver(
        options.navigationController,
        activitiesByRouteOf(options.activities),
      ),
      html5GameObserver,
    ],
    ...(options.reportObserverError ? { reportObserverError: options.reportObserverError } : {}),
  });
  return { navigator, audioPlayer, html5GameObserver };
}
