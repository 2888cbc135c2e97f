/*
 * Simulates an ads SDK inside the page: timers answer the load requests, and the ads are plain DOM
 * elements. The SDK creates the banners and interstitials and hands itself to them, so they share
 * its timers, document and control. The control is the common state: its settings decide fill,
 * delays and failures, its counters record what was asked and shown, and it holds the close action
 * of the interstitial on screen. An ad has to be loaded before it is shown, and results reach the
 * app through the listener or callbacks it supplied.
 */
import type {
  AdError,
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
import type { TimerHandle, Timers } from "../ports/time";

const NO_FILL: AdError = { code: 3, message: "No fill." };
/**
 * One error for every refused show, whichever condition refused it.
 */
const NOT_READY: AdError = { code: 1, message: "The ad could not be shown." };
const RESPONSE: AdResponseInfo = { mediationAdapterClassName: "TestAdsAdapter" };

/** What the browser-test build steers; every field can change at any time and counts from then on. */
export interface TestAdsSettings {
  /** Whether banner requests are filled (otherwise they fail with "No fill."). */
  bannerFill: boolean;
  interstitialFill: boolean;
  /** Time from a load request to its answer. */
  loadDelayMs: number;
  /** Time the SDK start takes; over 3 seconds the app goes on without waiting. */
  initDelayMs: number;
  initFails: boolean;
  /** Whether showing a loaded interstitial fails. */
  showFails: boolean;
}

export const DEFAULT_TEST_ADS_SETTINGS: TestAdsSettings = {
  bannerFill: true,
  interstitialFill: true,
  loadDelayMs: 400,
  initDelayMs: 150,
  initFails: false,
  showFails: false,
};

/** The control object the browser-test build may put on `window`. */
export class TestAdsControl {
  readonly settings: TestAdsSettings;
  /**
   * Counts the loads that really start a request; a load ignored because another is pending, or
   * because the banner is disposed, is not counted.
   */
  bannerRequests = 0;
  interstitialRequests = 0;
  /** Interstitial requests answered with an ad. */
  interstitialsFilled = 0;
  /**
   * Counts successful shows only; a refused show leaves it unchanged.
   */
  interstitialsShown = 0;
  /**
   * Doubles as the on-screen flag: it is set while an interstitial is displayed and null
   * otherwise.
   */
  private _closeOnScreen: (() => void) | null = null;

  constructor(settings: Partial<TestAdsSettings> = {}) {
    // Copies into a new object, so changing a setting through the control leaves the shared
    // defaults as they are. Given only `interstitialFill: false`, the other five keep their
    // default values.
    this.settings = { ...DEFAULT_TEST_ADS_SETTINGS, ...settings };
  }

  get interstitialOnScreen(): boolean {
    return this._closeOnScreen !== null;
  }

  /** Closes the interstitial on screen as if its close button were tapped. */
  closeInterstitial(): void {
    this._closeOnScreen?.();
  }

  /** Told by the SDK when an interstitial appears (with its close action) and when it goes. */
  setOnScreen(close: (() => void) | null): void {
    this._closeOnScreen = close;
  }
}

const LABEL_STYLE =
  "background:#fbbc04;color:#202124;font:700 11px/16px Roboto,sans-serif;padding:0 5px;border-radius:3px;";

/**
 * A banner goes from load to shown and hidden any number of times, until dispose ends it for good.
 * At most one request is pending and at most one view is drawn at a time.
 */
class TestBannerAd implements BannerAd {
  readonly responseInfo = RESPONSE;
  private _loaded = false;
  private _disposed = false;
  /**
   * Stays true once set, through hiding, showing again and reloading, so one banner object reports
   * one impression at most.
   */
  private _impressed = false;
  private _pending: TimerHandle | null = null;
  private _view: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
    private readonly _sdk: TestAdsSdk,
  ) {}

  load(): void {
    if (this._disposed || this._pending) return;
    const control = this._sdk.control;
    control.bannerRequests++;
    this._pending = this._sdk.timers.setTimeout(() => {
      // Cleared before the listener is told, so a listener may call load() again right from its
      // callback; otherwise that call would be dropped as a duplicate.
      this._pending = null;
      if (this._disposed) return;
      if (control.settings.bannerFill) {
        this._loaded = true;
        this._listener.onAdLoaded(this);
      } else {
        // `_loaded` is left alone here, so a banner filled earlier can still be shown after a
        // failed reload.
        this._listener.onAdFailedToLoad(this, NO_FILL);
      }
    }, control.settings.loadDelayMs);
  }

  show(host: HTMLElement): void {
    if (this._disposed || !this._loaded) return;
    // Takes away the earlier view first, even if it sits in another host, so repeated shows never
    // stack up.
    this.hide();
    const view = host.ownerDocument.createElement("div");
    view.setAttribute("role", "img");
    view.setAttribute("aria-label", "Test ad");
    view.dataset.testAd = "banner";
    // With border-box the padding and border count within the size, so a 320×50 banner takes up
    // exactly 320×50 pixels.
    view.style.cssText = `width:${this.size.width}px;height:${this.size.height}px;box-sizing:border-box;display:flex;align-items:center;gap:8px;padding:0 10px;background:#fff;border:1px solid #dadce0;color:#202124;font:400 13px/1.2 Roboto,sans-serif;overflow:hidden;`;
    const label = host.ownerDocument.createElement("span");
    label.textContent = "Test ad";
    label.style.cssText = LABEL_STYLE;
    const text = host.ownerDocument.createElement("span");
    text.textContent = `Test banner ${this.size.width}×${this.size.height}`;
    view.append(label, text);
    host.append(view);
    this._view = view;
    if (!this._impressed) {
      // Set before the listener runs, so a show() made from inside that callback does not report a
      // second impression.
      this._impressed = true;
      this._listener.onAdImpression(this);
    }
  }

  /**
   * Removes only the view: the ad stays loaded and show() can draw it again. Does nothing when no
   * view is drawn.
   */
  hide(): void {
    this._view?.remove();
    this._view = null;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.hide();
    // Cancels a request still in flight, so the listener does not hear from a disposed banner.
    if (this._pending) this._sdk.timers.clearTimeout(this._pending);
    this._pending = null;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * Good for one showing: `_shown` is never reset, so after it closes the app has to load another
 * ad.
 */
class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo = RESPONSE;
  private _callbacks: FullScreenContentCallbacks | null = null;
  private _shown = false;
  private _disposed = false;
  /** Closes the ad while it is on screen. */
  private _close: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly _sdk: TestAdsSdk,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this._callbacks = callbacks;
  }

  show(): void {
    const control = this._sdk.control;
    // The last condition looks at the shared control, so it also refuses this ad while a different
    // interstitial is on screen.
    if (this._shown || this._disposed || control.settings.showFails || control.interstitialOnScreen) {
      // Delayed by a timer so that the caller hears of the failure after show() has returned. The
      // callbacks are looked up when the timer fires, not now.
      this._sdk.timers.setTimeout(() => this._callbacks?.onAdFailedToShowFullScreenContent(NOT_READY), 0);
      return;
    }
    this._shown = true;
    control.interstitialsShown++;
    const overlay = this._buildOverlay();
    const close = (): void => {
      // The button, Escape, the control and queued backs can all call this; only the first call
      // passes. State and overlay are cleared before the app is told, so its dismissed callback
      // can show another ad at once.
      if (this._close !== close) return;
      this._close = null;
      overlay.remove();
      control.setOnScreen(null);
      this._callbacks?.onAdDismissedFullScreenContent();
    };
    this._close = close;
    overlay.querySelector("button")?.addEventListener("click", close);
    overlay.addEventListener("keydown", (event) => {
      if (event.key === "Escape") close();
    });
    control.setOnScreen(close);
    this._sdk.document.body.append(overlay);
    // Comes after the append, since a detached button cannot take focus. Escape depends on it: the
    // overlay hears key presses only from elements inside it.
    overlay.querySelector("button")?.focus();
    this._callbacks?.onAdShowedFullScreenContent();
    this._callbacks?.onAdImpression();
  }

  /** As a phone's ad screen does, the back closes the ad, and the app hears of it a moment later. */
  onBackPressed(): void {
    // Null before the ad is shown and after it is closed, in which case a back does nothing.
    const close = this._close;
    if (close) this._sdk.timers.setTimeout(close, 0);
  }

  /**
   * Bars later shows only; an overlay already on screen stays until it is closed.
   */
  dispose(): void {
    this._disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  /**
   * Returns the overlay detached and without handlers; show() wires and appends it. show() finds
   * the close button by its tag name, so it must stay the first button in here.
   */
  private _buildOverlay(): HTMLElement {
    const doc = this._sdk.document;
    const overlay = doc.createElement("div");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Test ad");
    overlay.dataset.testAd = "interstitial";
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#202124;color:#fff;font:400 16px/1.4 Roboto,sans-serif;text-align:center;padding:24px;";
    const label = doc.createElement("span");
    label.textContent = "Test ad";
    label.style.cssText = `${LABEL_STYLE}position:absolute;top:16px;left:16px;`;
    const close = doc.createElement("button");
    close.type = "button";
    close.setAttribute("aria-label", "Close ad");
    close.textContent = "✕";
    close.style.cssText =
      "position:absolute;top:8px;right:8px;width:48px;height:48px;border:0;border-radius:24px;background:rgba(255,255,255,.15);color:#fff;font-size:22px;cursor:pointer;";
    const title = doc.createElement("div");
    title.textContent = "Test interstitial";
    title.style.cssText = "font-size:28px;font-weight:500;";
    const hint = doc.createElement("div");
    hint.textContent = "Close this ad to continue.";
    hint.style.cssText = "opacity:.8;";
    overlay.append(label, close, title, hint);
    return overlay;
  }
}

/**
 * The web's ads SDK: labelled test ads with the real SDK's callbacks and timing, steered through
 * `control` (fill, failures, delays).
 */
export class TestAdsSdk implements AdsSdk {
  constructor(
    readonly control: TestAdsControl,
    readonly timers: Timers,
    readonly document: Document,
  ) {}

  initialize(): Promise<AdsInitializationStatus> {
    // Both values are taken at the call, so a change made during the delay does not affect a start
    // already under way.
    const { initDelayMs, initFails } = this.control.settings;
    return new Promise((resolve, reject) => {
      this.timers.setTimeout(() => {
        if (initFails) reject(new Error("Test ads SDK failed to start"));
        else resolve({ adapterStatuses: [{ name: "TestAdsAdapter", description: "Test ads for the web" }] });
      }, initDelayMs);
    });
  }

  /**
   * Makes no request yet; the banner stays empty until its load() is called and answered.
   */
  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    return new TestBannerAd(options.adUnitId, options.size, options.listener, this);
  }

  /**
   * The delay is fixed at the request, but fill is decided when the answer is due: with the
   * default 400 ms, turning `interstitialFill` off after 200 ms makes this request fail. Each call
   * has its own timer, so overlapping requests are answered separately.
   */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.control.interstitialRequests++;
    this.timers.setTimeout(() => {
      if (this.control.settings.interstitialFill) {
        this.control.interstitialsFilled++;
        callbacks.onAdLoaded(new TestInterstitialAd(adUnitId, this));
      } else callbacks.onAdFailedToLoad(NO_FILL);
    }, this.control.settings.loadDelayMs);
  }
}
