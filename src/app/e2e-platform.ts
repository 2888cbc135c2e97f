import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake-platform";
import type { Platform } from "../platform/ports/platform";
import { IframeWebViewHost } from "../platform/web/iframe-web-view";
import {
  DEFAULT_TEST_ADS_SETTINGS,
  TestAdsControl,
  TestAdsSdk,
  type TestAdsSettings,
} from "../platform/web/test-ads-sdk";
import { WebAssets } from "../platform/web/web-assets";
import { WebConsentPlatform } from "../platform/web/web-consent";
import { WebLocales } from "../platform/web/web-locales";
import { WebTimers } from "../platform/web/web-time";
import type { AppRuntime } from "./services";

/** What browser tests steer; present on `window.miravelTest` in the browser-test build only. */
export interface E2eControl {
  readonly platform: FakePlatform;
  readonly ads: TestAdsControl;
  /** Names of the route table, in table order. */
  routeTable?: readonly string[];
  /** Names of the routes on the stack, bottom first (null for unnamed routes). */
  stack?: () => ReadonlyArray<string | null>;
}

declare global {
  interface Window {
    miravelTest?: E2eControl;
  }
}

/**
 * Test-ads settings from the page address, e.g. `?interstitialFill=1`, so a test can set them before the
 * app starts. Interstitials are off unless asked for, so other flows are not interrupted.
 */
function adsSettingsFrom(search: string): TestAdsSettings {
  const query = new URLSearchParams(search);
  const flag = (name: string, fallback: boolean): boolean =>
    query.has(name) ? query.get(name) === "1" : fallback;
  const number = (name: string, fallback: number): number => Number(query.get(name) ?? fallback);
  return {
    bannerFill: flag("bannerFill", DEFAULT_TEST_ADS_SETTINGS.bannerFill),
    interstitialFill: flag("interstitialFill", false),
    loadDelayMs: number("loadDelayMs", DEFAULT_TEST_ADS_SETTINGS.loadDelayMs),
    initDelayMs: number("initDelayMs", DEFAULT_TEST_ADS_SETTINGS.initDelayMs),
    initFails: flag("initFails", false),
    showFails: flag("showFails", false),
  };
}

/** Fakes for everything the tests steer; real assets, timers, locales and the labelled test ads. */
export function createE2ePlatform(): Platform {
  const fakes = createFakePlatform();
  const timers = new WebTimers();
  const assets = new WebAssets();
  const ads = new TestAdsControl(adsSettingsFrom(window.location.search));
  window.miravelTest = { platform: fakes, ads };
  return {
    ...fakes,
    name: "fake",
    assets,
    webView: new IframeWebViewHost((path) => assets.url(path)),
    timers,
    locales: new WebLocales(),
    adsSdk: new TestAdsSdk(ads, timers, document),
    consentPlatform: new WebConsentPlatform(),
  };
}

/** Lets tests read the navigator once the runtime exists. */
export function exposeRuntime(runtime: AppRuntime): void {
  const control = window.miravelTest;
  if (!control) return;
  control.routeTable = runtime.navigation.navigator.routeNames;
  control.stack = () => runtime.navigation.navigator.routes.map((route) => route.name);
}
