/*
 * Checks the order and the outcome of ads start-up against a fake platform. Wrappers around the
 * fake's calls and a recording navigation controller write into one shared trace, so a single list
 * shows how the ping, consent, SDK start, listener registration and first load follow each other.
 * A table of configurations compares whole traces and crash counts; the separate tests below it
 * look at the wiring of the managers, failure reports and the SDK timeout, which runs on the fake
 * clock.
 */
import { describe, expect, it } from "vitest";
import type { AppModel } from "../../../framework/config/app-model";
import type { NavigationListener } from "../../../framework/navigation/navigation-listener";
import { createFakePlatform, type FakePlatform } from "../../../platform/fakes/fake-platform";
import { flushMicrotasks } from "../../../platform/fakes/fake-time";
import { AdReporter } from "../../ad-report/ad-report";
import { appModelWith, BANNER, galleryWith, REPORT_MODEL } from "./ads-fixtures";
import { initAds } from "./init-ads";

/** A fake platform whose ads-related calls are written, in order, into `trace`. */
function tracedPlatform() {
  const platform = createFakePlatform();
  const trace: string[] = [];
  const http = platform.http;
  // The original is bound before the property is replaced; calling http.get inside the wrapper
  // would make it call itself without end. The wrappers below follow the same pattern.
  const get = http.get.bind(http);
  http.get = (url, headers) => {
    // A ping's address carries the clock reading in "_cb", so it is reduced to a fixed word.
    // Another address is kept in full and would show up in the comparison as an unexpected entry.
    trace.push(url.includes("/v3/ping/") ? "ping" : `get:${url}`);
    return get(url, headers);
  };
  const device = platform.deviceInfo;
  const apiLevel = device.androidApiLevel.bind(device);
  device.androidApiLevel = () => {
    trace.push("apiLevel");
    return apiLevel();
  };
  const channel = platform.umpOutdateChannel;
  const invoke = channel.invokeMethod.bind(channel);
  channel.invokeMethod = (method) => {
    // The method name itself is recorded, which is where "deleteTCString" in the expected traces
    // comes from.
    trace.push(method);
    return invoke(method);
  };
  const ump = platform.consentPlatform;
  const update = ump.requestConsentInfoUpdate.bind(ump);
  ump.requestConsentInfoUpdate = (...args) => {
    // Recorded before the call is passed on, so this entry comes ahead of whatever the fake's
    // callbacks set off.
    trace.push("consentUpdate");
    update(...args);
  };
  const sdk = platform.adsSdk;
  const initialize = sdk.initialize.bind(sdk);
  sdk.initialize = () => {
    trace.push("sdkInit");
    return initialize();
  };
  const loadInterstitial = sdk.loadInterstitial.bind(sdk);
  sdk.loadInterstitial = (...args) => {
    trace.push("interstitialLoad");
    loadInterstitial(...args);
  };
  return { platform, trace };
}

/**
 * Stands in for the navigation controller. Registrations go into the same trace as the platform
 * calls, which fixes their place among them, and the listeners are kept so that tests can compare
 * instances.
 */
function controllerTracing(trace: string[]) {
  const listeners: NavigationListener[] = [];
  return {
    listeners,
    addListener(listener: NavigationListener) {
      trace.push(`listener:${listener.constructor.name}`);
      listeners.push(listener);
    },
  };
}

const NATIVE = { networkName: "adMobNative", adUnitId: "ca-app-pub-0000000000000000/4444444444" };

/**
 * The complete sequence for one banner and one interstitial source. Cases cut it to size: slice(1)
 * drops the ping when there is no reporting, and slice(0, -1) drops the banner manager when there
 * are no banners. "sdkInit" stands here once although both sources use AdMob.
 */
const FULL_START = [
  "ping",
  "apiLevel",
  "deleteTCString",
  "consentUpdate",
  "sdkInit",
  "listener:InterstitialManager",
  "interstitialLoad",
  "listener:BannerManager",
];

