/*
 * Drives the real interstitial manager with real AdMob entries on top of fake SDK, clock, system
 * bars and logs, so each test decides when a load is filled, when time passes and when an ad
 * closes. Most tests follow one path: start the manager, fill the pending loads, navigate, then
 * fire the ad's callbacks by hand. A true answer from the navigation means the move is held until
 * the ad ends, and a false one means the caller makes the move itself. A table covers that
 * decision, and the separate tests cover what follows it: closing, failing, going back, reporting
 * and the choice between entries.
 */
import { describe, expect, it } from "vitest";
import type { BaseActivityFields } from "../../../framework/config/base-activity-model";
import { FakeAdsSdk, type FakeInterstitialAd } from "../../../platform/fakes/fake-ads";
import { FakeSystemUi } from "../../../platform/fakes/fake-device";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeClock } from "../../../platform/fakes/fake-time";
import { AdmobInterstitial } from "./admob-interstitial";
import { galleryWith } from "./ads-fixtures";
import { InterstitialManager } from "./interstitial-manager";

const SECOND = 1000;

/**
 * Wires a manager that is not started: the entries are added, but they get their listener and
 * first load only from `start()`, so each test chooses whether that happens before the navigation.
 */
function harness(entryCount = 1) {
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk();
  const systemUi = new FakeSystemUi();
  const logs = new FakeLogs();
  const events: Array<{ name: string; parameters: Record<string, string> }> = [];
  const gate = {
    allowsInterstitials: true,
    impressions: 0,
    // Counts before any await, so a test can read the number right after the impression callback
    // although the manager does not wait for this promise.
    async reportImpression() {
      this.impressions++;
    },
  };
  const manager = new InterstitialManager(clock, (name, parameters) => events.push({ name, parameters }));
  manager.setReporter(gate);
  // In milliseconds, so 2 minutes. The manager's own default is 0, which would let every
  // navigation pass the time check.
  manager.interval = 120_000;
  // Entries are named unit-0, unit-1 and so on, and share one SDK, so their load requests end up
  // in the same pending list.
  const entries = Array.from(
    { length: entryCount },
    (_, i) =>
      new AdmobInterstitial(`unit-${i}`, {
        sdk,
        clock,
        systemUi,
        logs,
        initializer: { initialize: async () => true },
      }),
  );
  for (const entry of entries) manager.addEntry(entry);
  let proceeded = 0;
  // Counts the held-back move instead of making one; `proceeded` rises only when the manager runs
  // the callback.
  const navigate = (fields: Partial<BaseActivityFields> = {}) =>
    manager.interceptNavigation(galleryWith(fields), () => {
      proceeded++;
    });
  /** Fills every pending load; answers the ads in load order. */
  const fillAll = (): FakeInterstitialAd[] => {
    const ads: FakeInterstitialAd[] = [];
    while (sdk.interstitialLoads.length > 0) ads.push(sdk.fillInterstitial());
    return ads;
  };
  return {
    clock,
    sdk,
    systemUi,
    logs,
    events,
    gate,
    manager,
    entries,
    navigate,
    fillAll,
    // A getter, because a plain property would copy the count at the moment the harness is
    // returned and stay at 0.
    get proceeded() {
      return proceeded;
    },
  };
}

type Harness = ReturnType<typeof harness>;

