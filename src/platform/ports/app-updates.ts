/**
 * A picture as an image element is given it: with `srcset` and `sizes`, the device picks one of its
 * copies, and that copy is the one kept for use offline.
 */
export interface OfflinePicture {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * How far the app's pictures are kept for use offline:
 * - "none": this platform keeps none itself (the Android app carries them in its package; a browser
 *   without service workers);
 * - "waiting": not begun yet (the app is starting, the offline version is being installed);
 * - "fetching": `kept` of `total` are in;
 * - "paused": the network failed; the rest follows when it is back, or at the next start;
 * - "skipped": the user asked the browser to save data;
 * - "done": every picture is in.
 */
export interface OfflinePicturesProgress {
  readonly state: "none" | "waiting" | "fetching" | "paused" | "skipped" | "done";
  readonly kept: number;
  readonly total: number;
}

/**
 * The app's own newer versions, where the platform fetches them while the app runs (the installed web app;
 * an Android app is updated by its store and never has one).
 */
export interface AppUpdates {
  /**
   * Keeps this version for use offline, with one copy of each of `pictures` (a gallery's grid stays
   * complete offline), and starts looking for newer versions; once per run.
   */
  start(pictures: readonly OfflinePicture[]): void;
  /** Whether a newer version has been fetched and waits to take over. */
  readonly ready: boolean;
  /** How far the pictures are kept for use offline. */
  readonly offlinePictures: OfflinePicturesProgress;
  /** Tells when `ready` or `offlinePictures` change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over now: the app starts again in it. */
  apply(): void;
}