describe("initAds", () => {
  const cases: ReadonlyArray<{
    name: string;
    model: Partial<AppModel>;
    setUp?: (platform: FakePlatform) => void;
    trace: readonly string[];
    crashes: number;
    /** Whether the run has an ad report client; it has one unless the case says otherwise. */
    reporter?: false;
  }> = [
    { name: "this app's configuration", model: {}, trace: FULL_START, crashes: 0 },
    {
      name: "a browser (no Android API level)",
      model: {},
      // A null level must not count as too old: the full sequence is still expected.
      setUp: (p) => (p.deviceInfo.apiLevel = null),
      trace: FULL_START,
      crashes: 0,
    },
    {
      name: "no entries",
      model: { bannerAds: [], interstitialAds: [] },
      trace: ["ping", "apiLevel"],
      crashes: 0,
    },
    {
      name: "only rewarded entries",
      model: {
        bannerAds: [],
        interstitialAds: [],
        rewardAds: [{ networkName: "adMobRewarded", adUnitId: "r" }],
      },
      trace: ["ping", "apiLevel"],
      crashes: 0,
    },
    {
      name: "API level 19",
      model: {},
      // Together with the next case this pins the boundary: 19 stops after the level is read, 20
      // runs the full sequence.
      setUp: (p) => (p.deviceInfo.apiLevel = 19),
      trace: ["ping", "apiLevel"],
      crashes: 0,
    },
    {
      name: "API level 20",
      model: {},
      setUp: (p) => (p.deviceInfo.apiLevel = 20),
      trace: FULL_START,
      crashes: 0,
    },
    {
      name: "cleanup channel answers with an error",
      model: {},
      // The error ends the sequence at the cleanup call: no consent request, SDK start or listener
      // follows, and one crash is captured.
      setUp: (p) => {
        p.umpOutdateChannel.answer = async () => {
          throw new Error("PlatformException(channel-error)");
        };
      },
      trace: ["ping", "apiLevel", "deleteTCString"],
      crashes: 1,
    },
    {
      name: "two AdMob banner entries initialise the SDK once",
      model: { bannerAds: [BANNER, { ...BANNER, adUnitId: "ca-app-pub-0000000000000000/3333333333" }] },
      trace: FULL_START,
      crashes: 0,
    },
    {
      name: "reporting switched off: no ping",
      model: { adReporterModel: { ...REPORT_MODEL, reportEnabled: false } },
      trace: FULL_START.slice(1),
      crashes: 0,
    },
    {
      name: "an app without the ad report: no client, no ping, the ads start",
      model: { adReporterModel: null },
      trace: FULL_START.slice(1),
      crashes: 0,
      reporter: false,
    },
    {
      name: "ad sources without the consent form's settings: no ad is asked for, and the break is reported",
      model: { consentFormConfig: null },
      trace: ["ping", "apiLevel"],
      crashes: 1,
    },
    {
      name: "banners only",
      model: { interstitialAds: [] },
      trace: ["ping", "apiLevel", "deleteTCString", "consentUpdate", "sdkInit", "listener:BannerManager"],
      crashes: 0,
    },
    {
      name: "interstitials only: the interstitial entry starts the SDK",
      model: { bannerAds: [] },
      trace: FULL_START.slice(0, -1),
      crashes: 0,
    },
    {
      name: "a native entry alone asks for consent and starts the SDK",
      model: { bannerAds: [], interstitialAds: [], nativeAds: [NATIVE] },
      trace: ["ping", "apiLevel", "deleteTCString", "consentUpdate", "sdkInit"],
      crashes: 0,
    },
  ];

  it.each(cases)("$name", async ({ model, setUp, trace: expected, crashes, reporter }) => {
    const { platform, trace } = tracedPlatform();
    // Runs after the wrappers are in place. The cases change only the values the fakes answer
    // with, not the wrapped methods, so tracing stays intact.
    setUp?.(platform);
    const controller = controllerTracing(trace);
    const services = await initAds(appModelWith(model), {
      platform,
      navigationController: controller,
      logEvent: () => {},
    });
    // Lets work that initAds does not wait for settle before the trace and the captured crashes
    // are read.
    await flushMicrotasks();

    // An exact comparison: an extra, missing or misplaced call fails the case.
    expect(trace).toEqual(expected);
    expect(platform.crashReporter.captured).toHaveLength(crashes);
    if (reporter === false) expect(services.adReporter).toBeNull();
    else expect(services.adReporter).toBeInstanceOf(AdReporter);
  });

  it("wires the managers: interval, entries, the banner entries' listener, the reporter's gate", async () => {
    const { platform, trace } = tracedPlatform();
    const controller = controllerTracing(trace);
    const services = await initAds(appModelWith(), {
      platform,
      navigationController: controller,
      logEvent: () => {},
    });

    // Interstitials come before banners in the registration order, and the controller must hold
    // the same instances that initAds returns.
    expect(controller.listeners).toEqual([services.interstitialManager, services.bannerManager]);
    expect(services.interstitialManager.interval).toBe(120_000);
    // One entry, with its first request already under way when initAds completes.
    expect(services.interstitialManager.entries.map((entry) => entry.isLoading)).toEqual([true]);
    expect(services.bannerManager.entries.map((entry) => entry.listener)).toEqual([services.bannerManager]);
    // The log also holds lines such as the ping address, so only the presence of these two is
    // required.
    expect(platform.logs.platform).toEqual(
      expect.arrayContaining([":::Admob adapters:::", "com.google.android.gms.ads.MobileAds::Ready"]),
    );
  });

  it("hands native entries to the native ad manager", async () => {
    const { platform, trace } = tracedPlatform();
    const services = await initAds(appModelWith({ nativeAds: [NATIVE] }), {
      platform,
      navigationController: controllerTracing(trace),
      logEvent: () => {},
    });
    expect(services.nativeAdManager.entries.map((entry) => entry.adUnitId)).toEqual([NATIVE.adUnitId]);
  });

  it("hands rewarded entries over and starts their manager even without any other entry", async () => {
    const { platform, trace } = tracedPlatform();
    const services = await initAds(
      appModelWith({
        bannerAds: [],
        interstitialAds: [],
        rewardAds: [{ networkName: "adMobRewarded", adUnitId: "r" }],
      }),
      { platform, navigationController: controllerTracing(trace), logEvent: () => {} },
    );
    // Rewarded entries keep their source under config, unlike the banner and native entries, which
    // expose adUnitId directly.
    expect(services.rewardedManager.entries.map((entry) => entry.config.adUnitId)).toEqual(["r"]);
    expect(services.rewardedManager.isStarted).toBe(true);
  });

  it("reports a failure with its hint, without waiting for the report, and completes", async () => {
    const { platform, trace } = tracedPlatform();
    platform.umpOutdateChannel.answer = async () => {
      throw new Error("channel-error");
    };
    let releaseReport: () => void = () => {};
    // This replacement skips the fake's own recording, so it adds the entry itself. Its promise
    // stays pending until releaseReport is called; if initAds awaited the report, the await below
    // would hang.
    platform.crashReporter.captureException = (error, hint) => {
      platform.crashReporter.captured.push({ error, hint, activity: null });
      return new Promise((resolve) => {
        releaseReport = resolve;
      });
    };
    const controller = controllerTracing(trace);
    const services = await initAds(appModelWith(), {
      platform,
      navigationController: controller,
      logEvent: () => {},
    });
    await flushMicrotasks();

    // The failure comes before registration, so no manager may be listening.
    expect(controller.listeners).toEqual([]);
    // The gallery allows "adMobBanner", so null here means that the manager was given no matching
    // entry.
    expect(services.bannerManager.bannerFor(galleryWith())).toBeNull();
    expect(platform.crashReporter.captured[0]?.hint).toEqual({
      "Exception in ads initialization: ": "Error: channel-error",
    });
    expect(platform.logs.debug).toEqual(["Error: channel-error"]);
    releaseReport();
  });

  it("goes on after 3 seconds when the SDK takes 10, and the interstitial manager loads at once", async () => {
    const { platform, trace } = tracedPlatform();
    platform.adsSdk.initializeAnswer = () =>
      new Promise((resolve) => {
        // The SDK's answer is scheduled on the same fake clock that advance() moves, so 10 seconds
        // pass without real waiting.
        platform.clock.setTimeout(
          () => resolve({ adapterStatuses: [{ name: "late", description: "Ready" }] }),
          10_000,
        );
      });
    let done = false;
    const started = initAds(appModelWith(), {
      platform,
      navigationController: controllerTracing(trace),
      logEvent: () => {},
    }).then(() => {
      done = true;
    });

    // Start-up has to reach the SDK call and set its 3-second timer before the clock moves;
    // otherwise the timer would start late and the limits below would be off.
    await flushMicrotasks(50);
    // At 2,999 ms start-up is still waiting; one more millisecond reaches ADMOB_INIT_TIMEOUT_MS
    // and lets it finish.
    await platform.clock.advance(2_999);
    expect(done).toBe(false);
    await platform.clock.advance(1);
    await started;
    expect(platform.logs.platform).toContain(":::Admob initialize timeout:::");
    expect(platform.adsSdk.interstitialLoads).toHaveLength(1);

    // 3,000 + 7,000 = 10,000 ms, when the SDK finally answers. The race is already decided, so the
    // late adapter list is not logged.
    await platform.clock.advance(7_000);
    expect(platform.logs.platform).not.toContain(":::Admob adapters:::");
  });

  it("prints the timeout line when the SDK start fails, and still wires the managers", async () => {
    const { platform, trace } = tracedPlatform();
    // The initializer turns a rejection into null, the same value the timeout gives. Hence the
    // timeout line appears without the clock moving, and start-up carries on.
    platform.adsSdk.initializeAnswer = async () => {
      throw new Error("sdk down");
    };
    const controller = controllerTracing(trace);
    await initAds(appModelWith(), { platform, navigationController: controller, logEvent: () => {} });
    expect(platform.logs.platform).toContain(":::Admob initialize timeout:::");
    // Both the interstitial and the banner manager are registered despite the failed start.
    expect(controller.listeners).toHaveLength(2);
  });
});
