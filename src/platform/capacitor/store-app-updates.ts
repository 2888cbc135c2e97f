import type { AppUpdates } from "../ports/app-updates";

/** The store updates the Android app: it never fetches a version of its own, and carries its pictures. */
export class StoreAppUpdates implements AppUpdates {
  readonly ready = false;
  readonly offlinePictures = { state: "none", kept: 0, total: 0 } as const;
  start(): void {}
  subscribe(_listener: () => void): () => void {
    return () => undefined;
  }
  apply(): void {}
}
