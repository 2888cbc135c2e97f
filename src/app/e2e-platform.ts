import {
  ContentSourceResponse,
  type Photo,
  type PhotosListContentSource,
} from "../features/gallery/model/gallery-model";
import type { GalleryRepository } from "../features/gallery/model/gallery-repository";
import type { GalleryScreenOptions } from "../features/gallery/ui/gallery-screen-options";
import { Analytics } from "../framework/analytics/analytics";
import { jsonResponse } from "../platform/fakes/fake-network";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake-platform";
import type { FakePreferences } from "../platform/fakes/fake-preferences";
import type { AdsSdk, ConsentPlatform } from "../platform/ports/ads";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import { type HttpResponse, NetworkError } from "../platform/ports/http";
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
import { WebGdprConsentDialog } from "../platform/web/web-gdpr-dialog";
import { WebLocales } from "../platform/web/web-locales";
import { WebPictureSaver } from "../platform/web/web-picture-saver";
import { WebTimers } from "../platform/web/web-time";
import { DESCRIPTION_GALLERY_OPTIONS } from "./description/gallery-options";
import type { AppRuntime } from "./services";

/**
 * Faults a test switches on before the app starts, from the page address: `?faults=preferencesRead,noTempDir`.
 * - `preferencesRead`, `preferencesWrite`: the key-value store throws.
 * - `noTempDir`: the platform has no temporary directory.
 * - `consentFails`: the consent-string channel and the GDPR dialog fail, the consent update reports an error.
 * - `crashReporterFails`: the crash-reporting client fails to start and to capture.
 * - `adsInitHangs`: the ads SDK never finishes its initialisation.
 * `?keepPreferences=1` keeps the key-value store across reloads of the tab.
 */
export const E2E_FAULTS = [
  "preferencesRead",
  "preferencesWrite",
  "noTempDir",
  "consentFails",
  "crashReporterFails",
  "adsInitHangs",
] as const;
export type E2eFault = (typeof E2E_FAULTS)[number];

/** How the ad report service answers pings, from `?ping=...`; the service answers `{}` by default. */
export const PING_ANSWERS = ["ok", "status500", "garbage", "wrongTypes", "never"] as const;
export type PingAnswer = (typeof PING_ANSWERS)[number];

/** How gallery repositories answer; steered while the app runs. */
export interface GalleryRepositoryControl {
  /** The failure of every load from now on; null loads the pictures. */
  failLoads: "network" | "other" | null;
  /** How long a load takes, so a test can act while it runs. */
  loadDelayMs: number;
  loads: number;
  /** Loads that have ended, failed or not: a test waits for these, not for a time, to see what came of one. */
  ended: number;
}

class E2eGalleryRepository implements GalleryRepository {
  constructor(
    private readonly _source: PhotosListContentSource,
    private readonly _control: GalleryRepositoryControl,
  ) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo>> {
    const control = this._control;
    control.loads++;
    try {
      if (control.loadDelayMs > 0) await new Promise((done) => setTimeout(done, control.loadDelayMs));
      if (control.failLoads === "network") throw new NetworkError("Connection failed", "socket");
      if (control.failLoads === "other") throw new Error("The repository failed");
      return new ContentSourceResponse(this._source.photos);
    } finally {
      control.ended++;
    }
  }
}

function pingResponse(answer: PingAnswer): () => Promise<HttpResponse> {
  const text = (body: string, status = 200): HttpResponse => ({
    status,
    headers: { "content-type": "text/plain" },
    body: new TextEncoder().encode(body),
  });
  switch (answer) {
    case "ok":
      return async () => jsonResponse({ isEnabled: true, interstitialDelay: 1 });
    case "status500":
      return async () => text("Internal Server Error", 500);
    case "garbage":
      return async () => text("\u0000<html>%%not json{{");
    case "wrongTypes":
      return async () =>
        jsonResponse({ isEnabled: "yes", interstitialDelay: 2.5, splashDelayMin: "1", splashDelayMax: [] });
    case "never":
      return () => new Promise<HttpResponse>(() => undefined);
  }
}

/** Where the key-value store is kept across reloads, for a test that asks with `?keepPreferences=1`. */
const KEPT_PREFERENCES = "miravelTest.preferences";

/**
 * Keeps the fake key-value store in the tab's session storage from the first load asked with
 * `?keepPreferences=1` on, so that a reload finds what the run before it stored, as on a device; the
 * store's faults still apply.
 */
function keepAcrossReloads(preferences: FakePreferences, query: URLSearchParams): void {
  const storage = window.sessionStorage;
  if (query.get("keepPreferences") === "1" && storage.getItem(KEPT_PREFERENCES) === null)
    storage.setItem(KEPT_PREFERENCES, "{}");
  const kept = storage.getItem(KEPT_PREFERENCES);
  if (kept === null) return;
  for (const [key, value] of Object.entries(JSON.parse(kept) as Record<string, string>))
    preferences.values.set(key, value);
  const keep = () =>
    storage.setItem(KEPT_PREFERENCES, JSON.stringify(Object.fromEntries(preferences.values)));
  const set = preferences.set.bind(preferences);
  const remove = preferences.remove.bind(preferences);
  preferences.set = (key, value) => set(key, value).then(keep);
  preferences.remove = (key) => remove(key).then(keep);
}

