import type { AdmobInitializerImpl, AdsInit } from "./ads-init";

/** A native entry of the configuration; native entries come first in the SDK start. */
export interface NativeAdController extends AdsInit {
  readonly networkName: string;
  readonly adUnitId: string;
}

export class AdmobNativeAd implements NativeAdController {
  constructor(
    readonly networkName: string,
    readonly adUnitId: string,
    private readonly _initializer: Pick<AdmobInitializerImpl, "initialize">,
  ) {}

  initialize(): Promise<boolean> {
    return this._initializer.initialize();
  }
}

/** Raised by a native ad card whose ad failed; the dashboard grid redraws without the card's ad. */
export interface AdCardErrorNotification {
  readonly kind: "adCardError";
  /** Key of the dashboard card that raised it. */
  readonly cardKey: string;
  readonly error: unknown;
}

/** Owns the native entries; with none it stays idle. */
export class NativeAdManager {
  private readonly _entries: NativeAdController[] = [];

  get entries(): readonly NativeAdController[] {
    return this._entries;
  }

  addEntries(entries: readonly NativeAdController[]): void {
    this._entries.push(...entries);
  }
}
