import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import type { NavigationListener } from "../../../framework/navigation/navigation-listener";
import type { Clock } from "../../../platform/ports/time";
import type { AdsInit } from "./ads-init";
import type { AnalyticsEventLogger } from "./banner-manager";

/** How interstitial entries report back to their manager. */
export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialDismissed(): void;
}

/** An interstitial entry of the configuration. */
export interface InterstitialController extends AdsInit {
  readonly networkName: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** Set once, when the manager starts. */
  setListener(listener: InterstitialListener): void;
  load(): void;
  show(): void;
  /** True when this entry's ad is on screen: the back is the ad's, which then closes. */
  takeBack(): boolean;
}

/** The ad report client as the manager sees it: its gate and its impression event. */
export interface InterstitialReportGate {
  readonly allowsInterstitials: boolean;
  reportImpression(): Promise<void>;
}

export const INTERSTITIAL_NETWORK_NAME = "adMobInterstitial";

/**
 * Sits in the navigation path: when the target allows interstitials, enough time has passed since the
 * last one and an ad is loaded, it shows the ad and lets the navigation go on when the ad closes.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** Minimum time between two shown interstitials, counted from the moment the last one was shown. */
  interval = 0;
  private readonly _entries: InterstitialController[] = [];
  private _lastShownAt = 0;
  private _lastShownEntry: InterstitialController | null = null;
  private _pendingProceed: (() => void) | null = null;
  private _reporter: InterstitialReportGate | null = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _logEvent: AnalyticsEventLogger,
  ) {}

  get entries(): readonly InterstitialController[] {
    return this._entries;
  }

  get lastShownAt(): number {
    return this._lastShownAt;
  }

  get lastShownEntry(): InterstitialController | null {
    return this._lastShownEntry;
  }

  /** The ad report client is created after the manager, which it changes. */
  setReporter(reporter: InterstitialReportGate): void {
    this._reporter = reporter;
  }

  addEntry(entry: InterstitialController): void {
    this._entries.push(entry);
  }

  start(): void {
    for (const entry of this._entries) {
      entry.setListener(this);
      entry.load();
    }
  }

  // Nothing is awaited between reading and setting the fields, so two navigations cannot both show an ad.
  async interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this._entries.length === 0) return false;
    if (!target.showInterstitial || target.interstitialAdNetworks.length === 0) return false;
    const candidates = this._entries.filter((entry) =>
      target.interstitialAdNetworks.includes(entry.networkName),
    );
    if (candidates.length === 0) return false;
    const now = this._clock.now();
    this._pendingProceed = null;
    if (this._lastShownAt !== 0 && now - this._lastShownAt < this.interval) return false;
    let fallback: InterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this._gateAllows()) continue;
      if (candidate !== this._lastShownEntry) {
        this._showFor(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this._showFor(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  /**
   * A back request made while an ad is on screen belongs to the ad, as on a phone, where the ad's own
   * screen takes the system back: the ad closes, the held-back move then goes on, and the screens under
   * the ad stay as they are. True when an ad took it.
   */
  takeBack(): boolean {
    return this._entries.some((entry) => entry.takeBack());
  }

  onInterstitialImpression(): void {
    this._logEvent("v3-imp-interstitial-ad", { name: INTERSTITIAL_NETWORK_NAME });
    void this._reporter?.reportImpression();
  }

  onInterstitialDismissed(): void {
    const proceed = this._pendingProceed;
    this._pendingProceed = null;
    proceed?.();
  }

  private _gateAllows(): boolean {
    return this._reporter?.allowsInterstitials ?? true;
  }

  private _showFor(entry: InterstitialController, proceed: () => void, now: number): void {
    this._pendingProceed = proceed;
    this._lastShownAt = now;
    this._lastShownEntry = entry;
    entry.show();
  }
}
