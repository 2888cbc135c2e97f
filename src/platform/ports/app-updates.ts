/**
 * The app's own newer versions, where the platform fetches them while the app runs (the installed web app;
 * an Android app is updated by its store and never has one).
 */
export interface AppUpdates {
  /** Keeps this version for use offline and starts looking for newer ones; once per run. */
  start(): void;
  /** Whether a newer version has been fetched and waits to take over. */
  readonly ready: boolean;
  /** Tells when a newer version becomes ready; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over now: the app starts again in it. */
  apply(): void;
}
