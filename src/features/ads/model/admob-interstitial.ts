/*
 * Takes one AdMob interstitial through its life: request, show, close, request again. The SDK's
 * load callbacks set the flags that show() checks. When an ad closes or fails to show, one shared
 * handler tells the listener, disposes of the ad, asks for the next one and brings the system bars
 * back.
 */
import type { AdsSdk, InterstitialAd } from "../../../platform/ports/ads";
import type { Logs } from "../../../platform/ports/logs";
import type { SystemUi } from "../../../platform/ports/system";
import type { Clock } from "../../../platform/ports/time";
import type { AdmobInitializerImpl } from "./ads-init";
import {
  INTERSTITIAL_NETWORK_NAME,
  type InterstitialController,
  type InterstitialListener,
} from "./interstitial-manager";

export interface AdmobInterstitialDeps {
  readonly sdk: Pick<AdsSdk, "loadInterstitial">;
  readonly clock: Clock;
  readonly systemUi: SystemUi;
  readonly logs: Pick<Logs, "developerLog">;
  readonly initializer: Pick<AdmobInitializerImpl, "initialize">;
}

/** After a failed load, no new request for this long. */
export const LOAD_BACK_OFF_MS = 30_000;

export class AdmobInterstitial implements InterstitialController {
  readonly networkName = INTERSTITIAL_NETWORK_NAME;
  private _listener: InterstitialListener | null = null;
  private _isLoaded = false;
  private _isLoading = false;
  private _loadedAd: InterstitialAd | null = null;
  /** The ad asked to show and not closed yet. */
  private _onScreen: InterstitialAd | null = null;
  /**
   * Zero stands for no failure yet, so a clock counting epoch milliseconds passes the first
   * back-off check.
   */
  private _lastFailedAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly _deps: AdmobInterstitialDeps,
  ) {}

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get loadedAd(): InterstitialAd | null {
    return this._loadedAd;
  }

  get lastFailedAt(): number {
    return this._lastFailedAt;
  }

  setListener(listener: InterstitialListener): void {
    // The first listener stays; a later call changes nothing.
    this._listener ??= listener;
  }

  initialize(): Promise<boolean> {
    return this._deps.initializer.initialize();
  }

  load(): void {
    const { sdk, clock } = this._deps;
    // A failure at 100,000 ms turns requests away up to 129,999 ms; one at 130,000 ms goes
    // through. Nothing is scheduled here, so a refused request needs another load() call.
    if (clock.now() < this._lastFailedAt + LOAD_BACK_OFF_MS) return;
    this._isLoading = true;
    this._isLoaded = false;
    sdk.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this._isLoaded = true;
        this._isLoading = false;
        this._loadedAd = ad;
        this._attachFullScreenActions(ad);
      },
      onAdFailedToLoad: () => {
        this._lastFailedAt = clock.now();
        this._isLoaded = false;
        this._isLoading = false;
      },
    });
  }

  show(): void {
    if (!this._isLoaded || !this._loadedAd) return;
    // Cleared before the ad appears, so a second show() does nothing until another ad has loaded.
    this._isLoaded = false;
    this._onScreen = this._loadedAd;
    this._loadedAd.show();
  }

  takeBack(): boolean {
    // False tells the caller that no ad took the back press, so it remains the caller's to handle.
    if (!this._onScreen) return false;
    this._onScreen.onBackPressed();
    return true;
  }

  private _attachFullScreenActions(ad: InterstitialAd): void {
    const { systemUi, logs } = this._deps;
    // A failing held-back navigation must not leave the ad undisposed or the bars hidden.
    const closed = (): void => {
      // The identity check keeps a late callback of an earlier ad from clearing a newer one.
      if (this._onScreen === ad) this._onScreen = null;
      try {
        this._listener?.onInterstitialDismissed();
      } finally {
        ad.dispose();
        // Must come before load(): if the SDK answered synchronously, clearing afterwards would
        // drop the new ad.
        this._loadedAd = null;
        this.load();
        void systemUi.setMode("manualWithBars").catch(() => {});
      }
    };
    ad.setFullScreenContentCallbacks({
      onAdShowedFullScreenContent: () => {
        void systemUi.setMode("immersiveSticky").catch(() => {});
      },
      onAdImpression: () => {
        this._listener?.onInterstitialImpression();
        logs.developerLog(
          `Admob interstitial imp ${ad} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? "null"}`,
        );
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
    });
  }
}
