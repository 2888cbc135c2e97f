import { Cubit } from "../../../framework/state/cubit";
import type { Connectivity, HostLookup } from "../../../platform/ports/connectivity";
import { NetworkError } from "../../../platform/ports/http";
import type { ContentSourceResponse, MetaPayload, Photo } from "./gallery-model";
import type { GalleryRepository } from "./gallery-repository";
import {
  type FailureTexts,
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
  NETWORK_FAILURE,
  NO_PICTURES,
  OTHER_FAILURE,
  photosOf,
} from "./gallery-state";

/** Looked up to confirm that the network is really back, not just that a radio came up. */
export const REACHABILITY_HOST = "example.com";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly debugPrint: (message: string) => void;
  /**
   * Where a lookup failure that is not a network error goes. It must not stop the connectivity stream,
   * so by default it is rethrown outside the change handler, where the crash reporter sees it.
   */
  readonly reportUnexpected?: (error: unknown) => void;
}

/** Time-outs and socket failures are worded as network errors; the wording never comes from the error. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || (error instanceof Error && error.name === "TimeoutError");
}

/**
 * Square two-column tiles that fill the screen, plus one row. Kept for paged sources; a size with no
 * width (before the first layout) gives 0 instead of an infinite page.
 */
export function pageSizeFor({ width, height }: ScreenSize): number {
  const size = Math.trunc((height / (width / 2) + 1) * 2);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** The state holder of one gallery grid: loads, refreshes, and watches for the network after a failure. */
export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _meta: MetaPayload | null = null;
  private _page = 0;
  private _pageSize = 0;
  private _connectivitySubscription: (() => void) | null = null;
  /** Bumped by every new watch, so a lookup answering for a finished watch produces nothing. */
  private _watch = 0;
  private readonly _reportUnexpected: (error: unknown) => void;

  constructor(
    readonly repository: GalleryRepository,
    private readonly _deps: GalleryCubitDeps,
  ) {
    super(new GalleryFirstPageInitial());
    this._reportUnexpected =
      _deps.reportUnexpected ??
      ((error) =>
        queueMicrotask(() => {
          throw error;
        }));
  }

  get photos(): readonly Photo[] {
    return this._photos;
  }

  get meta(): MetaPayload | null {
    return this._meta;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  get page(): number {
    return this._page;
  }

  get isWatchingConnectivity(): boolean {
    return this._connectivitySubscription !== null;
  }

  /** Loads the first page; pictures the repository has at hand arrive before this returns its promise. */
  async loadFirstPage(size: ScreenSize): Promise<void> {
    try {
      this.emit(new GalleryFirstPageLoading());
      this._pageSize = pageSizeFor(size);
      const atHand = this.repository.photosAtHand?.();
      if (atHand) this.show(atHand);
      else await this.load();
    } catch (error) {
      const texts = this.failureTexts(error);
      this.emit(new GalleryFirstPageFailure(texts.title, texts.message));
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this._photos));
    try {
      await this.load();
    } catch (error) {
      const texts = this.failureTexts(error);
      this.emit(new GalleryRefreshError(texts.title, texts.message, this._photos));
      if (texts === NETWORK_FAILURE) this.watchConnectivity();
    }
  }

  /** Every gallery arrives whole with the first load, so there is never a next page. */
  async loadNextPage(): Promise<void> {}

  protected override onClose(): void {
    this.stopWatching();
  }

  private async load(): Promise<void> {
    const response = await this.repository.getPhotos();
    if (this.isClosed) return;
    this.show(response);
  }

  private show(response: ContentSourceResponse<Photo>): void {
    this._page = 0;
    this._photos = response.data;
    this._meta = response.meta;
    this.emit(
      this._photos.length > 0
        ? new GalleryFirstPageLoaded(this._photos)
        : new GalleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message),
    );
  }

  private failureTexts(error: unknown): FailureTexts {
    if (isNetworkFailure(error)) return NETWORK_FAILURE;
    this._deps.debugPrint(String(error));
    return OTHER_FAILURE;
  }

  private watchConnectivity(): void {
    this.stopWatching();
    if (this.isClosed) return;
    const watch = ++this._watch;
    this._connectivitySubscription = this._deps.connectivity.subscribe((kind) => {
      if (kind === "wifi" || kind === "mobile") void this.confirmConnection(watch);
    });
  }

  private async confirmConnection(watch: number): Promise<void> {
    let addresses: readonly string[];
    try {
      addresses = await this._deps.hostLookup.lookup(REACHABILITY_HOST);
    } catch (error) {
      // Still offline: keep watching. A probe that times out says the same as a failed socket.
      if (error instanceof NetworkError) return;
      this._reportUnexpected(error);
      return;
    }
    if (watch !== this._watch || this._connectivitySubscription === null) return;
    const first = addresses[0];
    if (first === undefined || first.length === 0) return;
    this.emit(new GalleryConnectionRestored(photosOf(this.state)));
    this.stopWatching();
  }

  private stopWatching(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
  }
}
