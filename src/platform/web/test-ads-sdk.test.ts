// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLogs } from "../fakes/fake-logs";
import { FakePreferences } from "../fakes/fake-preferences";
import { FakeClock } from "../fakes/fake-time";
import type { FullScreenContentCallbacks, InterstitialAd } from "../ports/ads";
import { TestAdsControl, TestAdsSdk } from "./test-ads-sdk";
import { GDPR_ANSWER_KEY, WebGdprConsentDialog } from "./web-gdpr-dialog";

// The interstitial overlay goes straight into the shared document body, and the tests look it up
// with document-wide selectors, so anything left over from one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Settings given here override the defaults one by one. The control is returned as well, since a
 * test may change its settings after the SDK is built.
 */
function sdkWith(settings: ConstructorParameters<typeof TestAdsControl>[0] = {}) {
  const clock = new FakeClock();
  const control = new TestAdsControl(settings);
  return { clock, control, sdk: new TestAdsSdk(control, clock, document) };
}

/**
 * Puts the name of each callback into one array as it fires, so a single comparison checks the
 * order and the number of calls together.
 */
function recorder() {
  const calls: string[] = [];
  const callbacks: FullScreenContentCallbacks = {
    onAdShowedFullScreenContent: () => calls.push("showed"),
    onAdImpression: () => calls.push("impression"),
    onAdDismissedFullScreenContent: () => calls.push("dismissed"),
    onAdFailedToShowFullScreenContent: () => calls.push("failedToShow"),
  };
  return { calls, callbacks };
}

/**
 * Gives back the ad, or the error's message as a string when the load failed, so callers tell the
 * two apart with typeof. "pending" comes back if neither callback has fired.
 */
async function loadInterstitial(sdk: TestAdsSdk, clock: FakeClock): Promise<InterstitialAd | string> {
  let outcome: InterstitialAd | string = "pending";
  sdk.loadInterstitial("unit", {
    onAdLoaded: (ad) => {
      outcome = ad;
    },
    onAdFailedToLoad: (error) => {
      outcome = error.message;
    },
  });
  // The request set its timer with this same delay, 400 ms by default, so advancing the fake clock
  // by exactly that much brings the answer.
  await clock.advance(sdk.control.settings.loadDelayMs);
  return outcome;
}

describe("TestAdsSdk", () => {
  it("shows a labelled full-screen interstitial that stays until the user closes it", async () => {
    const { sdk, clock, control } = sdkWith();
    const ad = await loadInterstitial(sdk, clock);
    if (typeof ad === "string") throw new Error(ad);
    const { calls, callbacks } = recorder();
    ad.setFullScreenContentCallbacks(callbacks);
    ad.show();
    const overlay = document.querySelector<HTMLElement>("[data-test-ad=interstitial]");
    expect(overlay?.getAttribute("aria-label")).toBe("Test ad");
    // Both callbacks run inside show() itself, so no time has to pass before this check.
    expect(calls).toEqual(["showed", "impression"]);
    // A full minute of fake time would fire a timer that closed the ad by itself.
    await clock.advance(60_000);
    expect(control.interstitialOnScreen).toBe(true);

    document.querySelector<HTMLButtonElement>("button[aria-label='Close ad']")?.click();
    expect(calls).toEqual(["showed", "impression", "dismissed"]);
    expect(document.querySelector("[data-test-ad]")).toBeNull();
  });

  it("closes the interstitial a moment after a back, once, as a phone's ad screen does", async () => {
    const { sdk, clock, control } = sdkWith();
    const ad = await loadInterstitial(sdk, clock);
    if (typeof ad === "string") throw new Error(ad);
    const { calls, callbacks } = recorder();
    ad.setFullScreenContentCallbacks(callbacks);
    // A back before the ad is shown finds no close action and schedules nothing; were it
    // remembered, it would dismiss the ad shown on the next line.
    ad.onBackPressed();
    ad.show();
    ad.onBackPressed();
    // Both backs queue the same close action. The first run clears it, and the second sees that
    // and returns, which leaves a single "dismissed".
    ad.onBackPressed();
    // Still on screen, because the close waits on a zero-delay timer that fires only when the
    // clock is advanced.
    expect(control.interstitialOnScreen).toBe(true);
    await clock.advance(0);
    expect(calls).toEqual(["showed", "impression", "dismissed"]);
    expect(control.interstitialOnScreen).toBe(false);
    expect(document.querySelector("[data-test-ad]")).toBeNull();
  });

  it("answers with no fill or a failure to show when told to", async () => {
    const { sdk, clock, control } = sdkWith({ interstitialFill: false });
    expect(await loadInterstitial(sdk, clock)).toBe("No fill.");
    // The SDK reads the live settings object for every request, so the same SDK now fills the next
    // one.
    control.settings.interstitialFill = true;
    control.settings.showFails = true;
    const ad = await loadInterstitial(sdk, clock);
    if (typeof ad === "string") throw new Error(ad);
    const { calls, callbacks } = recorder();
    ad.setFullScreenContentCallbacks(callbacks);
    ad.show();
    // A refused show is reported from a zero-delay timer; without this step the list would still
    // be empty.
    await clock.advance(0);
    expect(calls).toEqual(["failedToShow"]);
  });

  it("draws a 320x50 'Test ad' banner in its host and counts one impression", async () => {
    const { sdk, clock } = sdkWith();
    const events: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: "unit",
      size: { width: 320, height: 50 },
      listener: {
        onAdLoaded: () => events.push("loaded"),
        onAdFailedToLoad: () => events.push("failed"),
        onAdImpression: () => events.push("impression"),
      },
    });
    banner.load();
    await clock.advance(sdk.control.settings.loadDelayMs);
    const host = document.createElement("div");
    document.body.append(host);
    banner.show(host);
    // The second show replaces the first view and does not repeat the impression, hence one
    // element and one "impression" below.
    banner.show(host);
    expect(host.querySelectorAll("[data-test-ad=banner]")).toHaveLength(1);
    expect(host.textContent).toContain("Test ad");
    expect(events).toEqual(["loaded", "impression"]);
    banner.dispose();
    expect(host.childElementCount).toBe(0);
  });
});

