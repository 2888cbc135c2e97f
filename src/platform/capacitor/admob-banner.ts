import {
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from "@capacitor-community/admob";
import type { AdError, AdResponseInfo, AdSize, BannerAd, BannerAdListener } from "../ports/ads";
import type { TimerHandle, Timers } from "../ports/time";

export type AdmobBannerApi = Pick<
  AdMobPlugin,
  "showBanner" | "hideBanner" | "resumeBanner" | "removeBanner" | "addListener"
>;

/** Where a slot is: whether it is wholly on screen, and its distance from the bottom edge in CSS pixels. */
export interface SlotPlacement {
  readonly onScreen: boolean;
  readonly bottomMargin: number;
}

/** Tells when a slot may have moved, and where it is now. */
export interface SlotWatcher {
  watch(host: HTMLElement, onChange: () => void): () => void;
  placement(host: HTMLElement): SlotPlacement;
}

/** A moving slot (a page sliding in) is followed once it has stood still this long. */
export const SETTLE_MS = 150;
/** Longest wait for the plugin to confirm that a banner is gone before the next one is placed. */
export const REMOVAL_WAIT_MS = 1_000;

const SIZES: ReadonlyArray<readonly [AdSize, BannerAdSize]> = [
  [{ width: 320, height: 50 }, BannerAdSize.BANNER],
  [{ width: 320, height: 100 }, BannerAdSize.LARGE_BANNER],
  [{ width: 300, height: 250 }, BannerAdSize.MEDIUM_RECTANGLE],
  [{ width: 468, height: 60 }, BannerAdSize.FULL_BANNER],
  [{ width: 728, height: 90 }, BannerAdSize.LEADERBOARD],
];

export function bannerAdSizeOf(size: AdSize): BannerAdSize {
  const found = SIZES.find(([known]) => known.width === size.width && known.height === size.height);
  if (!found) throw new Error(`No AdMob banner size is ${size.width}x${size.height}`);
  return found[1];
}

interface Shown {
  readonly ad: AdmobBannerAd;
  readonly host: HTMLElement;
  readonly stopWatching: () => void;
}

interface Native {
  readonly ad: AdmobBannerAd;
  readonly bottomMargin: number;
  hidden: boolean;
}

/**
 * The AdMob plugin keeps one native banner, laid over the web view at a margin from its bottom edge that
 * is fixed when the banner is created. Every shown banner element registers its slot here; the slot shown
 * last that is on screen owns the native banner, which follows it: created over it, hidden when it leaves
 * the screen, resumed when it comes back, and placed anew (a new request) when it moved.
 */
export class AdmobBannerCoordinator {
  private readonly _shown: Shown[] = [];
  private _native: Native | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private _reconcileQueued = false;
  private _settleTimer: TimerHandle | null = null;
  private _removed: (() => void) | null = null;

  private _listening = false;

  constructor(
    private readonly _admob: AdmobBannerApi,
    private readonly _watcher: SlotWatcher,
    private readonly _timers: Timers,
  ) {}

  /**
   * The plugin is first called when a banner is shown: an app without ads leaves the plugin out of its
   * build, where every call, a listener's too, would fail.
   */
  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    void this._admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this._onFailedToLoad(error));
    void this._admob.addListener(BannerAdPluginEvents.AdImpression, () => this._native?.ad.impressed());
    void this._admob.addListener(BannerAdPluginEvents.AdPaid, (paid) =>
      this._native?.ad.servedBy(paid.networkName),
    );
    void this._admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
      if (size.width === 0 && size.height === 0) this._removed?.();
    });
  }

  attach(ad: AdmobBannerAd, host: HTMLElement): void {
    this._listen();
    this._forget(ad);
    this._shown.push({ ad, host, stopWatching: this._watcher.watch(host, () => this._changed()) });
    this._changed();
  }

  detach(ad: AdmobBannerAd): void {
    if (this._forget(ad)) this._changed();
  }

  /** Settles every queued plugin call (for tests and orderly shutdown). */
  idle(): Promise<void> {
    return this._queue;
  }

  private _forget(ad: AdmobBannerAd): boolean {
    const index = this._shown.findIndex((shown) => shown.ad === ad);
    if (index < 0) return false;
    this._shown[index]?.stopWatching();
    this._shown.splice(index, 1);
    return true;
  }

  private _target(): { readonly ad: AdmobBannerAd; readonly bottomMargin: number } | null {
    for (let index = this._shown.length - 1; index >= 0; index--) {
      const shown = this._shown[index];
      if (!shown || shown.ad.hasFailed) continue;
      const placement = this._watcher.placement(shown.host);
      if (placement.onScreen)
        return { ad: shown.ad, bottomMargin: Math.max(0, Math.round(placement.bottomMargin)) };
    }
    return null;
  }

  /** Leaving the screen takes effect at once; placing waits until the slot stands still. */
  private _changed(): void {
    if (this._settleTimer) this._timers.clearTimeout(this._settleTimer);
    this._settleTimer = null;
    if (this._target() === null) {
      this._reconcile();
      return;
    }
    this._settleTimer = this._timers.setTimeout(() => {
      this._settleTimer = null;
      this._reconcile();
    }, SETTLE_MS);
  }

  private _reconcile(): void {
    if (this._reconcileQueued) return;
    this._reconcileQueued = true;
    this._queue = this._queue
      .then(() => {
        this._reconcileQueued = false;
        return this._apply();
      })
      .catch(() => undefined);
  }

  private async _apply(): Promise<void> {
    const target = this._target();
    const native = this._native;
    if (!target) {
      if (!native) return;
      if (!this._shown.some((shown) => shown.ad === native.ad)) {
        await this._removeNative();
      } else if (!native.hidden) {
        native.hidden = true;
        await this._admob.hideBanner();
      }
      return;
    }
    if (native && native.ad === target.ad && native.bottomMargin === target.bottomMargin) {
      if (native.hidden) {
        native.hidden = false;
        await this._admob.resumeBanner();
      }
      return;
    }
    if (native) await this._removeNative();
    this._native = { ad: target.ad, bottomMargin: target.bottomMargin, hidden: false };
    try {
      await this._admob.showBanner({
        adId: target.ad.adUnitId,
        adSize: bannerAdSizeOf(target.ad.size),
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: target.bottomMargin,
      });
    } catch (error) {
      if (this._native?.ad === target.ad) this._native = null;
      target.ad.failed(adErrorOf(error));
    }
  }

  /** The plugin takes the old banner down on the UI thread; a new one placed before that would be lost. */
  private async _removeNative(): Promise<void> {
    this._native = null;
    let timer: TimerHandle | null = null;
    const removed = new Promise<void>((resolve) => {
      this._removed = resolve;
      timer = this._timers.setTimeout(resolve, REMOVAL_WAIT_MS);
    });
    try {
      await this._admob.removeBanner();
      await removed;
    } finally {
      this._removed = null;
      if (timer) this._timers.clearTimeout(timer);
    }
  }

  private _onFailedToLoad(error: AdError): void {
    // The plugin has already taken the failed banner down.
    const owner = this._native?.ad;
    this._native = null;
    owner?.failed({ code: error.code, message: error.message });
  }
}

