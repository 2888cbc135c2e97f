/*
 * Runs the app's start-up on a fake platform and checks which services start, in what order, and
 * what still happens when one is turned off or fails. Wrapped platform calls and the step
 * functions supplied here write to one list, so calls to different services can be compared as a
 * single sequence. Tests that look at later stages first wait on the promises `startApp` hands
 * back. The last group builds `Analytics` directly to check how its stored flag is read.
 */
import { describe, expect, it } from "vitest";
import { Analytics } from "../framework/analytics/analytics";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake-platform";
import { flushMicrotasks } from "../platform/fakes/fake-time";
import { appDescription } from "./description/app-description";
import { type CoreServices, startApp } from "./start-up";

interface Recorded {
  readonly steps: string[];
  core?: CoreServices;
}

/**
 * Replaces three methods of the given platform in place, so it must run before `startApp`. Each
 * original is bound first, which keeps its `this` when the replacement calls it later.
 */
function recordingSteps(platform: FakePlatform, initAds: () => Promise<void> = async () => undefined) {
  const recorded: Recorded = { steps: [] };
  const originalInit = platform.crashReporter.init.bind(platform.crashReporter);
  platform.crashReporter.init = async (options) => {
    // Recorded before the real call is awaited: the list shows when a step begins, not when it
    // ends.
    recorded.steps.push("crash reporting");
    await originalInit(options);
  };
  const originalFirebase = platform.firebase.initializeApp.bind(platform.firebase);
  platform.firebase.initializeApp = () => {
    recorded.steps.push("firebase");
    return originalFirebase();
  };
  const originalBuild = platform.analyticsSdk.build.bind(platform.analyticsSdk);
  platform.analyticsSdk.build = (keys) => {
    recorded.steps.push("analytics sdk");
    return originalBuild(keys);
  };
  return {
    recorded,
    steps: {
      createRuntime: (core: CoreServices) => {
        recorded.core = core;
        // The core services themselves serve as the runtime, so a test can inspect the same
        // `events` and `navigationController` the start-up uses.
        return core;
      },
      activityOf: () => "/dashboard_1641388731_4a81b34329",
      initAds: async () => {
        recorded.steps.push("ads start");
        await initAds();
        // Reached only if `initAds` resolves; a rejection leaves `ads start` without this entry
        // and passes on to the start-up.
        recorded.steps.push("ads done");
      },
      mount: () => {
        recorded.steps.push("mount");
      },
    },
  };
}

