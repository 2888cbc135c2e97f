/*
 * Builds the object through which the app reaches the device, joining each port to a plugin-backed
 * or a browser implementation. The Android API level is awaited first, because the banner's slot
 * watcher needs it at construction; then come the instances that several members share, and last
 * the whole set is returned. Plugins are handed in through constructors. Building the platform
 * must not call the AdMob plugin, since a build may leave it out and a call would then reject;
 * such calls wait until ads start.
 */
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { CapacitorHttp, SystemBars } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Filesystem } from "@capacitor/filesystem";
import { Network } from "@capacitor/network";
import { Share } from "@capacitor/share";
import { StatusBar } from "@capacitor/status-bar";
import { AdMob } from "@capacitor-community/admob";
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import { Flurry } from "@miravel/capacitor-flurry";
import { UmpOutdate } from "@miravel/capacitor-ump-outdate";
import { Wallpaper } from "@miravel/capacitor-wallpaper";
import * as Sentry from "@sentry/capacitor";
import * as SentryReact from "@sentry/react";
import type { Platform } from "../ports/platform";
import { IframeWebViewHost } from "../web/iframe-web-view";
import { WebAssets } from "../web/web-assets";
import { WebAppLifecycle } from "../web/web-device";
import { WebGdprConsentDialog } from "../web/web-gdpr-dialog";
import { WebLocales } from "../web/web-locales";
import { WebLogs } from "../web/web-logs";
import { WebPreferences } from "../web/web-preferences";
import { WebClock, WebRandom, WebTimers } from "../web/web-time";
import { AdmobAdsSdk } from "./admob-ads-sdk";
import { AdmobBannerCoordinator } from "./admob-banner";
import { AdmobConsentPlatform } from "./admob-consent";
import { CapacitorFirebase, FlurryAnalyticsSdk } from "./capacitor-analytics";
import { CapacitorCrashReporter } from "./capacitor-crash-reporter";
import { CapacitorShareSheet, CapacitorTempFiles } from "./capacitor-files";
import { CapacitorHttpClient } from "./capacitor-http";
import { CapacitorConnectivity, ProbeHostLookup } from "./capacitor-network";
import { CapacitorPictureSaver } from "./capacitor-picture-saver";
import {
  CapacitorBackButton,
  CapacitorDeviceInfo,
  CapacitorStatusBar,
  CapacitorSystemNavigator,
  CapacitorSystemUi,
} from "./capacitor-system";
import { CapacitorUrlLauncher } from "./capacitor-url-launcher";
import { CapacitorWallpaper } from "./capacitor-wallpaper";
import { DomSlotWatcher } from "./dom-slot-watcher";
import { StoreAppUpdates } from "./store-app-updates";
import { CapacitorUmpOutdateChannel } from "./ump-outdate-channel";

/** From Android 15 on, the AdMob plugin lifts its banner above the navigation bar by itself. */
const ADMOB_ADDS_BOTTOM_INSET_FROM_API = 35;

/**
 * The Android implementations of every port. The app's page runs in the system web view, so the asset
 * bundle, preferences, lifecycle, timers, logs, locales and the embedded web view are the browser ones;
 * the rest go to Capacitor's and the local plugins.
 */
export async function createCapacitorPlatform(): Promise<Platform> {
  // Shared by the level query below, the picture saver's permission decision and the returned
  // platform.
  const deviceInfo = new CapacitorDeviceInfo(Device);
  // A failed query counts as an unknown level instead of failing the whole start. Null is also the
  // answer when the device reports a platform other than Android.
  const apiLevel = await deviceInfo.androidApiLevel().catch(() => null);
  // One instance serves the banner coordinator, the host probe's time-out and the platform itself.
  const timers = new WebTimers();
  // The consent dialog gets this same instance, so it works on the preferences the rest of the app
  // sees.
  const preferences = new WebPreferences();
  // Kept in a variable because the embedded web view also resolves its paths through it.
  const assets = new WebAssets();
  // The flag passed to the watcher is false for an unknown level, false for 34 and true for 35.
  // When true, the watcher takes the bottom safe area out of the margin, because the plugin adds
  // it again: a slot 48 pixels above the bottom with an inset of 24 is reported as 24. A wrong
  // flag would shift the banner by the height of the navigation bar.
  const banners = new AdmobBannerCoordinator(
    AdMob,
    new DomSlotWatcher(window, apiLevel !== null && apiLevel >= ADMOB_ADDS_BOTTOM_INSET_FROM_API),
    timers,
  );
  // The picture saver writes its temporary copy through this instance and deletes it there after
  // the plugin call.
  const tempFiles = new CapacitorTempFiles(Filesystem);
  const logs = new WebLogs();
  // Some plugins back more than one member: `Wallpaper` both sets the wallpaper and saves
  // pictures, and `App` serves both the navigator and the back button. A change to one of them can
  // therefore touch two ports.
  return {
    name: "android",
    logs,
    locales: new WebLocales(),
    preferences,
    clock: new WebClock(),
    timers,
    random: new WebRandom(),
    crashReporter: new CapacitorCrashReporter(Sentry, SentryReact.init),
    analyticsSdk: new FlurryAnalyticsSdk(Flurry),
    firebase: new CapacitorFirebase(FirebaseAnalytics),
    assets,
    tempFiles,
    urlLauncher: new CapacitorUrlLauncher(AppLauncher),
    shareSheet: new CapacitorShareSheet(Share),
    http: new CapacitorHttpClient(CapacitorHttp),
    connectivity: new CapacitorConnectivity(Network),
    hostLookup: new ProbeHostLookup(timers),
    appLifecycle: new WebAppLifecycle(),
    deviceInfo,
    systemUi: new CapacitorSystemUi(SystemBars),
    statusBar: new CapacitorStatusBar(StatusBar),
    systemNavigator: new CapacitorSystemNavigator(App),
    backButton: new CapacitorBackButton(App),
    wallpaper: new CapacitorWallpaper(Wallpaper),
    pictureSaver: new CapacitorPictureSaver(deviceInfo, Filesystem, tempFiles, Wallpaper),
    adsSdk: new AdmobAdsSdk(AdMob, banners),
    consentPlatform: new AdmobConsentPlatform(AdMob),
    umpOutdateChannel: new CapacitorUmpOutdateChannel(UmpOutdate),
    // The page's own dialog: the app already draws in the web view, and no native dialog plugin is needed.
    gdprConsentDialog: new WebGdprConsentDialog(preferences, document, logs),
    webView: new IframeWebViewHost((path) => assets.url(path)),
    appUpdates: new StoreAppUpdates(),
  };
}
