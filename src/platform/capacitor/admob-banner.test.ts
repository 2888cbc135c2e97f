/*
 * Drives the banner coordinator with a fake plugin, fake slots and a fake clock, and reads the
 * outcome from the ordered list of plugin calls. A test puts a slot somewhere, shows an ad on it,
 * then moves the slot or disposes the ad. The coordinator's work is spread over a settle timer, a
 * promise queue and microtasks, so a test has to let each of them run before it compares calls.
 * Failures and impressions are fired as plugin events and read back from a recording listener.
 */
import type { BannerAdOptions } from "@capacitor-community/admob";
import { describe, expect, it } from "vitest";
import { FakePluginListeners } from "../fakes/fake-plugin-listeners";
import { FakeClock, flushMicrotasks } from "../fakes/fake-time";
import type { AdError, BannerAd, BannerAdListener } from "../ports/ads";
import {
  AdmobBannerAd,
  AdmobBannerCoordinator,
  REMOVAL_WAIT_MS,
  SETTLE_MS,
  type SlotPlacement,
  type SlotWatcher,
} from "./admob-banner";

class FakeAdmobBanners extends FakePluginListeners {
  readonly calls: Array<string | BannerAdOptions> = [];
  showFails: Error | null = null;
  /** Whether removeBanner confirms through the size event, as the plugin does once its view is gone. */
  confirmsRemoval = true;

  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(options);
    // The request is recorded before it fails, so a rejected call still counts in the list.
    if (this.showFails) throw this.showFails;
  }
  async hideBanner(): Promise<void> {
    this.calls.push("hide");
  }
  async resumeBanner(): Promise<void> {
    this.calls.push("resume");
  }
  async removeBanner(): Promise<void> {
    this.calls.push("remove");
    // A size of 0x0 is what the coordinator takes as proof that the old banner is gone; without it
    // the wait ends by timeout.
    if (this.confirmsRemoval) queueMicrotask(() => this.fire("bannerAdSizeChanged", { width: 0, height: 0 }));
  }
}

/**
 * Setting places directly changes a position silently, while move also notifies the watcher, as a
 * real layout change would.
 */
class FakeSlots implements SlotWatcher {
  readonly places = new Map<HTMLElement, SlotPlacement>();
  private readonly _changes = new Map<HTMLElement, () => void>();

  watch(host: HTMLElement, onChange: () => void): () => void {
    this._changes.set(host, onChange);
    return () => this._changes.delete(host);
  }

  placement(host: HTMLElement): SlotPlacement {
    // A host without a recorded place counts as off screen, so it cannot become the target.
    return this.places.get(host) ?? { onScreen: false, bottomMargin: 0 };
  }

  move(host: HTMLElement, placement: SlotPlacement): void {
    this.places.set(host, placement);
    this._changes.get(host)?.();
  }

  get watched(): number {
    return this._changes.size;
  }
}

class RecordingListener implements BannerAdListener {
  readonly events: string[] = [];
  readonly errors: AdError[] = [];
  onAdLoaded(): void {
    this.events.push("loaded");
  }
  onAdFailedToLoad(ad: BannerAd, error: AdError): void {
    this.events.push("failed");
    this.errors.push(error);
    // Disposing inside the failure callback detaches the ad while the coordinator is still
    // handling the failure, so this re-entry is exercised too.
    ad.dispose();
  }
  onAdImpression(): void {
    this.events.push("impression");
  }
}

/**
 * An empty object is enough, as hosts serve only as map keys here and are never read as elements.
 */
const host = () => ({}) as HTMLElement;
const onScreen = (bottomMargin: number): SlotPlacement => ({ onScreen: true, bottomMargin });
const OFF_SCREEN: SlotPlacement = { onScreen: false, bottomMargin: 0 };

function setUp() {
  const admob = new FakeAdmobBanners();
  const slots = new FakeSlots();
  const clock = new FakeClock();
  const coordinator = new AdmobBannerCoordinator(admob, slots, clock);
  const banner = (adUnitId = "ca-app-pub-1/1") => {
    const listener = new RecordingListener();
    const ad = new AdmobBannerAd(adUnitId, { width: 320, height: 50 }, listener, coordinator);
    return { ad, listener };
  };
  // The order matters: the clock fires the settle timer, which queues the work; idle waits for
  // that queue; the flush lets remaining microtasks finish.
  const settle = async () => {
    await clock.advance(SETTLE_MS);
    await coordinator.idle();
    await flushMicrotasks();
  };
  return { admob, slots, clock, coordinator, banner, settle };
}