export function adErrorOf(error: unknown): AdError {
  const code =
    typeof error === "object" && error !== null && "code" in error ? Number(error.code) : Number.NaN;
  return {
    code: Number.isFinite(code) ? code : -1,
    message: error instanceof Error ? error.message : String(error),
  };
}

/**
 * One banner element's ad. The native banner can only be placed when it is created, so its request starts
 * when the element shows its slot: until then there is nothing to wait for, and the element is told at
 * once that the slot may be shown. A failed request still collapses the element.
 */
export class AdmobBannerAd implements BannerAd {
  private _disposed = false;
  private _failed = false;
  private _responseInfo: AdResponseInfo | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
    private readonly _coordinator: AdmobBannerCoordinator,
  ) {}

  get responseInfo(): AdResponseInfo | null {
    return this._responseInfo;
  }

  /** A failed ad is never requested again. */
  get hasFailed(): boolean {
    return this._failed;
  }

  load(): void {
    if (this._disposed) return;
    queueMicrotask(() => {
      if (!this._disposed) this._listener.onAdLoaded(this);
    });
  }

  show(host: HTMLElement): void {
    if (!this._disposed) this._coordinator.attach(this, host);
  }

  hide(): void {
    this._coordinator.detach(this);
  }

  dispose(): void {
    this._disposed = true;
    this._coordinator.detach(this);
  }

  /** Called by the coordinator for the native banner this ad owns. */
  failed(error: AdError): void {
    this._failed = true;
    if (!this._disposed) this._listener.onAdFailedToLoad(this, error);
  }

  impressed(): void {
    if (!this._disposed) this._listener.onAdImpression(this);
  }

  servedBy(networkName: string): void {
    this._responseInfo = { mediationAdapterClassName: networkName === "" ? null : networkName };
  }

  toString(): string {
    return `AdmobBannerAd(${this.adUnitId})`;
  }
}