function oneOf<T extends string>(values: readonly T[], value: string | null): T | null {
  return values.find((candidate) => candidate === value) ?? null;
}

/** What browser tests steer; present on `window.miravelTest` in the browser-test build only. */
export interface E2eControl {
  readonly platform: FakePlatform;
  readonly ads: TestAdsControl;
  /** The crash-reporting client in use: the fake, or Sentry's with `?crashReporter=sentry`. */
  readonly crashReporter: CrashReporter;
  readonly gallery: GalleryRepositoryControl;
  readonly faults: readonly E2eFault[];
  /** A socket failure, as the platform raises it, for fakes the tests script. */
  readonly networkError: (message: string) => Error;
  /** Names of the route table, in table order. */
  routeTable?: readonly string[];
  /** Names of the routes on the stack, bottom first (null for unnamed routes). */
  stack?: () => ReadonlyArray<string | null>;
  /** Whether the registered analytics listener records; null before it is registered. */
  analyticsEnabled?: () => boolean | null;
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

/** Fakes for everything the tests steer; real assets, timers, locales, downloads and the labelled test ads. */
export async function createE2ePlatform(): Promise<Platform> {
  const query = new URLSearchParams(window.location.search);
  const faults = (query.get("faults") ?? "").split(",").flatMap((name) => oneOf(E2E_FAULTS, name) ?? []);
  const fakes = createFakePlatform();
  const timers = new WebTimers();
  const assets = new WebAssets();
  const ads = new TestAdsControl(adsSettingsFrom(window.location.search));
  const consentPlatform: ConsentPlatform = new WebConsentPlatform();
  const adsSdk: AdsSdk = new TestAdsSdk(ads, timers, document);
  const fail = (what: string) => () => Promise.reject(new Error(`${what} failed`));
  keepAcrossReloads(fakes.preferences, query);
  fakes.preferences.failReads = faults.includes("preferencesRead");
  fakes.preferences.failWrites = faults.includes("preferencesWrite");
  if (faults.includes("noTempDir")) fakes.tempFiles.dir = null;
  if (faults.includes("consentFails")) {
    fakes.umpOutdateChannel.answer = fail("The consent-string channel");
    fakes.gdprConsentDialog.answer = fail("The GDPR dialog");
    consentPlatform.requestConsentInfoUpdate = (_parameters, _onSuccess, onFailure) =>
      queueMicrotask(() => onFailure({ errorCode: 2, message: "The consent update failed" }));
  }
  if (faults.includes("adsInitHangs")) adsSdk.initialize = () => new Promise(() => undefined);
  if (faults.includes("crashReporterFails")) {
    fakes.crashReporter.init = fail("The crash-reporting client");
    fakes.crashReporter.captureException = fail("Sending the crash report");
  }
  const ping = oneOf(PING_ANSWERS, query.get("ping"));
  if (ping) fakes.http.handler = pingResponse(ping);
  const crashReporter: CrashReporter =
    query.get("crashReporter") === "sentry"
      ? new (await import("../platform/web/web-crash-reporter")).WebCrashReporter()
      : fakes.crashReporter;
  const gallery: GalleryRepositoryControl = { failLoads: null, loadDelayMs: 0, loads: 0, ended: 0 };
  const networkError = (message: string) => new NetworkError(message, "socket");
  window.miravelTest = { platform: fakes, ads, crashReporter, gallery, faults, networkError };
  return {
    ...fakes,
    name: "fake",
    assets,
    webView: new IframeWebViewHost((path) => assets.url(path)),
    timers,
    locales: new WebLocales(),
    crashReporter,
    adsSdk,
    consentPlatform,
    // A download is the browser's own, harmless in a test, and what the web build does.
    pictureSaver: new WebPictureSaver(),
    // `?gdprDialog=web` asks through the web's own consent dialog instead of the scripted answer.
    ...(query.get("gdprDialog") === "web"
      ? { gdprConsentDialog: new WebGdprConsentDialog(fakes.preferences, document, fakes.logs) }
      : {}),
  };
}

/** Gallery screens over repositories the tests can fail. */
export function e2eGalleryOptions(): GalleryScreenOptions {
  const control = window.miravelTest?.gallery;
  if (!control) return DESCRIPTION_GALLERY_OPTIONS;
  return {
    ...DESCRIPTION_GALLERY_OPTIONS,
    createRepository: (source) => new E2eGalleryRepository(source, control),
  };
}

/** Lets tests read the navigator once the runtime exists. */
export function exposeRuntime(runtime: AppRuntime): void {
  const control = window.miravelTest;
  if (!control) return;
  control.routeTable = runtime.navigation.navigator.routeNames;
  control.stack = () => runtime.navigation.navigator.routes.map((route) => route.name);
  control.analyticsEnabled = () => {
    const analytics = runtime.navigationController.listeners.find(
      (listener) => listener instanceof Analytics,
    );
    return analytics instanceof Analytics ? analytics.enabled : null;
  };
}
