/*
 * Checks how the interstitial side of the ads SDK turns plugin promises and plugin events into
 * callbacks on the right ad. A fake plugin records what it was asked to prepare and show, answers
 * through replaceable functions, and lets a test fire events by name. Each test builds its own SDK
 * through setUp, loads an ad, attaches recording callbacks, then shows the ad and compares the
 * order of events. Callbacks must be set before show, since events fired earlier would find none.
 */
import type { AdOptions, AdShowOptions } from "@capacitor-community/admob";
import { describe, expect, it } from "vitest";
import { FakePluginListeners } from "../fakes/fake-plugin-listeners";
import { FakeClock, flushMicrotasks } from "../fakes/fake-time";
import type { AdError, FullScreenContentCallbacks, InterstitialAd } from "../ports/ads";
import { AdmobAdsSdk } from "./admob-ads-sdk";
import { AdmobBannerAd, AdmobBannerCoordinator } from "./admob-banner";

class FakeAdmob extends FakePluginListeners {
  readonly prepared: AdOptions[] = [];
  readonly shown: Array<AdShowOptions | undefined> = [];
  initialized = 0;
  /**
   * Tests replace these two answers to make a load or a show reject; by default both succeed.
   */
  prepareAnswer: () => Promise<{ adUnitId: string }> = async () => ({ adUnitId: "unit" });
  showAnswer: () => Promise<void> = async () => undefined;

  async initialize(): Promise<void> {
    this.initialized++;
  }
  prepareInterstitial(options: AdOptions): Promise<{ adUnitId: string }> {
    this.prepared.push(options);
    return this.prepareAnswer();
  }
  showInterstitial(options?: AdShowOptions): Promise<void> {
    this.shown.push(options);
    return this.showAnswer();
  }
  /**
   * The banner calls do nothing here; they are present because the same fake is also handed to the
   * banner coordinator.
   */
  async showBanner(): Promise<void> {}
  async hideBanner(): Promise<void> {}
  async resumeBanner(): Promise<void> {}
  async removeBanner(): Promise<void> {}
}

/**
 * Writes each callback into one list, so a test can check order and repetition as well as the
 * error passed on.
 */
function recording(): { callbacks: FullScreenContentCallbacks; events: string[] } {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      onAdShowedFullScreenContent: () => events.push("showed"),
      onAdImpression: () => events.push("impression"),
      onAdDismissedFullScreenContent: () => events.push("dismissed"),
      onAdFailedToShowFullScreenContent: (error) => events.push(`failed ${error.code} ${error.message}`),
    },
  };
}

function setUp() {
  const admob = new FakeAdmob();
  // Every slot reports itself off screen, so the coordinator finds no target and places no banner
  // in these tests.
  const slots = { watch: () => () => undefined, placement: () => ({ onScreen: false, bottomMargin: 0 }) };
  const sdk = new AdmobAdsSdk(admob, new AdmobBannerCoordinator(admob, slots, new FakeClock()));
  const load = async (adUnitId = "ca-app-pub-1/2") => {
    let loaded: InterstitialAd | null = null;
    let failed: AdError | null = null;
    sdk.loadInterstitial(adUnitId, {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: (error) => {
        failed = error;
      },
    });
    // The SDK answers from a promise's then, so neither variable is set until the microtasks have
    // run.
    await flushMicrotasks();
    // TypeScript does not track assignments made inside the callbacks and would still narrow both
    // variables to null, hence the casts.
    return { loaded: loaded as InterstitialAd | null, failed: failed as AdError | null };
  };
  return { admob, sdk, load };
}

describe("AdmobAdsSdk", () => {
  it("initialises the SDK and reports no adapter statuses", async () => {
    const { admob, sdk } = setUp();
    await expect(sdk.initialize()).resolves.toEqual({ adapterStatuses: [] });
    expect(admob.initialized).toBe(1);
  });

  it("creates banner ads of the coordinator", () => {
    const { sdk } = setUp();
    const listener = { onAdLoaded() {}, onAdFailedToLoad() {}, onAdImpression() {} };
    const ad = sdk.createBannerAd({ adUnitId: "u", size: { width: 320, height: 50 }, listener });
    expect(ad).toBeInstanceOf(AdmobBannerAd);
  });

  it("prepares an interstitial for its ad unit and maps a failed load", async () => {
    const { admob, load } = setUp();
    const first = await load("ca-app-pub-1/2");
    expect(admob.prepared).toEqual([{ adId: "ca-app-pub-1/2" }]);
    expect(first.loaded?.adUnitId).toBe("ca-app-pub-1/2");

    // The code arrives as the string "3" and is converted with Number, so the port's error carries
    // the number 3.
    admob.prepareAnswer = () => Promise.reject(Object.assign(new Error("No fill"), { code: "3" }));
    expect((await load()).failed).toEqual({ code: 3, message: "No fill" });
  });

  it("hands the plugin's full-screen events to the ad being shown, and ends each show once", async () => {
    const { admob, load } = setUp();
    const ad = (await load()).loaded as InterstitialAd;
    const { callbacks, events } = recording();
    ad.setFullScreenContentCallbacks(callbacks);
    ad.show();
    // The second call returns early because the first marked the ad as used, so one show request
    // is recorded.
    ad.show();
    expect(admob.shown).toEqual([{ adId: "ca-app-pub-1/2" }]);

    admob.fire("interstitialAdShowed");
    admob.fire("interstitialAdImpression", { networkName: "com.google.ads.mediation.admob.AdMobAdapter" });
    admob.fire("interstitialAdDismissed");
    // The first dismissal cleared the ad being shown, so this repeat finds no callbacks to run.
    admob.fire("interstitialAdDismissed");
    expect(events).toEqual(["showed", "impression", "dismissed"]);
    expect(ad.responseInfo).toEqual({
      mediationAdapterClassName: "com.google.ads.mediation.admob.AdMobAdapter",
    });
  });

  it("reports a show the plugin refuses, or fails while showing, as failed to show", async () => {
    const { admob, load } = setUp();
    // A plain Error has no code, so the mapping falls back to -1 and keeps the message.
    admob.showAnswer = () => Promise.reject(new Error("No Interstitial can be shown."));
    const refused = (await load()).loaded as InterstitialAd;
    const first = recording();
    refused.setFullScreenContentCallbacks(first.callbacks);
    refused.show();
    await flushMicrotasks();
    expect(first.events).toEqual(["failed -1 No Interstitial can be shown."]);

    // Here the show call itself succeeds, so the ad is still the one being shown when the failure
    // event arrives.
    admob.showAnswer = async () => undefined;
    const failing = (await load()).loaded as InterstitialAd;
    const second = recording();
    failing.setFullScreenContentCallbacks(second.callbacks);
    failing.show();
    admob.fire("interstitialAdFailedToShow", { code: 1, message: "App in background" });
    expect(second.events).toEqual(["failed 1 App in background"]);
  });

  it("never shows a disposed ad", async () => {
    const { admob, load } = setUp();
    const ad = (await load()).loaded as InterstitialAd;
    // Disposing marks the ad as used, which makes the later show return before it reaches the
    // plugin.
    ad.dispose();
    ad.show();
    expect(admob.shown).toEqual([]);
  });
});
