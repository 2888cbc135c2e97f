import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import type { NavigationListener } from "../../../framework/navigation/navigation-listener";
import type { RandomSource } from "../../../platform/ports/time";
import type { AdmobInitializerImpl, AdsInit } from "./ads-init";

export type AnalyticsEventLogger = (name: string, parameters: Record<string, string>) => void;

/** How banner entries report back to their manager. */
export interface BannerListener {
  onBannerImpression(): void;
}

/** A banner entry of the configuration. */
export interface BannerController extends AdsInit {
  readonly networkName: string;
  readonly adUnitId: string;
  readonly listener: BannerListener | null;
  /** Set once, by ads start-up. */
  setListener(listener: BannerListener): void;
}

export class AdmobBanner implements BannerController {
  static readonly NETWORK_NAME = "adMobBanner";
  readonly networkName = AdmobBanner.NETWORK_NAME;
  private _listener: BannerListener | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly _initializer: Pick<AdmobInitializerImpl, "initialize">,
  ) {}

  get listener(): BannerListener | null {
    return this._listener;
  }

  setListener(listener: BannerListener): void {
    this._listener ??= listener;
  }

  initialize(): Promise<boolean> {
    return this._initializer.initialize();
  }
}

/** What a strip draws: one banner element for this ad unit, reporting its impressions. */
export interface BannerChoice {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** Owns the configured banner entries and picks one for each strip; never holds a navigation back. */
export class BannerManager implements NavigationListener, BannerListener {
  private readonly _entries: BannerController[] = [];

  constructor(
    private readonly _random: RandomSource,
    private readonly _logEvent: AnalyticsEventLogger,
  ) {}

  get entries(): readonly BannerController[] {
    return this._entries;
  }

  addEntry(entry: BannerController): void {
    this._entries.push(entry);
  }

  /** A fresh pick each time: with several allowed entries each is equally likely. */
  bannerFor(model: BaseActivityModel): BannerChoice | null {
    if (this._entries.length === 0 || !model.showBanner) return null;
    const candidates = this._entries.filter((entry) => model.bannerAdNetworks.includes(entry.networkName));
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.floor(this._random.next() * (i + 1));
      const swap = candidates[i] as BannerController;
      candidates[i] = candidates[j] as BannerController;
      candidates[j] = swap;
    }
    const chosen = candidates[0];
    if (!chosen) return null;
    return { adUnitId: chosen.adUnitId, onImpression: () => chosen.listener?.onBannerImpression() };
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}

  /** Banner impressions go to analytics only, not to the ad report service. */
  onBannerImpression(): void {
    this._logEvent("v3-imp-banner-ad", { name: AdmobBanner.NETWORK_NAME });
  }
}
