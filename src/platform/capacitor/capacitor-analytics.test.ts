import type { FlurryBuildOptions, FlurryPlugin } from "@miravel/capacitor-flurry";
import { describe, expect, it } from "vitest";
import { startAnalyticsSdk } from "../../framework/analytics/analytics-start";
import { CapacitorFirebase, FlurryAnalyticsSdk } from "./capacitor-analytics";
import { CapacitorWallpaper } from "./capacitor-wallpaper";

/**
 * Keeps one list for all methods, so a test can assert the order across them as well as the
 * arguments of each call.
 */
class FakeFlurry implements FlurryPlugin {
  readonly calls: Array<readonly [string, unknown]> = [];
  /**
   * Read at each logEvent call, so a test can flip it between two events on the same instance.
   */
  recorded = true;
  async build(options: FlurryBuildOptions): Promise<void> {
    this.calls.push(["build", options]);
  }
  async setDataSaleOptOut(options: { readonly optOut: boolean }): Promise<void> {
    this.calls.push(["setDataSaleOptOut", options]);
  }
  async setUserId(options: { readonly userId: string }): Promise<void> {
    this.calls.push(["setUserId", options]);
  }
  async setVersionName(options: { readonly versionName: string }): Promise<void> {
    this.calls.push(["setVersionName", options]);
  }
  async logEvent(options: {
    readonly name: string;
    readonly parameters: Readonly<Record<string, string>>;
  }): Promise<{ readonly recorded: boolean }> {
    this.calls.push(["logEvent", options]);
    return { recorded: this.recorded };
  }
}

describe("FlurryAnalyticsSdk", () => {
  // The adapter's build() only stores the key. The plugin's build goes out with setDataSaleOptOut,
  // the first call that needs the agent, and so already carries both settings made in between.
  // Later calls reuse the same build promise, which is why the list holds a single "build" entry,
  // with the Android key.
  it("builds the agent once with the settings made before it, then sets the user, version and events", async () => {
    const flurry = new FakeFlurry();
    const sdk = new FlurryAnalyticsSdk(flurry);
    await sdk.build({ androidApiKey: "K7FN5K4YIE2DC3WB2QJI", iosApiKey: "M2QB2LP3BX9DT0NX6QYY" });
    await sdk.setReportLocation(false);
    await sdk.setIncludeBackgroundSessionsInMetrics(false);
    await sdk.setDataSaleOptOut(true);
    await sdk.setUserId("1641388");
    await sdk.setVersionName("2.81.6");
    await expect(sdk.logEvent("v3-navigation", { to: "GalleryModel" })).resolves.toBe(true);
    flurry.recorded = false;
    await expect(sdk.logEvent("v3-navigation", { to: "AboutModel" })).resolves.toBe(false);

    expect(flurry.calls).toEqual([
      [
        "build",
        { apiKey: "K7FN5K4YIE2DC3WB2QJI", reportLocation: false, includeBackgroundSessionsInMetrics: false },
      ],
      ["setDataSaleOptOut", { optOut: true }],
      ["setUserId", { userId: "1641388" }],
      ["setVersionName", { versionName: "2.81.6" }],
      ["logEvent", { name: "v3-navigation", parameters: { to: "GalleryModel" } }],
      ["logEvent", { name: "v3-navigation", parameters: { to: "AboutModel" } }],
    ]);
  });

  // Naming the key does not close the settings; setUserId does, because it makes the adapter build
  // the agent. The early logEvent is rejected before any build is attempted, so the same instance
  // still works once it has a key.
  it("refuses builder settings once the agent is built, and events before any key", async () => {
    const sdk = new FlurryAnalyticsSdk(new FakeFlurry());
    await expect(sdk.logEvent("v3-app-launch", {})).rejects.toThrow("build() first");
    await sdk.build({ androidApiKey: "K", iosApiKey: "I" });
    await sdk.setUserId("1");
    await expect(sdk.setReportLocation(true)).rejects.toThrow("only before the agent is built");
  });

  it("takes the start-up sequence of the app as it stands", async () => {
    const flurry = new FakeFlurry();
    const logged: string[] = [];
    // Launch events land here and not in the plugin's list, so the call names expected below
    // contain no "logEvent".
    const events = { log: (name: string) => void logged.push(name) };
    const appModel = {
      projectId: "1641388",
      builderVersion: "2.81.6",
      packageName: "com.miravel.wallpapers",
    };
    await startAnalyticsSdk(
      new FlurryAnalyticsSdk(flurry),
      events as unknown as Parameters<typeof startAnalyticsSdk>[1],
      appModel as unknown as Parameters<typeof startAnalyticsSdk>[2],
      { flurryAndroidApiKey: "A", flurryIosApiKey: "I" },
    );
    expect(flurry.calls.map(([call]) => call)).toEqual([
      "build",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
    ]);
    expect(logged).toEqual(["v3-app-launch"]);
  });
});

describe("CapacitorFirebase", () => {
  // Only the outcome of the call counts: an answer without an instance id still means Firebase is
  // up.
  it("is up when Analytics answers, and fails with its error otherwise", async () => {
    await expect(new CapacitorFirebase({ getAppInstanceId: async () => ({}) }).initializeApp()).resolves.toBe(
      undefined,
    );
    const failing = new CapacitorFirebase({
      getAppInstanceId: () => Promise.reject(new Error("Default FirebaseApp is not initialized")),
    });
    await expect(failing.initializeApp()).rejects.toThrow("Default FirebaseApp is not initialized");
  });
});

describe("CapacitorWallpaper", () => {
  // The file URL loses its scheme and is decoded: "crop%201.png" is "crop", an escaped space and
  // "1.png", so the plugin gets "crop 1.png". A path that is already plain arrives unchanged.
  it("passes the plain path, screen code and go-to-home flag and answers the plugin's value", async () => {
    const calls: unknown[] = [];
    // The stub reads this when called, so changing it between the two calls shows that the answer
    // is passed on and not fixed.
    let value = true;
    const wallpaper = new CapacitorWallpaper({
      set: async (options) => {
        calls.push(options);
        return { value };
      },
    });
    await expect(wallpaper.setWallpaper("file:///data/cache/crop%201.png", 2, false)).resolves.toBe(true);
    value = false;
    await expect(wallpaper.setWallpaper("/data/cache/crop.png", 3, false)).resolves.toBe(false);
    expect(calls).toEqual([
      { path: "/data/cache/crop 1.png", screenCode: 2, goToHome: false },
      { path: "/data/cache/crop.png", screenCode: 3, goToHome: false },
    ]);
  });

  // The stub rejects whatever it is given; the test shows that the adapter neither swallows the
  // error nor turns it into false.
  it("lets a rejected call fail, for the caller to report", async () => {
    const wallpaper = new CapacitorWallpaper({ set: () => Promise.reject(new Error("set needs a path")) });
    await expect(wallpaper.setWallpaper("", 1, false)).rejects.toThrow("set needs a path");
  });
});
