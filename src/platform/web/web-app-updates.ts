import type { AppUpdates } from "../ports/app-updates";

type OfflineSupport = Pick<typeof import("./offline-support"), "registerOfflineSupport">;

/**
 * The installed web app's versions: the service worker keeps this one offline and fetches newer ones in
 * the background; a newer one waits until the user lets it take over or the app next starts.
 */
export class WebAppUpdates implements AppUpdates {
  private _apply: (() => void) | null = null;
  private _started = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _window: Window,
    // The worker's code is for later visits: it stays out of the start's own chunks.
    private readonly _loadOfflineSupport: () => Promise<OfflineSupport> = () => import("./offline-support"),
  ) {}

  start(): void {
    if (this._started) return;
    this._started = true;
    this._register();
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

  private _register(): void {
    this._loadOfflineSupport().then(
      (offline) =>
        // A worker that cannot be registered leaves the app as it is, online only, for this visit.
        offline.registerOfflineSupport(this._window, (apply) => this.offer(apply)).catch(() => undefined),
      () => this._registerWhenBack(),
    );
  }

  /**
   * The worker's code could not be fetched (offline, say): it is asked for again when the connection comes
   * back, or when the app comes back to the foreground (a phone on a network with no internet stays "online").
   */
  private _registerWhenBack(): void {
    const win = this._window;
    const again = (): void => {
      if (win.document.visibilityState !== "visible") return;
      win.removeEventListener("online", again);
      win.document.removeEventListener("visibilitychange", again);
      this._register();
    };
    win.addEventListener("online", again);
    win.document.addEventListener("visibilitychange", again);
  }
}