describe("WebGdprConsentDialog", () => {
  it("asks once and remembers the answer", async () => {
    const preferences = new FakePreferences();
    const dialog = new WebGdprConsentDialog(preferences, document, new FakeLogs());
    const first = dialog.showDialog();
    // showDialog is asynchronous, so it gets two microtask turns to put its buttons in the
    // document before they are looked for.
    await Promise.resolve();
    await Promise.resolve();
    const agree = [...document.querySelectorAll("button")].find((button) => button.textContent === "Agree");
    agree?.click();
    expect(await first).toBe(true);
    expect(preferences.values.get(GDPR_ANSWER_KEY)).toBe("true");
    // Nobody clicks this time, so the call can settle only from the remembered answer.
    expect(await dialog.showDialog()).toBe(true);
    expect(document.querySelector("[role=dialog]")).toBeNull();
  });

  // Each row holds a label, the faults switched on in the store, and the words expected in the
  // developer log, in order. The last row expects two entries: "could not be read", then "could
  // not be stored".
  it.each([
    ["reads", { failReads: true, failWrites: false }, ["read"]],
    ["writes", { failReads: false, failWrites: true }, ["stored"]],
    ["reads and writes", { failReads: true, failWrites: true }, ["read", "stored"]],
  ])("keeps the answer for the run when the store throws on %s, and says so", async (_case, faults, said) => {
    const preferences = Object.assign(new FakePreferences(), faults);
    const logs = new FakeLogs();
    const dialog = new WebGdprConsentDialog(preferences, document, logs);
    const first = dialog.showDialog();
    // waitFor calls this again as long as it throws, so the error means "not yet" and the test
    // need not know how many turns a failing store takes.
    const decline = await vi.waitFor(() => {
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "No, thanks");
      if (!button) throw new Error("no dialog yet");
      return button;
    });
    decline.click();
    expect(await first).toBe(false);

    // This second answer also comes without a click, although the store failed to read or to
    // write. The log is counted only afterwards, so a second call that complained again would
    // break the length check.
    expect(await dialog.showDialog()).toBe(false);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(logs.developer).toHaveLength(said.length);
    said.forEach((word, index) => {
      expect(logs.developer[index]).toContain(`could not be ${word}`);
    });
    if (faults.failWrites) expect(logs.developer.at(-1)).toContain("for this run only");
  });
});