describe("start-up", () => {
  it("starts crash reporting, waits for the ads, then starts Firebase, mounts and starts analytics", async () => {
    const platform = createFakePlatform();
    let releaseAds: () => void = () => undefined;
    const { recorded, steps } = recordingSteps(
      platform,
      () =>
        new Promise((resolve) => {
          // Runs only once the start-up calls `initAds`; until then `releaseAds` does nothing, so
          // the test checks for `ads start` before it releases.
          releaseAds = resolve;
        }),
    );
    // `startApp` resolves while the ads are still pending; waiting for `mounted` before releasing
    // them would hang the test.
    const started = await startApp(platform, appDescription, steps);
    await flushMicrotasks();
    expect(recorded.steps).toEqual(["crash reporting", "ads start"]);
    expect(platform.crashReporter.scope?.userId).toBe("4821");

    releaseAds();
    await started.mounted;
    await started.analyticsRegistered;
    await flushMicrotasks();
    expect(recorded.steps).toEqual([
      "crash reporting",
      "ads start",
      "ads done",
      "firebase",
      "mount",
      "analytics sdk",
    ]);
    expect(platform.analyticsSdk.calls).toEqual([
      "build:K7QW3M9XZP2VB5TR8HCN",
      "setReportLocation:false",
      "setIncludeBackgroundSessionsInMetrics:false",
      "setDataSaleOptOut:true",
      "setUserId:1641388",
      "setVersionName:2.81.6",
      "logEvent:v3-app-launch",
    ]);
    expect(platform.analyticsSdk.events[0]?.parameters).toEqual({
      builderVersion: "2.81.6",
      packageName: "com.miravel.wallpapers",
      projectId: "1641388",
    });
    expect(recorded.core?.navigationController.listeners.at(-1)).toBeInstanceOf(Analytics);
    // Debug printing is silenced for the whole run: a line printed now, as a failing gallery would, is lost.
    platform.logs.debugPrint("Error: The repository failed");
    expect(platform.logs.debug).toEqual([]);
  });

  it("starts no service the description turns off, and sends no event through an analytics SDK it never built", async () => {
    const platform = createFakePlatform();
    const { recorded, steps } = recordingSteps(platform);
    const started = await startApp(platform, { ...appDescription, analytics: null, sentry: null }, steps);
    await started.mounted;
    await started.analyticsRegistered;
    // Logging without an SDK has to go through quietly: the call must not throw, and the fake's
    // list of calls stays empty.
    recorded.core?.events.log("v3-navigation", { route: "/about" });
    await flushMicrotasks();
    expect(recorded.steps).toEqual(["ads start", "ads done", "mount"]);
    expect(platform.crashReporter.scope).toBeNull();
    expect(platform.analyticsSdk.calls).toEqual([]);
    expect(
      recorded.core?.navigationController.listeners.some((listener) => listener instanceof Analytics),
    ).toBe(false);
  });

  it("configures crash reports with the release, sample rate and scope tags in order", async () => {
    const platform = createFakePlatform();
    await startApp(platform, appDescription, recordingSteps(platform).steps);
    await flushMicrotasks();
    expect(platform.crashReporter.options).toMatchObject({
      release: "com.miravel.wallpapers+2.0.8+1022@2.81.6",
      sampleRate: 0.1,
      dsn: appDescription.sentry?.dsn,
    });
    // A list of pairs, so the order counts. The release above is built from the same four values,
    // the builder version coming after the `@`.
    expect(platform.crashReporter.scope?.tags).toEqual([
      ["builderVersion", "2.81.6"],
      ["appId", "com.miravel.wallpapers"],
      ["appVersion", "2.0.8"],
      ["versionCode", "1022"],
    ]);
  });

  it("still mounts when the ads start-up fails", async () => {
    const platform = createFakePlatform();
    const { recorded, steps } = recordingSteps(platform, async () => {
      // Thrown inside an async function, this reaches the start-up as a rejected promise.
      throw new Error("no ads today");
    });
    const started = await startApp(platform, appDescription, steps);
    await started.mounted;
    expect(recorded.steps).toContain("mount");
  });

  it("leaves analytics unregistered and logs two entries when Firebase fails", async () => {
    const platform = createFakePlatform();
    platform.firebase.failure = new Error("no google services");
    const { recorded, steps } = recordingSteps(platform);
    const started = await startApp(platform, appDescription, steps);
    await started.analyticsRegistered;
    // The log holds the message, then the error's own text. Analytics is given up, yet `mount`
    // still happens: the app shows without Firebase.
    expect(platform.logs.developer).toEqual(["Firebase init(analytics) failed", "no google services"]);
    expect(
      recorded.core?.navigationController.listeners.some((listener) => listener instanceof Analytics),
    ).toBe(false);
    expect(recorded.steps).toContain("mount");
  });
});

describe("Analytics enabled flag", () => {
  it.each([
    ["absent", {}, true],
    ["stored false", { FIREBASE_ANALYTICS_ENABLED: "false" }, false],
    ["stored true", { FIREBASE_ANALYTICS_ENABLED: "true" }, true],
  ])("%s", async (_case, stored: Record<string, string>, expected) => {
    const platform = createFakePlatform();
    for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
    const analytics = new Analytics(platform.firebase, platform.preferences);
    // The stored value is not yet applied here, so `enabled` is true even where `false` is stored;
    // it takes the stored value once `loaded` resolves.
    expect(analytics.enabled).toBe(true);
    await analytics.loaded;
    expect(analytics.enabled).toBe(expected);
  });

  it("stays enabled when the store cannot be read", async () => {
    const platform = createFakePlatform();
    platform.preferences.failReads = true;
    const analytics = new Analytics(platform.firebase, platform.preferences);
    // `loaded` resolves even though the read fails, so the await does not throw and the starting
    // value of true stands.
    await analytics.loaded;
    expect(analytics.enabled).toBe(true);
  });
});
