import { type AdMobPlugin, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type {
  AdResponseInfo,
  AdSize,
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from "../ports/ads";
import { AdmobBannerAd, type AdmobBannerCoordinator, adErrorOf } from "./admob-banner";

export type AdmobAdsApi = Pick<
  AdMobPlugin,
  "initialize" | "prepareInterstitial" | "showInterstitial" | "addListener"
>;

/**
 * The Google Mobile Ads SDK through the AdMob plugin. The plugin shows one full-screen ad at a time and
 * reports its events without saying which ad they belong to: they go to the ad being shown.
 */
export class AdmobAdsSdk implements AdsSdk {
  private _showing: AdmobInterstitialAd | null = null;

  private _listening = false;

  constructor(
    private readonly _admob: AdmobAdsApi,
    private readonly _banners: AdmobBannerCoordinator,
  ) {}

  /**
   * The plugin is first called when ads start: an app without ads leaves the plugin out of its build,
   * where every call, a listener's too, would fail.
   */
  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    void this._admob.addListener(InterstitialAdPluginEvents.Showed, () =>
      this._showing?.callbacks?.onAdShowedFullScreenContent(),
    );
    // The plugin's impression comes from the paid-event listener, which also names the serving adapter.
    void this._admob.addListener(InterstitialAdPluginEvents.AdImpression, (paid) => {
      const ad = this._showing;
      if (!ad) return;
      ad.servedBy(paid.networkName);
      ad.callbacks?.onAdImpression();
    });
    void this._admob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this._finish()?.onAdDismissedFullScreenContent(),
    );
    void this._admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this._finish()?.onAdFailedToShowFullScreenContent({ code: error.code, message: error.message }),
    );
  }

  /** The plugin reports no adapter statuses; it resolves once the SDK has started. */
  async initialize(): Promise<AdsInitializationStatus> {
    this._listen();
    await this._admob.initialize({});
    return { adapterStatuses: [] };
  }

  createBannerAd(options: {
    readonly adUnitId: string;
    readonly size: AdSize;
    readonly listener: BannerAdListener;
  }): BannerAd {
    return new AdmobBannerAd(options.adUnitId, options.size, options.listener, this._banners);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this._listen();
    this._admob.prepareInterstitial({ adId: adUnitId }).then(
      () => callbacks.onAdLoaded(new AdmobInterstitialAd(adUnitId, this)),
      (error: unknown) => callbacks.onAdFailedToLoad(adErrorOf(error)),
    );
  }

  /** Called by an interstitial when it is shown. */
  show(ad: AdmobInterstitialAd): void {
    this._showing = ad;
    this._admob.showInterstitial({ adId: ad.adUnitId }).catch((error: unknown) => {
      // Not shown at all (no prepared ad, or no activity): the same end as a failure while showing.
      if (this._showing === ad) this._finish()?.onAdFailedToShowFullScreenContent(adErrorOf(error));
    });
  }

  /** Each show ends once, with a dismissal or a failure. */
  private _finish(): FullScreenContentCallbacks | null {
    const callbacks = this._showing?.callbacks ?? null;
    this._showing = null;
    return callbacks;
  }
}

export class AdmobInterstitialAd implements InterstitialAd {
  private _callbacks: FullScreenContentCallbacks | null = null;
  private _responseInfo: AdResponseInfo | null = null;
  private _used = false;

  constructor(
    readonly adUnitId: string,
    private readonly _sdk: AdmobAdsSdk,
  ) {}

  get responseInfo(): AdResponseInfo | null {
    return this._responseInfo;
  }

  get callbacks(): FullScreenContentCallbacks | null {
    return this._callbacks;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this._callbacks = callbacks;
  }

  /** A prepared ad is shown once; the plugin forgets it afterwards. */
  show(): void {
    if (this._used) return;
    this._used = true;
    this._sdk.show(this);
  }

  /** The ad's own activity takes the system back while it is up; the app never hears of that back. */
  onBackPressed(): void {}

  /** The plugin holds nothing to release once the ad has been shown. */
  dispose(): void {
    this._used = true;
    this._callbacks = null;
  }

  servedBy(networkName: string): void {
    this._responseInfo = { mediationAdapterClassName: networkName === "" ? null : networkName };
  }

  toString(): string {
    return `AdmobInterstitialAd(${this.adUnitId})`;
  }
}
