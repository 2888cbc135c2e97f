/** The mobile ads SDK (AdMob on Android, a labelled test SDK on the web) and its consent services. */

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdsInitializationStatus {
  /** In the SDK's map order. */
  readonly adapterStatuses: readonly AdapterStatus[];
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad; null when the SDK gives none. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: AdResponseInfo | null;
  load(): void;
  /**
   * Puts the loaded ad's view in the host element's box (the web draws it inside, Android lays its
   * native view over the box) and keeps it there until hidden or disposed.
   */
  show(host: HTMLElement): void;
  hide(): void;
  /** Releases the ad; later calls of any operation, dispose included, do nothing. */
  dispose(): void;
  toString(): string;
}

export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent(): void;
  onAdImpression(): void;
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): void;
  /**
   * The platform's back, pressed while the ad is on screen: the ad closes as its own back closes it,
   * dismissed as by its close button. On Android the ad's own activity takes the system back before the
   * app hears of it, so nothing calls this there.
   */
  onBackPressed(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsSdk {
  /** Completes with the adapters' statuses; may take long or fail. */
  initialize(): Promise<AdsInitializationStatus>;
  createBannerAd(options: {
    readonly adUnitId: string;
    readonly size: AdSize;
    readonly listener: BannerAdListener;
  }): BannerAd;
  /** Starts a request with a default ad request; exactly one of the callbacks runs later. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** Request parameters of a consent information update; nothing is set by this app. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: "disabled" | "eea" | "notEea";
  readonly testDeviceIds?: readonly string[];
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  show(onDismissed: (error: FormError | null) => void): void;
}

/** Google's User Messaging Platform, as reached through the ads SDK. */
export interface ConsentPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** A method channel to platform code: the reply of a method, or a failure for an error reply. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The GDPR consent dialog service: answers whether consent is settled; null when it gives no answer. */
export interface GdprConsentDialog {
  showDialog(options: {
    readonly isForTest: boolean;
    readonly testDeviceId: string;
  }): Promise<boolean | null>;
}

/** The consent-string cleanup plugin's channel, "ump_outdate"; its one method is "deleteTCString". */
export interface UmpOutdateChannel extends MethodChannel {
  readonly name: "ump_outdate";
}
