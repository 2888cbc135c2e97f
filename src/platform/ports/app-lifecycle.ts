/**
 * Passes pause and resume events to subscribers; `subscribe` returns the unsubscribe function.
 */
export type LifecycleEvent = "paused" | "resumed";

export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}
