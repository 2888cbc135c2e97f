import type { AppUpdates } from "../ports/app-updates";

/**
 * The installed web app's versions: the service worker keeps this one offline and fetches newer ones in
 * the background; a newer one waits until the user lets it take over or the app next starts.
 */
export class WebAppUpdates implements AppUpdates {
  private _apply: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _window: Window) {}

  start(): void {
    // The worker's code is for later visits: it stays out of the start's own chunks.
    void import("./offline-support").then((offline) =>
      offline.registerOfflineSupport(this._window, (apply) => this.offer(apply)),
    );
  }

  get ready(): boolean {
    return this._apply !== null;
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
    for (const listener of [...this._listeners]) listener();
  }
}
