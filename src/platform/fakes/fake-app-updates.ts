/*
 * Counts start and apply requests and lets a test announce a newer version to the subscribers.
 */
import type { AppUpdates } from "../ports/app-updates";

export class FakeAppUpdates implements AppUpdates {
  started = 0;
  applied = 0;
  ready = false;
  private readonly _listeners = new Set<() => void>();

  start(): void {
    this.started += 1;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  apply(): void {
    this.applied += 1;
  }

  /** A newer version has been fetched. */
  offer(): void {
    this.ready = true;
    // `ready` is already true when listeners run. Looping over a copy keeps listeners added
    // meanwhile out of this round.
    for (const listener of [...this._listeners]) listener();
  }
}
