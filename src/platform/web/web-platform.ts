import { FakeConnectivity, FakeHostLookup, FakeHttp } from "../fakes/fake-network";
import type { Platform } from "../ports/platform";
import { type FirebaseWebOptions, WebAnalyticsSdk, WebFirebase } from "./web-analytics";
import { WebAssets } from "./web-assets";
import { WebCrashReporter } from "./web-crash-reporter";
import { WebAppLifecycle, WebBackButton, WebDeviceInfo, WebSystemNavigator, WebSystemUi } from "./web-device";
import { WebLocales } from "./web-locales";
import { WebLogs } from "./web-logs";
import { WebPreferences } from "./web-preferences";
import { WebShareSheet } from "./web-share-sheet";
import { WebTempFiles } from "./web-temp-files";
import { WebClock, WebRandom, WebTimers } from "./web-time";
import { WebUrlLauncher } from "./web-url-launcher";
import { WebWallpaper } from "./web-wallpaper";

export interface WebPlatformSettings {
  readonly firebase: FirebaseWebOptions;
}

/** The browser implementations of every port. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const tempFiles = new WebTempFiles();
  return {
    name: "web",
    logs: new WebLogs(),
    locales: new WebLocales(),
    preferences: new WebPreferences(),
    clock: new WebClock(),
    timers: new WebTimers(),
    random: new WebRandom(),
    crashReporter: new WebCrashReporter(),
    analyticsSdk: new WebAnalyticsSdk(),
    firebase: new WebFirebase(settings.firebase),
    assets: new WebAssets(),
    tempFiles,
    urlLauncher: new WebUrlLauncher(),
    shareSheet: new WebShareSheet(tempFiles),
    http: new FakeHttp(),
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    appLifecycle: new WebAppLifecycle(),
    deviceInfo: new WebDeviceInfo(),
    systemUi: new WebSystemUi(),
    systemNavigator: new WebSystemNavigator(),
    backButton: new WebBackButton(),
    wallpaper: new WebWallpaper(tempFiles),
  };
}
