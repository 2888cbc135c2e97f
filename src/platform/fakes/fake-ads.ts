/*
 * Stands in for the ads and consent SDKs in tests, recording what the code under test calls and
 * leaving the outcome to the test. Banners and interstitial loads stay silent until the test
 * triggers their callbacks, while the consent parts answer by themselves from fields the test can
 * set beforehand. `FakeAdsSdk` keeps the banners it creates and queues interstitial loads, which
 * the fill and fail methods take off again one at a time. No real ad or network is involved.
 */
import type {
  AdError,
  AdResponseInfo,
  AdSize,
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  FullScreenContentCallbacks,
  GdprConsentDialog,
  InterstitialAd,
  InterstitialLoadCallbacks,
  UmpOutdateChannel,
} from "../ports/ads";

/**
 * The error used for banner and interstitial failures when the test names none.
 */
const NO_FILL: AdError = { code: 3, message: "No fill." };

export class FakeBannerAd implements BannerAd {
  readonly responseInfo: AdResponseInfo = { mediationAdapterClassName: "FakeAdapter" };
  /**
   * Loading only counts: neither success nor failure follows until the test calls `loaded` or
   * `failed`.
   */
  loadCalls = 0;
  disposeCalls = 0;
  host: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  /**
   * Derived from the count, which is kept so that a test can also notice a second disposal.
   */
  get disposed(): boolean {
    return this.disposeCalls > 0;
  }

  load(): void {
    this.loadCalls++;
  }
  /**
   * `host` is the element the banner is shown in; null means it is not showing, either before the
   * first show or after hiding or disposal.
   */
  show(host: HTMLElement): void {
    this.host = host;
  }
  hide(): void {
    this.host = null;
  }
  dispose(): void {
    this.disposeCalls++;
    this.host = null;
  }

  /** Test steering: the SDK's callbacks. */
  loaded(): void {
    this.listener.onAdLoaded(this);
  }
  failed(error: AdError = NO_FILL): void {
    this.listener.onAdFailedToLoad(this, error);
  }
  impression(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/**
 * Showing and back presses are only counted. To play the ad's course, the test calls the handlers
 * kept in `callbacks`, which is null until the code under test has set them.
 */
export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo: AdResponseInfo | null = null;
  callbacks: FullScreenContentCallbacks | null = null;
  shown = 0;
  backPresses = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown++;
  }
  onBackPressed(): void {
    this.backPresses++;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/**
 * A load that was requested and not yet answered; it keeps the callbacks the answer will go to.
 */
interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** An ads SDK whose answers the test gives: initialisation, banner callbacks and interstitial loads. */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /** How `initialize` answers; by default at once with one adapter. */
  initializeAnswer: () => Promise<AdsInitializationStatus> = async () => ({
    adapterStatuses: [{ name: "com.google.android.gms.ads.MobileAds", description: "Ready" }],
  });
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];

  initialize(): Promise<AdsInitializationStatus> {
    // Counted before the answer is asked for, so an attempt that fails is counted as well.
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    const banner = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    // Kept in order of creation, so a test can reach the banner and steer it; disposed ones stay
    // in the list.
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }

  /** Answers the oldest pending interstitial load (for that ad unit, when given) with an ad. */
  fillInterstitial(adUnitId?: string): FakeInterstitialAd {
    // Taken off the queue before the callback runs, so a new load started inside the callback
    // stays pending for the next answer.
    const load = this._takeLoad(adUnitId);
    const ad = new FakeInterstitialAd(load.adUnitId);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }

  /** Answers the oldest pending interstitial load with a failure. */
  failInterstitial(error: AdError = NO_FILL): void {
    this._takeLoad().callbacks.onAdFailedToLoad(error);
  }

  private _takeLoad(adUnitId?: string): PendingInterstitialLoad {
    // New loads go to the end, so the first match is the oldest. Without an ad unit the first
    // entry matches.
    const index = this.interstitialLoads.findIndex(
      (load) => adUnitId === undefined || load.adUnitId === adUnitId,
    );
    // With no match the index is -1 and the entry undefined. The check has to come before the
    // splice, because `splice(-1, 1)` would remove the newest load instead.
    const load = this.interstitialLoads[index];
    if (!load) throw new Error("no interstitial load is pending");
    this.interstitialLoads.splice(index, 1);
    return load;
  }
}

export class FakeConsentForm implements ConsentForm {
  shown = 0;
  show(onDismissed: (error: FormError | null) => void): void {
    this.shown++;
    // The form is dismissed without an error inside `show` itself, so the callback has already run
    // when `show` returns.
    onDismissed(null);
  }
}

/** The User Messaging Platform with a scripted outcome; `calls` records the operations in order. */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly calls: string[] = [];
  updateSucceeds = true;
  formAvailable = true;
  status: ConsentStatus = "required";
  readonly form = new FakeConsentForm();

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // The parameters become part of the entry: an empty object is recorded as
    // `requestConsentInfoUpdate:{}`.
    this.calls.push(`requestConsentInfoUpdate:${JSON.stringify(parameters)}`);
    // The callback comes after the caller's synchronous code has finished, not during the call.
    // `updateSucceeds` is read only then, so a change made right after the call still counts.
    queueMicrotask(() => {
      if (this.updateSucceeds) onSuccess();
      else onFailure({ errorCode: 2, message: "update failed" });
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    this.calls.push("loadConsentForm");
    // Also delivered in a microtask, with the same form object each time, so its `shown` count
    // adds up over several loads.
    queueMicrotask(() => onLoaded(this.form));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push("getConsentStatus");
    return this.status;
  }
}

export class FakeUmpOutdateChannel implements UmpOutdateChannel {
  readonly name = "ump_outdate";
  readonly calls: string[] = [];
  /**
   * Replaceable by the test, for instance with a function that rejects; the method's name is
   * recorded before it runs.
   */
  answer: () => Promise<unknown> = async () => true;

  invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    return this.answer();
  }
}

export class FakeGdprConsentDialog implements GdprConsentDialog {
  readonly calls: Array<{ readonly isForTest: boolean; readonly testDeviceId: string }> = [];
  /**
   * Resolves to true unless the test replaces it; the type also allows false and null, so those
   * outcomes can be scripted too.
   */
  answer: () => Promise<boolean | null> = async () => true;

  showDialog(options: {
    readonly isForTest: boolean;
    readonly testDeviceId: string;
  }): Promise<boolean | null> {
    this.calls.push(options);
    return this.answer();
  }
}