describe("InterstitialManager.interceptNavigation", () => {
  const cases: ReadonlyArray<{
    name: string;
    entries?: number;
    /** Brings the manager to the moment of the navigation under test. */
    before?: (h: Harness) => Promise<void>;
    target?: Partial<BaseActivityFields>;
    answer: boolean;
    /** Load requests made by the navigation itself. */
    loads: number;
  }> = [
    { name: "no entries", entries: 0, answer: false, loads: 0 },
    {
      name: "target does not allow interstitials: no ad, no load",
      target: { showInterstitial: false },
      answer: false,
      loads: 0,
    },
    { name: "target lists no network", target: { interstitialAdNetworks: [] }, answer: false, loads: 0 },
    {
      name: "target lists another network",
      target: { interstitialAdNetworks: ["other"] },
      answer: false,
      loads: 0,
    },
    { name: "nothing loaded yet: the navigation requests an ad and goes ahead", answer: false, loads: 1 },
    {
      name: "first ad still loading after start: goes ahead, no second request",
      // `start()` already requested the ad, so the entry is loading and the manager skips
      // `load()`; the request counts as made before the navigation.
      before: async (h) => h.manager.start(),
      answer: false,
      loads: 0,
    },
    {
      name: "ad loaded, none shown yet: the ad shows",
      before: async (h) => {
        h.manager.start();
        h.fillAll();
      },
      answer: true,
      loads: 0,
    },
    {
      name: "60 s after the last ad with a 2-minute interval: no ad",
      // An ad is loaded again by then, so only the interval refuses: 60,000 is less than 120,000,
      // and the manager returns before it looks at any entry.
      before: async (h) => {
        await showOneAd(h);
        await h.clock.advance(60 * SECOND);
      },
      answer: false,
      loads: 0,
    },
    {
      name: "2 minutes after the last ad was shown (not closed): the next ad shows",
      // The limit itself is enough: 120,000 is not less than 120,000. The only entry was also the
      // last one shown, so it is picked as the fallback.
      before: async (h) => {
        await showOneAd(h);
        await h.clock.advance(120 * SECOND);
      },
      answer: true,
      loads: 0,
    },
    {
      name: "a ping lowered the interval to 30 s: 30 s are enough",
      // The interval is read at each navigation, so a new value also applies to an ad shown before
      // the change.
      before: async (h) => {
        await showOneAd(h);
        h.manager.interval = 30_000;
        await h.clock.advance(30 * SECOND);
      },
      answer: true,
      loads: 0,
    },
    {
      name: "report gate closed: no ad although one is loaded",
      // The gate is read during the navigation, after the load check, so closing it late still
      // blocks an ad that is ready.
      before: async (h) => {
        h.manager.start();
        h.fillAll();
        h.gate.allowsInterstitials = false;
      },
      answer: false,
      loads: 0,
    },
  ];

  // The counters are read after `before` has run, so the checks see only what the navigation under
  // test changed.
  it.each(cases)("$name", async ({ entries = 1, before, target, answer, loads }) => {
    const h = harness(entries);
    await before?.(h);
    const loadsBefore = h.sdk.interstitialLoads.length;
    const shownBefore = h.manager.lastShownAt;
    const proceededBefore = h.proceeded;

    expect(await h.navigate(target)).toBe(answer);
    expect(h.sdk.interstitialLoads.length - loadsBefore).toBe(loads);
    // The manager never runs proceed itself at decision time: the controller does when it answers false.
    expect(h.proceeded).toBe(proceededBefore);
    // A refused navigation must leave the time alone; otherwise frequent moves would keep pushing
    // the next ad back.
    if (answer) expect(h.manager.lastShownAt).toBe(h.clock.now());
    else expect(h.manager.lastShownAt).toBe(shownBefore);
  });

  // The manager calls `load()` at every navigation while the entry is neither loading nor loaded,
  // so the waiting time is kept by the entry. The steps add up to 20,000 + 9,999 = 29,999 ms, then
  // 1 ms more reaches 30,000.
  it("backs off for 30 s after a failed load: 10:00:00 fails, 10:00:29.999 asks nothing, 10:00:30 asks again", async () => {
    const h = harness();
    expect(new Date(h.clock.now()).toISOString()).toBe("2026-01-01T10:00:00.000Z");
    h.manager.start();
    h.sdk.failInterstitial();
    expect(h.entries[0]?.lastFailedAt).toBe(h.clock.now());

    await h.clock.advance(20 * SECOND);
    expect(await h.navigate()).toBe(false);
    await h.clock.advance(9_999);
    expect(await h.navigate()).toBe(false);
    expect(h.sdk.interstitialLoads).toHaveLength(0);

    await h.clock.advance(1);
    expect(await h.navigate()).toBe(false);
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    expect(h.entries[0]?.isLoading).toBe(true);
  });

  it("holds the navigation until the ad is closed, then proceeds once, disposes, reloads and brings the bars back", async () => {
    const h = harness();
    h.manager.start();
    const [ad] = h.fillAll();
    expect(await h.navigate()).toBe(true);
    expect(ad?.shown).toBe(1);

    ad?.callbacks?.onAdShowedFullScreenContent();
    ad?.callbacks?.onAdImpression();
    expect(h.systemUi.modes).toEqual(["immersiveSticky"]);
    expect(h.proceeded).toBe(0);

    ad?.callbacks?.onAdDismissedFullScreenContent();
    expect(h.proceeded).toBe(1);
    expect(ad?.disposed).toBe(true);
    // The reload is requested but not filled yet, so the entry holds no ad while one load is
    // pending.
    expect(h.entries[0]?.loadedAd).toBeNull();
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    expect(h.systemUi.modes).toEqual(["immersiveSticky", "manualWithBars"]);

    // A second close of the same ad must not run the navigation again.
    h.manager.onInterstitialDismissed();
    // The manager clears the stored callback before running it, so a later close finds nothing to
    // run.
    expect(h.proceeded).toBe(1);
  });

  it("gives a back pressed while the ad is up to the ad, whose close then makes the held-back move", async () => {
    const h = harness(2);
    h.manager.start();
    const [first, second] = h.fillAll();
    expect(h.manager.takeBack()).toBe(false);
    await h.navigate();
    expect(h.manager.takeBack()).toBe(true);
    // Only the entry whose ad is up takes the back; the second one is loaded but not shown.
    expect([first?.backPresses, second?.backPresses]).toEqual([1, 0]);
    expect(h.proceeded).toBe(0);

    first?.callbacks?.onAdDismissedFullScreenContent();
    expect(h.proceeded).toBe(1);
    expect(h.manager.takeBack()).toBe(false);
    expect(first?.backPresses).toBe(1);
  });

  it("lets the navigation through when the ad fails to show", async () => {
    const h = harness();
    h.manager.start();
    const [ad] = h.fillAll();
    await h.navigate();
    ad?.callbacks?.onAdFailedToShowFullScreenContent({ code: 1, message: "not ready" });
    expect(h.proceeded).toBe(1);
    expect(h.manager.takeBack()).toBe(false);
    expect(ad?.disposed).toBe(true);
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    expect(h.systemUi.modes).toEqual(["manualWithBars"]);
  });

  // The callback runs inside the ad's close event, so its error reaches whoever fired that event,
  // yet the clean-up must still happen.
  it("still disposes, reloads and restores the bars when the held-back navigation throws", async () => {
    const h = harness();
    h.manager.start();
    const [ad] = h.fillAll();
    await h.manager.interceptNavigation(galleryWith(), () => {
      throw new Error("push failed");
    });
    expect(() => ad?.callbacks?.onAdDismissedFullScreenContent()).toThrow("push failed");
    expect(ad?.disposed).toBe(true);
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    expect(h.systemUi.modes).toEqual(["manualWithBars"]);
  });

  it("reports an impression to analytics, the ad report client and the developer log", async () => {
    const h = harness();
    h.manager.start();
    const [ad] = h.fillAll();
    await h.navigate();
    ad?.callbacks?.onAdImpression();
    // The manager sends the analytics event and tells the gate; the developer log line comes from
    // the entry.
    expect(h.events).toEqual([{ name: "v3-imp-interstitial-ad", parameters: { name: "adMobInterstitial" } }]);
    expect(h.gate.impressions).toBe(1);
    expect(h.logs.developer).toEqual(["Admob interstitial imp FakeInterstitialAd(unit-0) loaded: null"]);
  });

  it("alternates between loaded entries and falls back to the last one when it is the only one ready", async () => {
    const h = harness(2);
    h.manager.interval = 0;
    h.manager.start();
    const [adA, adB] = h.fillAll();
    const [entryA, entryB] = h.entries;

    await h.navigate();
    expect(h.manager.lastShownEntry).toBe(entryA);
    adA?.callbacks?.onAdDismissedFullScreenContent();
    h.fillAll(); // A has a new ad

    await h.clock.advance(SECOND);
    await h.navigate();
    // A is loaded too but was shown last, so it is only kept as the fallback, and B, being a
    // different entry, wins.
    expect(h.manager.lastShownEntry).toBe(entryB);
    expect(adB?.shown).toBe(1);
    adB?.callbacks?.onAdDismissedFullScreenContent();

    // B is loading again, only A is ready: A shows.
    await h.clock.advance(SECOND);
    expect(await h.navigate()).toBe(true);
    expect(h.manager.lastShownEntry).toBe(entryA);

    // Only A is loaded and A was shown last: A is shown again, and the move waits for it to close.
    (h.entries[0]?.loadedAd as FakeInterstitialAd | null)?.callbacks?.onAdDismissedFullScreenContent();
    // The unit is named because two loads are pending here and only A's may be filled.
    h.sdk.fillInterstitial("unit-0"); // B's reload is still pending
    await h.clock.advance(SECOND);
    const proceeded = h.proceeded;
    expect(await h.navigate()).toBe(true);
    expect(h.manager.lastShownEntry).toBe(entryA);
    expect(h.proceeded).toBe(proceeded);
    (h.entries[0]?.loadedAd as FakeInterstitialAd | null)?.callbacks?.onAdDismissedFullScreenContent();
    expect(h.proceeded).toBe(proceeded + 1);
  });

  it("holds the move behind the only entry's next ad, and makes it when that ad is closed", async () => {
    const h = harness();
    await showOneAd(h);
    await h.clock.advance(121 * SECOND);
    expect(await h.navigate()).toBe(true);
    // Still the 1 left by `showOneAd`; the new move is waiting.
    expect(h.proceeded).toBe(1);
    (h.entries[0]?.loadedAd as FakeInterstitialAd | null)?.callbacks?.onAdDismissedFullScreenContent();
    expect(h.proceeded).toBe(2);
  });
});

/**
 * Leaves the manager as it is after one full ad: one move made, the show time set to the current
 * clock and a fresh ad loaded.
 */
async function showOneAd(h: Harness): Promise<void> {
  h.manager.start();
  const [ad] = h.fillAll();
  await h.navigate();
  ad?.callbacks?.onAdDismissedFullScreenContent();
  // Without this refill, a later refusal could come from a missing ad rather than from the
  // interval.
  h.fillAll();
}
