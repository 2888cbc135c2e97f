/*
 * Builds one set of browser implementations and returns it as the `Platform` the app works
 * through. Most members stand alone and use their own browser defaults; the few that depend on
 * each other get the same instance that the platform exposes. Construction reads `window`,
 * `document` and `location`, so the function has to run in a page.
 */
import type { Platform } from "../ports/platform";
import { IframeWebViewHost } from "./iframe-web-view";
import { TestAdsControl, TestAdsSdk } from "./test-ads-sdk";
import { type FirebaseWebOptions, WebAnalyticsSdk, WebFirebase } from "./web-analytics";
import { WebAppUpdates } from "./web-app-updates";
import { WebAssets } from "./web-assets";
import { WebConnectivity, WebHostLookup } from "./web-connectivity";
import { WebConsentPlatform, WebUmpOutdateChannel } from "./web-consent";
import { WebCrashReporter } from "./web-crash-reporter";
import {
  WebAppLifecycle,
  WebBackButton,
  WebDeviceInfo,
  WebStatusBar,
  WebSystemNavigator,
  WebSystemUi,
} from "./web-device";
import { WebGdprConsentDialog } from "./web-gdpr-dialog";
import { FetchHttp } from "./web-http";
import { WebLocales } from "./web-locales";
import { WebLogs } from "./web-logs";
import { WebPictureSaver } from "./web-picture-saver";
import { WebPreferences } from "./web-preferences";
import { WebShareSheet } from "./web-share-sheet";
import { WebTempFiles } from "./web-temp-files";
import { WebClock, WebRandom, WebTimers } from "./web-time";
import { WebUrlLauncher } from "./web-url-launcher";
import { WebWallpaper } from "./web-wallpaper";

/**
 * In the code here the name goes only to the wallpaper; the picture saver and the share sheet take
 * file names from their callers.
 */
export interface WebPlatformSettings {
  /** The app's name, which its downloads are named after. */
  readonly appName: string;
  /** Null in an app without analytics, which never starts Firebase. */
  readonly firebase: FirebaseWebOptions | null;
}

/** The browser implementations of every port. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  // The files live in a map inside this instance, so the share sheet and the wallpaper must get
  // the same one: a path written through the platform would be unknown to a second store.
  const tempFiles = new WebTempFiles();
  const timers = new WebTimers();
  // The consent dialog keeps its answer in this same store, next to whatever the app saves through
  // `preferences`.
  const preferences = new WebPreferences();
  // The web view resolves its paths through this instance as well, by way of the closure passed to
  // its host.
  const assets = new WebAssets();
  const logs = new WebLogs();
  // Creating the crash reporter loads nothing yet: its SDK is requested only by `init`, and
  // reports captured earlier wait for that call.
  return {
    name: "web",
    logs,
    locales: new WebLocales(),
    preferences,
    clock: new WebClock(),
    timers,
    random: new WebRandom(),
    crashReporter: new WebCrashReporter(),
    analyticsSdk: new WebAnalyticsSdk(),
    firebase: new WebFirebase(settings.firebase),
    assets,
    tempFiles,
    urlLauncher: new WebUrlLauncher(),
    shareSheet: new WebShareSheet(tempFiles),
    http: new FetchHttp(),
    connectivity: new WebConnectivity(),
    hostLookup: new WebHostLookup(),
    appLifecycle: new WebAppLifecycle(),
    deviceInfo: new WebDeviceInfo(),
    systemUi: new WebSystemUi(),
    statusBar: new WebStatusBar(),
    systemNavigator: new WebSystemNavigator(),
    backButton: new WebBackButton(),
    wallpaper: new WebWallpaper(settings.appName, tempFiles),
    pictureSaver: new WebPictureSaver(),
    adsSdk: new TestAdsSdk(new TestAdsControl(), timers, document),
    consentPlatform: new WebConsentPlatform(),
    umpOutdateChannel: new WebUmpOutdateChannel(),
    gdprConsentDialog: new WebGdprConsentDialog(preferences, document, logs),
    webView: new IframeWebViewHost((path) => assets.url(path)),
    appUpdates: new WebAppUpdates(window),
  };
}
