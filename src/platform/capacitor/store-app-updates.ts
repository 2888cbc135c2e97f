import type { AppUpdates } from "../ports/app-updates";

/** The store updates the Android app: it never fetches a version of its own. */
export class StoreAppUpdates implements AppUpdates {
  readonly ready = false;
  start(): void {}
  subscribe(_listener: () => void): () => void {
    return () => undefined;
  }
  apply(): void {}
}
