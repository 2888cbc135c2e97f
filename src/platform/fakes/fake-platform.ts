/*
 * Builds a complete platform out of fakes, constructing new ones on each call. Two of them are
 * made ahead of the returned object because more than one entry needs them: the clock also serves
 * as the timers, and the web view host turns asset paths into URLs through the same asset store
 * that callers read from. The result keeps the concrete fake types while the compiler checks it
 * against the port.
 */
import type { Platform } from "../ports/platform";
import { FakeAdsSdk, FakeConsentPlatform, FakeGdprConsentDialog, FakeUmpOutdateChannel } from "./fake-ads";
import { FakeAnalyticsSdk, FakeFirebase } from "./fake-analytics";
import { FakeAppUpdates } from "./fake-app-updates";
import { FakeAssets } from "./fake-assets";
import { FakeCrashReporter } from "./fake-crash-reporter";
import {
  FakeAppLifecycle,
  FakeBackButton,
  FakeDeviceInfo,
  FakeLocales,
  FakeStatusBar,
  FakeSystemNavigator,
  FakeSystemUi,
  FakeWallpaper,
} from "./fake-device";
import { FakeShareSheet, FakeUrlLauncher } from "./fake-links";
import { FakeLogs } from "./fake-logs";
import { FakeConnectivity, FakeHostLookup, FakeHttp } from "./fake-network";
import { FakePictureSaver } from "./fake-picture-saver";
import { FakePreferences } from "./fake-preferences";
import { FakeTempFiles } from "./fake-temp-files";
import { FakeClock, FakeRandom } from "./fake-time";
import { FakeWebViewHost } from "./fake-web-view";

/** Every fake, typed as itself so tests can steer it, and usable wherever a `Platform` is wanted. */
export function createFakePlatform() {
  // One instance has to serve both clock and timers: a timer set for 500 ms falls due at this
  // clock's time plus 500, and advancing by 500 moves the time and runs it.
  const clock = new FakeClock();
  const assets = new FakeAssets();
  return {
    name: "fake",
    logs: new FakeLogs(),
    locales: new FakeLocales(),
    preferences: new FakePreferences(),
    clock,
    timers: clock,
    random: new FakeRandom(),
    crashReporter: new FakeCrashReporter(),
    analyticsSdk: new FakeAnalyticsSdk(),
    firebase: new FakeFirebase(),
    assets,
    tempFiles: new FakeTempFiles(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    http: new FakeHttp(),
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    appLifecycle: new FakeAppLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    systemUi: new FakeSystemUi(),
    statusBar: new FakeStatusBar(),
    systemNavigator: new FakeSystemNavigator(),
    backButton: new FakeBackButton(),
    wallpaper: new FakeWallpaper(),
    pictureSaver: new FakePictureSaver(),
    adsSdk: new FakeAdsSdk(),
    consentPlatform: new FakeConsentPlatform(),
    umpOutdateChannel: new FakeUmpOutdateChannel(),
    gdprConsentDialog: new FakeGdprConsentDialog(),
    webView: new FakeWebViewHost((path) => assets.url(path)),
    appUpdates: new FakeAppUpdates(),
  } as const satisfies Platform;
}

/**
 * Derived from the factory, so a fake changed there changes here too, with members the port lacks,
 * such as the clock's advance.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