describe("AdmobBannerCoordinator", () => {
  it("places the 320x50 banner over the slot by its bottom margin once the slot stands still", async () => {
    const { admob, slots, banner, settle, clock } = setUp();
    const { ad, listener } = banner();
    const slot = host();
    // The margin is rounded to whole pixels, so 8.4 is requested as 8.
    slots.places.set(slot, onScreen(8.4));
    ad.load();
    await flushMicrotasks();
    expect(listener.events).toEqual(["loaded"]);

    ad.show(slot);
    // One millisecond before the settle time ends nothing may have been requested yet.
    await clock.advance(SETTLE_MS - 1);
    expect(admob.calls).toEqual([]);
    await settle();
    expect(admob.calls).toEqual([
      { adId: "ca-app-pub-1/1", adSize: "BANNER", position: "BOTTOM_CENTER", margin: 8 },
    ]);
  });

  it("hides the banner at once when the slot leaves the screen and resumes it when it comes back", async () => {
    const { admob, slots, banner, settle } = setUp();
    const { ad } = banner();
    const slot = host();
    slots.places.set(slot, onScreen(8));
    ad.show(slot);
    await settle();

    slots.move(slot, OFF_SCREEN);
    // No clock advance is needed: with no slot on screen the coordinator skips the settle timer
    // and queues the hide directly.
    await flushMicrotasks();
    expect(admob.calls.at(-1)).toBe("hide");

    slots.move(slot, onScreen(8));
    await settle();
    // The ad and margin are unchanged, so the hidden banner is resumed without a new request.
    expect(admob.calls.slice(1)).toEqual(["hide", "resume"]);
  });

  it("re-places the banner when its slot moved, after the old one is confirmed gone", async () => {
    const { admob, slots, banner, settle } = setUp();
    const { ad } = banner();
    const slot = host();
    slots.places.set(slot, onScreen(8));
    ad.show(slot);
    await settle();

    slots.move(slot, onScreen(300));
    // The second move restarts the settle timer, so the margin of 300 is never requested.
    slots.move(slot, onScreen(320));
    await settle();
    expect(admob.calls.slice(1)).toEqual([
      "remove",
      { adId: "ca-app-pub-1/1", adSize: "BANNER", position: "BOTTOM_CENTER", margin: 320 },
    ]);
  });

  it("waits a bounded time for a removal the plugin never confirms", async () => {
    const { admob, slots, banner, settle, clock, coordinator } = setUp();
    admob.confirmsRemoval = false;
    const { ad } = banner();
    const slot = host();
    slots.places.set(slot, onScreen(8));
    ad.show(slot);
    await settle();
    slots.move(slot, onScreen(40));
    // Calling settle here would hang: idle waits for the removal, whose timeout fires only when
    // the fake clock moves on.
    await clock.advance(SETTLE_MS);
    expect(admob.calls.at(-1)).toBe("remove");
    await clock.advance(REMOVAL_WAIT_MS);
    await coordinator.idle();
    expect(admob.calls.at(-1)).toMatchObject({ margin: 40 });
  });

  it("gives the native banner to the slot shown last and back to the one below when that goes", async () => {
    const { admob, slots, banner, settle } = setUp();
    const dashboard = banner("ca-app-pub-1/dashboard");
    const gallery = banner("ca-app-pub-1/gallery");
    const below = host();
    const above = host();
    slots.places.set(below, onScreen(8));
    dashboard.ad.show(below);
    await settle();

    slots.places.set(above, onScreen(8));
    gallery.ad.show(above);
    // The lower slot's move triggers another check, but the gallery slot is still on screen and
    // stays the target.
    slots.move(below, OFF_SCREEN);
    await settle();
    expect(admob.calls.slice(1)).toEqual([
      "remove",
      { adId: "ca-app-pub-1/gallery", adSize: "BANNER", position: "BOTTOM_CENTER", margin: 8 },
    ]);

    gallery.ad.dispose();
    // The dispose above has only queued its work, and this move comes before that runs, so the
    // gallery banner is replaced directly by the dashboard's.
    slots.move(below, onScreen(8));
    await settle();
    expect(admob.calls.slice(3)).toEqual([
      "remove",
      { adId: "ca-app-pub-1/dashboard", adSize: "BANNER", position: "BOTTOM_CENTER", margin: 8 },
    ]);
    // Only the dashboard's slot is still watched; disposing the gallery ad stopped the watch on
    // its own.
    expect(slots.watched).toBe(1);
  });

  it("removes, rather than hides, the banner of an ad that was disposed", async () => {
    const { admob, slots, banner, settle, coordinator } = setUp();
    const { ad } = banner();
    const slot = host();
    slots.places.set(slot, onScreen(8));
    ad.show(slot);
    await settle();
    // The ad is no longer registered, so its native banner has no slot to come back to and is
    // removed. A registered ad whose slot went off screen would be hidden.
    ad.dispose();
    await coordinator.idle();
    await flushMicrotasks();
    expect(admob.calls.at(-1)).toBe("remove");
    expect(slots.watched).toBe(0);
  });

  it("routes load failures and impressions to the owner, and never requests a failed ad again", async () => {
    const { admob, slots, banner, settle } = setUp();
    const { ad, listener } = banner();
    const slot = host();
    slots.places.set(slot, onScreen(8));
    ad.show(slot);
    await settle();
    admob.fire("bannerAdPaid", { networkName: "com.google.ads.mediation.admob.AdMobAdapter" });
    admob.fire("bannerAdImpression");
    // There is no "loaded" entry because this test shows the ad without calling load.
    expect(listener.events).toEqual(["impression"]);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe("com.google.ads.mediation.admob.AdMobAdapter");

    admob.fire("bannerAdFailedToLoad", { code: 3, message: "No fill" });
    expect(listener.events).toEqual(["impression", "failed"]);
    expect(listener.errors).toEqual([{ code: 3, message: "No fill" }]);
    // The listener disposed the failed ad, which ended the watch on its slot, so this move reaches
    // nobody and the call count stays at 1.
    slots.move(slot, onScreen(8));
    await settle();
    expect(admob.calls).toHaveLength(1);
  });

  it("reports a rejected request as a failure of that ad", async () => {
    const { admob, slots, banner, settle } = setUp();
    // The rejection comes from showBanner itself instead of an event; having no code, the error is
    // reported with -1.
    admob.showFails = new Error("Activity is gone");
    const { ad, listener } = banner();
    const slot = host();
    slots.places.set(slot, onScreen(8));
    ad.show(slot);
    await settle();
    expect(listener.errors).toEqual([{ code: -1, message: "Activity is gone" }]);
  });

  it("does nothing for an ad disposed before it loaded", async () => {
    const { banner } = setUp();
    const { ad, listener } = banner();
    ad.load();
    // load has only queued its callback at this point; the queued step checks the disposed flag
    // again and stays silent.
    ad.dispose();
    await flushMicrotasks();
    expect(listener.events).toEqual([]);
  });
});
