import type { GalleryScreenOptions } from "../features/gallery/ui/gallery-screen-options";
import { Analytics, AnalyticsEvents } from "../framework/analytics/analytics";
import { startAnalyticsSdk } from "../framework/analytics/analytics-start";
import {
  crashReporterOptions,
  crashReporterScope,
  handedOverWithin,
} from "../framework/analytics/crash-reporting";
import type { AppModel } from "../framework/config/app-model";
import { NavigationController } from "../framework/navigation/navigation-controller";
import type { Platform } from "../platform/ports/platform";
import { activityKinds } from "./activity-kinds";
import { buildAppModel, ConfigurationEntries } from "./description/configuration-entries";
import type { Description } from "./description/description-schema";

/** The shared instances start-up itself creates; the composition root builds the rest from them. */
export interface CoreServices {
  readonly platform: Platform;
  readonly appModel: AppModel;
  readonly entries: ConfigurationEntries;
  readonly events: AnalyticsEvents;
  readonly navigationController: NavigationController;
}

export interface StartUpSteps<R> {
  /** Builds every other shared instance once, right after the app model exists. */
  createRuntime(core: CoreServices): R;
  /** The name of the route on top, for crash reports. */
  activityOf(runtime: R): string;
  /** Ads and consent start-up; completes normally in every case (it reports its own failures). */
  initAds(runtime: R): Promise<void>;
  /** Mounts the root of the screen tree. */
  mount(runtime: R): void;
  /** How gallery screens read their pictures; the description's own by default. */
  readonly galleryOptions?: GalleryScreenOptions;
  /**
   * Code the first frame must have (the screen tree, the first screen, the drawer an edge swipe opens
   * from that frame on), fetched beside the ads start-up; the tree is mounted once both are done. A fetch
   * that fails holds nothing up.
   */
  readonly firstFrameCode?: Promise<unknown>;
}

export interface StartedApp<R> {
  readonly runtime: R;
  /** Settles when the tree is mounted and the analytics start has been set off. */
  readonly mounted: Promise<void>;
  /** Settles when Firebase has started (or failed) and `Analytics` is registered (or not). */
  readonly analyticsRegistered: Promise<void>;
}

/**
 * The start routine over a checked description: the app model, silenced debug printing, crash reporting, then the ads start-up;
 * only when that has completed are Firebase, the screen tree and the analytics SDK started.
 */
export async function startApp<R>(
  platform: Platform,
  description: Description,
  steps: StartUpSteps<R>,
): Promise<StartedApp<R>> {
  const entries = new ConfigurationEntries(description, activityKinds(steps.galleryOptions));
  const appModel = buildAppModel(description, entries);
  platform.logs.setDebugPrint(() => undefined);

  const events = new AnalyticsEvents(appModel.analyticsConfig && platform.analyticsSdk, platform.logs);
  const navigationController = new NavigationController({
    logEvent: (name, parameters) => events.log(name, parameters),
    captureException: (error, hint) =>
      handedOverWithin(platform.crashReporter.captureException(error, hint), platform.timers),
  });
  const runtime = steps.createRuntime({ platform, appModel, entries, events, navigationController });

  // An app without a crash-reporting service has a reporter that needs no start (the console's).
  const sentry = appModel.sentryConfig;
  if (sentry) {
    try {
      await platform.crashReporter.init(
        crashReporterOptions(appModel, sentry, () => steps.activityOf(runtime)),
      );
    } catch (error) {
      // Without a crash-reporting client the app still runs; its reports are lost, not its screens.
      platform.logs.developerLog(`Crash reporting init failed: ${String(error)}`);
    }
  }

  let registered: () => void = () => undefined;
  const analyticsRegistered = new Promise<void>((resolve) => {
    registered = resolve;
  });
  const mounted = runApp(platform, appModel, runtime, steps, events, navigationController, registered);

  if (sentry)
    platform.crashReporter.configureScope(crashReporterScope(appModel, sentry)).catch(() => undefined);
  return { runtime, mounted, analyticsRegistered };
}

async function runApp<R>(
  platform: Platform,
  appModel: AppModel,
  runtime: R,
  steps: StartUpSteps<R>,
  events: AnalyticsEvents,
  navigationController: NavigationController,
  registered: () => void,
): Promise<void> {
  try {
    await steps.initAds(runtime);
  } catch (error) {
    // The ads start-up reports its own failures; one that escapes anyway must not keep the app from showing.
    platform.crashReporter
      .captureException(error, { "Exception in ads initialization: ": String(error) })
      .catch(() => undefined);
  }
  await steps.firstFrameCode?.catch(() => undefined);
  const analytics = appModel.analyticsConfig;
  if (!analytics) {
    // An app without analytics starts neither SDK and sends no event.
    registered();
    steps.mount(runtime);
    return;
  }
  platform.firebase.initializeApp().then(
    () => {
      navigationController.addListener(new Analytics(platform.firebase, platform.preferences));
      registered();
    },
    (error: unknown) => {
      platform.logs.developerLog("Firebase init(analytics) failed");
      platform.logs.developerLog(error instanceof Error ? error.message : String(error));
      registered();
    },
  );
  steps.mount(runtime);
  startAnalyticsSdk(platform.analyticsSdk, events, appModel, analytics).catch((error: unknown) => {
    platform.logs.developerLog(`Analytics start failed: ${String(error)}`);
  });
}
