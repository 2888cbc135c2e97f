import type { AppUpdates, OfflinePicture, OfflinePicturesProgress } from "../ports/app-updates";
import { whenBack } from "./when-back";

type OfflineSupport = Pick<typeof import("./offline-support"), "registerOfflineSupport">;

/**
 * The installed web app's versions: the service worker keeps this one offline and fetches newer ones in
 * the background; a newer one waits until the user lets it take over or the app next starts.
 */
export class WebAppUpdates implements AppUpdates {
  private _apply: (() => void) | null = null;
  private _started = false;
  private _pictures: OfflinePicturesProgress = { state: "waiting", kept: 0, total: 0 };
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _window: Window,
    // The worker's code is for later visits: it stays out of the start's own chunks.
    private readonly _loadOfflineSupport: () => Promise<OfflineSupport> = () => import("./offline-support"),
  ) {}

  start(pictures: readonly OfflinePicture[]): void {
    if (this._started) return;
    this._started = true;
    this._register(pictures);
  }

  get ready(): boolean {
    return this._apply !== null;
  }

  get offlinePictures(): OfflinePicturesProgress {
    return this._pictures;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  apply(): void {
    this._apply?.();
  }

  /** A newer version is waiting; `apply` hands over to it. */
  offer(apply: () => void): void {
    this._apply = apply;
    this._tell();
  }

  private _tell(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _register(pictures: readonly OfflinePicture[]): void {
    this._loadOfflineSupport().then(
      (offline) =>
        // A worker that cannot be registered leaves the app as it is, online only, for this visit.
        offline
          .registerOfflineSupport(this._window, {
            offerUpdate: (apply) => this.offer(apply),
            pictures,
            onPictures: (progress) => {
              this._pictures = progress;
              this._tell();
            },
          })
          .catch(() => undefined),
      // The worker's code could not be fetched (offline, say): it is asked for again later.
      () => whenBack(this._window, () => this._register(pictures)),
    );
  }
}
