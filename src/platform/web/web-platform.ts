import { FakeWallpaper } from "../fakes/fake-device";
import { FakeShareSheet, FakeUrlLauncher } from "../fakes/fake-links";
import { FakeConnectivity, FakeHostLookup, FakeHttp } from "../fakes/fake-network";
import { FakeTempFiles } from "../fakes/fake-temp-files";
import type { Platform } from "../ports/platform";
import { type FirebaseWebOptions, WebAnalyticsSdk, WebFirebase } from "./web-analytics";
import { WebAssets } from "./web-assets";
import { WebCrashReporter } from "./web-crash-reporter";
import { WebAppLifecycle, WebBackButton, WebDeviceInfo, WebSystemNavigator, WebSystemUi } from "./web-device";
import { WebLocales } from "./web-locales";
import { WebLogs } from "./web-logs";
import { WebPreferences } from "./web-preferences";
import { WebClock, WebRandom, WebTimers } from "./web-time";

export interface WebPlatformSettings {
  readonly firebase: FirebaseWebOptions;
}

/** The browser implementations of every port. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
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
    tempFiles: new FakeTempFiles(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    http: new FakeHttp(),
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    appLifecycle: new WebAppLifecycle(),
    deviceInfo: new WebDeviceInfo(),
    systemUi: new WebSystemUi(),
    systemNavigator: new WebSystemNavigator(),
    backButton: new WebBackButton(),
    wallpaper: new FakeWallpaper(),
  };
}
