import type { Listener, StateSource, Unsubscribe } from "../../../framework/state/cubit";

/**
 * The pull-to-refresh control over the page: its indicator turns from the pull until the state holder
 * says the load has finished.
 */
export class RefreshControl implements StateSource<boolean> {
  private _refreshing = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<boolean>>();

  /** Whether the indicator is turning. */
  get state(): boolean {
    return this._refreshing;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  beginRefreshing(): void {
    this.set(true);
  }

  endRefreshing(): void {
    this.set(false);
  }

  subscribe(listener: Listener<boolean>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  private set(refreshing: boolean): void {
    if (this._closed || refreshing === this._refreshing) return;
    this._refreshing = refreshing;
    for (const listener of [...this._listeners]) listener(refreshing);
  }
}
